/*
 * Supplies the launcher's sheet-opening callbacks as one plain object, so the host can open views
 * without importing them. Each entry delegates to a sheet function; text posts and page blocks
 * share one, told apart by whether options are passed.
 */
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';
import { overlay } from '@/platform/overlay';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { showTextPostCreationBottomSheet, showYoutubeEmbePostCreationBottomSheet } from './text_post_sheets';

/** The launcher's sheets, its starters and its selfie-video recorder. */
export const launcherViews: Omit<PostLauncherViews, 'newPostReloads' | 'postComposer' | 'apiClients'> = {
  showActionSheet: (title, rows, onClose) => {
    const handle = showAppActionSheet({ title, actions: rows.map((r) => ({ label: r.label, onPressed: r.run })) });
    void handle.closed.then(onClose);
  },
  recordSelfieVideo: (onVideo, onClose) =>
    showNewCreateCommentJourneyBottomSheet(true, onClose, {
      onSubmitVideoFile: (path, orientation) => {
        // The recorder sheet is closed before the path is handed on, so closeTop cannot remove
        // something onVideo opens. An empty path still closes the sheet but reports no video.
        overlay.closeTop();
        if (path !== '') onVideo(path, orientation);
      },
    }),
  pageBlock: (host, opts) => showTextPostCreationBottomSheet(host, opts),
  startSimplePost: (host) => showTextPostCreationBottomSheet(host),
  startYoutubeEmbed: (host) => showYoutubeEmbePostCreationBottomSheet(host),
};
