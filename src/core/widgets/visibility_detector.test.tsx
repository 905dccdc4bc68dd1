// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './visibility_detector';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
let observed: Callback | undefined;

class FakeObserver {
  constructor(cb: Callback) {
    observed = cb;
  }
  observe() {}
  disconnect() {}
}

describe('VisibilityDetector', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    observed = undefined;
  });

  it('reports each new fraction, and 0 when it leaves the tree while visible', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const seen: number[] = [];
    const view = render(
      <VisibilityDetector onVisibilityChanged={(f) => seen.push(f)}>
        <p>row</p>
      </VisibilityDetector>,
    );
    act(() => observed?.([{ isIntersecting: true, intersectionRatio: 0.55 }]));
    act(() => observed?.([{ isIntersecting: true, intersectionRatio: 0.55 }]));
    act(() => observed?.([{ isIntersecting: false, intersectionRatio: 0.2 }]));
    act(() => observed?.([{ isIntersecting: true, intersectionRatio: 0.7 }]));
    view.unmount();
    expect(seen).toEqual([0.55, 0, 0.7, 0]);
  });

  it('does not report 0 on unmount when it was never visible', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const seen: number[] = [];
    const view = render(<VisibilityDetector onVisibilityChanged={(f) => seen.push(f)}>x</VisibilityDetector>);
    view.unmount();
    expect(seen).toEqual([]);
  });
});
