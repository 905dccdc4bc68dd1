/*
 * Runs the page viewer against a fake page loader whose answers each test releases by hand, so the
 * order of replies is under the test's control. The posts land in the shared post list store, and
 * the helpers read rows and loading state back from there through the controller. The cases cover
 * paging, refreshing, the emoji followed by its overlay, and where a tap on the author leads.
 * Viewers are collected as they are made and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import * as navigation from '@/platform/navigation';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { pageLoads as loads } from '@/test_support/page_posts_loads_fake';
import { PageDetailsController } from './page_details_controller';

/**
 * `vi.mock` factories are moved above the imports, so the array they write to has to be hoisted
 * with them.
 */
const feedback = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: (t: string) => feedback.errors.push(t) },
}));

// The controller gets the same module that is imported here as `loads`, so what it asks for and
// what a test answers meet in one shared state.
vi.mock('@/data/datasource/remote/api_calls/pages_api_calls', () => import('@/test_support/page_posts_loads_fake'));

const page = (totalPages: number, ids: string[]): JsonObject => ({
  content: ids.map((id) => ({ id, isTextPost: true, detail: id })),
  totalPages,
  totalElements: totalPages * ids.length,
});

/**
 * A zero timer fires after the pending promise callbacks, including the microtask that starts the
 * emoji once the first page is in.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const open: PageDetailsController[] = [];

/**
 * Starts the viewer as the registry would, with its first load already asked for on return.
 * `fields` is spread last, so a test can override the ids.
 */
function viewer(fields: ConstructorParameters<typeof Post>[0] = {}, deps = {}) {
  const c = new PageDetailsController(
    { post: new Post({ id: 'p1', userPageId: 'p1', ...fields }) },
    new ApiClients(undefined),
    deps,
  );
  c.onInit();
  open.push(c);
  return c;
}

// What the view reads of the page's list: its first page, or a later one, on its way.
const firstPageLoading = (c: PageDetailsController) => postLists.list(c.listKey).loadingPage === 0;
/**
 * An idle list has no `loadingPage` and a first load has 0; both give false here, so only page 1
 * or later counts as paging.
 */
const paging = (c: PageDetailsController) => (postLists.list(c.listKey).loadingPage ?? 0) > 0;
const shown = (c: PageDetailsController) => c.postRows.map((r) => r.map((p) => p.id).join('+'));

beforeEach(() => {
  loads.reset();
  feedback.errors.length = 0;
  // Every viewer here shows page `p1` by default, so a list left in the store would show up in the
  // next test.
  postLists.clear();
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its viewers, so none is closed twice.
  for (const c of open.splice(0)) c.onClose();
  vi.restoreAllMocks();
});

describe('the page viewer', () => {
  it('loads the next page after each page, and a scroll past 80 % asks nothing more while one loads, each once, appended in the store', async () => {
    const c = viewer();
    loads.answer.get(0)?.(page(3, ['a', 'b']));
    await settle();
    // Page 1 was asked for without any scroll: the answer to page 0 announced three pages in
    // total.
    expect([loads.asked, paging(c)]).toEqual([[0, 1], true]);
    // 900 of 1000 is 90 % and past the threshold, yet page 1 is still on its way, so neither call
    // may add a request.
    c.onPaginationCall(900, 1000);
    c.onPaginationCall(990, 1000);
    expect(loads.asked).toEqual([0, 1]);
    loads.answer.get(1)?.(page(3, ['c']));
    await settle();
    expect(loads.asked).toEqual([0, 1, 2]);
    c.onPaginationCall(500, 1000);
    c.onPaginationCall(950, 1000);
    expect(loads.asked).toEqual([0, 1, 2]);
    loads.answer.get(2)?.(page(3, ['d']));
    await settle();
    expect([loads.asked, shown(c), c.pageNumber, paging(c)]).toEqual([[0, 1, 2], ['a', 'b', 'c', 'd'], 3, false]);
    expect(postLists.peek(c.listKey)?.posts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    // All three pages are in, so even a scroll to 99 % has nothing left to ask for.
    c.onPaginationCall(990, 1000);
    expect(loads.asked).toEqual([0, 1, 2]);
    // A post deleted elsewhere leaves the page too.
    postLists.removePost('b');
    expect(shown(c)).toEqual(['a', 'c', 'd']);
  });

  it('a refresh replaces the list and drops a load of the earlier start; a failed load keeps what is shown', async () => {
    const c = viewer();
    loads.answer.get(0)?.(page(2, ['a']));
    await settle();
    // The answer to page 1 is kept before the refresh, to be released after the new page 0 has
    // arrived.
    const stale = loads.answer.get(1);
    c.onRefresh();
    expect(firstPageLoading(c)).toBe(true);
    loads.answer.get(0)?.(page(1, ['z']));
    await settle();
    // The late answer carries `b`; appending it would give `z`, `b` instead of `z` alone.
    stale?.(page(2, ['b']));
    await settle();
    expect([shown(c), firstPageLoading(c)]).toEqual([['z'], false]);
    c.onRefresh();
    // An undefined reply stands for a failed load: `z` stays and the loading state still ends.
    loads.answer.get(0)?.(undefined);
    await settle();
    expect([shown(c), firstPageLoading(c)]).toEqual([['z'], false]);
  });

  it.each([
    ['an emoji and an intro overlay', '🚦', 'https://m.test/intro.mp4', ['🚦'], 'https://m.test/intro.mp4'],
    ['an intro overlay but no emoji', '', 'https://m.test/intro.mp4', [], ''],
  ])('with %s: the overlay plays once the emoji has gone', async (_, emoji, url, flown, overlay) => {
    const flying: { emoji: string; done: () => void }[] = [];
    const c = viewer(
      { emojiUnicode: emoji, introReaction: { url } as Post['introReaction'] },
      { flyEmoji: (e: string, done: () => void) => flying.push({ emoji: e, done }) },
    );
    loads.answer.get(0)?.(page(1, ['a']));
    await settle();
    expect(flying.map((f) => f.emoji)).toEqual(flown);
    expect(c.feed.overlay.currentMemeOverlayUrl).toBe('');
    // Calling `done` plays the part of the emoji leaving the screen. In the second case nothing
    // flew, so the loop is empty and the overlay stays blank.
    for (const f of flying) f.done();
    expect(c.feed.overlay.currentMemeOverlayUrl).toBe(overlay);
    c.disposeVapMeme();
    expect(c.feed.overlay.currentMemeOverlayUrl).toBe('');
  });

  it.each([
    ['the profile below shows the author', 'a', 'back'],
    ['the profile below shows another user', 'z', 'push'],
  ])('the author tapped, with an other user’s profile below: %s', async (_, belowUser, expected) => {
    // The controller looks at the entry second from the top, so the viewer itself has to be last
    // and the profile just below it.
    const stack = [
      { key: 1, name: AppRoutesName.otherUserProfileHome, args: { user: new User({ id: belowUser }) } },
      { key: 2, name: AppRoutesName.pageDetailsScreen, args: undefined },
    ];
    const back = vi.fn();
    vi.spyOn(navigation, 'navigatorOf').mockReturnValue({ stack, back } as unknown as ReturnType<
      typeof navigation.navigatorOf
    >);
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    // No user is passed, so the tap falls back to the page's author, `a`.
    await viewer({ user: new User({ id: 'a' }) }).onUserPictureClick();
    expect(back.mock.calls.length > 0 ? 'back' : go.mock.calls.length > 0 ? 'push' : 'none').toBe(expected);
  });
});
