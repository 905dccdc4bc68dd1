/*
 * Draws a floating button whose presence follows the pager's reactive banner flag, and turns a tap
 * into a new comment on whichever page is current at that moment. The view holds no state of its
 * own: the pager owns both the flag and the pages.
 */
import type { ReactNode } from 'react';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { fixedH, h, w } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import type { MessagesPostWallDetailsController } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_details_controller';
import { useRx } from '@/platform/state';

/**
 * The comment-here banner over the current page, beside the strip's
 * "Reply": the red record button with its invitation. A tap starts a
 * comment on the current page's post.
 */
export function CommentHereBannerView({ pager }: { readonly pager: MessagesPostWallDetailsController }): ReactNode {
  // The subscription has to stay above the early return, since React needs the same hooks on each
  // render, hidden or not.
  const visible = useRx(pager.commentHereBanner.isVisible);
  if (!visible) return null;
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      data-testid="comment-here-banner"
      aria-label="Comment here"
      onClick={() => {
        pager.commentHereBanner.hideCommentHereBanner();
        // The page is looked up at tap time, not at render. With no page at that index, or no such
        // action set on it, nothing starts, though the banner has already been hidden.
        pager.pageAt(pager.currentIndex)?.actions.startNewCreateCommentJourney?.();
      }}
      style={{
        position: 'absolute',
        right: w(12),
        bottom: 0.27 * fixedH(),
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(4)}px ${w(10)}px`,
        border: 'none',
        borderRadius: h(20),
        background: s.backdrop(0.55),
        color: s.white,
        fontSize: s.labelFontSize,
        fontWeight: 600,
        textShadow: s.labelShadow,
        cursor: 'pointer',
        zIndex: 5,
      }}
    >
      Comment here
      <AssetImage path="assets/images/wall_pngs/RedRecordButton.png" height={h(28)} width={h(28)} />
    </button>
  );
}
