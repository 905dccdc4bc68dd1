import { Debouncer } from '@/domain/utils/debouncer';
import { VideoPlayerController, type VideoPlayerValue } from '@/platform/media';
import { Rx } from '@/platform/state';
import type { FlowDraftAction, QuibDraft } from './flow_draft';

const VIDEO_UNDER_VOICE = 0.3;
const VIDEO_UNDER_SELFIE = 0.2;

/** What the selfie capture needs of the composer: its Quibs, the page shown, and its redraws. */
export interface SelfieCaptureHost {
  readonly quibs: readonly QuibDraft[];
  /** The player of a Quib's own video, while it has one. */
  quibPlayer(index: number): VideoPlayerController | undefined;
  dispatch(action: FlowDraftAction): void;
  /** The story pager's page. */
  readonly selectedQuibIndex: number;
  /** The Quib whose media the composer shows: the pager's page in a story view, else Quib 0. */
  readonly currentQuibIndex: number;
  /** The Quib the media options act on. */
  readonly quibOnScreen: number;
  update(): void;
}

/**
 * The recorded selfie video of a Quib and its one player, and the levels of
 * the Quib's own video under a selfie, a voice take or a recorder: low under
 * a voice or a selfie, silent while a recorder is open.
 */
export class FlowSelfieCapture {
  /** The selfie player (one for the composer) and the Quib whose selfie it holds. */
  selfieVideoPlayerController: VideoPlayerController | undefined;
  loadedSelfieQuibIndex = -1;
  /** Whether the selfie player is paused, and the state the selfie view last drew. */
  isSelfiePaused = true;
  lastSelfiePausedState = true;
  /** The selfie's end is met by every event of its last second: it is handled once. */
  readonly selfieEndDebouncer = new Debouncer(300);
  readonly selfiePlayerTick = new Rx<boolean>(false);
  private selfieListenerOff: (() => void) | undefined;

  constructor(private readonly host: SelfieCaptureHost) {}

  /** The own video playing under the Quib on screen. */
  private get backgroundVideo(): VideoPlayerController | undefined {
    return this.host.quibPlayer(this.host.currentQuibIndex);
  }

  /** The own video of the pager's page. */
  private get pageVideo(): VideoPlayerController | undefined {
    return this.host.quibPlayer(this.host.selectedQuibIndex);
  }

  async setVolumeLevelForCurrentVideo(): Promise<void> {
    await this.backgroundVideo?.setVolume(VIDEO_UNDER_VOICE).catch(() => undefined);
  }

  async muteExistingVideoPlayerWhenAudioRecordingSheetOpened(): Promise<void> {
    await this.backgroundVideo?.setVolume(0).catch(() => undefined);
    const s = this.selfieVideoPlayerController;
    if (s?.value.isPlaying) await s.pause().catch(() => undefined);
  }

  async unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed(): Promise<void> {
    await this.backgroundVideo?.setVolume(1).catch(() => undefined);
  }

  /** The page video view calls this when it starts or shows the video of the Quib on screen. */
  async reduceVideoVolumeIfAudioIsThere(): Promise<void> {
    const q = this.host.quibs[this.host.currentQuibIndex];
    if (q?.voice || this.selfieVideoPlayerController?.value.isPlaying) {
      await this.setVolumeLevelForCurrentVideo();
    } else {
      await this.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
    }
  }

  async resetCurrentBackgroundVideoVolume(): Promise<void> {
    await this.pageVideo?.setVolume(1).catch(() => undefined);
  }

  async onAudioRecordingSheetCompletion(): Promise<void> {
    await this.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
    await this.onRecordingStartOrCompleted();
  }

  /** A recording starts and ends with the Quib's video playing from the beginning. */
  async onRecordingStartOrCompleted(): Promise<void> {
    const p = this.pageVideo;
    if (!p) return;
    await p.pause().catch(() => undefined);
    await p.seekTo(0).catch(() => undefined);
    await p.play().catch(() => undefined);
  }

