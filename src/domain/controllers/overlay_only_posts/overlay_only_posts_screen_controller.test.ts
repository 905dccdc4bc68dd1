/*
 * Runs the overlay wall's controller against a fake API server and the real post list store.
 * Putting the controller in the registry starts page 0; later pages come from scroll notices or
 * from the store directly, and the tests then read both the list and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { AppConstants } from '../../utils/app_constants';
import {
  OVERLAY_POSTS_LIST,
  OverlayOnlyPostsScreenController,
  overlayCellCount,
  refreshOverlayPosts,
} from './overlay_only_posts_screen_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
/**
 * The controller starts its loads without handing back a promise, so the tests wait 5 ms of real
 * time for them to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, isImagePost: true }));
const page = (content: unknown[], number: number) => ({ content, number, totalElements: 57, totalPages: 2 });
const list = () => postLists.list(OVERLAY_POSTS_LIST);
const pagesAsked = () => api.requests.map((r) => new URL(r.target, 'http://x/').searchParams.get('page'));

beforeEach(async () => {
  // A fixed cell height makes the paging threshold exact: 7 cells × 300 = 2100 pixels for pages 0
  // and 1.
  vi.spyOn(AppConstants, 'BASE_CELL_HEIGHT', 'get').mockReturnValue(300);
  await freshSession();
  storeSignedInUser({ id: 'u1', userName: 'demo_user', token: 'tok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The registry outlives a test, so a controller still registered is removed before the next test
  // puts its own.
  if (registry.isRegistered(OverlayOnlyPostsScreenController)) {
    registry.delete(OverlayOnlyPostsScreenController, { force: true });
  }
});

describe('the overlay wall', () => {
  it('pages a wall of 57 posts as the grid scrolls, and asks for no page past its end again', async () => {
    api.queue([page(posts(0, 50), 0), 200], [page(posts(50, 7), 1), 200], [page([], 2), 200]);
    const c = registry.put(new OverlayOnlyPostsScreenController(undefined, new ApiClients(undefined)));
    await flush();
    // Only 50 posts are held, yet the grid already counts 57 cells, because the cell count follows
    // the server's `totalElements`.
    expect([c.overlayPostsList.length, overlayCellCount(list())]).toEqual([50, 57]);
    const el = { scrollTop: 0, scrollHeight: 1e6, clientHeight: 800, scrollTo: () => {} };
    c.overlayOnlyPostListScrollController.attach(el);
    const scrollTo = async (cells: number) => {
      el.scrollTop = AppConstants.BASE_CELL_HEIGHT * cells;
      c.overlayOnlyPostListScrollController.notifyScrolled();
      await flush();
    };
    // 6 cells are 1800 pixels, short of 2100, so nothing is asked; 7 cells reach it exactly and
    // bring page 1.
    await scrollTo(6);
    await scrollTo(7);
    expect(c.overlayPostsList.length).toBe(57);
    // With page 1 loaded the threshold is still 7 cells, so 7.5 asks for page 2 although the
    // server counts 2 pages: the source reports at least one page more until an empty one arrives.
    await scrollTo(7.5);
    expect(list().currentPage).toBe(2);
    await scrollTo(8);
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(api.requests[0].target).toBe('postservice/api/post?wallType=OVERLAY&page=0&size=50');

    // A new post reloads the wall from page 0.
    api.reply(page(posts(100, 2), 0));
    refreshOverlayPosts();
    await flush();
    // Two posts instead of 59 show that the reload replaces the old list and does not append to
    // it.
    expect([c.overlayPostsList.map((p) => p.id), list().currentPage]).toEqual([['p100', 'p101'], 0]);
  });

  it('a page the post wall asks of its list goes through the wall’s request and shows on the grid', async () => {
    api.queue([page(posts(0, 50), 0), 200], [page(posts(50, 7), 1), 200]);
    const c = registry.put(new OverlayOnlyPostsScreenController(undefined, new ApiClients(undefined)));
    await flush();
    // No scroll happens here: the store uses the source the controller registered in `onInit`, so
    // the request has the same wall type and page size.
    await postLists.loadMore(OVERLAY_POSTS_LIST);
    expect(api.requests.map((r) => r.target)).toEqual([
      'postservice/api/post?wallType=OVERLAY&page=0&size=50',
      'postservice/api/post?wallType=OVERLAY&page=1&size=50',
    ]);
    expect([c.overlayPostsList.length, list().currentPage]).toEqual([57, 1]);
  });

  it('a failed first page leaves the list empty and the cells at 100', async () => {
    api.failTransport();
    const c = registry.put(new OverlayOnlyPostsScreenController(undefined, new ApiClients(undefined)));
    await flush();
    expect([c.overlayPostsList, overlayCellCount(list()), list().isLoading, list().failed]).toEqual([
      [],
      100,
      false,
      true,
    ]);
  });
});
