/*
 * Reads the post's votes and the controller's callbacks, and hands both to a column of tappable
 * pictures. The votes decide only how the bookmark looks here; the heart rating gets the whole
 * controller instead. Callbacks are optional: bookmark and comments get a tap handler only when
 * theirs exists, while the record button and "Reply" share one handler that is passed regardless.
 */
import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { SideColumnIcon, SideIconColumn } from '@/core/widgets/side_icon_column';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { usePostRecord } from '@/ui/screens/feed/use_post_list';
import { HeartRatingWidget, recordVotes } from '@/ui/screens/post_wall/widgets/heart_rating/heart_rating_widget';

const PNGS = 'assets/images/wall_pngs';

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
  // A bookmark is an entry in this same vote list, with the value 'BOOKMARK', and its tap goes out
  // through the heart vote's callback.
  const votes = usePostRecord(c.postData, recordVotes);
  const s = PostWallStylesheet.defaultStylesheet;
  const a = c.actions;
  // Picks both label and picture: with 'BOOKMARK' in the list they are "Bookmarked" and
  // BookmarkSelected.png, otherwise "Bookmark" and BookmarkUnselected.png.
  const bookmarked = votes.includes('BOOKMARK');
  // The optional call makes a tap do nothing when the controller offers no composer.
  const reply = () => a.startNewCreateCommentJourney?.();
  return (
    <SideIconColumn wall="message">
      <HeartRatingWidget controller={c} />
      <SideColumnIcon
        testId="post-wall-bookmark"
        label={bookmarked ? 'Bookmarked' : 'Bookmark'}
        path={`${PNGS}/${bookmarked ? 'BookmarkSelected' : 'BookmarkUnselected'}.png`}
        size={h(90)}
        right={w(64)}
        onTap={a.onVoteHeartIconTap ? () => a.onVoteHeartIconTap?.('BOOKMARK') : undefined}
      />
      <SideColumnIcon
        testId="post-wall-share"
        label="Share"
        path="assets/images/svgs/postwall/V7/ShareArrowUnselected_V7.png"
        size={s.sideIconSize - h(30)}
        right={w(58)}
      />
      <SideColumnIcon
        testId="post-wall-comments"
        label="Comments"
        path={`${PNGS}/TextComments.png`}
        size={s.sideIconSize - h(30)}
        right={w(64)}
        onTap={a.showTextComments ? () => a.showTextComments?.() : undefined}
      />
      <SideColumnIcon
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
    </SideIconColumn>
  );
}
