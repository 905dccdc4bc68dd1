/** The cropper's arithmetic: presets, the crop frame's moves and resizes, and the cropped file's pixels and type. */

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The frame shapes offered: free, the picture's own ratio, square, 3:2, 4:3 and 16:9. */
export const CROP_PRESETS = [
  { id: 'free', label: 'Free' },
  { id: 'original', label: 'Original' },
  { id: 'square', label: '1:1' },
  { id: '3x2', label: '3:2' },
  { id: '4x3', label: '4:3' },
  { id: '16x9', label: '16:9' },
] as const;

export type CropPreset = (typeof CROP_PRESETS)[number]['id'];

/** Width ÷ height of a preset for a picture of `image`; undefined for a free frame. */
export function presetRatio(preset: CropPreset, image: Size): number | undefined {
  switch (preset) {
    case 'free':
      return undefined;
    case 'original':
      return image.width / image.height;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    default:
      return 16 / 9;
  }
}

/** The largest frame of `ratio` centred in `bounds` (the whole of it when there is no ratio). */
export function largestRect(ratio: number | undefined, bounds: Size): CropRect {
  if (ratio === undefined) return { x: 0, y: 0, w: bounds.width, h: bounds.height };
  let w = bounds.width;
  let h = w / ratio;
  if (h > bounds.height) {
    h = bounds.height;
    w = h * ratio;
  }
  return { x: (bounds.width - w) / 2, y: (bounds.height - h) / 2, w, h };
}

/** The frame moved by (dx, dy), kept inside `bounds`. */
export function moveRect(r: CropRect, dx: number, dy: number, bounds: Size): CropRect {
  return {
    ...r,
    x: Math.min(Math.max(0, r.x + dx), bounds.width - r.w),
    y: Math.min(Math.max(0, r.y + dy), bounds.height - r.h),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The frame with one corner dragged to `point`: the opposite corner stays,
 * the frame keeps `ratio` when there is one, never gets smaller than `min`
 * on a side and never leaves `bounds`.
 */
export function resizeFromCorner(
  r: CropRect,
  corner: Corner,
  point: { x: number; y: number },
  ratio: number | undefined,
  bounds: Size,
  min: number,
): CropRect {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const ax = right ? r.x : r.x + r.w;
  const ay = bottom ? r.y : r.y + r.h;
  const roomX = right ? bounds.width - ax : ax;
  const roomY = bottom ? bounds.height - ay : ay;
  let w = Math.min(roomX, Math.max(right ? point.x - ax : ax - point.x, 0));
  let h = Math.min(roomY, Math.max(bottom ? point.y - ay : ay - point.y, 0));
  if (ratio !== undefined) {
    // Follow the side the pointer pulls further, then shrink to fit.
    w = Math.max(w, h * ratio);
    h = w / ratio;
    if (w > roomX) {
      w = roomX;
      h = w / ratio;
    }
    if (h > roomY) {
      h = roomY;
      w = h * ratio;
    }
    const minW = Math.max(min, min * ratio);
    if (w < minW) {
      w = Math.min(minW, roomX, roomY * ratio);
      h = w / ratio;
    }
  } else {
    w = Math.max(w, Math.min(min, roomX));
    h = Math.max(h, Math.min(min, roomY));
  }
  return { x: right ? ax : ax - w, y: bottom ? ay : ay - h, w, h };
}

/**
 * The frame in the picture's own pixels, from a frame drawn on the picture
 * shown at `shown` size: whole pixels inside the picture; a frame of a fixed
 * ratio keeps that ratio to the pixel.
 */
export function toImagePixels(r: CropRect, shown: Size, image: Size, ratio: number | undefined): CropRect {
  const s = image.width / shown.width;
  let w = Math.max(1, Math.min(image.width, Math.round(r.w * s)));
  const h = Math.max(1, Math.min(image.height, Math.round(ratio === undefined ? r.h * s : w / ratio)));
  if (ratio !== undefined && Math.round(w / ratio) > image.height) w = Math.max(1, Math.round(h * ratio));
  // A rounding that pushes the frame past an edge moves it back rather than shrinking it.
  const x = Math.max(0, Math.min(image.width - w, Math.round(r.x * s)));
  const y = Math.max(0, Math.min(image.height - h, Math.round(r.y * s)));
  return { x, y, w, h };
}

const ENCODABLE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** The type the cropped file is written in: the picture's own when a canvas can write it, else PNG. */
export function croppedFileType(type: string): string {
  return ENCODABLE[type.toLowerCase()] ? type.toLowerCase() : 'image/png';
}

/** The cropped file's name: the picture's name (without folders) with the extension of the written type. */
export function croppedFileName(name: string, writtenType: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base) || 'image';
  return `${stem}.${ENCODABLE[writtenType] ?? 'png'}`;
}
