import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';
import type { PostComposerService } from '@/session/services/creation_hooks';

import { newPostReloads } from './post_completion_reloads';

// The views load when a launcher first opens one of them, not with the first screens.
const views = () => import('@/ui/screens/create_post_launcher/post_launcher_views').then((m) => m.launcherViews);

/** Runs `use` once the views have loaded; a load that fails is logged and runs `failed`. */
function once(
  use: (v: Omit<PostLauncherViews, 'newPostReloads' | 'postComposer' | 'apiClients'>) => void,
  failed: () => void = () => {},
): void {
  views().then(use, (e: unknown) => {
    console.error('the post launcher views failed to load', e);
    failed();
  });
}

/**
 * The post launchers' views (the bottom bar's, the channel, group and profile
 * pages', the page builder's), with the post composer its rows start and the session's clients.
 */
export function postLaunchViews(postComposer: PostComposerService, apiClients: ApiClients): PostLauncherViews {
  return {
    // A sheet that cannot load reports itself closed, as one closed at once would.
    showActionSheet: (title, rows, onClose) => once((v) => v.showActionSheet(title, rows, onClose), onClose),
    recordSelfieVideo: (onVideo, onClose) => once((v) => v.recordSelfieVideo(onVideo, onClose), onClose),
    pageBlock: (host, opts) => once((v) => v.pageBlock(host, opts)),
    startSimplePost: (host) => once((v) => v.startSimplePost(host)),
    startYoutubeEmbed: (host) => once((v) => v.startYoutubeEmbed(host)),
    newPostReloads: newPostReloads(),
    postComposer,
    apiClients,
  };
}
