import type { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';

/** The process-wide video player as round video views see it. */
interface RoundSharedPlayer {
  readonly controller: Rx<VideoPlayerController | undefined>;
  /** The address after rewriting, or the recorded file's path; empty when nothing is loaded. */
  source(): string;
}

let loader: (() => Promise<RoundSharedPlayer>) | undefined;
let player: RoundSharedPlayer | undefined;
let loading: Promise<void> | undefined;

/**
 * The app's start gives the round views the loader of the shared player; a
 * test gives its fake (or none, when the views have no shared player).
 */
export function provideRoundVideoSharedPlayer(load: (() => Promise<RoundSharedPlayer>) | undefined): void {
  loader = load;
  player = undefined;
  loading = undefined;
  RoundVideoSharedPlayer.loaded.value = false;
}

/**
 * The shared player as round video views see it. It loads apart from the
 * first screens: the first round view that shows asks for it (`load`).
 * Until then a round view without a player of its own has none.
 */
export class RoundVideoSharedPlayer {
  /** Turns true once `controller` and `source` are the shared player's. */
  static readonly loaded = new Rx(false);

  static get controller(): Rx<VideoPlayerController | undefined> | undefined {
    return player?.controller;
  }

  /** The address after rewriting, or the recorded file's path; empty when nothing is loaded. */
  static source(): string {
    return player?.source() ?? '';
  }

  /**
   * Loads the shared player; asking again while it loads or after it has
   * loaded does nothing more. A load that fails is asked for again by the
   * next view.
   */
  static load(): Promise<void> {
    const load = loader;
    if (!load) return Promise.resolve();
    loading ??= load().then(
      (p) => {
        if (loader !== load) return;
        player = p;
        RoundVideoSharedPlayer.loaded.value = true;
      },
      () => {
        loading = undefined;
      },
    );
    return loading;
  }
}
