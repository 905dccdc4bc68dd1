/*
 * Exercises GroupsDetailController in two ways. Tests about loading register it through open,
 * which starts the record and message requests, so their replies must already be queued, record
 * first. Tests about rights and invites construct it directly, so no load runs and the outcome
 * depends only on the record they set or the reply they queue. The registration and the post lists
 * are keyed by the group, and every test uses g1, so both are cleared between tests.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupRights } from '@/core/enum/group_rights';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { GroupsDetailController, groupsDetailTag, INVITES_NOT_SENT, INVITES_SENT } from './groups_detail_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'me', userName: 'demo_user' }));
  // The store outlives a controller, so rows kept for g1 would otherwise show up in the next
  // test's wall.
  postLists.clear();
});
afterEach(() => registry.delete(GroupsDetailController, { tag: groupsDetailTag('g1'), force: true }));

/**
 * The creator is the signed-in user, which makes isCreator true; canPost follows from that alone,
 * whatever the rights say.
 */
const record: Json = {
  status: 'OK',
  data: { id: 'g1', name: 'Hikers', rights: 1, creator: { id: 'me' }, isOwner: true },
};
/**
 * Ids run on across pages: messages(50, 50) gives m50 to m99, and m50 has no post because 50 % 3
 * is 2. Paging totals are present only when passed in `more`.
 */
const messages = (from: number, n: number, more: Record<string, unknown> = {}): Json => ({
  status: 'OK',
  content: Array.from({ length: n }, (_, i) =>
    // Every third message carries no post: it still holds its place on the wall.
    (from + i) % 3 === 2
      ? { id: `m${from + i}` }
      : { id: `m${from + i}`, post: { id: `p${from + i}`, isTextPost: true } },
  ),
  ...more,
});

async function open(args: ConstructorParameters<typeof GroupsDetailController>[0] = { groupId: 'g1' }) {
  const c = registry.put(new GroupsDetailController(args, new ApiClients(undefined)), { tag: groupsDetailTag('g1') });
  await flush();
  return c;
}

