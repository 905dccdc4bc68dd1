import type { PostWallPageViews } from '@/domain/controllers/post_wall/extension/post_wall_page_services';

// The views load when a page first opens one of them, not with the first screens.
const views = () => import('@/ui/screens/post_wall/post_wall_page_views').then((m) => m.postWallViews);

const log = (e: unknown) => console.error('the post wall views failed to load', e);

/**
 * A sheet that opens once its views have loaded. A close asked before then
 * opens nothing; that, or a load that fails, reports the sheet closed
 * (`onClosed`), as a sheet closed at once would.
 */
function sheetOnceLoaded(open: (v: PostWallPageViews) => () => void, onClosed: () => void): () => void {
  let close: (() => void) | undefined;
  let closeAsked = false;
  views().then(
    (v) => {
      if (closeAsked) onClosed();
      else close = open(v);
    },
    (e: unknown) => {
      log(e);
      onClosed();
    },
  );
  return () => {
    closeAsked = true;
    close?.();
  };
}

/** The post wall's pages' sheets, image viewer and heart animations. */
export function postWallViews(): PostWallPageViews {
  return {
    showPostLikeAnimationOnTop: (...a) => void views().then((v) => v.showPostLikeAnimationOnTop(...a), log),
    showHeartLevelAnimation: (...a) => void views().then((v) => v.showHeartLevelAnimation(...a), log),
    openImagePreview: (request, clients) => views().then((v) => v.openImagePreview(request, clients)),
    showCommentComposerSheet: (onClosed) => sheetOnceLoaded((v) => v.showCommentComposerSheet(onClosed), onClosed),
    showTextCommentsSheet: (post, onClosed, onUserTap) =>
      void views().then(
        (v) => v.showTextCommentsSheet(post, onClosed, onUserTap),
        (e: unknown) => {
          log(e);
          onClosed();
        },
      ),
    showReactionBottomSheet: (callbacks) =>
      sheetOnceLoaded(
        (v) => v.showReactionBottomSheet(callbacks),
        () => callbacks.onDismiss(),
      ),
  };
}
