import { memo, type ReactNode } from 'react';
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
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader } from './widgets/hub_list';
import { ListDivider, ListScreenFrame, listNameStyle } from './widgets/list_screen_frame';
import { useLiveRows } from './widgets/live_reaction_rows';
import { BookmarkWidgetForListCell, LikedWidgetForListCell, MultipleHeartWidget } from './widgets/reaction_markers';

function markerOf(tab: number, row: ReactionRow): ReactNode {
  if (tab === 1) return <LikedWidgetForListCell />;
  if (tab === 2) return <BookmarkWidgetForListCell />;
  return <MultipleHeartWidget count={heartCountOf(row.voteLevel)} />;
}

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
  const rows = useLiveRows(items);
  if (loading) return <HubListLoader testId="reaction-list-loader" />;
  return (
    <HubList
      key={tab}
      testId="reaction-list"
      count={rows.length}
      estimate={fixedH() * 0.065 + 2 * h(24)}
      onRefresh={() => c.callPullToRefresh(tab)}
      onScroll={(m) => c.onListScroll(tab, m)}
      render={(i) => {
        const row = rows[i];
        return row ? (
          <LovedLikesBookmarksCellWidget c={c} tab={tab} index={i} row={row} isLast={i === rows.length - 1} />
        ) : null;
      }}
    />
  );
}

function Body({ c }: { c: LovesBookmarksLikesController }): ReactNode {
  useBuilder(c);
  return (
    <div data-testid="reaction-tab-body" data-tab={c.currentTab} style={{ height: '100%' }}>
      <ReactionsList c={c} tab={c.currentTab} />
    </div>
  );
}

/** "/lovesBookmarksLikesScreen": what others loved, liked and bookmarked of the user's content. */
export default function LovesBookmarksLikesScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.lovesBookmarksLikesScreen);
  const c = useController(
    LovesBookmarksLikesController,
    undefined,
    () => new LovesBookmarksLikesController(args?.tabIndex ?? 0),
  );
  return (
    <ListScreenFrame
      title="Loved, Likes, Bookmarks"
      testId="loves-bookmarks-likes-screen"
      search={{
        controller: c.searchTextController,
        onChanged: (t) => c.onSearchTextChanged(t),
        onClose: () => c.onSearchEnd(),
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
