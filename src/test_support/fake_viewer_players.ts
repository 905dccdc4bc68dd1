/*
 * Replaces the flows viewer's players with objects that hold state and play nothing.
 * `FakeViewerPlayers` makes a new video player for each `createVideo` call, with the options filed
 * under its address, and keeps the same voice and music players throughout. A video reports its
 * duration only after `initialize`, which waits on a promise that a slow video leaves open until a
 * test calls `release`. Time does not pass by itself: a test moves either kind of player with
 * `moveTo`.
 */
import type {
  ViewerAudioPlayer,
  ViewerPlayers,
  ViewerVideoPlayer,
} from '@/domain/utils/player_managers/viewer_players';
import type { VideoPlayerValue } from '@/platform/media';

/** A video player of the flows viewer that plays nothing: tests set its duration and position. */
export class FakeVideoPlayer implements ViewerVideoPlayer {
  readonly element = {} as ViewerVideoPlayer['element'];
  volume = 1;
  looping = false;
  disposed = false;
  private listeners = new Set<(v: VideoPlayerValue) => void>();
  private current: VideoPlayerValue;
  /** Resolves the initialisation; a test holding it back sees a slow video. */
  release: () => void = () => {};
  private readonly ready: Promise<void>;

  constructor(
    readonly url: string,
    { durationMs = 10_000, slow = false, fails = false }: { durationMs?: number; slow?: boolean; fails?: boolean } = {},
  ) {
    this.current = {
      isInitialized: false,
      isPlaying: false,
      isCompleted: false,
      isLooping: false,
      position: 0,
      duration: 0,
      size: { width: 0, height: 0 },
      volume: 1,
      errorDescription: undefined,
    } as VideoPlayerValue;
    this.ready = new Promise<void>((resolve, reject) => {
      // The promise runs this function at once, so `release` is already the real one when `slow`
      // is checked below. With `fails` it rejects, and the error comes out of `initialize`.
      this.release = () => (fails ? reject(new Error('the media was not found or is not supported')) : resolve());
    });
    if (!slow) this.release();
    this.durationMs = durationMs;
  }

  private durationMs: number;

  get value(): VideoPlayerValue {
    return this.current;
  }

  async initialize(): Promise<void> {
    // If this rejects, the value keeps `isInitialized` false and a duration of 0.
    await this.ready;
    this.current = { ...this.current, isInitialized: true, duration: this.durationMs };
  }
  async play(): Promise<void> {
    // Neither play nor pause tells the listeners; only `moveTo` does.
    this.current = { ...this.current, isPlaying: true };
  }
  async pause(): Promise<void> {
    this.current = { ...this.current, isPlaying: false };
  }
  async setLooping(l: boolean): Promise<void> {
    // Looping and volume are kept in their own fields; `value` does not reflect them.
    this.looping = l;
  }
  async setVolume(v: number): Promise<void> {
    this.volume = v;
  }
  addListener(fn: (v: VideoPlayerValue) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    // A `moveTo` after disposal reaches nobody who was listening before it.
    this.listeners.clear();
  }
  /** Moves the playback position and tells the listeners. */
  moveTo(ms: number): void {
    this.current = { ...this.current, position: ms };
    for (const l of [...this.listeners]) l(this.current);
  }
}

/** A process-wide audio player that only keeps its state. */
export class FakeAudioPlayer implements ViewerAudioPlayer {
  playing = false;
  url: string | undefined;
  vol: number;
  duration = 0;
  releases = 0;
  private position: ((ms: number) => void) | undefined;

  constructor(readonly defaultVolume = 1) {
    this.vol = defaultVolume;
  }
  /**
   * As arrow fields, these keep their `this` even when one is passed on by itself.
   */
  isPlaying = () => this.playing;
  durationMs = () => this.duration;
  currentUrl = () => this.url;
  setSource = async (url: string) => {
    this.url = url;
    // A new source goes back to the default volume: music set to 0.5 returns to 0.13.
    this.vol = this.defaultVolume;
  };
  play = async () => {
    this.playing = true;
  };
  pause = () => {
    this.playing = false;
  };
  volume = () => this.vol;
  setVolume = (v: number) => {
    this.vol = v;
  };
  onPosition = (cb: (ms: number) => void) => {
    // There is one slot, so a second callback replaces the first.
    this.position = cb;
  };
  onComplete = () => {};
  release = async () => {
    // Counts each call, even with nothing loaded; volume and duration stay as they were.
    this.releases++;
    this.playing = false;
    this.url = undefined;
    this.position = undefined;
  };
  /** Reports a playback position to the listener. */
  moveTo(ms: number): void {
    this.position?.(ms);
  }
}

/** The players of a viewer under test, with every video player it made. */
export class FakeViewerPlayers implements ViewerPlayers {
  readonly videos: FakeVideoPlayer[] = [];
  readonly voice = new FakeAudioPlayer();
  readonly music = new FakeAudioPlayer(0.13);
  readonly musicVolume = 0.13;
  /** Options of the next videos made, by URL. */
  readonly videoOptions = new Map<string, { durationMs?: number; slow?: boolean; fails?: boolean }>();
  sharedVideoDisposed = 0;

  async createVideo(url: string): Promise<ViewerVideoPlayer> {
    // Options must be filed before this call. An address without any gets 10,000 ms, neither slow
    // nor failing.
    const v = new FakeVideoPlayer(url, this.videoOptions.get(url));
    this.videos.push(v);
    return v;
  }
  pauseSharedVideo(): void {}
  playSharedVideo(): void {}
  async disposeSharedVideo(): Promise<void> {
    this.sharedVideoDisposed++;
  }
  stopPreviews(): void {}
  /** The video players not yet disposed. */
  get liveVideos(): FakeVideoPlayer[] {
    return this.videos.filter((v) => !v.disposed);
  }
}
