/*
 * Checks how comment threads behave around paging, votes and removal, and which addresses the link
 * preview accepts. The tests write their own comments on a seeded text post through the API and
 * read them back through the client's models. They look for their own ids instead of counting the
 * thread, since the comments of earlier tests remain in the one shared database. Two of them go to
 * the database directly, to count vote rows and to set a user's roles.
 */
import { describe, expect, it } from 'vitest';
import { LinkPreviewData } from '@/data/model/response/link_preview_data';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { serverForTests } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';

const s = serverForTests();
const textPost = demoRowId('post:text'); // by asha

async function write(text: string, by: DemoUserKey = 'tom', postId = textPost): Promise<string> {
  const res = await s.post(
    '/commentservice/api/comment/create',
    { comment: text, isAudioComment: false, postId, type: 'TEXT', mediaProperties: { chapterData: null } },
    by,
  );
  expect(res.statusCode).toBe(200);
  return PostComment.fromJson(res.json().data).id ?? '';
}

async function thread(query: string, user: DemoUserKey = 'demo'): Promise<PostCommentResponse> {
  const res = await s.get(`/commentservice/api/comment/post/${textPost}?${query}`, user);
  expect(res.statusCode).toBe(200);
  return PostCommentResponse.fromJson(res.json());
}

describe('a text thread', () => {
  it('reads from its newest comment down, page by page, unless an order is asked for', async () => {
    const ids = [await write('first of three'), await write('second of three'), await write('third of three')];
    const page0 = await thread('page=0&size=2&isForTextMessages=true');
    // With no order given the newest comes first: of the three just written, page 0 of size 2
    // holds the third and second, and page 1 opens with the first. Older comments may follow it,
    // so only that position is checked.
    expect(page0.content.map((c) => c.id)).toEqual([ids[2], ids[1]]);
    const page1 = await thread('page=1&size=2&isForTextMessages=true');
    expect(page1.content[0].id).toBe(ids[0]);
    expect(page0.totalPages).toBe(page1.totalPages);
    const oldestFirst = await thread('page=0&size=50&isForTextMessages=true&order=0');
    // Other comments can stand before or between these in the full list, so the test compares
    // positions: the first written has to come before the third.
    expect(oldestFirst.content.map((c) => c.id).indexOf(ids[0])).toBeLessThan(
      oldestFirst.content.map((c) => c.id).indexOf(ids[2]),
    );
  });
});

describe('votes', () => {
  it('takes a vote back without recording one', async () => {
    const id = await write('vote on me');
    // Counts the stored rows and not the viewer's like flag. A vote taken back must delete its
    // row, while a row holding two zeros would look the same in the thread.
    const votes = () =>
      (s.db.prepare('SELECT COUNT(*) AS n FROM comment_votes WHERE comment_id = ?').get(id) as { n: number }).n;
    const mine = async () =>
      (await thread('page=0&size=50&isForTextMessages=true')).content.find((c) => c.id === id) as PostComment;
    await s.post('/commentservice/api/comment/vote/create', { commentId: id, like: 1, disLike: 0, postId: textPost });
    expect([(await mine()).like, votes()]).toEqual([1, 1]);
    const back = await s.as('demo', {
      method: 'DELETE',
      url: '/commentservice/api/comment/vote/delete',
      payload: { commentId: id, like: 0, disLike: 0, postId: textPost },
    });
    expect(back.statusCode).toBe(200);
    expect([(await mine()).like, (await mine()).disLike, votes()]).toEqual([0, 0, 0]);
  });
});

describe('removing a comment', () => {
  // Writes the roles into the user row directly, as a JSON array in text form.
  const lenaRoles = (roles: string[]) =>
    s.db.prepare('UPDATE users SET roles = ? WHERE id = ?').run(JSON.stringify(roles), demoUsers.lena.id);

  it.each<[string, DemoUserKey, string[] | undefined, number]>([
    ['another user', 'leo', undefined, 403],
    ['an administrator who is not a super administrator', 'lena', ['USER', 'ADMIN'], 403],
    ['the author of the comment', 'tom', undefined, 200],
    ['the author of the post', 'asha', undefined, 200],
    ['a super administrator', 'lena', ['USER', 'SUPERADMIN'], 200],
  ])('by %s (%s, roles %j) answers %i', async (_who, by, roles, code) => {
    if (roles) lenaRoles(roles);
    // Tom writes the comment in every case and asha owns the post, so the cases differ only in who
    // asks for the removal and with which roles.
    const id = await write(`remove me (${by})`);
    const res = await s.post('/commentservice/api/block/create', { blockPostId: textPost, blockCommentId: id }, by);
    // Lena's roles are put back before the first expectation on the outcome, so a failing case
    // cannot pass its roles on to the next one.
    lenaRoles(['USER']);
    expect(res.statusCode).toBe(code);
    const listed = (await thread('page=0&size=50&isForTextMessages=true')).content.some((c) => c.id === id);
    // The comment must vanish from the thread after a 200 and stay listed after a 403.
    expect(listed).toBe(code !== 200);
  });

  it('refuses a comment named under another post', async () => {
    const id = await write('on the text post');
    // Tom is the author and may remove the comment, so the 400 comes from the mismatched post and
    // not from missing rights.
    const res = await s.post(
      '/commentservice/api/block/create',
      { blockPostId: demoRowId('post:image'), blockCommentId: id },
      'tom',
    );
    expect(res.statusCode).toBe(400);
  });
});

describe('link previews', () => {
  // The refused addresses cover a scheme other than http, loopback and private hosts in IPv4 and
  // IPv6 form, and a name and password inside the address.
  it.each([
    ['javascript:alert(1)', 400],
    ['http://127.0.0.1:9/x', 400],
    ['http://192.168.1.10/', 400],
    ['http://[::1]/', 400],
    ['ftp://example.com/a', 400],
    ['http://user:pw@example.com/', 400],
  ])('refuses %s', async (url, code) => {
    const res = await s.get(`/commentservice/api/link/preview?url=${encodeURIComponent(url)}`, 'demo');
    expect(res.statusCode).toBe(code);
  });

  it('answers a page it cannot reach with empty texts, and needs a session', async () => {
    // The .invalid domain is reserved and never resolves, so this fails without depending on a
    // real site. The preview still answers 200, with the link filled in and the texts empty.
    const url = 'http://nothing-here.invalid/page';
    const res = await s.get(`/commentservice/api/link/preview?url=${encodeURIComponent(url)}`, 'demo');
    expect(res.statusCode).toBe(200);
    expect(LinkPreviewData.fromJson(res.json().data)).toEqual(
      new LinkPreviewData({ title: '', description: '', image: '', link: url }),
    );
    // Calling inject on the app directly leaves out the session that the s.get helper adds for a
    // user.
    const anonymous = await s.app.inject({ method: 'GET', url: `/commentservice/api/link/preview?url=${url}` });
    expect(anonymous.statusCode).toBe(401);
  });
});
