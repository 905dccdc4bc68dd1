import { Rx } from '@/platform/state';
import {
  elementMs,
  emptyElement,
  LoadInterruptedError,
  loadInto,
  type MediaElementLike,
  type MediaSourceRef,
  mediaElements,
  mediaErrorText,
} from './media_element';

/**
 * Where the player stands with its source: nothing loaded, loading, ready
 * to play, played to its end, or failed (a missing file, an unreachable
 * host, media that does not decode).
 */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed' | 'failed';

export interface PlayerState {
  /** Whether the player was asked to play (it keeps playing a new source given while playing). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

type LoopMode = 'off' | 'one';

/**
 * An audio player on one media element. A new source replaces the one
 * before (a load still pending is interrupted), the play request carries
 * over to the new source, and every failure ends in the `failed` state.
 * Times are in milliseconds.
 */
export class AudioPlayer {
  readonly playerState = new Rx<PlayerState>({ playing: false, processingState: 'idle' });
  readonly position = new Rx<number>(0);
  /** Undefined while unknown. */
  readonly duration = new Rx<number | undefined>(undefined);
  /** The last failure's text; cleared by the next source. */
  readonly error = new Rx<string | undefined>(undefined);
  private readonly el: MediaElementLike;
  private pending: AbortController | undefined;
  private release: (() => void) | undefined;
  private hasSource = false;
  private disposed = false;
  private loopMode: LoopMode = 'off';
  private shuffle = false;
  private readonly detach: () => void;

  constructor(element: MediaElementLike = mediaElements.audio()) {
    this.el = element;
    this.el.preload = 'auto';
    const on: [string, () => void][] = [
      ['timeupdate', () => this.syncPosition()],
      ['seeked', () => this.syncPosition()],
      ['durationchange', () => (this.duration.value = elementMs(this.el.duration))],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
      ['playing', () => this.setState({ processingState: 'ready' })],
    ];
    for (const [type, fn] of on) this.el.addEventListener(type, fn);
    this.detach = () => {
      for (const [type, fn] of on) this.el.removeEventListener(type, fn);
    };
  }

  get playing(): boolean {
    return this.playerState.value.playing;
  }

  get processingState(): ProcessingState {
    return this.playerState.value.processingState;
  }

  get volume(): number {
    return this.el.volume;
  }

  /** @internal */
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }

  get loop(): LoopMode {
    return this.loopMode;
  }

  /**
   * Loads a source and settles when it is ready; rejects with
   * `MediaLoadError` when it fails and with `LoadInterruptedError` when a
   * newer source or a disposal came first. Answers the duration.
   */
  async setSource(source: MediaSourceRef): Promise<number | undefined> {
    if (this.disposed) {
      source.release?.();
      throw new LoadInterruptedError();
    }
    this.pending?.abort();
    const pending = new AbortController();
    this.pending = pending;
    this.release?.();
    this.release = source.release;
    this.hasSource = true;
    this.error.value = undefined;
    this.position.value = 0;
    this.duration.value = undefined;
    this.setState({ processingState: 'loading' });
    await loadInto(this.el, source, pending.signal);
    if (this.pending === pending) this.pending = undefined;
    this.duration.value = elementMs(this.el.duration);
    this.setState({ processingState: 'ready' });
    if (this.playing) this.startElement();
    return this.duration.value;
  }

  /**
   * Asks the player to play; settles when playback has started (at once
   * while the source still loads: it starts when ready). A failed source
   * does not play. Rejects when the browser refuses to play; the player
   * then stops.
   */
  async play(): Promise<void> {
    if (this.disposed || this.processingState === 'failed') return;
    this.setState({ playing: true });
    if (!this.hasSource || this.processingState === 'loading') return;
    await this.startElement();
  }

  pause(): void {
    this.setState({ playing: false });
    this.el.pause();
  }

  /** Stops playing and goes back to the start; the source stays loaded. */
  stop(): void {
    this.pause();
    this.seek(0);
  }

  seek(ms: number): void {
    if (!this.hasSource || this.processingState === 'loading' || this.processingState === 'failed') return;
    this.el.currentTime = Math.max(0, ms) / 1000;
    this.position.value = Math.max(0, Math.round(ms));
    if (this.processingState === 'completed') this.setState({ processingState: 'ready' });
  }

  setVolume(volume: number): void {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
    this.el.loop = mode === 'one';
  }

  setShuffleModeEnabled(enabled: boolean): void {
    this.shuffle = enabled;
  }

  /** Lets the element and its source go; the player does nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pending?.abort();
    this.pending = undefined;
    this.detach();
    emptyElement(this.el);
    this.release?.();
    this.release = undefined;
    this.hasSource = false;
    this.playerState.value = { playing: false, processingState: 'idle' };
  }

  private startElement(): Promise<void> {
    return this.el.play().catch((e: unknown) => {
      if (!this.disposed && this.processingState !== 'failed') this.setState({ playing: false });
      throw e;
    });
  }

  private setState(change: Partial<PlayerState>): void {
    const next = { ...this.playerState.value, ...change };
    const now = this.playerState.value;
    if (next.playing !== now.playing || next.processingState !== now.processingState) this.playerState.value = next;
  }

  private syncPosition(): void {
    this.position.value = elementMs(this.el.currentTime) ?? 0;
  }

  private onEnded(): void {
    if (this.loopMode === 'one') return;
    this.syncPosition();
    this.setState({ playing: false, processingState: 'completed' });
  }

  private onError(): void {
    if (!this.hasSource || this.disposed) return;
    this.error.value = mediaErrorText(this.el);
    this.setState({ playing: false, processingState: 'failed' });
  }
}
