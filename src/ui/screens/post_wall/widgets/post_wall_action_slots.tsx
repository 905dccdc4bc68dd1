import { PostWallPageServices } from '@/domain/controllers/post_wall/extension/post_wall_page_services';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { overlay } from '@/platform/overlay';
import { CreateCommentBottomSheetWidget } from '@/ui/screens/create_comment/widgets/create_comment_bottom_sheet_widget';
import type { PostWallPageSlots } from '../post_wall_details_cell_item_widget';
import { HeartRatingWidget } from './heart_rating/heart_rating_widget';
import { ReactionAnimationWidget } from './reactions/reaction_animation_widget';
import { VideoReactionWidget } from './reactions/video_reaction_widget';
import './reactions/reaction_bottom_sheet';

PostWallPageServices.showCommentComposerSheet = (onClosed) => {
  const handle = overlay.show(
    () => (
      <div data-testid="post-wall-comment-sheet">
        <CreateCommentBottomSheetWidget recordOnly={false} isDragEnabled hideHandle={false} />
      </div>
    ),
    {
      kind: 'sheet',
      barrierColor: 'transparent',
    },
  );
  void handle.closed.then(() => onClosed());
  return () => handle.close();
};

PostWallPageServices.showTextCommentsSheet = (post, onClosed, onUserTap) => {
  void import('@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget').then(
    ({ CreateTextCommentBottomSheetWidget }) =>
      CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(onClosed, {
        postData: post,
        postId: post.id ?? '',
        isForPage: post.isPagePost,
        onUserTap,
      }),
    (e: unknown) => {
      console.error('the comments sheet failed to load', e);
      onClosed();
    },
  );
};

PostWallPageServices.openImagePreview = async (request) => {
  const [{ openImageViewer }, { feedImageViewerOptions }] = await Promise.all([
    import('@/core/widgets/feed_image_viewer'),
    import('@/core/widgets/feed_image_viewer_opener'),
  ]);
  await openImageViewer(feedImageViewerOptions(request));
};

/** The page's heart at the top of its side icons, and its floating emoji and video reactions over the media. */
export function postWallActionSlots(c: PostWallDetailsCellItemController): PostWallPageSlots {
  return {
    heartRating: <HeartRatingWidget controller={c} />,
    reactions: (
      <>
        <ReactionAnimationWidget controller={c} />
        {/* Above the emojis: the user's own bubble holds its retry. */}
        <VideoReactionWidget controller={c} />
      </>
    ),
  };
}
