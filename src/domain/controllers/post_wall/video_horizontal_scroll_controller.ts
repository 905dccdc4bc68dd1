/** What the sideways scroll needs of the view that scrolls (a DOM element will do). */
interface HorizontalScroller {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/**
 * The sideways scroll of a page's full-height video: the view attaches the
 * element that scrolls while it is shown, and the page moves it.
 */
export class VideoHorizontalScrollController {
  private scroller: HorizontalScroller | undefined;

  attach(scroller: HorizontalScroller): void {
    this.scroller = scroller;
  }

  /** Lets go of `scroller` only: a view that came after it keeps its place. */
  detach(scroller: HorizontalScroller): void {
    if (this.scroller === scroller) this.scroller = undefined;
  }

  get isAttached(): boolean {
    return this.scroller !== undefined;
  }

  get maxScrollExtent(): number {
    const s = this.scroller;
    return s ? Math.max(s.scrollWidth - s.clientWidth, 0) : 0;
  }

  get offset(): number {
    return this.scroller?.scrollLeft ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.scroller) this.scroller.scrollLeft = offset;
  }
}
