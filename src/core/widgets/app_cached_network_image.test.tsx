// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AppCachedNetworkImage, isValidWebUrl } from './app_cached_network_image';
import { AppCircularProfilePicture } from './app_circular_profile_picture';
import { MessagesDoubleUserImageWidget } from './messages_double_user_image_widget';

const fetchMock = vi.fn<typeof fetch>();

beforeAll(() => {
  measurePhoneForTests();
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response(new Blob(['png']), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AppCachedNetworkImage', () => {
  it.each([
    ['"null"', 'null'],
    ['empty', ''],
    ['absent', undefined],
    ['a relative path', 'images/a.jpg'],
    ['"null" inside a file name', 'https://media.example/annulled.jpg'],
  ])('%s shows the blurred app icon without a request', (_n, url) => {
    render(<AppCachedNetworkImage url={url} width={50} height={50} />);
    expect(screen.getByTestId('app-cached-network-image').dataset.state).toBe('invalid');
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('two views of one URL download it once', async () => {
    render(
      <>
        <AppCachedNetworkImage url="https://media.example/once.jpg" testId="a" />
        <AppCachedNetworkImage url="https://media.example/once.jpg" testId="b" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('a').querySelector('img')).not.toBeNull());
    await waitFor(() => expect(screen.getByTestId('b').querySelector('img')).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });

  it('a picture drawn again after its view went (a row scrolled back) shows at once, with no loading box', async () => {
    const url = 'https://media.example/back.jpg';
    const first = render(<AppCachedNetworkImage url={url} testId="first" />);
    const img = await waitFor(() => {
      const el = screen.getByTestId('first').querySelector('img');
      expect(el).not.toBeNull();
      return el as HTMLImageElement;
    });
    first.unmount();
    render(<AppCachedNetworkImage url={url} testId="again" />);
    const again = screen.getByTestId('again');
    expect(again.dataset.state).toBe('loaded');
    expect(again.querySelector('img')?.getAttribute('src')).toBe(img.getAttribute('src'));
    expect(again.querySelector('[data-testid="image-loading-box"]')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a failed download shows the error view, else the placeholder', async () => {
    fetchMock.mockImplementation(async () => new Response('no', { status: 404 }));
    render(
      <>
        <AppCachedNetworkImage url="https://media.example/missing1.jpg" testId="plain" />
        <AppCachedNetworkImage
          url="https://media.example/missing2.jpg"
          testId="own"
          errorWidget={<i data-testid="own-error" />}
        />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('plain').dataset.state).toBe('error'));
    expect(screen.getByTestId('plain').querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
    await waitFor(() => expect(screen.getByTestId('own-error')).toBeInTheDocument());
  });

  it('shows the shimmer box while loading, or nothing with removeLoader', async () => {
    fetchMock.mockImplementation(() => new Promise(() => {}));
    render(
      <>
        <AppCachedNetworkImage url="https://media.example/slow.jpg" testId="shimmer" />
        <AppCircularProfilePicture url="https://media.example/slow2.jpg" removeLoader testId="pp" />
      </>,
    );
    expect(screen.getByTestId('shimmer').querySelector('[data-testid="image-loading-box"]')).not.toBeNull();
    expect(screen.getByTestId('pp').querySelector('[data-testid="image-loading-box"]')).toBeNull();
  });

  it.each<[string, { width?: number | string; height?: number | string }, [string, string]]>([
    ['in pixels: that size', { width: 50, height: 40 }, ['50px', '40px']],
    ['none: the whole of the picture’s box', {}, ['100%', '100%']],
    ['in percent of its place: the whole of the picture’s box', { width: '100%', height: '50%' }, ['100%', '100%']],
  ])('the shimmer while loading, with a size given %s', (_n, size, [width, height]) => {
    fetchMock.mockImplementation(() => new Promise(() => {}));
    render(<AppCachedNetworkImage url="https://media.example/sized.jpg" {...size} testId="sized" />);
    const shimmer = screen.getByTestId('sized').querySelector<HTMLElement>('[data-testid="app-shimmer"]');
    expect([shimmer?.style.width, shimmer?.style.height]).toEqual([width, height]);
    const box = screen.getByTestId('image-loading-box');
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });

  it('accepts only addresses with http and without "null"', () => {
    expect(isValidWebUrl('https://a.example/x.png')).toBe(true);
    expect(isValidWebUrl('ftp://a.example/nullx')).toBe(false);
  });
});

describe('MessagesDoubleUserImageWidget', () => {
  it.each([
    [true, ['messages-first-user-image', 'messages-second-user-image']],
    [false, ['messages-second-user-image']],
  ])('both flag %s shows %o', (both, ids) => {
    fetchMock.mockImplementation(() => new Promise(() => {}));
    render(
      <MessagesDoubleUserImageWidget
        firstUserImageUrl="https://a.example/1.jpg"
        secondUserImageUrl={null}
        showBothImages={both}
      />,
    );
    const shown = [
      ...screen.getByTestId('messages-double-user-image').querySelectorAll('[data-testid^="messages-"]'),
    ].map((e) => e.getAttribute('data-testid'));
    expect(shown).toEqual(ids);
  });
});
