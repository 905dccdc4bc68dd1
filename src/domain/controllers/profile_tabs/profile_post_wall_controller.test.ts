/*
 * Checks how the post walls of a profile load, page and start over, with spies in place of the
 * network calls and the real post list store underneath. A test queues replies, drives a wall
 * through `fetchPage`, `itemBuilt` or `gridRowBuilt`, then compares the page numbers asked for and
 * the posts read back. The store and the signed-in user outlive a single test, so both are set up
 * again before a wall is built. The IndexedDB fake is imported first so that its globals exist
 * when the later modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { Rx, registry } from '@/platform/state';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import {
  LovedPostWallController,
  OtherUserSavedPostWallController,
  OtherUserSelfPostWallController,
  type ProfileWallOptions,
  SelfPostWallController,
} from './profile_post_wall_controller';

// Vitest hoists this call above the imports, so modules that load the preferences plugin get the
// fake from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * Unless told otherwise, the server's count is full pages of this length: three ids and 2 pages
 * give 6 posts.
 */
const page = (ids: string[], totalPages: number, totalElements = ids.length * totalPages) =>
  PostListResponse.fromJson({
    content: ids.map((id) => ({ id, isTextPost: true, isThreadPost: false })),
    totalPages,
    totalElements,
    size: 50,
  });

