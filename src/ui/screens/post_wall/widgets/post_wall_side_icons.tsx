import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { SideColumnIcon, SideIconColumn } from '@/core/widgets/side_icon_column';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { sharePost } from '@/domain/utils/post_share';
import { usePostRecord } from '@/ui/screens/feed/use_post_list';
import { recordVotes } from './heart_rating/heart_rating_widget';

interface PostWallSideIconsProps {
  readonly controller: PostWallDetailsCellItemController;
  /** The heart rating at the top of the column, from its own feature. */
  readonly heartRating?: ReactNode;
}

/**
 * How far each icon under the heart stands in from the column's right
 * edge: a value in design pixels of width (some of it itself a converted
 * width), converted to width once more, as the column was drawn.
 */
export function sideIconRightMargins(): { bookmark: number; share: number; repost: number; comments: number } {
  const decreaseBy = -w(30);
  return {
    bookmark: w(64 - decreaseBy),
    share: w(58 - decreaseBy),
    repost: w(58 - (decreaseBy - w(28))),
    comments: w(64 - decreaseBy),
  };
}

/**
 * The column of actions at the right edge of a page: the heart rating,
 * bookmark, share (the platform's share sheet, or a copied link), repost (green once the user
 * reposted) and the text comments.
 */
export function PostWallSideIcons({ controller, heartRating }: PostWallSideIconsProps): ReactNode {
  const votes = usePostRecord(controller.postData, recordVotes);
  const s = PostWallStylesheet.defaultStylesheet;
  const a = controller.actions;
  const bookmarked = votes.includes('BOOKMARK');
  const right = sideIconRightMargins();
  return (
    <SideIconColumn>
      {heartRating ?? null}
      <SideColumnIcon
        testId="post-wall-bookmark"
        label={bookmarked ? 'Bookmarked' : 'Bookmark'}
        path={
          bookmarked
            ? 'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-Selected.svg'
            : 'assets/images/svgs/postwall/Infinity-Bookmark-Deselected.svg'
        }
        size={h(90)}
        right={right.bookmark}
        onTap={a.onVoteHeartIconTap ? () => a.onVoteHeartIconTap?.('BOOKMARK') : undefined}
      />
      <SideColumnIcon
        testId="post-wall-share"
        label="Share"
        path="assets/images/svgs/postwall/Infinity-Share-Deselected.svg"
        size={s.sideIconSize - h(30)}
        right={right.share}
        onTap={() => void sharePost(controller.postData)}
      />
      <SideColumnIcon
        testId="post-wall-repost"
        label={controller.isRepostedByMe ? 'Reposted' : 'Repost'}
        path="assets/images/svgs/postwall/Infinity-Repost-Arrows.svg"
        size={s.sideIconSize - h(40)}
        right={right.repost}
        tint={controller.isRepostedByMe ? s.repostedTint : undefined}
        onTap={() => void controller.onRepostTap()}
      />
      <SideColumnIcon
        testId="post-wall-comments"
        label="Comments"
        path="assets/images/svgs/postwall/Infinity-Comments.svg"
        size={s.sideIconSize - h(30)}
        right={right.comments}
        onTap={a.showTextComments ? () => a.showTextComments?.() : undefined}
      />
    </SideIconColumn>
  );
}
