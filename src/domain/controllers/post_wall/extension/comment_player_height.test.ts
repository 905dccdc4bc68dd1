/*
 * Checks the strip's height rules through two tables. The first moves the strip to a target height
 * from a given backdrop opacity; the second settles it by a tap or by the velocity at a drag's
 * end. Tap rows add the expanded flag by hand, so one body can check both kinds of rest.
 */
import { describe, expect, it } from 'vitest';
import {
  commentPlayerHeightAfterDrag,
  restingCommentPlayerHeight,
  updateCommentPlayerHeight,
} from './comment_player_height';

/**
 * A target of 300 lies at t = (300 - 100) / 400 = 0.5. From opacity 1 the carried part, 0.5, is
 * cut to 0.35, and 0.5 * 0.5 + 0.35 gives 0.6.
 */
const r = { min: 100, max: 500, collapsedOpacity: 0, expandedOpacity: 1 };

describe('the comment strip height', () => {
  it.each([
    ['below the range', 0, 0, { height: 100, backdropOpacity: 0 }],
    ['above the range', 900, 1, { height: 500, backdropOpacity: 0.85 }],
    ['half way from collapsed', 300, 0, { height: 300, backdropOpacity: 0.25 }],
    ['half way from a dark backdrop', 300, 1, { height: 300, backdropOpacity: 0.6 }],
  ])('%s', (_name, target, from, expected) => {
    const s = updateCommentPlayerHeight(r, from, target);
    expect(s.height).toBe(expected.height);
    expect(s.backdropOpacity).toBeCloseTo(expected.backdropOpacity);
  });

  it.each([
    ['opened by a tap', () => ({ ...restingCommentPlayerHeight(r, true), expanded: true }), true],
    ['closed by a tap', () => ({ ...restingCommentPlayerHeight(r, false), expanded: false }), false],
    ['a slow upward fling opens it', () => commentPlayerHeightAfterDrag(r, -0.5), true],
    ['an upward fling of -0 opens it', () => commentPlayerHeightAfterDrag(r, -0), true],
    ['a release after the finger stopped closes it', () => commentPlayerHeightAfterDrag(r, undefined), false],
    ['a still release closes it', () => commentPlayerHeightAfterDrag(r, 0), false],
    ['a downward fling closes it', () => commentPlayerHeightAfterDrag(r, 800), false],
  ])('%s', (_name, run, expanded) => {
    const s = run();
    expect(s.expanded).toBe(expanded);
    expect(s.height).toBe(expanded ? 500 : 100);
    expect(s.backdropOpacity).toBeCloseTo(expanded ? 0.85 : 0);
  });
});
