// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { AppUtils } from '@/core/app_utils';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

/**
 * A new Response is built for each call because a body can be read only once.
 */
const fetchMock = vi.fn<typeof fetch>(async () => new Response(new Blob(['png']), { status: 200 }));

beforeAll(() => {
  measurePhoneForTests();
  // The random part gives each load its own object URL; both functions are replaced because jsdom
  // does not provide them.
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterAll(() => vi.unstubAllGlobals());

/**
 * Gives undefined while no img is rendered, so waitFor can keep polling it.
 */
const src = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');

it('an evicted picture is read again by the views showing it, and only that one', async () => {
  render(
    <>
      <AppCachedNetworkImage url="https://media.example/me.jpg" testId="mine" />
      <AppCachedNetworkImage url="https://media.example/other.jpg" testId="other" />
    </>,
  );
  await waitFor(() => expect(src('mine')).toBeTruthy());
  await waitFor(() => expect(src('other')).toBeTruthy());
  // Both first loads are counted before the eviction, so a third request can only come after it.
  expect(fetchMock).toHaveBeenCalledTimes(2);

  act(() => AppUtils.removeUrlFromCacheNetworkImage('https://media.example/me.jpg'));
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
  expect(src('mine')).toBeTruthy();
  // The order matters: the last request is for the evicted picture, and other.jpg appears once.
  expect(fetchMock.mock.calls.map((c) => String(c[0]))).toEqual([
    'https://media.example/me.jpg',
    'https://media.example/other.jpg',
    'https://media.example/me.jpg',
  ]);
});
