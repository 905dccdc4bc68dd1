/** What a wall's list element offers its scroll handle (a scrolling element of the page). */
interface ScrollableElement {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: { top: number; behavior?: 'auto' | 'smooth' | 'instant' }): void;
}

/** The direction of the user's last scroll: "reverse" moves down the list, "forward" back up, "idle" at rest. */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * The scroll position of one wall's list, held by its controller while the
 * list's element comes and goes: the list attaches its element, the
 * controller scrolls it and listeners hear every scroll.
 */
export class WallScrollHandle {
  private element: ScrollableElement | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** The offset of the scroll the listeners are hearing now. */
  private scrolledTo: number | undefined;

  get isAttached(): boolean {
    return this.element !== undefined;
  }

  /**
   * The list's current offset; 0 while no list is attached. While the listeners hear a scroll, the
   * offset the list gave with it (reading the element's again would lay the page out anew).
   */
  get pixels(): number {
    return this.scrolledTo ?? this.element?.scrollTop ?? 0;
  }

  attach(el: ScrollableElement): () => void {
    this.element = el;
    return () => {
      if (this.element === el) this.element = undefined;
    };
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Called by the list on every scroll of its element, with the offset it scrolled to when it knows it. */
  notifyScrolled(pixels?: number): void {
    if (this.disposed) return;
    const outer = this.scrolledTo;
    this.scrolledTo = pixels;
    try {
      for (const l of [...this.listeners]) l();
    } finally {
      this.scrolledTo = outer;
    }
  }

  /** Scrolls to `top` smoothly and resolves after `ms`. */
  animateTo(top: number, ms: number): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    el.scrollTo({ top, behavior: 'smooth' });
    return new Promise((r) => setTimeout(r, ms));
  }

  jumpTo(top: number): void {
    this.element?.scrollTo({ top, behavior: 'instant' });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = undefined;
  }
}
