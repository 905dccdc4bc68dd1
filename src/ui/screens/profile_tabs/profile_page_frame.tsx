import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { BACK_CHEVRON_ICON, HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { ProfileScreenController } from '@/domain/controllers/profile_tabs/profile_screen_controller';
import { Assets } from '@/gen/assets';
import { useBuilder } from '@/platform/state';
import { h } from '@/ui/global_styles/style_units';
import { UserProfileHomeProfileImageCacheWidget } from '../profile_views/user_profile_home_profile_image_cache_widget';
import { UserProfileHomeUsernameWidget } from '../profile_views/user_profile_home_username_widget';
import { ProfileScrollContext } from './profile_scroll_context';

/** The app bar's height over the header; the tab bar pins right below it. */
const BAR = 56;
const TAB_BAR = 30;
const TAB_BAR_BOX = TAB_BAR + 12;

/** The scroll offset at which the header has gone under the app bar. */
function collapsedOffset(header: HTMLElement | null): number {
  return Math.max(0, (header?.offsetHeight ?? 0) - BAR);
}

export interface ProfilePageFrameProps {
  controller: ProfileScreenController;
  testId: string;
  header: ReactNode;
  /** The collapsed title's picture and name; none: the signed-in user's. */
  titlePicture?: string;
  titleName?: string;
  /** The icons at the app bar's right. */
  actions: ReactNode;
  onBack: () => void;
  onSortTap: () => void;
  /** The view of tab `index` (only asked for once the tab is set up). */
  renderTab: (index: number) => ReactNode;
  onRefreshTab: (index: number) => void;
  /** Open with the header scrolled away, the tab bar pinned at the top. */
  startScrolledAway?: boolean;
  /** Floats at the bottom centre (the add-post button). */
  floating?: ReactNode;
}

/**
 * A profile's page: the header, the tab bar pinned below the app bar once
 * the header has scrolled away, and the selected tab's content, all in one
 * scrolling element; the app bar shows the picture and name once collapsed.
 */
export function ProfilePageFrame(props: ProfilePageFrameProps): ReactNode {
  const { controller: c } = props;
  useBuilder(c);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const index = c.tabController?.index ?? c.initialTabIndex;
  const shownIndex = useRef(index);
  const collapseAt = () => collapsedOffset(header.current);

  const onScroll = () => {
    if (!scroller) return;
    c.setAppBarCollapsed(scroller.scrollTop >= collapseAt());
  };

  // Each tab keeps where it was scrolled to while the header is collapsed.
  useLayoutEffect(() => {
    if (!scroller || shownIndex.current === index) return;
    const away = collapsedOffset(header.current);
    c.tabScrollOffsets.set(shownIndex.current, scroller.scrollTop);
    shownIndex.current = index;
    if (scroller.scrollTop >= away) scroller.scrollTop = Math.max(away, c.tabScrollOffsets.get(index) ?? 0);
  }, [index, scroller, c]);

  const [viewport, setViewport] = useState(0);
  useEffect(() => {
    if (!scroller) return;
    const ro = new ResizeObserver(() => setViewport(scroller.clientHeight));
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller]);

  // Opened from a side-menu list: the header starts scrolled away (once the tab is tall enough to let it).
  const startAway = useRef(props.startScrolledAway === true);
  useLayoutEffect(() => {
    if (!scroller || !startAway.current || viewport === 0) return;
    startAway.current = false;
    scroller.scrollTop = collapsedOffset(header.current);
  });

  const collapsed = c.isAppBarCollapsed;
  const tc = c.tabController;
  return (
    <div data-testid={props.testId} style={{ position: 'absolute', inset: 0, background: cssVar(ThemeCssVar.pageBg) }}>
      <PullToRefresh
        onRefresh={() => props.onRefreshTab(index)}
        scroller={() => scroller}
        displacement={BAR + TAB_BAR_BOX}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={setScroller}
          data-testid="profile-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div>
            <div ref={header}>{props.header}</div>
            <div
              data-testid="profile-tab-bar"
              style={{
                position: 'sticky',
                top: BAR,
                zIndex: 3,
                background: cssVar(ThemeCssVar.pageBg),
                padding: '6px 0',
              }}
            >
              {tc ? (
                <CommonTabBarWidget
                  controller={tc}
                  tabNames={c.getTabNames()}
                  tabCount={c.tabs.length}
                  isScrollable
                  tabBarHeight={TAB_BAR}
                />
              ) : null}
            </div>
            <ProfileScrollContext.Provider value={{ scroller, pinnedHeight: BAR + TAB_BAR_BOX }}>
              <div
                data-testid={`profile-tab-${c.tabs[index] ?? ''}`}
                style={{ minHeight: Math.max(0, viewport - BAR - TAB_BAR_BOX), paddingBottom: h(280) }}
              >
                {c.isTabShown(index) ? props.renderTab(index) : null}
              </div>
            </ProfileScrollContext.Provider>
          </div>
        </div>
      </PullToRefresh>
      <div
        data-testid="profile-app-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: BAR,
          zIndex: 4,
          display: 'flex',
          alignItems: 'center',
          background: collapsed ? cssVar(ThemeCssVar.pageBg) : 'transparent',
          transition: 'background 300ms',
        }}
      >
        <HomePageCommonAppbarIconsWidget
          testId="profile-back"
          label="Back"
          path={BACK_CHEVRON_ICON}
          isLeading
          onTap={props.onBack}
        />
        {collapsed ? null : (
          <HomePageCommonAppbarIconsWidget
            testId="profile-sort"
            label="Sort order"
            path={Assets.images.svgs.dateSortOrderButton}
            tintColor={cssVar(ThemeCssVar.text)}
            onTap={props.onSortTap}
          />
        )}
        <button
          type="button"
          aria-label="Back to the top"
          data-testid="profile-title"
          onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 15,
            background: 'none',
            border: 'none',
            padding: 0,
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        >
          <UserProfileHomeProfileImageCacheWidget height={h(130)} width={h(130)} imagePath={props.titlePicture} />
          <UserProfileHomeUsernameWidget name={props.titleName} />
        </button>
        {props.actions}
      </div>
      {props.floating ? (
        <div
          style={{
            position: 'absolute',
            bottom: 16,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 4,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{props.floating}</div>
        </div>
      ) : null}
    </div>
  );
}
