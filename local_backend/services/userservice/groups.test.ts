/*
 * Drives the group, invite and group message routes with injected requests and checks the replies,
 * some of them through the app's own response readers. One server and one database, opened while
 * the module loads, serve the whole run, so what one test writes stays for those after it: nina
 * joins the hikers early on, and leo is removed and then restored. Where a status code alone would
 * not prove the effect, the tests read the tables directly or ask the group store who may see
 * content. The order of the tests, and of the invite cases, is therefore part of their setup.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { GroupInviteListResponse } from '@/data/model/response/group_invite_list_response';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { GroupMembersResponse } from '@/data/model/response/group_members_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoUsers } from './demo_users';
import { canSeeGroupContent, demoGroups } from './group_store';

const { app, db } = await startTestServer('groups');
afterAll(() => app.close());

/**
 * Signs each caller in once for the whole run. A new caller has to be added here first, because
 * `call` looks the token up by name.
 */
const tokens = await signInAll(app, ['demo', 'leo', 'nina', 'tom']);
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const hikers = demoGroups.weekendHikers.id;

describe('group replies read by the app', () => {
  it.each([
    ['my groups', '/userservice/api/group/mine?page=0&search=&size=50&withPosts=true', GroupListResponse.fromJson],
    ['joined groups', '/userservice/api/group/joined?page=0&size=50&withPosts=false', GroupListResponse.fromJson],
    ['members', `/userservice/api/group/${hikers}/users?page=0`, GroupMembersResponse.fromJson],
    ['invites', '/userservice/api/groupSubscription/invites?page=0', GroupInviteListResponse.fromJson],
    ['approvals', '/userservice/api/groupSubscription/approvals?page=0', GroupInviteListResponse.fromJson],
  ])('%s: a page whose every entry reads', async (_, url, read) => {
    const r = await call('demo', 'GET', url);
    expect(r.statusCode).toBe(200);
    // The reader's count is held against the raw JSON's count, so an entry lost in reading fails
    // the test even when the reader does not throw.
    expect(read(r.json()).content.length).toBe(r.json().content.length);
  });

  it('answers the group record with its members and latest messages for a member only', async () => {
    const member = GroupDetailResponse.fromJson((await call('demo', 'GET', `/userservice/api/group/${hikers}`)).json());
    expect(member.isOwner).toBe(true);
    expect(member.users).toContain(demoUsers.leo.id);
    expect(member.messages?.length).toBeGreaterThan(0);
    // The same address answers an outsider too, but the keys for members and messages must be
    // absent, not merely empty.
    const outsider = (await call('tom', 'GET', `/userservice/api/group/${hikers}`)).json();
    expect(outsider.name).toBe('Weekend Hikers');
    expect(outsider.users).toBeUndefined();
    expect(outsider.messages).toBeUndefined();
  });
});

