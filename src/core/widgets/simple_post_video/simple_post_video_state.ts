import type { VideoPlayerController } from '@/platform/media';

/** The height-to-width divisor of a video area without an aspect ratio (width ÷ 0.562). */
const DEFAULT_VIDEO_ASPECT_RATIO = 0.562;

/** The height of a video area of `width`: the width over the aspect ratio (width ÷ height), or over 0.562 without a usable one. */
export function videoDisplayHeight(width: number, aspectRatio: number | undefined): number {
  const ratio = aspectRatio !== undefined && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : undefined;
  return width / (ratio ?? DEFAULT_VIDEO_ASPECT_RATIO);
}

/** What a video area shows, from the shared player and the host's playing row. */
interface SimplePostVideoState {
  /** The shared player holds this area's video, for this row. */
  readonly loaded: boolean;
  /** Loaded and playing. */
  readonly playing: boolean;
}

export function simplePostVideoState(
  player: VideoPlayerController | undefined,
  loadedSource: string,
  videoPath: string,
  rowIndex: number,
  playingRow: number,
): SimplePostVideoState {
  const loaded = player !== undefined && loadedSource === videoPath && rowIndex === playingRow;
  return { loaded, playing: loaded && player.value.isPlaying };
}

/** The file name the device thumbnailer writes for a video: its name up to the first ".", then "thumbnail.jpg". */
export function localThumbnailFileName(videoPath: string): string {
  const last = videoPath.split('/').pop() ?? '';
  return `${last.split('.')[0]}thumbnail.jpg`;
}
