// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fittedFontSize, ShrinkToFitText } from './shrink_to_fit_text';

// Both ends of the range are covered. A text 240 wide in 120 gives 26 × 120 ÷ 240 = 13, while 520
// in 120 gives 6, which is raised to the default minimum of 10.
describe('fittedFontSize', () => {
  it.each([
    ['a line that fits keeps its size', 26, 100, 120, 26],
    ['exactly as wide as its place: kept', 26, 120, 120, 26],
    ['twice too wide: half the size', 26, 240, 120, 13],
    ['too wide even at 10: 10, and the rest is cut', 26, 520, 120, 10],
    ['no room at all: 10', 26, 100, 0, 10],
    ['nothing measured (not laid out): kept', 26, 0, 0, 26],
  ])('%s', (_n, base, width, available, size) => {
    expect(fittedFontSize(base, width, available)).toBe(size);
  });
});

describe('ShrinkToFitText', () => {
  // A line 0.6 of its font size wide per letter, in a place `room` wide.
  let room = 0;
  beforeEach(() => {
    // jsdom lays nothing out, so both widths are faked. The mock is a `function` because it reads
    // the font size of the element being measured through `this`. "Parlino" has 7 letters, so at
    // 26 it is 7 × 0.6 × 26 = 109.2, rounded to 109. A room of 60 then gives 26 × 60 ÷ 109, cut to
    // 14.3.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.round((this.textContent ?? '').length * 0.6 * Number.parseFloat(this.style.fontSize || '0'));
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a wide place: the full size', 300, '26px'],
    ['a narrow place: smaller until it fits', 60, '14.3px'],
    ['a very narrow place: 10, cut with an ellipsis', 20, '10px'],
  ])('the title "Parlino" in %s', (_n, width, size) => {
    // Set before the render, because the component measures in its layout effect while `render`
    // runs.
    room = width;
    render(<ShrinkToFitText text="Parlino" style={{ fontSize: 26 }} testId="title" />);
    const el = screen.getByTestId('title');
    expect(el.style.fontSize).toBe(size);
    expect([el.style.whiteSpace, el.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});
