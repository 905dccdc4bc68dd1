/** A signal that completes once, with the first value it is given. */
export class OneShot<T> {
  private value: { v: T } | undefined;
  private resolve!: (v: T) => void;
  readonly promise = new Promise<T>((r) => {
    this.resolve = r;
  });

  /** Completes with `v`; later calls do nothing. */
  complete(v: T): void {
    if (this.value) return;
    this.value = { v };
    this.resolve(v);
  }
}

/** One overlay animation on show: what its view plays and how it tells that it ended. */
export interface VapOverlay {
  /** The local file of the animation; undefined when it could not be downloaded. */
  readonly file: Promise<string | undefined>;
  /** Completes with an item id when the animation ended or was tapped away. */
  readonly done: OneShot<string>;
  /** The id of the item whose overlay shows now (a tap ends the overlay with it). */
  currentItemId(): string;
  /** False while the overlay player is being disposed: a new animation does not start then. */
  canPlay(): boolean;
}