describe('group membership and rights', () => {
  // The order of the rows matters: ravi is the invitee in each, and tom's refused invite to the
  // hikers must leave no pending row. Were leo's accepted invite to the same group to run first,
  // tom's case would count 1 instead of 0.
  it.each([
    ['an outsider', 'tom', hikers, 403],
    ['a member where the rights let members only comment', 'demo', demoGroups.bookClub.id, 403],
    ['a member where the rights let members post', 'leo', hikers, 200],
  ] as const)('invites from %s: %s', async (_, who, groupId, status) => {
    const r = await call(who, 'POST', '/userservice/api/groupSubscription/invite', {
      groupId,
      userids: [demoUsers.ravi.id],
    });
    expect(r.statusCode).toBe(status);
    // Reads the table itself, since a refusal could still have written an invite before it
    // answered.
    const pending = db
      .prepare("SELECT COUNT(*) AS n FROM group_invites WHERE group_id = ? AND user_id = ? AND status = 'PENDING'")
      .get(groupId, demoUsers.ravi.id) as { n: number };
    expect(pending.n).toBe(status === 200 ? 1 : 0);
  });

  // Follows nina from invite to membership. It needs her to start with no pending invite, as the
  // first one listed is the one she answers.
  it('lets the invitee join by accepting', async () => {
    const sent = await call('demo', 'POST', '/userservice/api/groupSubscription/invite', {
      groupId: hikers,
      userids: [demoUsers.nina.id],
    });
    expect(sent.statusCode).toBe(200);
    const invites = (await call('nina', 'GET', '/userservice/api/groupSubscription/invites?page=0')).json().content;
    expect(invites).toHaveLength(1);
    // A pending invite alone opens nothing; only the answer below turns this to true.
    expect(canSeeGroupContent(db, demoUsers.nina.id, hikers)).toBe(false);
    const accept = await call('nina', 'POST', '/userservice/api/groupSubscription/action', {
      action: 1,
      approveAll: false,
      ids: [invites[0].id],
    });
    expect(accept.statusCode).toBe(200);
    expect(canSeeGroupContent(db, demoUsers.nina.id, hikers)).toBe(true);
  });

  it('removes and restores a member, whose reading follows', async () => {
    const removed = await call('demo', 'DELETE', '/userservice/api/group/removeUser', {
      id: hikers,
      users: [demoUsers.leo.id],
    });
    expect(removed.statusCode).toBe(200);
    expect((await call('leo', 'GET', `/messageservice/api/groupMessage/${hikers}?page=0&size=50`)).statusCode).toBe(
      403,
    );
    const members = (await call('demo', 'GET', `/userservice/api/group/${hikers}/users?page=0`)).json().content;
    // The removed member is still listed because demo manages the group and such callers also get
    // rows with the status REMOVED. An ordinary member's list would leave leo out.
    expect(members.find((m: { id: string }) => m.id === demoUsers.leo.id)?.isFollowing).toBe(false);
    // A blocked member posts nothing either, and sees no members.
    const posted = await call('leo', 'POST', '/messageservice/api/groupMessage/exchange/text', {
      groupId: hikers,
      message: 'still here?',
    });
    // Accepts a status from 403 to 499, so either a "forbidden" or a "not found" passes, while a
    // server error does not.
    expect(posted.statusCode).toBeGreaterThanOrEqual(403);
    expect(posted.statusCode).toBeLessThan(500);
    expect((await call('leo', 'GET', `/userservice/api/group/${hikers}/users?page=0`)).statusCode).toBe(403);

    // Restoring also puts leo back for the cases further down, which use him as an ordinary
    // member.
    await call('demo', 'POST', '/userservice/api/group/revertUser', { id: hikers, users: [demoUsers.leo.id] });
    expect((await call('leo', 'GET', `/messageservice/api/groupMessage/${hikers}?page=0&size=50`)).statusCode).toBe(
      200,
    );
  });

  it('pages the members, each page after the last', async () => {
    const read = async (p: number) =>
      (await call('demo', 'GET', `/userservice/api/group/${hikers}/users?page=${p}&size=2`)).json();
    const first = await read(0);
    const ids: string[] = [];
    // Walks as many pages as the first reply announced. With five members and a size of 2 that is
    // three pages, holding 2, 2 and 1 ids.
    for (let p = 0; p < first.totalPages; p++) ids.push(...(await read(p)).content.map((m: { id: string }) => m.id));
    expect(first.totalPages).toBeGreaterThan(1);
    // Two counts against one total catch both paging mistakes: a member repeated on two pages
    // makes the set smaller than the list, and a member skipped makes the list shorter than the
    // total.
    expect([new Set(ids).size, ids.length]).toEqual([first.totalElements, first.totalElements]);
  });

  it.each([
    [
      'a member removing another',
      'leo',
      'DELETE',
      '/userservice/api/group/removeUser',
      { id: hikers, users: [demoUsers.nina.id] },
      403,
    ],
    [
      'the owner removing themselves',
      'demo',
      'DELETE',
      '/userservice/api/group/removeUser',
      { id: hikers, users: [demoUsers.demo.id] },
      400,
    ],
    ['the owner leaving', 'demo', 'DELETE', '/userservice/api/groupSubscription/unSubscribe', { groupId: hikers }, 400],
    ['a member changing the rights', 'leo', 'POST', '/userservice/api/group/update', { id: hikers, rights: 3 }, 403],
    ['rights out of range', 'demo', 'POST', '/userservice/api/group/update', { id: hikers, rights: 0 }, 400],
    ['a group without a name', 'tom', 'POST', '/userservice/api/group/create', { name: '  ', rights: 2 }, 400],
    ['a name of 101 characters', 'tom', 'POST', '/userservice/api/group/create', { name: 'g'.repeat(101) }, 400],
    ['a name with a line break', 'tom', 'POST', '/userservice/api/group/create', { name: 'Hikers\nClub' }, 400],
    ['a name of punctuation only', 'tom', 'POST', '/userservice/api/group/create', { name: '!!! ...' }, 400],
  ] as const)('refuses %s and changes nothing', async (_, who, method, url, payload, status) => {
    // Both tables are copied before the request and compared after it. The fixed ORDER BY is
    // needed because `toEqual` compares rows by position.
    const before = db.prepare('SELECT * FROM group_members ORDER BY group_id, user_id').all();
    const groups = db.prepare('SELECT * FROM chat_groups ORDER BY id').all();
    const r = await call(who, method, url, payload);
    expect(r.statusCode).toBe(status);
    expect(r.json().data).toBeNull();
    expect(db.prepare('SELECT * FROM group_members ORDER BY group_id, user_id').all()).toEqual(before);
    expect(db.prepare('SELECT * FROM chat_groups ORDER BY id').all()).toEqual(groups);
  });
});

