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
import { localMediaSource } from './media_files';

/** What a video view and its listeners read of the controller; times in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  readonly isLooping: boolean;
  readonly position: number;
  readonly duration: number;
  readonly size: { readonly width: number; readonly height: number };
  readonly volume: number;
  /** Set when loading or playing failed: a missing file, an unreachable host, media that does not decode. */
  readonly errorDescription: string | undefined;
}

export interface VideoPlayerOptions {
  /** Whether the video may sound together with other audio of the app (always so in a browser). */
  readonly mixWithOthers?: boolean;
  /** Whether the video keeps playing while the app is in the background; otherwise it pauses when the page hides. */
  readonly allowBackgroundPlayback?: boolean;
}

const UNINITIALIZED: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isCompleted: false,
  isLooping: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
  volume: 1,
  errorDescription: undefined,
};

/** How much of a video's start is read every frame, in seconds. */
const START_WINDOW_S = 0.4;

/** A prerolled video that ran on for longer than this starts again from its beginning when played, in seconds. */
const PREROLL_REWIND_S = 0.25;

/** A prerolled video nobody plays stops this long after its preroll began. */
const PREROLL_LIMIT_MS = 1500;

/** The width-to-height ratio of a loaded video; 1 while its size is unknown. */
export function aspectRatioOf(v: VideoPlayerValue): number {
  return v.size.width > 0 && v.size.height > 0 ? v.size.width / v.size.height : 1;
}

/**
 * A video on one `<video>` element: a network address or a local file,
 * initialised once, then played, paused, sought and looped; listeners hear
 * every change of its value. A disposed controller does nothing more.
 */
