import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { easeScrollToTop } from '@/core/ui_helper/animate_scroll';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { ProfileScreenController } from '@/domain/controllers/profile_tabs/profile_screen_controller';
import { useBuilder } from '@/platform/state';
import { BottomCentreFloat, CollapsingAppBar, SortOrderIcon } from './collapsing_app_bar';
import { ProfileScrollContext } from './profile_scroll_context';

/** The app bar's top inset (the app bar stylesheet's), under which the status bar lies. */
const barInset = () => h(142);
/** The collapsed app bar's height over the header; the tab bar pins right below it. */
const barHeight = () => 86 + barInset();
/** The height across which the bar's row of icons and title is centred. */
const toolbarHeight = () => 79 + barInset();
/** The header's height still in sight below which the bar counts as collapsed. */
const collapseBelow = () => 160 + barInset();
/** The band across the top whose taps, passed on to what lies below, also bring the page back to the top. */
const topStripHeight = () => h(160);
const TO_TOP_MS = 600;
const TAB_BAR = 30;
const TAB_BAR_BOX = TAB_BAR + 12;

// The header is drawn at its own height rather than a reckoned 0.57 H plus the description's height:
// it holds texts of any length (a bio, a website, the counts), and its drawn height is that sum
// without a guess that cuts it short or leaves a gap. Where it starts scrolled away is reckoned from
// that same drawn height, less the bar that stays pinned over it.
/** The scroll offset at which the header has gone under the app bar. */
function collapsedOffset(header: HTMLElement | null): number {
  return Math.max(0, (header?.offsetHeight ?? 0) - barHeight());
}

/**
 * The header, grown by `stretch` while the page is pulled down past its top and zoomed from its top
 * centre to fill that height (its sides cut); let go, it is back at its own size at once, as the
 * pull's spinner is. `header` is the header's own box, whose height is never the stretched one.
 */
function StretchedHeader({
  stretch,
  header,
  children,
}: {
  stretch: number;
  header: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const own = header.current?.offsetHeight ?? 0;
  const grown = stretch > 0 && own > 0;
  return (
    <div
      data-testid="profile-header-stretch"
      style={{ height: grown ? own + stretch : undefined, overflow: grown ? 'hidden' : undefined }}
    >
      <div
        ref={header}
        style={{
          transform: grown ? `scale(${(own + stretch) / own})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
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

  const onScroll = () => {
    if (!scroller) return;
    // Collapsed once less of the header than the threshold is left in sight.
    const inSight = (header.current?.offsetHeight ?? 0) - scroller.scrollTop;
    c.setAppBarCollapsed(inSight < collapseBelow());
  };

  // Each tab keeps where it was scrolled to while the header is collapsed.
  useLayoutEffect(() => {
    if (!scroller || shownIndex.current === index) return;
    const away = collapsedOffset(header.current);
    c.tabScrollOffsets.set(shownIndex.current, scroller.scrollTop);
    shownIndex.current = index;
    if (scroller.scrollTop >= away) scroller.scrollTop = Math.max(away, c.tabScrollOffsets.get(index) ?? 0);
  }, [index, scroller, c]);

  // How far the page is pulled down past its top: the header grows by as much, its view zoomed to fill it.
  const [stretch, setStretch] = useState(0);
  const [viewport, setViewport] = useState(0);
  useEffect(() => {
    if (!scroller) return;
    const ro = new ResizeObserver(() => setViewport(scroller.clientHeight));
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller]);

  // Opened from a side-menu list: the header starts scrolled away (once the tab is tall enough to let it),
  // by its drawn height less the pinned bar, which is where a reckoned header height would put it.
  const startAway = useRef(props.startScrolledAway === true);
  useLayoutEffect(() => {
    if (!scroller || !startAway.current || viewport === 0) return;
    startAway.current = false;
    scroller.scrollTop = collapsedOffset(header.current);
  });

  const collapsed = c.isAppBarCollapsed;
  const tc = c.tabController;
  const BAR = barHeight();
  return (
    // A tap across the top strip goes on to what lies there, and also brings the page back to the top.
    <div
      data-testid={props.testId}
      // The band belongs to the profile page, not to the navigator above it: over a settings page opened
      // in the profile's navigator, a tap there would scroll the profile hidden beneath, out of sight.
      onClickCapture={(e) => {
        const top = e.currentTarget.getBoundingClientRect().top;
        if (scroller && e.clientY - top < topStripHeight()) easeScrollToTop(scroller, TO_TOP_MS);
      }}
      style={{ position: 'absolute', inset: 0, background: cssVar(ThemeCssVar.pageBg) }}
    >
      <PullToRefresh
        onRefresh={() => props.onRefreshTab(index)}
        scroller={() => scroller}
        displacement={BAR + TAB_BAR_BOX}
        onPull={setStretch}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={setScroller}
          data-testid="profile-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div>
            <StretchedHeader stretch={stretch} header={header}>
              {props.header}
            </StretchedHeader>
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
        height={BAR}
        toolbarHeight={toolbarHeight()}
      />
      {props.floating ? <BottomCentreFloat>{props.floating}</BottomCentreFloat> : null}
    </div>
  );
}