  /** A selfie take for the Quib on screen; it starts playing at once. */
  async onSelfieRecorded(path: string, orientation: string, mirror: boolean): Promise<void> {
    if (path === '') return;
    const i = this.host.quibOnScreen;
    if (!this.host.quibs[i]) return;
    // A Quib has one selfie: a new take replaces an earlier one, so no stale take is uploaded.
    this.host.dispatch({ type: 'selfie', quib: i, selfie: { path, orientation, mirror } });
    await this.disposeSelfiePlayer();
    await this.onSelfieVideoOnPlayButtonTap(i, path);
  }

  async onSelfieVideoOnPlayButtonTap(index: number, path: string): Promise<void> {
    const loaded = this.selfieVideoPlayerController;
    if (index === this.loadedSelfieQuibIndex && loaded) {
      if (loaded.value.isPlaying) await loaded.pause().catch(() => undefined);
      else await loaded.play().catch(() => undefined);
      this.host.update();
      return;
    }
    await this.disposeSelfiePlayer();
    this.loadedSelfieQuibIndex = index;
    await this.pageVideo?.setVolume(VIDEO_UNDER_SELFIE).catch(() => undefined);
    const player = VideoPlayerController.file(path, { mixWithOthers: true });
    this.selfieVideoPlayerController = player;
    try {
      await player.initialize();
      if (this.selfieVideoPlayerController !== player) return;
      const withVoice = this.host.quibs[index]?.voice !== undefined;
      await player.setVolume(withVoice ? 0 : 1);
      this.selfieListenerOff = player.addListener((v) => this.onSelfiePlayerEvent(player, index, v));
      if (player.value.isInitialized) await player.play();
    } catch (e) {
      console.debug('selfie not started', e);
    }
    this.host.update();
  }

  /**
   * Every event of the selfie player: while it plays, the Quib's own video
   * stays low under it and the selfie is silent over a voice take; a second
   * before its end the selfie stops and waits at its first frame.
   */
  private onSelfiePlayerEvent(player: VideoPlayerController, index: number, v: VideoPlayerValue): void {
    if (this.selfieVideoPlayerController !== player) return;
    this.isSelfiePaused = !v.isPlaying;
    if (v.isPlaying) {
      const under = this.pageVideo;
      if (under && under.value.volume !== VIDEO_UNDER_SELFIE) void under.setVolume(VIDEO_UNDER_SELFIE).catch(() => {});
      const volume = this.host.quibs[index]?.voice ? 0 : 1;
      if (v.volume !== volume) void player.setVolume(volume).catch(() => {});
    }
    if (this.isSelfiePaused !== this.lastSelfiePausedState) {
      this.lastSelfiePausedState = this.isSelfiePaused;
      this.host.update();
    }
    const seconds = Math.floor(v.position / 1000);
    const duration = Math.floor(v.duration / 1000);
    if (v.isPlaying && duration !== 0 && seconds === duration - 1 && this.loadedSelfieQuibIndex !== -1) {
      this.selfieEndDebouncer.run(() => {
        if (this.selfieVideoPlayerController !== player) return;
        void player
          .pause()
          .then(() => player.seekTo(0))
          .catch(() => {})
          .finally(() => {
            this.lastSelfiePausedState = true;
            this.host.update();
          });
      });
    }
    this.selfiePlayerTick.value = !this.selfiePlayerTick.value;
  }

  async disposeSelfiePlayer(): Promise<void> {
    this.selfieEndDebouncer.cancelDebouncerActionRunProcess();
    const p = this.selfieVideoPlayerController;
    this.selfieVideoPlayerController = undefined;
    this.loadedSelfieQuibIndex = -1;
    this.selfieListenerOff?.();
    this.selfieListenerOff = undefined;
    if (!p) return;
    await p.pause().catch(() => undefined);
    await p.dispose().catch(() => undefined);
  }

  /** The composer closes: the player goes at once, without waiting for it. */
  release(): void {
    this.selfieListenerOff?.();
    this.selfieEndDebouncer.cancelDebouncerActionRunProcess();
    void this.selfieVideoPlayerController?.dispose().catch(() => undefined);
    this.selfieVideoPlayerController = undefined;
  }
}
