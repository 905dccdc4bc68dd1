/**
 * Threads as the app asks for them: made from the user's own posts outside
 * any thread, listed, read in their order, renamed, re-ordered and deleted,
 * and answered by a message to the owner; every change refused to anybody
 * but the owner or an administrator, whatever the body's "userId" says.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/data/model/response/message';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { serverForTests } from '../../test_kit';
import { demoUsers } from '../userservice/demo_users';
import { MAX_POSTS_IN_THREAD } from './threads';

/**
 * One server and its database serve all the tests here, so a post put in a thread stays taken
 * until that thread is deleted. That is why the tests that build threads end by deleting them: the
 * next test picks its posts from what is still free.
 */
const s = serverForTests('threads');

type User = 'demo' | 'leo' | 'admin';

/**
 * The ids come newest first, and an item already in a thread is left out. A list fetched before a
 * thread was made is therefore out of date afterwards, and callers ask again instead of reusing
 * it.
 */
async function ownFreePosts(user: User = 'demo'): Promise<string[]> {
  const res = await s.get('/postservice/api/post/nonThreadPosts?page=0&size=50', user);
  expect(res.statusCode).toBe(200);
  return (res.json().content as { id: string }[]).map((p) => p.id);
}

/**
 * A thread is made empty, then filled by a second request. The place of each post is its index
 * plus one, as places start at 1: [a, b, c] is sent as { a: 1, b: 2, c: 3 }. An entry may also be
 * the id of a story, which the server turns into one of its posts.
 */
async function makeThread(name: string, posts: string[], user: User = 'demo'): Promise<string> {
  const made = await s.post('/postservice/api/thread/create', { name }, user);
  expect(made.statusCode).toBe(200);
  expect(made.json().status).toBe('OK');
  const threadId = made.json().data.id as string;
  const order = Object.fromEntries(posts.map((p, i) => [p, i + 1]));
  const added = await s.post('/postservice/api/thread/posts/add', { id: threadId, postsWithOrder: order }, user);
  expect(added.statusCode).toBe(200);
  return threadId;
}

/**
 * The status is not checked here, so a test that expects a refusal calls the route itself.
 */
const postsOf = async (threadId: string, user: User = 'demo') => {
  const res = await s.get(`/postservice/api/thread/${threadId}?page=0&size=50`, user);
  return PostListResponse.fromJson(res.json()).content?.map((p) => p.id) ?? [];
};

describe('a thread of own posts', () => {
  it('is made, read in its order, re-ordered, renamed and deleted by its owner', async () => {
    const [a, b, c] = await ownFreePosts();
    const threadId = await makeThread('My trip', [a, b, c]);
    expect(await postsOf(threadId)).toEqual([a, b, c]);
    // Posts in a thread are no longer offered for a new one.
    expect(await ownFreePosts()).not.toContain(a);

    const list = (await s.get(`/postservice/api/thread/list?page=0&size=50&userId=${demoUsers.demo.id}`)).json();
    const record = list.content.find((t: { id: string }) => t.id === threadId);
    // The counter starts at 0 when the thread is made and is set to the number of places by the
    // request that adds the posts, here 3.
    expect(record).toMatchObject({ name: 'My trip', userId: demoUsers.demo.id, counter: 3, channelId: null });

    // The same route re-orders, because it empties the thread before writing the places it was
    // given. All the posts that are to stay must be named: leaving b out would drop it from the
    // thread.
    await s.post('/postservice/api/thread/posts/add', { id: threadId, postsWithOrder: { [c]: 1, [a]: 2, [b]: 3 } });
    expect(await postsOf(threadId)).toEqual([c, a, b]);
    // Another user reads it in the same order.
    expect(await postsOf(threadId, 'leo')).toEqual([c, a, b]);

    const renamed = await s.post('/postservice/api/thread/update', { id: threadId, name: '  Our trip ' });
    expect(renamed.json().data.name).toBe('Our trip');

    const gone = await s.as('demo', { method: 'DELETE', url: `/postservice/api/thread/${threadId}` });
    expect(gone.statusCode).toBe(200);
    expect((await s.get(`/postservice/api/thread/${threadId}?page=0&size=50`)).statusCode).toBe(404);
    // The posts stay, outside any thread.
    expect(await ownFreePosts()).toEqual(expect.arrayContaining([a, b, c]));
  });

  it.each([
    ['an empty name', { name: '  ' }],
    ['no name', {}],
    ['a group the user is not in', { name: 'x', groupId: 'ffffffffffffffffffffffff' }],
  ])('is not made with %s', async (_name, body) => {
    // The names are refused by the thread's own check and the group by the check on where a user
    // may post, so only the range of the status is compared.
    expect((await s.post('/postservice/api/thread/create', body)).statusCode).toBeGreaterThanOrEqual(400);
  });

  it('holds only its owner posts, each once and in one thread, at most the configured number', async () => {
    const mine = await ownFreePosts();
    const leos = await ownFreePosts('leo');
    const threadId = await makeThread('Only mine', [mine[0]]);
    const add = (postsWithOrder: Record<string, unknown>) =>
      s.post('/postservice/api/thread/posts/add', { id: threadId, postsWithOrder });
    // Items are looked up among the owner's posts only, so Leo's post is simply not found, which
    // gives 400 and not 403.
    expect((await add({ [leos[0]]: 1 })).statusCode).toBe(400);
    expect((await add({ [mine[1]]: 0 })).statusCode).toBe(400);
    // The third post must really sit in a second thread, or adding it to the first would succeed
    // instead of answering 409.
    const other = await makeThread('Other', [mine[2]]);
    expect((await add({ [mine[2]]: 1 })).statusCode).toBe(409);
    // The number of entries is checked before any id is looked at, so made-up ids such as "p0" are
    // enough to reach this refusal.
    const tooMany = Object.fromEntries(Array.from({ length: MAX_POSTS_IN_THREAD + 1 }, (_, i) => [`p${i}`, 1]));
    expect((await add(tooMany)).statusCode).toBe(400);
    // Nothing refused changed the thread.
    expect(await postsOf(threadId)).toEqual([mine[0]]);
    await s.as('demo', { method: 'DELETE', url: `/postservice/api/thread/${other}` });
    await s.as('demo', { method: 'DELETE', url: `/postservice/api/thread/${threadId}` });
  });
  it('offers a story of several posts as one item, the post it puts in a thread', async () => {
    const free = await ownFreePosts();
    // The two posts of the story come from different ends of the list, so their order in time is
    // known. This needs at least four free posts: with three, "newer" and "older" would be the
    // same one.
    const [a, b, newer] = free;
    const older = free[free.length - 1];
    const storyId = 'a1b2c3d4e5f6a1b2c3d4e5f6';
    s.db
      .prepare('INSERT INTO user_stories (id, user_id, name, created_at) VALUES (?, ?, ?, ?)')
      .run(storyId, demoUsers.demo.id, 'Walk', new Date().toISOString());
    // Sharing a story id makes the two posts one item. The list ranks the posts of an item by age
    // and keeps the first, so the tile shown is the older post.
    s.db.prepare('UPDATE posts SET user_story_id = ? WHERE id IN (?, ?)').run(storyId, newer, older);
    const offered = await ownFreePosts();
    const shown = offered.filter((p) => p === newer || p === older);
    expect(shown).toHaveLength(1);
    // The editor sends the story's id for its tile; the thread holds the tile it showed.
    const threadId = await makeThread('Story walk', [a, b, storyId]);
    expect(await postsOf(threadId)).toEqual([a, b, shown[0]]);
    // The newer post is not in the thread itself, yet it is gone from the list too: one threaded
    // post takes its whole item out.
    expect(await ownFreePosts()).not.toEqual(expect.arrayContaining([newer]));
    expect(await ownFreePosts()).not.toEqual(expect.arrayContaining([older]));
    await s.as('demo', { method: 'DELETE', url: `/postservice/api/thread/${threadId}` });
    // Parts the two posts again, so that later tests see them as separate items.
    s.db.prepare('UPDATE posts SET user_story_id = NULL WHERE id IN (?, ?)').run(newer, older);
  });
});

