import type { FeedImageViewerOptions } from '@/core/widgets/feed_image_viewer_controller';
import type { FeedImageViewerOpener, FeedImageViewerRequest } from '@/core/widgets/post_widgets/feed_behaviour_host';

/** What the viewer opens with for a feed post: one map of address and text per image, and the post's copy kept in step. */
export function feedImageViewerOptions(request: FeedImageViewerRequest): FeedImageViewerOptions {
  return {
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

/** Opens the feed image viewer for a post's images; the viewer's view loads with its first use. */
export const openFeedImageViewer: FeedImageViewerOpener = (request) => {
  void import('@/core/widgets/feed_image_viewer').then((m) => m.openImageViewer(feedImageViewerOptions(request)));
};
