/** What a page list hands its scroll controller: a way to scroll it horizontally. */
interface PageScrollTarget {
  scrollTo(left: number, opts: { animate: boolean; durationMs?: number }): void;
}

/**
 * Drives a horizontal page list from a controller: the list attaches
 * itself while it is shown, and jumps or animates to an offset.
 */
export class PageScrollController {
  private target: PageScrollTarget | undefined;
  /** The last offset asked for, in logical pixels. */
  offset = 0;

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  attach(target: PageScrollTarget): void {
    this.target = target;
    target.scrollTo(this.offset, { animate: false });
  }

  /** Detaches `target` (or whatever is attached, when none is given). */
  detach(target?: PageScrollTarget): void {
    if (target === undefined || this.target === target) this.target = undefined;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.target?.scrollTo(offset, { animate: false });
  }

  animateTo(offset: number, durationMs: number): void {
    this.offset = offset;
    this.target?.scrollTo(offset, { animate: true, durationMs });
  }
}
