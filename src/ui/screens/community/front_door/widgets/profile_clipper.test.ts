/*
 * Compares the whole path string for one 300 by 500 card, whose logo frame of 100 gives a radius
 * of 50.
 */
import { describe, expect, it } from 'vitest';
import { profileClipperPath } from './profile_clipper';

describe('profile clipper', () => {
  it('draws rounded top corners and a half circle rising to the top edge around the middle', () => {
    expect(profileClipperPath(300, 500, 20, 100)).toBe(
      'M 0 70 A 20 20 0 0 1 20 50 L 100 50 A 50 50 0 0 1 200 50 L 280 50 A 20 20 0 0 1 300 70 L 300 500 L 0 500 Z',
    );
  });
});
