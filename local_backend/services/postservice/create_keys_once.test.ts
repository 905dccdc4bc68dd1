/*
 * Checks that a create or change sent twice under one Idempotency-Key takes effect once. Each kind
 * of create is described by a case that can send its request and count its rows, and one shared
 * test runs them all through the same sequence: first send, repeat, then a new key. Two further
 * tests cover a late copy that arrives after a newer change, which must not undo that change.
 * Names and keys are random, so the cases can share one server and database.
 */
import { describe, expect, it } from 'vitest';
import { stmt } from '../../kit/db';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';

const s = serverForTests('create-keys-once');

type Body = Record<string, unknown>;
type Reply = { code: number; body: { data: Body } };

/**
 * A token, when given, decides the session; without one the request is sent as demo.
 */
const keyed = async (url: string, payload: Body, key: string, token?: string): Promise<Reply> => {
  const headers = { 'idempotency-key': key };
  const r = token
    ? await s.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
    : await s.as('demo', { method: 'POST', url, payload, headers });
  return { code: r.statusCode, body: r.json() };
};

/**
 * The same for another demo user: walls are made by admin, and leo tries to reuse demo's key.
 */
const keyedAs = async (user: DemoUserKey, url: string, payload: Body, key: string): Promise<Reply> => {
  const r = await s.as(user, { method: 'POST', url, payload, headers: { 'idempotency-key': key } });
  return { code: r.statusCode, body: r.json() };
};

/**
 * Numbers the users that memeToken signs up, so that no email or user name is used twice. The meme
 * case reads it again to find its user.
 */
let serial = 0;
/** A fresh user signed up through the Jestora app, whose session makes memes. */
async function memeToken(): Promise<string> {
  // Raised before use, so the first user is keyed_1x.
  serial++;
  const r = await s.app.inject({
    method: 'POST',
    url: '/userservice/api/user/signup',
    payload: {
      email: `keyed${serial}@parlino.example`,
      userName: `keyed_${serial}x`,
      age: '20',
      contact: '9876543210',
      password: 'secret-pass',
    },
  });
  return r.json().data.token as string;
}

// A repeat signs upload addresses afresh, and a community's repeat opens a session of its own.
const unsigned = (r: Reply) =>
  JSON.parse(JSON.stringify(r.body.data, (k, v) => (k === 's3PutUrl' || k === 'token' ? typeof v : v))) as unknown;

/**
 * The query must name its result n.
 */
const count = (sql: string, ...params: unknown[]) => (stmt(s.db, sql).get(...params) as { n: number }).n;

/**
 * Makes the gallery that the item case adds to, with a key of its own so that it does not mix with
 * the key under test.
 */
const galleryPage = async (key: string) => {
  const r = await keyed('/postservice/api/userPage/create', { title: null, isGallery: true }, key);
  return r.body.data.id as string;
};

/**
 * Each case must send the same content every time, so that only the key differs between calls, and
 * must count only rows that its own creates made.
 */
interface Case {
  /** Sends the create once under `key`; answers the reply and the id it names. */
  send(key: string): Promise<{ reply: Reply; id: string }>;
  /** How many rows the creates made. */
  rows(): number;
}

/**
 * Each entry pairs a name with a function that prepares the case. Preparation is put off until the
 * test runs, because some cases first create a user or a gallery on the server.
 */
