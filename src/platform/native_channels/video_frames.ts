import { localMediaSource } from '@/platform/media';

/** A local video loaded far enough to know its size and duration; `release` lets it go. */
interface LoadedVideo {
  readonly video: HTMLVideoElement;
  release(): void;
}

/** Loads a local video's metadata into a detached `<video>`; rejects when it cannot be read. */
export async function loadVideoMetadata(path: string): Promise<LoadedVideo> {
  if (path === '') throw new Error('Video path cannot be empty');
  const source = await localMediaSource(path);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const release = () => {
    video.removeAttribute('src');
    video.load();
    source.release?.();
  };
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('The video could not be read')), { once: true });
      video.src = source.url;
    });
  } catch (e) {
    release();
    throw e;
  }
  return { video, release };
}

/** The width-to-height ratio of a loaded video; undefined while its size is unknown. */
function aspectRatioOfVideo(video: HTMLVideoElement): number | undefined {
  return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : undefined;
}

/** The frame at `ms` (clamped into the video) as a JPEG. */
export async function jpegFrameAt(video: HTMLVideoElement, ms: number): Promise<Blob> {
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const at = Math.min(Math.max(0, ms / 1000), Math.max(0, duration - 0.05));
  await new Promise<void>((resolve, reject) => {
    video.addEventListener('seeked', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('The video could not be read')), { once: true });
    video.currentTime = at;
  });
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No drawing surface');
  ctx.drawImage(video, 0, 0);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The frame could not be encoded'))), 'image/jpeg', 0.85),
  );
}

/** The width-to-height ratio of a local video file. */
export async function aspectRatioOfFile(path: string): Promise<{ value?: number }> {
  const { video, release } = await loadVideoMetadata(path);
  try {
    return { value: aspectRatioOfVideo(video) };
  } finally {
    release();
  }
}
