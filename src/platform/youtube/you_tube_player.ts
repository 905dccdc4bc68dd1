/** Where an embedded YouTube player stands; times in seconds. */
export interface YouTubePlayerValue {
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  readonly hasEnded: boolean;
  readonly position: number;
  readonly duration: number;
  /** The id of the video the player reports (its metadata); "" before it said. */
  readonly videoId: string;
  readonly errorCode: number | undefined;
}

export const BLANK_YOU_TUBE_VALUE: YouTubePlayerValue = {
  isReady: false,
  isPlaying: false,
  hasEnded: false,
  position: 0,
  duration: 0,
  videoId: '',
  errorCode: undefined,
};

/** The settings the app gives every embedded player. */
export interface YouTubePlayerFlags {
  readonly autoPlay: boolean;
  readonly showControls: boolean;
  readonly captions: boolean;
  readonly captionLanguage: string;
  readonly mute: boolean;
  readonly loop: boolean;
  readonly forceHD: boolean;
  readonly startAt: number;
}

/** One embedded YouTube player: shown in a box, played, paused and sought, and released. */
export interface YouTubePlayerController {
  readonly value: YouTubePlayerValue;
  /** Hears every change of the value. */
  addListener(listener: (v: YouTubePlayerValue) => void): () => void;
  /** Shows the player in `box` (once). */
  mount(box: HTMLElement): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Reports the player as not ready again (it was let go and is about to be released). */
  markNotReady(): void;
  dispose(): void;
}

/** The listeners and value every player keeps. */
export abstract class YouTubePlayerBase implements YouTubePlayerController {
  private current: YouTubePlayerValue = BLANK_YOU_TUBE_VALUE;
  private readonly listeners = new Set<(v: YouTubePlayerValue) => void>();
  protected disposed = false;

  get value(): YouTubePlayerValue {
    return this.current;
  }

  addListener(listener: (v: YouTubePlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected set(change: Partial<YouTubePlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l(this.current);
  }

  markNotReady(): void {
    this.set({ isReady: false });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  abstract mount(box: HTMLElement): void;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
}
