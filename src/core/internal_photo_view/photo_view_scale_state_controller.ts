/*
 * Holds a viewer's scale state in a notifier and forwards its changes to a broadcast stream. Both
 * ways of setting the state skip equal values and record the previous state first; they differ in
 * whether ignorable listeners are woken.
 */
import { BroadcastStream } from './broadcast_stream';
import { IgnorableValueNotifier } from './ignorable_change_notifier';
import { isScaleStateZooming, PhotoViewScaleState } from './photo_view_scale_state';

/** The current scale state of one viewer, with a stream of every change. */
export class PhotoViewScaleStateController {
  prevScaleState: PhotoViewScaleState = PhotoViewScaleState.initial;
  private notifierInstance: IgnorableValueNotifier<PhotoViewScaleState> | undefined;
  private readonly stream = new BroadcastStream<PhotoViewScaleState>();

  constructor() {
    this.stream.add(PhotoViewScaleState.initial);
  }

  private get notifier(): IgnorableValueNotifier<PhotoViewScaleState> {
    // Created on first use, with the stream listener attached before anyone can change the value.
    if (!this.notifierInstance) {
      this.notifierInstance = new IgnorableValueNotifier<PhotoViewScaleState>(PhotoViewScaleState.initial);
      this.notifierInstance.addListener(this.scaleStateChangeListener);
    }
    return this.notifierInstance;
  }

  private readonly scaleStateChangeListener = (): void => {
    this.stream.add(this.scaleState);
  };

  get outputScaleStateStream(): BroadcastStream<PhotoViewScaleState> {
    return this.stream;
  }

  get scaleState(): PhotoViewScaleState {
    return this.notifier.value;
  }

  set scaleState(s: PhotoViewScaleState) {
    if (s === this.notifier.value) return;
    // Stored before the assignment, so a listener woken by it can already compare the old and new
    // states.
    this.prevScaleState = this.notifier.value;
    this.notifier.value = s;
  }

  /** Changes the state without waking the ignorable listeners (the stream still hears of it). */
  setInvisibly(s: PhotoViewScaleState): void {
    if (s === this.notifier.value) return;
    this.prevScaleState = this.notifier.value;
    this.notifier.updateIgnoring(s);
  }

  /**
   * Stays true after the first real change: initial → covering → initial leaves covering as the
   * previous state.
   */
  get hasChanged(): boolean {
    return this.prevScaleState !== this.scaleState;
  }

  get isZooming(): boolean {
    return isScaleStateZooming(this.scaleState);
  }

  addIgnorableListener(fn: () => void): void {
    this.notifier.addIgnorableListener(fn);
  }

  removeIgnorableListener(fn: () => void): void {
    this.notifier.removeIgnorableListener(fn);
  }

  dispose(): void {
    this.stream.close();
    // Reads the field, not the getter, so disposing does not create a notifier.
    this.notifierInstance?.dispose();
  }
}
