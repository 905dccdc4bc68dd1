/*
 * Checks what one user may see on another's profile walls, and that follows are written for the
 * signed-in user. All tests share one server filled with demo data, so rows written by one test
 * remain for the next. Requests that name no user run as demo, while some rows are read or
 * inserted directly in the database to set up a case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { type TestServer, testServer } from '../../test_kit';
import { demoUsers } from '../userservice/demo_users';

let s: TestServer;
// The server starts once for all tests here, with up to 120,000 ms, or two minutes, to come up.
beforeAll(async () => {
  s = await testServer('profile-walls');
}, 120_000);
afterAll(() => s.app.close());

/**
 * Parsing goes through the client's own response model, so a reply that the model cannot read
 * fails the test too.
 */
const ids = (body: unknown) => PostListResponse.fromJson(body).content.map((p) => p.id);
const { demo, asha, kofi } = demoUsers;

/** A post of a locked channel, with its owner and a user outside it. */
function lockedChannelPost(): { postId: string; member: string; outsider: 'nina' | 'tom' } {
  // Picks a published post from a channel that is private or password protected; the ordering
  // makes the choice repeatable. The demo data must hold at least one, or reading the row below
  // throws.
  const row = s.db
    .prepare(
      `SELECT p.id AS postId, c.owner_id AS owner FROM posts p JOIN channels c ON c.id = p.channel_id
        WHERE (c.channel_privacy = 1 OR c.is_password_protected = 1) AND p.status = 1 ORDER BY p.id LIMIT 1`,
    )
    .get() as { postId: string; owner: string };
  // The outsider is only known not to be the owner; that this user is no member either rests on
  // the demo data.
  const outsider = row.owner === demoUsers.nina.id ? 'tom' : 'nina';
  return { postId: row.postId, member: row.owner, outsider };
}

describe('profile walls of another user', () => {
  it.each([
    ['own posts', '/postservice/api/post/mine?page=0&size=50'],
    ['loved posts', '/postservice/api/post?voteLevel=HEART1&page=0&size=50'],
    ['saved posts', '/postservice/api/post?voteLevel=BOOKMARK&page=0&size=50'],
  ])('answers the %s of a listed user, and refuses a suspended one to everyone but administrators', async (_, url) => {
    expect((await s.get(`${url}&userId=${asha.id}`)).statusCode).toBe(200);
    // The same wall is asked for twice: demo gets a 404 with a message, the administrator gets the
    // list. An id nobody has also answers 404.
    const refused = await s.get(`${url}&userId=${kofi.id}`);
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toMatchObject({ message: 'User not found' });
    expect((await s.get(`${url}&userId=${kofi.id}`, 'admin')).statusCode).toBe(200);
    expect((await s.get(`${url}&userId=nobody-here`)).statusCode).toBe(404);
  });

  it('shows of a loved or saved wall only what the viewer may see: a locked channel stays with its members', async () => {
    const { postId, member, outsider } = lockedChannelPost();
    // The votes go straight into the table, and OR IGNORE lets the demo data already contain them.
    const vote = s.db.prepare(
      "INSERT OR IGNORE INTO post_votes (user_id, target_kind, target_id, level, created_at) VALUES (?, 'post', ?, ?, ?)",
    );
    for (const level of ['HEART1', 'BOOKMARK']) vote.run(member, postId, level, new Date().toISOString());
    for (const level of ['HEART1', 'BOOKMARK']) {
      const url = `/postservice/api/post?voteLevel=${level}&page=0&size=50&userId=${member}`;
      // Turns the owner's id back into a session name, which relies on the chosen channel
      // belonging to leo or demo.
      const seenByMember = await s.get(url, member === demoUsers.leo.id ? 'leo' : 'demo');
      expect(ids(seenByMember.json())).toContain(postId);
      const seenByOutsider = await s.get(url, outsider);
      // The outsider still gets the wall with a 200; only the locked post is left out of it.
      expect(seenByOutsider.statusCode).toBe(200);
      expect(ids(seenByOutsider.json())).not.toContain(postId);
    }
  });

  it("never lists another user's drafts on their own posts", async () => {
    // The draft is looked up in the table because its id cannot come from the list under test. If
    // demo has none, the last check is skipped.
    const draft = s.db.prepare('SELECT id FROM posts WHERE user_id = ? AND status IN (2, 5) LIMIT 1').get(demo.id) as
      | { id: string }
      | undefined;
    const seen = await s.get(`/postservice/api/post/mine?page=0&size=50&userId=${demo.id}`, 'asha');
    expect(seen.statusCode).toBe(200);
    if (draft) expect(ids(seen.json())).not.toContain(draft.id);
  });
});

describe('follow writes', () => {
  it('follow for the signed-in user only: the token says who follows, and following oneself is refused', async () => {
    const self = await s.post('/userservice/api/follow/user', { following: demo.id });
    expect(self.statusCode).toBe(400);
    // The body names asha as follower while the session is demo's; the checks below expect demo in
    // the list and asha absent.
    const other = await s.post('/userservice/api/follow/user', { following: demoUsers.tom.id, follower: asha.id });
    expect(other.statusCode).toBe(200);
    const followers = await s.get(`/userservice/api/follow/follower/${demoUsers.tom.id}?page=0`);
    const who = (followers.json() as { content: { id: string }[] }).content.map((u) => u.id);
    expect(who).toContain(demo.id);
    expect(who).not.toContain(asha.id);
    // Unfollowing is tested here and also removes the follow that this test left on the shared
    // server.
    const off = await s.as('demo', {
      method: 'DELETE',
      url: '/userservice/api/follow/delete',
      payload: { following: demoUsers.tom.id },
    });
    expect(off.statusCode).toBe(200);
    const after = await s.get(`/userservice/api/follow/follower/${demoUsers.tom.id}?page=0`);
    expect((after.json() as { content: { id: string }[] }).content.map((u) => u.id)).not.toContain(demo.id);
  });

  it('refuses a follow without a session', async () => {
    // Calls the app directly, without the helpers that act as a user, so the request carries no
    // session.
    const r = await s.app.inject({
      method: 'POST',
      url: '/userservice/api/follow/user',
      payload: { following: asha.id },
    });
    expect(r.statusCode).toBe(401);
  });
});