const cases: [string, () => Promise<Case>][] = [
  [
    'a page',
    async () => {
      // Random and fixed for the whole case: every send uses the same title, and the row count
      // finds only these pages.
      const title = `page ${crypto.randomUUID()}`;
      return {
        async send(key) {
          const reply = await keyed('/postservice/api/userPage/create', { title, channelId: null, groupId: null }, key);
          return { reply, id: reply.body.data.id as string };
        },
        rows: () => count('SELECT COUNT(*) AS n FROM posts WHERE title = ? AND is_page = 1', title),
      };
    },
  ],
  [
    'a gallery',
    async () => {
      const title = `gallery ${crypto.randomUUID()}`;
      return {
        async send(key) {
          const reply = await keyed('/postservice/api/userPage/create', { title, isGallery: true }, key);
          return { reply, id: reply.body.data.id as string };
        },
        // A gallery is stored as a page too, so the count is the same as for a page.
        rows: () => count('SELECT COUNT(*) AS n FROM posts WHERE title = ? AND is_page = 1', title),
      };
    },
  ],
  [
    'an item of a gallery',
    async () => {
      // Made once, outside send, so that a repeat creates only the item and both sends name the
      // same gallery.
      const pageId = await galleryPage(crypto.randomUUID());
      return {
        async send(key) {
          const reply = await keyed(
            '/postservice/api/post/create',
            { userPageId: pageId, order: 1, postFiles: [{ type: 'IMAGE', name: 'a.jpg', order: 1 }] },
            key,
          );
          // This route nests the new post inside data, unlike the page routes, whose id is
          // directly in data.
          return { reply, id: (reply.body.data.post as Body).id as string };
        },
        // Counts by gallery because the item has no title of its own; is_page = 0 restricts the
        // count to items.
        rows: () => count('SELECT COUNT(*) AS n FROM posts WHERE user_page_id = ? AND is_page = 0', pageId),
      };
    },
  ],
  [
    'a meme',
    async () => {
      // A new user starts without memes, which lets rows count by user; the title "once" would not
      // be unique.
      const token = await memeToken();
      const overlay = (stmt(s.db, 'SELECT id FROM post_overlays LIMIT 1').get() as { id: string }).id;
      // Must follow memeToken directly, while serial still names the user it just signed up.
      const userId = (stmt(s.db, 'SELECT id FROM users WHERE user_name = ?').get(`keyed_${serial}x`) as { id: string })
        .id;
      return {
        async send(key) {
          const reply = await keyed(
            '/postservice/api/post/create',
            {
              postType: 'MEME_POST',
              introOverlayId: overlay,
              title: 'once',
              postFiles: [{ name: 'photo.png', type: 'IMAGE', order: 1 }],
            },
            key,
            token,
          );
          return { reply, id: (reply.body.data.post as Body).id as string };
        },
        rows: () => count('SELECT COUNT(*) AS n FROM meme_posts WHERE user_id = ?', userId),
      };
    },
  ],
  [
    'a thread',
    async () => {
      // Eight characters of the random id keep the name short but still distinct.
      const name = `thread ${crypto.randomUUID().slice(0, 8)}`;
      return {
        async send(key) {
          const reply = await keyed('/postservice/api/thread/create', { name }, key);
          return { reply, id: reply.body.data.id as string };
        },
        rows: () => count('SELECT COUNT(*) AS n FROM post_threads WHERE name = ?', name),
      };
    },
  ],
  ...(['channel', 'group'] as const).map((kind): [string, () => Promise<Case>] => [
    `a ${kind}`,
    async () => {
      const name = `${kind} ${crypto.randomUUID().slice(0, 8)}`;
      return {
        async send(key) {
          const reply = await keyed(`/userservice/api/${kind}/create`, { name, description: 'once', rights: 2 }, key);
          return { reply, id: reply.body.data.id as string };
        },
        // Groups are stored in chat_groups, not in a table named after the kind, so the name is
        // chosen here.
        rows: () =>
          count(`SELECT COUNT(*) AS n FROM ${kind === 'group' ? 'chat_groups' : 'channels'} WHERE name = ?`, name),
      };
    },
  ]),
  [
    'a community',
    async () => {
      const name = `community ${crypto.randomUUID().slice(0, 8)}`;
      return {
        async send(key) {
          const body = { name, description: 'once', privacy: 2, rights: 1, postContentType: [1, 2, 3] };
          const reply = await keyed('/userservice/api/community/create', body, key);
          // The id of a community stands at the top of the reply and not in data, hence the cast
          // around the declared type.
          return { reply, id: (reply.body as unknown as Body).communityId as string };
        },
        rows: () => count('SELECT COUNT(*) AS n FROM communities WHERE name = ?', name),
      };
    },
  ],
  [
    'a wall',
    async () => {
      const name = `wall ${crypto.randomUUID().slice(0, 8)}`;
      return {
        async send(key) {
          // Sent as admin, unlike the other creates.
          const reply = await keyedAs('admin', '/userservice/api/userWall/create', { name, visibility: [1] }, key);
          return { reply, id: reply.body.data.id as string };
        },
        rows: () => count('SELECT COUNT(*) AS n FROM user_walls WHERE name = ?', name),
      };
    },
  ],
];

