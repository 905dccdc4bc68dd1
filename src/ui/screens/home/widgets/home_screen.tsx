/*
 * Draws the home as a stack of tab pages with an app bar laid over them, all fed by one
 * HomeController. The screen's first render starts the loading of the built-in walls, and the
 * pages and the bar then follow the controller. A tab change reaches the pages through a listener
 * on the tab controller, which switches which page is visible without removing the others.
 * Scrolling moves the bar by writing to its element directly.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { APP_TITLE } from '@/config/app_title';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { HomeController } from '@/domain/controllers/home/home_controller';
import type { HomeScreenBottomBarController } from '@/domain/controllers/home/home_screen_bottom_bar_controller';
import { tabPageOf } from '@/domain/controllers/home/home_wall_math';
import { Rx, useBuilder, useRx, useRxOnElement } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';
import { afterNextPaint } from '@/session/utils/app_timing_utils';
import { CustomWallPostList } from './custom_wall_post_list';
import { DashboardChannelsPostList } from './dashboard_channels_post_list';
import { DashboardDiscoverPostList } from './dashboard_discover_post_list';
import { DashboardFollowingPostList } from './dashboard_following_post_list';
import { changeSortOrder, SortButtonIcon } from './home_sort_sheets';

/** Follows the selected tab of the home's current tab controller. */
function useSelectedTab(home: HomeController): number {
  // Replacing the tab controller has to cause a render, because `home.tabController` below is a
  // plain read; this subscription provides it when the version changes.
  useRx(home.tabsVersion);
  // The counter's value is never used: bumping it forces a render, in which the index is read
  // afresh from the controller.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const tc = home.tabController;
  // What `addListener` returns becomes the effect's cleanup, so when `tc` is replaced or the
  // component goes, React runs it before listening to the next controller.
  useEffect(() => tc?.addListener(bump), [tc]);
  return tc?.index ?? 0;
}

/** The page of each tab; a page is made the first time its tab shows and then kept, with its scroll position. */
function HomeTabPages({ home }: { home: HomeController }): ReactNode {
  useBuilder(home);
  const selected = useSelectedTab(home);
  // Holds page keys and not tab indexes, so a page stays known when its tab moves to another
  // place. A ref is enough because the key is added during the very render that needs it.
  const visited = useRef(new Set<string>());
  const pages: { key: string; view: ReactNode; index: number }[] = [];
  const length = home.tabController?.length ?? 0;
  for (let i = 0; i < length; i++) {
    const page = tabPageOf(home.userWalls, i);
    // Each built-in page exists once, whichever tab shows it.
    const key = page.kind === 'customWall' ? `wall:${page.wall.id ?? ''}` : page.kind;
    // Must come before the check below, or a tab selected for the first time would be skipped and
    // show nothing.
    if (i === selected) visited.current.add(key);
    // A page not yet visited is not mounted at all. With discover, following and channels as tabs,
    // starting on 0 builds discover alone; selecting 2 adds channels, and going back to 0 keeps
    // both mounted with channels hidden.
    if (!visited.current.has(key) || pages.some((p) => p.key === key)) continue;
    let view: ReactNode = null;
    if (page.kind === 'discover') view = <DashboardDiscoverPostList home={home} />;
    else if (page.kind === 'following') view = <DashboardFollowingPostList home={home} />;
    else if (page.kind === 'channels') view = <DashboardChannelsPostList home={home} />;
    else if (page.kind === 'customWall') view = <CustomWallPostList home={home} wall={page.wall} />;
    pages.push({ key, view, index: i });
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {pages.map((p) => {
        // Hidden pages keep their layout through `visibility`, where `display: none` would drop
        // their scroll position. `inert` keeps focus and input out of them, and `|| undefined`
        // leaves the attributes off the shown page.
        const shown = p.index === selected;
        return (
          <div
            key={p.key}
            data-testid={`home-page-${p.key}`}
            data-shown={shown || undefined}
            aria-hidden={!shown || undefined}
            inert={!shown || undefined}
            style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
          >
            {p.view}
          </div>
        );
      })}
    </div>
  );
}

function ProfilePicture({ home }: { home: HomeController }): ReactNode {
  // The value is ignored; the subscription is there because `LoggedInUser.currentUser` is a plain
  // static read and a new photo would not redraw the picture by itself.
  useRx(UserSession.isUserProfilePhotoUpdate);
  const user = LoggedInUser.currentUser;
  const size = HomeStylesheet.profilePicture();
  return (
    <div data-testid="home-profile-picture" data-user-name={user?.name || user?.userName || ''}>
      <AppCircularProfilePicture
        url={user?.profileImagePath ?? ''}
        height={size}
        width={size}
        borderRadius={size / 2}
        onProfilePictureTap={() => home.onProfilePictureTap()}
      />
    </div>
  );
}

/** The start of the tab strip that always fades out: the tabs scrolled into it fade away. */
const TAB_FADE_WIDTH = '14%';

function HomeTabBar({ home }: { home: HomeController }): ReactNode {
  // The version is also the strip's key, so each new version mounts a fresh strip and no state
  // tied to the former tabs carries over.
  useRx(home.tabsVersion);
  useBuilder(home);
  const tc = home.tabController;
  // Until there is a tab controller the row holds just the sort button.
  if (!tc) return null;
  return (
    <div data-testid="home-tab-strip" style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <CommonTabBarWidget
        key={home.tabsVersion.value}
        controller={tc}
        tabNames={home.tabTitles}
        tabCount={home.tabsLength}
        isScrollable
        tabBarHeight={HomeStylesheet.tabBarHeight}
        onTabChange={(i) => home.onTabChangeCustomWall(i)}
        startFade={TAB_FADE_WIDTH}
      />
    </div>
  );
}

