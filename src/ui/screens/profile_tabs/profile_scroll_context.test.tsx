// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProfileScrollContext, ProfileVirtualList } from './profile_scroll_context';

/**
 * jsdom has no ResizeObserver, and the list constructs one in a layout effect. This one drops its
 * callback, so the list's start comes just from the direct measurement made there.
 */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  // A scrolling element as tall as a phone's screen, holding rows of 100 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The getter sits on the prototype and so answers for every element; `this` tells the scroller
    // apart, which an arrow function could not do.
    return this.dataset.testid === 'scroller' ? 812 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? 375 : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Wall({ scroller, versions, drawn }: { scroller: HTMLDivElement; versions: string[]; drawn: number[] }) {
  // A new `render` each time, as a wall's view makes one on every drawing.
  const draw = (i: number): ReactNode => {
    drawn.push(i);
    return <div data-testid="row">{versions[i]}</div>;
  };
  return (
    <ProfileScrollContext.Provider value={{ scroller, pinnedHeight: 0 }}>
      <ProfileVirtualList
        testId="wall"
        count={versions.length}
        estimate={100}
        render={draw}
        rowVersion={(i) => versions[i]}
      />
    </ProfileScrollContext.Provider>
  );
}

it('a change to one post draws again only the row that holds it, when the whole wall draws again', () => {
  const scroller = document.createElement('div');
  scroller.dataset.testid = 'scroller';
  document.body.append(scroller);
  const versions = Array.from({ length: 20 }, (_, i) => `p${i}.0`);
  const drawn: number[] = [];
  const { rerender } = render(<Wall scroller={scroller} versions={versions} drawn={drawn} />);
  const shown = screen.getAllByTestId('row');
  expect(shown.length).toBeGreaterThan(3);
  const one = Number(shown[1]?.parentElement?.dataset.index);
  // Forgets the first drawing's calls, so that what follows counts the second drawing alone.
  drawn.length = 0;
  const changed = [...versions];
  changed[one] = `p${one}.1`;
  rerender(<Wall scroller={scroller} versions={changed} drawn={drawn} />);
  // The second drawing brings a new `render`, so the list compares versions row by row: `p1.0`
  // against `p1.1` differs and is drawn, while the equal ones keep their old node.
  expect(drawn).toEqual([one]);
  // The texts are checked too, since a changed row wrongly kept would still show its old version.
  expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(
    shown.map((_, k) => changed[Number(shown[k]?.parentElement?.dataset.index)]),
  );
  scroller.remove();
});
