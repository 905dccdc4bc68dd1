import { type MediaElementLike, mediaElements } from '@/platform/media';

/**
 * A media element that plays nothing: a test drives it through the events a
 * browser's element would fire (metadata known, an error, the end, time
 * passing) and reads what the player asked of it.
 */
export class FakeMediaElement implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  volume = 1;
  loop = false;
  muted = false;
  preload = '';
  error: { code: number; message?: string } | null = null;
  videoWidth = 0;
  videoHeight = 0;
  /** Every address given to `src`, in order. */
  readonly loads: string[] = [];
  /** Rejects the next play() as a browser refusing autoplay would. */
  refusePlay = false;
  private readonly listeners = new Map<string, Set<() => void>>();

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    if (this.ended) this.currentTime = 0;
    this.paused = false;
    this.ended = false;
    this.fire('play');
    this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    if (this.src) this.loads.push(this.src);
    this.error = null;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** How many listeners are attached (a disposed player leaves none). */
  get listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  fire(type: string): void {
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }

  /** The source's metadata is known: its length in seconds, and a video's size. */
  loaded(durationSeconds: number, size?: { width: number; height: number }): void {
    this.duration = durationSeconds;
    if (size) {
      this.videoWidth = size.width;
      this.videoHeight = size.height;
    }
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }

  /** The source failed: 4 not found or unsupported, 3 does not decode, 2 network. */
  fail(code = 4): void {
    this.error = { code };
    this.fire('error');
  }

  /** Playback reached `seconds`. */
  advance(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  /** Playback reached the end. */
  end(): void {
    this.currentTime = Number.isFinite(this.duration) ? this.duration : this.currentTime;
    if (this.loop) {
      this.currentTime = 0;
      return;
    }
    this.paused = true;
    this.ended = true;
    this.fire('ended');
  }
}

/** The fake elements handed out by a stubbed factory, newest last. */
export function fakeElementFactory(): { make: () => FakeMediaElement; made: FakeMediaElement[] } {
  const made: FakeMediaElement[] = [];
  return {
    made,
    make: () => {
      const el = new FakeMediaElement();
      made.push(el);
      return el;
    },
  };
}

/**
 * Makes the app's audio and video elements stand-ins for the rest of the
 * file: for tests run without a browser's media (the node environment), of
 * controllers that build players as they start. Returns what was made.
 */
export function installFakeMediaElements(): FakeMediaElement[] {
  const made: FakeMediaElement[] = [];
  const make = () => {
    const el = new FakeMediaElement();
    made.push(el);
    return el;
  };
  mediaElements.audio = make;
  mediaElements.video = make;
  return made;
}
