import type { FeedImageViewerOpener } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { ApiClients } from '@/data/datasource/remote/api_clients';

const noop = () => {};
// The viewer's opener and the overlay player load with the first viewer.
const opener = () => import('@/core/widgets/feed_image_viewer_opener');
const overlayPlayer = () => import('@/domain/utils/player_managers/vap_player_manager');

/** The feed's image viewer, which plays a post's overlay through the one overlay player and stores texts through `clients`. */
export function feedImageViewerWhenLoaded(clients: ApiClients): FeedImageViewerOpener {
  return (request) => {
    void Promise.all([opener(), overlayPlayer()]).then(([{ openFeedImageViewer }, { VapPlayerManager }]) =>
      openFeedImageViewer(
        {
          ...request,
          playOverlay:
            request.playOverlay ?? ((url) => VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(url, noop, noop)),
        },
        clients,
      ),
    );
  };
}