describe('group creation and the answers to invites', () => {
  // The names cover trimming, a script with combining marks, and an emoji built with an invisible
  // joiner, which a filter on unusual characters could wrongly refuse.
  it.each(['  Trail Runners  ', 'हिन्दी क्लब', 'Runners 🏃‍♀️'])(
    'creates "%s" with the caller as its owner',
    async (name) => {
      const r = await call('nina', 'POST', '/userservice/api/group/create', { name, description: 'd', rights: 2 });
      expect(r.statusCode).toBe(200);
      const created = GroupDetailResponse.fromJson(r.json());
      expect(created.name).toBe(name.trim());
      expect(created.isOwner).toBe(true);
      expect(created.creator?.id).toBe(demoUsers.nina.id);
      // Looks the new group up in the owner's list as well, so the create reply is not the only
      // proof that it was stored.
      const mine = (await call('nina', 'GET', '/userservice/api/group/mine?page=0&size=50')).json().content;
      expect(mine.map((g: { id: string }) => g.id)).toContain(created.id);
    },
  );

  it("answers only the caller's own invites, by id or all", async () => {
    // Relies on the seed giving demo a pending invite that no earlier test has answered.
    const demoInvite = db
      .prepare("SELECT id FROM group_invites WHERE user_id = ? AND status = 'PENDING'")
      .get(demoUsers.demo.id) as { id: string };
    const byId = await call('nina', 'POST', '/userservice/api/groupSubscription/action', {
      action: 1,
      approveAll: false,
      ids: [demoInvite.id],
    });
    expect(byId.statusCode).toBe(404);
    // No ids are sent here: `approveAll` stands for the caller's pending invites. If it were not
    // limited to nina, demo's invite would lose its PENDING status below.
    const all = await call('nina', 'POST', '/userservice/api/groupSubscription/action', {
      action: 2,
      approveAll: true,
    });
    expect(all.statusCode).toBe(200);
    const status = db.prepare('SELECT status FROM group_invites WHERE id = ?').get(demoInvite.id) as { status: string };
    expect(status.status).toBe('PENDING');
  });
});
