import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { VapPlayerManager, vapFileName } from './vap_player_manager';

// The temporary folder as a map of paths.
const files = new Map<string, Blob>();
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  temporaryFolderPath: async () => '/CACHE',
  localFileExists: async (path: string) => files.has(path),
  writeLocalFile: async (path: string, blob: Blob) => void files.set(path, blob),
}));

// The native channel, as its calls.
const channel = vi.hoisted(() => ({ pauseVapVideo: vi.fn(async () => {}), playVapVideo: vi.fn(async () => {}) }));
vi.mock('@/platform/native_channels/vap_player_channel', () => ({ VapPlayer: channel }));

const fetchMock = vi.fn<typeof fetch>();
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response(new Blob(['mp4 bytes'], { type: 'video/mp4' })));
  vi.stubGlobal('fetch', fetchMock);
  Object.assign(VapPlayerManager.shared, { isOverlayShowing: false, canPlay: true, itemId: '' });
});

function show(url: string, itemId?: string) {
  const calls = { complete: vi.fn(), dispose: vi.fn(), loaded: vi.fn() };
  const overlay = VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(url, calls.complete, calls.dispose, {
    itemId,
    onVideoLoadedCallback: calls.loaded,
  });
  return { overlay, ...calls };
}

describe('VapPlayerManager', () => {
  it('downloads the animation into the temporary folder and, when it ends, disposes and completes', async () => {
    const m = VapPlayerManager.shared;
    const a = show('https://media.test/meme-1.mp4', 'post-1');
    expect([m.isOverlayShowing, m.itemId]).toEqual([true, 'post-1']);
    expect(await a.overlay.file).toBe(`/CACHE/${vapFileName('https://media.test/meme-1.mp4')}`);
    expect(a.loaded).toHaveBeenCalledOnce();
    a.overlay.done.complete('post-1');
    // A second tap after the end does nothing.
    a.overlay.done.complete('post-1');
    await settle();
    expect(a.dispose).toHaveBeenCalledOnce();
    expect(a.complete).toHaveBeenCalledOnce();
    expect([m.isOverlayShowing, m.itemId]).toEqual([false, '']);
  });

  it('leaves a newer overlay showing when an older one ends; two overlays without ids end each other', async () => {
    const m = VapPlayerManager.shared;
    const older = show('https://media.test/a.mp4', 'p1');
    const newer = show('https://media.test/b.mp4', 'p2');
    older.overlay.done.complete('p1');
    await settle();
    expect(older.complete).toHaveBeenCalledOnce();
    expect(newer.dispose).not.toHaveBeenCalled();
    expect([m.isOverlayShowing, m.itemId]).toEqual([true, 'p2']);

    const first = show('https://media.test/a.mp4');
    const second = show('https://media.test/b.mp4');
    first.overlay.done.complete(first.overlay.currentItemId());
    await settle();
    expect(second.dispose).toHaveBeenCalledOnce();
    expect(m.isOverlayShowing).toBe(false);
  });

  it.each([
    ['a missing file', async () => new Response('gone', { status: 404 })],
    ['an unreachable host', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('ends the overlay when the animation cannot be downloaded (%s)', async (_case, reply) => {
    fetchMock.mockImplementation(reply as typeof fetch);
    // What fetch throws for an unreachable host is a TypeError, logged as the download's failure.
    expectConsoleError(/Error downloading video: {2}TypeError: fetch failed/);
    const a = show('https://media.test/missing.mp4', 'p3');
    expect(await a.overlay.file).toBeUndefined();
    await settle();
    expect(a.loaded).toHaveBeenCalledOnce();
    expect(a.complete).toHaveBeenCalledOnce();
    expect(VapPlayerManager.shared.isOverlayShowing).toBe(false);
  });

  it('reuses a downloaded file by its address, and keeps addresses that differ only in punctuation apart', async () => {
    const m = VapPlayerManager.shared;
    const url = 'https://media.test/x-1.mp4?v=2';
    const path = await m.downloadVideo(url);
    expect(await m.downloadVideo(url)).toBe(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(vapFileName('https://media.test/x1.mp4')).not.toBe(vapFileName('https://media.test/x-1.mp4'));
    expect(vapFileName(url)).toMatch(/^vap_[0-9a-f]{16}\.mp4$/);
    expect(await m.downloadVideo('file:///etc/passwd')).toBeUndefined();
  });

  it('pauses the animation when asked, also when nothing shows', () => {
    VapPlayerManager.shared.closeVapPlayer();
    expect(channel.pauseVapVideo).toHaveBeenCalledOnce();
  });
});
