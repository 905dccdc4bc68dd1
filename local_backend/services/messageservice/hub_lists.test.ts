/*
 * Checks three lists of the hub over HTTP: group conversations, reactions to a user's own content,
 * and waiting flash messages. Four demo users are signed in once, and call sends each request with
 * the token of the user it names. Votes and flash messages are really written to the shared
 * database, so assertions look for particular rows instead of exact totals wherever other rows may
 * exist. The database is read directly only to pick a post and a comment of the demo user.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GroupRecentMessagesListResponse } from '@/data/model/response/group_recent_messages_list_response';
import { LovedBookmarkedLikedPostsListResponse } from '@/data/model/response/loved_bookmarked_liked_posts_list_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

/**
 * Awaited at the top level because a describe body below queries db while the tests are still
 * being collected, before any hook would run.
 */
const { app, db } = await startTestServer('hub-lists');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'tom', 'leo']);
/**
 * Derived from the tokens, so naming a user who was not signed in above fails type checking.
 */
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

describe('the group conversations list', () => {
  // The search text goes into the URL unchanged, so callers encode it themselves, as in
  // nothing%20like%20it.
  const groupIds = async (who: Who, search = '') =>
    GroupRecentMessagesListResponse.fromJson(
      (await call(who, 'GET', `/messageservice/api/groupMessage/recents?page=0&search=${search}&size=50`)).json(),
    ).groupMessages.map((g) => g.group?.id);

  it('lists only the groups the user is a member of, searchable by name', async () => {
    // Demo may belong to further groups, so this only asks that the hikers are among them; the
    // search for 'hik' must give exactly that one.
    expect(await groupIds('demo')).toEqual(expect.arrayContaining([demoGroups.weekendHikers.id]));
    expect(await groupIds('tom')).not.toContain(demoGroups.weekendHikers.id);
    expect(await groupIds('demo', 'hik')).toEqual([demoGroups.weekendHikers.id]);
    expect(await groupIds('demo', 'nothing%20like%20it')).toEqual([]);
  });
});

describe('the loves, likes and bookmarks of the hub', () => {
  const demo = demoUsers.demo.id;
  const ownPost = (
    db.prepare('SELECT id FROM posts WHERE user_id = ? AND status = 1 ORDER BY id LIMIT 1').get(demo) as {
      id: string;
    }
  ).id;
  // May find nothing, hence the undefined in the type; the comment test then throws instead of
  // passing without having checked anything.
  const ownComment = db
    .prepare(
      "SELECT id, target_id FROM comments WHERE user_id = ? AND target_kind = 'post' AND blocked = 0 AND status = 1 LIMIT 1",
    )
    .get(demo) as { id: string; target_id: string } | undefined;
  // The level asked for selects a list, while the level in each row is the reaction given, so the
  // two can differ: list 4 returns asha's HEART3 as 8.
  const rows = async (who: Who, level: number, search = '') => {
    const r = await call(
      who,
      'GET',
      `/postservice/api/post/recents?voteLevel=${level}&page=0&size=50&searchString=${search}`,
    );
    expect(r.statusCode).toBe(200);
    return LovedBookmarkedLikedPostsListResponse.fromJson(r.json()).content.map((p) => ({
      post: p.id,
      by: p.voteUser?.userName,
      level: p.voteLevel,
    }));
  };

  it('lists what others gave to the user’s own content, with who and how, and never the user’s own votes', async () => {
    const vote = (who: Who, voteLevel: string) =>
      call(who, 'POST', '/postservice/api/vote/create', { postId: ownPost, voteLevel, isSpecial: false });
    expect((await vote('asha', 'HEART3')).statusCode).toBe(200);
    expect((await vote('leo', 'BOOKMARK')).statusCode).toBe(200);
    // The user's own vote is accepted with 200, so its absence from the list below is due to the
    // list and not to a refused vote.
    expect((await vote('demo', 'HEART1')).statusCode).toBe(200);
    expect(await rows('demo', 4)).toContainEqual({ post: ownPost, by: 'asha_rao', level: 8 });
    expect((await rows('demo', 4)).filter((r) => r.by === 'demo_user')).toEqual([]);
    expect(await rows('demo', 11)).toContainEqual({ post: ownPost, by: 'leo_martin', level: 11 });
    // Asha's list holds the votes on her content, not her vote on the demo user's post.
    expect((await rows('asha', 4)).filter((r) => r.post === ownPost)).toEqual([]);
    // A search names who reacted.
    expect((await rows('demo', 4, 'asha')).every((r) => r.by === 'asha_rao')).toBe(true);
    expect(await rows('demo', 4, 'nobody%20at%20all')).toEqual([]);
  });

  it('lists the likes on the user’s comments with the post they are on', async () => {
    if (!ownComment) throw new Error('the demo world has a comment of the demo user');
    const liked = await call('tom', 'POST', '/commentservice/api/comment/vote/create', {
      commentId: ownComment.id,
      like: 1,
      disLike: 0,
    });
    expect(liked.statusCode).toBe(200);
    // A liked comment is listed under the id of the post it was written on, not under its own id.
    expect(await rows('demo', 10)).toContainEqual({ post: ownComment.target_id, by: 'tom_becker', level: 10 });
  });

  it('refuses other levels', async () => {
    // Levels 4, 10 and 11 are answered above; 5 must be refused, not answered with an empty list.
    expect((await call('demo', 'GET', '/postservice/api/post/recents?voteLevel=5&page=0')).statusCode).toBe(400);
  });
});

describe('flash messages', () => {
  const pendingIds = async (who: Who) =>
    (
      (await call(who, 'GET', '/messageservice/api/message/flashMessages')).json() as { content: { id: string }[] }
    ).content.map((m) => m.id);

  it.each([
    ['text', { message: 'Surprise!' }],
    ['post', { isPostMessage: true, post: { title: 'Look', detail: 'Look at this', isTextPost: true } }],
  ])('reach only their receiver, and only the receiver marks them seen (%s)', async (kind, content) => {
    // The kind is both the test's label and the last part of the URL, so text and post messages go
    // through the same checks.
    const sent = await call('asha', 'POST', `/messageservice/api/message/exchange/${kind}`, {
      receiver: [demoUsers.demo.id],
      ...content,
      isFlashMessage: true,
    });
    expect(sent.statusCode).toBe(200);
    const id = sent.json().data.messageIds[0] as string;
    expect(await pendingIds('demo')).toContain(id);
    expect(await pendingIds('asha')).not.toContain(id);
    expect(await pendingIds('tom')).not.toContain(id);
    // The sender and a stranger mark nothing.
    await call('asha', 'POST', '/messageservice/api/message/updateStatus', { ids: [id] });
    // The replies to these two calls are not looked at; what counts is that the message still
    // waits for demo afterwards.
    await call('tom', 'POST', '/messageservice/api/message/updateStatus', { ids: [id] });
    expect(await pendingIds('demo')).toContain(id);
    // The same request from the receiver takes the message off the list, which shows that the
    // earlier calls failed because of who sent them.
    await call('demo', 'POST', '/messageservice/api/message/updateStatus', { ids: [id] });
    expect(await pendingIds('demo')).not.toContain(id);
  });
});
