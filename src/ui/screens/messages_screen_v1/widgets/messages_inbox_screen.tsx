/*
 * Draws the inbox tab of the messages hub from the item list stored under the controller's inbox
 * key. While that list loads a loader stands in; afterwards each item becomes a memoised cell,
 * whose texts and picture come from plain helpers that can be tested without rendering. Taps,
 * refreshes and scroll positions all go back to the controller, which is told a row's index rather
 * than the row itself. The indices therefore have to stay those of the unfiltered list.
 */
import { memo, type ReactNode, useEffect } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { LineIcon } from '@/core/widgets/line_icon';
import { MessagesUnreadNumberWidget } from '@/core/widgets/messages_unread_number_widget';
import type { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';
import {
  type NewMessagesScreenController,
  otherUserOf,
} from '@/domain/controllers/messages_screen_v1/new_messages_screen_controller';
import { showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { textOf } from '@/domain/controllers/messages_screen_v1/signed_in_user';
import { prepareConversationScreen } from '@/domain/controllers/private_message_details/prepare_conversation_screen';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader, hubTabPlaceholderStyle } from './hub_list';

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "messaged on dd/MM/yyyy at hh:mm AM", in the device's time zone; now when the time is missing. */
export function messagedOnText(time: Date | undefined, now: Date = new Date()): string {
  // An invalid `Date` is still truthy, and only its NaN time gives it away, so it is caught here
  // and replaced by `now` instead of printing NaN.
  const t = time && !Number.isNaN(time.getTime()) ? time : now;
  // The twelve-hour clock has no hour 0: both 0 and 12 leave remainder 0 and read 12, while 14
  // reads 2.
  const hours = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
  const half = t.getHours() < 12 ? 'AM' : 'PM';
  return `messaged on ${two(t.getDate())}/${two(t.getMonth() + 1)}/${t.getFullYear()} at ${two(hours)}:${two(t.getMinutes())} ${half}`;
}

/** What an inbox row shows: picture, title, the other user's handle and whether the picture is a post-like tile. */
export function inboxRowLook(row: RecentPrivateMessages): {
  picture: string;
  title: string;
  handle: string;
  tile: boolean;
} {
  const other = otherUserOf(row);
  // `||` rather than `??`, so an empty user name also falls back to "Username".
  const handle = `@${other?.userName || 'Username'}`;
  // The channel is looked at first, so a row carrying both a channel and a group shows the
  // channel.
  if (row.channelDetails) {
    return {
      picture: row.channelDetails.graphicIdPath ?? '',
      title: row.channelDetails.name ?? '',
      handle,
      tile: true,
    };
  }
  if (row.groupDetails) {
    // A missing name becomes an empty title here, unlike a person's, which falls back to the user
    // name. The picture is a tile unless `isGroupThread` is exactly true, so an undefined flag
    // still gives a tile.
    return {
      picture: row.groupDetails.graphicIdPath ?? '',
      title: row.groupDetails.name ?? '',
      handle,
      tile: row.groupDetails.isGroupThread !== true,
    };
  }
  return {
    picture: textOf(other?.profileImagePath) ?? '',
    title: textOf(other?.name) || other?.userName || 'Username',
    handle,
    tile: false,
  };
}

/** A row that names nobody (no channel, no group, no sender or receiver id) is drawn as nothing. */
export function isDrawableInboxRow(row: RecentPrivateMessages): boolean {
  // One id on either side is enough. A user object without an id, or with an empty one, does not
  // count.
  return Boolean(row.channelDetails || row.groupDetails || row.receiver?.id || row.sender?.id);
}

interface CellProps {
  c: NewMessagesScreenController;
  row: RecentPrivateMessages;
  index: number;
  last: boolean;
  unread: number;
}

/**
 * `memo` compares the props shallowly, so a cell is drawn again only when one of them changes. The
 * unread count is a prop of its own, so a new number redraws the cell even if `row` is still the
 * same object. Passing a freshly made closure or object from the list would defeat this.
 */
const MessagesInboxScreenCellWidget = memo(function MessagesInboxScreenCellWidget({
  c,
  row,
  index,
  last,
  unread,
}: CellProps): ReactNode {
  // The row draws nothing but keeps its place in the list's count, so the indices of the rows
  // after it do not shift.
  if (!isDrawableInboxRow(row)) return null;
  const look = inboxRowLook(row);
  const icon =
    UserIconStylesheet.channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the picture's own button, which a button cannot
    <div
      data-testid="inbox-row"
      data-row={index}
      data-title={look.title}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The picture has its own tap.
        if ((e.target as HTMLElement).closest('[data-testid="inbox-row-picture"]')) return;
        void c.openUserProfileScreen(index);
      }}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (e.key === 'Enter') void c.openUserProfileScreen(index);
      }}
      style={{ paddingTop: h(30), paddingBottom: h(20), cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(25) }}>
        <AppCircularProfilePicture
          url={look.picture}
          height={icon.height}
          width={icon.width}
          borderRadius={look.tile ? GlobalPostRadius.defaultRadius.radius : icon.borderRadius}
          onProfilePictureTap={() => c.moveToProfileScreen(index)}
          testId="inbox-row-picture"
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(50) }}>
          <div style={{ overflowWrap: 'anywhere' }}>
            <span data-testid="inbox-row-title" style={TextStylesheet.inboxScreenNameTextStyle.css}>
              {look.title}
            </span>
            <span style={TextStylesheet.inboxScreenUserName_messagePreview_textStyle.css}>, {look.handle}</span>
          </div>
          <div style={TextStylesheet.inboxScreenUserName_messagePreview_textStyle.css}>
            {messagedOnText(row.modifiedTime)}
          </div>
        </div>
        {unread > 0 ? (
          <div data-testid="inbox-row-unread" style={{ marginLeft: w(25), marginRight: w(25) }}>
            <MessagesUnreadNumberWidget count={String(unread)} />
          </div>
        ) : null}
        <span
          aria-hidden="true"
          style={{ display: 'flex', color: cssVar(ThemeCssVar.textSecondary), marginLeft: w(10) }}
        >
          <LineIcon name="chevron-right" size={20} />
        </span>
      </div>
      <div style={{ height: h(50) }} />
      {/* Half a pixel high: a thinner line is less than one device pixel even on a 3× screen, and is not drawn. */}
      {last ? null : (
        <div style={{ marginLeft: (icon.width ?? 0) + w(50), height: 0.5, background: cssVar(ThemeCssVar.hairline) }} />
      )}
    </div>
  );
});