describe('the group page', () => {
  it('loads the record and page 0 of the messages side by side, each message shown as its post', async () => {
    // initialControllerSetup starts the record request before the messages request, so the replies
    // are queued in that order.
    api.queue([record, 200], [messages(0, 3, { totalElements: 3, totalPages: 1 }), 200]);
    const c = await open();
    expect(api.requests.map((r) => r.target)).toEqual([
      'userservice/api/group/g1',
      'messageservice/api/groupMessage/g1?size=50&isHomePage=true&page=0',
    ]);
    // m2 came without a post, yet it keeps its row: the post id is undefined while messageId still
    // names the message.
    expect(c.wall.postList.map((p) => [p.id, p.messageId])).toEqual([
      ['p0', 'm0'],
      ['p1', 'm1'],
      [undefined, 'm2'],
    ]);
    expect([c.isCreator, c.canPost, c.hasCreator, c.wall.itemCount]).toEqual([
      true,
      true,
      true,
      c.wall.feedRows.length,
    ]);
  });

  it('pages on while nothing loads, and a failed page keeps what is shown', async () => {
    // 120 messages at 50 a page make 3 pages, so pages 1 and 2 are still to come.
    api.queue([record, 200], [messages(0, 50, { totalElements: 120, totalPages: 3 }), 200]);
    const c = await open();
    api.queue([messages(50, 50, { totalElements: 120, totalPages: 3 }), 200]);
    c.wall.itemBuilt(c.wall.feedRows.length - 1);
    // Building the last row again while page 1 is loading must not send a second request.
    c.wall.itemBuilt(c.wall.feedRows.length - 1);
    await flush();
    expect(api.requests.filter((r) => r.target.includes('page=1'))).toHaveLength(1);
    expect(c.wall.postList).toHaveLength(100);
    api.queue([{ status: 'FAILED' }, 500]);
    // fetchPosts gives undefined for a failed reply rather than an empty page, so the 100 posts
    // stay and the loading flag is released.
    await c.wall.fetchPage(2);
    expect([c.wall.postList.length, c.wall.isLoading]).toEqual([100, false]);
  });

  it('opened for its unread messages asks for them and resets their counts on leaving; otherwise resets nothing', async () => {
    for (const unread of [true, false]) {
      // The third reply answers the reset request, which only the unread round sends.
      api.queue([record, 200], [messages(0, 2), 200], [{ status: 'OK' }, 200]);
      const c = await open({ groupId: 'g1', isFromGroupRow: unread });
      // Outlasts the 300 ms timer that fills messageIds; leaving earlier would reset an empty list
      // of ids.
      await new Promise((r) => setTimeout(r, 320));
      c.onGoingBack();
      await vi.waitFor(() => expect(api.requests.length).toBe(unread ? 3 : 2));
      // In the second round the wait above is met at once by the two opening requests, so this
      // gives an unwanted reset time to appear.
      await flush();
      const targets = api.requests.map((r) => r.target);
      expect(targets.some((t) => t.includes('unRead=true'))).toBe(unread);
      expect(targets.some((t) => t.includes('resetUnReadCount/groupMessage/m0,m1/g1'))).toBe(unread);
      registry.delete(GroupsDetailController, { tag: groupsDetailTag('g1'), force: true });
      // Empties the recorded requests in place, so the second round counts from zero.
      api.requests.length = 0;
    }
  });

  it('takes the loaded messages’ ids 300 ms after a page, and none after a first page that came back empty', async () => {
    // The third reply is an accepted page with no messages, unlike a failure, so it replaces the
    // wall's posts with none.
    api.queue([record, 200], [messages(0, 2), 200], [messages(0, 0), 200]);
    const c = await open();
    await vi.waitFor(() => expect(c.messageIds).toEqual(['m0', 'm1']), { timeout: 1000 });
    // Loading page 0 again restarts the timer, and its callback reads the wall as it stands when
    // it fires, by then empty.
    await c.wall.fetchPage(0);
    await vi.waitFor(() => expect(c.messageIds).toEqual([]), { timeout: 1000 });
  });

  it.each([
    [undefined, true],
    [GroupRights.CreateCommentsOnly, true],
    [GroupRights.DisableCreateCommentsAndPosts, false],
  ])('with rights %s the message posts take comments: %s', (rights, enabled) => {
    const c = new GroupsDetailController({ groupId: 'g1' }, new ApiClients(undefined));
    // Without a record the rights are undefined, which differs from DisableCreateCommentsAndPosts,
    // so comments stay enabled until a record says otherwise.
    c.groupDetailResponse = rights ? new GroupDetailResponse({ id: 'g1', rights }) : undefined;
    expect(c.groupData.isCommentsEnabled).toBe(enabled);
  });

  it('a group without a creator offers no owner conversation and gives the members list no owner', async () => {
    // With no creator in the record, isCreator stops at its undefined check instead of comparing
    // ids.
    api.queue([{ status: 'OK', data: { id: 'g1', name: 'Hikers' } }, 200], [messages(0, 0), 200]);
    const c = await open();
    expect([c.hasCreator, c.isCreator]).toEqual([false, false]);
  });

  // A refusal and a lost connection must end in the same error text, since sendInvites treats a
  // thrown error as no reply.
  it.each([
    ['sent', [{ status: 'OK' }, 200] as const, 'success', INVITES_SENT],
    ['refused', [{ status: 'FAILED' }, 403] as const, 'error', INVITES_NOT_SENT],
    ['lost', 'transport' as const, 'error', INVITES_NOT_SENT],
  ])('invites %s, once the contact book closed with its users, say so', async (_, reply, kind, text) => {
    const shown: string[] = [];
    // sendInvites closes the loader in its finally block, so the stub needs a close method.
    vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
    vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation((t) => void shown.push(`success ${t}`));
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void shown.push(`error ${t}`));
    // Stands for the contact book closing with two users picked; an undefined result would end the
    // tap without sending anything.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(['u1', 'u2']);
    const c = new GroupsDetailController({ groupId: 'g1' }, new ApiClients(undefined));
    // The tuples are readonly through `as const`, so the pair is copied into a fresh array for the
    // queue.
    api.queue(reply === 'transport' ? reply : [reply[0], reply[1]]);
    await c.onInviteToGroupTap();
    expect(go).toHaveBeenCalledWith(AppRoutesName.contactBookScreen, {
      arguments: { isForGroupInvite: true, hasOwnAppBar: true },
    });
    expect(api.last()).toMatchObject({
      method: 'POST',
      target: 'userservice/api/groupSubscription/invite',
      body: { groupId: 'g1', userids: ['u1', 'u2'] },
    });
    // Comparing the whole list also proves that just one snack bar was shown, of the right kind.
    expect(shown).toEqual([`${kind} ${text}`]);
  });
});
