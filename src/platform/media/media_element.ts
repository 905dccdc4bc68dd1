/**
 * What the players use of a media element, in `HTMLMediaElement`'s own
 * names, so the browser's `<audio>` and `<video>` fit as they are and a
 * test can hand in a stand-in.
 */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  volume: number;
  loop: boolean;
  muted?: boolean;
  preload: string;
  readonly error: { readonly code: number; readonly message?: string } | null;
  readonly videoWidth?: number;
  readonly videoHeight?: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The media element factories; tests replace them with stand-ins. */
export const mediaElements = {
  audio(): MediaElementLike {
    return new Audio();
  },
  video(): MediaElementLike {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    return v;
  },
};

/** The error text of an element's failure: a missing file, an unreachable host or media that does not decode. */
export function mediaErrorText(el: MediaElementLike): string {
  const e = el.error;
  if (!e) return 'The media could not be played';
  const kind =
    e.code === 2
      ? 'network error'
      : e.code === 3
        ? 'the media could not be decoded'
        : e.code === 4
          ? 'the media was not found or is not supported'
          : 'loading was aborted';
  return e.message ? `${kind}: ${e.message}` : kind;
}

/** Milliseconds of an element time in seconds; undefined when unknown or endless (a live stream). */
export function elementMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : undefined;
}

/** Stops an element and lets its source go. */
export function emptyElement(el: MediaElementLike): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
}

/** A playable address and how to let it go (an object URL of a cached or local file is revoked). */
export interface MediaSourceRef {
  readonly url: string;
  readonly release?: () => void;
  /** Told once an element loading the source has its first data in (its metadata). */
  readonly loaded?: () => void;
}

/** A load that a newer one replaced before it finished. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

/** A source the element could not load or decode. */
export class MediaLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaLoadError';
  }
}

/**
 * Loads `source` into `el` and settles when its metadata is known (the
 * duration, a video's size) or when it fails. Aborting `signal` (a newer
 * load or a disposal took over) rejects at once with `LoadInterruptedError`.
 */
export function loadInto(el: MediaElementLike, source: MediaSourceRef, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      el.removeEventListener('loadedmetadata', onLoaded);
      el.removeEventListener('error', onError);
      signal.removeEventListener('abort', onAbort);
    };
    const onLoaded = () => {
      done();
      source.loaded?.();
      resolve();
    };
    const onError = () => {
      done();
      reject(new MediaLoadError(mediaErrorText(el)));
    };
    const onAbort = () => {
      done();
      reject(new LoadInterruptedError());
    };
    if (signal.aborted) return onAbort();
    el.addEventListener('loadedmetadata', onLoaded);
    el.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
    el.src = source.url;
    el.load();
  });
}
