import { VideoCompressorMethod, VideoCompressorProgress } from '@/platform/native_channels/video_compressor_channel';

type ProgressListener = (value: number) => void;

const listeners = new Set<ProgressListener>();
let subscribed = false;

/** Compression of a local video before it is posted, and its progress. */
export class VideoCompressor {
  /** The compressed file's path; errors reach the caller. */
  static async compressVideo(inputPath: string): Promise<string | undefined> {
    return (await VideoCompressorMethod.compressVideo({ inputPath, resolution: 1, maxSizeMB: 100.0 })).value;
  }

  /** The one stream of progress numbers (0 to 100); answers the function that stops listening. */
  static getCompressionProgress(listener: ProgressListener): () => void {
    if (!subscribed) {
      subscribed = true;
      void VideoCompressorProgress.addListener('progress', (e) => {
        for (const l of [...listeners]) l(Number(e.value));
      });
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
