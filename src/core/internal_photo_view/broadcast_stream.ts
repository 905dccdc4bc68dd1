/**
 * A stream of values that every current listener hears. Values are delivered
 * in order, each in its own microtask, so a value added while a view renders
 * reaches listeners after that render. Closing drops the listeners and
 * ignores later values.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(v: T) => void>();
  private closed = false;

  listen(fn: (v: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (this.closed) return;
      for (const l of [...this.listeners]) l(value);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
