/*
 * Draws a searchable list of comments and sends taps, scrolling, pull to refresh and search input
 * back to one controller. The screen component obtains that controller and passes it down; the
 * list component selects the rows and the loading flag from the controller's item list and builds
 * a memoized cell for each index. These components hold no state of their own, so a tap changes
 * nothing here directly: it calls the controller.
 */
import { memo, type ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { f, fixedH, fixedW, h, w } from '@/core/styles/style_units';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { MessagesUnreadNumberWidget } from '@/core/widgets/messages_unread_number_widget';
import {
  type CommentRow,
  commentedOnText,
  isUnreadComment,
  PostCommentsController,
} from '@/domain/controllers/messages_screen_v1/post_comments_controller';
import { showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { textOf } from '@/domain/controllers/messages_screen_v1/signed_in_user';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader } from './widgets/hub_list';
import { ListDivider, ListScreenFrame, listNameStyle } from './widgets/list_screen_frame';

/**
 * Memoized with React's shallow comparison: a cell is drawn again only when one of its four props
 * changes identity. A comment altered in place, with the same row object, would keep its old text
 * and unread mark.
 */
const PostsCommentsCellWidget = memo(function PostsCommentsCellWidget({
  c,
  index,
  row,
  isLast,
}: {
  c: PostCommentsController;
  /**
   * The position in the rows on show. The row's own tap passes this number to the controller,
   * while the picture and thumbnail pass the row object.
   */
  index: number;
  row: CommentRow;
  /**
   * Puts a full-width divider under the row. Three rows get two indented dividers between them and
   * this one at the end; a single row gets only this one.
   */
  isLast: boolean;
}): ReactNode {
  // The picture's width also sets the divider's indent: row padding, picture, then gap, so the
  // line starts under the names. With w(40) at 10 and a width of 50 the indent is 70. A change to
  // the padding or gap has to be made in the indent too.
  const icon =
    UserIconStylesheet.channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell;
  const unread = isUnreadComment(row.data);
  return (
    <div>
      {index > 0 ? <ListDivider indent={w(40) + (icon.width ?? 0) + w(40)} /> : null}
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds the picture's and the thumbnail's own buttons */}
      <div
        data-testid="comment-row"
        data-row={index}
        data-comment-id={row.data.id ?? ''}
        data-unread={unread ? 'yes' : 'no'}
        role="button"
        tabIndex={0}
        onClick={(e) => {
          // Clicks on the picture and the thumbnail bubble up to the row. Both sit under a
          // data-own-tap mark, and without this check one click would run their action and the
          // row's as well.
          if ((e.target as HTMLElement).closest('[data-own-tap]')) return;
          c.onPostCommentCellTap(index);
        }}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard, even with the button role, so Enter is turned
          // into the row's tap here.
          if (e.key === 'Enter') c.onPostCommentCellTap(index);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(40),
          padding: `${h(24)}px ${w(40)}px`,
          cursor: 'pointer',
        }}
      >
        <span data-own-tap>
          <AppCircularProfilePicture
            url={textOf(row.data.user?.profileImagePath) ?? ''}
            height={icon.height}
            width={icon.width}
            borderRadius={icon.borderRadius}
            onProfilePictureTap={() => c.onUserImageTap(row)}
            testId="comment-row-picture"
          />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="comment-row-name" style={listNameStyle()}>
            {row.data.user?.userName ?? ''}
          </div>
          <div
            data-testid="comment-row-time"
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 700,
              fontSize: f(4.2),
              color: cssVar(ThemeCssVar.textSecondary),
            }}
          >
            {commentedOnText(row.data.time)}
          </div>
        </div>
        {unread ? (
          <span data-testid="comment-row-unread" style={{ marginRight: 4 }}>
            <MessagesUnreadNumberWidget count="1" />
          </span>
        ) : null}
        <button
          type="button"
          data-own-tap
          data-testid="comment-row-thumbnail"
          aria-label="Open the post"
          onClick={() => c.onPostImageTap(row)}
          style={{
            width: fixedW() * 0.117,
            height: fixedH() * 0.09,
            padding: 0,
            border: 0,
            borderRadius: 4,
            overflow: 'hidden',
            flexShrink: 0,
            cursor: 'pointer',
            background: 'transparent',
          }}
        >
          <AppCachedNetworkImage url={row.thumbnail} width="100%" height="100%" fit="cover" />
        </button>
      </div>
      {isLast ? <ListDivider /> : null}
    </div>
  );
});

function CommentsList({ c }: { c: PostCommentsController }): ReactNode {
  const { rows, loading } = useItemList(c.comments.key, (l) => ({ rows: l.items, loading: showsLoader(l) }));
  // The loader takes the place of the list, so HubList is unmounted meanwhile and mounts anew once
  // loading ends.
  if (loading) return <HubListLoader testId="comment-list-loader" />;
  // The row estimate is the thumbnail's height plus the row's padding above and below, dividers
  // left out. With fixedH() at 800 and h(24) at 8 it is 72 + 16 = 88, so it has to follow changes
  // to either.
  return (
    <HubList
      testId="comment-list"
      count={rows.length}
      paddingBottom={0}
      estimate={fixedH() * 0.09 + 2 * h(24)}
      onRefresh={() => c.callPullToRefresh()}
      onScroll={(m) => c.onListScroll(m)}
      render={(i) => {
        // An index past the end draws nothing: with three rows, index 2 is the last row and index
        // 3 gives null.
        const row = rows[i];
        return row ? <PostsCommentsCellWidget c={c} index={i} row={row} isLast={i === rows.length - 1} /> : null;
      }}
    />
  );
}

/** "/postsCommentsScreen": the comments others wrote on the user's posts, unread ones marked. */
export default function PostCommentsScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(PostCommentsController, undefined, () => new PostCommentsController(clients));
  return (
    <ListScreenFrame
      title="Post Comments"
      testId="post-comments-screen"
      search={{
        controller: c.searchTextController,
        onChanged: (t) => c.onSearchTextChanged(t),
        onClose: () => c.onSearchEnd(),
        styleSheet: InputBoxStyleSheet.postComments_styleSheet,
        spacedByStyle: true,
      }}
    >
      <CommentsList c={c} />
    </ListScreenFrame>
  );
}
