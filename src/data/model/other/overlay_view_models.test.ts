/*
 * Runs the overlay loaders against in-memory endpoints, with no network. Each test overrides just
 * the endpoint it needs, and most number their replies, so an id in the final state tells which
 * request produced it. Between them the tests pin down that a repeated load replaces a list
 * instead of extending it, that lists held per group or sub-category stay apart, and that the page
 * asked for is 0 every time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayGroupCategoryDataViewModel } from '@/data/model/other/overlay_group_category_data_view_model';
import { readOverlayGroups } from '@/data/model/other/overlay_group_data_view_model';
import { OverlayGroupSubCategoryDataViewModel } from '@/data/model/other/overlay_group_sub_category_data_view_model';
import { OverlayVideosDataViewModel } from '@/data/model/other/overlay_videos_data_view_model';

/**
 * Builds the smallest page the readers accept; without arguments it is an empty page.
 */
const page = (...ids: string[]) => ({ content: ids.map((id) => ({ id })) });

/**
 * The overrides are spread last so that they win; an endpoint not overridden answers undefined,
 * which the loaders report as unavailable data.
 */
function calls(over: Partial<OverlayCatalogueCalls>): OverlayCatalogueCalls {
  const none = async () => undefined;
  return {
    fetchOverlayGroups: none,
    fetchOverlayGroupsCategoryList: none,
    fetchOverlayGroupsSubCategoryList: none,
    fetchOverlayVideosForSubCategory: none,
    ...over,
  };
}

describe('a page of overlay groups', () => {
  // More pages follow while page + 1 is below the total: 0 + 1 < 2 holds, 1 + 1 < 2 does not, and
  // a missing total counts as 1, so 0 + 1 < 1 fails too.
  it.each([
    ['a page with one after it', { content: [{ id: 'a' }], totalPages: 2 }, 0, { ids: ['a'], hasMore: true }],
    ['the last page', { content: [{ id: 'c' }], totalPages: 2 }, 1, { ids: ['c'], hasMore: false }],
    ['a page that counts no pages', { content: [] }, 0, { ids: [], hasMore: false }],
    ['no answer', undefined, 0, undefined],
  ])('%s', (_, answer, at, want) => {
    const read = readOverlayGroups(answer, at);
    // The guard passes an undefined result straight to the comparison, which the "no answer" row
    // expects.
    expect(read && { ids: read.items.map((g) => g.id), hasMore: read.hasMore }).toEqual(want);
  });

  it('an unreadable page throws what is wrong', () => {
    // The reader has no catch of its own, so the error reaches the caller instead of becoming a
    // returned text.
    expect(() => readOverlayGroups({ content: 'x' }, 0)).toThrow('"content": expected list, got string');
  });
});

describe('OverlayGroupCategoryDataViewModel', () => {
  it("replaces a group's list on a second load and keeps two groups apart", async () => {
    // One counter serves both groups, so the three loads give g1-0, g1-1 and g2-2, and g1-0 must
    // be gone at the end.
    let n = 0;
    const vm = new OverlayGroupCategoryDataViewModel(
      calls({ fetchOverlayGroupsCategoryList: async (g) => page(`${g}-${n++}`) }),
    );
    await vm.fetchOverlayGroupsCategoryList('g1');
    await vm.fetchOverlayGroupsCategoryList('g1');
    await vm.fetchOverlayGroupsCategoryList('g2');
    expect(vm.categoriesByGroupId.get('g1')?.map((c) => c.id)).toEqual(['g1-1']);
    expect(vm.categoriesByGroupId.get('g2')?.map((c) => c.id)).toEqual(['g2-2']);
    expect(vm.loadingFlagOf('g1').value).toBe(false);
  });
});

describe('OverlayGroupSubCategoryDataViewModel', () => {
  it("asks for the category's first page each time, its reply replacing the sub-categories", async () => {
    let n = 0;
    // The unused page parameter gives the recorded calls a typed third entry, read below as
    // `c[2]`.
    const fetch = vi.fn(async (_g: string, c: string, _p: number) => page(`${c}-${n++}`));
    const vm = new OverlayGroupSubCategoryDataViewModel(calls({ fetchOverlayGroupsSubCategoryList: fetch }));
    await vm.fetchOverlayGroupsSubCategoryList('g', 'c1');
    await vm.fetchOverlayGroupsSubCategoryList('g', 'c2');
    expect(vm.subCategories.map((s) => s.id)).toEqual(['c2-1']);
    expect(fetch.mock.calls.map((c) => c[2])).toEqual([0, 0]);
  });
});

describe('OverlayVideosDataViewModel', () => {
  it("keeps asking for page 0 while a sub-category's first page is empty", async () => {
    const fetch = vi.fn(async () => page());
    const vm = new OverlayVideosDataViewModel(calls({ fetchOverlayVideosForSubCategory: fetch }));
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    expect(fetch.mock.calls).toEqual([
      ['s1', 0],
      ['s1', 0],
    ]);
  });

  it("replaces a sub-category's videos with its first page again, and keeps each sub-category's own", async () => {
    let n = 0;
    const vm = new OverlayVideosDataViewModel(
      calls({ fetchOverlayVideosForSubCategory: async (s, p) => page(`${s}-${p}-${n++}`) }),
    );
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    await vm.fetchOverlayGroupsSubCategoryList('s2');
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    // Ids read sub-category, page, call number: the third call leaves s1-0-2 for s1, while s2
    // keeps s2-0-1 from the second.
    expect(
      [vm.videosBySubCategoryId.get('s1'), vm.videosBySubCategoryId.get('s2')].map((l) => l?.map((v) => v.id)),
    ).toEqual([['s1-0-2'], ['s2-0-1']]);
  });

  it('asks for page 0 again after a reset', async () => {
    const fetch = vi.fn(async (_s: string, _p: number) => page('v'));
    const vm = new OverlayVideosDataViewModel(calls({ fetchOverlayVideosForSubCategory: fetch }));
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    vm.resetDataFields();
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([0, 0]);
  });
});
