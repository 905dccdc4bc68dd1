// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppOrientation } from '@/core/ui_helper/app_orientation';
import { measureWindow } from '@/core/ui_helper/ui_helper';

// Runs against the jsdom window, so it checks the reading and the clean-up, while real inset
// values are left open and need only be finite.
describe('measureWindow', () => {
  it('reads the window size and leaves no probe behind', () => {
    const m = measureWindow();
    expect([m.width, m.height]).toEqual([window.innerWidth, window.innerHeight]);
    // Both fields are separate copies of one reading, so they are equal in content but are not the
    // same object.
    expect(m.viewPadding).toEqual(m.padding);
    expect(Object.values(m.padding).every(Number.isFinite)).toBe(true);
    expect(document.body.childElementCount).toBe(0);
  });

  it('tells the orientation of a size', () => {
    expect(AppOrientation.getOrientation({ width: 812, height: 375 })).toBe('landscape');
    // A square counts as portrait, since the width must strictly exceed the height.
    expect(AppOrientation.getOrientation({ width: 375, height: 375 })).toBe('portrait');
  });
});
