/*
 * Checks the pure placement functions of the gallery grid against coordinates worked out by hand.
 * Each layout is run at a width of 210 with a gap of 10, which leaves two columns of 100, and the
 * resulting rectangles are then the input for the window test.
 */
import { describe, expect, it } from 'vitest';
import { GalleryGridType } from '@/core/enum/gallery_grid_type';
import { galleryCellDesignHeight, galleryGridLayout, visibleCells } from './gallery_grid_layout';

const same = (n: number) => n;

describe('gallery grid layouts', () => {
  it('gives masonry cells 700 or 1000 by index and aligned ones 900', () => {
    // Odd indexes give 1000, and so do 6 and 12 as multiples of 3; index 0 is exempt from that
    // rule.
    expect(Array.from({ length: 13 }, (_, i) => galleryCellDesignHeight(i, false))).toEqual([
      700, 1000, 700, 1000, 700, 1000, 1000, 1000, 700, 1000, 700, 1000, 1000,
    ]);
    expect(galleryCellDesignHeight(5, true)).toBe(900);
  });

  it.each([
    [
      'masonry: each cell in the shorter column',
      GalleryGridType.MansonryGrid,
      5,
      [
        [0, 0, 700],
        [110, 0, 1000],
        [0, 710, 700],
        [110, 1010, 1000],
        [0, 1420, 700],
      ],
    ],
    [
      'aligned: two cells a row',
      GalleryGridType.SimpleGrid,
      3,
      [
        [0, 0, 900],
        [110, 0, 900],
        [0, 910, 900],
      ],
    ],
    [
      'quilted: a large square, two small ones, a strip, then again',
      GalleryGridType.ListGrid,
      6,
      [
        [0, 0, 210],
        [0, 220, 100],
        [110, 220, 100],
        [0, 330, 100],
        [0, 440, 210],
        [0, 660, 100],
      ],
    ],
  ])('%s', (_, type, count, expected) => {
    const { cells } = galleryGridLayout(type, count, 210, 10, same);
    expect(cells.map((c) => [c.x, c.y, c.height])).toEqual(expected);
  });

  it('shows only the cells in the window', () => {
    const { cells } = galleryGridLayout(GalleryGridType.SimpleGrid, 300, 210, 10, same);
    // Rows start 910 apart: cells 2 and 3 end at 1810, 4 and 5 cover 1820 to 2720, 6 and 7 start
    // at 2730, and 8 starts at 3640.
    expect(visibleCells(cells, 2000, 3000)).toEqual([4, 5, 6, 7]);
  });
});
