type Listener = () => void;

/**
 * Base of every controller: plain fields, a lifecycle driven by the registry,
 * and `update(ids?)` that rebuilds the views bound to it (all of them, or only
 * the builders with the given ids).
 */
export abstract class Controller {
  /** Views bound without a builder id: rebuilt by every update. */
  private readonly allListeners = new Set<Listener>();
  /** Views bound to one builder id: rebuilt by an update of that id, or of all. */
  private readonly idListeners = new Map<string, Set<Listener>>();
  private version = 0;
  private readonly idVersions = new Map<string, number>();
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Rebuild every bound view, or only the builders named in `ids`. */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.version++;
      for (const l of [...this.allListeners]) l();
      for (const [id, set] of this.idListeners) {
        this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
        for (const l of [...set]) l();
      }
      return;
    }
    for (const id of ids) {
      this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
      const set = this.idListeners.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Subscribes a view; used by `useBuilder`. */
  subscribe(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this.allListeners.add(listener);
      return () => this.allListeners.delete(listener);
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.idListeners.delete(id);
    };
  }

  /** A number that changes whenever a view bound with `id` must rebuild. */
  snapshot(id?: string): number {
    return id === undefined ? this.version : (this.idVersions.get(id) ?? 0);
  }

  /** Called by the registry when the controller is removed. */
  markClosed(): void {
    this.closed = true;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of any controller class
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;
