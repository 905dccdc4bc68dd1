import type { CommentSheetOpener } from '@/domain/feed/feed_behaviour_services';

// The sheet loads with its first opening, not with the first screens.
const sheet = () => import('@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget');

/** The feed's comments sheet, for users who keep comments out of a new screen. */
export const openCommentSheetWhenLoaded: CommentSheetOpener = (post) => {
  void sheet().then(({ CreateTextCommentBottomSheetWidget }) =>
    CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(() => {}, {
      postData: post,
      postId: post.id ?? '',
      isForPage: post.isPagePost,
    }),
  );
};
