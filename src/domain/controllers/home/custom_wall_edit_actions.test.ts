/*
 * Checks the editing of the user's own walls: reordering, paging, visibility, hiding and failed
 * saves, together with what the home shows afterwards. The reorder rule is tested alone as a plain
 * function. The other tests run a real home controller with its edit actions, mostly against a
 * test API server that holds the next reply and records the requests. Setup lets the home's
 * start-up requests finish first, so they neither take a reply meant for a test nor add to its
 * errors. The pager cases come from a shared table, wired to this list at the end.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { UserWall } from '@/data/model/response/user_wall';
import { HOME_FLOWS_LIST, HOME_STORIES_LIST } from '@/domain/controllers/home/home_bar_lists';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { pagerTable, watchItemList } from '@/test_support/pager_table';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { CustomWallEditActions, reorderedWalls } from './custom_wall_edit_actions';
import { HomeController } from './home_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
const walls = (n: number) => Array.from({ length: n }, (_, i) => new UserWall({ id: `w${i}`, name: `wall ${i}` }));
/**
 * A timer rather than a resolved promise, so pending promise callbacks get to run before the test
 * goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('reordering the own walls', () => {
  // old index, new index (before the removal), then: the order, the position sent
  it.each([
    [2, 0, ['w2', 'w0', 'w1', 'w3'], 1],
    [0, 3, ['w1', 'w2', 'w0', 'w3'], 3],
    [0, 4, ['w1', 'w2', 'w3', 'w0'], 4],
    [3, 1, ['w0', 'w3', 'w1', 'w2'], 2],
    [1, 1, ['w0', 'w1', 'w2', 'w3'], 2],
    [1, 2, ['w0', 'w1', 'w2', 'w3'], 2],
  ])('a drop from %i at %i', (from, to, order, position) => {
    const r = reorderedWalls(walls(4), from, to);
    expect([r?.walls.map((w) => w.id), r?.position, r?.moved.position]).toEqual([order, position, position]);
  });
});

describe('the own walls of the home', () => {
  let home: HomeController;
  let actions: CustomWallEditActions;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    storeSignedInUser({ id: 'u1', userName: 'parlino_admin', token: 'tok', roles: ['ADMIN'] });
    error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
    vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({
      close: () => {},
      closed: Promise.resolve(undefined),
      isOpen: true,
    });
    home = registry.put(new HomeController({ clients: new ApiClients(undefined) }));
    // The flows and stories bars load at start-up; the walls' tests start once those requests are done.
    await vi.waitFor(() =>
      expect(itemLists.list(HOME_FLOWS_LIST).isLoading || itemLists.list(HOME_STORIES_LIST).isLoading).toBe(false),
    );
    await flush();
    // Forgets errors shown during start-up, so the calls counted later belong to the test.
    error.mockClear();
    actions = CustomWallEditActions.of(home);
  });
  afterEach(async () => {
    // Lets late work settle while the home still exists, before it is removed from the registry.
    await flush();
    registry.delete(HomeController, { force: true });
  });

  // Two total pages, so the first page is not taken for the last one and loading more has
  // something to ask for.
  const ownPage = (list: Record<string, unknown>[], number?: number) => ({ content: list, number, totalPages: 2 });

  it('reads pages without repeating a wall or a visibility, and sends the visibilities as toggled', async () => {
    const page = ownPage([
      { id: 'a', name: 'A', visibility: [1, 2] },
      { id: 'b', name: 'B', visibility: [0] },
    ]);
    // The one reply set for both reads, so the second brings the same walls again; a wall or
    // visibility added twice would show in the checks below.
    api.reply(page);
    await actions.fetchSelfCustomWallsList();
    await actions.loadMoreOwnWalls();
    expect(actions.ownWallsList.map((w) => w.id)).toEqual(['a', 'b']);
    expect(Object.fromEntries(actions.wallVisibilityMap.value)).toEqual({
      a: ['loggedInOnly', 'public'],
      b: ['adminOnly'],
    });
    const a = actions.ownWallsList[0];
    // Wall a starts as [1, 2]. Taking out public leaves [1], adding adminOnly gives [1, 0], and
    // adding public again puts it at the end: [1, 0, 2]. The body keeps this order of toggling,
    // not the original or a sorted one.
    actions.toggleVisibility(a, 'public');
    actions.toggleVisibility(a, 'adminOnly');
    actions.toggleVisibility(a, 'public');
    api.reply({ status: 'OK' });
    await actions.applyWallVisibility(a);
    // The server recorded the page reads too, so only the update requests are picked out.
    const updates = api.requests.filter((r) => r.target === 'userservice/api/userWall/update');
    expect(updates.map((r) => [r.method, r.body])).toEqual([['POST', { id: 'a', visibility: [1, 0, 2] }]]);
  });

  it('hiding a wall on the home removes its tab at once; a save that got no reply is an error', async () => {
    api.reply({
      content: [
        { id: 'x', name: 'X' },
        { id: 'd', name: 'Discover', defaultName: 'Discover' },
      ],
      number: 0,
    });
    await home.fetchCustomWallsList();
    expect(home.tabTitles).toEqual(['X', 'Discover']);
    api.reply(ownPage([{ id: 'x', name: 'X', status: 1 }], 0));
    await actions.fetchSelfCustomWallsList();
    api.reply({ status: 'Ok', message: 'Wall hidden' });
    expect(await actions.hideWall({ id: 'x', hide: 1 })).toBe(true);
    // The tab is gone from the home, while the wall stays in the own list with its status turned
    // from 1 to 0, so it can still be shown again.
    expect([home.tabTitles, actions.ownWallsList[0].status]).toEqual([['Discover'], 0]);

    // From here requests get no reply at all: each action has to return false and show its error.
    api.failTransport();
    expect(await actions.updateWallData({ id: 'x', position: 1 })).toBe(false);
    expect(await actions.deleteWall({ id: 'x' })).toBe(false);
    expect(await actions.hideWall({ id: 'x', hide: 0 })).toBe(false);
    expect(error.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Error in updating the wall',
      'Error in updating the wall',
      'Error in updating the wall',
    ]);
    // The failed delete must not have taken the wall out of the list.
    expect(actions.ownWallsList.map((w) => w.id)).toEqual(['x']);
  });

  it('a visibility whose reply comes after the failure was shown: the home wall takes it', async () => {
    api.reply({ content: [{ id: 'x', name: 'X', visibility: [1] }], number: 0 });
    await home.fetchCustomWallsList();
    let late: ((r: Record<string, unknown> | true) => void) | undefined;
    // Keeps the late-reply callback and answers undefined, which the app takes as a failure; the
    // test can then deliver the real outcome whenever it wants.
    vi.spyOn(PostNetworkCalls.prototype, 'submitEditedCustomWallsData').mockImplementation(
      async (_walls, onLateReply) => {
        late = onLateReply;
        return undefined;
      },
    );
    expect(await actions.updateWallData({ id: 'x', visibility: [1, 2] })).toBe(false);
    expect(home.userWalls[0].visibility).toEqual([1]);
    api.reply({ content: [{ id: 'x', name: 'X', visibility: [1, 2] }], number: 0 });
    late?.({ status: 'OK' });
    // Checked with no await after the late reply, so the new visibility comes from the change that
    // was sent and not from a fresh read of the walls.
    expect(home.userWalls[0].visibility).toEqual([1, 2]);
  });
  describe('the pager of the own walls', () => {
    const stops: (() => void)[] = [];
    afterEach(() => {
      // `splice(0)` empties the list as it hands over the entries, so no watcher is stopped twice.
      for (const stop of stops.splice(0)) stop();
    });

    // Adapts the own walls to the shared pager cases: each letter becomes a wall whose id is that
    // letter, and a missing reply is passed on as undefined so the failure cases reach the pager
    // unchanged.
    pagerTable((fetch) => {
      vi.spyOn(DashboardNetworkCalls.prototype, 'fetchSelfCustomWalls').mockImplementation(async (at) => {
        const reply = await fetch(at);
        return (
          reply && { content: reply.letters.map((id) => ({ id, name: id })), number: at, totalPages: reply.totalPages }
        );
      });
      const { list, stop } = watchItemList('ownWalls#');
      stops.push(stop);
      return {
        more: () => void actions.loadMoreOwnWalls(),
        pull: () => void actions.fetchSelfCustomWallsList(),
        // The table's sign-out step is played by the clearing that runs when the user goes back.
        signOut: () => actions.clearRefsOnBackButtonPress(),
        letters: () => actions.ownWallsList.map((w) => w.id ?? ''),
        isLoading: () => list().isLoading,
        failed: () => list().failed,
      };
    });
  });
});
