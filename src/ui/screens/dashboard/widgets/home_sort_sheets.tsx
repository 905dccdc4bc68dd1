/*
 * Builds the sort, filter and manage-walls sheets from shared rows, titles and cancel buttons, and
 * runs them from the home's sort button. The sort and manage-walls sheets only close with a
 * choice, and the function that opened them acts on it after the sheet has gone. The filter sheet
 * works differently: its taps change the controller's filters at once, and a flag held by its
 * opener decides whether the walls reload on closing. One sheet therefore closes before the next
 * opens.
 */
import type { ReactNode } from 'react';
import { PostSortOrder, PostSortOrderExtension } from '@/core/enum/post_sort_order';
import { PostTypeFilterExtension, PostTypeFilterSheetOrder } from '@/core/enum/post_type_filter';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import { overlay } from '@/platform/overlay';
import { useRx } from '@/platform/state';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';

/**
 * Shared look of the rounded blocks in a sheet. The hidden overflow clips the square row buttons
 * to the rounded corners; the filter sheet overrides it vertically so that a long list can scroll.
 */
const group = {
  background: cssVar(ThemeCssVar.tileBg),
  borderRadius: 14,
  overflow: 'hidden',
  margin: '0 8px 8px',
} as const;

function Title({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        padding: '12px 16px',
        textAlign: 'center',
        fontFamily: TextStylesheet.cupertinoMenuStylesheet.css.fontFamily,
        fontSize: 13,
        fontWeight: 600,
        color: AppColors.sheetTitleGrey,
      }}
    >
      {text}
    </div>
  );
}

/** A caption between the rows of a sheet (not tappable). */
function Caption({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        fontSize: 13,
        textAlign: 'center',
        padding: '6px 0',
        color: AppColors.sheetTitleGrey,
        borderTop: `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
      }}
    >
      {text}
    </div>
  );
}

/** A row of a sheet: its label centred, a green tick over its right edge when selected. */
function SortOrderOptionsWidget({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Three cases: undefined marks a plain action such as "Clear Filters", with no tick circle and
   * no aria-pressed; false keeps an empty, transparent circle; true fills it green with a tick.
   */
  selected?: boolean;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  // The circle is 28 px wide and sits 8 px from the right, so it takes up 36 px. The 44 px side
  // padding leaves 8 px between it and the label, and having it on both sides keeps the label
  // centred.
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      className={PRESS_CLASS}
      onClick={onTap}
      style={{
        ...TextStylesheet.cupertinoMenuStylesheet.css,
        color: cssVar(ThemeCssVar.sheetAction),
        position: 'relative',
        display: 'block',
        width: '100%',
        minHeight: 52,
        padding: '12px 44px',
        border: 0,
        borderTop: `0.5px solid ${cssVar(ThemeCssVar.sheetDivider)}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      {label}
      {selected === undefined ? null : (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 28,
            height: 28,
            borderRadius: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? AppColors.selectedGreen : 'transparent',
            color: AppColors.white,
            fontSize: 16,
          }}
        >
          {selected ? '✓' : ''}
        </span>
      )}
    </button>
  );
}

/**
 * A block of its own below the rows. Its tap closes the sheet without a value, which the openers
 * read as no choice; in the filter sheet the toggles made so far stay in place.
 */
