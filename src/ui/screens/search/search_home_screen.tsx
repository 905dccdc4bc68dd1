import { type MouseEvent, type PointerEvent, type ReactNode, type Ref, type RefObject, useEffect, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { fixedH } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { closeKeyboardUnlessOnField } from '@/core/widgets/widget_feedback';
import { DashboardController, DashboardPage } from '@/domain/controllers/home/dashboard_controller';
import { AppSearchController } from '@/domain/controllers/search/app_search_controller';
import { SearchTab } from '@/domain/controllers/search/search_page_rules';
import { registry, useBuilder, useController } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { SearchChannelListScreen } from './widgets/search_channel_list_screen';
import { SearchPostListScreen } from './widgets/search_post_list_screen';
import { SearchTagPostListScreen } from './widgets/search_tag_post_list_screen';
import { SearchUserListScreen } from './widgets/search_user_list_screen';

/** The tint of the field's icons, following the theme. */
const ICON_TINT = cssVar(ThemeCssVar.textSoft);

function SearchField({ c, input }: { c: AppSearchController; input: RefObject<HTMLInputElement | null> }): ReactNode {
  return (
    <CommonTextFieldWidget
      testId="search-field"
      label="Search"
      controller={c.searchTextController}
      inputRef={input as Ref<HTMLInputElement | HTMLTextAreaElement>}
      keyboardType="text"
      styleSheet={InputBoxStyleSheet.searchHomeScreenStyleSheet}
      onChanged={(t) => c.onSearchTextChanged(t)}
      prefixIcon={<AssetImage path="assets/images/svgs/search_v1.svg" width={18} height={18} color={ICON_TINT} />}
      suffixIcon={
        <button
          type="button"
          data-testid="search-clear"
          aria-label="Clear search"
          onClick={() => c.onCrossIconPressed()}
          style={{
            display: 'flex',
            border: 'none',
            background: 'transparent',
            color: ICON_TINT,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <LineIcon name="circle-x" size={20} strokeWidth={1.75} />
        </button>
      }
    />
  );
}

/** How far (in pixels) a mostly sideways drag goes before it turns the page to the next tab. */
const SWIPE_PX = 60;

/** A sideways swipe over the results turns to the tab beside, as a pager does. */
function useTabSwipe(c: AppSearchController) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    /** The click that ends a swipe opens nothing. */
    onClickCapture: (e: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      swiped.current = false;
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = undefined;
      if (!s) return;
      const dx = e.clientX - s.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - s.y)) return;
      swiped.current = true;
      c.swipeToTab(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

// Only the shown tab's page is drawn: a change of tab empties every tab's results (the controller's rule),
// so the pages beside it would only ever show empty lists, and a swipe changes the tab as a tap does.
function SearchBody({ c }: { c: AppSearchController }): ReactNode {
  useBuilder(c);
  switch (c.selectedTabIndex) {
    case SearchTab.users:
      return <SearchUserListScreen c={c} />;
    case SearchTab.channels:
      return <SearchChannelListScreen c={c} />;
    case SearchTab.tags:
      return <SearchTagPostListScreen c={c} />;
    default:
      return <SearchPostListScreen c={c} />;
  }
}

/**
 * The dashboard's search page: the back chevron and the four tabs over one
 * search field, and the selected tab's results below. It searches as the
 * user types.
 */
export default function SearchHomeScreen({ isShown = true }: { isShown?: boolean }): ReactNode {
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(AppSearchController, undefined, () => new AppSearchController(clients, feedViews));
  const loc = useLoc();
  const input = useRef<HTMLInputElement | null>(null);
  const swipe = useTabSwipe(c);
  useBuilder(c);
  useEffect(() => {
    const focus = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
    c.attachSearchFocus(focus);
    const hook = (unfocus: boolean) => (unfocus ? focus.blur() : focus.focus());
    const dashboard = registry.maybeFind(DashboardController);
    dashboard?.attachSearchFocus(hook);
    // Opened by the search button: the keyboard opens on the field.
    if (dashboard?.currentPageIndex === DashboardPage.search) focus.focus();
    return () => {
      c.detachSearchFocus(focus);
      dashboard?.detachSearchFocus(hook);
    };
  }, [c]);
  // Hidden behind another page of the dashboard, the results play nothing.
  useEffect(() => {
    if (!isShown) c.feed.players.disposeAllPlayers();
  }, [c, isShown]);
  return (
    <div
      data-testid="search-home-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CommonAppBar
        testId="search-app-bar"
        leading={
          <button
            type="button"
            data-testid="search-back"
            aria-label="Back"
            onClick={() => c.onBackButtonPress()}
            style={{ width: 44, height: 44, border: 0, padding: 10, background: 'transparent', cursor: 'pointer' }}
          >
            <AssetImage
              path="assets/images/Icon_BackChevron.png"
              width={24}
              height={24}
              color={cssVar(ThemeCssVar.text)}
            />
          </button>
        }
        title={
          <div style={{ width: '100%' }}>
            <CommonTabBarWidget
              controller={c.tabController}
              tabNames={[loc.posts, loc.users, loc.channels, loc.tags]}
              tabCount={4}
              labelPadding={{ left: 2, right: 2, top: 0, bottom: 0 }}
              tabNamesFontSize={0.016 * fixedH()}
            />
          </div>
        }
        bottom={<SearchField c={c} input={input} />}
      />
      <div
        data-testid="search-body"
        onPointerDown={(e) => {
          swipe.onPointerDown(e);
          closeKeyboardUnlessOnField(e);
        }}
        onPointerUp={swipe.onPointerUp}
        onClickCapture={swipe.onClickCapture}
        onPointerCancel={swipe.onPointerCancel}
        style={{ position: 'relative', flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      >
        <SearchBody c={c} />
      </div>
    </div>
  );
}
