// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './visibility_detector';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

/**
 * Replaces the browser's observer, for which jsdom has no layout to work from. It records what is
 * watched and whether it was disconnected, and reports only when a test calls `tell`.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  disconnected = false;
  constructor(
    readonly cb: Callback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  /** The browser reports `el` at `ratio` (0 and below: out of view). */
  tell(el: Element, ratio: number) {
    // The ratio and the intersecting flag are set together, so 0 means out of view. `act` flushes
    // any React updates the report causes.
    act(() => this.cb([{ target: el, isIntersecting: ratio > 0, intersectionRatio: Math.max(0, ratio) }]));
  }
}

const row = (seen: number[], thresholds: readonly number[], testId = 'row') => (
  <VisibilityDetector testId={testId} thresholds={thresholds} onVisibilityChanged={(f) => seen.push(f)}>
    <p>row</p>
  </VisibilityDetector>
);

describe('VisibilityDetector', () => {
  beforeEach(() => {
    // Only the fake's own list is emptied; the detector's map of shared observers outlives a test.
    // The tests at 0.5 therefore unmount their views, which removes that key and lets the next one
    // get a new observer.
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports each new fraction, and 0 when it leaves the tree while visible', () => {
    const seen: number[] = [];
    const view = render(row(seen, [0.5]));
    const el = view.getByTestId('row');
    const [o] = FakeObserver.made;
    o?.tell(el, 0.55);
    o?.tell(el, 0.55);
    o?.tell(el, 0);
    o?.tell(el, 0.7);
    view.unmount();
    // The second 0.55 equals the last reported fraction and is dropped. The closing 0 comes from
    // the unmount, as the last fraction, 0.7, was above 0.
    expect(seen).toEqual([0.55, 0, 0.7, 0]);
  });

  it('does not report 0 on unmount when it was never visible', () => {
    const seen: number[] = [];
    // The last fraction starts at -1, so the unmount finds nothing visible to end.
    render(row(seen, [0.5])).unmount();
    expect(seen).toEqual([]);
  });

  it('shares one observer among the rows that watch the same fractions, each told of its own box', () => {
    const a: number[] = [];
    const b: number[] = [];
    const c: number[] = [];
    const view = render(
      <>
        {row(a, [0, 0.5], 'a')}
        {row(b, [0, 0.5], 'b')}
        {row(c, [0.2, 0.95], 'c')}
      </>,
    );
    // Each row gets an array of its own, so sharing rests on the values: both [0, 0.5] lists join
    // to the key "0,0.5". Three rows make two observers.
    expect(FakeObserver.made.map((o) => o.options.threshold)).toEqual([
      [0, 0.5],
      [0.2, 0.95],
    ]);
    const [rows, players] = FakeObserver.made;
    expect(rows?.watched.size).toBe(2);
    // The report is looked up by the entry's element, so `a` hears nothing although it shares the
    // observer with `b`.
    rows?.tell(view.getByTestId('b'), 0.6);
    players?.tell(view.getByTestId('c'), 1);
    expect([a, b, c]).toEqual([[], [0.6], [1]]);
  });

  it('lets its observer go with the last row that watches with it', () => {
    const two = (withB: boolean) => (
      <>
        {row([], [0.5], 'a')}
        {withB ? row([], [0.5], 'b') : null}
      </>
    );
    const view = render(two(true));
    // The new render hands `a` a fresh but equal list. Its key is unchanged, so its watch stays in
    // place and only `b` leaves.
    view.rerender(two(false));
    const [o] = FakeObserver.made;
    expect([o?.watched.size, o?.disconnected]).toEqual([1, false]);
    view.unmount();
    expect(o?.disconnected).toBe(true);
    render(row([], [0.5])).unmount();
    // The first observer left the map when its last row went, so the same fraction now makes a
    // second one instead of reusing a disconnected one.
    expect(FakeObserver.made).toHaveLength(2);
  });
});
