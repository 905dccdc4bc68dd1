import type { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';

/**
 * The process-wide video player as round video views see it. The shared
 * player loads apart from the first screens: the first round view that
 * shows asks for it (`load`, which the app sets), and the app puts the
 * player's controller and the source it last loaded here once it has.
 * Until then a round view without a player of its own has none.
 */
export class RoundVideoSharedPlayer {
  static controller: Rx<VideoPlayerController | undefined> | undefined;
  /** The address after rewriting, or the recorded file's path; empty when nothing is loaded. */
  static source: () => string = () => '';
  /** Turns true once `controller` and `source` are the shared player's. */
  static readonly loaded = new Rx(false);
  /** Loads the shared player; asking again while it loads or after it has loaded does nothing more. */
  static load: () => void = () => {};
}
