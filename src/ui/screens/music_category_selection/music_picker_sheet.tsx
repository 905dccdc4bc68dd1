import type { MusicSheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { showMusicSelectionSheet } from '@/ui/screens/create_post_launcher/music_selection_sheet';

export interface MusicPickerSheetOptions {
  /** The picker's dark look whatever the theme (the flow composer and the flow viewer). */
  isDarkLook?: boolean;
  /** Runs once the sheet has closed, however it closed (after the session has settled). */
  onClosed?: () => void;
}

/**
 * Opens the music category picker in a sheet for one host session: a tap
 * on a category is kept in the host at once and shows Submit; a close
 * without Submit puts back what the host had before.
 */
export function openMusicPickerSheet(session: MusicSheetSession, opts: MusicPickerSheetOptions = {}): void {
  showMusicSelectionSheet(session, opts.onClosed);
}
