// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersectionObserver } from '@/test_support/fake_intersection_observer';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AppCachedNetworkImage, isValidWebUrl } from './app_cached_network_image';
import { AppCircularProfilePicture } from './app_circular_profile_picture';
import { MessagesDoubleUserImageWidget } from './messages_double_user_image_widget';

/**
 * One mock replaces the global fetch in the whole suite, so a test can tell a picture drawn by its
 * element from one read by script simply by counting calls.
 */
const fetchMock = vi.fn<typeof fetch>();
const screenEdge = fakeIntersectionObserver();
/**
 * Takes the first picture under a test id. The cast hides a null, so use it only for views that
 * draw one.
 */
const imgOf = (id: string) => screen.getByTestId(id).querySelector('img') as HTMLImageElement;

beforeAll(() => {
  measurePhoneForTests();
  // jsdom has no object URLs. These are assigned directly to URL, so unstubAllGlobals leaves them
  // in place and setting them once is enough; the random part keeps the addresses apart.
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});

beforeEach(() => {
  // The reset also drops an implementation set by the last test, such as a promise that never
  // settles, so the default reply has to be set after it.
  fetchMock.mockReset();
  // Each call builds a new Response, because a body can be read only once.
  fetchMock.mockImplementation(async () => new Response(new Blob(['png']), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  screenEdge.install();
});

afterEach(() => {
  // Restored here rather than at the end of the test that fakes them, so a failed assertion cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AppCachedNetworkImage', () => {
  // Every row fails isValidWebUrl: "null" and "annulled" contain the letters null (an-null-ed),
  // the empty and absent ones are falsy, and the relative path has no http.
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

  it('draws a picture the cache does not hold from its address, fetching nothing by script', () => {
    render(
      <>
        <AppCachedNetworkImage url="https://media.example/once.jpg" testId="a" />
        <AppCachedNetworkImage url="https://media.example/once.jpg" testId="b" />
      </>,
    );
    for (const id of ['a', 'b']) {
      expect(imgOf(id).getAttribute('src')).toBe('https://media.example/once.jpg');
      expect(imgOf(id).getAttribute('decoding')).toBe('async');
      expect(screen.getByTestId(id).dataset.state).toBe('loading');
    }
    // jsdom does not load pictures, so the event is sent by hand. Its handler stores the drawn
    // address, and that match turns the state to loaded.
    fireEvent.load(imgOf('a'));
    expect(screen.getByTestId('a').dataset.state).toBe('loaded');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('writes a picture to the media cache only once it has stayed on screen for a second', async () => {
    // The clock is faked before rendering, so timers started by the mounted views run on it too.
    vi.useFakeTimers();
    const url = 'https://media.example/stays.jpg';
    render(
      <>
        <AppCachedNetworkImage url={url} testId="stays" />
        <AppCachedNetworkImage url={url} testId="twin" />
        <AppCachedNetworkImage url="https://media.example/passes.jpg" testId="passes" />
      </>,
    );
    // A row that passes by: on screen for less than a second.
    act(() => screenEdge.show(imgOf('passes')));
    await vi.advanceTimersByTimeAsync(600);
    act(() => screenEdge.hide(imgOf('passes')));
    act(() => {
      screenEdge.show(imgOf('stays'));
      screenEdge.show(imgOf('twin'));
    });
    // The clock now stands at 1500 ms, but "stays" and "twin" have been visible for only 900. A
    // count that went on after hiding would have fetched "passes" by now.
    await vi.advanceTimersByTimeAsync(900);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    // The two views of one address lead to a single request, and the row hidden after 600 ms leads
    // to none.
    expect(fetchMock.mock.calls.map((c) => String(c[0]))).toEqual([url]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });

  it('a picture drawn again after its view went (a row scrolled back) shows at once, with no loading box', () => {
    const url = 'https://media.example/back.jpg';
    const first = render(<AppCachedNetworkImage url={url} testId="first" />);
    fireEvent.load(imgOf('first'));
    first.unmount();
    render(<AppCachedNetworkImage url={url} testId="again" />);
    const again = screen.getByTestId('again');
    // No load event is sent to the second view, so loaded can come only from its initial state,
    // seeded because the address was drawn lately. That memory outlives a view, which is why tests
    // here use addresses of their own.
    expect(again.dataset.state).toBe('loaded');
    expect(imgOf('again').getAttribute('src')).toBe(url);
    expect(again.querySelector('[data-testid="image-loading-box"]')).toBeNull();
  });

  it('a picture that fails and is not cached shows the error view, else the placeholder', async () => {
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
    fireEvent.error(imgOf('plain'));
    fireEvent.error(imgOf('own'));
    // The state is awaited, so the test does not depend on the failure being settled within the
    // event itself.
    await waitFor(() => expect(screen.getByTestId('plain').dataset.state).toBe('error'));
    expect(screen.getByTestId('plain').querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
    await waitFor(() => expect(screen.getByTestId('own-error')).toBeInTheDocument());
  });

  it('shows the shimmer box while loading, or nothing with removeLoader', async () => {
    // A request that never settles, with no load event either, holds both views in their loading
    // state.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    render(
      <>
        <AppCachedNetworkImage url="https://media.example/slow.jpg" testId="shimmer" />
        <AppCircularProfilePicture url="https://media.example/slow2.jpg" removeLoader testId="pp" />
      </>,
    );
    expect(screen.getByTestId('shimmer').querySelector('[data-testid="image-loading-box"]')).not.toBeNull();
    // removeLoader hands over an empty div as the placeholder. Being neither null nor undefined,
    // it keeps the shimmer from being chosen.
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
    // Percentages are already applied to the picture's box. Applying 50% again inside it would
    // leave the shimmer a quarter of the place's height, hence 100%.
    expect([shimmer?.style.width, shimmer?.style.height]).toEqual([width, height]);
    const box = screen.getByTestId('image-loading-box');
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });

  it.each([
    ['cover', 'cover', '100%'],
    ['contain', 'contain', '100%'],
    ['fill', 'fill', '100%'],
    ['fitWidth', 'fill', 'auto'],
  ] as const)(
    'a picture drawn to %s its box is drawn that way, hidden until it has loaded',
    (fit, objectFit, height) => {
      // The address differs for each fit; a repeated one would count as drawn lately and start
      // visible, failing the check for opacity 0.
      render(<AppCachedNetworkImage url={`https://media.example/${fit}.jpg`} fit={fit} testId="a" />);
      const look = () => getComputedStyle(imgOf('a'));
      // fitWidth gets no object-fit class, so its expected "fill" is the CSS initial value; the
      // automatic height keeps the proportions.
      expect(look().objectFit).toBe(objectFit);
      expect(look().height).toBe(height);
      expect(look().opacity).toBe('0');
      fireEvent.load(imgOf('a'));
      expect(look().opacity).toBe('1');
    },
  );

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
    // querySelectorAll looks only at descendants, so the root is left out although its id has the
    // same prefix. The second picture is expected even with a null address.
    const shown = [
      ...screen.getByTestId('messages-double-user-image').querySelectorAll('[data-testid^="messages-"]'),
    ].map((e) => e.getAttribute('data-testid'));
    expect(shown).toEqual(ids);
  });
});
