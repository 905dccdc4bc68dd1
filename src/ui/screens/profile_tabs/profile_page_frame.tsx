import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { ProfileScreenController } from '@/domain/controllers/profile_tabs/profile_screen_controller';
import { useBuilder } from '@/platform/state';
import { APP_BAR_HEIGHT, BottomCentreFloat, CollapsingAppBar, SortOrderIcon } from './collapsing_app_bar';
import { ProfileScrollContext } from './profile_scroll_context';

/** The app bar's height over the header; the tab bar pins right below it. */
const BAR = APP_BAR_HEIGHT;
const TAB_BAR = 30;
const TAB_BAR_BOX = TAB_BAR + 12;

/** The scroll offset at which the header has gone under the app bar. */
function collapsedOffset(header: HTMLElement | null): number {
  return Math.max(0, (header?.offsetHeight ?? 0) - BAR);
}

interface ProfilePageFrameProps {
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
  /** The tab bar's place is kept but left empty (a light first frame; the bar comes with the rest). */
  tabBarLater?: boolean;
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
                minHeight: TAB_BAR_BOX,
                boxSizing: 'border-box',
              }}
            >
              {tc && props.tabBarLater !== true ? (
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
      <CollapsingAppBar
        testIdPrefix="profile"
        collapsed={collapsed}
        scroller={scroller}
        onBack={props.onBack}
        leading={<SortOrderIcon testId="profile-sort" onTap={props.onSortTap} />}
        titlePicture={props.titlePicture}
        titleName={props.titleName}
        actions={props.actions}
      />
      {props.floating ? <BottomCentreFloat>{props.floating}</BottomCentreFloat> : null}
    </div>
  );
}
