/*
 * Tests the link preview fetcher against a small HTTP server on loopback, with one path per
 * behaviour: a page, redirects, an oversized page, a silent one and a wrong content type. Loopback
 * is normally refused, so most fetches pass an explicit test allowance. Address rules and image
 * filtering are tested directly, without a request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchLinkPreview, isPublicAddress, previewOfHtml } from './link_preview_fetcher';

let server: Server;
/**
 * Filled in by beforeAll once the port is known, so it may only be read inside a running test, not
 * while the tests are being declared.
 */
let base = '';
const pages: Record<string, (res: import('node:http').ServerResponse) => void> = {
  '/page': (res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The title mixes escaped and real tags: the real <i> is dropped, while &lt;b&gt; is decoded
    // and stays as visible text, giving '<b>Harbour</b> at dawn'.
    res.end(`<html><head><title>&lt;b&gt;Harbour&lt;/b&gt; <i>at dawn</i></title>
      <meta property="og:description" content="Boats &amp; light">
      <meta property="og:image" content="/pic.jpg"></head><body>…</body></html>`);
  },
  '/to-private': (res) => {
    res.writeHead(302, { location: 'http://10.0.0.7/admin' });
    res.end();
  },
  '/to-page': (res) => {
    res.writeHead(301, { location: '/page' });
    res.end();
  },
  '/big': (res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    // The filler pushes the description 200,000 characters in, far past the 4096-byte cap that the
    // last test sets.
    res.end(`<title>Big</title>${'x'.repeat(200_000)}<meta property="og:description" content="too far">`);
  },
  '/slow': () => {},
  '/json': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  },
};

beforeAll(async () => {
  server = createServer((req, res) => (pages[req.url ?? ''] ?? ((r) => r.writeHead(404).end()))(res));
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The /slow path never ends its response, so its connection could keep close() waiting.
  server.closeAllConnections();
  server.close();
});

// A page of the local server answers at once; the time limit only has to outlast a busy machine.
const local = { allowLoopbackForTests: true, timeoutMs: 10_000 };

describe('which addresses are public', () => {
  it.each([
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.20.0.1', false],
    ['192.168.0.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['224.0.0.1', false],
    ['not an address', false],
  ])('%s → %s', (ip, pub) => {
    expect(isPublicAddress(ip)).toBe(pub);
  });
});

describe('fetching a preview', () => {
  // The image is empty because /pic.jpg resolves against the page's own loopback host, which is
  // not public even when the page itself is allowed.
  it('reads the title, description and image as plain texts', async () => {
    const p = await fetchLinkPreview(`${base}/page`, local);
    expect(p).toEqual({
      title: '<b>Harbour</b> at dawn',
      description: 'Boats & light',
      image: '',
      link: `${base}/page`,
    });
  });

  it('keeps an image on a public host and drops others', () => {
    const html = '<meta property="og:image" content="https://cdn.example.com/a.jpg">';
    expect(previewOfHtml(html, new URL('https://example.com/')).image).toBe('https://cdn.example.com/a.jpg');
    const inner = '<meta property="og:image" content="http://192.168.0.2/a.jpg">';
    expect(previewOfHtml(inner, new URL('https://example.com/')).image).toBe('');
    const script = '<meta property="og:image" content="javascript:alert(1)">';
    expect(previewOfHtml(script, new URL('https://example.com/')).image).toBe('');
  });

  it('follows a redirect and checks every hop again', async () => {
    expect((await fetchLinkPreview(`${base}/to-page`, local)).title).toBe('<b>Harbour</b> at dawn');
    // The allowance covers loopback only: a redirect to a 10.x address is still refused.
    await expect(fetchLinkPreview(`${base}/to-private`, local)).rejects.toThrow(/not public/);
  });

  // Each case is a function so that base is read when the test runs; a plain call in the table
  // would run before the server has started.
  it.each([
    ['a loopback page without the test allowance', () => fetchLinkPreview(`${base}/page`)],
    ['a name that resolves to loopback', () => fetchLinkPreview(`${base.replace('127.0.0.1', 'localhost')}/page`)],
    ['a page that never answers', () => fetchLinkPreview(`${base}/slow`, { ...local, timeoutMs: 200 })],
    ['a reply that is not a page', () => fetchLinkPreview(`${base}/json`, local)],
  ])('refuses %s', async (_what, run) => {
    await expect(run()).rejects.toThrow();
  });

  it('reads no more of a page than the cap', async () => {
    // The title lies within the first 4096 bytes and is kept, while the description beyond them
    // comes back empty. Reaching the cap shortens the page and is not an error.
    const p = await fetchLinkPreview(`${base}/big`, { ...local, maxBytes: 4096 });
    expect([p.title, p.description]).toEqual(['Big', '']);
  });
});