/** A request whose reply the test gives when it wants. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const ids = (w: { postList: readonly { id?: string }[] }) => w.postList.map((p) => p.id);
/**
 * `itemBuilt` and `gridRowBuilt` hand back no promise; a zero timeout runs after the pending
 * microtasks, giving a load they start time to reach the spy.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // The spies sit on a shared prototype, so call counts and queued replies would otherwise carry
  // over into the next test.
  vi.restoreAllMocks();
  await freshSession();
  // A wall reads its owner's id once, in its constructor, so the user has to be stored before any
  // wall is built.
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  postLists.clear();
});
afterEach(() => postLists.clear());

describe('a profile post wall', () => {
  it('holds its posts in the post list store; a later page appends rows made of its own posts only', async () => {
    const calls = vi
      .spyOn(UserProfileNetworkCalls.prototype, 'GetLovedPostList')
      .mockResolvedValueOnce(page(['a', 'b', 'c'], 2))
      .mockResolvedValueOnce(page(['d', 'b'], 2));
    // Registered, it loads page 0 and hears the store.
    const wall = registry.put(new LovedPostWallController(undefined, undefined, new ApiClients(undefined)));
    // `onInit` starts the first load without handing out its promise, so the test polls until the
    // reply is in.
    await vi.waitFor(() => expect(wall.hasLoaded).toBe(true));
    await wall.fetchPage(1);
    expect(calls.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    // The second page repeats 'b', which stays at its first place and is not added again.
    expect(ids(wall)).toEqual(['a', 'b', 'c', 'd']);
    expect(wall.listKey.type).toBe('Loved');
    expect(postLists.peek(wall.listKey)?.posts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    const rowIds = wall.feedRows.map((r) => r.map((p) => p.id));
    expect(rowIds.flat()).toEqual(['a', 'b', 'c', 'd']);
    // 'd' came with page 1, so it stands on a row of its own and does not join the posts of page
    // 0.
    expect(rowIds.at(-1)).toEqual(['d']);
    // A post deleted anywhere leaves the wall and its rows.
    postLists.removePost('b');
    // No reload is needed: `postList` reads the store anew on every access.
    expect(ids(wall)).toEqual(['a', 'c', 'd']);
    expect(wall.feedRows.flat().map((p) => p.id)).toEqual(['a', 'c', 'd']);
    registry.delete(LovedPostWallController, { force: true });
  });

  it("keeps another user's walls apart from the own, by the user's id", async () => {
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetSavedPostList').mockResolvedValue(page(['x'], 1));
    const wall = new OtherUserSavedPostWallController('asha', undefined, new ApiClients(undefined));
    // This wall is not registered, so `onInit` does not run; `fetchPage` itself registers the
    // wall's source with the store.
    await wall.fetchPage(0);
    expect(UserProfileNetworkCalls.prototype.GetSavedPostList).toHaveBeenCalledWith(0, { userId: 'asha' });
    expect(wall.listKey).toEqual({ type: 'OtherUserSaved', of: 'asha' });
  });

  it('sends the profile filter and order; a newer reload wins over an older reply, and an empty reply empties it', async () => {
    const first = deferred<PostListResponse | undefined>();
    const second = deferred<PostListResponse | undefined>();
    const calls = vi
      .spyOn(UserProfileNetworkCalls.prototype, 'GetSelfPostList')
      .mockResolvedValueOnce(page(['old1', 'old2'], 1))
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const profile: ProfileWallOptions = {
      selectedFilters: new Rx<PostTypeFilter[]>(['videoPost', 'simpleTextPost']),
      wallSortOrder: new Rx<PostSortOrder>(PostSortOrder.Ascending),
    };
    const wall = new SelfPostWallController(undefined, undefined, new ApiClients(undefined));
    // Nothing has loaded yet, so attaching just keeps the options and sends no request; the first
    // call comes from `fetchPage(0)`.
    wall.attachProfile(profile);
    await wall.fetchPage(0);
    // Codes keep the order of the selected filters, sort number 0 is sent and not dropped as
    // empty, and the own wall passes no user id.
    expect(calls.mock.calls[0]).toEqual([0, [8, 4], 0, {}]);

    const older = wall.fetchPage(0);
    const newer = wall.fetchPage(0);
    // The replies land in reverse order: the newer, empty one first, then 'stale', which must not
    // refill the wall or leave it loading.
    second.resolve(page([], 0, 0));
    await newer;
    first.resolve(page(['stale'], 1));
    await older;
    expect(ids(wall)).toEqual([]);
    expect(wall.feedRows).toEqual([]);
    expect(wall.isLoading).toBe(false);
  });

  it('a refresh during a next-page load is not dropped, and the page that was on its way is', async () => {
    const next = deferred<PostListResponse | undefined>();
    const calls = vi
      .spyOn(UserProfileNetworkCalls.prototype, 'GetLovedPostList')
      .mockResolvedValueOnce(page(['a', 'b'], 3))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce(page(['fresh'], 1));
    const wall = new LovedPostWallController(undefined, undefined, new ApiClients(undefined));
    await wall.fetchPage(0);
    // Left unawaited on purpose, so page 1 is still on its way during the next two calls.
    const paging = wall.fetchPage(1);
    // A second next page waits for the first.
    await wall.fetchPage(2);
    await wall.fetchPage(0);
    next.resolve(page(['late'], 3));
    await paging;
    // Page 2 is missing because `fetchPage` returns early while a load runs; had it been sent, it
    // would have used up the 'fresh' reply.
    expect(calls.mock.calls.map((c) => c[0])).toEqual([0, 1, 0]);
    expect(ids(wall)).toEqual(['fresh']);
    expect(wall.currentPageNumber).toBe(0);
  });

  it('a failed load keeps the posts and asks for no further page until a load succeeds', async () => {
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetLovedPostList')
      .mockResolvedValueOnce(page(['a'], 2))
      .mockResolvedValueOnce(undefined);
    const wall = new LovedPostWallController(undefined, undefined, new ApiClients(undefined));
    await wall.fetchPage(0);
    await wall.fetchPage(0);
    expect(ids(wall)).toEqual(['a']);
    // A failed list reports no `pages`, even though the earlier reply told of 2, and without them
    // `itemBuilt` asks for nothing.
    expect(wall.pages).toBeUndefined();
    wall.itemBuilt(0);
    await flush();
    expect(UserProfileNetworkCalls.prototype.GetLovedPostList).toHaveBeenCalledTimes(2);
  });

  // With 20 rows the ask starts 5 before the end (20 - 5 = 15), with 4 rows 3 before it (4 - 3 =
  // 1). A single page asks for nothing, even on its last row.
  it.each([
    // rows loaded, index drawn, total pages, asks for the next page
    [20, 15, 2, true],
    [20, 14, 2, false],
    [20, 19, 1, false],
    [4, 1, 2, true],
    [4, 0, 2, false],
  ])('with %i rows, drawing row %i of %i pages asks for the next page: %s', async (n, index, totalPages, asks) => {
    const ids = Array.from({ length: n }, (_, i) => `p${i}`);
    const calls = vi
      .spyOn(UserProfileNetworkCalls.prototype, 'GetLovedPostList')
      .mockResolvedValue(page(ids, totalPages));
    const wall = new LovedPostWallController(undefined, undefined, new ApiClients(undefined));
    await wall.fetchPage(0);
    // Text posts two to a row would halve the rows: one row per post here.
    vi.spyOn(wall, 'feedRows', 'get').mockReturnValue(ids.map((id) => wall.postList.filter((p) => p.id === id)));
    wall.itemBuilt(index);
    await flush();
    expect(calls.mock.calls.map((c) => c[0])).toEqual(asks ? [0, 1] : [0]);
  });

  // Rows hold three posts and the margin counts back from the loaded ones: 48 posts make 16 rows,
  // so another user's grid asks from 16 - 7 = 9 and the own from 16 - 3 = 13. With 45 posts there
  // are 15 rows, below the step at 16, so 15 - 3 = 12.
  it.each([
    // whose wall, posts loaded, grid row drawn, asks for the next page
    ['another user', 48, 9, true],
    ['another user', 48, 8, false],
    ['another user', 45, 12, true],
    ['another user', 45, 11, false],
    ['the own', 48, 13, true],
    ['the own', 48, 12, false],
    ['another user', 12, 1, true],
    ['another user', 12, 0, false],
  ] as const)('%s Posts grid of %i posts: drawing row %i asks for the next page: %s', async (who, n, row, asks) => {
    const ids = Array.from({ length: n }, (_, i) => `p${i}`);
    // Page 1 would answer with the same ids, which does no harm here: just the page numbers asked
    // for are compared.
    const calls = vi.spyOn(UserProfileNetworkCalls.prototype, 'GetSelfPostList').mockResolvedValue(page(ids, 2));
    const wall =
      who === 'the own'
        ? new SelfPostWallController(undefined, undefined, new ApiClients(undefined))
        : new OtherUserSelfPostWallController('asha', undefined, new ApiClients(undefined));
    await wall.fetchPage(0);
    wall.gridRowBuilt(row);
    await flush();
    expect(calls.mock.calls.map((c) => c[0])).toEqual(asks ? [0, 1] : [0]);
  });

  it('offers a grid row for every three posts the server counts, the last one short', async () => {
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetSelfPostList').mockResolvedValue(
      page(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 1),
    );
    const wall = new SelfPostWallController(undefined, undefined, new ApiClients(undefined));
    await wall.fetchPage(0);
    // Seven posts on one page make a count of 7, and 7 / 3 rounds up to 3 rows.
    expect(wall.gridRowCount).toBe(3);
    // The third row covers indexes 6 to 8; `slice` stops at the end of the list, so it yields one
    // post without padding.
    expect(wall.postList.slice(6, 9).map((p) => p.id)).toEqual(['g']);
  });
});
