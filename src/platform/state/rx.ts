/** An observable value: subscribers hear every change of `value`. */
export class Rx<T> {
  private current: T;
  private changes = 0;
  private readonly listeners = new Set<(v: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes++;
    for (const l of [...this.listeners]) l(next);
  }

  /** Notifies subscribers even when the value is the same object (after an in-place change). */
  refresh(): void {
    this.changes++;
    for (const l of [...this.listeners]) l(this.current);
  }

  /** A number that changes with every notification, so views see in-place changes too. */
  get version(): number {
    return this.changes;
  }

  subscribe(fn: (v: T) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}
