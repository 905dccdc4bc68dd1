/*
 * Checks the canvas operation chosen for each blend mode, first by sampled pairs, then across the
 * whole list.
 */
import { describe, expect, it } from 'vitest';
import { BLEND_MODES, canvasCompositeOperation } from './blend_mode';

describe('blend modes on a canvas (the colour drawn over the picture)', () => {
  // `plus` is in both lookup tables; `lighter` shows the Porter-Duff entry wins over
  // `plus-lighter`.
  it.each([
    ['src', 'copy'],
    ['srcIn', 'source-in'],
    ['srcATop', 'source-atop'],
    ['dstOver', 'destination-over'],
    ['dstATop', 'destination-atop'],
    ['xor', 'xor'],
    ['plus', 'lighter'],
    ['modulate', 'multiply'],
    ['colorDodge', 'color-dodge'],
    ['hardLight', 'hard-light'],
    ['luminosity', 'luminosity'],
  ] as const)('%s is %s', (mode, op) => {
    expect(canvasCompositeOperation(mode)).toBe(op);
  });

  it('draws a colour in every mode but clear and dst', () => {
    expect(BLEND_MODES).toHaveLength(29);
    // A mode missing from both tables would surface here, as a cast hides its undefined from the
    // compiler.
    expect(BLEND_MODES.filter((m) => canvasCompositeOperation(m) === undefined)).toEqual(['clear', 'dst']);
  });
});
