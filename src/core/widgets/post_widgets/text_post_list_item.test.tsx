// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextLineMeasurerContext } from '@/core/widgets/post_widgets/text_post_list_cell';
import { TextPostListItem } from '@/core/widgets/post_widgets/text_post_list_item';
import type { TextPostListItemOptions } from '@/core/widgets/post_widgets/text_post_list_item_model';
import { WallAtRestContext } from '@/core/widgets/post_widgets/wall_at_rest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { User } from '@/data/model/response/user';
import { Rx } from '@/platform/state';
import { fakeIntersectionObserver } from '@/test_support/fake_intersection_observer';
import { FeedBehaviourHostFake } from '@/test_support/feed_behaviour_host_fake';
import { monospacedTextMeasurer } from '@/test_support/monospaced_text_measurer';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
/** Whether the screen the cells are in has been shown (false: built hidden during the start). */
const screenShown = vi.hoisted(() => ({ value: true }));
vi.mock('@/platform/navigation', async (actual) => ({
  ...(await actual<typeof import('@/platform/navigation')>()),
  useBuiltScreenShown: () => screenShown.value,
}));

// Every box is 100 wide: ten characters a line for the monospaced measurer (one per 10 pixels).
const WIDTH = 100;
const tenPerLine = { countLines: (t: string, w: number) => monospacedTextMeasurer.countLines(t, w / 10) };
const H = 812;

beforeAll(() => {
  measurePhoneForTests();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 0 } as DOMRect);
});

let host: FeedBehaviourHostFake;
beforeEach(() => {
  host = new FeedBehaviourHostFake();
});
afterEach(() => {
  vi.useRealTimers();
  screenShown.value = true;
});

const lines = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i).repeat(10)).join('');
const image = (path: string) => new PostFile({ type: 'IMAGE', path });
const author = new User({ id: 'u2', name: 'anna' });

type ShowOptions = Pick<
  TextPostListItemOptions,
  'isPageBlock' | 'isPageReadOnly' | 'onMoveUpTap' | 'onMoveDownTap' | 'onRemoveTap' | 'onRetryTap'
>;

function show(
  init: PostInit,
  opts: ShowOptions = {},
  status?: Rx<string>,
): { post: Post; rerender: (p: Post) => void } {
  const post = new Post({ id: 'p1', user: author, ...init });
  post.uploadStatus = status;
  const view = (p: Post): ReactNode => (
    <TextLineMeasurerContext.Provider value={tenPerLine}>
      <TextPostListItem
        controller={host}
        rowIndex={0}
        rows={[[p]]}
        videoBuilder={(b) => b()}
        flyEmoji={() => {}}
        {...opts}
      />
    </TextLineMeasurerContext.Provider>
  );
  const r = render(view(post));
  return { post, rerender: (p) => r.rerender(view(p)) };
}

const shownText = () => screen.getByTestId('item-text-shown').textContent ?? '';
const readMore = () => screen.queryByTestId('item-read-more');

