import { CameraOrientation } from '@/core/enum/camera_orientation';
import type { VideoPlayerController } from '@/platform/media';

/** What a round view uses of a player: its picture, its value and, where it has them, its source and seeking. */
export type RoundVideoPlayerLike = Pick<VideoPlayerController, 'value' | 'element' | 'play' | 'pause'> &
  Partial<Pick<VideoPlayerController, 'dataSource' | 'seekTo'>>;

/** The player a round view draws and the source it holds. */
interface RoundVideoPlayer {
  readonly player: RoundVideoPlayerLike | undefined;
  readonly source: string;
}

/** The caller's player, else (unless forbidden) the shared one, else none. */
export function roundVideoPlayer(
  own: RoundVideoPlayerLike | undefined,
  allowOnlyOwn: boolean,
  shared: VideoPlayerController | undefined,
  sharedSource: string,
): RoundVideoPlayer {
  if (own) return { player: own, source: own.dataSource ?? '' };
  if (!allowOnlyOwn && shared) return { player: shared, source: sharedSource };
  return { player: undefined, source: '' };
}

/** Whether the loader shows: never with the play button, else as forced, else while the player holds another video. */
export function roundVideoShowsLoader(
  showPlayButton: boolean,
  showLoader: boolean | undefined,
  p: RoundVideoPlayer,
  videoUrl: string,
): boolean {
  if (showPlayButton) return false;
  if (showLoader !== undefined) return showLoader;
  if (p.player) return p.source !== videoUrl;
  return true;
}

/** Position ÷ duration of this view's own video, 0 otherwise (and while the duration is 0). */
export function roundVideoProgress(p: RoundVideoPlayer, videoUrl: string): number {
  if (!p.player || p.source !== videoUrl) return 0;
  const { position, duration } = p.player.value;
  const d = Math.trunc(duration);
  if (d <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(position) / d));
}

/** Where a scrub by `dx` over a view of `size` lands: the whole width covers the whole video. */
export function scrubTarget(positionMs: number, durationMs: number, dx: number, size: number): number {
  const d = Math.trunc(durationMs);
  if (size <= 0 || d <= 0) return 0;
  const target = Math.trunc(Math.trunc(positionMs) + (dx / size) * d);
  return Math.min(d, Math.max(0, target));
}

/** The rotation of a recorded orientation, in radians. */
export function orientationAngle(o: CameraOrientation): number {
  switch (o) {
    case CameraOrientation.PortraitDown:
      return Math.PI;
    case CameraOrientation.LandscapeRight:
      return Math.PI / 2;
    case CameraOrientation.LandScapeLeft:
      return -Math.PI / 2;
    default:
      return 0;
  }
}
