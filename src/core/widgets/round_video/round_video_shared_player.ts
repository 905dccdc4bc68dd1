import type { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';

/** The process-wide video player as round video views see it. */
interface RoundSharedPlayer {
  readonly controller: Rx<VideoPlayerController | undefined>;
  /** The address after rewriting, or the recorded file's path; empty when nothing is loaded. */
  source(): string;
}

/**
 * The shared player as round video views see it. It loads apart from the
 * first screens: the first round view that shows asks for it (`load`).
 * Until then a round view without a player of its own has none. The start
 * makes one with the loader of the app's player; a test makes one with its fake.
 */
export class RoundVideoSharedPlayer {
  /** Turns true once `controller` and `source` are the shared player's. */
  readonly loaded = new Rx(false);
  private player: RoundSharedPlayer | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly loader: () => Promise<RoundSharedPlayer>) {}

  get controller(): Rx<VideoPlayerController | undefined> | undefined {
    return this.player?.controller;
  }

  /** The address after rewriting, or the recorded file's path; empty when nothing is loaded. */
  source(): string {
    return this.player?.source() ?? '';
  }

  /**
   * Loads the shared player; asking again while it loads or after it has
   * loaded does nothing more. A load that fails is asked for again by the
   * next view.
   */
  load(): Promise<void> {
    this.loading ??= this.loader().then(
      (p) => {
        this.player = p;
        this.loaded.value = true;
      },
      () => {
        this.loading = undefined;
      },
    );
    return this.loading;
  }
}
