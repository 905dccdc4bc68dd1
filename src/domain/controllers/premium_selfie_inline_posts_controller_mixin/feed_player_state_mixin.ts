import { AppOverlayState } from '@/core/app_overlay_state';
import type { RouteRequest } from '@/core/navigator_service/route_args';
import type {
  FeedTapDetails,
  FeedYoutubePlayerHandle,
  FeedYoutubeUpdatePlayerInit,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { Post } from '@/data/model/response/post';
import { Debouncer } from '@/domain/utils/debouncer';
import { type Controller, Rx, registry } from '@/platform/state';
import { FeedTimers } from './feed_timers';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
export type AbstractCtor<T> = abstract new (...args: any[]) => T;

/** Process-wide: music starts by itself when a row comes into view. */
let autoPlayMusic = true;

/**
 * The spine of the feed's behaviour half: the playback bookkeeping every
 * list host carries (which row holds which player, the builder-id
 * prefixes, the debouncers, the heart counter, the waveform cache), the
 * watcher that stops every player when an app-wide overlay opens, and
 * `disposeAllPlayers`. The players themselves are the process-wide single
 * ones; within one host each kind is bound to at most one row (−1: none).
 */
export function FeedPlayerStateMixin<TBase extends AbstractCtor<Controller>>(Base: TBase) {
  abstract class FeedPlayerState extends Base {
    overlayWatcher: (() => void) | undefined;
    readonly appOverlayState: AppOverlayState | undefined = registry.maybeFind(AppOverlayState);
    currentlyPlayingSelfieVideoIndex = -1;
    isSelfieVideoPaused = false;
    currentlyPlayingAudioAndMusicIndex = -1;
    currentlyPlayingYoutubeIndex = -1;
    currentlyPlayingMemeOverlayIndex = -1;
    currentMemeOverlayUrl = '';
    videoBuilderId = 'videoBuilderId';
    audioBuilderId = 'audio__';
    textBuilderId = 'textBuilderId';
    readonly superGridTappedIndex = new Rx<number | undefined>(undefined);
    readonly overlayOverScreenBuilderId = 'overlayOverScreenBuilderId';
    heartTapCount = 0;
    readonly scrollEndDebouncer = new Debouncer(800);
    loadingSelfieVideoIndex = -1;
    readonly videoEndDebouncer = new Debouncer(200);
    readonly heartTapDebouncer = new Debouncer(500);
    readonly videoProgressTick = new Rx<boolean>(false);
    readonly visibleTextCellIndexes: number[] = [];
    currentPlayingIndexInMixin = -1;
    youtubeController: FeedYoutubePlayerHandle | undefined;
    youtubePlayerInitCallback: FeedYoutubeUpdatePlayerInit | undefined;
    /** Waveform samples by post id, at most five posts, the first inserted leaving first. */
    readonly postWaveFormData = new Map<string, number[]>();
    readonly postImageIndexes = new Map<string, number>();
    currentPost: Post | undefined;
    /** Position and length of the post audio, in milliseconds. */
    audioChangedDuration = 0;
    audioTotalDuration = 0;
    isHeartVoteInProgress = false;
    /** The host's own delays, cancelled when it closes. */
    readonly feedTimers = new FeedTimers();

    get autoPlayMusic(): boolean {
      return autoPlayMusic;
    }

    set autoPlayMusic(on: boolean) {
      autoPlayMusic = on;
    }

    override onInit(): void {
      super.onInit();
      const state = this.appOverlayState;
      if (!state) return;
      this.overlayWatcher = state.isOverlayShown.subscribe((shown) => {
        if (shown) this.disposeAllPlayers();
      });
    }

    override onClose(): void {
      try {
        this.overlayWatcher?.();
      } catch {
        // a watcher that fails to cancel is gone with the host anyway
      }
      this.overlayWatcher = undefined;
      this.feedTimers.cancelAll();
      for (const d of [this.scrollEndDebouncer, this.videoEndDebouncer, this.heartTapDebouncer]) {
        d.cancelDebouncerActionRunProcess();
      }
      super.onClose();
    }

    /** Builder id of the text cell of a row. */
    textCellId(row: number): string {
      return `${this.textBuilderId}_${row}`;
    }

    /** Builder id of the selfie or video cell of a row. */
    videoCellId(row: number): string {
      return `${this.videoBuilderId}_${row}`;
    }

    /** Builder id of the audio strip of a row (the prefix carries its own separator). */
    audioStripId(row: number): string {
      return `${this.audioBuilderId}${row}`;
    }

    /** Rebuilds views; a failing view never stops the step that asked. */
    safeUpdate(ids?: readonly string[]): void {
      try {
        this.update(ids);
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
      const steps: (() => unknown)[] = [
        () => this.resetAudio(),
        () => this.disposeAudioFlow(),
        ...(exceptYoutubePlayer ? [] : [() => this.disposeBackgroundMusicFlow()]),
        () => this.resetSelfieVideoPlayer(),
        () => this.disposeMemePlayer(),
        ...(exceptYoutubePlayer ? [] : [() => this.disposeYoutubePlayer()]),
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

    abstract resetAudio(): Promise<void>;
    abstract disposeAudioFlow(): Promise<void>;
    abstract disposeBackgroundMusicFlow(): void;
    abstract resetSelfieVideoPlayer(): void;
    abstract disposeMemePlayer(opts?: { areImagesPresentInPost?: boolean }): void;
    abstract disposeYoutubePlayer(): void;
    abstract onSelfieVideoCardMultiTaps(
      tap: FeedTapDetails,
      post: Post,
      refresh: () => void,
      opts?: { imageTapIndex?: number; isImagesPost?: boolean; isChannelPost?: boolean },
    ): void;
    /** Opens a route of the root navigator (the cell half decides how). */
    protected abstract openRoute(request: RouteRequest): Promise<unknown>;
  }
  return FeedPlayerState;
}

export type FeedPlayerStateBase = ReturnType<typeof FeedPlayerStateMixin<AbstractCtor<Controller>>>;
