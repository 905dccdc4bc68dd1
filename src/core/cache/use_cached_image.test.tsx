// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

/** The media cache: the files it holds, what was read from it and when its keys answer. */
const held = new Map<string, Blob>();
const reads: string[] = [];
/**
 * While false, `isKnownCached` says no for held files too, as the manager does before its keys are
 * read; `knownKeys` and the read itself still answer from `held`.
 */
let keysAnswered = true;
vi.mock('./media_file_cache_manager', () => ({
  appMediaCacheManager: () => ({
    knownKeys: async () => new Set(held.keys()),
    isKnownCached: (url: string) => keysAnswered && held.has(url),
    getFileFromCache: async (url: string) => {
      reads.push(url);
      const blob = held.get(url);
      return blob ? { key: url, url, blob, contentType: blob.type } : undefined;
    },
    downloadFile: vi.fn(),
  }),
  MediaDownloadError: class extends Error {},
}));

const { AppMediaCacheUtils } = await import('@/session/utils/app_media_cache_utils');
const { AppCachedNetworkImage } = await import('@/core/widgets/app_cached_network_image');

/**
 * Not reset between tests, so a check that it was not called also covers the tests that ran
 * before.
 */
const fetchMock = vi.fn<typeof fetch>(async () => new Response(new Blob(['png']), { status: 200 }));

beforeAll(() => {
  measurePhoneForTests();
  // Random addresses make a second read of the same picture distinguishable from the first.
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  held.clear();
  reads.length = 0;
  keysAnswered = true;
});

const img = (id: string) => screen.getByTestId(id).querySelector('img') as HTMLImageElement;
/**
 * The cast in `img` hides a possible null, so the optional chaining lets a wait go on while no
 * picture element is drawn.
 */
const src = (id: string) => img(id)?.getAttribute('src');

describe('a network picture and the media cache', () => {
  it('a picture the cache holds is shown from the cache, not fetched', async () => {
    held.set('https://media.example/held.jpg', new Blob(['png']));
    render(<AppCachedNetworkImage url="https://media.example/held.jpg" testId="held" />);
    await waitFor(() => expect(src('held')).toMatch(/^blob:/));
    expect(reads).toEqual(['https://media.example/held.jpg']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // jsdom loads no pictures here, so no load event comes for the blob address and the state stays
  // at 'loading' even when the cache serves it.
  it.each([
    ['the cache holds it: shown from the cache', true, 'loading'],
    ['the cache does not hold it: the error view', false, 'error'],
  ])('an address that fails (offline) before the cache answered: %s', async (_n, cached, state) => {
    // Set before the render, so the first draw cannot know the file is held and uses the network
    // address, which the synchronous check below relies on.
    keysAnswered = false;
    const url = `https://media.example/offline-${cached}.jpg`;
    if (cached) held.set(url, new Blob(['png']));
    render(<AppCachedNetworkImage url={url} testId="offline" />);
    expect(src('offline')).toBe(url);
    fireEvent.error(img('offline'));
    await waitFor(() => expect(screen.getByTestId('offline').dataset.state).toBe(state));
    if (cached) await waitFor(() => expect(src('offline')).toMatch(/^blob:/));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('an evicted picture is read again by the views showing it, and only that one', async () => {
    held.set('https://media.example/me.jpg', new Blob(['png']));
    held.set('https://media.example/other.jpg', new Blob(['png']));
    render(
      <>
        <AppCachedNetworkImage url="https://media.example/me.jpg" testId="mine" />
        <AppCachedNetworkImage url="https://media.example/other.jpg" testId="other" />
      </>,
    );
    await waitFor(() => expect(src('mine')).toMatch(/^blob:/));
    await waitFor(() => expect(src('other')).toMatch(/^blob:/));
    // Taken only once both pictures have their blob address, so that the change awaited below
    // comes from the eviction and not from the first load.
    const before = src('mine');

    act(() => AppMediaCacheUtils.removeUrlFromCacheNetworkImage('https://media.example/me.jpg'));
    await waitFor(() => expect(src('mine')).not.toBe(before));
    expect(src('mine')).toMatch(/^blob:/);
    // Three reads: one for each picture at first, then one more for the evicted address. The other
    // picture is not read again.
    expect(reads).toEqual([
      'https://media.example/me.jpg',
      'https://media.example/other.jpg',
      'https://media.example/me.jpg',
    ]);
  });
});
