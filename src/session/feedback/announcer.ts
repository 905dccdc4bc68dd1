/**
 * Tells every current listener of each value at once, in the order the
 * values come; a listener that fails is logged under `what` and does not
 * stop the others.
 */
export class Announcer<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly what: string) {}

  /** Listens for values; answers the way to stop listening. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  announce(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        console.error(`${this.what} listener failed`, e);
      }
    }
  }
}
