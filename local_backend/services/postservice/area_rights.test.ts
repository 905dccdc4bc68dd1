/**
 * The rights of channels and groups over what others add to them: comments
 * on their posts and stories, and pages made in them. Channel rights: 1
 * members post and comment, 2 comments only, 3 no comments or posts (the
 * channel's managers may always).
 */
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../test_kit';
import { demoChannels } from '../userservice/channel_store';
import type { DemoUserKey } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';
import { demoRowId } from './demo_defaults';

/**
 * Both groups of tests below work on this one server, so each test sets the rights it needs first
 * and compares row counts before and after instead of expecting fixed totals.
 */
const s = serverForTests('area-rights');
const { streetPhotos, demoKitchen } = demoChannels;

/** Sets a channel's rights as its owner does. */
async function setRights(channelId: string, owner: DemoUserKey, rights: number): Promise<void> {
  // The change goes through the API, and the check on its answer makes a failed setup show up here
  // rather than as a puzzling result later.
  const res = await s.post('/userservice/api/channel/update', { id: channelId, rights }, owner);
  expect(res.statusCode).toBe(200);
}

/**
 * The table name is placed straight into the SQL text; the parameter's type limits it to these two
 * tables.
 */
const count = (table: 'comments' | 'posts') =>
  (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('comments in a channel', () => {
  const onPost = { postId: demoRowId('post:channel-street-1') };
  // A function, unlike onPost, because it reads the database and so must run inside a test; onPost
  // only needs an id derived from a key.
  const storyId = () =>
    (s.db.prepare('SELECT id FROM user_stories WHERE channel_id = ?').get(streetPhotos.id) as { id: string }).id;
  const comment = (who: DemoUserKey, target: object) =>
    s.post('/commentservice/api/comment/create', { type: 'TEXT', comment: 'Nice', ...target }, who);

  // With rights 2 demo may comment; with rights 3 the same user is refused on the post and on the
  // story, while mira and asha still pass.
  it.each([
    // rights, who, on what, answer
    [2, 'demo', 'post', 200],
    [3, 'demo', 'post', 403],
    [3, 'demo', 'story', 403],
    [3, 'mira', 'post', 200],
    [3, 'asha', 'story', 200],
  ] as const)('rights %i: %s comments on its %s: %i', async (rights, who, on, code) => {
    await setRights(streetPhotos.id, 'asha', rights);
    const before = count('comments');
    const res = await comment(who, on === 'post' ? onPost : { userStoryId: storyId() });
    expect(res.statusCode).toBe(code);
    // A refusal must also leave no row behind, so the count may rise by one only when the answer
    // is 200.
    expect(count('comments')).toBe(before + (code === 200 ? 1 : 0));
  });
});

describe('pages in a channel or a group', () => {
  const createPage = (who: DemoUserKey, where: object) =>
    s.post('/postservice/api/userPage/create', { title: 'My page', ...where }, who);

  // The last row is the exception to the second: under the same rights 3, the channel's owner may
  // still make a page.
  it.each([
    // where, its rights, who, answer
    ['a comments-only channel', 2, 'demo', 403, streetPhotos.id],
    ['a channel without comments or posts', 3, 'demo', 403, streetPhotos.id],
    ['a channel whose members post', 1, 'ravi', 200, demoKitchen.id],
    ['a channel of the user’s own', 3, 'asha', 200, streetPhotos.id],
  ] as const)('in %s (rights %i) a page by %s answers %i', async (_where, rights, who, code, channelId) => {
    // Rights are set by the owner, so the caller has to match the channel: asha for streetPhotos,
    // demo for demoKitchen.
    await setRights(channelId, channelId === streetPhotos.id ? 'asha' : 'demo', rights);
    const before = count('posts');
    const res = await createPage(who, { channelId });
    expect(res.statusCode).toBe(code);
    expect(count('posts')).toBe(before + (code === 200 ? 1 : 0));
  });

  it('refuses a page in a group the user is not a member of', async () => {
    const before = count('posts');
    expect((await createPage('demo', { groupId: demoGroups.coffeeLovers.id })).statusCode).toBe(403);
    expect((await createPage('tom', { groupId: demoGroups.coffeeLovers.id })).statusCode).toBe(200);
    // One refused and one accepted request together add exactly one row.
    expect(count('posts')).toBe(before + 1);
  });

  // The page is made while rights are 1 and published after they drop to 2, which shows that
  // rights are tested again at publishing and not only at creation.
  it('refuses to publish a page in a channel that no longer lets its members post', async () => {
    await setRights(demoKitchen.id, 'demo', 1);
    const page = (await createPage('ravi', { channelId: demoKitchen.id })).json().data;
    await setRights(demoKitchen.id, 'demo', 2);
    const res = await s.post('/postservice/api/userPage/active', { id: page.id, title: 'Now public' }, 'ravi');
    expect(res.statusCode).toBe(403);
    // Read from the database because the request also carried a new title: the refusal must not
    // have stored part of the change.
    const stored = s.db.prepare('SELECT status, title FROM posts WHERE id = ?').get(page.id);
    expect(stored).toEqual({ status: 2, title: 'My page' });
  });
});