describe('the text and its "Read more"', () => {
  it.each([
    [8, false],
    [9, true],
  ])('a text of %i lines: cut with "Read more" %s', (n, cut) => {
    show({ detail: lines(n) });
    expect(readMore() !== null).toBe(cut);
    expect(shownText() === lines(n)).toBe(!cut);
    expect(tenPerLine.countLines(shownText(), WIDTH)).toBeLessThanOrEqual(9);
  });

  it('expands on a tap, collapses on a second, and copies the whole text on a long press', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const text = lines(12);
    show({ detail: text });
    expect(shownText().endsWith('...')).toBe(true);
    expect(tenPerLine.countLines(shownText(), WIDTH)).toBeLessThanOrEqual(9);
    expect(readMore()).toHaveTextContent('Read more');

    fireEvent.click(screen.getByTestId('item-text'));
    expect(shownText()).toBe(text);
    expect(readMore()).toBeNull();
    fireEvent.click(screen.getByTestId('item-text'));
    expect(readMore()).not.toBeNull();

    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId('item-text'));
    await act(async () => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(screen.getByTestId('item-text'));
    fireEvent.click(screen.getByTestId('item-text'));
    expect(writeText).toHaveBeenCalledWith(text);
    // The long press does not also open the text.
    expect(readMore()).not.toBeNull();
  });

  it('is not measured while its wall moves: clamped by the browser, then cut once the wall is at rest', () => {
    const countLines = vi.fn(tenPerLine.countLines);
    const post = new Post({ id: 'p1', user: author, detail: lines(12) });
    const view = (atRest: boolean): ReactNode => (
      <WallAtRestContext.Provider value={atRest}>
        <TextLineMeasurerContext.Provider value={{ countLines }}>
          <TextPostListItem
            controller={host}
            rowIndex={0}
            rows={[[post]]}
            videoBuilder={(b) => b()}
            flyEmoji={() => {}}
          />
        </TextLineMeasurerContext.Provider>
      </WallAtRestContext.Provider>
    );
    const r = render(view(false));
    expect(countLines).not.toHaveBeenCalled();
    expect(shownText()).toBe(lines(12));
    expect(screen.getByTestId('item-text-shown')).toHaveStyle({ overflow: 'hidden' });
    expect(readMore()).toBeNull();

    r.rerender(view(true));
    expect(countLines).toHaveBeenCalled();
    expect(shownText().endsWith('...')).toBe(true);
    expect(readMore()).not.toBeNull();
    // Moving again, it keeps the cut it was given.
    countLines.mockClear();
    r.rerender(view(false));
    expect(countLines).not.toHaveBeenCalled();
    expect(readMore()).not.toBeNull();
  });

  it('shows a page block whole, and its taps do nothing', () => {
    show({ detail: lines(12) }, { isPageBlock: true });
    expect(shownText()).toBe(lines(12));
    fireEvent.click(screen.getByTestId('item-text'));
    expect(shownText()).toBe(lines(12));
    expect(readMore()).toBeNull();
  });
});

/**
 * The rows' intersection observers stood in for in each test of the `describe` that calls it: `seen(f)`
 * tells every row it is `f` on the screen.
 */
function fakeRowsOnScreen() {
  let rows!: ReturnType<typeof fakeIntersectionObserver>;
  beforeEach(() => {
    rows = fakeIntersectionObserver();
  });
  afterEach(() => vi.unstubAllGlobals());
  return { seen: (f: number) => act(() => rows.seeAll(f)) };
}

describe('a row passing by in a moving wall', () => {
  const { seen } = fakeRowsOnScreen();

  it('flies its emoji only once the wall rests with the row in view, and not for a row gone by then', () => {
    const fly = vi.fn();
    const post = new Post({ id: 'p1', user: author, detail: 'Hi', emojiUnicode: '😀' });
    const view = (atRest: boolean): ReactNode => (
      <WallAtRestContext.Provider value={atRest}>
        <TextLineMeasurerContext.Provider value={tenPerLine}>
          <TextPostListItem controller={host} rowIndex={0} rows={[[post]]} videoBuilder={(b) => b()} flyEmoji={fly} />
        </TextLineMeasurerContext.Provider>
      </WallAtRestContext.Provider>
    );
    const r = render(view(false));
    seen(1);
    expect(fly).not.toHaveBeenCalled();
    r.rerender(view(true));
    expect(fly).toHaveBeenCalledTimes(1);

    // Gone by while moving: the row may fly again, but does not fly while it only passes by.
    r.rerender(view(false));
    seen(0);
    seen(0.8);
    seen(0);
    r.rerender(view(true));
    expect(fly).toHaveBeenCalledTimes(1);
  });
});

