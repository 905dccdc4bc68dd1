/** How long a tap's switch between tabs takes. */
export const TAB_SWITCH_MS = 300;

/**
 * The selected tab of a tab bar and its pages. `animateTo` switches with an
 * animation: listeners hear once when it starts (`indexIsChanging` true) and
 * once when it settles; `index =` (a swipe that settled) switches at once.
 */
export class TabController {
  readonly length: number;
  private current: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`bad tab count ${length}`);
    this.length = length;
    this.current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.current;
  }

  /** Settles on `i` at once (a swipe of the pages). */
  set index(i: number) {
    this.change(i, false);
  }

  /** True while an `animateTo` switch runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  animateTo(i: number): void {
    this.change(i, true);
  }

  private change(i: number, animate: boolean): void {
    if (this.disposed || !Number.isInteger(i) || i < 0 || i >= this.length || i === this.current) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = i;
    if (!animate) {
      this.changing = false;
      this.notify();
      return;
    }
    this.changing = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.changing = false;
      this.notify();
    }, TAB_SWITCH_MS);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Stops a running switch and forgets the listeners (by the screen that owns it). */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }
}
