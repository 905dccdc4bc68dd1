/*
 * Pins two pure layout rules of the flash sheet, where a drag settles and how tall a picture is
 * drawn, with plain numbers and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/data/model/response/message';
import { Properties } from '@/data/model/response/properties';
import { flashImageHeight } from './flash_content_views';
import { dragEndsOpen } from './flash_overlay';

describe('the flash sheet', () => {
  // Exactly half still reopens: -400 is not below -0.5 * 800, while -400.5 is.
  it.each([
    [-10, 800, true],
    [-400, 800, true],
    [-400.5, 800, false],
    [-800, 800, false],
  ])('a drag of the open sheet ending at %s of %s opens it again: %s', (top, height, open) => {
    expect(dragEndsOpen(top, height)).toBe(open);
  });

  it('draws each picture at the width over its own ratio, at most the space the sheet has', () => {
    const m = new Message({ properties: new Properties({ srcImagesAspectRatio: [2, 0.5] }) });
    // 300 / 2 gives 150, 300 / 0.5 gives 600 and is cut to 500, and index 2 has no ratio, so it
    // comes out square at 300.
    expect([0, 1, 2].map((i) => flashImageHeight(m, i, 300, 500))).toEqual([150, 500, 300]);
    expect(flashImageHeight(new Message(), 0, 300, 500)).toBe(300);
  });
});
