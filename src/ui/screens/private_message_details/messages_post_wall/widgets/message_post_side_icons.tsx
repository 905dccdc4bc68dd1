import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { usePostRecord } from '@/ui/screens/feed/use_post_list';
import { HeartRatingWidget, recordVotes } from '@/ui/screens/post_wall/widgets/heart_rating/heart_rating_widget';

const PNGS = 'assets/images/wall_pngs';

/** One picture of the column, at 0.9, with the room right of it taking its taps too; inert without a tap. */
function ColumnIcon(p: {
  readonly path: string;
  readonly label: string;
  readonly size: number;
  readonly right: number;
  readonly onTap?: () => void;
  readonly testId: string;
}): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-label={p.label}
      onClick={p.onTap}
      disabled={p.onTap === undefined}
      style={{
        width: p.size + p.right,
        height: p.size,
        padding: `0 ${p.right}px 0 0`,
        boxSizing: 'border-box',
        border: 'none',
        background: s.transparent,
        display: 'grid',
        placeItems: 'center',
        opacity: 0.9,
        filter: s.iconShadow,
        cursor: p.onTap ? 'pointer' : 'default',
      }}
    >
      <AssetImage path={p.path} width={p.size} height={p.size} />
    </button>
  );
}

/**
 * The right column of a message's post: the heart rating, the bookmark,
 * the share picture (which does nothing: a message is not shared from
 * here), the text comments, the red record button and "Reply" (both open
 * the comment composer).
 */
export function MessagePostSideIcons({
  controller: c,
}: {
  readonly controller: PostWallDetailsCellItemController;
}): ReactNode {
  const votes = usePostRecord(c.postData, recordVotes);
  const s = PostWallStylesheet.defaultStylesheet;
  const a = c.actions;
  const bookmarked = votes.includes('BOOKMARK');
  const reply = () => a.startNewCreateCommentJourney?.();
  return (
    <div
      data-testid="post-wall-side-icons"
      data-wall="message"
      style={{
        position: 'absolute',
        right: s.sideColumnMargin,
        bottom: s.sideColumnBottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: s.sideIconGap,
      }}
    >
      <HeartRatingWidget controller={c} />
      <ColumnIcon
        testId="post-wall-bookmark"
        label={bookmarked ? 'Bookmarked' : 'Bookmark'}
        path={`${PNGS}/${bookmarked ? 'BookmarkSelected' : 'BookmarkUnselected'}.png`}
        size={h(90)}
        right={w(64)}
        onTap={a.onVoteHeartIconTap ? () => a.onVoteHeartIconTap?.('BOOKMARK') : undefined}
      />
      <ColumnIcon
        testId="post-wall-share"
        label="Share"
        path="assets/images/svgs/postwall/V7/ShareArrowUnselected_V7.png"
        size={s.sideIconSize - h(30)}
        right={w(58)}
      />
      <ColumnIcon
        testId="post-wall-comments"
        label="Comments"
        path={`${PNGS}/TextComments.png`}
        size={s.sideIconSize - h(30)}
        right={w(64)}
        onTap={a.showTextComments ? () => a.showTextComments?.() : undefined}
      />
      <ColumnIcon
        testId="post-wall-record"
        label="Record a comment"
        path={`${PNGS}/RedRecordButton.png`}
        size={s.sideIconSize}
        right={w(58)}
        onTap={reply}
      />
      <button
        type="button"
        data-testid="post-wall-reply"
        onClick={reply}
        style={{
          marginRight: w(40),
          padding: 0,
          border: 'none',
          background: s.transparent,
          color: s.white,
          opacity: 0.7,
          cursor: 'pointer',
        }}
      >
        <BoxAroundText borderRadius={h(80)}>
          <span style={{ fontSize: h(40), fontWeight: 600 }}>Reply</span>
        </BoxAroundText>
      </button>
    </div>
  );
}
