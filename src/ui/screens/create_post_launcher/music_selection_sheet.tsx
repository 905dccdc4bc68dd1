import type { MusicSheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { openMusicPickerSheet } from '@/ui/screens/music_category_selection/music_picker_sheet';

/** The launcher's music sheet: a pick previews a track; only Submit keeps the music once the sheet closes. */
export function showMusicSelectionSheet(session: MusicSheetSession, onClosed?: () => void): void {
  openMusicPickerSheet(session, { onClosed });
}
