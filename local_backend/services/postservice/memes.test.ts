/*
 * Walks a meme through its life on the local server: sign-up, create, upload, register, complete,
 * public read and delete. `memeUser` gives a fresh mini-app token and `madeMeme` takes a meme to
 * completion, so most tests start from one or both. The later tests check which session may do
 * what and which input is refused. All of them share one database, so they use new users and
 * compare counts or single rows instead of expecting empty tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stmt } from '../../kit/db';
import { serverForTests } from '../../test_kit';
import { demoMediaDir } from '../mediaservice/demo_media';
import { DEMO_PASSWORD, demoUsers } from '../userservice/demo_users';

const s = serverForTests('memes');
const PNG = readFileSync(join(demoMediaDir, 'graphic_badge.png'));

/**
 * Upload addresses come back as absolute URLs; `inject` gets only the path and query.
 */
const local = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

type Body = Record<string, unknown>;

/** One overlay clip of the demo catalogue. */
const overlayId = () => (stmt(s.db, 'SELECT id FROM post_overlays LIMIT 1').get() as { id: string }).id;

/**
 * Without a token no authorization header is sent, which is how the public reads and the sign-ups
 * are made.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, payload?: Body) {
  const r = await s.app.inject({
    method,
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { code: r.statusCode, body: r.json() as Body & { data: never } };
}

/**
 * Counts up across the whole file, so each sign-up has an email and a user name of its own in the
 * shared database.
 */
let serial = 0;
async function memeUser(): Promise<string> {
  serial++;
  const r = await call('POST', '/userservice/api/user/signup', undefined, {
    email: `jester${serial}@parlino.example`,
    userName: `jester_${serial}x`,
    age: '20',
    contact: '9876543210',
    password: 'secret-pass',
  });
  return (r.body.data as { token: string }).token;
}

/**
 * A valid body for a meme, in which a test replaces the part it is about. The merge is shallow:
 * passing `postFiles` or `properties` replaces the whole value, not single fields inside it.
 */
const createBody = (over: Body = {}): Body => ({
  postType: 'MEME_POST',
  introOverlayId: overlayId(),
  mobileNumbers: '',
  emailIds: '',
  showWholeImage: false,
  title: 'Hello there',
  postFiles: [{ name: 'My Photo (1).JPG', size: PNG.length, type: 'IMAGE', order: 1 }],
  properties: { relativeLocationBottom: '0.25' },
  ...over,
});

/** Creates a meme, uploads and registers its image and completes it; answers its id. */
async function madeMeme(token: string): Promise<string> {
  // The steps depend on each other: the create reply holds the upload address and the path, the
  // upload puts the bytes there, the registration names that path, and the completion names the
  // post.
  const created = await call('POST', '/postservice/api/post/create', token, createBody());
  const post = (created.body.data as { post: { id: string; postFiles: { path: string; s3PutUrl: string }[] } }).post;
  const put = await s.app.inject({
    method: 'PUT',
    url: local(post.postFiles[0].s3PutUrl),
    payload: PNG,
    headers: { 'content-type': 'image/png' },
  });
  expect(put.statusCode).toBe(200);
  const reg = await call('POST', '/mediaservice/post/image', token, {
    imagePath: post.postFiles[0].path,
    userName: 'x',
    type: 'memePost',
  });
  expect(reg.code).toBe(200);
  // Completion comes last; asked for before the image is uploaded, it answers 409, as a test below
  // shows.
  const done = await call('POST', '/postservice/api/post/update/memePostStatus', token, { memePostId: post.id });
  expect(done.body).toMatchObject({ status: 'OK', data: `meme/${post.id}` });
  return post.id;
}

