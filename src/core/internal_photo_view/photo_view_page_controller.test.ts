/*
 * Checks the paging arithmetic and the controller without rendering a gallery. The table feeds
 * drag offsets and velocities to `pageAfterRelease`, including results clamped at both ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoViewPageController, pageAfterRelease } from './photo_view_page_controller';

describe('gallery paging', () => {
  it.each([
    // page, offset (finger right +), velocity px/s, expected page (width 375, 3 pages)
    ['a swipe to the right from the third page', 2, 120, 600, 1],
    ['a short slow drag stays', 1, -100, 0, 1],
    ['more than half the width turns', 1, -200, 0, 2],
    ['a fling turns however short', 1, -30, -500, 2],
    ['a fling against the drag does not turn', 1, -30, 500, 1],
    ['past the last page stays on it', 2, -300, -900, 2],
    ['before the first page stays on it', 0, 300, 900, 0],
  ])('%s', (_n, page, offset, v, expected) => {
    expect(pageAfterRelease(page, offset, v, 375, 3)).toBe(expected);
  });

  it('starts on its initial page and reports moves', () => {
    const c = new PhotoViewPageController(2);
    const heard = vi.fn();
    c.subscribe(heard);
    expect(c.page).toBe(2);
    c.jumpToPage(1);
    // The repeated jump targets the page already current, so it returns early and the listener
    // hears one call.
    c.jumpToPage(1);
    expect(heard.mock.calls).toEqual([[1]]);
  });
});
