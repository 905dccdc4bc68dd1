import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppScrollBehavior } from '@/core/widgets/app_scroll_behavior';
import { FeedOverlaySlot } from '@/core/widgets/post_widgets/feed_overlay_slot';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { DashboardController, DashboardPage } from '@/domain/controllers/home/dashboard_controller';
import { HomeController } from '@/domain/controllers/home/home_controller';
import { HomeScreenBottomBarController } from '@/domain/controllers/home/home_screen_bottom_bar_controller';
import { AppSearchController } from '@/domain/controllers/search/app_search_controller';
import { addBackGuard, navigatorOf } from '@/platform/navigation';
import { registry, useBuilder, useController, useRx } from '@/platform/state';
import { AppHomeNavigation, registerSettingsPages } from '@/session/navigator_service/app_home_navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { USER_SETTINGS_PAGES } from '@/session/navigator_service/settings_pages';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { recordStartIcons, startIconsDrawn } from '@/session/start/start_icons';
import { dropSelectionWhenFieldsBlur } from '@/session/utils/field_selection';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { startSideMenuLists } from '@/ui/screens/side_menu/channel_group_collapsable_widget';
import { SIDE_MENU_WIDTH, SideMenuWidget } from '@/ui/screens/side_menu/side_menu_widget';
import { HomeScreen } from './widgets/home_screen';
import { HomeScreenBottomBarWidget } from './widgets/home_screen_bottom_bar_widget';
import '@/ui/screens/private_message_details/flash_message/install_flash_sheet';

// The pages of its settings navigator come with the code of the screen that holds it, not with the first screens.
registerSettingsPages(USER_SETTINGS_PAGES);

/** The flow composer's page, loaded when the bottom bar first opens it. */
const DashboardFlowPage = lazy(() => import('@/ui/screens/create_flows/dashboard_flow_page'));

/**
 * The search page, loaded and built when the dashboard first shows it and kept from then on: the home must
 * not wait for the search's code, and a search page built before it is wanted would hold a controller idle.
 */
const SearchHomeScreen = lazy(() => import('@/ui/screens/search/search_home_screen'));

/** Pops the top page of the settings navigator; false when it shows no page (or is not on screen). */
function popSettingsPage(): boolean {
  try {
    return !AppHomeNavigation.back();
  } catch {
    return false;
  }
}

/** Runs `fn` once the frame being made now has been painted; the return value cancels it. */
function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A tap (not a drag) on the closed menu's edge strip reaches what lies under it. */
function passTapThrough(edge: HTMLElement, x: number, y: number): void {
  edge.style.pointerEvents = 'none';
  const under = document.elementFromPoint(x, y);
  edge.style.pointerEvents = '';
  if (under instanceof HTMLElement) under.click();
}

/** The home feed's full-screen overlay slot: the meme overlay a row started, fading in and out. */
function HomeOverlaySlot({ home }: { home: HomeController }): ReactNode {
  return <FeedOverlaySlot controller={home} feed={home.feed} testId="home-overlay-slot" zIndex={4} marksChildren />;
}

/** The strip along the left edge that pulls the menu open, or the veil over the body while it is open. */
function SideMenuDragger({ dashboard }: { dashboard: DashboardController }): ReactNode {
  const start = useRef<{ x: number; offset: number; moved: boolean } | undefined>(undefined);
  const tapped = useRef(false);
  const offset = useRx(dashboard.sideMenuOffset);
  const open = offset < dashboard.sideMenuWidth;
  const locked = useRx(dashboard.isSideMenuDragLocked);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a pointer's veil; the drawer button and the system back close the menu too
    <div
      data-testid={open ? 'side-menu-veil' : 'side-menu-drag-strip'}
      onPointerDown={(e) => {
        if (locked) return;
        start.current = { x: e.clientX, offset: dashboard.sideMenuOffset.value, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) > 4) s.moved = true;
        if (s.moved) dashboard.dragSideMenuTo(s.offset - dx);
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = undefined;
        tapped.current = !s?.moved;
        if (s?.moved) void dashboard.completeSideMenuAnimation();
        else if (!open) passTapThrough(e.currentTarget, e.clientX, e.clientY);
      }}
      // The veil closes the menu on the tap's click, not on its release: the veil shrinks to the edge
      // strip as the menu starts closing, and a click still to come would land on the home under it.
      onClick={() => {
        if (open && tapped.current) void dashboard.sideMenuHide();
        tapped.current = false;
      }}
      onPointerCancel={() => {
        start.current = undefined;
        void dashboard.completeSideMenuAnimation();
      }}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: open ? '100%' : HomeStylesheet.sideMenuDragStrip,
        zIndex: 5,
        touchAction: 'pan-y',
        background: open ? AppColors.black : 'transparent',
        opacity: open ? 0.65 * (1 - offset / dashboard.sideMenuWidth) : 1,
      }}
    />
  );
}

/**
 * The dashboard's pages (the home, search and the flow composer), the start
 * view of the settings navigator whose pages slide in over them.
 */
