/**
 * Who reads a page: its details, its posts and each post in it. A draft
 * page is its owner's (and an administrator's) alone; a published page in a
 * group is read by the group's members.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

/**
 * One server and its database serve every test below, so the page made in `beforeAll` is still
 * there for each of them.
 */
const s = serverForTests('page-rights');

describe('a page in a group', () => {
  let pageId = '';
  let postId = '';

  beforeAll(async () => {
    const created = await s.post('/postservice/api/userPage/create', {
      title: 'Trail notes',
      groupId: demoGroups.weekendHikers.id,
    });
    // The two creates answer in different shapes: a page stands directly under `data`, a post
    // under `data.post`.
    pageId = created.json().data.id;
    const item = await s.post('/postservice/api/post/create', {
      title: 'Meet at the bridge',
      isTextPost: true,
      userPageId: pageId,
      order: 1,
      groupId: demoGroups.weekendHikers.id,
    });
    expect(item.statusCode).toBe(200);
    postId = item.json().data.post.id;
  });

  // `Promise.all` keeps the order of its requests, so the codes come back as details, posts, one
  // post, whichever answers first, and can be compared by position.
  const reads = (who: DemoUserKey) =>
    Promise.all([
      s.get(`/postservice/api/userPage/${pageId}`, who),
      s.get(`/postservice/api/userPage/posts/${pageId}?size=150&page=0`, who),
      s.get(`/postservice/api/post/${postId}`, who),
    ]).then((all) => all.map((r) => r.statusCode));

  // A reader without the right gets 404, the same answer as for a page that does not exist, so a
  // refusal does not reveal the page. Leo is a member and Tom is not, which is why only Leo's
  // codes change on publishing.
  it.each([
    // published, who, [details, posts, a post in it]
    [false, 'demo', [200, 200, 200]],
    [false, 'admin', [200, 200, 200]],
    [false, 'leo', [404, 404, 404]],
    [false, 'tom', [404, 404, 404]],
    [true, 'leo', [200, 200, 200]],
    [true, 'tom', [404, 404, 404]],
  ] as const)('published %s: %s reads it with %j', async (published, who, codes) => {
    // Each row sets the state it needs instead of relying on the row before it. Leaving
    // `makeItDraft` out publishes the page.
    const res = await s.post('/postservice/api/userPage/active', {
      id: pageId,
      title: 'Trail notes',
      ...(published ? {} : { makeItDraft: true }),
    });
    expect(res.statusCode).toBe(200);
    expect(await reads(who)).toEqual(codes);
  });

  it('lists the posts of a draft page to its owner', async () => {
    // The last row of the table above left the page published, so it is made a draft again here.
    await s.post('/postservice/api/userPage/active', { id: pageId, title: 'Trail notes', makeItDraft: true });
    const own = (await s.get(`/postservice/api/userPage/posts/${pageId}?size=150&page=0`)).json();
    expect(own.content.map((p: { title: string }) => p.title)).toEqual(['Meet at the bridge']);
    expect((await s.get(`/postservice/api/userPage/${pageId}`)).json().data).toMatchObject({ status: 2 });
  });
});

describe('who makes a gallery or a page in a group', () => {
  const { weekendHikers, bookClub } = demoGroups;
  // Weekend Hikers lets its members post; Book Club (Asha's) lets them comment only.
  it.each([
    ['the owner', weekendHikers.id, 'demo', 200],
    ['a member where members post', weekendHikers.id, 'leo', 200],
    ['the owner where members only comment', bookClub.id, 'asha', 200],
    ['a member where members only comment', bookClub.id, 'demo', 403],
    ['someone outside the group', weekendHikers.id, 'tom', 403],
  ] as const)('%s: %i', async (_who, groupId, user, code) => {
    // Galleries, pages and the plain post further down must all give the same code: whoever may
    // post in a group may also make pages there, and nobody else.
    for (const isGallery of [true, false]) {
      const res = await s.post('/postservice/api/userPage/create', { title: null, groupId, isGallery }, user);
      expect(res.statusCode).toBe(code);
    }
    const item = await s.post(
      '/postservice/api/post/create',
      { title: 'A picture for the group', isTextPost: true, groupId },
      user,
    );
    expect(item.statusCode).toBe(code);
  });
});
