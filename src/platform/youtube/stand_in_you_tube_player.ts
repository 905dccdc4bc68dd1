/*
 * Imitates playback with an interval that moves the position in the shared value, so listeners
 * hear progress as they would from a real video. A set `timer` means that it is playing; pausing,
 * reaching the end and disposing all clear it through `stop`.
 */
import { YouTubePlayerBase, type YouTubePlayerFlags } from './you_tube_player';

/** The length the stand-in pretends its video has. */
const STAND_IN_DURATION_S = 30;
const TICK_MS = 250;

/**
 * A player that needs no network: a still frame that "plays" a 30 s video
 * on a clock, with the real player's interface (tests and offline starts).
 */
export class StandInYouTubePlayer extends YouTubePlayerBase {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly videoId: string,
    private readonly flags: YouTubePlayerFlags,
  ) {
    super();
  }

  mount(box: HTMLElement): void {
    if (this.disposed) return;
    const frame = document.createElement('div');
    frame.dataset.testid = 'you-tube-stand-in';
    frame.dataset.videoId = this.videoId;
    frame.style.cssText = 'width:100%;height:100%';
    box.replaceChildren(frame);
    // The start position must be in the value before `play` runs, because `play` continues from
    // there.
    this.set({ isReady: true, duration: STAND_IN_DURATION_S, videoId: this.videoId, position: this.flags.startAt });
    if (this.flags.autoPlay) this.play();
  }

  play(): void {
    // A second interval would double the speed and overwrite the handle needed to stop the first.
    if (this.disposed || this.timer !== undefined) return;
    const start = this.value.hasEnded ? 0 : this.value.position;
    this.set({ isPlaying: true, hasEnded: false, position: start });
    this.timer = setInterval(() => {
      // Each tick adds 0.25 s; from 29.75 the next value is 30, which ends the video.
      const next = this.value.position + TICK_MS / 1000;
      if (next >= STAND_IN_DURATION_S) {
        this.stop();
        this.set({ position: STAND_IN_DURATION_S, isPlaying: false, hasEnded: true });
      } else {
        this.set({ position: next });
      }
    }, TICK_MS);
  }

  pause(): void {
    this.stop();
    this.set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    // Limits the target to 0 to 30, so 40 becomes 30. Clearing `hasEnded` lets the next `play`
    // start here instead of at 0.
    this.set({ position: Math.min(Math.max(0, seconds), STAND_IN_DURATION_S), hasEnded: false });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
