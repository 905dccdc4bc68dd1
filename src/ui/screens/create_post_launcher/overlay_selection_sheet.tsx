import type { OverlaySheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { openOverlayPickerSheet } from '@/ui/screens/intro_outro_selection/overlay_picker_sheet';

/** The launcher's overlay sheet: a tick checks an overlay (a second tick unchecks it); only Submit changes the choice. */
export function showOverlaySelectionSheet(session: OverlaySheetSession, onClosed?: () => void): void {
  openOverlayPickerSheet(session, { onClosed });
}
