/*
 * Checks that a post create repeated under one Idempotency-Key yields a single post, that asking
 * what a key made writes nothing, and that publishing waits for every file. The tests go through
 * the HTTP routes, upload to the addresses found in the replies, and then query the database
 * directly to see what was really written. They share one server, so each test works under keys of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';

const s = serverForTests('post-create-once');

const create = (key: string, body: object, user: DemoUserKey = 'demo') =>
  s.as(user, {
    method: 'POST',
    url: '/postservice/api/post/create',
    headers: { 'idempotency-key': key },
    payload: body,
  });

/**
 * `inject` hands the request to the app without a network, so the host is dropped, while the path
 * and the whole query of the signed address are kept.
 */
async function put(url: string): Promise<number> {
  const u = new URL(url);
  const res = await s.app.inject({
    method: 'PUT',
    url: u.pathname + u.search,
    headers: { 'content-type': 'image/jpg' },
    payload: Buffer.from('photo bytes'),
  });
  return res.statusCode;
}

const twoImages = {
  detail: 'two photos',
  postFiles: [
    { type: 'IMAGE', name: 'a.jpg', order: 1 },
    { type: 'IMAGE', name: 'b.jpg', order: 2 },
  ],
};

type ReplyFile = { path: string; s3PutUrl: string | null };

describe('a create repeated under its key', () => {
  it('answers the same post, with addresses only for the files not yet stored', async () => {
    const first = (await create('draft-1', twoImages)).json().data.post;
    // Storing only the first of the two files lets the repeat show both cases: null for the stored
    // file, a fresh address for the pending one.
    expect(await put(first.postFiles[0].s3PutUrl)).toBe(200);
    const again = await create('draft-1', twoImages);
    expect(again.statusCode).toBe(200);
    const post = again.json().data.post;
    expect(post.id).toBe(first.id);
    const files = post.postFiles as ReplyFile[];
    expect(files.map((f) => f.path)).toEqual(first.postFiles.map((f: ReplyFile) => f.path));
    expect(files[0].s3PutUrl).toBeNull();
    expect(files[1].s3PutUrl).toMatch(/\/media\/upload\//);
    // The fresh address takes the bytes.
    expect(await put(files[1].s3PutUrl!)).toBe(200);
    // The count spans the whole table, and later tests create posts with the same detail, so this
    // test has to run before them.
    const count = s.db.prepare("SELECT COUNT(*) AS n FROM posts WHERE detail = 'two photos'").get() as { n: number };
    expect(count.n).toBe(1);
  });

  it('keeps keys per user: another user with the same key makes their own post', async () => {
    const mine = (await create('shared-key', { detail: 'mine' })).json().data.post.id;
    const theirs = (await create('shared-key', { detail: 'theirs' }, 'asha')).json().data.post.id;
    expect(theirs).not.toBe(mine);
  });

  // One key holds characters that are not allowed, the other is too long at 65 characters. The
  // query afterwards shows that the refusal came before anything was written.
  it.each([['bad key!'], ['x'.repeat(65)]])('refuses the key %j and makes nothing', async (key) => {
    const res = await create(key, { detail: 'never' });
    expect(res.statusCode).toBe(400);
    expect(s.db.prepare("SELECT 1 FROM posts WHERE detail = 'never'").get()).toBeUndefined();
  });
});

describe('what a create under a key made, asked for', () => {
  // The key travels in the path here, so it is encoded; "bad key!" holds a space and must reach
  // the route's own check intact.
  const asked = (key: string, user: DemoUserKey = 'demo') =>
    s.get(`/postservice/api/post/createdUnder/${encodeURIComponent(key)}`, user);

  it('answers the post with its files as a repeated create does, and makes nothing', async () => {
    const first = (await create('asked-1', twoImages)).json().data.post;
    expect(await put(first.postFiles[0].s3PutUrl)).toBe(200);
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM posts').get();
    const res = await asked('asked-1');
    expect(res.statusCode).toBe(200);
    const post = res.json().data.post;
    expect([post.id, post.status]).toEqual([first.id, first.status]);
    // The first file was uploaded and the second was not, so the null pattern is true, false, as
    // in a repeated create.
    expect((post.postFiles as ReplyFile[]).map((f) => f.s3PutUrl === null)).toEqual([true, false]);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM posts').get()).toEqual(before);
  });

  it.each<[string, string, DemoUserKey, number]>([
    ['a key nothing was made under', 'asked-never', 'demo', 404],
    ["another user's key", 'asked-theirs', 'asha', 404],
    ['a key that is not valid', 'bad key!', 'demo', 400],
  ])('%s: %i, and nothing is made', async (_, key, user, code) => {
    // The post is made by demo and asked for by asha. It has to exist before the count is taken,
    // or its own creation would look like a change. The 404 matches that of an unused key, so asha
    // cannot tell that the key is taken.
    if (key === 'asked-theirs') await create(key, { detail: 'theirs only' });
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM posts').get();
    expect((await asked(key, user)).statusCode).toBe(code);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM posts').get()).toEqual(before);
  });
});

describe('publishing', () => {
  it('waits for every file, then publishes once; a repeat changes nothing', async () => {
    const made = (await create('draft-2', twoImages)).json().data.post;
    expect(await put(made.postFiles[0].s3PutUrl)).toBe(200);
    // With one of two files stored, the publish is refused with 409, and the 404 for asha confirms
    // that the post stayed unpublished.
    const early = await s.post('/postservice/api/post/update/status', { id: made.id, exifData: null });
    expect(early.statusCode).toBe(409);
    expect((await s.get(`/postservice/api/post/${made.id}`, 'asha')).statusCode).toBe(404);

    expect(await put(made.postFiles[1].s3PutUrl)).toBe(200);
    const done = await s.post('/postservice/api/post/update/status', { id: made.id, exifData: { lat: '1' } });
    expect(done.statusCode).toBe(200);
    const seen = Post.fromJson((await s.get(`/postservice/api/post/${made.id}`, 'asha')).json());
    expect(seen.status).toBe(1);
    const before = s.db.prepare('SELECT modified_at, exif FROM posts WHERE id = ?').get(made.id);

    // The repeat sends a different `lat` on purpose: had it been applied, the stored `exif` would
    // differ from the row read before.
    const repeat = await s.post('/postservice/api/post/update/status', { id: made.id, exifData: { lat: '2' } });
    expect(repeat.statusCode).toBe(200);
    expect(Post.fromJson(repeat.json().data).id).toBe(made.id);
    expect(s.db.prepare('SELECT modified_at, exif FROM posts WHERE id = ?').get(made.id)).toEqual(before);

    // A create repeated after publishing answers the published post.
    const after = (await create('draft-2', twoImages)).json().data.post;
    expect(after.status).toBe(1);
    expect((after.postFiles as ReplyFile[]).every((f) => f.s3PutUrl === null)).toBe(true);
  });

  it('lets only the author publish', async () => {
    // This post has no files, so a missing upload cannot be what stops the publish; the 403 comes
    // from asha not being the author.
    const made = (await create('draft-3', { detail: 'only mine' })).json().data.post;
    const res = await s.post('/postservice/api/post/update/status', { id: made.id }, 'asha');
    expect(res.statusCode).toBe(403);
  });
});
