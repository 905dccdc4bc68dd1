/*
 * Table-driven checks of the two pure functions behind the hub's gestures, one splitting a scroll
 * between header and list, the other choosing a swipe's tab.
 */
import { describe, expect, it } from 'vitest';
import { nestedScroll, swipeTarget } from './hub_gestures';

describe('the hub header and its list share a scroll', () => {
  // The two results add up to the distance used: from 80 of 100, a delta of 50 gives the header 20
  // and the list 30.
  it.each([
    // collapsed, max, delta, list top → collapsed, list
    ['up: the header goes first', 0, 100, 40, 0, 40, 0],
    ['up: past the header the list scrolls', 80, 100, 50, 0, 100, 30],
    ['up: the header gone, all is the list', 100, 100, 50, 200, 100, 50],
    ['down: the list first, to its top', 100, 100, -50, 200, 100, -50],
    ['down: past the list top the header comes back', 100, 100, -50, 20, 70, -20],
    ['down: the header never comes back further than shown', 30, 100, -80, 0, 0, 0],
  ])('%s', (_name, collapsed, max, delta, top, wantCollapsed, wantList) => {
    expect(nestedScroll(collapsed, max, delta, top)).toEqual({ collapsed: wantCollapsed, list: wantList });
  });
});

describe('a swipe of the tab body', () => {
  // Negative dx moves forward. With three tabs and a width of 375, 40 pixels stay at velocity 0.1
  // but change tab at 1.
  it.each([
    ['a long drag left goes to the next tab', 0, -120, 0.1, 1],
    ['a long drag right goes to the previous tab', 1, 120, 0.1, 0],
    ['a short slow drag stays', 1, -40, 0.1, 1],
    ['a quick flick goes on', 1, -40, 1, 2],
    ['never past the last tab', 2, -300, 1, 2],
    ['never before the first', 0, 300, 1, 0],
  ])('%s', (_name, index, dx, velocity, want) => {
    expect(swipeTarget(index, 3, dx, 375, velocity)).toBe(want);
  });
});
