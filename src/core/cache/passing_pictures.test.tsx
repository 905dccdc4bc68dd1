// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersectionObserver } from '@/test_support/fake_intersection_observer';

/** The media cache: the files it holds and every look into it or write to it. */
const held = new Map<string, Blob>();
/**
 * The tests compare this whole log, so the order of its entries counts. It is emptied through its
 * length because the mock's methods hold this same array.
 */
const storage: string[] = [];
vi.mock('./media_file_cache_manager', () => ({
  appMediaCacheManager: () => ({
    knownKeys: async () => {
      storage.push('keys');
      return new Set(held.keys());
    },
    // Leaves no entry in the log: it answers from memory, so asking it does not count as a look
    // into the cache.
    isKnownCached: (url: string) => held.has(url),
    getFileFromCache: async (url: string) => {
      storage.push(`read ${url}`);
      const blob = held.get(url);
      return blob ? { key: url, url, blob, contentType: blob.type } : undefined;
    },
    downloadFile: async (url: string) => {
      storage.push(`write ${url}`);
      const blob = new Blob(['png']);
      held.set(url, blob);
      return { key: url, url, blob, contentType: '' };
    },
  }),
  MediaDownloadError: class extends Error {},
}));

type Image = typeof import('@/core/widgets/app_cached_network_image').AppCachedNetworkImage;
let AppCachedNetworkImage: Image;

const screenWatch = fakeIntersectionObserver();
const CACHED = 'https://media.example/cached.jpg';
const FRESH = 'https://media.example/fresh.jpg';

beforeEach(async () => {
  // `requestIdleCallback` is not among the faked ones; jsdom has none, so the quiet moment before
  // a write comes from a faked `setTimeout`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance', 'Date'] });
  // Each test's page starts with no scroll heard and no picture read, on its own clock.
  vi.resetModules();
  (await import('@/test_support/widget_test_support')).measurePhoneForTests();
  ({ AppCachedNetworkImage } = await import('@/core/widgets/app_cached_network_image'));
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
  held.clear();
  held.set(CACHED, new Blob(['png']));
  storage.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/** A list scrolled a frame at a time for `ms`, as a fling moves it. */
async function scrollFor(ms: number): Promise<void> {
  const list = screen.getByTestId('list');
  // One scroll event per 16 ms frame, so ten quiet frames in a row cannot build up. The last step
  // may overshoot: 100 gives 7 steps, 112 ms, and 1500 gives 94 steps, 1504 ms.
  for (let t = 0; t < ms; t += 16) {
    fireEvent.scroll(list);
    await act(() => vi.advanceTimersByTimeAsync(16));
  }
}

/**
 * No `scrollend` is fired in these tests, so a scroll settles only after ten quiet frames, about
 * 160 ms into the rest.
 */
const rest = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const img = (id: string) => screen.getByTestId(id).querySelector('img') as HTMLImageElement;

/** A list (scrolling already) whose rows, drawn now, show the two pictures. */
async function rowsDrawnInAScroll(): Promise<void> {
  const { rerender } = render(<div data-testid="list" />);
  await scrollFor(100);
  rerender(
    <div data-testid="list">
      <AppCachedNetworkImage url={CACHED} testId="cached" />
      <AppCachedNetworkImage url={FRESH} testId="fresh" />
    </div>,
  );
}

describe('pictures of rows that pass by in a scroll', () => {
  it('read and write nothing of the media cache, cached or not, even when they linger on screen', async () => {
    await rowsDrawnInAScroll();
    // Both are drawn from their addresses, the browser's own way.
    expect(img('cached').getAttribute('src')).toBe(CACHED);
    expect(img('fresh').getAttribute('src')).toBe(FRESH);
    // A slow fling: on screen for longer than a picture takes to be kept, then gone as the list stops.
    for (const id of ['cached', 'fresh']) screenWatch.show(img(id));
    // The 1000 ms shown timer fires within these 1504 ms, so each picture is already waiting for
    // the scrolling to settle. Hiding it afterwards finds no timer to clear; what stops the write
    // is the check at settling that it is still visible.
    await scrollFor(1500);
    for (const id of ['cached', 'fresh']) screenWatch.hide(img(id));
    await rest(5000);
    expect(storage).toEqual([]);
  });

  it('a picture still on screen when the scrolling settles is kept in the cache then', async () => {
    await rowsDrawnInAScroll();
    screenWatch.show(img('fresh'));
    await scrollFor(1500);
    expect(storage).toEqual([]);
    await rest(1000);
    // The keys are asked first and lack this address, so the download follows. No read is logged,
    // as the write path looks at the keys and not at the file.
    expect(storage).toEqual(['keys', `write ${FRESH}`]);
  });

  it('an address that fails in the scroll (offline) is served from the cache once the scrolling settles', async () => {
    await rowsDrawnInAScroll();
    fireEvent.error(img('cached'));
    await scrollFor(300);
    expect(storage).toEqual([]);
    await rest(1000);
    expect(storage).toEqual([`read ${CACHED}`]);
    expect(img('cached').getAttribute('src')).toMatch(/^blob:/);
  });

  it('a picture drawn with the page at rest is shown from the cache that holds it', async () => {
    render(<AppCachedNetworkImage url={CACHED} testId="cached" />);
    await rest(100);
    expect(storage).toContain(`read ${CACHED}`);
    expect(img('cached').getAttribute('src')).toMatch(/^blob:/);
  });

  it("a wall's page that arrives in a scroll warms the cache with its pictures once the scrolling settles", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 200 })),
    );
    // Imported inside the test, after the module reset, so it shares the scroll state that the
    // events of this test change.
    const { AppMediaCacheUtils } = await import('@/session/utils/app_media_cache_utils');
    render(<div data-testid="list" />);
    await scrollFor(100);
    AppMediaCacheUtils.downloadImageIfNotInCache(FRESH);
    await scrollFor(500);
    expect(storage).toEqual([]);
    await rest(1000);
    // The read finds nothing, as only the other picture is held, and the write follows from that.
    expect(storage).toEqual([`read ${FRESH}`, `write ${FRESH}`]);
    // This undoes each global stubbed through `vi`, not just `fetch`, so the fake observer is put
    // back for a test that may follow.
    vi.unstubAllGlobals();
    screenWatch.install();
  });
});
