/** What a pager view hands its controller: its scroll position in pages, and a way to move it. */
interface PostWallPagerTarget {
  /** The position in pages; fractional while moving. */
  readonly page: number;
  /**
   * Whether the pager rests where a motion of its own ended (a swipe's, a
   * key's, a wheel's, in the frame that ends it): the page it settled on. A
   * page it was put on at once (a jump, the first rest, a motion restarted
   * again and again by a key held down until it is under a pixel away) is not.
   */
  readonly settled?: boolean;
  scrollToPage(page: number, opts: { animate: boolean; durationMs?: number }): void;
}

/**
 * Drives the vertical pager of the post wall from its controller: the view
 * attaches itself while it is shown and reports every scroll step.
 */
export class PostWallPageController {
  private target: PostWallPagerTarget | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly headingListeners = new Set<(page: number) => void>();
  private disposed = false;

  constructor(readonly initialPage: number) {}

  /** The position in pages (the initial page until a view is attached). */
  get page(): number {
    return this.target?.page ?? this.initialPage;
  }

  /** Whether the pager rests on a page its own motion settled on (see `PostWallPagerTarget.settled`). */
  get isSettled(): boolean {
    return this.target?.settled === true;
  }

  attach(target: PostWallPagerTarget): void {
    if (this.disposed) return;
    this.target = target;
  }

  detach(target: PostWallPagerTarget): void {
    if (this.target === target) this.target = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears the page a motion of the pager goes to, as it begins. */
  addHeadingListener(listener: (page: number) => void): () => void {
    this.headingListeners.add(listener);
    return () => this.headingListeners.delete(listener);
  }

  /** Called by the view at every scroll step. */
  notifyScroll(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Called by the view when it begins a motion to another page than the current one. */
  notifyHeading(page: number): void {
    for (const l of [...this.headingListeners]) l(page);
  }

  animateToPage(page: number, durationMs: number): void {
    this.target?.scrollToPage(page, { animate: true, durationMs });
  }

  /** Moves to `page` at once. */
  jumpToPage(page: number): void {
    this.target?.scrollToPage(page, { animate: false });
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
    this.listeners.clear();
    this.headingListeners.clear();
  }
}
