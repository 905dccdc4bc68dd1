/*
 * Sends searches for posts, tags, channels and users to a test server and checks what comes back
 * for whom. The server and the sign-in tokens are made once while the module loads and shared by
 * the tests, which only read, so their order does not matter. Requests go through get, which signs
 * them as a named user and returns the status with the parsed body. Many replies then pass through
 * the app's own fromJson readers, while SQL on db supplies the picture paths that must not leak.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { UserListResponse } from '@/data/model/response/user_list_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoChannels } from './channel_store';
import { demoUsers } from './demo_users';

const { app, db } = await startTestServer('search');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'admin', 'leo']);
type Who = keyof typeof tokens;
const get = async (who: Who, url: string) => {
  const r = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[who]}` } });
  return { code: r.statusCode, body: r.json() };
};
const q = encodeURIComponent;

describe('the four searches of the dashboard', () => {
  it('find posts, tags, channels and users for "sun", each page readable by the app', async () => {
    const posts = PostListResponse.fromJson(
      (await get('demo', `/postservice/api/post/search?searchString=sun&page=0`)).body,
    );
    // Needed before the next check, since every() is true for an empty list.
    expect(posts.content.length).toBeGreaterThan(0);
    // The fields are joined with spaces, so "sun" cannot arise by chance across two of them.
    expect(posts.content.every((p) => /sun/i.test(`${p.title} ${p.detail} ${(p.tags ?? []).join(' ')}`))).toBe(true);
    const tags = PostListResponse.fromJson((await get('demo', '/postservice/api/post?tag=sun&page=0')).body);
    expect(tags.content.map((p) => p.title)).toContain('Sunset walk');
    const channels = ChannelListResponse.fromJson(
      (await get('demo', '/userservice/api/channel/search?searchString=sun&page=0')).body,
    );
    // This name holds no "sun", so the channel must be found by something other than its name.
    expect(channels.content.map((c) => c.name)).toEqual(['Street Photography']);
    const users = UserListResponse.fromJson(
      (await get('demo', '/userservice/api/user/search?searchString=ra&page=0&size=20')).body,
    );
    expect(users.content?.map((u) => u.userName)).toEqual(expect.arrayContaining(['asha_rao', 'ravi_menon']));
  });

  it.each([
    ['%', '/userservice/api/user/search?searchString=%s&page=0&size=20'],
    ['u_e', '/userservice/api/user/search?searchString=%s&page=0&size=20'],
    ['%', '/userservice/api/channel/search?searchString=%s&page=0'],
    ['S_reet', '/userservice/api/channel/search?searchString=%s&page=0'],
    ['%', '/postservice/api/post/search?searchString=%s&page=0'],
    ['S_nset', '/postservice/api/post/search?searchString=%s&page=0'],
    ["' OR 1=1 --", '/postservice/api/post/search?searchString=%s&page=0'],
    ["' OR 1=1 --", '/userservice/api/user/search?searchString=%s&page=0&size=20'],
    ["x') OR ('1'='1", '/postservice/api/post?tag=%s&page=0'],
  ])('a text of "%s" is matched as it stands, never as a pattern or as SQL: %s', async (text, url) => {
    // Encoding makes "%" travel as "%25", so the server decodes the very text in the table.
    const r = await get('demo', url.replace('%s', q(text)));
    expect(r.code).toBe(200);
    // As a LIKE pattern "S_nset" would find "Sunset walk" and "%" would match any text, so an
    // empty page shows the wildcards were taken literally.
    expect(r.body.content).toEqual([]);
  });

  it('keeps suspended users out of the user search', async () => {
    const kofi = demoUsers.kofi.userName;
    for (const who of ['demo', 'leo'] as const) {
      const users = (await get(who, `/userservice/api/user/search?searchString=${kofi}&page=0&size=20`)).body;
      expect(users.content).toEqual([]);
    }
  });

  it("sends a locked channel's row stand-ins to non-members, never its posts' pictures or texts", async () => {
    const { guitarSessions } = demoChannels;
    const real = db
      .prepare(
        'SELECT f.key AS path FROM post_files f JOIN posts p ON p.id = f.post_id WHERE p.channel_id = ? AND p.status = 1',
      )
      .all(guitarSessions.id) as { path: string }[];
    const search = async (who: Who) =>
      (await get(who, '/userservice/api/channel/search?searchString=Guitar&page=0')).body.content[0] as {
        id: string;
        posts: { title: unknown; detail: unknown; postFiles: { path: string }[] }[];
      };
    const seen = await search('demo');
    expect(seen.id).toBe(guitarSessions.id);
    expect(seen.posts.length).toBeGreaterThan(0);
    expect(seen.posts.length).toBeLessThanOrEqual(3);
    // Searching the whole JSON finds a leaked path in whatever field it sits.
    const text = JSON.stringify(seen.posts);
    for (const { path } of real) expect(text).not.toContain(path);
    expect(seen.posts.every((p) => p.title === null && p.detail === null)).toBe(true);
    // The row is wrapped as a full reply to show that the app's reader keeps posts whose title and
    // detail are null.
    const read = ChannelListResponse.fromJson({ content: [seen] });
    expect(read.content[0].imageTextSelfiePosts.length).toBe(seen.posts.length);

    // The same search by leo returns real titles, so the nulls above depend on who asks and not on
    // the stored posts.
    const owner = await search('leo');
    expect(owner.posts.some((p) => p.title !== null)).toBe(true);
  });

  it("finds a locked channel's posts for its members only", async () => {
    const titles = async (who: Who) =>
      PostListResponse.fromJson(
        (await get(who, '/postservice/api/post/search?searchString=open%20tunings&page=0')).body,
      ).content.map((p) => p.title);
    expect(await titles('demo')).toEqual([]);
    // Leo's hit proves that the text matches a post, so demo's empty list comes from access.
    expect(await titles('leo')).toEqual(['This week: open tunings']);
  });
});
