/*
 * Lays out the community dashboard as a top bar over either one browse list, for guests, or three
 * tabs, for signed-in users. Each list reads its communities and loading state from a store by the
 * list's key, and draws only the cards near the visible part of its scroller. Scrolls, pull
 * refreshes and top bar actions go to one CommunityDashboardController, which also holds the
 * selected tab and the three lists. The controller is made with shared masthead players, so the
 * cards' previews do not belong to a single list.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { CommunityDashboardStylesheet as S } from '@/core/styles/community_dashboard_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import {
  COMMUNITY_TAB_TITLES,
  CommunityDashboardController,
  CommunityTab,
} from '@/domain/controllers/community/dashboard/community_dashboard_controller';
import { sharedMastheadPlayers } from '@/domain/controllers/community/dashboard/community_masthead_previews';
import type { CommunityPages } from '@/domain/controllers/community/dashboard/community_pages';
import { showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { scrollMetricsOf } from '@/session/base/app_permanent_base_controller';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { UserSession } from '@/session/user/user_session';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { CommunityDashboardCellWidget } from './widgets/community_dashboard_cell_widget';
import { showCommunityWelcomeRecordingSheet } from './widgets/community_welcome_recording_sheet';

/**
 * All the hooks run before the loading and empty returns, as React needs the same hooks in the
 * same order on each render. One component serves every tab and the guest view; only the list, the
 * ownList flag and the test id differ.
 */
