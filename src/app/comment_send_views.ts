import type { CommentSendViews, RemovableView } from '@/domain/controllers/create_comment/create_comment_hooks';

// The bar loads when a comment is first sent, not with the first screens.
const bar = () => import('@/ui/screens/create_comment/widgets/create_comment_progress_loader');

/** The comment sends' upload bar and the dashboard's creation flag. */
export function commentProgressBar(): CommentSendViews {
  return {
    showProgressBar(source) {
      let removed = false;
      let shown: RemovableView | undefined;
      void bar().then(
        (m) => {
          if (!removed) shown = m.showCommentProgressBar(source);
        },
        (e: unknown) => console.error('the comment progress bar failed to load', e),
      );
      return {
        remove: () => {
          removed = true;
          shown?.remove();
        },
      };
    },
    setCreationInProgress: (on) =>
      void bar().then(
        (m) => m.setDashboardCreationInProgress(on),
        () => {},
      ),
  };
}
