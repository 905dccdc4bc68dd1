import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type CommunityListCalls, CommunityReponseViewModel } from '@/data/model/other/community_reponse_view_model';
import { CreateCommunityRequestsResponseViewModel } from '@/data/model/other/create_community_requests_response_view_model';
import { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';

let feedback: { showLoader: Mock<() => void>; hideLoader: Mock<() => void>; showError: Mock<(m: string) => void> };
beforeEach(() => {
  feedback = { showLoader: vi.fn(), hideLoader: vi.fn(), showError: vi.fn() };
});

/** A community loader on these calls, showing its loads through `feedback`. */
const communityLoader = (c: CommunityListCalls) => new CommunityReponseViewModel(c, feedback);

const page = (...ids: string[]) => ({ content: ids.map((id) => ({ id })) });

function calls(all: CommunityListCalls['fetchAllCommunityList'], mine = all): CommunityListCalls {
  return { fetchAllCommunityList: all, fetchCommunityList: ({ pageNumber }) => mine(pageNumber) };
}

describe('CommunityReponseViewModel', () => {
  it('replaces the list on page 0 and appends later pages, with the loader on the first page only', async () => {
    const vm = communityLoader(calls(async (p) => (p === 0 ? page('a', 'b') : page('c'))));
    expect(await vm.fetchAllCommunityListData(0)).toBeUndefined();
    expect(await vm.fetchAllCommunityListData(1)).toBeUndefined();
    expect([vm.communityList.map((c) => c.id), vm.pageNumber, vm.isLoading.value]).toEqual([['a', 'b', 'c'], 2, false]);
    expect([feedback.showLoader.mock.calls.length, feedback.hideLoader.mock.calls.length]).toEqual([1, 1]);
    expect(await vm.fetchAllCommunityListData(0)).toBeUndefined();
    expect(vm.communityList.map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('asks for own or joined communities by the flag', async () => {
    const fetchCommunityList = vi.fn(async () => page());
    const vm = communityLoader({ fetchAllCommunityList: vi.fn(), fetchCommunityList });
    await vm.fetchCommunityListData(0, { isForSelf: true });
    await vm.fetchCommunityListData(1);
    expect(fetchCommunityList.mock.calls).toEqual([
      [{ isForSelf: true, pageNumber: 0 }],
      [{ isForSelf: false, pageNumber: 1 }],
    ]);
  });

  it('reports no answer on page 0, keeping the list and the page number, and closes the loader', async () => {
    const vm = communityLoader(calls(async () => undefined));
    vm.communityList = [];
    expect(await vm.fetchAllCommunityListData(0)).toBe('Error in fetching community data');
    expect([vm.pageNumber, vm.isLoading.value]).toEqual([0, false]);
    expect(feedback.hideLoader).toHaveBeenCalledTimes(1);
    expect(feedback.showError).toHaveBeenCalledWith('Error in fetching community data');
  });

  it.each([
    ['a thrown error', async () => Promise.reject(new Error('boom')), 'boom'],
    ['the transport-failure flag', async () => true, 'community page: the answer is not a page'],
  ])('reports %s on page 2 without touching a loader', async (_, answer, text) => {
    const vm = communityLoader(calls(answer));
    vm.pageNumber = 2;
    expect(await vm.fetchCommunityListData(2)).toBe(text);
    expect(vm.pageNumber).toBe(2);
    expect(feedback.showLoader).not.toHaveBeenCalled();
    expect(feedback.hideLoader).not.toHaveBeenCalled();
  });
});

describe('CreateCommunityRequestsResponseViewModel', () => {
  const requests = { content: [{ id: 'r1' }, { id: 'r2' }] };

  it('replaces the requests on every load, since the request names no page', async () => {
    const vm = new CreateCommunityRequestsResponseViewModel(async () => requests);
    await vm.fetchCommunityAccessListData();
    await vm.fetchCommunityAccessListData({ currentPageNumber: 1 });
    expect([vm.accessRequests.map((r) => r.id), vm.pageNumber, vm.isLoading.value]).toEqual([['r1', 'r2'], 2, false]);
  });

  it.each([
    ['no answer on page 0 empties the list', async () => undefined, 0, []],
    ['no answer on page 1 keeps it', async () => undefined, 1, ['old']],
    ['a failure keeps it', async () => Promise.reject(new Error('x')), 0, ['old']],
    ['a flag keeps it', async () => false, 0, ['old']],
  ])('%s', async (_, call, currentPageNumber, ids) => {
    const vm = new CreateCommunityRequestsResponseViewModel(call);
    vm.accessRequests = [new CommunityAccessRequestsData({ id: 'old' })];
    await vm.fetchCommunityAccessListData({ currentPageNumber });
    expect([vm.accessRequests.map((r) => r.id), vm.isLoading.value]).toEqual([ids, false]);
  });
});
