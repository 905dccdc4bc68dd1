// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useContext } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FeedWallList, textImageVideoRow } from '@/core/widgets/post_widgets/feed_wall_list';
import { WallAtRestContext } from '@/core/widgets/post_widgets/wall_at_rest';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { WallScrollHandle } from '@/domain/controllers/home/wall_scroll_handle';
import { FeedBehaviourHostFake } from '@/test_support/feed_behaviour_host_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeAll(measurePhoneForTests);

describe('a text row with a voice', () => {
  it.each([
    { wall: 'a wall of the feed', opts: {}, slider: true },
    { wall: "another user's wall", opts: { audioSlider: false }, slider: false },
  ])('on $wall: the audio strip shows a slider: $slider', ({ opts, slider }) => {
    const post = new Post({
      id: 'p1',
      detail: 'Hi',
      postFiles: [new PostFile({ type: 'AUDIO', path: 'http://media.test/voice.m4a' })],
    });
    render(<div>{textImageVideoRow(new FeedBehaviourHostFake(), [[post]], 0, {}, opts)}</div>);
    const strip = screen.getByTestId('inline-post-audio');
    expect(within(strip).getByTestId('inline-post-audio-play')).toBeInTheDocument();
    expect(within(strip).queryByTestId('app-custom-slider') !== null).toBe(slider);
  });
});

describe('a new wall', () => {
  it('draws the rows that fill the window, and no more, in its first pass, before any layout is read', () => {
    const drawn: number[] = [];
    const rows = (i: number) => {
      drawn.push(i);
      return <div data-testid="row">{i}</div>;
    };
    // jsdom lays nothing out: every box reads as 0 × 0, so rows drawn before a box is read come
    // from the first pass alone (the empty box read as the list mounts then takes them away).
    render(<FeedWallList count={50} estimate={300} render={rows} />);
    const first = [...new Set(drawn)];
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 300));
    // The rows further out wait for the first paint.
    expect(first.length).toBeLessThanOrEqual(Math.ceil(window.innerHeight / 300));
  });

  it('keeps the sizes its rows are measured at as it mounts, and fills the window with the rows they bring in', () => {
    // Rows 100 px tall where 300 are expected, in a list box as tall as the window.
    const rowHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === undefined ? 0 : 100;
    });
    const box = (size: number) =>
      function (this: HTMLElement) {
        return this.dataset.testid === 'feed-wall-scroll' ? size : 0;
      };
    const boxHeight = vi
      .spyOn(HTMLElement.prototype, 'clientHeight', 'get')
      .mockImplementation(box(window.innerHeight));
    const boxWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(box(window.innerWidth));
    try {
      const around = render(
        <FeedWallList count={50} estimate={300} render={(i) => <div data-testid="row">{i}</div>} />,
      );
      const shown = screen.getAllByTestId('row').map((r) => Number(r.textContent));
      expect(shown).toEqual([...Array(Math.ceil(window.innerHeight / 100)).keys()]);
      around.unmount();

      // Rows that draw their own box are that box: measured, placed and filling the window alike.
      render(
        <FeedWallList
          count={50}
          estimate={300}
          boxedRows
          render={(i, own) => (
            <div {...own} data-testid="own-row">
              {i}
            </div>
          )}
        />,
      );
      const own = screen.getAllByTestId('own-row');
      expect(own.map((r) => Number(r.textContent))).toEqual([...Array(Math.ceil(window.innerHeight / 100)).keys()]);
      expect(own.map((r) => r.dataset.index)).toEqual(own.map((r) => r.textContent));
      expect(own.every((r) => r.parentElement?.parentElement?.dataset.testid === 'feed-wall-scroll')).toBe(true);
      expect(own[1]?.style.transform).toBe('translate3d(0, 100px, 0)');
    } finally {
      for (const spy of [rowHeight, boxHeight, boxWidth]) spy.mockRestore();
    }
  });
});

