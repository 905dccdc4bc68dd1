/*
 * Turns taps and slider moves on comments into calls to the shared audio and video players and
 * tells the host what to redraw. playingAudio and playingVideo mark the current comment, and they
 * are compared by object, not by id. Because loading is asynchronous, the code checks these marks
 * again after a load and in the audio listeners, so that a result for a comment no longer current
 * is dropped. Audio progress redraws one cell through the host, while changes in the video player
 * flip videoPlayerTick.
 */
import type { PostComment } from '@/data/model/response/post_comment';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { SOMETHING_WENT_WRONG } from './create_text_comment_base';

const VIDEO_PLAY_ERROR = 'Something went wrong while playing the video';

/** What the playback of a thread's comments needs of its thread. */
export interface ThreadPlaybackHost {
  readonly isClosed: boolean;
  /** The builder id of one comment's cell. */
  cellId(comment: PostComment): string;
  update(ids?: readonly string[]): void;
}

/**
 * The playback of a thread's audio and video comments through the one
 * audio and one video player: one comment plays at a time, a second tap on
 * it pauses or resumes, and starting one kind ends the other.
 */
export class ThreadPlayback {
  playingAudio: PostComment | undefined;
  playingVideo: PostComment | undefined;
  /**
   * Both durations are in milliseconds and go back to 0 when a comment starts, completes or is
   * reset.
   */
  audioTotalDuration = 0;
  audioChangedDuration = 0;
  /**
   * The value itself carries no meaning; each flip is a change that observers can react to.
   */
  readonly videoPlayerTick = new Rx(false);
  private detachVideo: (() => void) | undefined;
  private videoEndTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ThreadPlaybackHost) {}

  /**
   * Cancels the pending rewind and the video subscription; ending playback is left to resetAudio
   * and resetVideo.
   */
  close(): void {
    clearTimeout(this.videoEndTimer);
    this.detachVideo?.();
  }

  async onAudioPlayBtnTap(comment: PostComment): Promise<void> {
    const host = this.host;
    if (comment === this.playingAudio) {
      if (JustAudioPlayerManager.isPlaying()) JustAudioPlayerManager.pausePlayer();
      else JustAudioPlayerManager.resumeAudio();
      host.update();
      return;
    }
    // A web address wins over a file on the device; an empty string counts as absent.
    const source = comment.audioFileUrl
      ? { src: comment.audioFileUrl, isFile: false }
      : comment.audioFile
        ? { src: comment.audioFile, isFile: true }
        : undefined;
    if (!source) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    if (this.playingVideo) {
      void VPCAppVideoPlayerManager.disposePlayer();
      this.playingVideo = undefined;
    }
    // Set before the load, so a tap on another comment meanwhile replaces it and the check after
    // the await stops this call from playing.
    this.playingAudio = comment;
    this.audioChangedDuration = 0;
    this.audioTotalDuration = 0;
    await JustAudioPlayerManager.setSourceFile(source.src, { isFromFile: source.isFile });
    if (this.playingAudio !== comment || host.isClosed) return;
    this.setupAudioListeners(comment);
    host.update();
    await JustAudioPlayerManager.playAudio();
    host.update();
  }

  private setupAudioListeners(comment: PostComment): void {
    const host = this.host;
    JustAudioPlayerManager.setUpDurationListener((ms) => {
      if (this.playingAudio !== comment) return;
      this.audioTotalDuration = ms;
      host.update([`audio_${host.cellId(comment)}`]);
    });
    void JustAudioPlayerManager.setupOnPositionChangeListener((ms) => {
      // Positions reported while paused are ignored, so they cannot pull the slider back during a
      // drag, which begins with a pause.
      if (this.playingAudio !== comment || !JustAudioPlayerManager.isPlaying()) return;
      this.audioChangedDuration = ms;
      host.update([`audio_${host.cellId(comment)}`]);
    });
    void JustAudioPlayerManager.setUpOnPlayerCompleteListener(() => {
      if (this.playingAudio !== comment) return;
      this.playingAudio = undefined;
      this.audioChangedDuration = 0;
      this.audioTotalDuration = 0;
      void JustAudioPlayerManager.stopAudio();
      host.update();
    });
  }

  /** The slider position of an audio comment: its played time while it is current, else 0. */
  getSeekPosition(comment: PostComment): number {
    if (comment !== this.playingAudio) return 0;
    // Limits the position to 0 through the total: 5200 of 4000 gives 4000, and while the total is
    // still 0 the result is 0.
    return Math.min(Math.max(0, this.audioChangedDuration), Math.max(0, this.audioTotalDuration));
  }

  onSliderValueChangeStart(): void {
    JustAudioPlayerManager.pausePlayer();
  }

  onSliderValueChanged(ms: number): void {
    // During a drag the shown position moves alone; the player seeks when the drag ends.
    this.audioChangedDuration = Math.trunc(ms);
    if (this.playingAudio) this.host.update([`audio_${this.host.cellId(this.playingAudio)}`]);
  }

  onSliderValueChangeEnd(ms: number): void {
    this.audioChangedDuration = Math.trunc(ms);
    JustAudioPlayerManager.updateSeekPosition(this.audioChangedDuration);
    JustAudioPlayerManager.resumeAudio();
    this.host.update();
  }

  /** Ends the playing audio comment, if any. */
  async resetAudio(): Promise<void> {
    if (!this.playingAudio) return;
    await JustAudioPlayerManager.stopAudio();
    this.playingAudio = undefined;
    this.audioChangedDuration = 0;
    this.audioTotalDuration = 0;
    this.host.update();
  }

  async onVideoPlayButtonTap(comment: PostComment, videoAddress: string): Promise<void> {
    const host = this.host;
    if (this.playingAudio) await this.resetAudio();
    const player = VPCAppVideoPlayerManager.videoPlayerController;
    // Without a player there is nothing to pause or resume, so a repeated tap goes on to load the
    // video afresh.
    if (comment === this.playingVideo && player) {
      if (player.value.isPlaying) VPCAppVideoPlayerManager.pausePlayer();
      else VPCAppVideoPlayerManager.playPlayer();
      this.videoPlayerTick.value = !this.videoPlayerTick.value;
      return;
    }
    if (videoAddress === '') {
      SessionFeedback.showErrorSnackBar(VIDEO_PLAY_ERROR);
      return;
    }
    // Unsubscribing comes first so that the disposal of the old player cannot reach this listener.
    this.detachVideo?.();
    this.detachVideo = undefined;
    await VPCAppVideoPlayerManager.disposePlayer();
    this.playingVideo = comment;
    host.update();
    try {
      // An address without an http or https scheme is taken as a path on the device.
      const isLocal = !/^https?:\/\//i.test(videoAddress);
      const c = await VPCAppVideoPlayerManager.setFileOrUrl(
        isLocal ? { videoRecordingFile: videoAddress } : { videoRecordingUrl: videoAddress },
      );
      if (!c || this.playingVideo !== comment || host.isClosed) return;
      this.detachVideo = c.addListener((v) => {
        this.videoPlayerTick.value = !this.videoPlayerTick.value;
        if (v.duration > 0 && v.isCompleted) {
          // Restarting the timer means several completion reports within 200 ms lead to one
          // rewind, 200 ms after the last.
          clearTimeout(this.videoEndTimer);
          this.videoEndTimer = setTimeout(() => {
            void c
              .pause()
              .then(() => c.seekTo(0))
              .catch(() => {});
          }, 200);
        }
      });
    } catch {
      // A newer tap may already own playingVideo, so a late failure clears it only for its own
      // comment.
      if (this.playingVideo === comment) this.playingVideo = undefined;
      SessionFeedback.showErrorSnackBar(VIDEO_PLAY_ERROR);
    }
    host.update();
  }

  onVideoWidgetTapDown(): void {
    if (VPCAppVideoPlayerManager.videoPlayerController?.value.isPlaying) {
      VPCAppVideoPlayerManager.pausePlayer();
      this.videoPlayerTick.value = !this.videoPlayerTick.value;
    }
  }

  /** Ends the playing video comment, if any. */
  async resetVideo(): Promise<void> {
    if (!this.playingVideo) return;
    this.detachVideo?.();
    this.detachVideo = undefined;
    await VPCAppVideoPlayerManager.disposePlayer();
    this.playingVideo = undefined;
    this.host.update();
  }
}
