/** The page of a photo gallery: where it starts and where it is, and a way to move it. */
export class PhotoViewPageController {
  private current: number;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  /** @internal */
  get page(): number {
    return this.current;
  }

  /** Moves to a page; the gallery clamps it to its pages. */
  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  subscribe(fn: (page: number) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

/** Velocity (px/s) from which a release turns the page whatever the distance. */
const PAGE_FLING_VELOCITY = 300;
/** Resistance of a drag past the first or last page. */
export const PAGE_OVERSCROLL_RESISTANCE = 0.35;

/** The page a release lands on, from the drag offset (finger to the right is positive) and the velocity. */
export function pageAfterRelease(
  page: number,
  offset: number,
  velocityX: number,
  width: number,
  itemCount: number,
): number {
  let target = page;
  if (velocityX <= -PAGE_FLING_VELOCITY && offset < 0) target = page + 1;
  else if (velocityX >= PAGE_FLING_VELOCITY && offset > 0) target = page - 1;
  else if (width > 0) target = page - Math.round(offset / width);
  return Math.max(0, Math.min(itemCount - 1, target));
}
