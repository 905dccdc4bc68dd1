import {
  LoadInterruptedError,
  type MediaElementLike,
  VideoPlayerController,
  type VideoPlayerOptions,
} from '@/platform/media';
import { Rx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { blobSource, cacheFirstSource } from './cached_media_source';

/** The shared videos pause when the app leaves the foreground and may sound over other audio. */
const SHARED_VIDEO_OPTIONS: VideoPlayerOptions = { mixWithOthers: true, allowBackgroundPlayback: false };

export interface SetFileOrUrlOptions {
  videoRecordingUrl?: string;
  /** A recorded or picked file: its path in the app's folders, or its bytes. */
  videoRecordingFile?: string | Blob;
  shouldAutoPlay?: boolean;
  /** Told the address actually played when it differs from the one given. */
  onUrlChange?: (url: string) => void;
}

const shared = new Rx<VideoPlayerController | undefined>(undefined);
let loads = 0;
/** The address or file path last loaded; empty after `disposePlayer`. */
let currentVideoUrl = '';

/** A network video buffered ahead of its showing: its address as asked and as resolved, its controller and its load. */
interface Buffered {
  readonly url: string;
  readonly controller: VideoPlayerController;
  readonly loaded: Promise<void>;
}

/** The one video buffered ahead, by the address asked for; `gone` once it was let go before it was made. */
interface BufferedEntry {
  readonly asked: string;
  ready: Promise<Buffered | undefined>;
  gone: boolean;
  /** Started running without sound once made. */
  preroll: boolean;
  made?: Buffered;
}

let ahead: BufferedEntry | undefined;

/** The element's current frame is decoded (`HAVE_CURRENT_DATA`). */
const HAVE_CURRENT_DATA = 2;

/** Settles once `element` has its current frame's data, failed or was emptied (let go). */
function firstFrameOf(element: MediaElementLike): Promise<void> {
  if (((element as { readyState?: number }).readyState ?? 0) >= HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const events = ['loadeddata', 'error', 'emptied'];
    const done = () => {
      for (const type of events) element.removeEventListener(type, done);
      resolve();
    };
    for (const type of events) element.addEventListener(type, done);
  });
}

/**
 * The one video controller that feeds, post pages, comment players,
 * messages and the camera screen share: loading a video disposes the one
 * before. A load that a newer one overtook gives up (its caller's result
 * fails) and never replaces the newer video.
 */
export class VPCAppVideoPlayerManager {
  /** The address or file path last loaded; empty after `disposePlayer`. */
  static get currentVideoUrl(): string {
    return currentVideoUrl;
  }

  /** The shared controller as an observable value, so a view follows its replacement. */
  static readonly controller = shared;

  /** The shared controller now; it changes only by the loads and disposals below. */
  static get videoPlayerController(): VideoPlayerController | undefined {
    return shared.value;
  }

  /** Forgets the shared controller, which its holder has disposed, and its address. */
  static forgetDisposed(): void {
    currentVideoUrl = '';
    shared.value = undefined;
  }

  /**
   * Loads a network video (cache-first; a first showing streams while the
   * cache fills) or a file into a new shared controller and answers it
   * once initialised; an initialisation failure reaches the caller.
   */
  static async setFileOrUrl({
    videoRecordingUrl,
    videoRecordingFile,
    shouldAutoPlay = true,
    onUrlChange,
  }: SetFileOrUrlOptions): Promise<VideoPlayerController | undefined> {
    const ticket = ++loads;
    const overtaken = () => ticket !== loads;
    const previous = shared.value;
    if (previous) {
      shared.value = undefined;
      await previous.dispose();
    }
    let controller: VideoPlayerController;
    let loaded: Promise<void> | undefined;
    const buffered =
      videoRecordingUrl !== undefined ? await VPCAppVideoPlayerManager.takeBuffered(videoRecordingUrl) : undefined;
    if (buffered) {
      if (buffered.url !== videoRecordingUrl) onUrlChange?.(buffered.url);
      if (overtaken()) {
        void buffered.controller.dispose();
        throw new LoadInterruptedError();
      }
      currentVideoUrl = buffered.url;
      controller = buffered.controller;
      loaded = buffered.loaded;
    } else if (videoRecordingUrl !== undefined) {
      const url = await AppUrlUtils.resolveBestVideoUrl(videoRecordingUrl);
      if (url !== videoRecordingUrl) onUrlChange?.(url);
      if (overtaken()) throw new LoadInterruptedError();
      currentVideoUrl = url;
      const source = await cacheFirstSource(url, 'always');
      if (overtaken()) {
        source.release?.();
        throw new LoadInterruptedError();
      }
      controller = VideoPlayerController.source(source, url, SHARED_VIDEO_OPTIONS);
    } else if (videoRecordingFile !== undefined) {
      const path = typeof videoRecordingFile === 'string' ? videoRecordingFile : 'file';
      currentVideoUrl = path;
      controller =
        typeof videoRecordingFile === 'string'
          ? VideoPlayerController.file(videoRecordingFile, SHARED_VIDEO_OPTIONS)
          : VideoPlayerController.source(blobSource(videoRecordingFile), path, SHARED_VIDEO_OPTIONS);
    } else {
      return shared.value;
    }
    const replaced = shared.value;
    shared.value = controller;
    if (replaced) void replaced.dispose();
    await (loaded ?? controller.initialize());
    if (shouldAutoPlay && controller.value.isInitialized) controller.play().catch(() => {});
    return controller;
  }

