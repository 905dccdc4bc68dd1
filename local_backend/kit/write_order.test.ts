/**
 * The order of one install's writes of one thing: a write older than one the
 * server already took for the same thing is refused and changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_kit';

const s = serverForTests('write-order');

async function newPage(): Promise<string> {
  const r = await s.post('/postservice/api/userPage/create', { title: 'Ordered', isGallery: true });
  return (r.json() as { data: { id: string } }).data.id;
}

const statusOf = (pageId: string) =>
  (s.db.prepare('SELECT status FROM posts WHERE id = ?').get(pageId) as { status: number }).status;

/** Sets the page's status ("draft" or "publish") with the given Write-Order header (none when undefined). */
function activate(pageId: string, what: 'draft' | 'publish', order: string | undefined) {
  return s.as('demo', {
    method: 'POST',
    url: '/postservice/api/userPage/active',
    payload: { id: pageId, ...(what === 'draft' ? { makeItDraft: true } : {}) },
    headers: order === undefined ? {} : { 'write-order': order },
  });
}

describe('writes of one thing from one install', () => {
  it.each([
    // The draft move (5) lands after the publish (6): refused, the page stays published.
    {
      name: 'an older write after a newer one',
      sends: [
        ['publish', 6],
        ['draft', 5],
      ],
      codes: [200, 409],
      status: 1,
    },
    // The same write sent again (the ask at a time-out) carries its own place: it goes on.
    {
      name: 'the same write sent again',
      sends: [
        ['draft', 5],
        ['draft', 5],
      ],
      codes: [200, 200],
      status: 2,
    },
    // In the order they were sent: both go on, the newer decides.
    {
      name: 'in order',
      sends: [
        ['draft', 5],
        ['publish', 6],
      ],
      codes: [200, 200],
      status: 1,
    },
  ] as const)('$name', async ({ sends, codes, status }) => {
    const pageId = await newPage();
    const got: number[] = [];
    for (const [what, n] of sends)
      got.push((await activate(pageId, what, `page:${pageId}:status;inst1;${n}`)).statusCode);
    expect(got).toEqual(codes);
    expect(statusOf(pageId)).toBe(status);
  });

  it('answers the refusal in the reply shape, with its own status', async () => {
    const pageId = await newPage();
    await activate(pageId, 'publish', `page:${pageId}:status;inst1;9`);
    const r = await activate(pageId, 'draft', `page:${pageId}:status;inst1;8`);
    expect(r.json()).toMatchObject({ status: 'SUPERSEDED', message: 'A newer change to this was made', data: null });
  });

  it('orders per install; a write without the header is not checked', async () => {
    const pageId = await newPage();
    await activate(pageId, 'publish', `page:${pageId}:status;inst1;9`);
    // Another install of the app: its clock is its own.
    expect((await activate(pageId, 'draft', `page:${pageId}:status;inst2;3`)).statusCode).toBe(200);
    expect((await activate(pageId, 'publish', undefined)).statusCode).toBe(200);
    expect(statusOf(pageId)).toBe(1);
  });

  it.each(['page;inst1', 'page:x;inst1;abc', `${'x'.repeat(200)};inst1;1`, 'page x;inst1;1'])(
    'refuses a malformed header %s',
    async (order) => {
      const pageId = await newPage();
      const r = await activate(pageId, 'draft', order);
      expect(r.statusCode).toBe(400);
      expect(statusOf(pageId)).toBe(2);
    },
  );
});

describe("edits of one record's fields, each on its own route", () => {
  const demoId = () => (s.db.prepare("SELECT id FROM users WHERE user_name = 'demo_user'").get() as { id: string }).id;
  /** A post of the demo user's own that is no page. */
  const ownPost = () =>
    (s.db.prepare('SELECT id FROM posts WHERE user_id = ? AND is_page = 0 LIMIT 1').get(demoId()) as { id: string }).id;

  it.each([
    {
      name: "a post's text",
      url: '/postservice/api/post/update',
      body: (text: string) => ({ id: ownPost(), detail: text }),
      thing: (): string => `post:${ownPost()}:detail`,
      read: (): string =>
        (s.db.prepare('SELECT detail FROM posts WHERE id = ?').get(ownPost()) as { detail: string }).detail,
    },
    {
      name: "the profile's description",
      url: '/userservice/api/user/update',
      body: (text: string) => ({ description: text }),
      thing: (): string => 'profile:me:description',
      read: (): string =>
        (
          s.db.prepare('SELECT description FROM user_profiles WHERE user_id = ?').get(demoId()) as {
            description: string;
          }
        ).description,
    },
  ])('$name: an older edit after a newer one is refused, the newer stays', async ({ url, body, thing, read }) => {
    const send = (text: string, n: number) =>
      s.as('demo', { method: 'POST', url, payload: body(text), headers: { 'write-order': `${thing()};inst1;${n}` } });
    expect((await send('Newer', 20)).statusCode).toBe(200);
    const older = await send('Older', 19);
    expect(older.statusCode).toBe(409);
    expect(older.json()).toMatchObject({ status: 'SUPERSEDED' });
    expect(read()).toBe('Newer');
    // The newer edit sent again (a retry of it) still goes on.
    expect((await send('Newer', 20)).statusCode).toBe(200);
  });
});

describe('the heart levels of one record, given and taken back on their routes', () => {
  let shown: string | undefined;
  /** A post the Discover wall shows the demo user. */
  const discoverPost = async () => {
    shown ??= (await s.get('/postservice/api/post?wallType=discovery&page=0&size=1')).json().content[0].id as string;
    return shown;
  };
  const levels = () =>
    (
      s.db
        .prepare(
          "SELECT level FROM post_votes WHERE user_id = (SELECT id FROM users WHERE user_name = 'demo_user') AND target_id = ? AND level LIKE 'HEART%'",
        )
        .all(shown) as { level: string }[]
    ).map((r) => r.level);
  const vote = async (method: 'POST' | 'DELETE', level: string, n: number) => {
    const postId = await discoverPost();
    return s.as('demo', {
      method,
      url: `/postservice/api/vote/${method === 'POST' ? 'create' : 'delete'}`,
      payload: { postId, voteLevel: level, isSpecial: false },
      headers: { 'write-order': `post:${postId}:heartLevel;inst1;${n}` },
    });
  };

  it.each([
    // Level two given after level one: level one asked again at its time-out lands after it, refused.
    {
      name: 'an older level given after a newer one',
      sends: [
        ['POST', 'HEART2', 31],
        ['POST', 'HEART1', 30],
      ],
      codes: [200, 409],
      left: ['HEART2'],
    },
    // The heart taken back, then the older level asked again: the heart stays gone.
    {
      name: 'an older level given after the heart was taken back',
      sends: [
        ['POST', 'HEART1', 40],
        ['DELETE', 'HEART1', 42],
        ['POST', 'HEART1', 41],
      ],
      codes: [200, 200, 409],
      left: [],
    },
  ] as const)('$name', async ({ sends, codes, left }) => {
    const got: number[] = [];
    for (const [method, level, n] of sends) got.push((await vote(method, level, n)).statusCode);
    expect(got).toEqual(codes);
    expect(levels()).toEqual(left);
  });
});
