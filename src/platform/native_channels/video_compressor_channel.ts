import { WebPlugin } from '@capacitor/core';
import { localFileExists } from '@/platform/media';
import { registerWebChannel } from './web_channel';

/** Compression of a local video ("video_compressor/method"). */
interface VideoCompressorChannel {
  /** Answers the path of the compressed file. */
  compressVideo(options: { inputPath: string; resolution: number; maxSizeMB: number }): Promise<{ value?: string }>;
}

/** The progress of a compression, 0 to 100 ("video_compressor/progress"). */
interface VideoCompressorProgressChannel {
  addListener(
    eventName: 'progress',
    listener: (event: { value: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

class VideoCompressorProgressWeb extends WebPlugin {
  report(value: number): void {
    this.notifyListeners('progress', { value });
  }
}

const progressWeb = new VideoCompressorProgressWeb();

/**
 * A browser has no video encoder for this: the file passes through as it
 * is, and the progress says so at once (done, 100).
 */
class VideoCompressorWeb extends WebPlugin implements VideoCompressorChannel {
  async compressVideo({ inputPath }: { inputPath: string }): Promise<{ value?: string }> {
    if (!(await localFileExists(inputPath))) throw new Error('The video to compress does not exist');
    progressWeb.report(100);
    return { value: inputPath };
  }
}

export const VideoCompressorMethod = registerWebChannel<VideoCompressorChannel>(
  'video_compressor/method',
  () => new VideoCompressorWeb(),
);

export const VideoCompressorProgress = registerWebChannel<VideoCompressorProgressChannel>(
  'video_compressor/progress',
  () => progressWeb,
);