function DashboardPages({
  dashboard,
  home,
  bar,
  onFirstFrame,
}: {
  dashboard: DashboardController;
  home: HomeController;
  bar: HomeScreenBottomBarController;
  /** Called once the first frame of the home has been painted. */
  onFirstFrame: () => void;
}): ReactNode {
  useBuilder(dashboard);
  useEffect(() => afterNextPaint(onFirstFrame), [onFirstFrame]);
  const page = dashboard.currentPageIndex;
  // Once shown, the search page stays (hidden) as the dashboard's second page, with its results.
  const [searchShown, setSearchShown] = useState(false);
  if (page === DashboardPage.search && !searchShown) setSearchShown(true);
  const onSearch = page === DashboardPage.search;
  return (
    <>
      <div style={{ position: 'absolute', inset: 0, visibility: page === DashboardPage.home ? 'visible' : 'hidden' }}>
        <HomeScreen home={home} bars={bar} openDrawer={() => void dashboard.openDrawer()} />
      </div>
      {searchShown ? (
        <div
          data-testid="dashboard-search-page"
          inert={!onSearch || undefined}
          style={{ position: 'absolute', inset: 0, visibility: onSearch ? 'visible' : 'hidden' }}
        >
          <Suspense fallback={null}>
            <SearchHomeScreen isShown={onSearch} />
          </Suspense>
        </div>
      ) : null}
      {page === DashboardPage.flowComposer && dashboard.hasFlowComposerPage ? (
        <div data-testid="dashboard-flow-page" style={{ position: 'absolute', inset: 0 }}>
          <Suspense fallback={null}>
            <DashboardFlowPage />
          </Suspense>
        </div>
      ) : null}
    </>
  );
}

/**
 * Route "/": the home screen (and the dashboard's other pages) beside the
 * side menu that slides in from the left, the bottom bar, and a strip along
 * the top edge that scrolls the wall to its top.
 */
export default function DashboardScreen(): ReactNode {
  useState(() => {
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
    recordStartIcons();
    return true;
  });
  const clients = useApiClients();
  const dashboard = useController(DashboardController, undefined, () => new DashboardController(clients));
  const feedViews = useAppServices()?.feedViews;
  const home = useController(HomeController, undefined, () => new HomeController({ clients, feedViews }));
  const bar = useController(HomeScreenBottomBarController, undefined, () => new HomeScreenBottomBarController());
  useBuilder(dashboard);
  useState(() => {
    dashboard.setSideMenuWidth(SIDE_MENU_WIDTH);
    if (!home.bars) bar.setUpDashboardListsListeners();
    return true;
  });
  const offset = useRx(dashboard.sideMenuOffset);
  const menuShown = offset < dashboard.sideMenuWidth;
  // The side menu lies off screen until it is pulled open: the home's first frame is made without
  // it, and the menu is drawn right after that frame (or at once, should it be opened before). Its
  // lists ask for their first pages as the dashboard opens all the same.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const drawMenu = useCallback(() => {
    setMenuDrawn(true);
    startIconsDrawn();
  }, []);
  useEffect(() => startSideMenuLists(clients), [clients]);
  // Mouse and trackpad drags scroll the walls from here on (the first screens do without).
  useEffect(() => AppScrollBehavior.install(), []);
  // No caret a field left behind stays on the page, where the browser would look it up at every layout.
  useEffect(() => dropSelectionWhenFieldsBlur(document), []);
  // The system back never leaves the dashboard: it pops a settings page, closes the side
  // menu, or leaves the flow camera or the search page for the home.
  useEffect(
    () =>
      addBackGuard(() => {
        if (navigatorOf().current !== AppRoutesName.home) return false;
        // A settings page lies over everything else the dashboard shows, the side menu included.
        if (popSettingsPage()) return true;
        if (dashboard.isSideMenuOpen) void dashboard.sideMenuHide();
        else if (dashboard.hasFlowComposerPage) bar.removeCreateFlowsResourcesFromMemory();
        else if (dashboard.currentPageIndex === DashboardPage.search && registry.isRegistered(AppSearchController))
          registry.find(AppSearchController).onBackButtonPress();
        else if (dashboard.currentPageIndex !== DashboardPage.home) dashboard.showPage(DashboardPage.home);
        return true;
      }),
    [dashboard, bar],
  );
  const page = dashboard.currentPageIndex;
  // Made once: the settings navigator reads its start view when it mounts.
  const [settingsNavigator] = useState(() =>
    AppHomeNavigation.renderHomeNavigationView(
      <DashboardPages dashboard={dashboard} home={home} bar={bar} onFirstFrame={drawMenu} />,
    ),
  );
  // The strip is wider than the screen (the menu lies beside the home), so the dashboard clips it
  // rather than hiding its overflow: a hidden overflow still scrolls when something brings a view
  // into sight (a focus, an assistive tool, a scroll into view), and the home would stay shifted.
  return (
    <div
      data-testid="dashboard-screen"
      style={{ position: 'relative', height: '100%', overflow: 'clip', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <div
        data-testid="side-menu-strip"
        data-open={menuShown || undefined}
        style={{
          display: 'flex',
          width: `calc(100% + ${dashboard.sideMenuWidth}px)`,
          height: '100%',
          transform: `translateX(${-offset}px)`,
          transition: dashboard.sideMenuAnimationMs > 0 ? `transform ${dashboard.sideMenuAnimationMs}ms ease` : 'none',
        }}
      >
        <div inert={!menuShown || undefined} style={{ flexShrink: 0, width: dashboard.sideMenuWidth }}>
          {menuDrawn || menuShown ? <SideMenuWidget /> : null}
        </div>
        <main style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
          {settingsNavigator}
          <HomeScreenBottomBarWidget bar={bar} pageIndex={page} />
          <SideMenuDragger dashboard={dashboard} />
          <HomeOverlaySlot home={home} />
        </main>
      </div>
      <button
        type="button"
        aria-label="Scroll to top"
        data-testid="dashboard-top-tap-strip"
        tabIndex={-1}
        onClick={() => {
          if (registry.isRegistered(HomeController)) void home.scrollToTop();
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: `min(${HomeStylesheet.topTapStrip()}px, env(safe-area-inset-top, 0px))`,
          border: 0,
          padding: 0,
          background: 'transparent',
          zIndex: 6,
        }}
      />
    </div>
  );
}