export class VideoPlayerController {
  readonly element: MediaElementLike;
  private current: VideoPlayerValue = UNINITIALIZED;
  private readonly listeners = new Set<(v: VideoPlayerValue) => void>();
  private readonly loading = new AbortController();
  private release: (() => void) | undefined;
  private disposed = false;
  private frameWatch: number | undefined;
  private readonly detach: () => void;
  /** Running without sound ahead of its showing (`preroll`), until `play`. */
  private prerolled = false;
  private prerollLimit: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly resolve: () => Promise<MediaSourceRef> | MediaSourceRef,
    readonly dataSource: string,
    readonly options: VideoPlayerOptions,
    element: MediaElementLike,
  ) {
    this.element = element;
    const sync = () => this.sync();
    // Played or sought away from its end by something else (the system's media
    // keys, say), the video is no longer completed.
    const syncAndWatch = () => {
      if (this.current.isCompleted && !element.ended) this.set({ isCompleted: false });
      this.sync();
      this.watchStart();
    };
    const on: [string, () => void][] = [
      ['timeupdate', sync],
      ['seeked', syncAndWatch],
      ['durationchange', sync],
      ['play', syncAndWatch],
      ['playing', syncAndWatch],
      ['pause', sync],
      ['volumechange', sync],
      ['ended', () => this.set({ isCompleted: true, isPlaying: false })],
      ['error', () => this.set({ isPlaying: false, errorDescription: mediaErrorText(element) })],
    ];
    for (const [type, fn] of on) element.addEventListener(type, fn);
    const doc = globalThis.document;
    const onVisibility = () => {
      if (doc?.visibilityState === 'hidden' && !options.allowBackgroundPlayback) void this.pause();
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    this.detach = () => {
      for (const [type, fn] of on) element.removeEventListener(type, fn);
      doc?.removeEventListener('visibilitychange', onVisibility);
    };
  }

  /** A player of a web address, with no cache in between (tests). @internal */
  static networkUrl(url: string, options: VideoPlayerOptions = {}, element = mediaElements.video()) {
    return new VideoPlayerController(async () => ({ url }), url, options, element);
  }

  /** A file in the app's folders (its path), or a picked or recorded file held in memory. */
  static file(file: string | Blob, options: VideoPlayerOptions = {}, element = mediaElements.video()) {
    if (typeof file === 'string')
      return new VideoPlayerController(() => localMediaSource(file), file, options, element);
    return new VideoPlayerController(
      async () => {
        const url = URL.createObjectURL(file);
        return { url, release: () => URL.revokeObjectURL(url) };
      },
      file instanceof File ? file.name : 'file',
      options,
      element,
    );
  }

  /** A source already resolved (a cached file's object URL). */
  static source(source: MediaSourceRef, dataSource: string, options: VideoPlayerOptions = {}) {
    return new VideoPlayerController(() => source, dataSource, options, mediaElements.video());
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Loads the video; rejects when it cannot be played, or when the controller
   * was disposed first. A source given as it is (`source`) reaches the
   * element in this call.
   */
  async initialize(): Promise<void> {
    if (this.disposed) throw new LoadInterruptedError();
    let source: MediaSourceRef;
    try {
      const resolved = this.resolve();
      source = resolved instanceof Promise ? await resolved : resolved;
    } catch (e) {
      this.set({ errorDescription: e instanceof Error ? e.message : 'The video could not be read' });
      throw e;
    }
    if (this.disposed) {
      source.release?.();
      throw new LoadInterruptedError();
    }
    this.release = source.release;
    await loadInto(this.element, source, this.loading.signal);
    this.set({ isInitialized: true, errorDescription: undefined });
    this.sync();
  }

  /**
   * Starts the video running without sound ahead of its showing, so that
   * its playback is under way when it is shown: a browser resumes a loaded
   * video that sat paused only after a start-up of its own (about a tenth of
   * a second), while a running one shows its next frame at once. Until
   * `play` the controller reads as paused; `play` gives the video its sound
   * back, from its beginning when it ran on for more than a moment. Nobody
   * playing it, it stops after a while.
   */
  preroll(): void {
    if (this.disposed || !this.element.paused) return;
    this.prerolled = true;
    this.element.muted = true;
    this.element.play().catch(() => {});
    clearTimeout(this.prerollLimit);
    this.prerollLimit = setTimeout(() => {
      this.prerollLimit = undefined;
      if (this.prerolled && !this.disposed) this.element.pause();
    }, PREROLL_LIMIT_MS);
  }

  async play(): Promise<void> {
    if (this.disposed || !this.current.isInitialized) return;
    if (this.prerolled) this.endPreroll();
    this.set({ isCompleted: false });
    // The element turns playing and paused at once; its events come a task
    // later. The value follows at once too, so a play that comes straight
    // after a pause is not taken for one already under way.
    const started = this.element.play();
    this.sync();
    await started;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.sync();
  }

  async seekTo(ms: number): Promise<void> {
    if (this.disposed || !this.current.isInitialized) return;
    const clamped = Math.min(Math.max(0, ms), this.current.duration || Number.POSITIVE_INFINITY);
    this.element.currentTime = clamped / 1000;
    this.set({ position: Math.round(clamped), isCompleted: false });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposed) return;
    this.element.loop = looping;
    this.set({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: (v: VideoPlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.prerollLimit);
    if (this.frameWatch !== undefined) globalThis.cancelAnimationFrame?.(this.frameWatch);
    this.frameWatch = undefined;
    this.loading.abort();
    this.detach();
    emptyElement(this.element);
    this.release?.();
    this.release = undefined;
    this.listeners.clear();
  }

  /**
   * The first moments of playback are read every frame, as "timeupdate"
   * comes only every quarter of a second or so and what follows a video's
   * start looks at its first few hundred milliseconds.
   */
  private watchStart(): void {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== 'function' || this.frameWatch !== undefined) return;
    const step = () => {
      this.frameWatch = undefined;
      const el = this.element;
      if (this.disposed || el.paused || el.ended || el.currentTime >= START_WINDOW_S) return;
      this.sync();
      this.frameWatch = raf(step);
    };
    this.frameWatch = raf(step);
  }

  /** The prerolled video gets its sound back, from its beginning when it ran on. */
  private endPreroll(): void {
    this.prerolled = false;
    clearTimeout(this.prerollLimit);
    this.prerollLimit = undefined;
    const el = this.element;
    el.muted = false;
    if (el.currentTime <= PREROLL_REWIND_S) return;
    el.currentTime = 0;
    // Its listeners hear the start, not where the unheard run had got to.
    this.current = { ...this.current, position: 0 };
  }

  private sync(): void {
    const el = this.element;
    this.set({
      isPlaying: !el.paused && !el.ended && !this.prerolled,
      position: elementMs(el.currentTime) ?? 0,
      duration: elementMs(el.duration) ?? 0,
      size: { width: el.videoWidth ?? 0, height: el.videoHeight ?? 0 },
      volume: el.volume,
    });
  }

  private set(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l(this.current);
  }
}
