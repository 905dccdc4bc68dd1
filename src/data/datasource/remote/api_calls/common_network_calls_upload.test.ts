import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSession } from '@/test_support/session_fixture';
import { NetworkHooks } from '../network_hooks';
import { CommonNetworkCalls } from './common_network_calls';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  bytes: number;
}

/** A storage stand-in on loopback: answers PUTs with the queued statuses, then 200. */
let server: Server;
let base = '';
const seen: Seen[] = [];
let statuses: (number | 'drop')[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let bytes = 0;
    req.on('data', (c: Buffer) => {
      bytes += c.length;
    });
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, bytes });
      const next = statuses.shift() ?? 200;
      if (next === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(next).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  seen.length = 0;
  statuses = [];
  useSession({ token: 't1', userId: 'u1', userName: 'ann' });
});

const image = { name: 'photo.jpg', bytes: new Uint8Array(64 * 1024).fill(7) };

describe('image PUT', () => {
  // storage answers → attempts, result
  it.each([
    [[200], 1, true],
    [[500, 200], 2, true],
    [['drop', 200], 2, true],
    [[403, 403, 403, 403], 4, undefined],
    [[403, 403, 403, 403, 200], 4, undefined],
  ] as const)('answers %o → %i attempts, %s', async (answers, attempts, result) => {
    statuses = [...answers];
    const percents: number[] = [];
    const got = await CommonNetworkCalls.uploadImageFile(`${base}/b/photo.jpg?sig=secret`, image, {
      percentageCallback: (p) => percents.push(p),
    });
    expect(got).toBe(result);
    expect(seen).toHaveLength(attempts);
    expect(percents.filter((p) => p === 100)).toHaveLength(attempts);
  });

  it('sends the raw bytes with the upload headers and none of the app headers', async () => {
    await CommonNetworkCalls.uploadImageFile(`${base}/b/photo.jpg?sig=secret`, image);
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/b/photo.jpg?sig=secret', bytes: image.bytes.length });
    expect(seen[0].headers).toMatchObject({
      accept: '*/*',
      'content-length': String(image.bytes.length),
      connection: 'keep-alive',
      'user-agent': 'Brimlow',
      'content-type': 'image/jpg',
    });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.userid).toBeUndefined();
  });

  it('logs each attempt without the signature', async () => {
    const lines: string[] = [];
    NetworkHooks.eventLog = { isInitialized: true, initialize: () => {}, logEvent: (t) => void lines.push(t) };
    statuses = [500, 200];
    await CommonNetworkCalls.uploadImageFile(`${base}/b/photo.jpg?sig=secret`, image);
    NetworkHooks.eventLog = undefined;
    expect(lines).toEqual([
      `Uploading file with url -- ${base}/b/photo.jpg to cloudflare`,
      `Uploading file with url retry -- ${base}/b/photo.jpg and retry number - 1`,
      `Uploading file with url -- ${base}/b/photo.jpg to cloudflare`,
      `Uploading file with url success -- ${base}/b/photo.jpg`,
    ]);
  });

  it.each([[''], ['/relative/path'], ['javascript:x'], ['file:///etc/passwd']])('never sends to %o', async (url) => {
    await expect(CommonNetworkCalls.uploadImageFile(url, image)).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
  });
});

describe('audio and video PUTs', () => {
  it.each([
    [{ isVideo: true }, 'clip.mp4', 'video/mp4'],
    [{}, 'voice.m4a', 'audio/m4a'],
  ])('%o for %s sends %s', async (opts, name, type) => {
    const progress: number[] = [];
    const ok = await CommonNetworkCalls.uploadAudioFileOnCloudURL(
      `${base}/a`,
      { name, bytes: new Uint8Array(10) },
      {
        ...opts,
        uploadProgressInPercentage: (p) => progress.push(p),
      },
    );
    expect(ok).toBe(true);
    expect(seen[0].headers['content-type']).toBe(type);
    expect(progress.at(-1)).toBe(100);
  });

  it.each([[403], ['drop']] as const)('one attempt, nothing on %s', async (answer) => {
    statuses = [answer, 200];
    await expect(
      CommonNetworkCalls.uploadAudioFileOnCloudURL(`${base}/a`, { name: 'v.m4a', bytes: new Uint8Array(3) }),
    ).resolves.toBeUndefined();
    await expect(
      CommonNetworkCalls.uploadVideoFileOnCloudURL(`${base}/v`, { name: 'v.mp4', bytes: new Uint8Array(3) }),
    ).resolves.toBe(true);
    expect(seen).toHaveLength(2);
  });

  it('reports video progress with the previous value, 0 first', async () => {
    const pairs: [number, number][] = [];
    await CommonNetworkCalls.uploadVideoFileOnCloudURL(
      `${base}/v`,
      { name: 'v.mp4', bytes: new Uint8Array(256 * 1024) },
      { onProgressUpdate: (p, prev) => pairs.push([p, prev]) },
    );
    expect(pairs[0][1]).toBe(0);
    expect(pairs.at(-1)?.[0]).toBe(100);
    for (let i = 1; i < pairs.length; i++) expect(pairs[i][1]).toBe(pairs[i - 1][0]);
  });

  it('gives nothing for an unreadable file', async () => {
    const unreadable = {
      name: 'x.mp4',
      bytes: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
    };
    await expect(CommonNetworkCalls.uploadVideoFileOnCloudURL(`${base}/v`, unreadable)).resolves.toBeUndefined();
  });
});
