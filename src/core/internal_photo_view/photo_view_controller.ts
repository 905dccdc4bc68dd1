/*
 * Holds a viewer's transform as immutable values and reports each replacement in two ways. The
 * setters build a new value and hand it to the notifier, whose ordinary listener copies it into
 * the stream; ignorable listeners hear only of the visible changes. The previous value is recorded
 * before the new one is stored, because listeners run during the assignment and compare the two.
 */
import { BroadcastStream } from './broadcast_stream';
import { IgnorableValueNotifier } from './ignorable_change_notifier';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const ZERO_OFFSET: Offset = { x: 0, y: 0 };

/**
 * An undefined offset equals only another undefined one.
 */
function offsetEquals(a: Offset | undefined, b: Offset | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.x === b.x && a.y === b.y;
}

/** Position (the image centre's displacement from the view centre), scale and rotation of a viewer. */
class PhotoViewControllerValue {
  constructor(
    readonly position: Offset,
    readonly scale: number | undefined,
    readonly rotation: number,
  ) {}

  /**
   * Object.is lets an undefined or NaN scale equal itself, so storing it again is no change.
   */
  equals(other: PhotoViewControllerValue): boolean {
    return (
      offsetEquals(this.position, other.position) &&
      Object.is(this.scale, other.scale) &&
      this.rotation === other.rotation
    );
  }
}

/** The position, scale and rotation of one viewer, with a stream of every change. */
export class PhotoViewController {
  readonly initial: PhotoViewControllerValue;
  /**
   * The value before the latest change. The core delegate compares its scale with the current one
   * to tell a zoom from a mere move. Assigning `value` directly leaves this field as it was.
   */
  prevValue: PhotoViewControllerValue;
  private readonly notifier: IgnorableValueNotifier<PhotoViewControllerValue>;
  private readonly stream = new BroadcastStream<PhotoViewControllerValue>();
  private disposed = false;

  constructor() {
    this.initial = new PhotoViewControllerValue(ZERO_OFFSET, undefined, 0.0);
    this.prevValue = this.initial;
    this.notifier = new IgnorableValueNotifier(this.initial, (a, b) => a.equals(b));
    this.notifier.addListener(this.changeListener);
    // The starting value causes no change notification, so it is put into the stream by hand.
    this.stream.add(this.initial);
  }

  /**
   * An arrow field keeps `this` when the notifier calls it, and it is initialised before the
   * constructor body registers it.
   */
  private readonly changeListener = (): void => {
    this.stream.add(this.value);
  };

  get outputStateStream(): BroadcastStream<PhotoViewControllerValue> {
    return this.stream;
  }

  get value(): PhotoViewControllerValue {
    return this.notifier.value;
  }

  set value(v: PhotoViewControllerValue) {
    if (this.notifier.value.equals(v)) return;
    this.notifier.value = v;
  }

  get position(): Offset {
    return this.value.position;
  }

  set position(p: Offset) {
    if (offsetEquals(p, this.value.position)) return;
    // This must precede the assignment below; otherwise a listener would find the new value in
    // both places.
    this.prevValue = this.value;
    this.value = new PhotoViewControllerValue(p, this.value.scale, this.value.rotation);
  }

  get scale(): number | undefined {
    return this.value.scale;
  }

  /** Changes the scale without waking the ignorable listeners (the stream still hears of it). */
  setScaleInvisibly(scale: number): void {
    if (Object.is(scale, this.value.scale)) return;
    this.prevValue = this.value;
    // updateIgnoring bypasses the ignorable listeners, so a scale written by the delegate does not
    // come back to it as a change to handle.
    this.notifier.updateIgnoring(new PhotoViewControllerValue(this.value.position, scale, this.value.rotation));
  }

  get rotation(): number {
    return this.value.rotation;
  }

  set rotation(r: number) {
    if (r === this.value.rotation) return;
    this.prevValue = this.value;
    this.value = new PhotoViewControllerValue(this.value.position, this.value.scale, r);
  }

  /**
   * Replaces position and scale in one step, so listeners never see the new position with the old
   * scale. With an equal value prevValue still moves up to the current one, but nobody is
   * notified.
   */
  updateMultiple(position: Offset, scale: number): void {
    this.prevValue = this.value;
    this.value = new PhotoViewControllerValue(position, scale, this.value.rotation);
  }

  addIgnorableListener(fn: () => void): void {
    this.notifier.addIgnorableListener(fn);
  }

  removeIgnorableListener(fn: () => void): void {
    this.notifier.removeIgnorableListener(fn);
  }

  /** Whether `dispose` ran: a viewer that is shown again makes new controllers. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Values still waiting for delivery when the stream closes do not reach its listeners.
   */
  dispose(): void {
    this.disposed = true;
    this.stream.close();
    this.notifier.dispose();
  }
}
