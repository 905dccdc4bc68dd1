import { CommentType } from '@/core/enum/comment_type';
import { AppColors } from '@/core/theme/app_colors';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import { pathOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { VideoPlayerValue } from '@/platform/media';
import { Controller, Rx } from '@/platform/state';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { DualCameraVideoPlayerMixin } from '../dual_camera/dual_camera_video_player_mixin';
import { DualCameraWallPlayerController } from '../dual_camera/dual_camera_wall_player_controller';
import type { PostWallDetailsCellItemController } from '../post_wall_details_cell_item_controller';
import type { PostWallPlayers, PostWallVideo } from '../post_wall_players';
import type { CommentStripAudio, CommentStripAudioEvents } from './comment_strip_audio';
import { type MediaProgress, videoEndReached } from './comment_strip_rules';

/**
 * How an entry of the strip plays: on the shared audio, on the shared
 * video, by the page itself, on the page's dual-camera players, or not at all.
 */
type CommentEntryKind = 'audio' | 'video' | 'pageVideo' | 'dualVideo' | 'none';

/** Where an entry's playback stands, as the strip shows it. */
type CommentMediaState = 'idle' | 'loading' | 'playing' | 'paused' | 'ended' | 'failed';

/** What an entry's player needs of its strip. */
export interface CommentPlayerStripHost {
  readonly page: PostWallDetailsCellItemController;
  readonly players: PostWallPlayers;
  readonly audio: CommentStripAudio;
  /** Whether `index` is the entry being played of the wall's current page. */
  isCurrentEntry(index: number): boolean;
  /** The entry at `index` finished. */
  handleCommentAutoPlay(index: number): void;
  /** The entry at `index` cannot be played. */
  onEntryFailed(index: number): void;
  onPlaybackPosition(index: number, ms: number): void;
  onPlayStateChanged(index: number, playing: boolean, isVideo: boolean): void;
  onAudioDuration(index: number, ms: number): void;
  /** Whether playback waits (the comment composer is open over the wall); the entry then stays paused. */
  holdsPlayback(index: number): boolean;
  /** Whether a video has played to its end; the strip's rule when absent. */
  videoEnded?(v: MediaProgress): boolean;
  /** An audio entry ended: the slider over its wave goes and comes back; the wait ends when the entry may hand over. */
  removeSliderOnTopOfWavefromAndAddAgain?(): Promise<void>;
}

/** The video end is handed over this long after the last report in the end zone. */
const VIDEO_END_DEBOUNCE_MS = 1000;
/** Ready dual-camera players start this much after they reported their length. */
const DUAL_VIDEO_START_DELAY_MS = 600;
/**
 * After an entry that is not a video started: the tidy-up, the shared video's release, a dual-camera page's
 * redraw. The page's wave is redrawn after one frame or so, not later: it then shows the entry that plays
 * from its first moments.
 */
const REFRESH_AFTER_START_MS = 50;
const RELEASE_VIDEO_AFTER_MS = 500;
const DUAL_PAGE_REDRAW_AFTER_MS = 600;
/** The app bar's volume button is redrawn this long after an audio entry started. */
const VOLUME_UI_AFTER_START_MS = 200;
const WAVEFORM_WIDTH = 280;
const WAVEFORM_HEIGHT = 40;

/**
 * The player of one entry of a page's comment strip: the post itself
 * (entry 0) or one comment. It plays the entry on the shared audio or video
 * player when the entry becomes current and, when the media ends, hands
 * over to the strip; it never advances anything itself.
 *
 * Its size (near 800 lines) is one entry's playback: the audio, video and
 * dual-camera roads share the entry's one state (its media state, timers,
 * intro and outro steps, the start that a stop cancels), so splitting them
 * would hand that state across parts; what needs no state of the entry
 * lives beside it (`comment_strip_rules.ts`, `dual_camera_entry_callbacks.ts`).
 *
 * The message wall's entries play through this same class: they start, wait
 * and hand over as the post wall's do, and where that wall differs the pager
 * says so by its switches (`entriesWaitForOverlay`, `videoEntryHandOverMs`,
 * `videoEnded`, …), so a second player class would be a copy kept in step.
 * A plain controller, not a kept registry one: the strip makes one per entry
 * and disposes it with the entry, and nothing finds it by a tag.
 */
export class PostWallDetailsCellItemCommentPlayerController extends Controller {
  // The entry's members keep the post wall's names (`audioPlayerTotalDuration`, `waveFormData`, `audioFlow`,
  // `currentCommentPlayerItemIndex`, `playButtonToggle`): the message wall's entries are this same player, so
  // one name serves both walls.
  audioPlayerCurrentPosition = 0;
  /** The entry's audio length: 1 s until the player reports one, and back to 1 s in `dispose` (the entry's close). */
  audioPlayerTotalDuration = 1000;
  /** The wave's samples, as the entry brought them in its exif data. */
  waveFormData: number[] = [];
  /** The wave's view of those samples, made once with the entry. */
  audioFlow: AudioFlow | undefined;
  readonly isWaveformPlaying = new Rx(false);
  // Off until a load starts: the video view shows its loader anyway until the entry's own video is in.
  readonly isVideoLoading = new Rx(false);
  // What a video entry shows is read from `mediaState` (loading, playing, paused, ended) and the position
  // below, each an observable the bubble follows, so no separate paused, start-handled, ready or update
  // toggles are kept: they would be second copies of the same state, to be kept in step with it.
  readonly playButtonToggle = new Rx(true);
  readonly videoPlayerCurrentPosition = new Rx(0);
  readonly mediaState = new Rx<CommentMediaState>('idle');
  isVideoScrubbing = false;

  private video: PostWallVideo | undefined;
  private offVideo: (() => void) | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private starting = false;
  private centreEmojiShown = false;
  /** The post's intro overlay plays; the entry starts when it finished. */
  private awaitingIntro = false;
  /** The dual-camera entry waits for its players to start them. */
  shouldPlayDualVideoWhenReady = false;
  /** The page's dual-camera players reported their length and were not let go since. */
  areDualVideoPlayersReady = false;
  /** The end of this play of the dual-camera video was handed over already. */
  private dualEndHandled = false;
  private dualMusicAsked = false;

  // Made by the strip it plays in, which hands itself over: the page, the post and the pager are the
  // strip's, read through it, so the entry never holds a second handle that could point elsewhere.
  // `currentCommentPlayerItemIndex` is the entry's index in that strip. Nothing plays here: the strip makes
  // the entries of the pages beside the shown one too, so every start goes through `callFromController`,
  // which first checks that the entry is the current one.
  constructor(
    public currentCommentPlayerItemIndex: number,
    public postComment: PostComment,
    readonly strip: CommentPlayerStripHost,
  ) {
    super();
    this.setUpWaveFormData();
  }

  get postData(): Post {
    return this.strip.page.postData;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // What the entry is

  /**
   * The entry plays as a video: a video comment, a full-post video comment,
   * or the post's presentation video. A full-post video comment is a video
   * by its own kind. The presentation video is entry 0's own, so the test is
   * on this entry's index: on the page's current index every entry would
   * count as a video while entry 0 plays. In the post-comments kind entry 0
   * is the post and the unread comment follows it, so a video comment there
   * shows its bubble as any video comment does, with no exception for entry 0.
   */
  get isVideoComment(): boolean {
    const c = this.postComment;
    const t = c.commentType;
    if (c.isPostComment === true) {
      if (t === CommentType.VideoComment || t === CommentType.FullPostVideoComment) return true;
      return this.currentCommentPlayerItemIndex === 0 && this.strip.page.doesPostHaveVideoCommentAsFirstComment;
    }
    return t === CommentType.VideoComment;
  }

  /**
   * The round video shows over the strip's top edge. A comment kept on the
   * device has none: its not-sent mark, Resend and Delete sit where that
   * video would cover them.
   */
  get showsVideoBubble(): boolean {
    return this.isVideoComment && this.postComment.uploadKey === undefined;
  }

  /** The entry's video: the presentation video of the post, a plain video comment's file, or a carried post's video. */
  get getVideoUrl(): string {
    const c = this.postComment;
    if (this.currentCommentPlayerItemIndex === 0 && this.strip.page.doesPostHaveVideoCommentAsFirstComment) {
      return c.videoFileUrl ?? '';
    }
    // A plain video comment's file: in its audio address, or (as the server sends it) its video address.
    if (c.isPostComment !== true) return c.audioFileUrl || (c.videoFileUrl ?? '');
    // A carried post's video; a full-post video comment whose post came without its files still has the
    // video it was made with in its own address, which plays rather than nothing.
    const carried = pathOf((c.commentPostData?.postFiles ?? []).find((f) => f.type === 'POST_VIDEO'));
    return carried !== '' ? carried : (c.videoFileUrl ?? '');
  }

  get getAudioForFullAudioPostComment(): string {
    return AppPostUtils.getAudioForFullAudioPostComment(this.postComment) ?? '';
  }

  get kind(): CommentEntryKind {
    if (this.isVideoComment) return 'video';
    // The two videos of a dual-camera post play on the page's own players.
    if (this.currentCommentPlayerItemIndex === 0 && this.strip.page.isVlogPost) return 'dualVideo';
    // The post's own video (or dual-camera video) is played by its page.
    if (this.currentCommentPlayerItemIndex === 0 && this.strip.page.postVideoUrl !== '') return 'pageVideo';
    const t = this.postComment.commentType;
    // An audio entry without a playable address fails when it starts, and is passed over.
    const audioKind =
      t === CommentType.AudioComment || t === CommentType.FullPostAudioComment || this.postComment.isAudioComment;
    return audioKind ? 'audio' : 'none';
  }

  /** The sliders' thumb: the group's or channel's picture for the post itself, else the commenter's. */
  get thumbImageUrl(): string {
    const post = this.postData;
    const c = this.postComment;
    if (c.isPostComment === true && (post.groupData || post.channel)) {
      const path = (post.groupData ? post.groupData.graphicIdPath : post.channel?.graphicIdPath) ?? '';
      return AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(path);
    }
    const own = c.user?.profileImagePath;
    return typeof own === 'string' ? own : '';
  }

  /** Text entries show the commenter's picture where the play button would be. */
  get shouldShowUserProfileInPlaceOfPlayButton(): boolean {
    if (this.strip.page.doesPostHaveVideoCommentAsFirstComment) return false;
    const t = this.postComment.commentType;
    return t === CommentType.FullPostTextComment || t === CommentType.TextComment;
  }

  // Waveform

  // The samples come with the entry, so there is nothing to fetch; the flow is made here once and dropped
  // with the entry in `dispose`: it has no ticker of its own (the view animates it while
  // `isWaveformPlaying` is on), so there is nothing else to let go.
  setUpWaveFormData(): void {
    const c = this.postComment;
    const source = c.commentType === CommentType.FullPostAudioComment ? c.commentPostData?.exifData : c.exifData;
    this.waveFormData = [...(source?.waveformSamples ?? [])];
    this.initializeAudioFlowWidgetForWaveAnimation();
  }

  initializeAudioFlowWidgetForWaveAnimation(): void {
    if (this.waveFormData.length === 0) return;
    const box = this.strip.page.postWallDetailsController.waveformBox;
    // A wave that cannot be made leaves the entry without one (it plays all the same), and says why in the log.
    try {
      const flow = new AudioFlow(AppColors.white, box?.height ?? WAVEFORM_HEIGHT, box?.width ?? WAVEFORM_WIDTH);
      flow.setWaveFormData(this.waveFormData);
      this.audioFlow = flow;
    } catch (e) {
      console.error('Error loading audioFlow: ', e);
    }
  }

  // Only the flag: the wave's view was made with the entry, and an entry without samples has none to make.
  turnOnAudioFlowWaveformPlay(): void {
    this.isWaveformPlaying.value = true;
  }

  turnOffAudioWaveformPlay(): void {
    this.isWaveformPlaying.value = false;
  }

  // Timers

  // Every delay is skipped once the entry is disposed, and `stop` clears them: a timer never outlives
  // the entry that set it, which would otherwise act on a strip it has left.
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  // The strip's current index and this entry's page being the current page: the index alone would let a
  // page kept beside the shown one start its audio under it.
  private get isCurrent(): boolean {
    return !this.disposed && this.strip.isCurrentEntry(this.currentCommentPlayerItemIndex);
  }

  // Every view bound to this controller is this one entry's (one player per entry), so a plain `update()`
  // redraws exactly the entry: a builder id of the entry's comment or post id would pick out the same views.
  private setState(s: CommentMediaState): void {
    this.mediaState.value = s;
    this.update();
  }

  // Starting

  /** Plays the entry, when it is the current entry of the current page (the page change, the strip's move). */
  async callFromController(): Promise<void> {
    if (this.disposed || this.starting || this.awaitingIntro || !this.isCurrent) return;
    const kind = this.kind;
    if (kind !== 'video') this.later(REFRESH_AFTER_START_MS, () => this.refreshAfterStart());
    if (this.strip.page.isPostChannelLocked) return;
    this.starting = true;
    try {
      switch (kind) {
        case 'audio':
          await this.startAudio();
          return;
        case 'video':
          await this.startVideo();
          return;
        case 'pageVideo':
          this.strip.audio.release(this);
          return;
        case 'dualVideo':
          await this.startDualVideo();
          return;
        default:
          // A text entry waits for the user; nothing of the entry before keeps playing.
          this.strip.players.pauseAudio();
          if (this.strip.page.postVideoUrl === '') this.strip.players.pauseVideo();
          this.setState('idle');
      }
    } finally {
      this.starting = false;
    }
  }

  /**
   * Tidies up after an entry that is not a video started: with no video on
   * the post the shared video player is let go a moment later, and a
   * dual-camera page redraws once its players settled.
   */
  private refreshAfterStart(): void {
    const page = this.strip.page;
    // Only a post with no video lets the shared player go: on a video post it holds the post's own video,
    // kept paused for the way back to entry 0, which would otherwise load it again.
    this.later(RELEASE_VIDEO_AFTER_MS, () => {
      if (!this.isCurrent) return;
      if (page.postVideoUrl === '') {
        if (this.strip.players.video() !== undefined) void this.strip.players.disposeVideo().catch(() => {});
      } else if (page.isVlogPost) {
        this.later(DUAL_PAGE_REDRAW_AFTER_MS, () => page.update());
      }
    });
    page.waveformRefreshToggle.value = !page.waveformRefreshToggle.value;
    this.update();
  }

  /**
   * Redraws the app bar's volume and settings buttons: they follow the pager's one `volumeNotifier`, the post
   * wall's name for it, so both walls' bars listen to one notifier under one name.
   */
  updateVolumeUINotifier(): void {
    const pager = this.strip.page.postWallDetailsController;
    pager.volumeNotifier.value = !pager.volumeNotifier.value;
  }

  /**
   * A video of the strip takes over: the post's audio stops and the page leaves TV mode. Audio another
   * entry holds is only paused, not freed: it stays loaded under that entry, so the way back to it (the
   * post's own audio after a video comment) goes on from where it was instead of loading it again.
   */
  private silenceForVideo(): void {
    const page = this.strip.page;
    page.isShowOnlyImageChangedByUser = false;
    page.leaveTvMode();
    this.strip.audio.release(this);
    this.strip.players.pauseAudio();
  }

  /**
   * An entry that cannot play (no valid address, a load that failed or
   * threw) is marked failed and the strip moves on to the next entry, as
   * after its end: an entry that did nothing would leave the strip and the
   * wall standing on it until a swipe.
   */
  private fail(): void {
    this.turnOffAudioWaveformPlay();
    this.setState('failed');
    this.strip.onEntryFailed(this.currentCommentPlayerItemIndex);
  }

  // Audio

  private audioEvents(): CommentStripAudioEvents {
    return {
      onPosition: (ms) => this.onAudioPosition(ms),
      onPlaying: (playing) => this.onAudioPlaying(playing),
      onDuration: (ms) => {
        // A length of 0 (none reported) is kept as a second: the wave's progress is the position over the
        // length, and over 0 it would be no number at all.
        this.audioPlayerTotalDuration = ms > 0 ? ms : 1000;
        this.strip.onAudioDuration(this.currentCommentPlayerItemIndex, ms);
        this.audioFlow?.audioProgress(this.audioPlayerCurrentPosition, this.audioPlayerTotalDuration);
      },
      onComplete: () => this.onAudioComplete(),
      onFailed: () => {
        if (this.mediaState.value !== 'failed') this.fail();
      },
    };
  }

  // Entry 0 stops no overlay as it starts: another post's went when this page became current (the pager's
  // `stopOverlayOfOtherMedia`), and one still showing is this post's own intro, which entry 0 waits behind.
  // No seek flag is handed in: the remembered position is above 0 only when this entry played before and
  // was left, which is when it goes on from there. The show-only-image switch is left as the user set it:
  // audio plays under either look, and resetting it here would undo their tap.
  private async startAudio(): Promise<void> {
    const url = this.getAudioForFullAudioPostComment;
    const audio = this.strip.audio;
    if (audio.holds(this, url)) {
      if (!audio.isPlaying()) this.playAudio();
      this.later(VOLUME_UI_AFTER_START_MS, () => this.updateVolumeUINotifier());
      return;
    }
    if (!AppUrlUtils.isValidAudioUrl(url)) {
      this.fail();
      return;
    }
    const players = this.strip.players;
    // Paused here and let go only after the start (`refreshAfterStart`), and only on a post with no video:
    // on a video post the one shared player holds the post's own video for the way back to entry 0.
    if (players.video() !== undefined && this.strip.page.postVideoUrl === '') players.pauseVideo();
    this.setState('loading');
    const ok = await audio.load(this, url, this.audioEvents());
    if (this.disposed) return;
    this.later(VOLUME_UI_AFTER_START_MS, () => this.updateVolumeUINotifier());
    if (!ok) {
      if (this.isCurrent) this.fail();
      return;
    }
    if (!this.isCurrent) {
      audio.pause();
      this.setState('idle');
      return;
    }
    if (this.audioPlayerCurrentPosition > 0) audio.seek(this.audioPlayerCurrentPosition);
    this.playAfterIntro(() => this.playAudio());
  }

  // Private: only this entry's start and its play button start its audio.
  private playAudio(): void {
    if (!this.isCurrent) return;
    // Under another screen the audio stays loaded and paused, where the wall says so.
    const underAnotherScreen = this.strip.page.postWallDetailsController.isShownOnTop?.() === false;
    if (underAnotherScreen || this.strip.holdsPlayback(this.currentCommentPlayerItemIndex)) {
      this.setState('paused');
      return;
    }
    this.strip.audio.play(this);
    this.turnOnAudioFlowWaveformPlay();
    this.setState('playing');
  }

  // The slider over the wave is drawn from this position on every report, so it needs no taking away and
  // putting back to show where the audio is; only the end of the audio does that (the strip's
  // `removeSliderOnTopOfWavefromAndAddAgain`), and the strip puts it back. The waveform is switched
  // on by the play-state report (`onAudioPlaying`), which comes before the first position, so a position
  // report does not switch it again. The chapters start on that report and on the length report too.
  private onAudioPosition(ms: number): void {
    this.audioPlayerCurrentPosition = ms;
    this.audioFlow?.audioProgress(ms, this.audioPlayerTotalDuration);
    this.onPosition(ms);
    this.update();
  }

  private onAudioPlaying(playing: boolean): void {
    if (playing) this.turnOnAudioFlowWaveformPlay();
    else this.later(100, () => this.turnOffAudioWaveformPlay());
    if (playing && this.mediaState.value !== 'playing') this.setState('playing');
    if (!playing && this.mediaState.value === 'playing') this.setState('paused');
    this.strip.onPlayStateChanged(this.currentCommentPlayerItemIndex, playing, false);
  }

  /**
   * The waveform stops with the audio it shows (moving on past the end would show motion without
   * sound), and the flow stays for a replay. The show-only-image switch is left as the user set it:
   * switching it off as an entry ends would undo a tap just made.
   */
  private onAudioComplete(): void {
    this.audioPlayerCurrentPosition = 0;
    this.centreEmojiShown = false;
    const audio = this.strip.audio;
    audio.pause();
    audio.seek(0);
    this.turnOffAudioWaveformPlay();
    this.setState('ended');
    this.strip.onPlayStateChanged(this.currentCommentPlayerItemIndex, false, false);
    // The hand-over waits for the slider over the wave to have gone, so the next entry starts under no
    // slider still standing at this one's end.
    const sliderGone = this.strip.removeSliderOnTopOfWavefromAndAddAgain?.();
    if (!sliderGone) {
      this.handOverAfterOutro();
      return;
    }
    void sliderGone.then(() => {
      if (!this.disposed) this.handOverAfterOutro();
    });
  }

  // Video

  // A video entry waits for an overlay that still shows (the strip's entries wait for the overlay) rather
  // than stopping it here: the overlay is the post's own intro or outro, which the user is watching.
  // No force-reset flag: a new address always loads, and the same one already in plays on (below).
  // It loads at once, with no pause of the shared video a moment before: the load (`loadVideo`) disposes
  // the video the player held, which stops it, and a wait would let the entry before play on under this one.
  private async startVideo(): Promise<void> {
    // The entry's start has put the pictures back at the first; a replay by the play button does it again.
    this.videoImagesReset = true;
    const url = this.getVideoUrl;
    const players = this.strip.players;
    const held = players.video();
    // Called again as the entry becomes current with its video already in: a paused one starts, as the
    // current entry plays; doing nothing would leave the strip standing on a still video.
    if (held && this.video === held && players.videoUrl() === url && held.value.isInitialized) {
      this.listenToVideo(held);
      if (!held.value.isPlaying) this.playAfterIntro(() => this.playVideo());
      return;
    }
    if (!AppUrlUtils.isValidAudioUrl(url)) {
      this.fail();
      return;
    }
    this.silenceForVideo();
    this.setState('loading');
    this.isVideoLoading.value = true;
    this.strip.page.waveformRefreshToggle.value = !this.strip.page.waveformRefreshToggle.value;
    const v = await players.loadVideo(url, () => {});
    this.isVideoLoading.value = false;
    this.playButtonToggle.value = !this.playButtonToggle.value;
    if (this.disposed) return;
    if (!v?.value.isInitialized || v.value.errorDescription !== undefined) {
      if (this.isCurrent) this.fail();
      return;
    }
    if (!this.isCurrent) {
      if (players.video() === v) players.pauseVideo();
      this.setState('idle');
      return;
    }
    this.video = v;
    this.listenToVideo(v);
    this.playAfterIntro(() => this.playVideo());
  }

  private playVideo(): void {
    const v = this.video;
    if (!v || !this.isCurrent || this.strip.players.video() !== v) return;
    if (this.strip.holdsPlayback(this.currentCommentPlayerItemIndex)) {
      this.setState('paused');
      return;
    }
    void v.play().catch(() => {});
    this.playButtonToggle.value = !this.playButtonToggle.value;
    this.setState('playing');
    // Where the wall says so, a multi-image post's pictures move on while a video entry plays.
    if (this.videoDrivesChapters) this.strip.onPlayStateChanged(this.currentCommentPlayerItemIndex, true, true);
  }

  private get videoDrivesChapters(): boolean {
    return this.strip.page.postWallDetailsController.videoEntriesDriveChapters === true;
  }

  // One listener per entry on the shared video, taken off before another is added, so a replay never reports twice.
  // Attached as soon as the video is loaded, before an intro is shown, so a failure reported behind the intro
  // is not missed; `stop` detaches it, since the one shared video player goes on to the next entry and a
  // listener left on would take that entry's end for this one's.
  private listenToVideo(v: PostWallVideo): void {
    this.offVideo?.();
    this.offVideo = v.addListener((value) => this.onVideoValue(v, value));
  }

  // The video's one listener (play state, position, end), private to the entry: only the entry that loaded
  // the video attaches it, and it goes with that entry's stop. Named, as the audio side's `onPosition` is,
  // for the report it is handed (the video player's value), which is what `listenToVideo` adds it for.
  private onVideoValue(v: PostWallVideo, value: VideoPlayerValue): void {
    if (this.disposed || this.strip.players.video() !== v) return;
    if (value.errorDescription !== undefined) {
      this.offVideo?.();
      this.offVideo = undefined;
      if (this.isCurrent && this.mediaState.value !== 'failed') this.fail();
      return;
    }
    this.videoPlayerCurrentPosition.value = value.position;
    // A video paused in its last second has not ended: the user stopped it there.
    const ended =
      (value.isPlaying || value.isCompleted) &&
      (this.strip.videoEnded ? this.strip.videoEnded(value) : videoEndReached(value));
    if (!ended && this.isCurrent) this.onPosition(value.position);
    const wasPlaying = this.mediaState.value === 'playing';
    if (wasPlaying && !value.isPlaying && !ended) this.setState('paused');
    else if (this.mediaState.value === 'paused' && value.isPlaying) this.setState('playing');
    // The pictures' auto-swipe follows the video's pauses and plays, where the wall says so.
    if (this.videoDrivesChapters && wasPlaying !== (this.mediaState.value === 'playing')) {
      this.strip.onPlayStateChanged(this.currentCommentPlayerItemIndex, this.mediaState.value === 'playing', true);
    }
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    // The end is taken once the end reports settled, and the pause comes with it (`onVideoEnd`): pausing at
    // the first end report would itself report a paused video short of its length, which reads as the
    // user's pause (above), and the end would be lost.
    if (ended && !this.isVideoScrubbing) {
      this.endTimer = setTimeout(() => {
        this.endTimer = undefined;
        this.onVideoEnd(v);
      }, this.strip.page.postWallDetailsController.videoEntryHandOverMs ?? VIDEO_END_DEBOUNCE_MS);
    }
    this.playButtonToggle.value = !this.playButtonToggle.value;
  }

  /** The end leaves the show-only-image switch as the user set it, as an audio entry's end does. */
  private onVideoEnd(v: PostWallVideo): void {
    if (this.disposed || !this.isCurrent || this.isVideoScrubbing) return;
    if (this.strip.players.video() === v) this.strip.players.pauseVideo();
    this.centreEmojiShown = false;
    this.setState('ended');
    this.strip.onPlayStateChanged(this.currentCommentPlayerItemIndex, false, true);
    this.handOverAfterOutro();
  }

  // The dual-camera video of entry 0

  private get dualPlayerId(): string {
    return this.strip.page.dualVideoControllerTag;
  }

  /** The page's players exist and their start is over, whether or not their report reached this entry. */
  private get dualPlayersReady(): boolean {
    if (this.areDualVideoPlayersReady) return true;
    const wall = DualCameraWallPlayerController.registered(this.dualPlayerId);
    return wall?.isStarted.value === true && wall.frontVideoPlayerController !== undefined;
  }

  private async startDualVideo(): Promise<void> {
    this.silenceForVideo();
    this.shouldPlayDualVideoWhenReady = true;
    const wall = DualCameraWallPlayerController.registered(this.dualPlayerId);
    if (wall?.isStarted.value && wall.frontVideoPlayerController === undefined) {
      this.fail();
      return;
    }
    if (!this.dualPlayersReady) {
      this.setState('loading');
      return;
    }
    const front = wall?.frontVideoPlayerController;
    if (front && front.value.duration > 0 && front.value.position >= front.value.duration) {
      await DualCameraVideoPlayerMixin.seekToPosition(0, this.dualPlayerId);
    }
    if (!this.isCurrent) return;
    this.playAfterIntro(() => this.playDualVideo());
  }

  private playDualVideo(): void {
    if (!this.isCurrent) return;
    if (this.strip.holdsPlayback(this.currentCommentPlayerItemIndex)) {
      this.setState('paused');
      return;
    }
    const id = this.dualPlayerId;
    this.strip.page.postWallDetailsController.dualCameraPlayerId = id;
    if (this.strip.players.isOverlayShowing()) return;
    // The wish to start once the players are ready is spent: their ready report, which may come
    // after this start, must not undo a pause made meanwhile.
    this.shouldPlayDualVideoWhenReady = false;
    this.dualEndHandled = false;
    void DualCameraVideoPlayerMixin.playVideoPlayer(id);
    this.setState('playing');
  }

  /** The page's dual-camera players are ready. */
  onVideoInitComplete(): void {
    if (this.disposed) return;
    this.videoPlayerCurrentPosition.value = 0;
    this.later(DUAL_VIDEO_START_DELAY_MS, () => {
      this.areDualVideoPlayersReady = true;
      if (this.shouldPlayDualVideoWhenReady && this.isCurrent && this.kind === 'dualVideo') {
        this.playAfterIntro(() => this.playDualVideo());
      }
    });
  }

  /** The page's dual-camera players could not load their front video: the entry is passed over. */
  onDualVideoInitFailed(): void {
    if (this.disposed || this.kind !== 'dualVideo') return;
    if (this.shouldPlayDualVideoWhenReady && this.isCurrent) this.fail();
  }

  /** The page's dual-camera players were let go. */
  dualVideoDisposeCalled(): void {
    this.areDualVideoPlayersReady = false;
  }

  /** A report of the dual-camera video: its position, whether it plays, and its length. */
  videoPositionListenerCallback(position: number, playing: boolean, duration: number): void {
    if (this.disposed || this.kind !== 'dualVideo') return;
    const page = this.strip.page;
    this.videoPlayerCurrentPosition.value = position;
    page.totalVideoPlayerDuration = duration;
    page.currentVideoPlayerPosition.value = position;
    if (page.isPostVideoPlaying.value !== playing) page.isPostVideoPlaying.value = playing;
    const ended = duration > 0 && position >= duration;
    if (!ended) {
      if (playing) this.dualEndHandled = false;
      if (playing && this.mediaState.value !== 'playing') this.setState('playing');
      else if (!playing && this.mediaState.value === 'playing') this.setState('paused');
    }
    if (playing && this.isCurrent) this.startDualMusic();
    if (!ended) {
      if (this.isCurrent) this.onPosition(position);
      return;
    }
    if (this.isVideoScrubbing || this.dualEndHandled || !this.isCurrent) return;
    this.dualEndHandled = true;
    const id = this.dualPlayerId;
    void DualCameraVideoPlayerMixin.pauseVideoPlayer(id).then(() => DualCameraVideoPlayerMixin.seekToPosition(0, id));
    this.centreEmojiShown = false;
    this.setState('ended');
    this.strip.onPlayStateChanged(this.currentCommentPlayerItemIndex, false, true);
    this.handOverAfterOutro();
  }

  /** The post's background music with its dual-camera video. */
  private startDualMusic(): void {
    const page = this.strip.page;
    if (!page.hasMusic) return;
    const players = this.strip.players;
    if (players.musicUrl() !== undefined) {
      if (!players.isMusicPlaying()) players.resumeMusic();
      return;
    }
    if (this.dualMusicAsked) return;
    this.dualMusicAsked = true;
    void page.setMusicAndSoundAudioSourceUrl(page.getMusicAndSoundURL()).catch(() => {});
  }

  // Shared steps

  /**
   * The post's intro overlay in front of entry 0, then `start`, when the overlay finished on the current page.
   * One step for audio and video entries alike: both wait for the same overlay.
   */
  private playAfterIntro(start: () => void): void {
    const page = this.strip.page;
    // An intro without an address has nothing to show: the entry starts at once, not behind an empty overlay.
    const intro = page.postData.introReaction?.url ?? '';
    if (this.currentCommentPlayerItemIndex === 0 && intro !== '' && !this.strip.players.isOverlayShowing()) {
      this.awaitingIntro = true;
      this.afterOverlay(intro, (onCurrentPage) => {
        this.awaitingIntro = false;
        if (onCurrentPage) start();
      });
      return;
    }
    // Where the wall says so, nothing starts under another overlay animation: the entry waits, loaded.
    if (this.waitsForOverlay) {
      this.setState('paused');
      return;
    }
    start();
  }

  /**
   * Another overlay animation shows (not this post's own intro or outro, which
   * is still going as its entries take over) and the wall lets no entry start
   * or hand over under one.
   */
  private get waitsForOverlay(): boolean {
    const players = this.strip.players;
    if (this.strip.page.postWallDetailsController.entriesWaitForOverlay !== true || !players.isOverlayShowing()) {
      return false;
    }
    return (players.overlayItemId?.() ?? '') !== (this.postData.id ?? '');
  }

  /**
   * The post's outro overlay after entry 0, then the hand-over to the strip (after an audio or a video end).
   * Private, as the entry's end is its only caller.
   */
  private handOverAfterOutro(): void {
    if (!this.isCurrent) return;
    const page = this.strip.page;
    // An outro without an address has nothing to show: the strip goes on at once, not behind an empty overlay.
    const outro = page.postData.outroReaction?.url ?? '';
    const index = this.currentCommentPlayerItemIndex;
    if (index === 0 && outro !== '' && !this.strip.players.isOverlayShowing()) {
      this.afterOverlay(outro, (onCurrentPage) => {
        // After the outro the entry's next play puts the pictures back at the first again.
        this.videoImagesReset = false;
        if (onCurrentPage) this.strip.handleCommentAutoPlay(index);
      });
      return;
    }
    if (this.waitsForOverlay) return;
    // The pictures' reset flag is left as it is here: the only plays after this end are the play button's,
    // which clears it itself, or a new start from the strip, which sets it, so a clear here is never read.
    this.strip.handleCommentAutoPlay(index);
  }

  /**
   * Shows an intro or outro overlay on the page and runs `then` once, when
   * it ended: also when it failed and went away without reporting its end.
   * The post's background music rests while the overlay plays, and plays
   * again after it while the page is still the current one.
   */
  private afterOverlay(url: string, then: (onCurrentPage: boolean) => void): void {
    const page = this.strip.page;
    const players = this.strip.players;
    if (page.hasMusic && players.isMusicPlaying()) players.pauseMusic();
    let done = false;
    const finish = (onCurrentPage: boolean) => {
      if (done) return;
      done = true;
      off();
      if (this.disposed) return;
      // An intro that ends after its page was left starts no music: it would be the left post's, over the page shown.
      if (onCurrentPage && page.hasMusic) {
        if (players.musicUrl() === undefined) {
          void page.setMusicAndSoundAudioSourceUrl(page.getMusicAndSoundURL()).catch(() => undefined);
        } else if (!players.isMusicPlaying()) players.resumeMusic();
      }
      then(onCurrentPage);
    };
    const off = page.shouldShowIntroOutroVideoOnScreen.subscribe((shown) => {
      if (!shown) finish(page.isCurrentPage && !page.isClosed);
    });
    page.showIntroOutroVideo(url, finish);
  }

  // One position step for audio and video entries: the strip gets what is spread over the strip (the
  // reactions at their seconds, the chapters), the entry does its own (the pictures' reset, and the centre
  // emoji inline, shown once at the half-second by this report only).
  private onPosition(ms: number): void {
    this.strip.onPlaybackPosition(this.currentCommentPlayerItemIndex, ms);
    this.resetPicturesAtTheStart(ms);
    if (ms > 400 && ms < 600 && !this.centreEmojiShown) {
      const emoji = this.postComment.emojiUnicode ?? '';
      if (emoji !== '') {
        this.centreEmojiShown = true;
        this.strip.page.updateIsShowEmojiInCenter(true);
      }
    }
  }

  /**
   * Where the wall says so, the pictures of a post go back to the first as
   * an entry starts playing: in an audio entry's first 300 ms, once in a
   * video entry's first 400 ms of a play.
   */
  private resetPicturesAtTheStart(ms: number): void {
    if (this.strip.page.postWallDetailsController.picturesResetAtEntryStart !== true || !(ms > 0)) return;
    if (this.kind === 'video') {
      if (ms >= 400 || this.videoImagesReset) return;
      this.videoImagesReset = true;
    } else if (ms >= 300) return;
    this.strip.page.commentStrip?.resetPagesForTheNextComment?.();
  }

  /** The pictures were put back at the first for this play of the video entry. */
  private videoImagesReset = false;

  // The user's taps

  /** The play button: pauses what plays, or plays the entry (from where it was paused). */
  async onUserIconPlayPauseBtnTap(): Promise<void> {
    if (this.disposed) return;
    const kind = this.kind;
    if (kind === 'video') {
      const players = this.strip.players;
      const v = this.video;
      // With no video of this entry in the shared player (none loaded yet, a failed or released load, or
      // another entry's in it) the button loads and plays this entry's own: playing whatever the player
      // holds would play another entry's video under this one, and doing nothing would leave no way to start it.
      if (!v || players.video() !== v) {
        await this.callFromController();
        return;
      }
      this.videoImagesReset = false;
      if (v.value.isPlaying) {
        // The player's value follows the pause at once, so its listener (`onVideoValue`) tells the pictures'
        // auto-swipe of it before the state below is set, as it does of every play and pause.
        players.pauseVideo();
        this.setState('paused');
      } else {
        if (videoEndReached(v.value)) {
          await v.seekTo(0).catch(() => {});
          // Played again from its start, the video takes the page out of show-only-image, as its first start did.
          this.strip.page.isShowOnlyImageChangedByUser = false;
          this.strip.page.leaveTvMode();
        }
        this.playVideo();
      }
      this.playButtonToggle.value = !this.playButtonToggle.value;
      return;
    }
    if (kind === 'dualVideo') {
      if (!this.dualPlayersReady || !DualCameraWallPlayerController.registered(this.dualPlayerId)) {
        await this.callFromController();
      } else if (DualCameraVideoPlayerMixin.isVideoPlayerPlaying(this.dualPlayerId)) {
        await DualCameraVideoPlayerMixin.pauseVideoPlayer(this.dualPlayerId);
        this.setState('paused');
      } else {
        this.playDualVideo();
      }
      this.playButtonToggle.value = !this.playButtonToggle.value;
      return;
    }
    const audio = this.strip.audio;
    if (kind === 'none') {
      // A text entry has no audio of its own to load: its button only stops audio still playing under it.
      if (audio.isPlaying()) audio.pause();
      this.playButtonToggle.value = !this.playButtonToggle.value;
      return;
    }
    if (kind !== 'audio') return;
    if (audio.isPlaying()) {
      audio.pause();
      // The wave stops with the sound, not a moment later: a tap that plays again at once would otherwise be
      // undone by the late stop, leaving the audio playing under a still wave.
      this.turnOffAudioWaveformPlay();
      this.setState('paused');
    } else if (audio.holds(this, this.getAudioForFullAudioPostComment)) {
      this.playAudio();
    } else {
      await this.callFromController();
    }
    this.playButtonToggle.value = !this.playButtonToggle.value;
  }

  /** The audio slider: a drag pauses, every value seeks, the end plays on from there. */
  onAudioSeekStart(): void {
    if (!this.strip.audio.holds(this, this.getAudioForFullAudioPostComment)) return;
    this.strip.audio.pause();
    this.turnOffAudioWaveformPlay();
  }

  onAudioSeek(ms: number): void {
    if (!this.strip.audio.holds(this, this.getAudioForFullAudioPostComment)) return;
    this.audioPlayerCurrentPosition = Math.round(ms);
    this.strip.audio.seek(Math.round(ms));
  }

  onAudioSeekEnd(ms: number): void {
    if (!this.strip.audio.holds(this, this.getAudioForFullAudioPostComment)) return;
    this.onAudioSeek(ms);
    this.playAudio();
    if (ms < 1000) this.strip.page.commentStrip?.resetPagesForTheNextComment?.();
  }

  /** A finger holds the video slider's thumb (true) or let it go: the entry takes no end meanwhile. */
  setVideoScrubbing(on: boolean): void {
    this.isVideoScrubbing = on;
  }

  /** The video scrub of the round view: pauses, seeks, and plays on at the end. */
  onVideoScrubStart(): void {
    this.isVideoScrubbing = true;
    this.strip.players.pauseVideo();
  }

  onVideoScrub(ms: number): void {
    const v = this.video;
    if (!v) return;
    const to = Math.min(Math.max(0, Math.trunc(ms)), v.value.duration);
    void v.seekTo(to).catch(() => {});
  }

  onVideoScrubEnd(): void {
    const v = this.video;
    this.isVideoScrubbing = false;
    if (!v) return;
    this.playVideo();
    if (v.value.position < 1000) this.strip.page.commentStrip?.resetPagesForTheNextComment?.();
  }

  /** The video the entry loaded, while the shared player still holds it. */
  get loadedVideo(): PostWallVideo | undefined {
    const v = this.video;
    return v && this.strip.players.video() === v ? v : undefined;
  }

  // Leaving

  /** The entry is left: its media pauses when it still holds the shared player. */
  stop(): void {
    this.awaitingIntro = false;
    if (this.shouldPlayDualVideoWhenReady || this.kind === 'dualVideo') {
      this.shouldPlayDualVideoWhenReady = false;
      void DualCameraVideoPlayerMixin.pauseVideoPlayer(this.dualPlayerId);
    }
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.offVideo?.();
    this.offVideo = undefined;
    this.strip.audio.release(this);
    const v = this.video;
    if (v && this.strip.players.video() === v) this.strip.players.pauseVideo();
    this.turnOffAudioWaveformPlay();
    if (this.mediaState.value !== 'failed') this.mediaState.value = 'idle';
  }

  dispose(): void {
    const wasDual = this.kind === 'dualVideo';
    this.stop();
    // Back at entry 0 later, the dual-camera video starts from the beginning.
    if (wasDual) void DualCameraVideoPlayerMixin.seekToPosition(0, this.dualPlayerId);
    this.disposed = true;
    // The wave's flow goes with the entry; until then it stays for a replay of the same entry.
    this.audioFlow = undefined;
    this.video = undefined;
    this.audioPlayerTotalDuration = 1000;
  }
}
