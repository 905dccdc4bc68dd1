import { FeedBehaviourServices } from '@/domain/feed/feed_behaviour_services';

// The sheet loads with its first opening, not with the first screens.
const sheet = () => import('@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget');

/** Gives the feed's comment button the comments sheet, for users who keep comments out of a new screen. */
export function installCommentSheetHooks(): void {
  FeedBehaviourServices.openCommentSheet = (post) => {
    void sheet().then(({ CreateTextCommentBottomSheetWidget }) =>
      CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(() => {}, {
        postData: post,
        postId: post.id ?? '',
        isForPage: post.isPagePost,
      }),
    );
  };
}