  /**
   * Buffers a network video that is likely to be shown next (the next post
   * of a wall) on a second controller, paused and never heard, so that
   * loading it into the shared player later takes that controller over with
   * its data already in. One video is buffered at a time: buffering another
   * lets the one before go. Answers once the video's load has started (or
   * could not), which for a video not in the cache is within this turn.
   * `preroll` starts it running without sound as soon as it is made (see
   * `prerollBuffered`).
   */
  static preload(videoRecordingUrl: string, { preroll = false }: { preroll?: boolean } = {}): Promise<void> {
    if (videoRecordingUrl === '') return Promise.resolve();
    if (ahead?.asked === videoRecordingUrl) {
      if (preroll) VPCAppVideoPlayerManager.prerollBuffered(videoRecordingUrl);
      return ahead.ready.then(() => {});
    }
    VPCAppVideoPlayerManager.releasePreload();
    const entry: BufferedEntry = {
      asked: videoRecordingUrl,
      ready: Promise.resolve(undefined),
      gone: false,
      preroll,
    };
    entry.ready = (async (): Promise<Buffered | undefined> => {
      const url = await AppUrlUtils.resolveBestVideoUrl(videoRecordingUrl);
      const source = await cacheFirstSource(url, 'always');
      if (entry.gone) {
        source.release?.();
        return undefined;
      }
      const controller = VideoPlayerController.source(source, url, SHARED_VIDEO_OPTIONS);
      const loaded = controller.initialize();
      // A failure reaches the load that takes the video over.
      loaded.catch(() => {});
      if (entry.preroll) controller.preroll();
      entry.made = { url, controller, loaded };
      return entry.made;
    })().catch(() => undefined);
    ahead = entry;
    return entry.ready.then(() => {});
  }

  /**
   * Starts the video buffered for `videoRecordingUrl` running without sound
   * (`VideoPlayerController.preroll`), as soon as it is made, so that it is
   * under way when it is taken over and shows its frames at once: a wall
   * does so for the post it is about to show.
   */
  static prerollBuffered(videoRecordingUrl: string): void {
    const entry = ahead;
    if (!entry || entry.asked !== videoRecordingUrl) return;
    entry.preroll = true;
    entry.made?.controller.preroll();
  }

  /**
   * Settles once the video buffered for `videoRecordingUrl` has the data of
   * its first frame in (the browser decoded it: a page that shows the element
   * draws it at once), could not load, or was let go; at once when another or
   * none is buffered.
   */
  static bufferedFirstFrame(videoRecordingUrl: string): Promise<void> {
    const entry = ahead;
    if (!entry || entry.asked !== videoRecordingUrl) return Promise.resolve();
    return entry.ready
      .then((b) => b?.loaded.then(() => firstFrameOf(b.controller.element)))
      .then(
        () => {},
        () => {},
      );
  }

  /** The address buffered ahead; "" when none. */
  static get preloadedUrl(): string {
    return ahead?.asked ?? '';
  }

  /** Lets the video buffered ahead go (only when it is `videoRecordingUrl`'s, when given). */
  static releasePreload(videoRecordingUrl?: string): void {
    const entry = ahead;
    if (!entry || (videoRecordingUrl !== undefined && entry.asked !== videoRecordingUrl)) return;
    ahead = undefined;
    entry.gone = true;
    void entry.ready.then((b) => b?.controller.dispose());
  }

  /** The video buffered ahead for `asked`, handed over (no longer buffered); undefined when another or none is. */
  private static async takeBuffered(asked: string): Promise<Buffered | undefined> {
    const entry = ahead;
    if (!entry || entry.asked !== asked) return undefined;
    ahead = undefined;
    return entry.ready;
  }

  /**
   * Lets the shared video go: paused and back at the start first unless
   * `shouldSeekTo` is false. A failure is logged and leaves the controller.
   */
  static async disposePlayer({ shouldSeekTo = true }: { shouldSeekTo?: boolean } = {}): Promise<void> {
    currentVideoUrl = '';
    const c = shared.value;
    if (!c) return;
    try {
      if (shouldSeekTo) {
        await c.pause();
        await c.seekTo(0);
      }
      await c.dispose();
      if (shared.value === c) shared.value = undefined;
    } catch (e) {
      console.debug('Error in dispose Video Player - ', e);
    }
  }

  static playPlayer(): void {
    const c = shared.value;
    if (c && !c.value.isPlaying) c.play().catch(() => {});
  }

  static pausePlayer(): void {
    const c = shared.value;
    if (c?.value.isPlaying) c.pause().catch(() => {});
  }

  static seekToPosition(ms: number): void {
    shared.value?.seekTo(ms).catch(() => {});
  }
}
