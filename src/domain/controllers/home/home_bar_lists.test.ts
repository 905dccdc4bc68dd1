/*
 * Checks how the stories and flows bars page through the item list store: when a next page is
 * asked for, what an empty, missing or malformed answer does to the list, and which address each
 * bar requests. The paging tests register a bar's source in a new store with a scripted call in
 * place of the network, then drive it through loadMore or refresh. The last group calls the
 * sources' fetch directly against the test API server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { userFlowsCall, userStoriesCall } from '@/data/datasource/remote/record_calls';
import type { Json } from '@/data/model/read';
import { ItemListStore } from '@/domain/feed/item_lists/item_list_store';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { flowsBarSource, HOME_FLOWS_LIST, HOME_STORIES_LIST, storiesBarSource } from './home_bar_lists';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const showError = vi.fn();
/**
 * Made anew for each test, because the list keys are shared constants and a kept store would carry
 * items and page numbers over.
 */
let store: ItemListStore;
beforeEach(() => {
  showError.mockClear();
  store = new ItemListStore();
});

/** The stories bars' list in a store of its own, paged through `call`. */
const storiesOn = (call: (page: number) => Promise<unknown>) => {
  const calls = vi.fn(call as (page: number) => Promise<Json | undefined>);
  store.register(HOME_STORIES_LIST, storiesBarSource(calls, showError));
  return { calls, list: store.list(HOME_STORIES_LIST), more: () => store.loadMore(HOME_STORIES_LIST) };
};
const flowsOn = (call: (page: number) => Promise<unknown>) => {
  store.register(HOME_FLOWS_LIST, flowsBarSource(call as (page: number) => Promise<Json | undefined>, showError));
  return { list: store.list(HOME_FLOWS_LIST), more: () => store.loadMore(HOME_FLOWS_LIST) };
};

/**
 * Ids carry the page number, so stories of different pages never count as duplicates. With 3
 * pages, number 2 is the last, since 2 + 1 >= 3.
 */
const stories = (n: number, number: number, totalPages: number) => ({
  content: Array.from({ length: n }, (_, i) => ({ id: `s${number}-${i}` })),
  number,
  totalPages,
  last: number + 1 >= totalPages,
});

/** Lets the chained loads that were started without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Only the first page chains: 4 stories are below the minimum of 10, so page 1 follows, but the
// resulting 7 do not pull in page 2 although it exists.
describe('the stories bars’ list', () => {
  it.each([
    ['a first page of 4 stories chains the next', 4, 3, 2],
    ['a first page of 12 stories does not', 12, 3, 1],
    ['a short first page does not chain past the last page', 2, 1, 1],
  ])('%s', async (_, n, totalPages, requests) => {
    const { calls, more } = storiesOn(async (page) => stories(page === 0 ? n : 3, page, totalPages));
    await more();
    await settle();
    expect(calls).toHaveBeenCalledTimes(requests);
  });

  it('asks for the chained page once, even when the bar scrolls meanwhile', async () => {
    let release: () => void = () => {};
    const { calls, list, more } = storiesOn(async (page) => {
      // Page 1 hangs until released, which keeps the chained load under way while the second ask
      // arrives. That ask has to share it: a request of its own would show up as an extra entry in
      // the calls.
      if (page === 1) await new Promise<void>((r) => (release = r));
      return stories(4, page, 3);
    });
    await more();
    void more();
    release();
    await settle();
    expect(calls.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    // Two pages of 4 give 8 stories, and page 2 is next but was not requested.
    expect([list.items.length, list.nextPage]).toEqual([8, 2]);
  });

  // Twelve stories are enough to avoid the chained load, so after the mock is cleared the count
  // holds only the second ask. The last page reports number 2 of 3, which leaves nothing to
  // request.
  it.each([
    ['page 0 of 3', stories(12, 0, 3), 1],
    ['the last page', stories(12, 2, 3), 0],
  ])('asks for the next batch after %s: %i requests', async (_, page, requests) => {
    const { calls, more } = storiesOn(async () => page);
    await more();
    calls.mockClear();
    await more();
    expect(calls).toHaveBeenCalledTimes(requests);
  });

  it.each([[{}], [[]], [undefined]])('leaves everything as it was on the answer %j', async (answer) => {
    const { list, more } = storiesOn(async () => answer);
    expect(await more()).toBe(false);
    // The next page stays 0 and no page counts as held, so a later ask starts from the first page
    // again.
    expect([list.items, list.nextPage, list.hasPage, list.isLoading]).toEqual([[], 0, false, false]);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer that is not a page', async () => [1]],
    ['a request that throws', async () => Promise.reject(new Error('offline'))],
  ])('reports %s and ends the load', async (_, call) => {
    // The source catches both failures and resolves to undefined, so the store can end the load
    // normally and the message is shown once.
    const { list, more } = storiesOn(call);
    await more();
    expect([list.isLoading, showError.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the flows bar’s list', () => {
  const flows = (...ids: string[]) => ids.map((id) => ({ id }));

  it('replaces on page 0, appends later, and stops at an empty page', async () => {
    const pages: Record<number, unknown> = { 0: flows('a', 'b'), 1: flows('c'), 2: [] };
    const asked: number[] = [];
    const { list, more } = flowsOn(async (p) => {
      asked.push(p);
      return pages[p];
    });
    // Four asks make three requests: the empty page 2 ends the list, so the fourth ask sends
    // nothing.
    for (let i = 0; i < 4; i++) await more();
    expect([list.items.map((f) => f.id), asked, list.hasMore]).toEqual([['a', 'b', 'c'], [0, 1, 2], false]);
  });

  // A request that got no answer (offline, a server error) is not the end of the flows: the bar asks again later.
  it('keeps the list, with more to load, when no answer comes, and keeps it with no more on an empty refresh', async () => {
    let answer: unknown = flows('a');
    const { list, more } = flowsOn(async () => answer);
    await more();
    answer = undefined;
    await store.refresh(HOME_FLOWS_LIST);
    expect([list.items.length, list.hasMore]).toEqual([1, true]);
    // Unlike a missing answer, an empty object or array is a real reply that ends the flows. The
    // item already shown and the next page number both survive it.
    for (const empty of [{}, []]) {
      answer = empty;
      await store.refresh(HOME_FLOWS_LIST);
      expect([list.items.map((f) => f.id), list.hasMore, list.nextPage]).toEqual([['a'], false, 1]);
    }
  });

  it('reports an answer that is not a list', async () => {
    // Flows come as a bare array, so an object with content is malformed, whereas the empty object
    // above passes as an empty page.
    const { list, more } = flowsOn(async () => ({ content: [] }));
    await more();
    expect([showError.mock.calls.length, list.isLoading, list.items]).toEqual([1, false, []]);
  });
});

describe('the bars’ requests', () => {
  const api = setupApiTestServer();
  beforeEach(() => useSession(SIGNED_IN));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'stories',
      () => storiesBarSource(userStoriesCall(new ApiClients(undefined)), showError).fetch(0),
      'userservice/api/userStory/all?page=0&size=50',
    ],
    [
      'flows',
      () => flowsBarSource(userFlowsCall(new ApiClients(undefined)), showError).fetch(0),
      'userservice/api/flow/getUsersFlow?page=0&size=50',
    ],
  ])('the %s bar asks its own endpoint', async (_name, load, target) => {
    // One reply serves both bars. The flows reader rejects this shape, but its source reports that
    // instead of throwing, so the load still finishes and the recorded request can be compared.
    api.reply({ content: [], number: 0, last: true });
    await load();
    expect(api.requests.map((r) => [r.method, r.target])).toEqual([['GET', target]]);
  });
});
