/*
 * Draws the first page of the overlay picker as a column: at most one bar of its own kind, the
 * caller's header, then a scrolling list inside a pull-to-refresh. The groups, their loading state
 * and the ticked choice live in the controller; scrolling and refreshing only call back into it.
 * The options and callbacks given by the host are mostly not used here but handed through each
 * group cell to its category cells, which decide from them how a tapped category opens and who
 * receives the tick or the save.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { currentAppLocalizations } from '@/gen/app_localizations';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { scrollMetricsOf } from '@/session/base/app_permanent_base_controller';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { sendChoiceToPostSettings } from './post_settings_choice';
import { IntroOutroGroupAndCategoryCell } from './widgets/intro_outro_group_and_category_cell';
import type { OverlayTick } from './widgets/intro_outro_sub_category_widget';

/**
 * Every option may be left out: a missing flag counts as false, and a missing callback is passed
 * down as undefined.
 */
interface IntroOutroSelectionGroupWidgetProps {
  /**
   * Has no effect when `isOpenedFromMemeApp` is set, because the two bars exclude each other.
   */
  shouldShowAppBar?: boolean;
  /** A header of the caller shown above the list (a conversation, or a comment with `isFromInlinePosts`). */
  appBarFromMessages?: ReactNode;
  /**
   * Keeps a caller's header from switching the list to its message variant; see `isFromMessages`
   * below.
   */
  isFromInlinePosts?: boolean;
  /**
   * For a host that acts on each tick: the category page then opens without its Save button and
   * shows only the check icon.
   */
  showViewInCustomNavigator?: boolean;
  isFromTextOrSelfiePostSettings?: boolean;
  /**
   * These three callbacks reach a category page only when it opens inside the sheet's own
   * navigator; a page opened as a route builds its own.
   */
  onCheckIconTap?: (tick: OverlayTick) => void;
  onSubmitTap?: () => void;
  onBackButtonPressed?: () => void;
  /** Opened from the meme mini-app: its app bar shows instead of this picker's own. */
  isOpenedFromMemeApp?: boolean;
  /**
   * Drawn only together with `isOpenedFromMemeApp`; given alone it is ignored.
   */
  memeAppBar?: ReactNode;
}

/**
 * A function rather than a constant, so the height is read at each render and not once at import,
 * when `UIHelper` may not be initialised yet. Until then 812 stands in.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** The overlay picker's first screen: the overlay groups, each with its grid of categories. */
export function IntroOutroSelectionGroupWidget(p: IntroOutroSelectionGroupWidgetProps): ReactNode {
  const clients = useApiClients();
  // The factory gives the controller the API clients of the surrounding context. Hosts that need a
  // tick preset register the controller before this widget renders, so both sides work on the same
  // instance.
  const c = useController(
    IntroOutroSelectionController,
    undefined,
    () => new IntroOutroSelectionController({ clients }),
  );
  useBuilder(c);
  // Only page 0 counts as the first load. While a later page loads, `firstPageLoading` stays false
  // and the groups already shown remain on screen instead of giving way to the loader.
  const { groups, firstPageLoading } = useItemList(c.groupsKey, (l) => ({
    groups: l.items,
    firstPageLoading: l.loadingPage === 0,
  }));
  // Held in state rather than in a ref, so that attaching the element causes a render and the
  // getter passed to `PullToRefresh` then returns the element instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Runs after the first render, and again only if the controller instance changes, so a preview
  // left open earlier does not carry over into this page.
  useEffect(() => c.closePreview(), [c]);
  const t = currentAppLocalizations();
  // The test is against undefined, so even a null header counts as given. A header alone yields
  // true; a header with `isFromInlinePosts` yields false.
  const isFromMessages = p.appBarFromMessages !== undefined && p.isFromInlinePosts !== true;
  const fg = cssVar(ThemeCssVar.text);
  // The side margin follows the screen height, not its width: at 812 it is 35 / 2778 * 812, about
  // 10.23 pixels.
  const margin = (35 / 2778) * H();
  // The list area has three exclusive states, checked in this order: first page loading, no
  // groups, groups. With no groups the outer pull-to-refresh gets no handler, since the
  // placeholder brings its own; both reload through `loadFirstGroups`. The order matters: testing
  // for emptiness first would show the "no data" text during the initial load. A group without an
  // id is keyed by its position.
  return (
    <div
      data-testid="intro-outro-selection-group"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // The mini-app's own page shows through.
        background: p.isOpenedFromMemeApp ? 'transparent' : cssVar(ThemeCssVar.pageBg),
        color: fg,
      }}
    >
      {p.isOpenedFromMemeApp && p.memeAppBar}
      {p.shouldShowAppBar && !p.isOpenedFromMemeApp && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px', flex: '0 0 auto' }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => navigatorOf().back()}
            style={{ border: 'none', background: 'transparent', padding: 4 }}
          >
            <AssetImage path="assets/images/Icon_BackChevron.png" width={22} height={22} color={fg} />
          </button>
          <span style={{ flex: 1, fontWeight: 700, fontSize: 17 }}>Change Intro And Outro</span>
          <button
            type="button"
            data-testid="overlay-update"
            onClick={() => sendChoiceToPostSettings(c)}
            style={{
              height: 40,
              border: 'none',
              background: 'transparent',
              color: cssVar(ThemeCssVar.actionBlue),
              fontSize: 16,
            }}
          >
            Update
          </button>
        </div>
      )}
      {p.appBarFromMessages}
      <PullToRefresh
        testId="overlay-groups-refresh"
        scroller={() => scroller}
        onRefresh={groups.length > 0 ? () => void c.loadFirstGroups() : undefined}
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          ref={setScroller}
          onScroll={(e) => c.onGroupsScrolled(scrollMetricsOf(e.currentTarget))}
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `10px ${margin}px 140px` }}
        >
          {firstPageLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
              <GlobalLoader />
            </div>
          ) : groups.length === 0 ? (
            <div style={{ height: 240 }}>
              <AppPlaceHolderWidget text={t.noData} pullToRefresh onRefresh={() => void c.loadFirstGroups()} />
            </div>
          ) : (
            groups.map((g, i) => (
              <IntroOutroGroupAndCategoryCell
                key={g.id ?? i}
                controller={c}
                group={g}
                index={i}
                isFromMessages={isFromMessages}
                showViewInCustomNavigator={p.showViewInCustomNavigator ?? false}
                isFromTextOrSelfiePostSettings={p.isFromTextOrSelfiePostSettings ?? false}
                isOpenedFromMemeApp={p.isOpenedFromMemeApp ?? false}
                onBackButtonPressed={p.onBackButtonPressed}
                onCheckIconTap={p.onCheckIconTap}
                onSubmitTap={p.onSubmitTap}
              />
            ))
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