describe('somebody else', () => {
  it.each([
    [
      'rename it, naming the owner in the body',
      'POST',
      '/postservice/api/thread/update',
      { name: 'Taken', userId: demoUsers.demo.id },
    ],
    ['change its posts', 'POST', '/postservice/api/thread/posts/add', { postsWithOrder: {} }],
    ['delete it', 'DELETE', '/postservice/api/thread/', undefined],
  ] as const)('may not %s', async (_name, method, url, body) => {
    const [a, b] = await ownFreePosts();
    const threadId = await makeThread('Keep', [a, b]);
    // A delete carries the thread id in its address, the other two in the body. The empty
    // "postsWithOrder" would clear the thread if it were let through, which the reading below
    // would show.
    const res =
      method === 'DELETE'
        ? await s.as('leo', { method, url: `${url}${threadId}` })
        : await s.post(url, { id: threadId, ...body }, 'leo');
    expect(res.statusCode).toBe(403);
    expect(await postsOf(threadId)).toEqual([a, b]);
    const list = (await s.get('/postservice/api/thread/list?page=0&size=50')).json();
    expect(list.content.find((t: { id: string }) => t.id === threadId).name).toBe('Keep');
    await s.as('demo', { method: 'DELETE', url: `/postservice/api/thread/${threadId}` });
  });

  it('an administrator renames another user thread', async () => {
    const [a, b] = await ownFreePosts();
    const threadId = await makeThread('Admin me', [a, b]);
    const res = await s.post('/postservice/api/thread/update', { id: threadId, name: 'Renamed' }, 'admin');
    expect(res.statusCode).toBe(200);
    // The update writes only the name and the time of change, so the thread still belongs to the
    // demo user, who can delete it below.
    expect(res.json().data).toMatchObject({ name: 'Renamed', userId: demoUsers.demo.id });
    await s.as('demo', { method: 'DELETE', url: `/postservice/api/thread/${threadId}` });
  });
});

describe('a reply to a thread', () => {
  it('goes to its owner as a message carrying the thread, and to nobody else', async () => {
    const [a, b] = await ownFreePosts();
    const threadId = await makeThread('Ask me', [a, b]);
    const send = (receiver: string) =>
      s.post(
        '/messageservice/api/message/exchange/text',
        { receiver: [receiver], message: 'Nice!', threadReply: threadId },
        'leo',
      );
    // Asha exists but does not own the thread, so the receiver is what gets refused.
    expect((await send(demoUsers.asha.id)).statusCode).toBe(400);
    const res = await send(demoUsers.demo.id);
    expect(res.statusCode).toBe(200);
    const message = Message.fromJson(res.json().data.message);
    expect(message.threadData).toMatchObject({ id: threadId, name: 'Ask me', userId: demoUsers.demo.id });
    // Here the receiver is fine and the id well formed, but no thread has it, hence 404 and not
    // 400.
    expect(
      (
        await s.post(
          '/messageservice/api/message/exchange/text',
          { receiver: [demoUsers.demo.id], message: 'x', threadReply: 'ffffffffffffffffffffffff' },
          'leo',
        )
      ).statusCode,
    ).toBe(404);
  });
});
