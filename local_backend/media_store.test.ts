/*
 * Checks the media store in two ways. The pure helpers that clean names, read references and pick
 * content types run on tables of inputs. Whole servers, each in a temporary folder, are then asked
 * through simulated proxy headers, and the origins of the addresses in their replies are compared
 * with what the settings call for. The last group reads the public address from the environment.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type LocalBackend } from './app';
import { openDb } from './db';
import { contentTypeFor, parseMediaRef, publicUrlOf, safeFileName } from './media_store';
import { loadSettings, type Settings } from './settings';
import { signInDemo } from './test_kit';

const id = '0123456789abcdef0123456789abcdef';

describe('media store names', () => {
  it.each([
    ['photo.JPG', 'image', 'photo.jpg'],
    ['../../etc/passwd', 'image', 'passwd'],
    ['C:\\Users\\me\\My Clip (1).mp4', 'video', 'My_Clip_1_.mp4'],
    ['.hidden.png', 'image', 'hidden.png'],
    ['', 'audio', 'audio'],
    ['....', 'audio', 'audio'],
    ['voice.m4a', 'audio', 'voice.m4a'],
    ['naïve café.jpg', 'image', 'na_ve_caf_.jpg'],
    [`${'x'.repeat(300)}.webm`, 'video', `${'x'.repeat(80)}.webm`],
    ['archive.tar.superlong', 'image', 'archive.tar.superlong'],
  ] as const)('cleans %j to a safe name', (given, kind, expected) => {
    // The last path segment is cleaned, with each run of other characters becoming one underscore:
    // "My Clip (1).mp4" gives "My_Clip_1_.mp4". The stem is cut to 80 characters, while
    // "superlong" is over the five an extension may have, so that name stays whole as a stem.
    // "...." loses its leading dots, leaving nothing, and falls back to the kind.
    expect(safeFileName(given, kind)).toBe(expected);
  });

  it.each([
    [`${id}/a.jpg`, `${id}/a.jpg`],
    [`/media/files/${id}/a.jpg`, `${id}/a.jpg`],
    [`http://127.0.0.1:8080/media/files/${id}/a.jpg?quality=95?blur=3`, `${id}/a.jpg`],
    [`${id}/../a.jpg`, undefined],
    [`${id}%2F..%2Fa.jpg`, undefined],
    ['/etc/passwd', undefined],
    [`http://elsewhere.example/files/${id}/a.jpg`, undefined],
    [42, undefined],
  ])('reads %j as the stored path %j', (text, expected) => {
    // Decoding comes before the pattern check, so "%2F..%2F" turns into slashes and fails like the
    // plain "/../" form. Of a full address only the pathname counts, and "/files/..." without
    // "/media" in front does not match.
    expect(parseMediaRef(text)).toBe(expected);
  });

  it.each([
    ['image', 'a.jpg', 'image/jpeg'],
    ['audio', 'a.mp4', 'audio/mp4'],
    ['video', 'a.mp4', 'video/mp4'],
    ['audio', 'a.webm', 'audio/webm'],
    ['image', 'a.svg', 'application/octet-stream'],
    ['image', 'page.html', 'application/octet-stream'],
  ] as const)('serves a %s named %s as %s', (kind, name, type) => {
    // The table of the file's own kind is looked up first, which is why "a.mp4" differs between
    // audio and video. SVG and HTML are in no table and get the download type.
    expect(contentTypeFor(kind, name)).toBe(type);
  });

  it('writes public addresses on the given origin, and none for no path', () => {
    expect(publicUrlOf(`${id}/a.jpg`, 'http://localhost:8080/')).toBe(`http://localhost:8080/media/files/${id}/a.jpg`);
    expect(publicUrlOf(null, 'http://localhost:8080')).toBeNull();
    expect(publicUrlOf('../a.jpg', 'http://localhost:8080')).toBeNull();
  });
});

// The addresses the server hands out (uploads, media files) as a phone behind an https proxy
// gets them: the proxy reaches the server on plain http and says so in X-Forwarded-Proto.
const folders: string[] = [];
const servers: LocalBackend[] = [];
afterAll(async () => {
  // Servers close first, so that no folder is removed while one may still be using it.
  await Promise.all(servers.map((s) => s.app.close()));
  for (const f of folders) rmSync(f, { recursive: true, force: true });
});

/** A server with `settings`; with `threads`, on a database file whose list pages reader threads build. */
async function serverWith(settings: Partial<Settings>, threads = 0): Promise<LocalBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-addresses-'));
  folders.push(dataDir);
  const all = loadSettings({ dataDir, distDir: join(dataDir, 'no-app'), readThreads: threads, ...settings });
  // A plain in-memory SQLite database is seen only by the connection that opened it, so a server
  // with reader threads has to open a file instead.
  const server = await buildServer(all, threads > 0 ? {} : { db: openDb(':memory:') });
  servers.push(server);
  return server;
}

