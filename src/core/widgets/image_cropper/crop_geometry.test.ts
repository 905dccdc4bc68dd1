/*
 * Checks the cropper's arithmetic on plain numbers, without a page or a canvas. The shape tests
 * run a preset through its ratio, the largest centred frame and the rounding to whole pixels. The
 * drag tests call the resize and the move directly, and the last group derives the file's name
 * from the type chosen for it.
 */
import { describe, expect, it } from 'vitest';
import {
  CROP_PRESETS,
  croppedFileName,
  croppedFileType,
  largestRect,
  moveRect,
  presetRatio,
  resizeFromCorner,
  toImagePixels,
} from './crop_geometry';

const WIDE = { width: 2000, height: 1000 };

describe('the crop frame', () => {
  it.each([
    ['free', { x: 0, y: 0, w: 2000, h: 1000 }],
    ['original', { x: 0, y: 0, w: 2000, h: 1000 }],
    ['square', { x: 500, y: 0, w: 1000, h: 1000 }],
    ['3x2', { x: 250, y: 0, w: 1500, h: 1000 }],
    ['4x3', { x: 333, y: 0, w: 1333, h: 1000 }],
    ['16x9', { x: 111, y: 0, w: 1778, h: 1000 }],
  ] as const)('the %s shape on a 2000 × 1000 picture is the largest centred frame: %o', (preset, pixels) => {
    // The picture is shown at its own size, so only rounding changes the frame. For 16:9, a width
    // of 2000 needs a height of 1125, so the height drops to 1000, the width becomes 1777.8 and x
    // 111.1.
    const ratio = presetRatio(preset, WIDE);
    expect(toImagePixels(largestRect(ratio, WIDE), WIDE, WIDE, ratio)).toEqual(pixels);
  });

  it.each([
    ['a landscape photo', { width: 1080, height: 720 }],
    ['a portrait photo', { width: 720, height: 1280 }],
    ['a square photo', { width: 1080, height: 1080 }],
  ])('a 16:9 crop of %s is 16:9 to the pixel', (_, image) => {
    const ratio = presetRatio('16x9', image)!;
    const p = toImagePixels(largestRect(ratio, image), image, image, ratio);
    // Allows less than one pixel of width: 1080 / 608 is about 0.0015 off 16:9, under 1 / 608 ≈
    // 0.0016.
    expect(Math.abs(p.w / p.h - 16 / 9)).toBeLessThan(1 / p.h);
    expect(p.x + p.w).toBeLessThanOrEqual(image.width);
    expect(p.y + p.h).toBeLessThanOrEqual(image.height);
  });

  it('offers free, the picture’s own ratio, square, 3:2, 4:3 and 16:9', () => {
    expect(CROP_PRESETS.map((p) => p.label)).toEqual(['Free', 'Original', '1:1', '3:2', '4:3', '16:9']);
  });

  // In the first row the width stops at 1900, which needs a height of 1068.75; only 900 is left,
  // so the width becomes 1600.
  it.each([
    [
      'a locked corner pulled past the picture stops at its edge, keeping the ratio',
      { x: 100, y: 100, w: 400, h: 225 },
      { x: 5000, y: 400 },
      16 / 9,
      { x: 100, y: 100, w: 1600, h: 900 },
    ],
    [
      'a locked corner follows the side pulled further',
      { x: 0, y: 0, w: 400, h: 400 },
      { x: 500, y: 900 },
      1,
      { x: 0, y: 0, w: 900, h: 900 },
    ],
    [
      'a free corner pushed through the opposite one stops at the smallest frame',
      { x: 100, y: 100, w: 400, h: 300 },
      { x: 0, y: 0 },
      undefined,
      { x: 100, y: 100, w: 50, h: 50 },
    ],
  ])('%s', (_, rect, point, ratio, expected) => {
    expect(resizeFromCorner(rect, 'bottomRight', point, ratio, WIDE, 50)).toEqual(expected);
  });

  it('a dragged frame stays inside the picture', () => {
    // x stops at 0 and y at 1000 - 300 = 700; the size stays.
    expect(moveRect({ x: 100, y: 100, w: 400, h: 300 }, -500, 5000, WIDE)).toEqual({ x: 0, y: 700, w: 400, h: 300 });
  });
});

describe('the cropped file', () => {
  it.each([
    ['image/jpeg', 'photo.JPEG', 'image/jpeg', 'photo.jpg'],
    ['image/png', 'shot.png', 'image/png', 'shot.png'],
    ['image/webp', 'a.b.webp', 'image/webp', 'a.b.webp'],
    ['image/gif (not writable)', 'anim.gif', 'image/png', 'anim.png'],
    ['no type', '../../etc/passwd', 'image/png', 'passwd.png'],
  ])('a picture of %s named %s is written as %s, %s', (type, name, written, writtenName) => {
    // The first word of the row's label is the type; "no" stands for an empty one.
    const t = croppedFileType(type.split(' ')[0] === 'no' ? '' : type.split(' ')[0]);
    expect(t).toBe(written);
    expect(croppedFileName(name, t)).toBe(writtenName);
  });
});
