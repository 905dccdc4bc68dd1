/** An animation of the offset: its length and CSS easing. */
export interface ScrollAnimation {
  readonly durationMs: number;
  readonly curve?: string;
}

/** One change of the offset, as the list attached to the controller sees it. */
export interface ScrollChange {
  readonly offset: number;
  /** Absent for a jump. */
  readonly animation?: ScrollAnimation;
}

/**
 * The owner's handle on a page list that the user cannot scroll: the
 * offset in logical pixels, moved only by `jumpTo` and `animateTo`. The list
 * attached to it follows every change.
 */
export class PageScrollController {
  private current: number;
  private readonly clients = new Set<(c: ScrollChange) => void>();

  constructor(initialOffset = 0) {
    this.current = initialOffset;
  }

  get offset(): number {
    return this.current;
  }

  /** Whether a list is attached (moves of a detached controller only set the offset). */
  get hasClients(): boolean {
    return this.clients.size > 0;
  }

  jumpTo(offset: number): void {
    this.move({ offset: Math.max(0, offset) });
  }

  /** Resolves when the animation has run its length. */
  animateTo(offset: number, animation: ScrollAnimation): Promise<void> {
    this.move({ offset: Math.max(0, offset), animation });
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, animation.durationMs)));
  }

  /** Called by the list: hears every move until the returned function detaches it. */
  attach(client: (c: ScrollChange) => void): () => void {
    this.clients.add(client);
    return () => {
      this.clients.delete(client);
    };
  }

  private move(change: ScrollChange): void {
    this.current = change.offset;
    for (const c of [...this.clients]) c(change);
  }
}
