import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import {
  PostLauncherHooks,
  type PostLauncherHost,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { overlay } from '@/platform/overlay';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { showTextPostCreationBottomSheet, showYoutubeEmbePostCreationBottomSheet } from './text_post_sheets';

/** Plugs the launcher's sheets, its starters and its selfie-video recorder into the launcher. */
export function installPostLauncherViews(): void {
  const starters = PostLauncherHooks.starters;
  starters['Simple Post'] ??= (host) => showTextPostCreationBottomSheet(host as PostLauncherHost);
  PostLauncherHooks.pageBlock ??= (host, opts) => showTextPostCreationBottomSheet(host as PostLauncherHost, opts);
  starters['Youtube Embed'] ??= (host) => showYoutubeEmbePostCreationBottomSheet(host as PostLauncherHost);
  PostLauncherHooks.showActionSheet ??= (title, rows, onClose) => {
    const handle = showAppActionSheet({ title, actions: rows.map((r) => ({ label: r.label, onPressed: r.run })) });
    void handle.closed.then(onClose);
  };
  PostLauncherHooks.recordSelfieVideo ??= (onVideo, onClose) =>
    showNewCreateCommentJourneyBottomSheet(true, onClose, {
      onSubmitVideoFile: (path, orientation) => {
        overlay.closeTop();
        if (path !== '') onVideo(path, orientation);
      },
    });
}
