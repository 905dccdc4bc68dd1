import type { Quib } from '@/data/model/response/quib';
import type { ViewerAudioPlayer, ViewerVideoPlayer } from '@/domain/utils/player_managers/viewer_players';
import { Rx } from '@/platform/state';
import { QuibMedia } from './quib_media';
import { chooseTrackerSource, STILL_TRACKER_STEPS, STILL_TRACKER_TICK_MS } from './tracker_source';

/** What the tracker reads of the media playing: the Quib on screen, its players, and the slots of their listeners. */
export interface TrackerMedia {
  readonly currentQuib: Quib | undefined;
  readonly videoPlayerController: ViewerVideoPlayer | undefined;
  readonly selfieVideoPlayerController: ViewerVideoPlayer | undefined;
  readonly voice: Pick<ViewerAudioPlayer, 'durationMs' | 'onPosition'>;
  /** The error text over a Quib whose media could not be played; empty when none. */
  readonly mediaErrorText: Rx<string>;
  /** Flips at each frame of the selfie video, to redraw it. */
  readonly selfieVideoPlayerUpdate: Rx<boolean>;
  /** Lets go of the listener on the main video; the player's release calls it. */
  videoListener: (() => void) | undefined;
  /** Lets go of the listeners on the selfie video. */
  selfieListener: (() => void) | undefined;
}

/**
 * The story tracker over the viewer: which segment is lit and how far it is
 * filled. A still Quib fills in a fixed time; a Quib with media follows the
 * longest of its video, selfie video and voice audio.
 */
export class ViewerTracker {
  readonly trackerSegment = new Rx<number>(0);
  readonly trackerProgress = new Rx<number>(0);
  trackerIndex = 0;
  trackerTimer: ReturnType<typeof setInterval> | undefined;
  trackerSteps = 1000;

  constructor(private readonly media: TrackerMedia) {}

  private get isStill(): boolean {
    const q = this.media.currentQuib;
    return !QuibMedia.isVideo(q) && !QuibMedia.hasAudio(q) && !QuibMedia.isSelfieVideo(q);
  }

  /** A still Quib, or one whose media could not be played (timed like a still one). */
  get isTimedAsStill(): boolean {
    return this.isStill || (this.media.mediaErrorText.value !== '' && this.trackerSteps === STILL_TRACKER_STEPS);
  }

  setupDurationAndTimerForCurrentQuib({
    shouldStartTimerAgain = true,
  }: {
    shouldStartTimerAgain?: boolean;
  } = {}): void {
    this.disposeStoryTrackerTimer();
    this.resetDurationAndProgressForSegment();
    this.trackerSteps = 0;
    if (this.isStill) {
      if (shouldStartTimerAgain) this.setupTimerForStoryTracker();
      return;
    }
    const m = this.media;
    const video = m.videoPlayerController?.value.duration ?? 0;
    const selfie = m.selfieVideoPlayerController?.value.duration ?? 0;
    const audio = QuibMedia.hasAudio(m.currentQuib) ? m.voice.durationMs() : 0;
    if (video === 0 && selfie === 0 && audio === 0 && m.mediaErrorText.value !== '') {
      // Media that could not be played is timed like a still Quib, so the tracker still moves on.
      if (shouldStartTimerAgain) this.setupTimerForStoryTracker();
      return;
    }
    const source = chooseTrackerSource(Math.round(video), Math.round(selfie), Math.round(audio));
    this.trackerSteps = source === 'video' ? video : source === 'selfie' ? selfie : audio;
    this.addAudioVideoPlayerListener({
      shouldUseVideoTiming: source === 'video',
      shouldUseSelfieVideoTiming: source === 'selfie',
      shouldUseAudioTiming: source === 'audio',
    });
  }

  setupTimerForStoryTracker(): void {
    this.disposeStoryTrackerTimer();
    this.trackerSteps = STILL_TRACKER_STEPS;
    const timer = setInterval(() => {
      if (this.trackerProgress.value >= 1.0) {
        clearInterval(timer);
        if (this.trackerTimer === timer) this.trackerTimer = undefined;
        return;
      }
      this.trackerProgress.value = Math.min(1, this.trackerProgress.value + 1 / this.trackerSteps);
    }, STILL_TRACKER_TICK_MS);
    this.trackerTimer = timer;
  }

  disposeStoryTrackerTimer(): void {
    if (this.trackerTimer !== undefined) clearInterval(this.trackerTimer);
    this.trackerTimer = undefined;
  }

  resetDurationAndProgressForSegment(): void {
    this.trackerSegment.value = this.trackerIndex;
    this.trackerProgress.value = 0;
  }

  addAudioVideoPlayerListener({
    shouldUseAudioTiming = false,
    shouldUseSelfieVideoTiming = false,
    shouldUseVideoTiming = false,
  }: {
    shouldUseAudioTiming?: boolean;
    shouldUseSelfieVideoTiming?: boolean;
    shouldUseVideoTiming?: boolean;
  } = {}): void {
    const m = this.media;
    const q = m.currentQuib;
    const follow = (player: ViewerVideoPlayer | undefined) =>
      player?.addListener((v) => {
        const p = Math.round(v.position);
        const d = Math.round(v.duration);
        if (d > 0 && p < d - 400) this.trackerProgress.value = p / d;
      });
    if (shouldUseVideoTiming && QuibMedia.isVideo(q)) {
      m.videoListener?.();
      m.videoListener = follow(m.videoPlayerController);
    }
    if (shouldUseSelfieVideoTiming && QuibMedia.isSelfieVideo(q)) {
      m.selfieListener?.();
      const selfie = m.selfieVideoPlayerController;
      const progress = follow(selfie);
      const redraw = selfie?.addListener(() => {
        m.selfieVideoPlayerUpdate.value = !m.selfieVideoPlayerUpdate.value;
      });
      m.selfieListener = () => {
        progress?.();
        redraw?.();
      };
    }
    if (shouldUseAudioTiming && QuibMedia.hasAudio(q)) {
      const voice = m.voice;
      voice.onPosition((ms) => {
        const d = voice.durationMs();
        if (d > 0 && Math.floor(ms / 1000) < Math.floor(d / 1000)) this.trackerProgress.value = ms / d;
      });
    }
  }
}