/** The hub's first tab: the recent conversations, 20 to a page, with unread badges. */
export function MessagesInboxScreen({ c }: { c: NewMessagesScreenController }): ReactNode {
  const { rows, loading } = useItemList(c.inbox.key, (l) => ({ rows: l.items, loading: showsLoader(l) }));
  // False both while loading and for an empty list, so the preparation below waits for a first row
  // to show.
  const shown = !loading && rows.length > 0;
  // Depends on the boolean and not on the rows, so further pages do not run it again; it reruns
  // only after `shown` has gone back to false. The effect has to stay above the loader's early
  // return, since React needs the same hooks in the same order on every render.
  useEffect(() => {
    if (shown) prepareConversationScreen();
  }, [shown]);
  if (loading) return <HubListLoader testId="inbox-loader" />;
  return (
    <HubList
      testId="inbox-list"
      count={rows.length}
      estimate={h(300)}
      paddingTop={h(20)}
      paddingLeft={w(40)}
      placeholderStyle={hubTabPlaceholderStyle()}
      onRefresh={() => c.refreshTabs()}
      onScroll={(m) => c.onInboxScroll(m)}
      render={(i) => {
        // An index without a row draws nothing. `last` moves as pages arrive: with 20 rows index
        // 19 has no divider, and once more are loaded its `last` turns false and the cell redraws
        // with one.
        const row = rows[i];
        return row ? (
          <MessagesInboxScreenCellWidget
            c={c}
            row={row}
            index={i}
            last={i === rows.length - 1}
            unread={row.unReadComments ?? 0}
          />
        ) : null;
      }}
    />
  );
}
