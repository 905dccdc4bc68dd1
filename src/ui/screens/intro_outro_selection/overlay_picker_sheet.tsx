import type { OverlaySheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { showOverlaySelectionSheet } from '@/ui/screens/create_post_launcher/overlay_selection_sheet';

export interface OverlayPickerSheetOptions {
  /** Runs once the sheet has closed, however it closed (after the session has settled). */
  onClosed?: () => void;
}

/**
 * Opens the intro/outro overlay picker in a sheet for one host session: the
 * groups, their categories and a category's overlays open inside the sheet;
 * a ticked overlay goes to the host at once and shows Submit; a close
 * without Submit puts back what the host had before.
 */
export function openOverlayPickerSheet(session: OverlaySheetSession, opts: OverlayPickerSheetOptions = {}): void {
  showOverlaySelectionSheet(session, opts.onClosed);
}
