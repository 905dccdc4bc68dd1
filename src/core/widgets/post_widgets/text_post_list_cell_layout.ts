/** How an image fills its page: whole inside it, across the page's width, or down its height. */
type ImagePageFit = 'contain' | 'fitWidth' | 'fitHeight';

/**
 * `calculateImageHeight`: the height of the images area, the tallest image
 * at full width (`width` ÷ ratio) capped at `maxHeight`; `maxHeight` when
 * no ratios are known.
 */
export function calculateImageHeight(ratios: readonly number[], width: number, maxHeight: number): number {
  if (ratios.length === 0) return maxHeight;
  let value = 0;
  for (const r of ratios) {
    const atFullWidth = r > 0 && Number.isFinite(r) ? width / r : maxHeight;
    value = Math.min(Math.max(value, atFullWidth), maxHeight);
  }
  return value;
}

/**
 * The fit of image `index`: contained when no ratios are known, or none for
 * this image (a list shorter than the images); across the width for a
 * landscape or square image, down the height for a portrait one.
 */
export function imageFitAt(ratios: readonly number[], index: number): ImagePageFit {
  const r = ratios[index];
  if (r === undefined || !Number.isFinite(r) || r <= 0) return 'contain';
  return r >= 1 ? 'fitWidth' : 'fitHeight';
}

/** The size an image takes in a page of `pageWidth` × `pageHeight` under its fit (contain: the page). */
export function fittedImageSize(
  fit: ImagePageFit,
  ratio: number | undefined,
  pageWidth: number,
  pageHeight: number,
): { width: number; height: number } {
  if (fit === 'fitWidth' && ratio) return { width: pageWidth, height: pageWidth / ratio };
  if (fit === 'fitHeight' && ratio) return { width: pageHeight * ratio, height: pageHeight };
  return { width: pageWidth, height: pageHeight };
}

/** The dots of the image pager that show: at most five, the active one kept inside the window. */
export function visibleDots(count: number, active: number, max = 5): { first: number; last: number } {
  if (count <= max) return { first: 0, last: count - 1 };
  const first = Math.min(Math.max(0, active - Math.floor(max / 2)), count - max);
  return { first, last: first + max - 1 };
}
