/*
 * Draws the dashboard's bottom bar and forwards each press to the bar controller, together with
 * the services its sheets need. The outer component decides whether the bar exists at all; the
 * inner one draws the entries and follows the scroll offset by writing to the element. Colours
 * depend on both the theme and the page being shown.
 */
import { type ReactNode, useRef } from 'react';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAddPostIcon } from '@/core/widgets/common_add_post_icon';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { DashboardPage } from '@/domain/controllers/home/dashboard_controller';
import {
  BottomBarEntry,
  type HomeScreenBottomBarController,
} from '@/domain/controllers/home/home_screen_bottom_bar_controller';
import { useRx, useRxOnElement } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

/**
 * The array's order is the order on screen, while `index` is what the controller receives, so rows
 * can be moved without changing what they do. An entry without an icon is drawn with
 * CommonAddPostIcon.
 */
const ENTRIES: readonly { index: number; label: string; icon?: string }[] = [
  { index: BottomBarEntry.home, label: 'Home', icon: 'assets/images/bottom_bar_icon/bottom_bar/Home-DarkMode.svg' },
  {
    index: BottomBarEntry.chat,
    label: 'Chat',
    icon: 'assets/images/bottom_bar_icon/bottom_bar/Home-Messages-DarkMode.svg',
  },
  { index: BottomBarEntry.createPost, label: 'Create Post' },
  {
    index: BottomBarEntry.flow,
    label: 'Flow',
    icon: 'assets/images/bottom_bar_icon/bottom_bar/Home-Flow-DarkMode.svg',
  },
  {
    index: BottomBarEntry.feed,
    label: 'Feed',
    icon: 'assets/images/bottom_bar_icon/bottom_bar/Home-Feed-DarkMode.svg',
  },
];

/** The dashboard's bottom bar: five entries acting on touch-down; it slides down while the walls scroll unless locked. */
export function HomeScreenBottomBarWidget({
  bar,
  pageIndex,
}: {
  bar: HomeScreenBottomBarController;
  /**
   * Affects the look alone: it is compared with the flow composer's page to choose the dark
   * colours.
   */
  pageIndex: number;
}): ReactNode {
  // Hiding removes the bar from the tree, unlike the scroll offset, which only shifts it. The
  // split keeps the hooks of BottomBar mounted just while there is a bar to write to.
  const hidden = useRx(bar.isBottomBarHidden);
  return hidden ? null : <BottomBar bar={bar} pageIndex={pageIndex} />;
}

function BottomBar({ bar, pageIndex }: { bar: HomeScreenBottomBarController; pageIndex: number }): ReactNode {
  // The bar's place follows every scroll of the walls: written onto the bar, not drawn again. The
  // lock is read at each write: the interface settings switch it while the home stays mounted.
  const nav = useRef<HTMLElement>(null);
  // The sign is the reverse of the top bar's: an offset of 30 gives `translateY(30px)`, moving the
  // bar down and out of view.
  useRxOnElement(nav, bar.bottomBarOffset, (el, offset) => {
    const locked = PreferencesManager.isLowerBarLocked;
    el.dataset.offset = String(locked ? 0 : Math.round(offset));
    el.style.transform = locked ? 'none' : `translateY(${offset}px)`;
  });
  // The Flow entry's composer and the Create entry's launcher open their sheets through the app's services.
  const services = useAppServices();
  const flowComposer = services?.flowComposerServices;
  const launcherViews = services?.postLauncherViews;
  const themeDark = useDarkTheme();
  // The flow composer's page gets the dark bar and white icons even in the light theme.
  const dark = themeDark || pageIndex === DashboardPage.flowComposer;
  const iconColor = dark ? AppColors.white : cssVar(ThemeCssVar.bottomBarIcon);
  return (
    <nav
      ref={nav}
      data-testid="home-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: bar.bottomBarHeight,
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: dark ? AppColors.photoViewerBg : cssVar(ThemeCssVar.pageBg),
        borderTop: `0.2px solid ${AppColors.dividerGrey}`,
        transition: 'opacity 200ms',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {ENTRIES.map((e) => (
        <button
          key={e.index}
          type="button"
          data-testid={`bottom-bar-${e.label.toLowerCase().replace(' ', '-')}`}
          aria-label={e.label}
          onPointerDown={(ev) => {
            // Button 0 is the main mouse button, a touch or a pen contact, so a right click does
            // nothing.
            if (ev.button === 0) void bar.onBottomBarItemTap(e.index, flowComposer, launcherViews);
          }}
          onKeyDown={(ev) => {
            // The buttons have no `onClick`, so the keyboard needs this handler of its own; a
            // click handler beside the pointer one would act twice on one press.
            if (ev.key === 'Enter' || ev.key === ' ') void bar.onBottomBarItemTap(e.index, flowComposer, launcherViews);
          }}
          style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
        >
          {e.icon ? (
            <AssetImage
              path={e.icon}
              width={HomeStylesheet.bottomBarIcon}
              height={HomeStylesheet.bottomBarIcon}
              color={iconColor}
            />
          ) : (
            <CommonAddPostIcon />
          )}
        </button>
      ))}
    </nav>
  );
}
