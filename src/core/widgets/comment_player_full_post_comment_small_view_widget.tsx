/*
 * Shows a comment's picture inside a decorated frame, with sizes and corners taken from the shared
 * post and message stylesheet.
 */
import type { ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';

/** The small framed picture of a full-post comment in the comment player. */
export function CommentPlayerFullPostCommentSmallViewWidget({ url }: { url: string | null | undefined }): ReactNode {
  const s = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  // With border-box sizing the padding of 2 comes out of the stylesheet's width and height, so the
  // frame keeps its outer size. The inner box clips the covering picture to its own rounded
  // corners.
  return (
    <div
      data-testid="comment-player-full-post-comment-small-view"
      style={{
        ...s.fullPostCommentImageDecoration,
        boxSizing: 'border-box',
        width: s.smallFullPostCommentViewWidth,
        height: s.smallFullPostCommentViewHeight,
        padding: 2,
      }}
    >
      <div
        style={{ width: '100%', height: '100%', borderRadius: s.fullPostCommentImageBorderRadius, overflow: 'hidden' }}
      >
        <AppCachedNetworkImage url={url} isShowPlaceHolderImage={false} fit="cover" />
      </div>
    </div>
  );
}
