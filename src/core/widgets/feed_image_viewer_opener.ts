import type { FeedImageViewerOptions } from '@/core/widgets/feed_image_viewer_controller';
import type { FeedImageViewerRequest } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { ApiClients } from '@/data/datasource/remote/api_clients';

/**
 * What the viewer opens with for a feed post: one map of address and text per image, and the post's copy kept
 * in step; its texts are stored through `clients`.
 */
export function feedImageViewerOptions(request: FeedImageViewerRequest, clients: ApiClients): FeedImageViewerOptions {
  return {
    clients,
    images: request.imagePaths,
    imageTapIndex: request.initialIndex,
    user: request.user,
    imageUrlAndAltText: request.imagePaths.map((path, i) => ({
      path: request.altTextPaths?.[i] ?? path,
      text: request.altTexts[i] ?? '',
    })),
    listImageAltText: request.imagePaths.map((_, i) => request.altTexts[i] ?? ''),
    postId: request.postId,
    memeUrl: request.memeUrl,
    updateLocalDataOnImageAltTextChange: (_index, text, path) => request.onAltTextUpdated(path, text),
    playOverlay: request.playOverlay,
  };
}

/** Opens the feed image viewer for a post's images, storing its texts through `clients`; its view loads with its first use. */
export function openFeedImageViewer(request: FeedImageViewerRequest, clients: ApiClients): void {
  void import('@/core/widgets/feed_image_viewer').then((m) =>
    m.openImageViewer(feedImageViewerOptions(request, clients)),
  );
}
