import { AppUrlUtils } from '@/core/app_url_utils';
import { LoadInterruptedError, VideoPlayerController, type VideoPlayerOptions } from '@/platform/media';
import { Rx } from '@/platform/state';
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

/**
 * The one video controller that feeds, post pages, comment players,
 * messages and the camera screen share: loading a video disposes the one
 * before. A load that a newer one overtook gives up (its caller's result
 * fails) and never replaces the newer video.
 */
export class VPCAppVideoPlayerManager {
  /** The address or file path last loaded; empty after `disposePlayer`. */
  static currentVideoUrl = '';

  /** The shared controller as an observable value, so a view follows its replacement. */
  static readonly controller = shared;

  static get videoPlayerController(): VideoPlayerController | undefined {
    return shared.value;
  }

  static set videoPlayerController(c: VideoPlayerController | undefined) {
    shared.value = c;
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
    if (videoRecordingUrl !== undefined) {
      const url = await AppUrlUtils.resolveBestVideoUrl(videoRecordingUrl);
      if (url !== videoRecordingUrl) onUrlChange?.(url);
      if (overtaken()) throw new LoadInterruptedError();
      VPCAppVideoPlayerManager.currentVideoUrl = url;
      const source = await cacheFirstSource(url, 'always');
      if (overtaken()) {
        source.release?.();
        throw new LoadInterruptedError();
      }
      controller = VideoPlayerController.source(source, url, SHARED_VIDEO_OPTIONS);
    } else if (videoRecordingFile !== undefined) {
      const path = typeof videoRecordingFile === 'string' ? videoRecordingFile : 'file';
      VPCAppVideoPlayerManager.currentVideoUrl = path;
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
    await controller.initialize();
    if (shouldAutoPlay && controller.value.isInitialized) controller.play().catch(() => {});
    return controller;
  }

  /**
   * Lets the shared video go: paused and back at the start first unless
   * `shouldSeekTo` is false. A failure is logged and leaves the controller.
   */
  static async disposePlayer({ shouldSeekTo = true }: { shouldSeekTo?: boolean } = {}): Promise<void> {
    VPCAppVideoPlayerManager.currentVideoUrl = '';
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