const PROXIED = { host: 'parlino.example', 'x-forwarded-proto': 'https' };

/** The origins of every media and upload address in what `url` answers, asked through the proxy. */
async function originsIn(server: LocalBackend, url: string): Promise<string[]> {
  const token = await signInDemo(server.app, 'demo');
  const res = await server.app.inject({
    method: 'GET',
    url,
    headers: { ...PROXIED, authorization: `Bearer ${token}` },
  });
  expect(res.statusCode).toBe(200);
  // The capture takes everything before "/media/files/" or "/media/upload/", so a base path such
  // as "/app" counts as part of the origin.
  const found = [...res.body.matchAll(/"(https?:\/\/[^"]*?)\/media\/(?:files|upload)\//g)].map((m) => m[1]);
  // Without this, two replies holding no address would compare as equal in the reader thread test.
  expect(found.length).toBeGreaterThan(0);
  // Duplicates are dropped, so a result of one origin means that all the addresses found agree on
  // it.
  return [...new Set(found)];
}

const UPLOAD = '/userservice/api/user/getPreSignedUrl/mastheadAudio/take.m4a';
const WALL = '/postservice/api/post?wallType=discovery&page=0&size=20';

describe('the addresses handed out behind a proxy', () => {
  it.each<[string, Partial<Settings>, string]>([
    [
      'a proxy not trusted: its header is ignored',
      { trustProxy: false, publicUrl: undefined },
      'http://parlino.example',
    ],
    ['a trusted proxy: its scheme', { trustProxy: true, publicUrl: undefined }, 'https://parlino.example'],
    [
      'a proxy at another address than the one trusted',
      { trustProxy: '10.0.0.7', publicUrl: undefined },
      'http://parlino.example',
    ],
    [
      'a public address: it, base path included',
      { publicUrl: 'https://cdn.parlino.example/app' },
      'https://cdn.parlino.example/app',
    ],
  ])('%s', async (_, settings, origin) => {
    const server = await serverWith(settings);
    expect(await originsIn(server, UPLOAD)).toEqual([origin]);
    expect(await originsIn(server, WALL)).toEqual([origin]);
  });

  it.each<[string, Partial<Settings>]>([
    ['a trusted proxy', { trustProxy: true, publicUrl: undefined }],
    ['a public address', { publicUrl: 'https://cdn.parlino.example' }],
  ])(
    'a list page built on a reader thread writes them as the server does, with %s',
    async (_, settings) => {
      const threaded = await serverWith(settings, 1);
      const inline = await serverWith(settings);
      // The two servers have separate databases, so only the origins are compared, not the
      // replies.
      expect(await originsIn(threaded, WALL)).toEqual(await originsIn(inline, WALL));
    },
    30_000,
  );
});

describe('the public address setting', () => {
  // Removes the stubbed variable after each case, so it cannot reach the next one.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['https://parlino.example/', 'https://parlino.example'],
    ['https://parlino.example:8443/base//', 'https://parlino.example:8443/base'],
    ['', undefined],
  ])('PARLINO_PUBLIC_URL=%j reads as %j', (text, url) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlino-addresses-'));
    folders.push(dataDir);
    vi.stubEnv('PARLINO_PUBLIC_URL', text);
    // The variable must be stubbed before loadSettings is called. Both trailing slashes of
    // "/base//" go, while the port and the base path stay.
    expect(loadSettings({ dataDir }).publicUrl).toBe(url);
  });

  it.each(['parlino.example', 'ftp://parlino.example', 'https://parlino.example/?a=1', 'https://me@parlino.example'])(
    'PARLINO_PUBLIC_URL=%j stops the start',
    (text) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'parlino-addresses-'));
      folders.push(dataDir);
      vi.stubEnv('PARLINO_PUBLIC_URL', text);
      // Matching the variable's name keeps an unrelated error from passing. The cases lack a
      // scheme, use one other than http or https, or carry a query or a user name.
      expect(() => loadSettings({ dataDir })).toThrow(/PARLINO_PUBLIC_URL/);
    },
  );
});
