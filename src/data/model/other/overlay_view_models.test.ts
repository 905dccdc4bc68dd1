import { describe, expect, it, vi } from 'vitest';
import type { OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayGroupCategoryDataViewModel } from '@/data/model/other/overlay_group_category_data_view_model';
import { OverlayGroupDataViewModel } from '@/data/model/other/overlay_group_data_view_model';
import { OverlayGroupSubCategoryDataViewModel } from '@/data/model/other/overlay_group_sub_category_data_view_model';
import { OverlayVideosDataViewModel } from '@/data/model/other/overlay_videos_data_view_model';

const page = (...ids: string[]) => ({ content: ids.map((id) => ({ id })) });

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

describe('OverlayGroupDataViewModel', () => {
  it('appends 2, 2 and 0 groups into 4 with a page counter of 3', async () => {
    const answers = [page('a', 'b'), page('c', 'd'), page()];
    const vm = new OverlayGroupDataViewModel(calls({ fetchOverlayGroups: async (p) => answers[p] }));
    for (let i = 0; i < 3; i++) expect(await vm.fetchOverlayGroups()).toBeUndefined();
    expect([vm.overlayGroups.length, vm.pageNumber, vm.isLoading.value]).toEqual([4, 3, false]);
  });

  it.each([
    ['no answer', async () => undefined, 'response data is not available'],
    ['an unreadable page', async () => ({ content: 'x' }), '"content": expected list, got string'],
    ['a thrown error', async () => Promise.reject(new Error('offline')), 'offline'],
  ])('returns the text of %s and keeps the list and counter', async (_, fetchOverlayGroups, text) => {
    const vm = new OverlayGroupDataViewModel(calls({ fetchOverlayGroups }));
    expect(await vm.fetchOverlayGroups()).toBe(text);
    expect([vm.overlayGroups, vm.pageNumber, vm.isLoading.value]).toEqual([[], 0, false]);
  });
});

describe('OverlayGroupCategoryDataViewModel', () => {
  it("replaces a group's list on a second load and keeps two groups apart", async () => {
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
  it('replaces on page 0 and appends later pages', async () => {
    const fetch = vi.fn(async (_g: string, _c: string, p: number) => page(`s${p}`));
    const vm = new OverlayGroupSubCategoryDataViewModel(calls({ fetchOverlayGroupsSubCategoryList: fetch }));
    await vm.fetchOverlayGroupsSubCategoryList('g', 'c');
    await vm.fetchOverlayGroupsSubCategoryList('g', 'c');
    vm.pageNumber = 0;
    await vm.fetchOverlayGroupsSubCategoryList('g', 'c');
    expect(vm.subCategories.map((s) => s.id)).toEqual(['s0']);
    expect(fetch.mock.calls.map((c) => c[2])).toEqual([0, 1, 0]);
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

  it("grows the sub-category's list on later pages", async () => {
    const vm = new OverlayVideosDataViewModel(
      calls({ fetchOverlayVideosForSubCategory: async (s, p) => page(`${s}-${p}a`, `${s}-${p}b`) }),
    );
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    await vm.fetchOverlayGroupsSubCategoryList('s1');
    expect(vm.videosBySubCategoryId.get('s1')?.map((v) => v.id)).toEqual(['s1-0a', 's1-0b', 's1-1a', 's1-1b']);
    expect(vm.nextPageBySubCategoryId.get('s1')).toBe(2);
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
