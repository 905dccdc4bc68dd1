import type { ReactNode } from 'react';
import { PostSortOrder, PostSortOrderExtension } from '@/core/enum/post_sort_order';
import { type PostTypeFilter, PostTypeFilterExtension, PostTypeFilterSheetOrder } from '@/core/enum/post_type_filter';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import {
  ActionSheetCaption,
  ActionSheetFrame,
  ActionSheetGroup,
  ActionSheetRow,
  ActionSheetTitle,
} from '@/core/widgets/app_action_sheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { overlay } from '@/platform/overlay';
import { type Rx, useRx } from '@/platform/state';

/** A wall host of the sort and filter sheets (the home, a profile). */
export interface PostSortFilterHost {
  readonly selectedFilters: Rx<PostTypeFilter[]>;
  readonly wallSortOrder: Rx<PostSortOrder>;
  toggleFilter(f: PostTypeFilter): void;
  /** Whether anything was ticked. */
  clearFilters(): boolean;
  onFilterApplied(): void;
  chooseSortOrder(order: PostSortOrder): void;
  /** The administrators' walls entry; only the home has it, and only the home's sheet has section titles. */
  readonly shouldShowManageWalls?: boolean;
  openCreateCustomWallScreen?(): Promise<void>;
  openEditWallsScreen?(): void;
}

/** A row of a sheet: its label centred, a green tick over its right edge when selected. */
function SortOrderOptionsWidget({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected?: boolean;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  const tick =
    selected === undefined ? null : (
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
        {selected ? <LineIcon name="check" size={18} strokeWidth={3} /> : null}
      </span>
    );
  return <ActionSheetRow compact label={label} pressed={selected} onTap={onTap} testId={testId} trailing={tick} />;
}

function Cancel({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <ActionSheetGroup>
      <ActionSheetRow testId="sheet-cancel" label={label} bold first onTap={onTap} />
    </ActionSheetGroup>
  );
}

/** The filter sheet: one ticked row per post kind, "Clear Filters"; the walls reload when it closes after a change. */
function FilterSheet({ home, onChange, close }: { home: PostSortFilterHost; onChange: () => void; close: () => void }) {
  const selected = useRx(home.selectedFilters);
  return (
    <ActionSheetFrame testId="filter-sheet">
      <ActionSheetGroup scrolls>
        <ActionSheetTitle text="Filter By Post Type" />
        {PostTypeFilterSheetOrder.map((f) => (
          <SortOrderOptionsWidget
            key={f}
            testId={`filter-${f}`}
            label={PostTypeFilterExtension.label(f)}
            selected={selected.includes(f)}
            onTap={() => {
              home.toggleFilter(f);
              onChange();
            }}
          />
        ))}
        <SortOrderOptionsWidget
          testId="filter-clear"
          label="Clear Filters"
          onTap={() => {
            if (home.clearFilters()) onChange();
          }}
        />
      </ActionSheetGroup>
      <Cancel label="Okay" onTap={close} />
    </ActionSheetFrame>
  );
}

/** Opens the filter sheet; when it goes (by "Okay" or a tap outside) after a change, the walls reload. */
async function openFilterSheet(home: PostSortFilterHost): Promise<void> {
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
  if (changed) home.onFilterApplied();
}

type SortChoice = { order: PostSortOrder } | 'filter' | 'walls' | undefined;

function SortSheet({ home, close }: { home: PostSortFilterHost; close: (c?: SortChoice) => void }): ReactNode {
  const order = useRx(home.wallSortOrder);
  const rows: PostSortOrder[] = [PostSortOrder.Descending, PostSortOrder.Ascending];
  return (
    <ActionSheetFrame testId="sort-sheet">
      <ActionSheetGroup>
        <ActionSheetTitle text="Sort Order" />
        {rows.map((o) => (
          <SortOrderOptionsWidget
            key={o}
            testId={`sort-${o}`}
            label={PostSortOrderExtension.label(o)}
            selected={order === o}
            onTap={() => close({ order: o })}
          />
        ))}
        {/* Only the home's sheet has section titles; the channel and profile walls' sheet has none. */}
        {home.shouldShowManageWalls !== undefined ? <ActionSheetCaption text="Filter Posts" /> : null}
        <SortOrderOptionsWidget testId="sort-filter" label="Filter By Post Type" onTap={() => close('filter')} />
        {home.shouldShowManageWalls ? (
          <>
            <ActionSheetCaption text="Walls" />
            <SortOrderOptionsWidget testId="sort-manage-walls" label="Manage Walls" onTap={() => close('walls')} />
          </>
        ) : null}
      </ActionSheetGroup>
      <Cancel label="Cancel" onTap={() => close()} />
    </ActionSheetFrame>
  );
}

/** The manage-walls sheet of an administrator. */
async function openManageWallsSheet(home: PostSortFilterHost): Promise<void> {
  const choice = await overlay.show<'add' | 'edit'>(
    (close) => (
      <ActionSheetFrame testId="manage-walls-sheet">
        <ActionSheetGroup>
          <ActionSheetTitle text="Manage Walls" />
          <SortOrderOptionsWidget label="Add Wall" onTap={() => close('add')} />
          <SortOrderOptionsWidget label="Edit Walls" onTap={() => close('edit')} />
        </ActionSheetGroup>
        <Cancel label="Okay" onTap={() => close()} />
      </ActionSheetFrame>
    ),
    { kind: 'sheet' },
  ).closed;
  if (choice === 'add') void home.openCreateCustomWallScreen?.();
  else if (choice === 'edit') home.openEditWallsScreen?.();
}

/** The home's sort button: the sort sheet, and from it the filter and manage-walls sheets. */
export async function changeSortOrder(home: PostSortFilterHost): Promise<void> {
  void playMediumHaptic();
  const choice = await overlay.show<SortChoice>((close) => <SortSheet home={home} close={close} />, { kind: 'sheet' })
    .closed;
  if (choice === 'filter') await openFilterSheet(home);
  else if (choice === 'walls') await openManageWallsSheet(home);
  else if (choice) home.chooseSortOrder(choice.order);
}

/** The sort button's icon: the walls' menu for administrators, the date order for everyone else. */
export function SortButtonIcon({ admin }: { admin: boolean }): ReactNode {
  return (
    <AssetImage
      path={admin ? 'assets/images/svgs/Settings-Dots.svg' : 'assets/images/svgs/Date-Sort-Order-Button.svg'}
      width={26}
      height={26}
      color={cssVar(ThemeCssVar.text)}
    />
  );
}
