/*
 * Runs the grid of a viewer's Quibs and its screen controller on stubbed replies, from the rule
 * that asks for the next page to the header copied out of a viewer's loader. Pages pass through
 * the shared item list store, and the tests read them back from the grid. The controllers are made
 * with new and never registered, so a test starts each load itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { Post } from '@/data/model/response/post';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { pagerTable, watchItemList } from '@/test_support/pager_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { GetFlows } from './get_flows';
import {
  shouldRequestNextPage,
  ViewFlowGridMode,
  ViewFlowGridModeScreenController,
} from './view_flow_grid_mode_screen_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
const api = setupApiTestServer();

beforeEach(() => {
  measurePhoneForTests();
  useSession(SIGNED_IN);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The totals are given apart from the ids, so a first page can carry 6 Quibs and still announce 9
 * in 2 pages.
 */
const page = (ids: string[], totalElements: number, totalPages: number, number = 0) => ({
  status: 'OK',
  content: ids.map((id) => ({ id, post: { id: `p-${id}` } })),
  totalElements,
  totalPages,
  number,
});

describe('the next page', () => {
  it.each([
    // row index, complete rows loaded, page, pages, asks
    [0, 2, 0, 1, false],
    [10, 16, 0, 1, false],
    [11, 16, 0, 3, true],
    [10, 16, 0, 3, false],
    [2, 5, 0, 2, true],
    [1, 5, 0, 2, false],
    [15, 16, 2, 3, false],
  ])('row %i of %i rows on page %i of %i: %s', (index, rows, pageNumber, pages, asks) => {
    // Under six rows the threshold is the row count minus 3, from six on minus 5: row 2 of 5 and
    // row 11 of 16 are the first to ask. Pages count from 0, so page 2 of 3 is the last and asks
    // for nothing.
    expect(shouldRequestNextPage(index, rows, pageNumber, pages)).toBe(asks);
  });

  it('asks once while a page is loading, and adds it to the loaded Quibs', async () => {
    const g = new ViewFlowGridMode(new ApiClients(undefined));
    g.storyId = 's1';
    const c = new ViewFlowGridModeScreenController(g, undefined);
    api.reply(page(['a', 'b', 'c', 'd', 'e', 'f'], 9, 2));
    await g.getFlowData();
    // Rows are counted from the announced total, ceil(9 / 3) = 3. Row 2 therefore exists before
    // its Quibs do, and reads undefined because 3 * 2 is not below the 6 loaded.
    expect(c.rowCount).toBe(3);
    expect(c.rowQuibs(1)?.map((q) => q.id)).toEqual(['d', 'e', 'f']);
    expect(c.rowQuibs(2)).toBeUndefined();
    api.reply(page(['g', 'h', 'i'], 9, 2, 1));
    // Both calls pass the threshold (2 - 3 = -1) and each queues a microtask. The loading check
    // sits inside that microtask, so the second one should find a page on its way and send
    // nothing.
    c.callNextPage(2, 2);
    c.callNextPage(2, 2);
    await vi.waitFor(() => expect(g.loadedQuibs).toHaveLength(9));
    expect(api.requests.map((r) => r.target)).toEqual([
      'messageservice/api/storyMessage/v1/s1?page=0&size=50',
      'messageservice/api/storyMessage/v1/s1?page=1&size=50',
    ]);
    expect(c.rowQuibs(2)?.map((q) => q.id)).toEqual(['g', 'h', 'i']);
    api.reply(page(['z'], 1, 1));
    await c.onRefreshFlows();
    expect(g.loadedQuibs.map((q) => q.id)).toEqual(['z']);
  });

  it('keeps what it has when a page fails', async () => {
    const g = new ViewFlowGridMode(new ApiClients(undefined));
    g.flowId = 'f1';
    api.reply(page(['a'], 2, 2));
    await g.getFlowData();
    api.reply({ status: 'ERROR', message: 'No such flow' }, 404);
    // One of 2 pages came, so this call asks for page 1. The failed reply becomes undefined in
    // fetchPage, and the held Quibs must stay.
    expect(await g.getFlowData()).toBe(false);
    expect(g.loadedQuibs.map((q) => q.id)).toEqual(['a']);
    expect(g.isLoading).toBe(false);
  });
});

