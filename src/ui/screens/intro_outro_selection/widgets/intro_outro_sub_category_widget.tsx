/*
 * Draws the page of one overlay category and turns taps on it into calls on the shared selection
 * controller. The controller holds the sub-categories, the overlays, the current tab, the
 * selection and the preview address; the page itself keeps only whether its header is collapsed.
 * Cells change the controller, the page redraws through its subscriptions, and the cells read
 * their state again. The way out depends on who opened the page: the meme mini-app's hooks, a
 * caller's back callback, the picker's own navigator or the app's navigator, tried in a fixed
 * order.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { f } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import {
  IntroOutroSelectionController,
  isFavouriteOverlay,
} from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import type { OverlayTick } from '@/domain/controllers/intro_outro_selection/overlay_tick';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { currentAppLocalizations } from '@/gen/app_localizations';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { IntroOutroCategoryDetailsCollapsableHeaderWidget } from './intro_outro_category_details_collapsable_header_widget';
import { useMemeAppPicker, useOverlayPickerNavigation } from './overlay_picker_navigation';
import { OverlayPicture } from './overlay_picture';

/**
 * Passed on from here so that callers can type their `onCheckIconTap` handler with an import from
 * the widget alone.
 */
export type { OverlayTick };

/**
 * With none of the optional props set, cells show the favourite, intro and outro buttons, the done
 * button is visible and back leaves through the navigator. The flags combine: `isFromMessages` and
 * the meme mode each imply the tick-only cells that `mustOnlyShowCheckIcon` asks for.
 */
interface IntroOutroSubCategoryWidgetProps {
  category: UserReactionsData;
  /**
   * Called by the done button after the page has been told to close. It is not called in meme
   * mode, nor for a conversation with nothing ticked.
   */
  onSubmit?: () => void;
  isFromMessages?: boolean;
  mustOnlyShowCheckIcon?: boolean;
  /**
   * Replaces the ordinary way back completely: the page then neither resets the overlay data nor
   * navigates, so both are up to the caller. Meme mode takes precedence over it.
   */
  onBackButtonPressed?: () => void;
  /**
   * Runs on every tap of a tick, before the controller's `onMemeSelection`. Fields the overlay
   * lacks arrive as empty strings.
   */
  onCheckIconTap?: (tick: OverlayTick) => void;
  /**
   * Puts the top bar at 0 instead of 8 pixels from the top.
   */
  removePaddingOfAppBar?: boolean;
  showSaveButton?: boolean;
  /** Opened from the meme mini-app: a tick chooses the meme, the done button hands it over. */
  isOpenedFromMemesApp?: boolean;
}

/**
 * A function and not a constant, because the measured size may not be there yet when the module
 * loads. Until `UIHelper` is initialised, sizes are worked out for a screen of 375 by 812.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
/**
 * Shared by the real cells and their placeholders, so rows keep their height when the overlays
 * replace the shimmer.
 */
const CELL_HEIGHT = 260;
/** The placeholder cells of a loading tab: fifty. */
const SHIMMER_KEYS = Array.from({ length: 50 }, (_, i) => `placeholder-${i}`);

/**
 * Looked up at each render for the done button's label only; it does not affect what the button
 * does.
 */
function hasComposer(): boolean {
  return registeredComposer('post') !== undefined;
}

/** The border of an unset outro button: the title colour at 30 %. */
const TITLE_30 = `color-mix(in srgb, ${cssVar(ThemeCssVar.text)} 30%, transparent)`;

/**
 * "Set Intro" / "Remove Intro" (and the outro's): green with white text at
 * font factor 3.2 while set; grey 100 with a 30 % border and black text at
 * font factor 3.5 otherwise.
 */
function IntroOutroButton(p: {
  /**
   * The button keeps no state of its own. The cell reads this from the controller at each redraw,
   * and it decides label, colours, border and font size together.
   */
  selected: boolean;
  set: string;
  remove: string;
  testId: string;
  /**
   * Used only while not selected, since a selected button has no border. Intro passes a fixed
   * black, outro the theme's title colour.
   */
  unselectedBorder: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-pressed={p.selected}
      onClick={(e) => {
        // Ends the click at this button, so that no click handler on an enclosing element runs
        // along with `onTap`.
        e.stopPropagation();
        p.onTap();
      }}
      style={{
        width: 120,
        margin: '5px 7px',
        padding: '6px 0',
        borderRadius: 10,
        border: p.selected ? 'none' : `1px solid ${p.unselectedBorder}`,
        background: p.selected ? AppColors.actionGreen : AppColors.grey100,
        color: p.selected ? AppColors.white : AppColors.black,
        fontWeight: 600,
        fontSize: f(p.selected ? 3.2 : 3.5),
        transition: 'background 400ms',
        cursor: 'pointer',
      }}
    >
      {p.selected ? p.remove : p.set}
    </button>
  );
}

