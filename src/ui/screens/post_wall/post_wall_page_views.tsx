import { createElement } from 'react';
import { CommonScaleLottieWithFadeAnimation } from '@/core/widgets/common_scale_lottie_with_fade_animation';
import { showPostLikeAnimationOnTop } from '@/core/widgets/like_animations/show_post_like_animation_on_top';
import type { PostWallPageViews } from '@/domain/controllers/post_wall/extension/post_wall_page_services';
import { overlay } from '@/platform/overlay';
import { CreateCommentBottomSheetWidget } from '@/ui/screens/create_comment/widgets/create_comment_bottom_sheet_widget';
import { showReactionBottomSheet } from './widgets/reactions/reaction_bottom_sheet';

/** The sheets, viewer and animations a post wall page opens. */
export const postWallViews: PostWallPageViews = {
  showPostLikeAnimationOnTop: (onTapDown, point, scale, imageAsset) =>
    showPostLikeAnimationOnTop(onTapDown, point, scale, { imageAsset }),

  showHeartLevelAnimation(assetPath, fullScreen) {
    // A dialog that takes every tap while the animation shows and fades. It opens with the overlay's own
    // short fade, which the animation's scale-and-fade entrance covers; every dialog of the app shares it.
    overlay.show(
      (close) =>
        createElement(
          'div',
          {
            'data-testid': 'post-wall-heart-animation',
            'data-asset': assetPath,
            style: { position: 'fixed', inset: 0, display: 'grid', placeItems: 'center' },
          },
          createElement(CommonScaleLottieWithFadeAnimation, {
            assetPath,
            durationSeconds: 2,
            isFullScreen: fullScreen,
            close: () => close(),
          }),
        ),
      { barrierColor: 'transparent', dismissible: false },
    );
  },

  // The post's pictures open in the app's one image viewer (the feed's), on its black sheet; a preview view
  // of the post wall's own would be a second copy of it.
  async openImagePreview(request, clients) {
    const [{ openImageViewer }, { feedImageViewerOptions }] = await Promise.all([
      import('@/core/widgets/feed_image_viewer'),
      import('@/core/widgets/feed_image_viewer_opener'),
    ]);
    await openImageViewer(feedImageViewerOptions(request, clients));
  },

  showCommentComposerSheet(onClosed) {
    // It slides up as every sheet of the app does, with the overlay's own slide: one composer sheet serves
    // the pages of every wall, so a comment is started with the same motion wherever it is made.
    const handle = overlay.show(
      () => (
        <div data-testid="post-wall-comment-sheet">
          <CreateCommentBottomSheetWidget recordOnly={false} isDragEnabled hideHandle={false} />
        </div>
      ),
      { kind: 'sheet', barrierColor: 'transparent' },
    );
    void handle.closed.then(() => onClosed());
    return () => handle.close();
  },

  showTextCommentsSheet(post, onClosed, onUserTap) {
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
  },

  showReactionBottomSheet,
};
