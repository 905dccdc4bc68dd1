/*
 * Runs GroupMembersController against the item list store and a scripted API server. Each test
 * queues the reply before the action that requests it, lets the unawaited loads settle with flush,
 * then compares the store's rows, the recorded requests and the captured snack bars. Both open and
 * the pull ask for page 0, so the order of queued replies decides which load gets which members.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import * as confirmation from '@/session/feedback/confirmation_pop_up';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { captureSnackBars, freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { BLOCK_QUESTION, GroupMembersController, MEMBER_NOT_UPDATED, MEMBER_UPDATED } from './group_members_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
let errors: string[];
let successes: string[];
/**
 * onInit, the scroll handler and the pull start loads without returning a promise. Each zero
 * timeout lets the pending promise callbacks run, and three rounds cover a request followed by its
 * parsing and storing.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Everyone but leo arrives with isFollowing true, so leo is the blocked member that the restore
 * case needs.
 */
const page = (ids: string[], totalPages: number) => ({
  status: 'OK',
  content: ids.map((id) => ({ id, userName: id, isFollowing: id !== 'leo' })),
  totalPages,
});
/**
 * 900 lies past 0.8 × 1000 = 800, so this position asks for the next page.
 */
const end = { pixels: 900, maxScrollExtent: 1000, viewportDimension: 600 };

beforeEach(async () => {
  // A spy left by an earlier test, such as the one on showConfirmationPopUp, is undone before the
  // new session is built.
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'me', userName: 'demo_user' }));
  ({ errors, successes } = captureSnackBars());
});

async function open(): Promise<GroupMembersController> {
  // With totalPages 2, page 0 leaves hasMore true (0 + 1 < 2), so a scroll can load page 1.
  api.queue([page(['me', 'asha'], 2), 200]);
  const c = new GroupMembersController({ groupId: 'g1', ownerUserId: 'me' }, new ApiClients(undefined));
  c.onInit();
  await flush();
  return c;
}
const members = (c: GroupMembersController) => itemLists.list(c.listKey).items;
const ids = (c: GroupMembersController) => members(c).map((u) => u.id);

describe('the group members', () => {
  it('page on below the loaded rows until the last page, one request at a time', async () => {
    const c = await open();
    expect([c.isCurrentUserOwner, c.isOwner('me'), c.isOwner('asha')]).toEqual([true, true, false]);
    api.queue([page(['leo', 'mira'], 2), 200]);
    // A first page too short to scroll stands at its end.
    c.onUpdateScroll({ pixels: 0, maxScrollExtent: 0, viewportDimension: 600 });
    // The call above has already started page 1, so this one meets isLoading and returns; the
    // single queued reply is enough.
    c.onUpdateScroll(end);
    await flush();
    expect(ids(c)).toEqual(['me', 'asha', 'leo', 'mira']);
    // The last page is in: scrolling asks for nothing more.
    c.onUpdateScroll(end);
    expect(api.requests.map((r) => r.target)).toEqual([
      'userservice/api/group/g1/users?page=0',
      'userservice/api/group/g1/users?page=1',
    ]);
  });

  it.each([
    ['blocks after the confirmation', 'asha', 1, false, 'DELETE', 'userservice/api/group/removeUser'],
    ['restores at once', 'leo', 2, true, 'POST', 'userservice/api/group/revertUser'],
  ])('%s, and the row changes in place', async (_, id, index, active, method, target) => {
    const c = await open();
    // The pull replaces the opening rows, which puts leo at index 2 for the restore case while
    // asha stays at 1.
    api.queue([page(['me', 'asha', 'leo'], 1), 200]);
    c.callPullToRefresh();
    await flush();
    const asked: string[] = [];
    // Answers yes at once, so the change starts inside removeUserTap.
    vi.spyOn(confirmation, 'showConfirmationPopUp').mockImplementation((q, yes) => {
      asked.push(q);
      yes();
    });
    api.queue([{ status: 'OK', result: '' }, 200]);
    // addUserTap hands back its promise, whereas removeUserTap returns nothing and needs the
    // flush.
    if (active) await c.addUserTap(id, index);
    else {
      c.removeUserTap(id, index);
      await flush();
    }
    expect(asked).toEqual(active ? [] : [BLOCK_QUESTION]);
    expect(api.last()).toMatchObject({ method, target, body: { id: 'g1', users: [id] } });
    expect(members(c)[index]?.isFollowing).toBe(active);
    expect(successes).toEqual([MEMBER_UPDATED]);
  });

  it('a refused or lost change leaves the row and says so without details', async () => {
    const c = await open();
    api.queue([{ status: 'FAILED', message: 'Only the group owner can change this group' }, 403]);
    await c.addUserTap('asha', 1);
    expect(members(c)[1]?.isFollowing).toBe(true);
    api.queue('transport');
    await c.addUserTap('asha', 1);
    // One error per attempt, and the server's own refusal text is not among them.
    expect([successes, errors]).toEqual([[], [MEMBER_NOT_UPDATED, MEMBER_NOT_UPDATED]]);
  });

  it('a pull starts again from page 0: an empty one empties the list, a failure keeps it, a late next page is dropped', async () => {
    const c = await open();
    api.queue('transport');
    c.callPullToRefresh();
    await flush();
    expect(ids(c)).toEqual(['me', 'asha']);
    // Keeps the reply to the coming page 1 request back, so that the pull can overtake it.
    const release = api.hold();
    c.onUpdateScroll(end);
    // Three requests are the opening load, the failed pull and page 1, so page 1 is on its way
    // before the second pull begins.
    await vi.waitFor(() => expect(api.requests).toHaveLength(3));
    api.queue([page([], 1), 200]);
    c.callPullToRefresh();
    await flush();
    // Queued only after the pull has taken the empty page, so the held page 1 request receives
    // this one on release.
    api.queue([page(['late'], 3), 200]);
    release();
    await flush();
    expect(api.requests.map((r) => r.target.split('?')[1])).toEqual(['page=0', 'page=0', 'page=1', 'page=0']);
    expect(ids(c)).toEqual([]);
  });
});