function CommunityList({
  c,
  list,
  ownList,
  testId,
}: {
  c: CommunityDashboardController;
  list: CommunityPages;
  /**
   * Passed on to each card: true for the joined and the own list, false for browsing.
   */
  ownList: boolean;
  testId: string;
}): ReactNode {
  // The selector narrows the store's list to the two values drawn here, with showsLoader deciding
  // when the loader takes the list's place.
  const { communities, loading } = useItemList(list.key, (l) => ({ communities: l.items, loading: showsLoader(l) }));
  const loc = useLoc();
  // The one scrolling element, shared by the virtualizer, the pull to refresh and the scroll
  // reports to the controller, so all three must keep reading this ref.
  const scroller = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The cards are built as they come into view, a couple ahead: each is the same height.
  const top = box.current?.offsetTop ?? 0;
  // Each row's start includes the scroll margin, while cards are placed inside the box, so the
  // margin is subtracted again when drawing. With a slot of 200 and a margin of 16, card 3 starts
  // at 616 and is drawn at 600.
  const rows = useVirtualizer({
    count: communities.length,
    getScrollElement: () => scroller.current,
    // No card is measured, so this is the final height of a slot, not a first guess; a card taller
    // than it would overlap the next one.
    estimateSize: () => S.cardSlot(),
    // Keyed by id, a card keeps its state when the list is reordered or grows at the front; the
    // position stands in only when there is no item at that index.
    getItemKey: (i) => communities[i]?.id ?? `at-${i}`,
    scrollMargin: top,
    overscan: 2,
  });
  // Checked before the empty case, so a list that is still loading does not show "No Data".
  if (loading) {
    return (
      <div
        data-testid={`${testId}-loading`}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <GlobalLoader />
      </div>
    );
  }
  // The placeholder takes over the pull to refresh here, since the scroller below is not drawn.
  if (communities.length === 0) {
    return (
      <div data-testid={`${testId}-empty`} style={{ position: 'relative', flex: 1 }}>
        <AppPlaceHolderWidget text={loc.noData} pullToRefresh onRefresh={() => c.callPullToRefresh()} />
      </div>
    );
  }
  return (
    <PullToRefresh
      testId={testId}
      onRefresh={() => c.callPullToRefresh()}
      scroller={() => scroller.current}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={scroller}
        data-testid={`${testId}-scroller`}
        style={S.list}
        onScroll={(e) => c.onListScrolled(scrollMetricsOf(e.currentTarget))}
      >
        <div
          ref={box}
          data-testid={`${testId}-cards`}
          data-count={communities.length}
          style={{ position: 'relative', height: rows.getTotalSize() }}
        >
          {rows.getVirtualItems().map((row) => {
            // Indexing may give undefined, so a row without a community is skipped.
            const community = communities[row.index];
            if (!community) return null;
            return (
              <div key={row.key} style={{ position: 'absolute', top: row.start - top, left: 0, right: 0 }}>
                <CommunityDashboardCellWidget c={c} community={community} ownList={ownList} />
              </div>
            );
          })}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** The signed-in user's picture, redrawn when it changes. */
function UserPicture(): ReactNode {
  // The value is not used: the call only subscribes, because currentUser below is a plain read
  // that would not redraw the picture by itself.
  useRx(UserSession.isUserProfilePhotoUpdate);
  return (
    <span style={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <AppCachedNetworkImage url={LoggedInUser.currentUser?.profileImagePath} width={34} height={34} fit="cover" />
    </span>
  );
}

/**
 * Subscribes to the controller here, so a tab change redraws the tabs without the top bar.
 */
function Tabs({ c }: { c: CommunityDashboardController }): ReactNode {
  useBuilder(c);
  // Only the selected list is mounted. The separate keys make React build a new CommunityList on a
  // switch, so the scroller and the virtualizer are not carried over to another tab.
  const tab = c.selectedTab;
  return (
    <>
      <div style={{ padding: '0 12px' }}>
        <CommonTabBarWidget
          controller={c.tabController}
          tabNames={COMMUNITY_TAB_TITLES}
          tabCount={COMMUNITY_TAB_TITLES.length}
        />
      </div>
      {tab === CommunityTab.browse ? (
        <CommunityList key="browse" c={c} list={c.browseList} ownList={false} testId="community-browse" />
      ) : tab === CommunityTab.joined ? (
        <CommunityList key="joined" c={c} list={c.joinedList} ownList testId="community-joined" />
      ) : (
        <CommunityList key="mine" c={c} list={c.myList} ownList testId="community-mine" />
      )}
    </>
  );
}

/**
 * "/COMMUNITY_DASHBOARD_PAGE": all communities, and for a signed-in user the
 * joined and own ones on tabs, as cards that preview their masthead media and
 * enter the community.
 */
export default function CommunityDashboardScreen(): ReactNode {
  // Only a literal true shows the back button; missing arguments or any other value leave the menu
  // picture.
  const showBack = useAppRouteArgs(AppRoutesName.communityDashboardPage)?.showBack === true;
  const reloads = useAppServices()?.newPostReloads;
  const clients = useApiClients();
  const c = useController(
    CommunityDashboardController,
    undefined,
    () => new CommunityDashboardController(clients, sharedMastheadPlayers, showCommunityWelcomeRecordingSheet, reloads),
  );
  // Decides the top bar and the body together: guests get the sign-in button and the browse list
  // without tabs.
  const signedIn = c.viewer.signedIn;
  return (
    <div data-testid="community-dashboard" style={S.page}>
      <div style={S.topBar}>
        {showBack ? (
          <button
            type="button"
            aria-label="Back"
            data-testid="community-dashboard-back"
            onClick={() => navigatorOf().back()}
            style={S.iconButton}
          >
            <AssetImage
              path="assets/images/Icon_BackChevron.png"
              width={24}
              height={24}
              color={cssVar(ThemeCssVar.text)}
            />
          </button>
        ) : (
          <span style={{ position: 'relative', display: 'inline-flex' }}>
            <AssetImage path="assets/images/Hamburger.png" width={28} height={28} color={cssVar(ThemeCssVar.text)} />
            <span style={S.greenDot} />
          </span>
        )}
        <span style={S.title}>Discover Communities</span>
        {signedIn ? (
          <>
            <button
              type="button"
              aria-label="Create a community"
              data-testid="community-dashboard-create"
              onClick={() => c.onCreateCommunityPress()}
              style={S.plusButton}
            >
              +
            </button>
            <UserPicture />
          </>
        ) : (
          <button
            type="button"
            aria-label="Sign in"
            data-testid="community-dashboard-sign-in"
            onClick={() => c.onLoginButtonPress()}
            style={S.iconButton}
          >
            <AssetImage path="assets/images/side_menu_icons/SideMenuIcon_LogOut.png" width={26} height={26} />
          </button>
        )}
      </div>
      {signedIn ? (
        <Tabs c={c} />
      ) : (
        <CommunityList c={c} list={c.browseList} ownList={false} testId="community-browse" />
      )}
    </div>
  );
}
