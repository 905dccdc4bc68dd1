import type { FeedPlayersView } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { Rx, registry } from '@/platform/state';
import { AppOverlayState } from '@/session/feedback/app_overlay_state';
import { FeedTimers } from './feed_timers';

/** Process-wide: music starts by itself when a row comes into view. */
let autoPlayMusic = true;

/** What every feed part rebuilds through and schedules on: the cells' builder ids and the list's delays. */
export interface FeedRebuilds {
  readonly overlayOverScreenBuilderId: string;
  readonly timers: FeedTimers;
  /** Rebuilds views; a failing view never stops the step that asked. */
  refresh(ids?: readonly string[]): void;
  textCellId(row: number): string;
  videoCellId(row: number): string;
  audioStripId(row: number): string;
}

/** The stop of each kind of player of a list, which `disposeAllPlayers` runs. */
interface FeedPlayerStops {
  readonly audio: {
    resetAudio(): Promise<void>;
    disposeAudioFlow(): Promise<void>;
    disposeBackgroundMusicFlow(): void;
  };
  readonly video: { resetSelfieVideoPlayer(): void };
  readonly overlay: { disposeMemePlayer(): void; disposeYoutubePlayer(): void };
}

/** What the players need of the list they serve: its rebuild, and the players to stop. */
interface FeedPlayersHost extends FeedPlayerStops {
  update(ids?: readonly string[]): void;
}

/**
 * The bookkeeping every list of posts carries for its players: the cells'
 * builder ids, the list's delays, what the cells remember (the visible text
 * rows, each slider's image, the tapped super-grid row), the watcher that
 * stops every player when an app-wide overlay opens, and
 * `disposeAllPlayers`. The players themselves are the process-wide single
 * ones; within one list each kind is bound to at most one row (−1: none).
 */
export class FeedPlayers implements FeedPlayersView, FeedRebuilds {
  videoBuilderId = 'videoBuilderId';
  audioBuilderId = 'audio__';
  textBuilderId = 'textBuilderId';
  readonly overlayOverScreenBuilderId = 'overlayOverScreenBuilderId';
  readonly superGridTappedIndex = new Rx<number | undefined>(undefined);
  readonly visibleTextCellIndexes: number[] = [];
  readonly postImageIndexes = new Map<string, number>();
  /** The list's own delays, cancelled when it closes. */
  readonly timers = new FeedTimers();
  private overlayWatcher: (() => void) | undefined;

  constructor(private readonly host: FeedPlayersHost) {}

  get autoPlayMusic(): boolean {
    return autoPlayMusic;
  }

  set autoPlayMusic(on: boolean) {
    autoPlayMusic = on;
  }

  /** Starts watching the app-wide overlay: every player stops when it opens. */
  start(): void {
    const state = registry.maybeFind(AppOverlayState);
    if (!state || this.overlayWatcher) return;
    this.overlayWatcher = state.isOverlayShown.subscribe((shown) => {
      if (shown) this.disposeAllPlayers();
    });
  }

  /** Stops watching and cancels every delay of the list; later ones never start. */
  close(): void {
    try {
      this.overlayWatcher?.();
    } catch {
      // a watcher that fails to cancel is gone with the list anyway
    }
    this.overlayWatcher = undefined;
    this.timers.cancelAll();
  }

  textCellId(row: number): string {
    return `${this.textBuilderId}_${row}`;
  }

  videoCellId(row: number): string {
    return `${this.videoBuilderId}_${row}`;
  }

  /** The audio prefix carries its own separator. */
  audioStripId(row: number): string {
    return `${this.audioBuilderId}${row}`;
  }

  refresh(ids?: readonly string[]): void {
    try {
      this.host.update(ids);
    } catch (e) {
      console.debug('feed rebuild failed', e);
    }
  }

  /**
   * Makes the cell builder ids those of a home tab. The audio prefix ends
   * with a separator, so the strips of two tabs never share an id.
   */
  setActiveTabIndex(tab: number): void {
    this.videoBuilderId = `videoBuilderId_tab_${tab}`;
    this.textBuilderId = `textBuilderId_tab_${tab}`;
    this.audioBuilderId = `audio__tab_${tab}_`;
  }

  /**
   * Stops every player of the list; with `exceptYoutubePlayer` the
   * background music and the YouTube player keep playing. Each step does
   * nothing when its player is idle; none is awaited.
   */
  disposeAllPlayers({ exceptYoutubePlayer = false }: { exceptYoutubePlayer?: boolean } = {}): void {
    const { audio, video, overlay } = this.host;
    const steps: (() => unknown)[] = [
      () => audio.resetAudio(),
      () => audio.disposeAudioFlow(),
      ...(exceptYoutubePlayer ? [] : [() => audio.disposeBackgroundMusicFlow()]),
      () => video.resetSelfieVideoPlayer(),
      () => overlay.disposeMemePlayer(),
      ...(exceptYoutubePlayer ? [] : [() => overlay.disposeYoutubePlayer()]),
    ];
    for (const step of steps) {
      try {
        const r = step();
        if (r instanceof Promise) r.catch((e) => console.debug('player stop failed', e));
      } catch (e) {
        console.debug('player stop failed', e);
      }
    }
  }
}
