import { PhotoViewComputedScale, type PhotoViewScale, photoViewScaleEquals } from './photo_view_computed_scale';
import { PhotoViewScaleState } from './photo_view_scale_state';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function sizeEquals(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}

/** The smaller of the two ratios outer ÷ image: the whole image fits. */
function scaleForContained(outer: Size, image: Size): number {
  return Math.min(outer.width / image.width, outer.height / image.height);
}

/** The larger of the two ratios outer ÷ image: the view is filled. */
function scaleForCovering(outer: Size, image: Size): number {
  return Math.max(outer.width / image.width, outer.height / image.height);
}

/**
 * The input of every scale computation: the three scales as given, the view
 * size and the decoded image size. Every getter recomputes from the sizes.
 */
export class ScaleBoundaries {
  constructor(
    readonly minScaleInput: PhotoViewScale,
    readonly maxScaleInput: PhotoViewScale,
    readonly initialScaleInput: PhotoViewScale,
    readonly outerSize: Size,
    readonly childSize: Size,
  ) {}

  private computed(scale: PhotoViewComputedScale): number {
    return scale.name === 'contained'
      ? scaleForContained(this.outerSize, this.childSize) * scale.multiplier
      : scaleForCovering(this.outerSize, this.childSize) * scale.multiplier;
  }

  get minScale(): number {
    const s = this.minScaleInput;
    return s instanceof PhotoViewComputedScale ? this.computed(s) : s;
  }

  /** Never below the minimum. */
  get maxScale(): number {
    const s = this.maxScaleInput;
    const v = s instanceof PhotoViewComputedScale ? this.computed(s) : s;
    return Math.max(this.minScale, v);
  }

  /** A computed initial scale is taken as it is; a plain one is clamped to [min, max]. */
  get initialScale(): number {
    const s = this.initialScaleInput;
    if (s instanceof PhotoViewComputedScale) return this.computed(s);
    return clamp(s, this.minScale, this.maxScale);
  }

  clampScale(value: number): number {
    return clamp(value, this.minScale, this.maxScale);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScaleBoundaries &&
      photoViewScaleEquals(this.minScaleInput, other.minScaleInput) &&
      photoViewScaleEquals(this.maxScaleInput, other.maxScaleInput) &&
      photoViewScaleEquals(this.initialScaleInput, other.initialScaleInput) &&
      sizeEquals(this.outerSize, other.outerSize) &&
      sizeEquals(this.childSize, other.childSize)
    );
  }
}

export function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** The scale a state stands for, within the boundaries. */
export function getScaleForScaleState(state: PhotoViewScaleState, b: ScaleBoundaries): number {
  switch (state) {
    case PhotoViewScaleState.covering:
      return b.clampScale(scaleForCovering(b.outerSize, b.childSize));
    case PhotoViewScaleState.originalSize:
      return b.clampScale(1.0);
    default:
      return b.clampScale(b.initialScale);
  }
}