function Cancel({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <div style={group}>
      <button
        type="button"
        data-testid="sheet-cancel"
        className={PRESS_CLASS}
        onClick={onTap}
        style={{
          ...TextStylesheet.cupertinoMenuStylesheet.css,
          fontWeight: 900,
          color: cssVar(ThemeCssVar.sheetAction),
          display: 'block',
          width: '100%',
          minHeight: 57,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

/** The filter sheet: one ticked row per post kind, "Clear Filters"; the walls reload when it closes after a change. */
function FilterSheet({ home, onChange, close }: { home: HomeController; onChange: () => void; close: () => void }) {
  // The ticks follow the controller's filters through this subscription, so a toggle shows while
  // the sheet stays open.
  const selected = useRx(home.selectedFilters);
  return (
    <div data-testid="filter-sheet" style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}>
      <PressFeedbackStyle />
      <div style={{ ...group, maxHeight: '70vh', overflowY: 'auto' }}>
        <Title text="Filter By Post Type" />
        {PostTypeFilterSheetOrder.map((f) => (
          <SortOrderOptionsWidget
            key={f}
            testId={`filter-${f}`}
            label={PostTypeFilterExtension.label(f)}
            selected={selected.includes(f)}
            onTap={() => {
              // Each tap counts as a change, with no comparison against the starting set:
              // switching a filter on and off again still leads to a reload on closing.
              home.toggleFilter(f);
              onChange();
            }}
          />
        ))}
        <SortOrderOptionsWidget
          testId="filter-clear"
          label="Clear Filters"
          onTap={() => {
            // Clearing marks a change only when clearFilters returns true. A false result does not
            // undo a change marked by an earlier tap.
            if (home.clearFilters()) onChange();
          }}
        />
      </div>
      <Cancel label="Okay" onTap={close} />
    </div>
  );
}

/** Opens the filter sheet; when it goes (by "Okay" or a tap outside) after a change, the walls reload. */
export async function openFilterSheet(home: HomeController): Promise<void> {
  // The flag lives in this call and not in the sheet's state, because it is read after the sheet
  // has been unmounted. It needs no render either.
  let changed = false;
  await overlay.show(
    (close) => (
      <FilterSheet
        home={home}
        onChange={() => {
          changed = true;
        }}
        close={() => close()}
      />
    ),
    { kind: 'sheet' },
  ).closed;
  // Reloading here, once, means that toggling four filters costs one reload instead of four.
  if (changed) home.onFilterApplied();
}

/**
 * What the sort sheet closes with; undefined means it was dismissed. The order is wrapped in an
 * object, which is truthy whatever the enum's value is, so a plain truthiness test can tell an
 * order from a dismissal.
 */
type SortChoice = { order: PostSortOrder } | 'filter' | 'walls' | undefined;

/**
 * The sheet changes nothing itself: each row closes it with a SortChoice that changeSortOrder
 * carries out.
 */
function SortSheet({ home, close }: { home: HomeController; close: (c?: SortChoice) => void }): ReactNode {
  const order = useRx(home.wallSortOrder);
  // Fixes the order of the rows, with Descending on top whichever one is selected.
  const rows: PostSortOrder[] = [PostSortOrder.Descending, PostSortOrder.Ascending];
  return (
    <div data-testid="sort-sheet" style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}>
      <PressFeedbackStyle />
      <div style={group}>
        <Title text="Sort Order" />
        {rows.map((o) => (
          <SortOrderOptionsWidget
            key={o}
            testId={`sort-${o}`}
            label={PostSortOrderExtension.label(o)}
            selected={order === o}
            onTap={() => close({ order: o })}
          />
        ))}
        <Caption text="Filter Posts" />
        <SortOrderOptionsWidget testId="sort-filter" label="Filter By Post Type" onTap={() => close('filter')} />
        {home.shouldShowManageWalls ? (
          <>
            <Caption text="Walls" />
            <SortOrderOptionsWidget testId="sort-manage-walls" label="Manage Walls" onTap={() => close('walls')} />
          </>
        ) : null}
      </div>
      <Cancel label="Cancel" onTap={() => close()} />
    </div>
  );
}

/** The manage-walls sheet of an administrator. */
async function openManageWallsSheet(home: HomeController): Promise<void> {
  // Resolves with the tapped row's value once the sheet has closed, or with undefined after
  // "Okay"; in that case neither branch below runs.
  const choice = await overlay.show<'add' | 'edit'>(
    (close) => (
      <div data-testid="manage-walls-sheet" style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}>
        <PressFeedbackStyle />
        <div style={group}>
          <Title text="Manage Walls" />
          <SortOrderOptionsWidget label="Add Wall" onTap={() => close('add')} />
          <SortOrderOptionsWidget label="Edit Walls" onTap={() => close('edit')} />
        </div>
        <Cancel label="Okay" onTap={() => close()} />
      </div>
    ),
    { kind: 'sheet' },
  ).closed;
  if (choice === 'add') void home.openCreateCustomWallScreen();
  else if (choice === 'edit') home.openEditWallsScreen();
}

/** The home's sort button: the sort sheet, and from it the filter and manage-walls sheets. */
export async function changeSortOrder(home: HomeController): Promise<void> {
  // The haptic is started without waiting, so the sheet does not open later because of it.
  void playMediumHaptic();
  const choice = await overlay.show<SortChoice>((close) => <SortSheet home={home} close={close} />, { kind: 'sheet' })
    .closed;
  // The strings are tested before the general truthiness check, since they are truthy too and have
  // no order property. Tapping the order that is already selected still reaches chooseSortOrder.
  if (choice === 'filter') await openFilterSheet(home);
  else if (choice === 'walls') await openManageWallsSheet(home);
  else if (choice) home.chooseSortOrder(choice.order);
}

/** The sort button's icon: the walls' menu for administrators, the date order for everyone else. */
export function SortButtonIcon({ admin }: { admin: boolean }): ReactNode {
  // Both icons have the same size and tint, so a change of the admin flag swaps the picture
  // without moving its neighbours.
  return (
    <AssetImage
      path={admin ? 'assets/images/svgs/Settings-Dots.svg' : 'assets/images/svgs/Date-Sort-Order-Button.svg'}
      width={26}
      height={26}
      color={cssVar(ThemeCssVar.text)}
    />
  );
}
