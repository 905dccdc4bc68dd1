import type { FeedTapDetails, FeedVideoView } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { Post } from '@/data/model/response/post';
import { Debouncer } from '@/domain/utils/debouncer';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { LoadInterruptedError, type VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import type { FeedAudio } from './feed_audio';
import type { FeedHearts } from './feed_hearts';
import type { FeedRebuilds } from './feed_players';

/** The pause between letting the old video go and marking the new row. */
const SWITCH_PAUSE_MS = 200;
/** The new row is refreshed once more this long after it was marked. */
const SWITCH_SETTLE_MS = 500;

const Video = VPCAppVideoPlayerManager;
const Music = BackgroundMusicJustAudioPlayerManager;

/** What the video part needs of the list that holds it. */
interface FeedVideoHost {
  readonly players: FeedRebuilds;
  readonly audio: Pick<FeedAudio, 'currentlyPlayingAudioAndMusicIndex' | 'disposeBackgroundMusicFlow'>;
  /** A tap on a video that is not playing counts as a heart tap. */
  readonly hearts: Pick<FeedHearts, 'onSelfieVideoCardMultiTaps'>;
}

/**
 * Videos of selfie and video posts, played in place one at a time through
 * the app's one shared video player: loading, switching rows, pausing,
 * resuming and the end of a video (it stops, it does not loop).
 */
export class FeedVideo implements FeedVideoView {
  currentlyPlayingSelfieVideoIndex = -1;
  isSelfieVideoPaused = false;
  loadingSelfieVideoIndex = -1;
  /** Flipped on every notification of the shared video player. */
  readonly videoProgressTick = new Rx<boolean>(false);
  private readonly videoEndDebouncer = new Debouncer(200);
  private videoListener: { controller: VideoPlayerController; detach: () => void } | undefined;

  constructor(private readonly host: FeedVideoHost) {}

  /** Drops a pending end of video. */
  close(): void {
    this.videoEndDebouncer.cancelDebouncerActionRunProcess();
  }

  get sharedVideoPlayer(): VideoPlayerController | undefined {
    return Video.videoPlayerController;
  }

  get sharedVideoSource(): string {
    return Video.currentVideoUrl;
  }

  /**
   * Plays a row's video: resumes it when it is the paused current one,
   * otherwise lets the shared player's video go and loads this one (with
   * the post's music when `musicUrl` is given).
   */
  async onSelfieVideoOnPlayButtonTap(
    row: number,
    source: string,
    { musicUrl, onUrlChange }: { musicUrl?: string; onUrlChange?: (url: string) => void } = {},
  ): Promise<void> {
    AppDeviceUtils.removeKeyboard();
    if (row === this.currentlyPlayingSelfieVideoIndex && this.isSelfieVideoPaused) {
      Video.playPlayer();
      if (musicUrl !== undefined) {
        void Music.playAudio();
        this.host.audio.currentlyPlayingAudioAndMusicIndex = row;
      }
      this.isSelfieVideoPaused = false;
      this.host.players.refresh([this.host.players.videoCellId(row)]);
      return;
    }

    this.loadingSelfieVideoIndex = row;
    this.host.players.refresh([this.host.players.videoCellId(row)]);
    const old = Video.videoPlayerController;
    if (old) {
      try {
        await old.pause();
      } catch {
        // a player that cannot pause is disposed all the same
      }
      this.detachVideoListener();
      await old.dispose();
    }
    Video.forgetDisposed();
    this.host.players.refresh([this.host.players.videoCellId(this.currentlyPlayingSelfieVideoIndex)]);
    if (!(await this.host.players.timers.delay(SWITCH_PAUSE_MS))) return;

    const previous = this.currentlyPlayingSelfieVideoIndex;
    this.currentlyPlayingSelfieVideoIndex = row;
    this.host.players.refresh([this.host.players.videoCellId(previous)]);
    this.host.players.timers.after(SWITCH_SETTLE_MS, () =>
      this.host.players.refresh([this.host.players.videoCellId(this.currentlyPlayingSelfieVideoIndex)]),
    );

    try {
      if (AppUrlUtils.isValidAudioUrl(source)) {
        await Video.setFileOrUrl({ videoRecordingUrl: source, onUrlChange: (url) => onUrlChange?.(url) });
      } else {
        await Video.setFileOrUrl({ videoRecordingFile: source });
      }
    } catch (e) {
      // A newer switch took the player over and owns the state now.
      if (e instanceof LoadInterruptedError) return;
      // A video that cannot play leaves no endless loading behind: the row is idle again.
      console.debug('feed video failed', e);
      if (this.loadingSelfieVideoIndex === row) this.loadingSelfieVideoIndex = -1;
      if (this.currentlyPlayingSelfieVideoIndex === row) this.currentlyPlayingSelfieVideoIndex = -1;
      this.host.players.refresh([this.host.players.videoCellId(row)]);
      return;
    }
    this.loadingSelfieVideoIndex = -1;
    if (musicUrl !== undefined) {
      try {
        await Music.setSourceFile(musicUrl);
        void Music.playAudio();
        this.host.audio.currentlyPlayingAudioAndMusicIndex = row;
      } catch (e) {
        console.debug('feed music failed', e);
      }
    }
    this.addListenersToVideoPlayer();
    this.currentlyPlayingSelfieVideoIndex = row;
    this.isSelfieVideoPaused = false;
    this.host.players.refresh([this.host.players.videoCellId(row)]);
  }

  /** The tap on a text cell's video: plays it (or resumes it), or pauses it when it plays. */
  playOrPauseVideoIfThere(row: number, post: Post): void {
    const files = post.postFiles ?? [];
    const first = files.find((f) => f.type === 'VIDEO');
    const source = first?.path === undefined || first.path === null ? undefined : String(first.path);
    if (post.isVideoPost !== true) return;
    const onUrlChange = (url: string) => {
      if (first) first.path = url;
      this.host.players.refresh([
        this.host.players.textCellId(this.currentlyPlayingSelfieVideoIndex),
        this.host.players.videoCellId(this.currentlyPlayingSelfieVideoIndex),
      ]);
    };
    const c = Video.videoPlayerController;
    if (source !== undefined && source !== '') {
      if (source !== Video.currentVideoUrl || !c || !c.value.isPlaying) {
        void this.onSelfieVideoOnPlayButtonTap(row, source, { onUrlChange });
        return;
      }
    }
    if (c?.value.isPlaying) c.pause().catch(() => {});
  }

  addListenersToVideoPlayer(): void {
    const controller = Video.videoPlayerController;
    if (!controller) return;
    this.detachVideoListener();
    this.videoListener = { controller, detach: controller.addListener(() => this.onSharedVideoValue()) };
  }

  private detachVideoListener(): void {
    this.videoListener?.detach();
    this.videoListener = undefined;
  }

  /** Keeps the list in step with the shared player: paused state, the end of the video, progress. */
  private onSharedVideoValue(): void {
    const c = Video.videoPlayerController;
    const paused = !(c?.value.isPlaying ?? false);
    if (paused !== this.isSelfieVideoPaused) {
      this.isSelfieVideoPaused = paused;
      this.host.players.refresh([this.host.players.videoCellId(this.currentlyPlayingSelfieVideoIndex)]);
    }
    if (c && this.currentlyPlayingSelfieVideoIndex !== -1 && c.value.duration !== 0) {
      const v = c.value;
      const p = Math.trunc(v.position / 1000);
      const d = Math.trunc(v.duration / 1000);
      // The last second while playing; a clip that ended (shorter than a second, or whose last second was skipped) as well.
      if ((v.isPlaying && p === d - 1) || v.isCompleted) {
        this.videoEndDebouncer.run(() => {
          Video.pausePlayer();
          this.currentlyPlayingSelfieVideoIndex = -1;
          this.isSelfieVideoPaused = true;
          this.host.players.refresh();
        });
      }
    }
    this.videoProgressTick.value = !this.videoProgressTick.value;
  }

  /** Pauses the shared video and clears its row (and the row's music); the video stays loaded. */
  resetSelfieVideoPlayer(): void {
    if (this.currentlyPlayingSelfieVideoIndex === -1) return;
    Video.pausePlayer();
    if (this.host.audio.currentlyPlayingAudioAndMusicIndex !== -1) this.host.audio.disposeBackgroundMusicFlow();
    const old = this.currentlyPlayingSelfieVideoIndex;
    this.currentlyPlayingSelfieVideoIndex = -1;
    this.isSelfieVideoPaused = false;
    this.host.players.refresh([this.host.players.videoCellId(old)]);
  }

  /** A tap on a selfie cell's video: pauses it while it plays, otherwise counts as a heart tap. */
  onVideoTapDown(tap: FeedTapDetails, musicUrl: string | undefined, post: Post, refresh: () => void): void {
    AppDeviceUtils.removeKeyboard();
    const c = Video.videoPlayerController;
    if (!c?.value.isPlaying) {
      this.host.hearts.onSelfieVideoCardMultiTaps(tap, post, refresh);
      return;
    }
    Video.pausePlayer();
    if (musicUrl !== undefined) {
      Music.pausePlayer();
      this.host.audio.currentlyPlayingAudioAndMusicIndex = -1;
    }
    this.isSelfieVideoPaused = true;
    this.host.players.refresh([this.host.players.videoCellId(this.currentlyPlayingSelfieVideoIndex)]);
  }
}
