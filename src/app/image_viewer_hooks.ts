import { FeedBehaviourServices } from '@/domain/feed/feed_behaviour_services';

const noop = () => {};
// The viewer's opener and the overlay player load with the first viewer.
const opener = () => import('@/core/widgets/feed_image_viewer_opener');
const overlayPlayer = () => import('@/domain/utils/player_managers/vap_player_manager');

/** Gives the feed's behaviour half the image viewer, which plays a post's overlay through the one overlay player. */
export function installImageViewerHooks(): void {
  FeedBehaviourServices.openImageViewer = (request) => {
    void Promise.all([opener(), overlayPlayer()]).then(([{ openFeedImageViewer }, { VapPlayerManager }]) =>
      openFeedImageViewer({
        ...request,
        playOverlay:
          request.playOverlay ?? ((url) => VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(url, noop, noop)),
      }),
    );
  };
}
