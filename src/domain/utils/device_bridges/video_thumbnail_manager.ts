import { VideoThumbnailer } from '@/platform/native_channels/video_thumbnailer_channel';

/** The thumbnail's file name: the video file's name up to its first ".", then "thumbnail.jpg". */
export function thumbnailFileName(videoPath: string): string {
  const last = videoPath.split('/').pop() ?? '';
  return `${last.split('.')[0]}thumbnail.jpg`;
}

/** A thumbnail image and the aspect ratio of a local video; a failure answers nothing. */
export class VideoThumbnailManager {
  static async getThumbnailFile(videoPath: string): Promise<string | undefined> {
    try {
      const r = await VideoThumbnailer.generateThumbnail({
        videoPath,
        timeMs: 1000,
        fileName: thumbnailFileName(videoPath),
      });
      return r.value;
    } catch (e) {
      console.debug('❌ Failed to generate thumbnail: ', e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  static async getVideoAspectRatio(videoPath: string): Promise<number | undefined> {
    try {
      return (await VideoThumbnailer.getVideoAspectRatio({ videoPath })).value;
    } catch (e) {
      console.debug('❌ Failed to getVideoAspectRatio: ', e instanceof Error ? e.message : e);
      return undefined;
    }
  }
}