describe.each(cases)('the create of %s under an Idempotency-Key', (_, make) => {
  it('sent twice under one key makes one row and answers it both times; another key makes another', async () => {
    // Run once for each test, so the two sends and the later one share a title or parent while the
    // key varies.
    const c = await make();
    const key = crypto.randomUUID();
    const first = await c.send(key);
    const again = await c.send(key);
    // Both must be 200: a repeat is answered like the first request and not refused as a
    // duplicate.
    expect([first.reply.code, again.reply.code]).toEqual([200, 200]);
    // Makes sure an id was really found; otherwise a missing one would weaken the comparison with
    // the other id below.
    expect(first.id).toEqual(expect.any(String));
    // The same answer, but for the upload addresses, which a repeat signs afresh.
    expect(unsigned(again.reply)).toEqual(unsigned(first.reply));
    // Counted before the third send, which is expected to add a row.
    expect(c.rows()).toBe(1);
    // The content is the same and only the key is new, so the second row shows that repeats are
    // recognised by key and not by equal content.
    const other = await c.send(crypto.randomUUID());
    expect(other.id).not.toBe(first.id);
    expect(c.rows()).toBe(2);
  });
});

describe('a change sent again under its key', () => {
  // Posts that belong to no thread yet; the thread test needs at least two of them.
  const freePosts = async () =>
    ((await s.get('/postservice/api/post/nonThreadPosts?page=0&size=50')).json().content as { id: string }[]).map(
      (p) => p.id,
    );
  // Read from the database in thread order, so the result does not depend on what a reply claims.
  const threadPosts = (threadId: string) =>
    (
      stmt(s.db, 'SELECT id FROM posts WHERE thread_id = ? ORDER BY thread_order').all(threadId) as { id: string }[]
    ).map((r) => r.id);

  it('adding posts to a thread: a late copy answers the thread as it is and undoes no newer change', async () => {
    const threadId = (await keyed('/postservice/api/thread/create', { name: 'late copies' }, crypto.randomUUID())).body
      .data.id as string;
    const [a, b] = await freePosts();
    const url = '/postservice/api/thread/posts/add';
    const first = crypto.randomUUID();
    expect((await keyed(url, { id: threadId, postsWithOrder: { [a]: 1 } }, first)).code).toBe(200);
    // This newer request leaves the thread with b alone. If the late copy below were carried out
    // again, a would be back in the thread.
    expect((await keyed(url, { id: threadId, postsWithOrder: { [b]: 1 } }, crypto.randomUUID())).code).toBe(200);
    const again = await keyed(url, { id: threadId, postsWithOrder: { [a]: 1 } }, first);
    // The late copy succeeds and names the thread, although the posts it asked for are no longer
    // there.
    expect([again.code, again.body.data.id]).toEqual([200, threadId]);
    expect(threadPosts(threadId)).toEqual([b]);
    // The gate holds before the key: another user's copy under the same key is refused.
    expect((await keyedAs('leo', url, { id: threadId, postsWithOrder: { [a]: 1 } }, first)).code).toBe(403);
  });

  // Here the repeat gives back the value its own request set, 0, even though the stored value is 1
  // by then. The thread test differs: there the answer shows the present state.
  it('notification settings: a late copy answers what it set and undoes no newer save', async () => {
    const url = '/notificationservice/api/notification/create';
    const first = crypto.randomUUID();
    const set = await keyed(url, { postComment: 0 }, first);
    expect([set.code, set.body.data.postComment]).toEqual([200, 0]);
    // The newer save under another key, which the late copy must leave alone.
    expect((await keyed(url, { postComment: 1 }, crypto.randomUUID())).body.data.postComment).toBe(1);
    const again = await keyed(url, { postComment: 0 }, first);
    expect([again.code, again.body.data.postComment]).toEqual([200, 0]);
    // The settings are stored by user id, so demo's row is found through the user name.
    const userId = (stmt(s.db, "SELECT id FROM users WHERE user_name = 'demo_user'").get() as { id: string }).id;
    const stored = stmt(s.db, 'SELECT json FROM notification_settings WHERE user_id = ?').get(userId) as {
      json: string;
    };
    // The stored value decides the test: a copy that was carried out again would have set it back
    // to 0.
    expect(JSON.parse(stored.json).postComment).toBe(1);
  });
});
