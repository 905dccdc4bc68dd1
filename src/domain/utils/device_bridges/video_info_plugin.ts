import { VideoInfo } from '@/platform/native_channels/video_info_channel';

export const EMPTY_VIDEO_PATH = 'Video path cannot be empty';

/** The resolution and aspect ratio of a local video file; errors reach the caller. */
export class VideoInfoPlugin {
  async getVideoResolution(path: string): Promise<number> {
    if (path === '') throw new Error(EMPTY_VIDEO_PATH);
    return (await VideoInfo.getVideoResolution({ path })).value;
  }

  async getVideoAspectRatio(path: string): Promise<number | undefined> {
    if (path === '') throw new Error(EMPTY_VIDEO_PATH);
    return (await VideoInfo.getVideoAspectRatio({ path })).value;
  }
}
