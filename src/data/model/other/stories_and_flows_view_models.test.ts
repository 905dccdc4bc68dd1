/*
 * Checks the two loaders behind the home screen's bars, stories and flows, with fake page calls in
 * place of the server. The cases cover when a load replaces, appends or leaves the list alone,
 * when it asks for another page by itself, and how a failure reaches the user. The stories loader
 * can start a second load that nobody awaits, so its tests let pending promises finish before they
 * count requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type UserFlowsCall, UserFlowViewModel } from '@/data/model/other/user_flow_view_model';
import { type UserStoriesCall, UserStoriesViewModel } from '@/data/model/other/user_stories_view_model';

/**
 * Shared by all the loaders built here, so it is cleared before each test; otherwise the counts of
 * errors would add up across tests.
 */
const showError = vi.fn();
const feedback = { showLoader() {}, hideLoader() {}, showError };
beforeEach(() => showError.mockClear());

const storiesLoader = (call: UserStoriesCall) => new UserStoriesViewModel(call, feedback);
const flowsLoader = (call: UserFlowsCall) => new UserFlowViewModel(call, feedback);

/**
 * Ids hold the page and the index, so they differ between pages. With 3 pages, number 1 gives last
 * = 2 >= 3, false, and number 2 gives 3 >= 3, true.
 */
const stories = (n: number, number: number, totalPages: number) => ({
  content: Array.from({ length: n }, (_, i) => ({ id: `s${number}-${i}` })),
  number,
  totalPages,
  last: number + 1 >= totalPages,
});

/** Lets the chained loads that were started without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('UserStoriesViewModel', () => {
  // 4 is under the minimum of 10, so page 1 is asked for as well; 12 is not. The 3 stories of page
  // 1 start no further request, because only page 0 can chain.
  it.each([
    [4, 2],
    [12, 1],
  ])('a first page of %i stories leads to %i requests', async (n, requests) => {
    const call = vi.fn(async (page: number) => stories(page === 0 ? n : 3, page, 3));
    const vm = storiesLoader(call);
    await vm.fetchUserStoriesList();
    await settle();
    expect(call).toHaveBeenCalledTimes(requests);
  });

  it('does not chain past the last page', async () => {
    // 2 stories are too few for a first page, but 0 + 1 >= 1 marks it as the last one, so nothing
    // more is asked for.
    const call = vi.fn(async (page: number) => stories(2, page, 1));
    const vm = storiesLoader(call);
    await vm.fetchUserStoriesList();
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('asks for the chained page once, even when the bar scrolls meanwhile', async () => {
    let release: () => void = () => {};
    const call = vi.fn(async (page: number) => {
      // Holds back the reply for page 1 until the test calls release. The chained request starts
      // before the first load resolves, so release is already the real resolver by then.
      if (page === 1) await new Promise<void>((r) => (release = r));
      return stories(4, page, 3);
    });
    const vm = storiesLoader(call);
    await vm.fetchUserStoriesList();
    // The first load clears the flag after starting the chained one, so the flag is false while a
    // request is still open. Only the count of loads in flight can stop the scroll on the next
    // line.
    expect(vm.isLoading.value).toBe(false);
    vm.shouldCallNextBatchOfStories();
    release();
    await settle();
    expect(call.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    expect([vm.userStories.value.length, vm.pageNumber]).toEqual([8, 2]);
  });

  // The page has 12 stories so that no chained load adds a request. The decision rests on the
  // number in the reply: 0 + 1 < 3 asks again, 2 + 1 < 3 does not.
  it.each([
    ['page 0 of 3', stories(12, 0, 3), 1],
    ['the last page', stories(12, 2, 3), 0],
  ])('asks for the next batch after %s: %i requests', async (_, page, requests) => {
    const call = vi.fn(async () => page);
    const vm = storiesLoader(call);
    await vm.fetchUserStoriesList();
    // Forgets the call of the first load but keeps the fake reply, so only requests caused by the
    // scroll are counted.
    call.mockClear();
    vm.shouldCallNextBatchOfStories();
    await settle();
    expect(call).toHaveBeenCalledTimes(requests);
  });

  it.each([[{}], [[]], [undefined]])('leaves everything as it was on the answer %j', async (answer) => {
    const vm = storiesLoader(async () => answer);
    const onComplete = vi.fn();
    await vm.fetchUserStoriesList({ onComplete });
    expect([vm.userStories.value, vm.pageNumber, vm.userStoriesResponse, vm.isLoading.value]).toEqual([
      [],
      0,
      undefined,
      false,
    ]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it('reports a failure and still completes', async () => {
    // A list with an item is neither empty nor a page object, so the loader throws a ReadError
    // internally and reports it.
    const vm = storiesLoader(async () => [1]);
    const onComplete = vi.fn();
    await vm.fetchUserStoriesList({ onComplete });
    expect([vm.isLoading.value, onComplete.mock.calls.length, showError.mock.calls.length]).toEqual([false, 1, 1]);
  });
});

describe('UserFlowViewModel', () => {
  const flows = (...ids: string[]) => ids.map((id) => ({ id }));

  it('replaces on page 0, appends later, and stops at an empty page', async () => {
    // The third load gets the empty page 2: it ends the flows but does not advance, so the next
    // page stays 2.
    const pages: Record<number, unknown> = { 0: flows('a', 'b'), 1: flows('c'), 2: [] };
    const vm = flowsLoader(async (p) => pages[p]);
    await vm.fetchUserFlowList();
    await vm.fetchUserFlowList();
    await vm.fetchUserFlowList();
    expect([vm.userFlows.value.map((f) => f.id), vm.pageNumber, vm.hasMoreFlows]).toEqual([['a', 'b', 'c'], 2, false]);
  });

  // A request that got no answer (offline, a server error) is not the end of the flows: the bar asks again later.
  it('empties the list on an empty page 0 and keeps it, with more to load, when no answer comes', async () => {
    let answer: unknown = flows('a');
    const vm = flowsLoader(async () => answer);
    await vm.fetchUserFlowList();
    answer = undefined;
    // Makes the next load a page 0 again, the case where an empty page would clear the list. An
    // undefined answer must leave the flow in place.
    vm.pageNumber = 0;
    await vm.fetchUserFlowList();
    expect([vm.userFlows.value.length, vm.hasMoreFlows]).toEqual([1, true]);
    // An empty object counts as an empty list. The page number is still 0, since the unanswered
    // load did not advance it, so this answer does clear the flows.
    answer = {};
    await vm.fetchUserFlowList();
    expect([vm.userFlows.value.length, vm.hasMoreFlows]).toEqual([0, false]);
  });

  it('reports an answer that is not a list', async () => {
    const onComplete = vi.fn();
    // Only an object without keys passes for an empty list; this one has a key and is refused. The
    // error is shown even though the loader flag is switched off.
    const vm = flowsLoader(async () => ({ content: [] }));
    await vm.fetchUserFlowList({ onComplete, shouldShowLoader: false });
    expect([showError.mock.calls.length, onComplete.mock.calls.length, vm.isLoading.value]).toEqual([1, 1, false]);
  });
});
