// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedWallList } from '@/core/widgets/post_widgets/feed_wall_list';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** A resize observer the test answers: it tells the sizes it is given, as a browser does after a layout. */
class TestResizeObserver {
  static all: TestResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly cb: ResizeObserverCallback) {
    TestResizeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** Tells each observed element its size: [width, height]. */
  static tell(size: (el: Element) => [number, number]): void {
    for (const o of TestResizeObserver.all) {
      const entries = [...o.targets].map((target) => {
        const [inlineSize, blockSize] = size(target);
        const box = [{ inlineSize, blockSize }];
        return {
          target,
          contentBoxSize: box,
          borderBoxSize: box,
          contentRect: { width: inlineSize, height: blockSize },
        } as unknown as ResizeObserverEntry;
      });
      if (entries.length > 0) o.cb(entries, o as unknown as ResizeObserver);
    }
  }
}

/** Counts the reads of a size or an offset from the page's layout (each lays the page out in a browser). */
function countLayoutReads(): { reads: string[]; restore(): void } {
  const reads: string[] = [];
  const spies = (
    ['offsetHeight', 'offsetWidth', 'clientHeight', 'clientWidth', 'scrollTop', 'scrollHeight'] as const
  ).map((prop) =>
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
      if (this.closest('[data-testid="feed-wall-scroll"]')) reads.push(prop);
      return 0;
    }),
  );
  return {
    reads,
    restore: () => {
      for (const s of spies) s.mockRestore();
    },
  };
}

const frame = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  TestResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a wall list on a page covered by another (a screen built beneath the splash)', () => {
  it('reads no size as it is drawn: it draws the rows that fill the window, and places them as the resize observer tells their sizes', async () => {
    const layout = countLayoutReads();
    try {
      render(
        <div aria-hidden="true">
          <FeedWallList count={50} estimate={300} render={(i) => <div data-testid="row">{i}</div>} />
        </div>,
      );
      // The first pass draws the rows that fill the window at their estimates.
      const first = screen.getAllByTestId('row').map((r) => Number(r.textContent));
      expect(first).toEqual([...Array(Math.ceil(window.innerHeight / 300)).keys()]);
      // Nothing was read in the commit, where a read lays the whole page out.
      expect(layout.reads).toEqual([]);
      // It takes its box once a frame has laid the page out.
      await frame();
      await frame();
      layout.reads.length = 0;
      // The page's own layout: the box is 600 px high, each row 100 px.
      act(() =>
        TestResizeObserver.tell((el) =>
          (el as HTMLElement).dataset.testid === 'feed-wall-scroll' ? [375, 600] : [375, 100],
        ),
      );
      await frame();
      expect(layout.reads.filter((r) => r === 'offsetHeight' || r === 'clientHeight')).toEqual([]);
      const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')].slice(0, 3);
      expect(rows.map((r) => r.style.transform)).toEqual([
        'translate3d(0, 0px, 0)',
        'translate3d(0, 100px, 0)',
        'translate3d(0, 200px, 0)',
      ]);
    } finally {
      layout.restore();
    }
  });

  it('reads its rows before its first paint where it is seen, so the first screen is drawn whole', () => {
    const layout = countLayoutReads();
    try {
      render(<FeedWallList count={50} estimate={300} render={(i) => <div data-testid="row">{i}</div>} />);
      expect(layout.reads).toContain('offsetHeight');
    } finally {
      layout.restore();
    }
  });
});
