import { WebPlugin } from '@capacitor/core';
import { temporaryFolderPath, writeLocalFile } from '@/platform/media';
import { aspectRatioOfFile, jpegFrameAt, loadVideoMetadata } from './video_frames';
import { registerWebChannel } from './web_channel';

/** Thumbnails and the aspect ratio of a local video ("video_thumbnailer"). */
interface VideoThumbnailerChannel {
  /** Writes the frame at `timeMs` as a JPEG named `fileName` and answers its path. */
  generateThumbnail(options: { videoPath: string; timeMs: number; fileName: string }): Promise<{ value?: string }>;
  getVideoAspectRatio(options: { videoPath: string }): Promise<{ value?: number }>;
}

/** A file name with nothing but letters, digits, ".", "_" and "-" (never empty, never a parent folder). */
export function safeFileName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return clean === '' ? 'thumbnail.jpg' : clean;
}

/** A browser draws the frame on a canvas and writes it to the temporary folder. */
class VideoThumbnailerWeb extends WebPlugin implements VideoThumbnailerChannel {
  async generateThumbnail(o: { videoPath: string; timeMs: number; fileName: string }): Promise<{ value?: string }> {
    const { video, release } = await loadVideoMetadata(o.videoPath);
    try {
      const jpeg = await jpegFrameAt(video, o.timeMs);
      const path = `${await temporaryFolderPath()}/${safeFileName(o.fileName)}`;
      await writeLocalFile(path, jpeg);
      return { value: path };
    } finally {
      release();
    }
  }

  getVideoAspectRatio({ videoPath }: { videoPath: string }): Promise<{ value?: number }> {
    return aspectRatioOfFile(videoPath);
  }
}

export const VideoThumbnailer = registerWebChannel<VideoThumbnailerChannel>(
  'video_thumbnailer',
  () => new VideoThumbnailerWeb(),
);
