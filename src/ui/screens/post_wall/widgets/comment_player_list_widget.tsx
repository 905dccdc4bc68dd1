/*
 * Draws the scrolling list of a strip's entries, one row each with picture, name, time and
 * buttons. The list controller is handed down to every row, and taps go back to it with the entry,
 * its index or both; the rows keep no state of their own. The pager's `showsEntryThumbs` flag
 * switches a row between the message wall's look and the plain one, and also changes how its owner
 * is named. Rows must stay in the order of `commentList`, because a row's index is what plays it,
 * marks it as current and labels the first one "Post".
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { CommentTypeExtension } from '@/core/enum/comment_type';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { f, m, themeText } from '@/core/styles/style_units';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { showCommonAppPopUp } from '@/core/widgets/common_app_pop_up';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { AppCommentPlayerController } from '@/domain/controllers/post_wall/comment_player/app_comment_player_controller';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { UnsentCommentMark } from '@/ui/screens/unsent_comments/unsent_comment_mark';
import { capitaliseWords } from './user_name_text_widget';

/**
 * Pads to two digits and never cuts: 5 gives "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A row's time, "hh:mm a dd/MM/yyyy" (now when the entry has none). */
export function commentRowTime(at: Date | undefined): string {
  // An entry without a time shows the moment of drawing, so its text can change from one render to
  // the next. All parts are read in the device's own time zone.
  const d = at ?? new Date();
  // Hours 0 and 12 both leave a remainder of 0 and must read 12. So 00:05 becomes "12:05 AM",
  // 12:05 becomes "12:05 PM" and 13:05 becomes "01:05 PM".
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'} ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * Anything that is not a string, null and undefined included, becomes "", so callers can test for
 * one empty value only.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Takes the first non-empty string in argument order: `firstOf(undefined, '', 'ann')` gives "ann",
 * and no usable value gives "". A string of spaces counts as non-empty.
 */
const firstOf = (...vs: unknown[]) => vs.map(text).find((v) => v !== '') ?? '';
/**
 * Raises the first character only and leaves the rest as typed; "" stays "" because `charAt(0)` of
 * it is "".
 */
const capitalised = (v: string) => v.charAt(0).toUpperCase() + v.slice(1);

/**
 * Who an entry belongs to, as its row names it: the post's channel or
 * group for the post's own entry, else the author (full name before user name).
 * A message wall's rows always name the author, every word capitalised.
 */
export function commentRowOwner(
  post: Post,
  entry: PostComment,
  forMessages = false,
): { name: string; picture: string } {
  // This case has to come first: the post's own entry would otherwise take the channel's or
  // group's name on a message wall too.
  if (forMessages) {
    return {
      name: capitaliseWords(firstOf(entry.user?.name, entry.user?.userName)),
      picture: text(entry.user?.profileImagePath),
    };
  }
  // A post with both a channel and a group is named by its channel, since this test runs before
  // the group's. A channel with no name shows its id instead.
  if (entry.isPostComment === true && post.channel) {
    return {
      name: capitalised(firstOf(post.channel.name, post.channel.id)),
      picture: text(post.channel.graphicIdPath),
    };
  }
  // Reached only when the post has no channel; the group's id stands in for a missing name in the
  // same way.
  if (entry.isPostComment === true && post.groupData) {
    return {
      name: capitalised(firstOf(post.groupData.name, post.groupData.id)),
      picture: text(post.groupData.graphicIdPath),
    };
  }
  // Comments end here, and so does the post's own entry when it has neither channel nor group.
  // With no user at all, both name and picture come out as "".
  return {
    name: capitalised(firstOf(entry.user?.name, entry.user?.userName)),
    picture: text(entry.user?.profileImagePath),
  };
}

/** A message wall's follow button: the comment player cell's button look; its fill only for "Follow". */
function messageFollowLook(label: string): CSSProperties {
  // The three labels give three looks: "Follow" has border and fill, "Following" has neither, and
  // "This Is You" has the border alone. The label text itself is compared, so rewording it in
  // `FollowButton` must be matched here.
  const b = ButtonsStylesheet.commentPlayerCellButtonStyles;
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  return {
    flex: '0 0 auto',
    width: m(b.width ?? 90),
    padding: `${b.padding?.top ?? 0}px 0`,
    borderRadius: 14,
    border: `1px solid ${(label === 'Following' ? undefined : b.getBorderColor()) ?? s.transparent}`,
    background: (label === 'Follow' ? b.getbackgroundColor() : undefined) ?? s.transparent,
    ...b.getTextStyle(),
    color: s.white,
  };
}

/**
 * Shows one of three states for the row's user and passes a tap to the list with the entry and
 * index. It holds no followed flag, so the label changes only when the row is drawn again.
 */
function FollowButton({
  list,
  entry,
  index,
  forMessages,
}: {
  list: AppCommentPlayerController;
  entry: PostComment;
  /**
   * The entry's place in `commentList`, needed beside the entry by both `rowUser` and
   * `toggleFollow`.
   */
  index: number;
  forMessages: boolean;
}) {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  // The user is asked of the list rather than read from `entry.user`, so the button may concern
  // someone other than the row's author.
  const user = list.rowUser(entry, index);
  // Without an id there is nobody to follow, so the row simply has no button; the checks below can
  // then count on a user.
  if (!user?.id) return null;
  const me = list.isMe(user);
  const followed = list.isFollowed(user);
  // Being the user comes before being followed, so one's own row reads "This Is You" whatever
  // `isFollowed` answers.
  const label = me ? 'This Is You' : followed ? 'Following' : 'Follow';
  return (
    <button
      type="button"
      data-testid="comment-list-row-follow"
      data-following={followed}
      disabled={me}
      onClick={() => void list.toggleFollow(entry, index)}
      style={
        forMessages
          ? { ...messageFollowLook(label), cursor: me ? 'default' : 'pointer' }
          : {
              flex: '0 0 auto',
              border: `1px solid ${s.dimWhite}`,
              borderRadius: 14,
              padding: '4px 10px',
              fontSize: 12,
              color: s.white,
              background: followed || me ? s.faintWhite : s.transparent,
              cursor: me ? 'default' : 'pointer',
            }
      }
    >
      {label}
    </button>
  );
}

/**
 * Lays out a row as two separate buttons, the picture opening the profile and the text playing the
 * entry, followed by the actions. Keeping them side by side rather than nested means a tap on one
 * does not also trigger another.
 */
function CommentPlayerCellWidget({
  list,
  entry,
  index,
  isCurrent,
}: {
  list: AppCommentPlayerController;
  entry: PostComment;
  /**
   * Index 0 is the post itself, which the plain look labels "Post" instead of by its comment type.
   */
  index: number;
  isCurrent: boolean;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  // Compared with `true`, so a pager that leaves the flag undefined gets the plain look.
  const forMessages = list.strip.pager.showsEntryThumbs === true;
  const owner = commentRowOwner(list.strip.page.postData, entry, forMessages);
  const author = entry.user;
  // Permission alone does not show the remove icon: the entry must also have no `uploadKey`, as
  // one kept on the device has its own actions.
  const canDelete = list.isPostDeleteAvailable(entry, index);
  // The type's text is used only by the plain look, in lower case before the time; it is "" for an
  // entry without a type.
  const kind = entry.commentType ? CommentTypeExtension.text(entry.commentType) : '';
  // A message wall's row has the remove icon before the follow button, 10 units right of it.
  const removeButton =
    canDelete && entry.uploadKey === undefined ? (
      <button
        type="button"
        aria-label="Remove comment"
        data-testid="comment-list-row-delete"
        onClick={() =>
          showCommonAppPopUp(() => void list.removeCommentFromList(entry, index), {
            descriptionText: 'Are you sure you want to delete this comment',
            buttonTitle: 'Delete',
          })
        }
        style={{ background: s.transparent, border: 'none', padding: '0 10px 0 0', cursor: 'pointer' }}
      >
        <AssetImage path="assets/images/wall_pngs/Icon_Blocked_Selected.png" height={25} width={25} />
      </button>
    ) : null;
  return (
    <div
      data-testid="comment-list-row"
      data-entry-index={index}
      data-comment-id={entry.id ?? ''}
      data-current={isCurrent}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: isCurrent ? s.currentRow : s.transparent,
        ...(forMessages
          ? {
              gap: s.messageRowGap,
              padding: `${s.messageRowPaddingTop}px ${s.messageRowPaddingX}px 0`,
              marginBottom: s.messageRowGapBelow,
            }
          : {
              gap: 10,
              minHeight: s.rowHeight,
              padding: `4px ${s.rowPaddingX}px`,
              borderBottom: `1px solid ${s.rowRule}`,
            }),
      }}
    >
      <button
        type="button"
        aria-label="Open the profile"
        data-testid="comment-list-row-picture"
        disabled={!author}
        onClick={() => {
          // The button is disabled without an author, but the type checker cannot know that inside
          // the handler, so the test is repeated here.
          if (author) void list.strip.page.follow.onUserPictureClick({ isCommentUserIcon: true, user: author });
        }}
        style={{ flex: '0 0 auto', background: s.transparent, border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AppCircularProfilePicture
          url={AppUrlUtils.getErrorSafeImageUrl(owner.picture)}
          height={forMessages ? s.messageRowPictureSize : s.rowPictureSize}
          width={forMessages ? s.messageRowPictureSize : s.rowPictureSize}
          borderRadius={(forMessages ? s.messageRowPictureSize : s.rowPictureSize) / 2}
        />
      </button>
      <button
        type="button"
        data-testid="comment-list-row-play"
        onClick={() => list.loadPostComment(index)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'left',
          background: s.transparent,
          border: 'none',
          padding: 0,
          color: s.white,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            ...(forMessages ? themeText('displayLarge', { color: s.white }) : { fontSize: 14 }),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {owner.name}
        </div>
        <div
          style={
            forMessages
              ? {
                  ...themeText('titleMedium'),
                  marginTop: 2,
                  fontSize: f(3.1),
                  fontWeight: 600,
                  color: s.dimWhite,
                }
              : { fontSize: 12, color: s.dimWhite }
          }
          data-testid="comment-list-row-time"
        >
          {forMessages
            ? commentRowTime(entry.time)
            : `${index === 0 ? 'Post' : kind.toLowerCase()} · ${commentRowTime(entry.time)}`}
        </div>
      </button>
      {/* A comment kept on the device shows its state and actions in place of the follow and remove buttons. */}
      {forMessages ? removeButton : null}
      {entry.uploadKey === undefined ? (
        <FollowButton list={list} entry={entry} index={index} forMessages={forMessages} />
      ) : (
        <UnsentCommentMark uploadKey={entry.uploadKey} />
      )}
      {forMessages ? null : removeButton}
    </div>
  );
}

/**
 * Every entry of a page's strip, the post first; scrolling near the end
 * loads the next page of comments, and a pull from the top reloads the
 * first one (its spinner stays until the reload is done).
 */
export function CommentPlayerListWidget({ list }: { readonly list: AppCommentPlayerController }): ReactNode {
  // `isRefreshing` and the rows' follow and delete answers are plain reads on the list, not
  // `useRx` values, so this hook is what ties their redraw to the list.
  useBuilder(list);
  const entries = useRx(list.strip.page.commentList);
  // Compared with each row's index below, so at most one row is highlighted; filtering or sorting
  // the entries before drawing would highlight the wrong one.
  const shown = useRx(list.strip.shownIndex);
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  // The scrolling element itself, given to `PullToRefresh` through a function because the ref is
  // still null during the first render.
  const box = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      onRefresh={() => {
        // A second pull while a reload is running is dropped, so two reloads are not started from
        // here at once.
        if (!list.isRefreshing) void list.callPullToRefresh();
      }}
      scroller={() => box.current}
      style={{ height: '100%' }}
    >
      <div
        ref={box}
        data-testid="comment-list"
        data-count={entries.length}
        onScroll={(e) => {
          // Only the measurements are passed on; the list decides from them whether the end is
          // near enough to load more.
          const el = e.currentTarget;
          list.onUpdateScroll({
            scrollTop: el.scrollTop,
            scrollHeight: el.scrollHeight,
            clientHeight: el.clientHeight,
          });
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', color: s.white }}
      >
        {list.isRefreshing ? (
          <div data-testid="comment-list-refreshing" style={{ display: 'flex', justifyContent: 'center', padding: 6 }}>
            <div
              style={{
                width: 36,
                height: 36,
                borderRadius: 18,
                background: s.refreshDisc,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <CircularProgressIndicator size={22} strokeWidth={2.5} color={s.refreshIndicator} />
            </div>
          </div>
        ) : null}
        {entries.map((entry, i) => (
          <CommentPlayerCellWidget
            key={entry.uploadKey ?? entry.id ?? `entry-${i}`}
            list={list}
            entry={entry}
            index={i}
            isCurrent={i === shown}
          />
        ))}
        <div style={{ height: 55 }} />
      </div>
    </PullToRefresh>
  );
}
