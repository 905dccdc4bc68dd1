type Callback = () => void;

/** Reports an exception of one listener without stopping the others. */
function report(e: unknown): void {
  console.error('photo view listener failed', e);
}

/**
 * An observable with two listener lists: ordinary listeners, and ignorable
 * listeners that a change made "invisibly" does not reach.
 */
export class IgnorableChangeNotifier {
  private listeners: Callback[] = [];
  private ignorableListeners: Callback[] = [];
  private disposed = false;

  addListener(fn: Callback): void {
    if (!this.disposed) this.listeners.push(fn);
  }

  addIgnorableListener(fn: Callback): void {
    if (!this.disposed) this.ignorableListeners.push(fn);
  }

  /** Removes one occurrence. */
  removeIgnorableListener(fn: Callback): void {
    const i = this.ignorableListeners.indexOf(fn);
    if (i >= 0) this.ignorableListeners.splice(i, 1);
  }

  /** Notifies the ordinary listeners only. */
  protected notifyOrdinaryListeners(): void {
    for (const l of [...this.listeners]) {
      if (!this.listeners.includes(l)) continue;
      try {
        l();
      } catch (e) {
        report(e);
      }
    }
  }

  /** The ordinary listeners, then each ignorable listener still registered at its turn. */
  notifyListeners(): void {
    this.notifyOrdinaryListeners();
    for (const l of [...this.ignorableListeners]) {
      if (!this.ignorableListeners.includes(l)) continue;
      try {
        l();
      } catch (e) {
        report(e);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.ignorableListeners = [];
    this.listeners = [];
  }
}

/** An `IgnorableChangeNotifier` holding one value; changes are noticed by `equals`. */
export class IgnorableValueNotifier<T> extends IgnorableChangeNotifier {
  private current: T;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Stores a different value and notifies both lists. */
  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Stores a different value and notifies the ordinary listeners only. */
  updateIgnoring(next: T): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyOrdinaryListeners();
  }

  override toString(): string {
    return `IgnorableValueNotifier(${String(this.current)})`;
  }
}
