/*
 * Sends real PUTs to an HTTP server on the loopback interface, so that both the bytes sent and the
 * stall time-out are seen over an actual socket. The server notes each request's path and body in
 * `received` before it picks whether to answer, which lets a test check what arrived even when the
 * PUT itself was rejected.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { putToPresignedUrl } from './bare_upload';

/** Storage that takes the bytes and answers 200, or (under /held/) takes them and never answers. */
let server: Server;
let base = '';
const received: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push(`${req.url} ${Buffer.concat(chunks).toString()}`);
      if (!req.url?.startsWith('/held/')) res.writeHead(200).end();
    });
  });
  // Port 0 has the system pick a free port, so the address can be read only after listening began.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() calls back only once the open connections have ended, so these are dropped first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe('a PUT to an upload address', () => {
  it('answers the storage status once the bytes are taken', async () => {
    const file = new Blob(['photo bytes']);
    expect(await putToPresignedUrl(`${base}/ok/1`, file, 'image', undefined, 5_000)).toBe(200);
    expect(received).toContain('/ok/1 photo bytes');
  });

  it('is given up when the storage takes the bytes but never answers', async () => {
    const file = new Blob(['voice bytes']);
    await expect(putToPresignedUrl(`${base}/held/1`, file, 'audio', undefined, 200)).rejects.toThrow();
    expect(received).toContain('/held/1 voice bytes');
  });
});
