/*
 * Gives tests a complete set of launcher views whose functions do nothing, so that a test writes
 * out just the members it watches.
 */
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';

/** The launcher's views that show nothing, with the members a test gives in their place. */
export function postLauncherViewsFake(over: Partial<PostLauncherViews> = {}): PostLauncherViews {
  return {
    showActionSheet: () => {},
    recordSelfieVideo: () => {},
    pageBlock: () => {},
    startSimplePost: () => {},
    startYoutubeEmbed: () => {},
    newPostReloads: {
      // The spread of `over` is shallow: a test that passes `newPostReloads` replaces this whole
      // group and must supply all four functions.
      refreshChannel: () => {},
      refreshGroupLists: () => {},
      closeContactBookOpenedForPost: async () => {},
      refreshCommunityDashboard: () => {},
    },
    postComposer: { startComposer: () => {} },
    apiClients: new ApiClients(undefined),
    ...over,
  };
}
