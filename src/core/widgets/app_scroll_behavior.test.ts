// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  canScrollToward,
  dragScrollCandidates,
  type ElementMetrics,
  OWN_DRAG_ATTRIBUTE,
  pagerSettlePosition,
  pickDragScroller,
} from './app_scroll_behavior';

// The page as the decision reads it: data-scroll names the axes an element scrolls along (and overflows),
// data-touch its touch-action, data-snap a pager's axis.
const metrics: ElementMetrics = {
  // Without data-scroll both axes read "visible", which keeps an element out of the candidates;
  // jsdom has no layout to measure, so attributes stand in for it.
  overflow: (el) => {
    const s = (el as HTMLElement).dataset?.scroll ?? '';
    return { x: s.includes('x') ? 'auto' : 'visible', y: s.includes('y') ? 'auto' : 'visible' };
  },
  touchAction: (el) => (el as HTMLElement).dataset?.touch ?? 'auto',
  // A bare data-short reads as an empty string, not undefined, so its mere presence makes the
  // content fit vertically. The x axis can stay true because a candidate also needs a scrollable
  // overflow there.
  overflows: (el) => ({ x: true, y: (el as HTMLElement).dataset?.short === undefined }),
  snaps: (el) => {
    const s = (el as HTMLElement).dataset?.snap ?? '';
    return { x: s === 'x', y: s === 'y' };
  },
};

// Both tables of the first describe share this tree and only read it, so their rows can run in any
// order. The marker attribute comes from the constant, so a rename there reaches the slider too.
document.body.innerHTML = `
  <div id="list" data-scroll="y">
    <p id="text">A post</p>
    <button id="button">Open</button>
    <input id="field" /><textarea id="area"></textarea><div contenteditable id="editable">x</div>
    <div id="pager" data-scroll="x" data-snap="x">
      <div id="page">Page</div>
      <div id="viewer" data-touch="none"><img id="photo" /></div>
      <div id="column" data-touch="pan-y"><span id="in-column">a</span></div>
    </div>
    <div ${OWN_DRAG_ATTRIBUTE} id="slider"><span id="knob"></span></div>
    <a id="link" draggable="true">drag me</a>
  </div>
  <div id="short" data-scroll="y" data-short><p id="short-text">fits</p></div>`;

const byId = (id: string) => document.getElementById(id)!;
const mouse = { pointerType: 'mouse', button: 0 };

describe('which presses may drag a list or pager', () => {
  // Expected ids run from the nearest scroller outwards. For "in-column", pan-y rules out x on the
  // way up, so the pager drops out and only the list remains.
  it.each([
    ['a mouse on a post in a list', 'text', mouse, ['list']],
    ['a mouse on a button in a list', 'button', mouse, ['list']],
    ['a mouse on a pager page inside a list', 'page', mouse, ['pager', 'list']],
    ['a mouse on a column that pans vertically inside a pager', 'in-column', mouse, ['list']],
    ['a finger (the browser scrolls by itself)', 'text', { pointerType: 'touch', button: 0 }, undefined],
    ['a pen (not a drag device)', 'text', { pointerType: 'pen', button: 0 }, undefined],
    ['the right mouse button', 'text', { pointerType: 'mouse', button: 2 }, undefined],
    ['a text field', 'field', mouse, undefined],
    ['a text area', 'area', mouse, undefined],
    ['an editable text', 'editable', mouse, undefined],
    ['the photo viewer of a pager (its own gestures)', 'photo', mouse, undefined],
    ['a view marked as taking its own drags', 'knob', mouse, undefined],
    ['a natively draggable element', 'link', mouse, undefined],
    ['a list whose content fits', 'short-text', mouse, undefined],
  ])('%s', (_, id, pointer, expected) => {
    const found = dragScrollCandidates(byId(id), pointer, metrics);
    // A refused press stays undefined through the optional chain, so it can't be mistaken for an
    // empty list.
    expect(found?.map((c) => c.el.id)).toEqual(expected);
  });

  // The larger travel picks the axis: (40, 5) is sideways and finds the pager, while (4, 40) is
  // vertical, passes over the x-only pager and reaches the list.
  it.each([
    ['sideways on a pager page turns the pager', 'page', 40, 5, 'pager', { x: true, y: false }],
    ['down on a pager page scrolls the list', 'page', 4, 40, 'list', { x: false, y: true }],
    ['sideways on a post of a vertical list moves nothing', 'text', 40, 2, undefined, undefined],
  ])('a drag %s', (_, id, dx, dy, scroller, axes) => {
    const picked = pickDragScroller(dragScrollCandidates(byId(id), mouse, metrics)!, dx, dy);
    expect(picked?.scroller.el.id).toBe(scroller);
    expect(picked?.axes).toEqual(axes);
  });
});

describe('a drag past the edge of what it would move', () => {
  // The furthest offsets are 900 - 300 = 600 across and 2000 - 800 = 1200 down.
  const box = { scrollWidth: 900, clientWidth: 300, scrollHeight: 2000, clientHeight: 800 };
  // Positive travel lowers the offset, so it needs one above 0; negative travel needs room before
  // the end, less a pixel of tolerance: 1200 < 1199 fails.
  it.each([
    ['pulling a list at its top down leaves it (a pull to refresh)', { scrollTop: 0, scrollLeft: 0 }, 2, 40, false],
    ['pushing a list at its top up scrolls it', { scrollTop: 0, scrollLeft: 0 }, 2, -40, true],
    ['pulling a list scrolled a little down scrolls it', { scrollTop: 10, scrollLeft: 0 }, 0, 40, true],
    ['pushing a list at its end up leaves it', { scrollTop: 1200, scrollLeft: 0 }, 0, -40, false],
    ['turning a pager on its first page backwards leaves it', { scrollTop: 0, scrollLeft: 0 }, 40, 2, false],
    ['turning a pager on its first page onwards moves it', { scrollTop: 0, scrollLeft: 0 }, -40, 2, true],
  ])('%s', (_, at, dx, dy, expected) => {
    expect(canScrollToward({ ...box, ...at }, dx, dy)).toBe(expected);
  });
});

describe('where a released pager settles', () => {
  const pages = [0, 300, 600];
  // At 460 the page at 600 is 140 away and the one at 300 is 160, so the slow release goes on.
  // From 600 at speed 800 no page lies ahead, so the nearest one wins. Speed 299 stays below the
  // threshold of 300.
  it.each([
    ['a slow release just past a page goes back to it', 310, 0, 300],
    ['a slow release past half a page goes on', 460, 100, 600],
    ['a fast release goes on to the next page', 310, 500, 600],
    ['a fast release backwards goes to the page behind', 590, -500, 300],
    ['a fast release on the last page stays', 600, 800, 600],
    ['a release just under the fling speed settles on the nearest page', 320, 299, 300],
  ])('%s', (_, current, velocity, expected) => {
    expect(pagerSettlePosition(pages, current, velocity)).toBe(expected);
  });
});
