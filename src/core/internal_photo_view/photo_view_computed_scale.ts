/**
 * A scale computed from the view and image sizes: "contained" (the whole
 * image visible) or "covered" (the view filled). Equal by name only.
 */
export class PhotoViewComputedScale {
  static readonly contained = new PhotoViewComputedScale('contained', 1.0);
  /** @internal */
  static readonly covered = new PhotoViewComputedScale('covered', 1.0);

  private constructor(
    readonly name: 'contained' | 'covered',
    readonly multiplier: number,
  ) {}

  /**
   * A named scale with another multiplier (still equal to the constant of the same name).
   * @internal
   */
  static of(name: 'contained' | 'covered', multiplier: number): PhotoViewComputedScale {
    return new PhotoViewComputedScale(name, multiplier);
  }

  equals(other: unknown): boolean {
    return other instanceof PhotoViewComputedScale && other.name === this.name;
  }
}

/** A scale given to the viewer: a computed scale or a plain real. */
export type PhotoViewScale = PhotoViewComputedScale | number;

export function photoViewScaleEquals(a: PhotoViewScale | undefined, b: PhotoViewScale | undefined): boolean {
  if (a instanceof PhotoViewComputedScale) return a.equals(b);
  if (b instanceof PhotoViewComputedScale) return false;
  return Object.is(a, b);
}

/** Attributes of the shared-element transition around a viewer's image. */
export interface PhotoViewHeroAttributes {
  readonly tag: string;
}
