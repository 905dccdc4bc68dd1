import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { registry } from '@/platform/state';
import { AppHomeNavigationOps, AppHomeRoutesName } from '@/session/navigator_service/app_home_routes';
import {
  DEFAULT_WALL_COUNT,
  DEFAULT_WALL_INDEX,
  type HomePageCachingOptions,
  removeAtSignOut,
} from '@/session/start/home_preparation';
import { OverlayOnlyPostsScreenController } from '../overlay_only_posts/overlay_only_posts_screen_controller';
import { SideMenuController, type SideMenuDashboard } from '../side_menu/side_menu_controller';
import { DashboardController } from './dashboard_controller';
import { HomeController } from './home_controller';
import { HomeScreenBottomBarController } from './home_screen_bottom_bar_controller';
import { takeStartWallsReply } from './start_walls_reply';

// Sign-out removes the home's session controllers, the ones kept for the session too, in this order.
for (const cls of [
  DashboardController,
  HomeController,
  HomeScreenBottomBarController,
  OverlayOnlyPostsScreenController,
]) {
  removeAtSignOut(cls);
}

/** The side menu's dashboard: the session's dashboard and bottom bar, where they are registered. */
export const sideMenuDashboard: SideMenuDashboard = {
  openSettings() {
    const dashboard = registry.maybeFind(DashboardController);
    const bar = registry.maybeFind(HomeScreenBottomBarController);
    if (!dashboard || !bar) return;
    dashboard.isSideMenuDragLocked.value = true;
    bar.hideBottomNavSheet();
    bar.ignoreBottomSheetPointer();
    void dashboard.sideMenuHide();
    void AppHomeNavigationOps.go(AppHomeRoutesName.masterSettingScreen).finally(() => {
      bar.showBottomNavSheet();
      bar.scrollDownBottomSheet();
      dashboard.isSideMenuDragLocked.value = false;
    });
  },
  hideMenu: () => void registry.maybeFind(DashboardController)?.sideMenuHide(),
  lowerBottomSheet: () => registry.maybeFind(HomeScreenBottomBarController)?.scrollDownBottomSheet(),
};

/**
 * Registers the home's controllers for the signed-in session (the dashboard,
 * the home with `wallCount` tabs, the bottom bar, the side menu), starts the
 * first Discover page, selects the first tab and loads the server's walls.
 * The home's walls open `feedViews` (the feed's views its maker was handed).
 * Nothing happens while signed out. Completes when the walls are applied.
 */
export async function homePageCaching(
  { defaultWallIndex = DEFAULT_WALL_INDEX, wallCount = DEFAULT_WALL_COUNT }: HomePageCachingOptions,
  feedViews: FeedViews | undefined,
  clients: ApiClients,
): Promise<void> {
  if (!PreferencesManager.isUserLoggedIn) return;
  try {
    registry.put(new DashboardController(clients), { permanent: true });
    const home = registry.put(new HomeController({ clients, tabsLength: wallCount, feedViews }), { permanent: true });
    void home.fetchDiscoverPostListData({ currentPageNumber: 0, shouldShowLoader: true });
    if (!registry.isRegistered(HomeScreenBottomBarController)) {
      registry.put(new HomeScreenBottomBarController(), { permanent: true });
    }
    if (defaultWallIndex !== -1) {
      home.discoverWallIndex = defaultWallIndex;
      home.selectTab(defaultWallIndex);
    }
    // The walls the start read are applied from their reply, not asked for again.
    await home.fetchCustomWallsList(takeStartWallsReply());
    registry.put(new SideMenuController(sideMenuDashboard), { permanent: true });
  } catch (e) {
    console.error('home preparation failed', e);
  }
}
