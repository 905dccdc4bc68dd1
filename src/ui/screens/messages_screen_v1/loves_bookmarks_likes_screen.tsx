/*
 * Shows the reactions to the user's posts in tabs, one row per reaction with the person, a marker
 * and the post's thumbnail. A single controller holds the list of each tab, the current tab and
 * the search text. The tab bar and a sideways swipe both change the tab through onTabChanged; Body
 * then redraws and shows the list of the current tab only. Refreshing and scrolling pass the tab
 * index along, so they reach the right list. The swipe is worked out in useTabSwipe, whose
 * handlers are spread onto the element around the list.
 */
import { type MouseEvent, memo, type PointerEvent, type ReactNode, type TouchEvent, useRef } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { fixedH, fixedW, h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import {
  heartCountOf,
  LOVES_TABS,
  LovesBookmarksLikesController,
  type ReactionRow,
} from '@/domain/controllers/messages_screen_v1/loves_bookmarks_likes_controller';
import { showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { textOf } from '@/domain/controllers/messages_screen_v1/signed_in_user';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { swipeTarget } from './widgets/hub_gestures';
import { HubList, HubListLoader } from './widgets/hub_list';
import { ListDivider, ListScreenFrame, listNameStyle } from './widgets/list_screen_frame';
import { useLiveRows } from './widgets/live_reaction_rows';
import { BookmarkWidgetForListCell, LikedWidgetForListCell, MultipleHeartWidget } from './widgets/reaction_markers';

/**
 * The tab is an index into LOVES_TABS, so the numbers tested here depend on the order of that
 * list. Any index other than 1 or 2 gets the hearts, with their number taken from the row's vote
 * level.
 */
function markerOf(tab: number, row: ReactionRow): ReactNode {
  if (tab === 1) return <LikedWidgetForListCell />;
  if (tab === 2) return <BookmarkWidgetForListCell />;
  return <MultipleHeartWidget count={heartCountOf(row.voteLevel)} />;
}

/**
 * A row has two separate tap targets: the picture passes on only the row, while the thumbnail also
 * passes the tab it was tapped in.
 */
const LovedLikesBookmarksCellWidget = memo(function LovedLikesBookmarksCellWidget({
  c,
  tab,
  index,
  row,
  isLast,
}: {
  c: LovesBookmarksLikesController;
  tab: number;
  index: number;
  row: ReactionRow;
  isLast: boolean;
}): ReactNode {
  const icon = UserIconStylesheet.lovedLikedBookmarkedNotifications;
  // The divider's indent adds padding, picture width and gap, counting a missing picture width as
  // 0. The thumbnail's left margin of 10 - w(40) cancels the row's gap so that 10 pixels remain:
  // with w(40) at 16 the margin is -6, and 16 - 6 = 10.
  return (
    <div data-testid="reaction-row" data-row={index} data-post-id={row.post.id ?? ''}>
      {index > 0 ? <ListDivider indent={w(40) + (icon.width ?? 0) + w(40)} /> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(40), padding: `${h(24)}px ${w(40)}px` }}>
        <AppCircularProfilePicture
          url={textOf(row.voteUser?.profileImagePath) ?? ''}
          height={icon.height}
          width={icon.width}
          borderRadius={icon.borderRadius}
          onProfilePictureTap={() => c.onUserImageTap(row)}
          testId="reaction-row-picture"
        />
        <span data-testid="reaction-row-name" style={{ ...listNameStyle(), flex: 1, minWidth: 0 }}>
          {row.voteUser?.userName ?? ''}
        </span>
        {markerOf(tab, row)}
        <button
          type="button"
          data-testid="reaction-row-thumbnail"
          aria-label="Open the post"
          onClick={() => c.onPostImageTap(tab, row)}
          style={{
            marginLeft: 10 - w(40),
            width: fixedW() * 0.117,
            height: fixedH() * 0.065,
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

/**
 * Handles a tab without a list before any list hook runs. The hooks need a list and may not be
 * called conditionally, so they sit in a component of their own.
 */
function ReactionsList({ c, tab }: { c: LovesBookmarksLikesController; tab: number }): ReactNode {
  const list = c.tabs[tab];
  if (!list) return null;
  return <ReactionsOfTab c={c} tab={tab} list={list} />;
}

function ReactionsOfTab({
  c,
  tab,
  list,
}: {
  c: LovesBookmarksLikesController;
  tab: number;
  list: LovesBookmarksLikesController['tabs'][number];
}): ReactNode {
  const { items, loading } = useItemList(list.key, (l) => ({ items: l.items, loading: showsLoader(l) }));
  // From here on rows is used, not items: the count, the lookup and the last-row test must all
  // refer to the same array. The hook also has to stay above the loader's early return, so that
  // every render calls the same hooks.
  const rows = useLiveRows(items);
  if (loading) return <HubListLoader testId="reaction-list-loader" />;
  // The key gives each tab its own HubList instance, so what the list keeps internally for one tab
  // is not carried over to the next.
  return (
    <HubList
      key={tab}
      testId="reaction-list"
      count={rows.length}
      estimate={fixedH() * 0.065 + 2 * h(24)}
      onRefresh={() => c.callPullToRefresh(tab)}
      onScroll={(m) => c.onListScroll(tab, m)}
      render={(i) => {
        // An index that has no row draws nothing.
        const row = rows[i];
        return row ? (
          <LovedLikesBookmarksCellWidget c={c} tab={tab} index={i} row={row} isLast={i === rows.length - 1} />
        ) : null;
      }}
    />
  );
}

/**
 * The tab view's sideways swipe: a drag mostly sideways that goes far enough (or is flicked) changes
 * the tab to the next or the previous one; the list keeps its own up-and-down scroll. A finger is
 * followed by its touch events (they go on while the browser scrolls), a mouse by its pointer.
 */
function useTabSwipe(tab: number, count: number, onSwipeTo: (index: number) => void) {
  // Where and when the followed gesture began; undefined while there is none. Both values here are
  // refs because nothing drawn depends on them and they must outlive a redraw in the middle of a
  // gesture.
  const start = useRef<{ x: number; y: number; t: number } | undefined>(undefined);
  // Set when a gesture has changed the tab, and used up by the click that may follow it.
  const swiped = useRef(false);
  const begin = (x: number, y: number, t: number) => {
    // Not every swipe is followed by a click. Clearing the flag here keeps an unused one from
    // swallowing the next real tap.
    swiped.current = false;
    start.current = { x, y, t };
  };
  const finish = (x: number, y: number, t: number, width: number) => {
    const s = start.current;
    // Cleared before any of the checks, so one start serves one finish at most and a stray release
    // does nothing.
    start.current = undefined;
    if (!s) return;
    const dx = x - s.x;
    // The sideways way must be at least twice the up-and-down way. With dx at 60, a vertical move
    // of 30 still passes (60 < 60 is false), while 31 is left to scrolling.
    if (Math.abs(dx) < 2 * Math.abs(y - s.y)) return;
    // The last argument is the speed in pixels per millisecond, with the sign of the direction: 60
    // pixels in 120 ms give 0.5. The lower bound of 1 avoids dividing by zero when both events
    // carry the same time.
    const next = swipeTarget(tab, count, dx, width, dx / Math.max(1, t - s.t));
    // Getting the current tab back means no change. The flag stays off, so a click after a short
    // drag still reaches the row.
    if (next === tab) return;
    swiped.current = true;
    onSwipeTo(next);
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // Touch is left out here and on release because the touch handlers below follow it;
      // otherwise one swipe would be handled twice. A pen takes this path along with the mouse.
      if (e.pointerType !== 'touch' && e.isPrimary) begin(e.clientX, e.clientY, e.timeStamp);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'touch') return;
      // currentTarget is the element that carries the handlers, so the distance is measured
      // against the tab body and not against the row under the pointer.
      finish(e.clientX, e.clientY, e.timeStamp, e.currentTarget.getBoundingClientRect().width);
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const f = e.touches[0];
      // A second finger drops the gesture, so pinching does not change the tab.
      if (e.touches.length === 1 && f) begin(f.clientX, f.clientY, e.timeStamp);
      else start.current = undefined;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      // A lifted finger is no longer in touches; its last position is found only in
      // changedTouches.
      const f = e.changedTouches[0];
      if (f) finish(f.clientX, f.clientY, e.timeStamp, e.currentTarget.getBoundingClientRect().width);
    },
    onTouchCancel: () => {
      // A cancelled touch is forgotten without being judged, so it never changes the tab.
      start.current = undefined;
    },
    // A swipe is no tap of the row it started on.
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      // The capture phase runs before the handlers of the elements inside, so stopping the event
      // here keeps it from the picture and thumbnail buttons. The flag is reset at once, so only
      // one click is held back.
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
    },
  };
}

/**
 * Listens to the controller here, below the screen, so a tab change does not need the frame and
 * its search field to subscribe. The touchAction of pan-y leaves vertical panning to the browser
 * and sideways drags to the swipe handlers.
 */
function Body({ c }: { c: LovesBookmarksLikesController }): ReactNode {
  useBuilder(c);
  const swipe = useTabSwipe(c.currentTab, LOVES_TABS.length, (i) => c.onTabChanged(i));
  return (
    <div
      data-testid="reaction-tab-body"
      data-tab={c.currentTab}
      role="presentation"
      style={{ height: '100%', touchAction: 'pan-y' }}
      {...swipe}
    >
      <ReactionsList c={c} tab={c.currentTab} />
    </div>
  );
}

/** "/lovesBookmarksLikesScreen": what others loved, liked and bookmarked of the user's content. */
export default function LovesBookmarksLikesScreen(): ReactNode {
  // The arguments may choose the tab to open; without them the controller starts with index 0.
  const args = useAppRouteArgs(AppRoutesName.lovesBookmarksLikesScreen);
  const clients = useApiClients();
  const c = useController(
    LovesBookmarksLikesController,
    undefined,
    () => new LovesBookmarksLikesController(clients, args?.tabIndex ?? 0),
  );
  // The tab bar takes its names and count from LOVES_TABS, the same list that limits the swipe, so
  // a tab added there reaches both. markerOf still has to be checked by hand.
  return (
    <ListScreenFrame
      title="Loved, Likes, Bookmarks"
      testId="loves-bookmarks-likes-screen"
      search={{
        controller: c.searchTextController,
        // The search calls carry no tab index, unlike refreshing and scrolling, so it is up to the
        // controller which lists a search affects.
        onChanged: (t) => c.onSearchTextChanged(t),
        onClose: () => c.onSearchEnd(),
        styleSheet:
          InputBoxStyleSheet.contactBook_groupMessage_invitesAndRequests_lovesBookmarksLikes_postComments_privateMessage_styleSheet,
        spacedByStyle: true,
      }}
      header={
        <CommonTabBarWidget
          controller={c.tabController}
          tabNames={LOVES_TABS.map((t) => t.label)}
          tabCount={LOVES_TABS.length}
          isScrollable
          tabBarHeight={30}
          tabNamesFontSize={TextStylesheet.tabNamesFontSize}
          onTabChange={(i) => c.onTabChanged(i)}
        />
      }
    >
      <Body c={c} />
    </ListScreenFrame>
  );
}