describe('a row with a voice passing by in a moving wall', () => {
  const { seen } = fakeRowsOnScreen();

  it.each<[string, number[], number]>([
    ['passes by and is gone when the wall rests: nothing plays', [0.8, 0], 0],
    ['is still in view when the wall rests: its voice starts then', [0.4, 0.9], 1],
    ['rests only partly in view: nothing plays', [0.9, 0.5], 0],
  ])('%s', (_, fractions, plays) => {
    const voice = new PostFile({ type: 'AUDIO', path: 'voice.m4a' });
    const post = new Post({ id: 'p1', user: author, detail: 'Hi', postFiles: [voice] });
    const view = (atRest: boolean): ReactNode => (
      <WallAtRestContext.Provider value={atRest}>
        <TextLineMeasurerContext.Provider value={tenPerLine}>
          <TextPostListItem controller={host} rowIndex={0} rows={[[post]]} videoBuilder={(b) => b()} />
        </TextLineMeasurerContext.Provider>
      </WallAtRestContext.Provider>
    );
    const r = render(view(false));
    for (const f of fractions) seen(f);
    // Nothing is downloaded or played for a row while the wall moves.
    expect(host.callsOf('onTextAndSelfiePostMusicOptionTap')).toHaveLength(0);
    r.rerender(view(true));
    expect(host.callsOf('onTextAndSelfiePostMusicOptionTap')).toHaveLength(plays);
  });

  it('starts its voice at once in a wall at rest', () => {
    const voice = new PostFile({ type: 'AUDIO', path: 'voice.m4a' });
    const post = new Post({ id: 'p1', user: author, detail: 'Hi', postFiles: [voice] });
    render(
      <TextLineMeasurerContext.Provider value={tenPerLine}>
        <TextPostListItem controller={host} rowIndex={0} rows={[[post]]} videoBuilder={(b) => b()} />
      </TextLineMeasurerContext.Provider>,
    );
    seen(0.9);
    expect(host.callsOf('onTextAndSelfiePostMusicOptionTap')).toHaveLength(1);
  });
});

