// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { AppTheme } from '@/core/theme/app_theme';
import { OverlayHost, overlay } from '@/platform/overlay';
import { Rx } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { changeSortOrder, type PostSortFilterHost } from './home_sort_sheets';

// Vitest hoists `vi.mock` above the imports, so the stub is in place before the sheets' module
// loads.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

vi.mock('@/core/widgets/widget_feedback', () => ({ playMediumHaptic: vi.fn(async () => {}), closeKeyboard: vi.fn() }));

beforeAll(() => {
  measurePhoneForTests();
  AppTheme.changeAppTheme(false);
});
// Sheets opened through `overlay` are drawn by this host, so it has to be mounted before a case
// opens one.
beforeEach(() => {
  render(<OverlayHost />);
});
// The overlay is shared by the whole module, so a sheet left open would still be there in the next
// case.
afterEach(() => act(() => overlay.closeAll()));

/**
 * Leaves `shouldShowManageWalls` undefined, which is what marks a channel or profile wall; `extra`
 * is spread last and so wins.
 */
function host(extra: Partial<PostSortFilterHost> = {}): PostSortFilterHost {
  return {
    selectedFilters: new Rx<PostTypeFilter[]>([]),
    wallSortOrder: new Rx<PostSortOrder>(PostSortOrder.Descending),
    toggleFilter: () => {},
    clearFilters: () => false,
    onFilterApplied: () => {},
    chooseSortOrder: () => {},
    ...extra,
  };
}

describe('the sort sheet', () => {
  it.each([
    ['a channel or profile wall', host(), ['Newest To Oldest', 'Oldest To Newest', 'Filter By Post Type']],
    [
      'the home of a user',
      host({ shouldShowManageWalls: false }),
      ['Newest To Oldest', 'Oldest To Newest', 'Filter Posts', 'Filter By Post Type'],
    ],
    [
      'the home of an administrator',
      host({ shouldShowManageWalls: true }),
      ['Newest To Oldest', 'Oldest To Newest', 'Filter Posts', 'Filter By Post Type', 'Walls', 'Manage Walls'],
    ],
  ])('of %s shows its rows and section titles', async (_name, h, rows) => {
    // Not awaited: the promise settles only once the sheet closes, and nothing closes it before
    // the checks.
    void act(() => void changeSortOrder(h));
    const sheet = await screen.findByTestId('sort-sheet');
    const shown = rows.filter((r) => sheet.textContent?.includes(r));
    expect(shown).toEqual(rows);
    // For a user's home this checks 'Walls' and 'Manage Walls'; for an administrator the list is
    // empty and the loop does nothing.
    for (const absent of ['Filter Posts', 'Walls', 'Manage Walls'].filter((r) => !rows.includes(r))) {
      expect(sheet.textContent).not.toContain(absent);
    }
  });
});
