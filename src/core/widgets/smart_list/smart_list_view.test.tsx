// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '@/core/ui_helper/screen_util';
import { PageScrollController } from '@/domain/controllers/view_flows_quibs/page_scroll_controller';
import { SmartListView, smartListBuiltRange } from './smart_list_view';

const W = 375;
// Set before anything renders, because the list takes its page width from this value.
ScreenUtil.size.value = { width: W, height: 812 };

/**
 * The indexes of the built pages in document order, so comparing the array checks their order as
 * well.
 */
const built = () => screen.queryAllByTestId('smart-list-page').map((p) => Number(p.dataset.index));
/**
 * The inner element, which carries the transform and the transition; the outer one only clips.
 */
const track = () => screen.getByTestId('smart-list-view').firstElementChild as HTMLElement;

/**
 * Returns the controller, the only means by which a test can move the list.
 */
function list(itemCount: number, cacheScreenCount: number, controller = new PageScrollController()) {
  render(
    <SmartListView
      itemCount={itemCount}
      cacheScreenCount={cacheScreenCount}
      controller={controller}
      itemBuilder={(i) => <span>page {i}</span>}
    />,
  );
  return controller;
}

describe('page list without gestures', () => {
  it('with no pages builds nothing', () => {
    list(0, 10);
    expect(built()).toEqual([]);
  });

  // At offset 1125 with a cache of 750 the first page is (1125 − 750) ÷ 375 = 1, and the last is
  // (1125 + 375 + 750) ÷ 375 − 1 = 5.
  it('a jump to three widths shows page 3 exactly, and keeps only the cache around it', () => {
    const c = list(20, 2);
    act(() => c.jumpTo(W * 3));
    expect(track().style.transform).toBe(`translateX(${-W * 3}px)`);
    expect(track().style.transition).toBe('none');
    expect(built()).toEqual([1, 2, 3, 4, 5]);
    const page3 = screen.getByText('page 3').parentElement as HTMLElement;
    expect(page3.style.left).toBe(`${W * 3}px`);
    expect(page3.style.width).toBe(`${W}px`);
  });

  // The controller holds the target offset at once; the 50 ms exist only in the CSS transition.
  it('an animated move runs 50 ms eased in', () => {
    const c = list(5, 1);
    act(() => c.animateTo(W, 50));
    expect(track().style.transition).toBe('transform 50ms ease-in');
    expect(c.offset).toBe(W);
  });

  // At offset 0 the range would start below zero and is held at page 0, so the cache of 6 shows on
  // the right side only.
  it('pages further than the cache extent are not built', () => {
    list(30, 6);
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('a drag, a wheel or a scroll of the list moves nothing', () => {
    const c = list(5, 1);
    const view = screen.getByTestId('smart-list-view');
    fireEvent.pointerDown(view, { clientX: 300, clientY: 100 });
    fireEvent.pointerMove(view, { clientX: 20, clientY: 100 });
    fireEvent.pointerUp(view, { clientX: 20, clientY: 100 });
    fireEvent.wheel(view, { deltaX: 400 });
    expect(c.offset).toBe(0);
    expect(track().style.transform).toBe('translateX(0px)');
  });

  // On the last of ten pages the cache would reach page 11 and is cut to 9. A width of 0 gives a
  // last index below the first, so the page loop does not run and nothing is divided by zero.
  it.each([
    [0, 375, 3, 0, { first: 0, last: 0 }],
    [375 * 9, 375, 10, 2, { first: 7, last: 9 }],
    [375 * 2, 0, 10, 2, { first: 0, last: -1 }],
  ])('at offset %i with width %i, %i pages and cache %i builds %j', (offset, width, n, cache, range) => {
    expect(smartListBuiltRange(offset, width, n, cache)).toEqual(range);
  });
});
