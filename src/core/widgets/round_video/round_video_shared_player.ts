import type { VideoPlayerController } from '@/platform/media';
import type { Rx } from '@/platform/state';

/**
 * The process-wide video player as round video views see it: the app puts
 * the shared player's controller and the source it last loaded here at
 * start. Until then a round view without a player of its own has none.
 */
export class RoundVideoSharedPlayer {
  static controller: Rx<VideoPlayerController | undefined> | undefined;
  /** The address after rewriting, or the recorded file's path; empty when nothing is loaded. */
  static source: () => string = () => '';
}