describe('a scroll of a wall', () => {
  it('tells the owner and its handle where the list stands from the one reading of the offset', async () => {
    const box = (size: number) =>
      function (this: HTMLElement) {
        return this.dataset.testid === 'feed-wall-scroll' ? size : 0;
      };
    const rowHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === undefined ? 0 : 100;
    });
    const boxHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(box(800));
    const boxWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(box(375));
    let reads = 0;
    const offset = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid !== 'feed-wall-scroll') return 0;
      reads++;
      return 1200;
    });
    const handle = new WallScrollHandle();
    const heard: number[] = [];
    handle.addListener(() => heard.push(handle.pixels));
    const onScroll = vi.fn((_el: HTMLDivElement, at: { pixels: number }) => handle.notifyScrolled(at.pixels));
    try {
      render(
        <FeedWallList
          count={50}
          estimate={300}
          paddingTop={20}
          render={(i) => <div>{i}</div>}
          attach={(el) => handle.attach(el)}
          onScroll={onScroll}
        />,
      );
      reads = 0;
      const list = screen.getByTestId('feed-wall-scroll');
      fireEvent.scroll(list);
      // Nothing is read in the event (the page's layout may be dirty then): the offset is read once,
      // after the frame is drawn, and the owner and the handle's listeners take it from there.
      expect(reads).toBe(0);
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(reads).toBe(1);
      // As far as the element could scroll: its content's height (the rows drawn at 100 px, the
      // others at their estimate, and the space above) less its own.
      const content = Number.parseFloat((list.firstElementChild as HTMLElement).style.height);
      expect(content).toBeGreaterThan(20 * 300);
      expect(onScroll.mock.calls[0]?.[1]).toEqual({
        pixels: 1200,
        maxScrollExtent: content - 800,
        viewportDimension: 800,
      });
      expect(heard).toEqual([1200]);
    } finally {
      for (const spy of [rowHeight, boxHeight, boxWidth, offset]) spy.mockRestore();
    }
  });
});

/** A row that shows whether the list tells it that it is at rest. */
function RestRow({ i }: { i: number }) {
  return <div data-testid="row">{useContext(WallAtRestContext) ? `${i} at rest` : `${i} moving`}</div>;
}

describe('the rest of a wall', () => {
  it("comes by the scroll's own end, however long the frames of the scroll take", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    // Frames drawn when the test says so, however much time passes between them.
    const due: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => due.push(cb));
    const frame = () =>
      act(async () => {
        for (const cb of due.splice(0)) cb(performance.now());
        await vi.advanceTimersByTimeAsync(0);
      });
    const rested = vi.fn();
    const box = (size: number) =>
      function (this: HTMLElement) {
        return this.dataset.testid === 'feed-wall-scroll' ? size : 0;
      };
    const sizes = [
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.index === undefined ? 0 : 100;
      }),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(box(800)),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(box(375)),
    ];
    try {
      render(<FeedWallList count={50} estimate={300} render={(i) => <RestRow i={i} />} onScrollEnd={rested} />);
      await frame();
      await frame();
      await frame();
      const list = screen.getByTestId('feed-wall-scroll');
      const moving = () => screen.getAllByTestId('row').every((r) => r.textContent?.endsWith('moving'));
      // A slow phone: each frame of the scroll takes 300 ms, twice the time a finger's pause once meant rest.
      for (let i = 0; i < 4; i++) {
        fireEvent.scroll(list);
        await act(() => vi.advanceTimersByTimeAsync(300));
        await frame();
        expect(moving()).toBe(true);
      }
      expect(rested).not.toHaveBeenCalled();
      // The scroll's end, then a frame with no move in it.
      fireEvent.scroll(list);
      fireEvent(list, new Event('scrollend'));
      await frame();
      expect(rested).not.toHaveBeenCalled();
      await frame();
      expect(rested).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('row').every((r) => r.textContent?.endsWith('at rest'))).toBe(true);
    } finally {
      for (const spy of [raf, ...sizes]) spy.mockRestore();
      vi.useRealTimers();
    }
  });
});
