import { type PointerEvent, type ReactNode, useRef } from 'react';
import { CommentType } from '@/core/enum/comment_type';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { fixedW } from '@/core/styles/style_units';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { CommentPlayerFullPostCommentSmallViewWidget } from '@/core/widgets/comment_player_full_post_comment_small_view_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import type { PostComment } from '@/data/model/response/post_comment';
import type { PostWallCommentStripController } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import { useRx } from '@/platform/state';

/** A full-post comment opened large: its post's picture and, over it, the carried title or the comment's text. */
function PostFullCommentViewWidget({
  comment,
  imageUrl,
}: {
  readonly comment: PostComment;
  readonly imageUrl: string;
}): ReactNode {
  const s = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  const text =
    comment.commentType === CommentType.FullPostAudioComment
      ? (comment.commentPostData?.title ?? '')
      : (comment.comment ?? '');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      {imageUrl !== '' ? (
        // The picture covers the view rather than panning in it: the app's full-height picture is as tall as
        // the screen, not this box, and a drag on the view is what closes it, which a panning picture would take.
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppCachedNetworkImage url={imageUrl} width="100%" height="100%" fit="cover" isShowPlaceHolderImage={false} />
        </div>
      ) : null}
      {text !== '' ? (
        <div style={{ position: 'absolute', top: 100, left: 16, right: 16 }}>
          <PostOptionalTextWidget text={text} style={s.postOptionalTextStyle} maxLines={6} />
        </div>
      ) : null}
    </div>
  );
}

/** How far a finger moves on the view before it counts as a drag, not a tap. */
const DRAG_SLOP_PX = 6;

/**
 * Above the strip, while the current entry is a full-post comment: its
 * post's picture small, which a tap opens large; the large view closes
 * with its close button. A drag on the view ending anyhow but upward
 * closes one level: the large view back to the small one, the small one
 * away.
 */
export function FullPostCommentViews({
  strip,
  roomAbove,
  bottom,
}: {
  readonly strip: PostWallCommentStripController;
  /** The height free above the strip, under the page's title. */
  readonly roomAbove: number;
  /** How far above the area's bottom the views stand; 5 px above the whole area when absent. */
  readonly bottom?: number;
}): ReactNode {
  const small = useRx(strip.isFullPostCommentSmallViewShown);
  const large = useRx(strip.isFullPostCommentLargeImageViewShown);
  const entries = useRx(strip.page.commentList);
  const s = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  const c = PostWallCommentStripStylesheet.defaultStylesheet;
  const drag = useRef<{ id: number; y: number; moved: boolean } | undefined>(undefined);
  const dragged = useRef(false);
  const entry = entries[strip.page.fullPostCommentIndex];
  if (!entry || (!small && !large)) return null;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    drag.current = { id: e.pointerId, y: e.clientY, moved: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.moved || Math.abs(e.clientY - d.y) < DRAG_SLOP_PX) return;
    d.moved = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId || !d.moved) return;
    // The drag is the view's: not a swipe of the wall, nor a tap on what it ends over.
    e.stopPropagation();
    dragged.current = true;
    if (e.clientY < d.y) return;
    // The large view goes first; a drag down on the small one hides it.
    if (strip.isFullPostCommentLargeImageViewShown.value) strip.removeFullPostCommentLargeImageView();
    else strip.hideFullPostCommentSmallView();
  };
  const url = strip.getPostFileFromPostComment(entry);
  const largeRadius = strip.pager.fullPostLargeViewStylesheetCorners === true ? s.fullPostCommentImageBorderRadius : 20;
  const width = large ? 0.9 * fixedW() : s.smallFullPostCommentViewWidth;
  // Never taller than the room between the strip and the top bar: the large view's own height would run
  // under the page's title and buttons on a short screen, or with the strip grown.
  const height = Math.min(roomAbove, large ? s.getFullPostCommentLargeViewHeight() : s.smallFullPostCommentViewHeight);
  return (
    <div
      data-testid="full-post-comment-view"
      data-size={large ? 'large' : 'small'}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
      style={{
        touchAction: 'none',
        position: 'absolute',
        bottom: bottom ?? 'calc(100% + 5px)',
        left: `calc(50% - ${width / 2}px)`,
        width,
        height,
        transition: 'width 600ms ease, height 600ms ease',
      }}
    >
      {large ? (
        <div
          data-testid="full-post-comment-large-view"
          style={{ position: 'relative', width: '100%', height: '100%', borderRadius: largeRadius, overflow: 'hidden' }}
        >
          <PostFullCommentViewWidget comment={entry} imageUrl={url} />
          <button
            type="button"
            aria-label="Close"
            data-testid="full-post-comment-close"
            onClick={() => strip.removeFullPostCommentLargeImageView()}
            style={{
              position: 'absolute',
              top: 10,
              right: 10,
              width: 26,
              height: 26,
              borderRadius: '50%',
              border: 'none',
              padding: 3,
              background: c.ring,
              color: s.getfullPostCommentViewCloseIcon_color(),
              cursor: 'pointer',
            }}
          >
            <LineIcon name="x" size={20} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          aria-label="Open the comment's post"
          data-testid="full-post-comment-open"
          onClick={() => strip.showFullPostCommentLargeImageView()}
          style={{ padding: 0, border: 'none', background: c.transparent, cursor: 'pointer' }}
        >
          <CommentPlayerFullPostCommentSmallViewWidget url={url} />
        </button>
      )}
    </div>
  );
}
