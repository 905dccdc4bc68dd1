/*
 * Checks the small pure functions behind several shared views with tables of inputs and results.
 * Nothing is rendered, so the tests need neither a DOM nor a screen size, and widths are passed in
 * as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { CreatePostStatusExtension } from '@/core/enum/create_post_status';
import { zoomAnimationFontSize } from './common_scale_zoom_animation';
import { dotOpacity } from './create_post_status_label_widget';
import { initialImageOffset, isAnimatedImageName } from './scrollable_file_image_widget';
import { horizontalProgressWidth } from './upload_progress_overlays';

describe('small shared views', () => {
  // Size 100 is drawn smaller than 70 or 40, which are kept as given, so the result does not grow
  // steadily with the input.
  it.each([
    [100, 30],
    [70, 70],
    [40, 40],
  ])('the zoom emoji given size %d is drawn at %d', (given, drawn) => {
    expect(zoomAnimationFontSize(given)).toBe(drawn);
  });

  // Dot 2 is still invisible at 0.4 and half visible at 0.7, midway between there and the end of
  // the cycle.
  it.each([
    [2, 0.39, 0],
    [1, 0.2, 0],
    [2, 0.4, 0],
    [2, 0.7, 0.5],
    [0, 1, 1],
  ])('dot %d at %d of the cycle has opacity %d', (i, t, o) => {
    expect(dotOpacity(i, t)).toBeCloseTo(o);
  });

  it.each([
    ['UPLOADED', 'Uploaded'],
    ['failed', 'Failed'],
    ['queued', 'Uploading'],
  ])('status text %s shows %s', (text, label) => {
    expect(CreatePostStatusExtension.label(CreatePostStatusExtension.fromString(text))).toBe(label);
  });

  // A full bar is 0.94 of the screen, so 50 % of 375 gives 176.25. Progress above 100 is held at
  // 100, and NaN gives an empty bar.
  it.each([
    [100, 375, 0.94 * 375],
    [50, 375, 0.47 * 375],
    [150, 375, 0.94 * 375],
    [Number.NaN, 375, 0],
  ])('the reply bar at %d %% of a %d-wide screen is %d wide', (p, w, width) => {
    expect(horizontalProgressWidth(p, w)).toBeCloseTo(width);
  });

  // The extension is matched whatever its case.
  it.each([
    ['/docs/IMAGE/cat.GIF', true],
    ['photo.webp', true],
    ['photo.jpg', false],
  ])('%s is animated: %s', (name, animated) => {
    expect(isAnimatedImageName(name)).toBe(animated);
  });

  it('a scrollable image starts at (1080 − W) ÷ 2', () => {
    expect(initialImageOffset(375)).toBe(352.5);
  });
});