/** The home app bar: the drawer, the title, the list/grid switch, search, the user's picture; the sort button and the tabs. */
function HomeAppBar({
  home,
  bars,
  openDrawer,
}: {
  home: HomeController;
  bars: HomeScreenBottomBarController | undefined;
  openDrawer?: () => void;
}): ReactNode {
  // The bar's place follows every scroll of the walls: written onto the bar, not drawn again. The
  // lock is read at each write: the interface settings switch it while the home stays mounted.
  const header = useRef<HTMLElement>(null);
  // A positive offset moves the bar up: 40 gives `translateY(-40px)` and a `data-offset` of 40,
  // while a locked bar gets `none` and 0. Without `bars` it follows the constant zero.
  useRxOnElement(header, bars?.topBarOffset ?? ZERO, (el, offset) => {
    const locked = PreferencesManager.isUpperBarLocked;
    el.dataset.offset = String(locked ? 0 : Math.round(offset));
    el.style.transform = locked ? 'none' : `translateY(${-offset}px)`;
  });
  const drawer = HomeStylesheet.drawerIcon();
  // Chooses the icon only; the sheet reads the same flag from `home` when it opens.
  const admin = home.shouldShowManageWalls;
  return (
    <header
      ref={header}
      data-testid="home-app-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        background: cssVar(ThemeCssVar.pageBg),
        transition: 'transform 50ms linear',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 10px 4px', gap: 6 }}>
        <button
          type="button"
          data-testid="side-menu-button"
          aria-label="Menu"
          onClick={() => {
            void playMediumHaptic();
            // Checked before the players are stopped, so a tap without a drawer to open does not
            // interrupt playback.
            if (!openDrawer) return;
            home.stopPlayers();
            openDrawer();
          }}
          style={{ position: 'relative', background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
        >
          <AssetImage
            path="assets/images/Hamburger.png"
            width={drawer}
            height={drawer}
            color={cssVar(ThemeCssVar.text)}
          />
          <span
            aria-hidden
            style={{
              position: 'absolute',
              top: 4,
              right: 2,
              width: 7,
              height: 7,
              borderRadius: 4,
              background: AppColors.actionGreen,
            }}
          />
        </button>
        <ShrinkToFitText
          text={APP_TITLE}
          testId="home-title"
          style={{ ...TextStylesheet.mainAppTitleStylesheet.css, flex: 1 }}
          minFontSize={10}
        />
        <PostListTypeSwitchIconWidget controllerType={HomeController} />
        <button
          type="button"
          data-testid="home-search-button"
          aria-label="Search"
          onClick={() => home.onSearchIconTap()}
          style={{ background: 'none', border: 0, padding: 6, cursor: 'pointer' }}
        >
          <AssetImage
            path="assets/images/bottom_bar_icon/Search_FontAwesome.png"
            width={22}
            height={22}
            color={cssVar(ThemeCssVar.text)}
          />
        </button>
        <ProfilePicture home={home} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 6px 6px' }}>
        <button
          type="button"
          data-testid="home-sort-button"
          aria-label="Sort order"
          onClick={() => void changeSortOrder(home)}
          style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer', flexShrink: 0 }}
        >
          <SortButtonIcon admin={admin} />
        </button>
        <HomeTabBar home={home} />
      </div>
    </header>
  );
}

/**
 * Kept at module level so that every render passes the same Rx to the hook. It may stand below
 * HomeAppBar because it is read only at render time, after the module has run.
 */
const ZERO = new Rx<number>(0);

/**
 * The first page of the dashboard: the wall tabs' pages under the app bar,
 * which slides up while the walls scroll down (unless the user locked it).
 */
export function HomeScreen({
  home,
  bars,
  openDrawer,
}: {
  home: HomeController;
  bars: HomeScreenBottomBarController | undefined;
  openDrawer?: () => void;
}): ReactNode {
  // The initialiser runs while the screen first renders, before its children do, and not on later
  // renders; the stored `true` is unused. An effect would start the requests only after that
  // render was committed.
  useState(() => {
    // First build: the built-in walls with nothing loaded and nothing loading start their first page.
    // A wall behind another tab than the shown one asks once the first frame is drawn: making its
    // request is no part of the first screen.
    if (home.discoverPosts.length === 0 && !home.isDiscoverLoading) void home.fetchDiscoverPostListData();
    const following = () => {
      if (home.followingPosts.length === 0 && !home.isFollowingLoading) void home.fetchFollowingPostListData();
    };
    const channels = () => {
      if (home.channelsList.length === 0 && !home.isChannelsLoading) void home.fetchChannelPostListData();
    };
    // Without a tab controller the first tab counts as the shown one.
    const shown = tabPageOf(home.userWalls, home.tabController?.index ?? 0).kind;
    if (shown === 'following') following();
    if (shown === 'channels') channels();
    // Both walls are tried again here, including one already asked for above; the guards are
    // evaluated anew, so a wall that is loading or filled by then is left alone.
    afterNextPaint(() => {
      // The home can be closed between the first render and this callback.
      if (home.isClosed) return;
      following();
      channels();
    });
    return true;
  });
  const dark = useDarkTheme();
  // `overflow: hidden` clips the app bar as it slides past the top edge.
  return (
    <div
      data-testid="home-screen"
      data-theme-look={dark ? 'dark' : 'light'}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <HomeTabPages home={home} />
      <HomeAppBar home={home} bars={bars} openDrawer={openDrawer} />
    </div>
  );
}