describe('the road of a meme', () => {
  it('creates under a mini-app session, with a clean file name and an upload address', async () => {
    const token = await memeUser();
    const r = await call('POST', '/postservice/api/post/create', token, createBody());
    expect(r.code).toBe(200);
    const file = (r.body.data as { post: { postFiles: { path: string; s3PutUrl: string }[] } }).post.postFiles[0];
    // The folder is 32 hex digits and the name is rewritten: in `My Photo (1).JPG` each run of
    // spaces and brackets becomes one underscore and the extension goes to lower case, giving
    // `My_Photo_1_.jpg`.
    expect(file.path).toMatch(/^[0-9a-f]{32}\/My_Photo_1_\.jpg$/);
    expect(file.s3PutUrl).toMatch(/\/media\/upload\//);
    const climbing = createBody({ postFiles: [{ name: '../../etc/passwd.png', type: 'IMAGE' }] });
    const other = await call('POST', '/postservice/api/post/create', token, climbing);
    const path = (other.body.data as { post: { postFiles: { path: string }[] } }).post.postFiles[0].path;
    // Of `../../etc/passwd.png` only the last segment is kept, so the folders in a given name have
    // no effect on where the file goes.
    expect(path).toMatch(/^[0-9a-f]{32}\/passwd\.png$/);
  });

  it('is read in public by its share page, with overlay and ribbon and without recipients', async () => {
    const token = await memeUser();
    const memeId = await madeMeme(token);
    // The recipients are added after completion, so the public read below has something it must
    // leave out.
    await call('POST', '/postservice/api/post/updateMemePost', token, {
      id: memeId,
      mobileNumbers: '123456,5556667777',
      emailIds: null,
    });
    const r = await call('GET', `/postservice/api/memePost/${memeId}`);
    expect(r.code).toBe(200);
    // The position was sent as the string `0.25` and is expected back as a number. The image
    // address ends in `.jpg` although PNG bytes were uploaded, since it follows the name given at
    // creation.
    expect(r.body.data).toMatchObject({
      id: memeId,
      imageUrl: expect.stringMatching(/\/media\/files\/.+\.jpg$/),
      overlayUrl: expect.stringMatching(/\/media\/files\//),
      title: 'Hello there',
      relativeLocationBottom: 0.25,
    });
    expect(JSON.stringify(r.body)).not.toContain('123456');
    // Reads the row directly, because the public reply does not show the numbers. This proves they
    // were stored and merely withheld, as a JSON list split at the comma.
    const row = s.db.prepare('SELECT mobile_numbers FROM meme_posts WHERE id = ?').get(memeId) as {
      mobile_numbers: string;
    };
    expect(JSON.parse(row.mobile_numbers)).toEqual(['123456', '5556667777']);
  });

  it('is not readable before it is complete', async () => {
    const token = await memeUser();
    const created = await call('POST', '/postservice/api/post/create', token, createBody());
    const id = (created.body.data as { post: { id: string } }).post.id;
    // An unfinished meme answers 404 to the public, and completing it without an image answers
    // 409, so it cannot become readable that way.
    expect((await call('GET', `/postservice/api/memePost/${id}`)).code).toBe(404);
    expect((await call('POST', '/postservice/api/post/update/memePostStatus', token, { memePostId: id })).code).toBe(
      409,
    );
  });
});

describe('rights and checks', () => {
  it('lets only the maker complete or change a meme, from a mini-app session', async () => {
    const maker = await memeUser();
    const other = await memeUser();
    const memeId = await madeMeme(maker);
    // An ordinary sign-in of the demo user, as opposed to a mini-app session. Its token is refused
    // on the meme calls, even for creating a new meme.
    const main = (
      await call('POST', '/userservice/api/auth/signin', undefined, {
        userName: demoUsers.demo.userName,
        password: DEMO_PASSWORD,
      })
    ).body.data as { token: string };
    const update = (token: string) =>
      call('POST', '/postservice/api/post/updateMemePost', token, { id: memeId, emailIds: 'a@b.example' });
    expect((await update(other)).code).toBe(403);
    expect((await update(main.token)).code).toBe(403);
    expect((await call('POST', '/postservice/api/post/create', main.token, createBody())).code).toBe(403);
    // The maker's call comes last with the same body, so the two refusals before it were about the
    // session and not the input.
    expect((await update(maker)).code).toBe(200);
  });

  it('keeps a mini-app session to the mini-app paths, from its sign-in as from its sign-up', async () => {
    const signedIn = await call('POST', '/userservice/api/auth/memeApp/signin', undefined, {
      userName: demoUsers.demo.userName,
      password: DEMO_PASSWORD,
    });
    // The same account and password as an ordinary sign-in, but this token opens only mini-app
    // paths: the channel list answers 401, the meme session 200.
    const demoMemeToken = (signedIn.body.data as { token: string }).token;
    expect((await call('GET', '/userservice/api/channel/mine', demoMemeToken)).code).toBe(401);
    expect((await call('GET', '/postservice/api/memePost/session', demoMemeToken)).code).toBe(200);
    const token = await memeUser();
    expect((await call('GET', `/userservice/api/user/${demoUsers.demo.id}`, token)).code).toBe(401);
    expect((await call('GET', '/postservice/api/memePost/session', token)).body.data).toMatchObject({
      userName: expect.stringMatching(/^jester_/),
    });
    // The create path is open to a mini-app session, so the kind of post is checked as well: a
    // plain text post answers 403, not 401.
    const plainPost = { title: 'not a meme', isTextPost: true };
    expect((await call('POST', '/postservice/api/post/create', token, plainPost)).code).toBe(403);
  });

  // Each row spoils one part of a valid body, so the 400 can be traced to that part. Two rows use
  // 101 numbers and a ribbon of 91 characters; the position 1.5 is above any share of the
  // picture's height.
  it.each([
    ['a phone number with letters', { mobileNumbers: '123,abc' }],
    ['an address without a domain', { emailIds: 'someone@' }],
    ['too many numbers', { mobileNumbers: Array.from({ length: 101 }, (_, i) => `555${1000 + i}`).join(',') }],
    ['a ribbon of 91 characters', { title: 'x'.repeat(91) }],
    ['an unknown overlay', { introOverlayId: 'nope' }],
    ['a position outside the picture', { properties: { relativeLocationBottom: '1.5' } }],
    [
      'two files',
      {
        postFiles: [
          { name: 'a.jpg', type: 'IMAGE' },
          { name: 'b.jpg', type: 'IMAGE' },
        ],
      },
    ],
  ])('refuses %s', async (_, over) => {
    const token = await memeUser();
    // Counted before and after, because earlier tests leave memes in the table; an equal count
    // shows that the refused request stored nothing.
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM meme_posts').get() as { n: number }).n;
    expect((await call('POST', '/postservice/api/post/create', token, createBody(over))).code).toBe(400);
    expect((s.db.prepare('SELECT COUNT(*) AS n FROM meme_posts').get() as { n: number }).n).toBe(before);
  });

  it('deletes a meme given up on only for its maker, by the key it was made under', async () => {
    const maker = await memeUser();
    const other = await memeUser();
    // Sent as the `idempotency-key` header at creation and as `createKey` at deletion, so a client
    // that lost the create reply can still name its meme.
    const key = 'kept-meme-key-1';
    const created = await s.app.inject({
      method: 'POST',
      url: '/postservice/api/post/create',
      payload: createBody(),
      headers: { authorization: `Bearer ${maker}`, 'idempotency-key': key },
    });
    const memeId = (created.json() as { data: { post: { id: string } } }).data.post.id;
    const rows = () => (stmt(s.db, 'SELECT COUNT(*) AS n FROM meme_posts WHERE id = ?').get(memeId) as { n: number }).n;
    const main = (
      await call('POST', '/userservice/api/auth/signin', undefined, {
        userName: demoUsers.demo.userName,
        password: DEMO_PASSWORD,
      })
    ).body.data as { token: string };
    const del = (token: string) => call('POST', '/postservice/api/post/deleteMemePost', token, { createKey: key });
    expect((await del(main.token)).code).toBe(403);
    // A key counts only together with its user. For another mini-app user the call succeeds but
    // finds nothing of theirs, and the row count stays at 1.
    expect((await del(other)).code).toBe(200);
    expect(rows()).toBe(1);
    expect((await del(maker)).body).toMatchObject({ status: 'OK', message: 'Meme deleted' });
    expect(rows()).toBe(0);
    // Asked again (its reply lost), the key names nothing more.
    expect((await del(maker)).body).toMatchObject({ status: 'OK', message: 'No meme under this key' });
  });

  // The path is a real one from the user's own meme; only the `type` differs from the `memePost`
  // that `madeMeme` sends, and that alone brings the 403.
  it('registers only meme images under a mini-app session', async () => {
    const token = await memeUser();
    const created = await call('POST', '/postservice/api/post/create', token, createBody());
    const path = (created.body.data as { post: { postFiles: { path: string }[] } }).post.postFiles[0].path;
    const r = await call('POST', '/mediaservice/post/image', token, { imagePath: path, type: 'post' });
    expect(r.code).toBe(403);
  });
});
