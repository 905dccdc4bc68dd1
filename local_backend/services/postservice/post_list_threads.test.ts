/*
 * Checks that the post list routes answer with the same status and body whether a page is read by
 * a pool of reader threads or on the server's own thread. Two servers share one database, so a
 * difference between their answers comes from the way of reading. The console spy collects errors
 * from loading on, and a later test searches them for a fallback, so that test depends on the list
 * requests made before it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type LocalBackend } from '../../app';
import { loadSettings } from '../../settings';
import { signInDemo } from '../../test_kit';

// One database file read two ways: by a server whose list pages are built on reader threads,
// and by a server on the same file that builds them on its own thread.
let dataDir: string;
let threaded: LocalBackend;
let inline: LocalBackend;
let token: string;
const errors = vi.spyOn(console, 'error');

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'parlino-reader-threads-'));
  // The thread count picks the path: 2 opens a pool of readers, 0 leaves the server without one. A
  // database in memory would get no pool either, so the data must lie in a real directory.
  const settings = (readThreads: number) => loadSettings({ dataDir, distDir: join(dataDir, 'no-app'), readThreads });
  threaded = await buildServer(settings(2));
  // Handing over the open database gives both servers the same posts and sessions, which is why
  // one token works for both.
  inline = await buildServer(settings(0), { db: threaded.db });
  token = await signInDemo(threaded.app, 'demo');
}, 30_000);

afterAll(async () => {
  await threaded.app.close();
  await inline.app.close();
  // The directory goes last, after both servers have closed, because the database file lies in it.
  rmSync(dataDir, { recursive: true, force: true });
});

const get = (server: LocalBackend, url: string) =>
  server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, host: 'parlino.test:8080' } });

describe('list pages built on reader threads', () => {
  it.each([
    ['the Discover page', '/postservice/api/post?wallType=discovery&page=0&size=50', 200],
    ['a later page of the Following wall', '/postservice/api/post?wallType=following&page=1&size=5', 200],
    ['the own posts', '/postservice/api/post/mine?page=0&size=20', 200],
    ['a search', '/postservice/api/post/search?searchString=garden&page=0&size=10', 200],
    ['an unknown wall type', '/postservice/api/post?wallType=nowhere&page=0&size=10', 400],
    ['an unknown custom wall', '/postservice/api/post/wallPosts/no-such-wall?page=0&size=10', 404],
    ['the loved posts of the hub', '/postservice/api/post/recents?voteLevel=4&page=0&size=10', 200],
  ])('%s answers what the server thread answers', async (_, url, status) => {
    const [a, b] = await Promise.all([get(threaded, url), get(inline, url)]);
    // Both statuses are checked before the bodies, so two equal but unexpected error replies do
    // not pass as a match.
    expect(a.statusCode).toBe(status);
    expect(b.statusCode).toBe(status);
    expect(a.json()).toEqual(b.json());
  });

  it('a post just made is on the next page read on a thread', async () => {
    const made = await threaded.app.inject({
      method: 'POST',
      url: '/postservice/api/post/create',
      headers: { authorization: `Bearer ${token}` },
      payload: { detail: 'Read on a thread at once' },
    });
    const id = made.json().data.post.id;
    await threaded.app.inject({
      method: 'POST',
      url: '/postservice/api/post/update/status',
      headers: { authorization: `Bearer ${token}` },
      payload: { id },
    });
    // The read goes through the threaded server, so a reader that kept an older view of the file
    // would miss the new id.
    const mine = await get(threaded, '/postservice/api/post/mine?page=0&size=50');
    expect(mine.json().content.map((p: { id: string }) => p.id)).toContain(id);
  });

  it('no read fell back to the server thread', () => {
    // A fallback would still give the right page, so the comparisons above cannot notice it; only
    // the logged message can.
    expect(errors.mock.calls.map((c) => String(c[0]))).not.toContainEqual(expect.stringMatching(/reader thread/));
  });

  it('a request without a session is refused before any thread reads', async () => {
    const res = await threaded.app.inject({ method: 'GET', url: '/postservice/api/post?page=0&size=5' });
    expect(res.statusCode).toBe(401);
  });
});