describe('the pager of a grid', () => {
  afterEach(() => itemLists.clear());

  pagerTable((fetch) => {
    // A falsy reply is passed on as false, which fetchPage turns into undefined for a failed page.
    // Whether more pages follow rests on totalPages; the total of 5 has no part in it.
    vi.spyOn(FlowsApis.prototype, 'getStoryQuibsDetailsById').mockImplementation(async (_id, at) => {
      const reply = await fetch(at);
      return reply ? page(reply.letters, 5, reply.totalPages, at) : false;
    });
    const g = new ViewFlowGridMode(new ApiClients(undefined));
    g.storyId = 's1';
    const { list, stop } = watchItemList('flowsGrid#');
    return {
      more: () => void g.getFlowData(),
      pull: () => void g.refresh(),
      signOut: () => {
        stop();
        itemLists.clear();
      },
      letters: () => g.loadedQuibs.map((q) => q.id ?? ''),
      isLoading: () => g.isLoading,
      failed: () => list().failed,
    };
  });
});

describe('the header', () => {
  it.each([
    [{ storyId: 's1' }, {}, 'Ann - Story', false],
    [{ isSuperGrid: true }, {}, 'Ann - Supergrid', false],
    [{ flowId: 'f1' }, { channel: { name: 'Chan', uniqueId: 'chan' } }, 'Chan - Flow', false],
    [{ flowId: 'f1' }, { channel: { name: 'Chan' }, group: { name: 'G' } }, 'Chan - Flow', true],
  ])('%j %j reads %s', (grid, post, title, at) => {
    const g = Object.assign(new ViewFlowGridMode(new ApiClients(undefined)), grid);
    // For the title a channel wins over a group, and a group over the user; only channel and group
    // together bring the at sign.
    g.post = Post.fromJson({ user: { name: 'Ann', userName: 'ann' }, ...post });
    const c = new ViewFlowGridModeScreenController(g, undefined);
    expect(c.fullTitle).toBe(title);
    expect(c.showsAtSign).toBe(at);
  });
});

describe('the grid of a viewer', () => {
  it('a channel’s super grid is headed by its first Quib’s channel, else by none, and never by the opener’s', () => {
    const f = new GetFlows({ clients: new ApiClients(undefined) });
    f.isSuperGrid = true;
    f.superGridChannelId = 'c1';
    postLists.adopt(Post.fromJson({ id: 'p-opener', channel: { id: 'opener', name: 'Opener', uniqueId: 'opener' } }));
    f.postId = 'p-opener';
    f.channelId = 'opener';
    f.flowsResponse = FetchQuibApiResponse.fromJson({
      content: [{ id: 'c1', messages: [{ id: 'q1', post: { id: 'p1' } }] }],
    });
    // The first Quib carries no channel yet, so the header gets an empty one instead of the
    // opener's.
    const bare = ViewFlowGridMode.fromLoader(f);
    expect([bare.channelId, bare.post.channel?.id, bare.post.channel?.name]).toEqual(['c1', undefined, undefined]);
    f.loadedQuibs[0].post = Post.fromJson({ id: 'p1', channel: { id: 'c1', name: 'Harbour', uniqueId: 'harbour' } });
    const g = ViewFlowGridMode.fromLoader(f);
    expect(new ViewFlowGridModeScreenController(g, undefined).pageTitle).toBe('Harbour');
    // fromLoader copies the channel through JSON, so a change in the header must not reach the
    // loader's Quib.
    g.post.channel!.name = 'Changed here';
    expect(f.loadedQuibs[0].post?.channel?.name).toBe('Harbour');
  });
});
