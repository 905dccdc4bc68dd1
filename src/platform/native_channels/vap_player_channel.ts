import { WebPlugin } from '@capacitor/core';
import { localMediaSource } from '@/platform/media';
import { registerWebChannel } from './web_channel';

/** The full-screen alpha-video player of the app's native side ("native.VAPPlayer"). */
interface VapPlayerChannel {
  /** Plays one animation file; answers when it has finished playing. */
  playVapVideo(options: { filePath: string }): Promise<void>;
  /** Pauses the animation playing now. */
  pauseVapVideo(): Promise<void>;
}

/** The element the browser's player draws into: the last overlay view created. */
let host: HTMLElement | undefined;

/**
 * The view of the player: the overlay view hands its box here when it is
 * created (a device's native player draws its own view over the app).
 * Answers the function that lets the box go.
 */
export function createVapPlayerView(el: HTMLElement): () => void {
  host = el;
  return () => {
    if (host === el) host = undefined;
  };
}

/**
 * The browser's player: a `<video>` with a transparent background over the
 * overlay's box, so a video with an alpha channel (WebM) shows the app
 * through it. A video refused with sound plays muted.
 */
class VapPlayerWeb extends WebPlugin implements VapPlayerChannel {
  private video: HTMLVideoElement | undefined;

  async playVapVideo({ filePath }: { filePath: string }): Promise<void> {
    const box = host;
    if (!box) throw new Error('No overlay view to play in');
    const source = await localMediaSource(filePath);
    const video = document.createElement('video');
    this.video = video;
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:transparent;display:block';
    box.replaceChildren(video);
    try {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('ended', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('The animation could not be played')), { once: true });
        video.src = source.url;
        video.play().catch(() => {
          video.muted = true;
          video.play().catch(reject);
        });
      });
    } finally {
      if (this.video === video) this.video = undefined;
      video.remove();
      source.release?.();
    }
  }

  async pauseVapVideo(): Promise<void> {
    this.video?.pause();
  }
}

export const VapPlayer = registerWebChannel<VapPlayerChannel>('native.VAPPlayer', () => new VapPlayerWeb());