describe("a page builder's block", () => {
  it.each<[string, ShowOptions, Rx<string> | undefined, boolean]>([
    ['a block with its status', { isPageBlock: true }, new Rx('uploading'), true],
    ['a block of a page only viewed', { isPageBlock: true, isPageReadOnly: true }, new Rx('Uploaded'), false],
    ['a block without a status', { isPageBlock: true }, undefined, false],
    ['a wall post with a status', {}, new Rx('Uploaded'), false],
  ])('%s: the action row shows %s', (_, opts, status, shown) => {
    show({ detail: 'Hi' }, opts, status);
    expect(screen.queryByTestId('builder-action-row') !== null).toBe(shown);
  });

  it('follows the status above the whole block, and its controls run the block actions', () => {
    const actions = { onMoveUpTap: vi.fn(), onMoveDownTap: vi.fn(), onRemoveTap: vi.fn(), onRetryTap: vi.fn() };
    const status = new Rx('uploading');
    const audio = new PostFile({ type: 'AUDIO', path: '/CACHE/recordings/take.m4a' });
    show({ detail: 'Hi', postFiles: [audio] }, { isPageBlock: true, ...actions }, status);
    const row = screen.getByTestId('builder-action-row');
    // Above the voice strip: the row is the block's first part.
    expect(row.compareDocumentPosition(screen.getByTestId('inline-post-audio'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(row).toHaveAttribute('data-status', 'Uploading');
    expect(screen.queryByTestId('builder-delete')).toBeNull();
    expect(screen.queryByTestId('builder-retry')).toBeNull();
    act(() => {
      status.value = 'Failed';
    });
    expect(row).toHaveAttribute('data-status', 'Failed');
    for (const [id, fn] of [
      ['builder-move-up', actions.onMoveUpTap],
      ['builder-move-down', actions.onMoveDownTap],
      ['builder-delete', actions.onRemoveTap],
      ['builder-retry', actions.onRetryTap],
    ] as const) {
      fireEvent.click(screen.getByTestId(id));
      expect(fn).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the body by kind', () => {
  const youtube = { link: 'https://youtu.be/M7lc1UVf-VE', isLinkPost: true };
  it.each<[string, PostInit, Record<string, boolean>]>([
    [
      'images',
      { detail: 'Hi', postFiles: [image('https://m.test/a.jpg')] },
      { 'item-images': true, 'item-image-dots': false },
    ],
    [
      'two images',
      { detail: 'Hi', postFiles: [image('https://m.test/a.jpg'), image('https://m.test/b.jpg')] },
      { 'item-image-dots': true },
    ],
    [
      'a video with an image file',
      {
        detail: 'Hi',
        isVideoPost: true,
        postFiles: [image('https://m.test/t.jpg'), new PostFile({ type: 'VIDEO', path: 'https://m.test/v.mp4' })],
      },
      { 'item-images': false, 'simple-post-video': true },
    ],
    [
      'a YouTube link with an image file',
      {
        ...youtube,
        postFiles: [image('https://m.test/a.jpg')],
        mediaProperties: new MediaProperties({ isYoutubePost: true }),
      },
      { 'item-images': false, 'item-youtube': true },
    ],
    [
      'a locked channel post',
      {
        detail: 'Secret',
        postFiles: [image('https://m.test/a.jpg')],
        channel: new ChannelDetailResponse({ id: 'c1', isPasswordProtected: true, isOwner: false }),
      },
      { 'item-text': false, 'item-image': false, 'item-image-background': true, 'item-actions': false },
    ],
    [
      'an empty post',
      { title: 'Only a title' },
      { 'text-post-list-item-empty': true, 'post-list-cell-for-multiple-post-types': false },
    ],
  ])('%s', (_, init, expected) => {
    show(init);
    for (const [id, present] of Object.entries(expected))
      expect([id, screen.queryByTestId(id) !== null]).toEqual([id, present]);
  });

  it('draws an image page built hidden during the start from its blurred copy alone, and the picture once shown', () => {
    screenShown.value = false;
    const { post, rerender } = show({ detail: 'Hi', postFiles: [image('https://m.test/a.jpg')] });
    expect(screen.getByTestId('item-image-background')).toBeInTheDocument();
    expect(screen.queryByTestId('item-image')).toBeNull();
    screenShown.value = true;
    rerender(post);
    expect(screen.getByTestId('item-image')).toBeInTheDocument();
    expect(screen.getByTestId('item-image-background')).toBeInTheDocument();
  });

  it('keeps the gap above the images by the text, even when a locked post hides it', () => {
    const locked = new ChannelDetailResponse({ id: 'c1', isPasswordProtected: true, isOwner: false });
    const gapAbove = () => screen.getByTestId('item-images').style.marginTop;
    show({ detail: 'Secret', channel: locked, postFiles: [image('https://m.test/a.jpg')] });
    expect(gapAbove()).toBe(`${(20 / 1389) * H}px`);
  });
});

describe('the images area', () => {
  const two = [image('https://m.test/a.jpg'), image('https://m.test/b.jpg')];
  const height = () => screen.getByTestId('item-images').style.height;
  const fits = () => screen.getAllByTestId('item-image-page').map((p) => p.dataset.fit);

  it.each<[string, number[] | undefined, string, string[]]>([
    ['without ratios', undefined, `${0.7 * H}px`, ['contain', 'contain']],
    ['a landscape and a portrait', [2, 0.5], `${Math.min(375 / 0.5, 0.7 * H)}px`, ['fitWidth', 'fitHeight']],
    ['two landscapes', [2, 1.5], `${375 / 1.5}px`, ['fitWidth', 'fitWidth']],
    ['fewer ratios than images', [2], `${375 / 2}px`, ['fitWidth', 'contain']],
  ])('%s', (_, ratios, h, f) => {
    show({ postFiles: two, properties: ratios ? new Properties({ srcImagesAspectRatio: ratios }) : undefined });
    expect(height()).toBe(h);
    expect(fits()).toEqual(f);
  });

  it('remembers a page change (not a swipe back to the same page), and keeps page and expansion when the ratios change', () => {
    const { post, rerender } = show({ detail: lines(12), postFiles: two });
    const pager = screen.getByTestId('item-image-pager');
    Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
    pager.scrollLeft = 20;
    fireEvent.scroll(pager);
    expect(host.postImageIndexes.has('p1')).toBe(false);
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    expect(host.postImageIndexes.get('p1')).toBe(1);
    expect(screen.getByTestId('item-image-dots').dataset.active).toBe('1');

    fireEvent.click(screen.getByTestId('item-text'));
    // A tap counts at the release of a press that began there.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 5, clientY: 6 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 5, clientY: 6 });
    expect(host.callsOf('onSelfieVideoCardMultiTaps')[0].args[3]).toMatchObject({ imageTapIndex: 1 });
    // A click that lands here without its press (a heart flew up under the finger) counts nothing more.
    fireEvent.click(pager, { clientX: 5, clientY: 6 });
    expect(host.callsOf('onSelfieVideoCardMultiTaps')).toHaveLength(1);

    post.properties = new Properties({ srcImagesAspectRatio: [1, 1] });
    rerender(post);
    expect(height()).toBe('375px');
    expect(screen.getByTestId('item-image-dots').dataset.active).toBe('1');
    expect(readMore()).toBeNull();
  });
});