/**
 * One overlay of the grid. It has no subscription of its own: it reads the selection from the
 * controller while rendering and depends on the page redrawing it.
 */
function OverlayCell(p: {
  c: IntroOutroSelectionController;
  item: UserReactionsData;
  onlyTick: boolean;
  onTick: () => void;
}): ReactNode {
  const { c, item } = p;
  // An overlay without an id is handled under the empty string in the calls below.
  const id = item.id ?? '';
  // The empty string means that nothing is ticked. Without the first test, an overlay with no id
  // would look ticked whenever there is no selection, because '' equals ''.
  const ticked = c.selectedMemeId !== '' && c.selectedMemeId === id;
  // Also passed to `addOrRemoveFavorite` as the state before the tap, so a filled star asks for
  // removal and an empty one for adding.
  const favourite = isFavouriteOverlay(item);
  // The layers are stacked in document order: the preview button fills the cell, then come the
  // gradient, the controls with the name, and the tick. Gradient and controls column ignore the
  // pointer so that taps between the buttons reach the preview underneath; each button in the
  // column has to switch pointer events back on, or it could not be tapped.
  return (
    <div
      data-testid="overlay-cell"
      data-overlay-id={id}
      style={{
        position: 'relative',
        height: CELL_HEIGHT,
        borderRadius: (35 / 2778) * H(),
        overflow: 'hidden',
        background: AppColors.black,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-label={`Preview ${item.name ?? 'Title'}`}
        data-testid="overlay-preview-open"
        onClick={() => c.previewOverlay(item.url ?? '')}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent' }}
      >
        <OverlayPicture url={item.thumbnailUrl} height="100%" width="100%" />
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 210,
          pointerEvents: 'none',
          background: AppColors.darkThemePostCellGradient.css,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '10px 5px',
          pointerEvents: 'none',
        }}
      >
        {p.onlyTick ? (
          <div style={{ flex: 1 }} />
        ) : (
          <>
            <button
              type="button"
              data-testid="overlay-favourite"
              aria-pressed={favourite}
              aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
              onClick={() => void c.addOrRemoveFavorite(id, favourite, item)}
              style={{
                alignSelf: 'flex-start',
                border: 'none',
                background: 'transparent',
                fontSize: 30,
                lineHeight: 1,
                color: favourite ? AppColors.amber400 : cssVar(ThemeCssVar.text),
                pointerEvents: 'auto',
                cursor: 'pointer',
              }}
            >
              <LineIcon name="star" size={30} filled={favourite} strokeWidth={1.5} />
            </button>
            <div style={{ flex: 1 }} />
            <div style={{ pointerEvents: 'auto' }}>
              <IntroOutroButton
                testId="overlay-set-intro"
                selected={c.isSelectedForIntro(id)}
                set="Set Intro"
                remove="Remove Intro"
                unselectedBorder={AppColors.black30}
                onTap={() => c.setIntroForPost(id, item)}
              />
            </div>
            <div style={{ height: (10 / 1389) * H(), pointerEvents: 'none' }} />
            <div style={{ pointerEvents: 'auto' }}>
              <IntroOutroButton
                testId="overlay-set-outro"
                selected={c.isSelectedForOutro(id)}
                set="Set Outro"
                remove="Remove Outro"
                unselectedBorder={TITLE_30}
                onTap={() => c.setOutroForPost(id, item)}
              />
            </div>
            <div style={{ height: (10 / 1389) * H() }} />
          </>
        )}
        <span
          style={{
            margin: '5px 8px',
            padding: '3px 8px',
            borderRadius: 10,
            background: AppColors.scrim20,
            color: AppColors.white,
            fontWeight: 600,
            fontSize: 13,
            textAlign: 'center',
            maxWidth: '90%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.name || 'Title'}
        </span>
      </div>
      {p.onlyTick && (
        <button
          type="button"
          data-testid="overlay-clip"
          aria-pressed={ticked}
          aria-label={`Choose ${item.name ?? 'Title'}`}
          onClick={p.onTick}
          style={{
            position: 'absolute',
            top: (5 / 321) * W(),
            right: (5 / 1284) * W(),
            width: (50 / 1389) * H(),
            height: (50 / 1389) * H(),
            padding: (25 / 2778) * H(),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: 'none',
            background: ticked ? AppColors.actionGreen : AppColors.white30,
            cursor: 'pointer',
          }}
        >
          <AssetImage path="assets/images/recording_pngs/Next.png" width="100%" height="100%" color={AppColors.white} />
        </button>
      )}
    </div>
  );
}

/**
 * The loading state in two forms. With tabs it stands for the whole content while the
 * sub-categories load; without them it fills only the space under the real tabs, with more padding
 * at the top (28 instead of 8).
 */
function Shimmer({ withTabs }: { withTabs: boolean }): ReactNode {
  const box = { background: cssVar(ThemeCssVar.shimmerBase) } as const;
  // The row of tabs must stay the first child and the grid the last, since the tests find them by
  // position.
  return (
    <div data-testid="overlay-shimmer" style={{ padding: withTabs ? '8px 10px' : '28px 10px' }}>
      {withTabs && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
          {[0, 1, 2, 3].map((i) => (
            <div
              key={i}
              style={{
                ...box,
                borderRadius: (40 / 1389) * H(),
                width: (25 / 107) * W(),
                height: (65 / 642) * W(),
              }}
            />
          ))}
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {SHIMMER_KEYS.map((k) => (
          <div key={k} style={{ ...box, borderRadius: (35 / 2778) * H(), height: CELL_HEIGHT }} />
        ))}
      </div>
    </div>
  );
}

/**
 * One overlay category: its header, a tab per sub-category and a grid of
 * overlays per tab; an overlay can be previewed, starred, set or removed as
 * intro or outro, or ticked for the caller; the done button hands it over.
 */
export function IntroOutroSubCategoryWidget(p: IntroOutroSubCategoryWidgetProps): ReactNode {
  const clients = useApiClients();
  // The page works on the registered controller, so a selection made here is seen by whatever else
  // uses that controller. The factory supplies one built on the app's API clients.
  const c = useController(
    IntroOutroSelectionController,
    undefined,
    () => new IntroOutroSelectionController({ clients }),
  );
  // The selection, the sub-categories and the overlays are read as plain properties during
  // rendering, and reading them does not subscribe to anything. These two calls do: one for
  // general updates, one for those under 'selectMeme'. Without them buttons and ticks would keep
  // their old look after a tap.
  useBuilder(c);
  useBuilder(c, 'selectMeme');
  const loading = useRx(c.isSubCategoryLoading);
  const tab = useRx(c.selectedTabIndex);
  const preview = useRx(c.previewOverlayUrl);
  // The result is dropped on purpose. The call subscribes the page, and the value itself is read
  // further down, where the grid or its shimmer is chosen.
  useRx(c.areOverlaysLoading);
  // Undefined when the page does not stand in a picker's own stack; back and done then use the
  // app's navigator.
  const nested = useOverlayPickerNavigation();
  const memeApp = useMemeAppPicker();
  // Needs both the flag and the hooks. With the flag but no provider above it the page behaves
  // like an ordinary one. Inside `if (memeMode)` the hooks are therefore known to be there.
  const memeMode = (p.isOpenedFromMemesApp ?? false) && memeApp !== undefined;
  // The one scrolling element of the page. The collapse listener below and the pull to refresh of
  // the grid both work on it.
  const scroller = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  const isFromMessages = p.isFromMessages ?? false;
  // In these three cases the overlay is chosen for a caller, so a cell offers one tick instead of
  // the intro and outro buttons.
  const onlyTick = isFromMessages || memeMode || (p.mustOnlyShowCheckIcon ?? false);
  // False hides the done button whatever is ticked. True is not enough for a conversation or the
  // mini-app: there `selectedMemeId` must also be filled.
  const showSave = p.showSaveButton ?? true;
  const doneLabel = memeMode || hasComposer() ? 'Next' : 'Save';
  // In the mini-app and for a conversation there is nothing to hand over before an overlay is ticked.
  const doneShown = showSave && ((!isFromMessages && !memeMode) || c.selectedMemeId !== '');
  const t = currentAppLocalizations();

  // Follows the scroll position to fade in the bar's title and background. The listener is removed
  // on unmount or when the controller changes, so it does not go on updating an old one.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // The header height is read at each event, so a later change of it counts. With a height of
      // 300, for example, the bar is collapsed from just over 240 pixels of scrolling; at exactly
      // 240 it is still open.
      const now = el.scrollTop > c.headerHeight - 60;
      // Scrolling fires many events, but React skips the redraw while the value stays the same.
      setCollapsed(now);
      c.setHeaderCollapsed(now);
    };
    // Passive because the handler never cancels the scroll, so the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [c]);

  // Closes the preview first, whichever way out follows. Then exactly one way is taken: the
  // mini-app's back, else the caller's callback, else a reset of the overlay data and a step back
  // in the nearest navigator.
  const back = () => {
    c.closePreview();
    if (memeMode) {
      memeApp.back();
      return;
    }
    if (p.onBackButtonPressed) {
      p.onBackButtonPressed();
      return;
    }
    // Reached only on the ordinary way out. The mini-app and a caller with its own callback keep
    // the controller's overlay data as it is.
    c.resetOverlayData();
    if (nested) nested.pop();
    else navigatorOf().back();
  };

  // Hands the choice over. Unlike `back`, it does not reset the overlay data, so the selection is
  // still in the controller when the callbacks run.
  const done = () => {
    // Neither awaited nor allowed to fail loudly: a device without vibration must not hold up or
    // break the hand-over.
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    c.closePreview();
    // In the mini-app the page does not navigate by itself; what happens next is left to
    // `onMemeChosen`. With nothing ticked, the tap only closes the preview.
    if (memeMode) {
      // Without a ticked overlay there is no meme to make yet.
      if (c.selectedMemeId !== '')
        memeApp.onMemeChosen(c.selectedOverlayThumbnailUrl, c.selectedMemeId, c.selectedOverlayUrl);
      return;
    }
    // The page is left before `onSubmit` runs, so a callback that navigates itself acts on the
    // stack after this step, not before it.
    if (nested) nested.pop();
    else navigatorOf().back();
    if (isFromMessages) {
      if (c.selectedMemeId === '') return;
      // A conversation takes the overlay, for its next flash message or for the message, through the submit callback.
      p.onSubmit?.();
      return;
    }
    // A comment's overlay reaches the comment through the sheet that asked for it.
    p.onSubmit?.();
  };

  // The three calls run in this order: the controller gets the whole overlay (conversation and
  // mini-app only), the caller gets its id and addresses, and the controller gets the id as the
  // selection. `done` later reads the id and addresses back from the controller.
  const tick = (item: UserReactionsData) => {
    if (isFromMessages || memeMode) c.tickOverlay(item);
    p.onCheckIconTap?.({ memeId: item.id ?? '', url: item.url ?? '', thumbnailUrl: item.thumbnailUrl ?? '' });
    c.onMemeSelection(item.id ?? '');
  };

  const subs = c.subCategoryData.subCategories;
  // Undefined when there are no sub-categories or the tab index lies past the end. The overlay
  // list is then empty, the placeholder shows, and its refresh does nothing.
  const current = subs[tab];
  const overlays = current ? c.overlaysOf(current.id) : [];
  const fg = cssVar(ThemeCssVar.text);
  const top = p.removePaddingOfAppBar ? 0 : 8;

  // The bar floats over the scrolling content (layer 3) and the preview over both (layer 4). Below
  // the header one of four things shows: the shimmer with tabs, the shimmer under real tabs, the
  // placeholder for an empty list, or the grid. On a screen of 375 by 812 the grid's gap is 20 /
  // 1389 * 812, about 11.7, and its padding about 8.8 at the top and 5.8 at the sides.
  return (
    <div
      data-testid="intro-outro-sub-category"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssVar(ThemeCssVar.pageBg),
        color: fg,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top,
          left: 0,
          right: 0,
          zIndex: 3,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
          background: collapsed ? cssVar(ThemeCssVar.pageBg) : 'transparent',
          transition: 'background 300ms',
        }}
      >
        <button
          type="button"
          data-testid="overlay-sub-back"
          aria-label="Back"
          onClick={back}
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: 'none',
            background: cssVar(ThemeCssVar.chipBg),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage path="assets/images/Icon_BackChevron.png" width={18} height={18} color={fg} />
        </button>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 15,
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        >
          {/* Not the profile's picture and name views: those fall back on the signed-in user's own picture
              and name, where a category without them shows the overlay placeholder and "Category". */}
          <OverlayPicture url={p.category.thumbnailUrl} width={35} height={35} />
          <span style={{ fontWeight: 700 }}>{p.category.name || 'Category'}</span>
        </div>
        {doneShown && (
          <button
            type="button"
            data-testid="overlay-done"
            onClick={done}
            style={{
              height: 40,
              padding: '0 18px',
              borderRadius: (20 / 1389) * H(),
              border: 'none',
              background: AppColors.scrim20,
              color: collapsed ? fg : AppColors.white,
              fontWeight: 700,
              fontSize: 15,
            }}
          >
            {doneLabel}
          </button>
        )}
      </div>
      <div ref={scroller} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <IntroOutroCategoryDetailsCollapsableHeaderWidget
          imageUrl={p.category.thumbnailUrl}
          name={p.category.name || 'Category'}
        />
        {loading ? (
          <Shimmer withTabs />
        ) : (
          <>
            <div role="tablist" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '10px 10px 6px' }}>
              {subs.map((s, i) => (
                <button
                  key={s.id ?? i}
                  type="button"
                  role="tab"
                  aria-selected={i === tab}
                  data-testid="overlay-tab"
                  onClick={() => c.selectTab(i)}
                  style={{
                    flex: '0 0 auto',
                    padding: '8px 16px',
                    borderRadius: 18,
                    border: 'none',
                    background: i === tab ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.chipBg),
                    color: i === tab ? AppColors.white : fg,
                    fontWeight: 600,
                  }}
                >
                  {c.subCategoryTabNames[i] ?? ''}
                </button>
              ))}
            </div>
            {c.areOverlaysLoading.value ? (
              <Shimmer withTabs={false} />
            ) : overlays.length === 0 ? (
              <div style={{ height: 240 }}>
                <AppPlaceHolderWidget
                  text={t.noData}
                  pullToRefresh
                  onRefresh={() => current && void c.resetAndFetchTheDataForSubcategoryId(current.id ?? '')}
                />
              </div>
            ) : (
              <PullToRefresh
                testId="overlay-grid-refresh"
                scroller={() => scroller.current}
                onRefresh={() => current && void c.resetAndFetchTheDataForSubcategoryId(current.id ?? '')}
              >
                <div
                  data-testid="overlay-grid"
                  style={{
                    display: 'grid',
                    gridTemplateColumns: '1fr 1fr',
                    gap: (20 / 1389) * H(),
                    padding: `${(5 / 214) * W()}px ${(5 / 321) * W()}px 20px`,
                  }}
                >
                  {overlays.map((item, i) => (
                    <OverlayCell key={item.id ?? i} c={c} item={item} onlyTick={onlyTick} onTick={() => tick(item)} />
                  ))}
                </div>
              </PullToRefresh>
            )}
          </>
        )}
      </div>
      {preview !== '' && <OverlayPreview c={c} url={preview} />}
    </div>
  );
}

/**
 * Mounted while the controller's preview address is not empty. Its lifetime is that of the
 * playback: mounting starts the video, unmounting disposes of the player.
 */
function OverlayPreview({ c, url }: { c: IntroOutroSelectionController; url: string }): ReactNode {
  // Started in the state's initialiser, so a redraw of the page reuses the same overlay instead of
  // starting the video again. The first callback goes through `closePreview`, so the controller
  // stays the one place that decides whether a preview is open.
  const [shown] = useState(() =>
    VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
      url,
      () => c.closePreview(),
      () => {},
      { itemId: url },
    ),
  );
  // Only the cleanup matters here. It runs when the preview is closed and also when the whole page
  // goes away with a preview still open. It acts on the shared manager, not just on this overlay.
  useEffect(() => () => VapPlayerManager.shared.disposeEverythingINVapPlayer(), []);
  // Leaves the top 92 pixels free and lets taps through its own box, so the back and done buttons
  // stay within reach while the video plays.
  return (
    <div
      data-testid="overlay-preview"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 'calc(100% - 92px)',
        zIndex: 4,
        pointerEvents: 'none',
      }}
    >
      <VapOverlayView overlay={shown} />
    </div>
  );
}
