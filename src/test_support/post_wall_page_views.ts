import type { PostWallPageViews } from '@/domain/controllers/post_wall/extension/post_wall_page_services';

/** A post wall page's views that open nothing, but for those a test gives. */
export function pageViews(given: Partial<PostWallPageViews> = {}): PostWallPageViews {
  return {
    showPostLikeAnimationOnTop: () => {},
    showHeartLevelAnimation: () => {},
    openImagePreview: async () => {},
    showCommentComposerSheet: () => () => {},
    showTextCommentsSheet: () => {},
    showReactionBottomSheet: () => () => {},
    ...given,
  };
}
