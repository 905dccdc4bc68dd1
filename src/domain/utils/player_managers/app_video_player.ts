import { VideoPlayerController, type VideoPlayerValue } from '@/platform/media';
import type { Rx } from '@/platform/state';
import { cacheFirstSource } from './cached_media_source';

/**
 * A video player owned by one controller (the video-chain viewer) for its
 * own videos; the owner initialises and disposes it.
 */
export class AppVideoPlayer {
  controller: VideoPlayerController | undefined;

  constructor(
    /** The owner's playing flag, kept equal to the controller's. */
    readonly isPlaying: Rx<boolean>,
    readonly onValue?: (v: VideoPlayerValue) => void,
  ) {}

  /** Loads a network video cache-first and plays it; answers undefined (after logging) when it cannot. */
  async initialize(url: string): Promise<VideoPlayerController | undefined> {
    try {
      const c = VideoPlayerController.source(await cacheFirstSource(url, 'afterHeadCheck'), url, {
        mixWithOthers: true,
        allowBackgroundPlayback: false,
      });
      this.controller = c;
      await c.initialize();
      c.addListener((v) => {
        if (!v.isInitialized) return;
        this.isPlaying.value = v.isPlaying;
        this.onValue?.(v);
      });
      await c.setLooping(false);
      if (c.value.isInitialized) await c.play();
      return c;
    } catch (e) {
      console.debug('Error initializing video: ', e);
      return undefined;
    }
  }

  async play(): Promise<void> {
    if (this.controller?.value.isInitialized) await this.controller.play();
  }

  async pause(): Promise<void> {
    if (this.controller?.value.isInitialized) await this.controller.pause();
  }

  async dispose(): Promise<void> {
    await this.controller?.dispose();
    this.controller = undefined;
  }
}
