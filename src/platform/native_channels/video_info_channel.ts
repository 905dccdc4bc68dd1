import { WebPlugin } from '@capacitor/core';
import { aspectRatioOfFile, loadVideoMetadata } from './video_frames';
import { registerWebChannel } from './web_channel';

/** The resolution and aspect ratio of a local video ("video_info"). */
interface VideoInfoChannel {
  /** The video's resolution: the length of its shorter side in pixels. */
  getVideoResolution(options: { path: string }): Promise<{ value: number }>;
  getVideoAspectRatio(options: { path: string }): Promise<{ value?: number }>;
}

/** A browser reads both from the video's metadata. */
class VideoInfoWeb extends WebPlugin implements VideoInfoChannel {
  async getVideoResolution({ path }: { path: string }): Promise<{ value: number }> {
    const { video, release } = await loadVideoMetadata(path);
    try {
      return { value: Math.min(video.videoWidth, video.videoHeight) };
    } finally {
      release();
    }
  }

  getVideoAspectRatio({ path }: { path: string }): Promise<{ value?: number }> {
    return aspectRatioOfFile(path);
  }
}

export const VideoInfo = registerWebChannel<VideoInfoChannel>('video_info', () => new VideoInfoWeb());
