import { CommunityFrontDoorStylesheet } from '@/core/styles/community_front_door_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import {
  BlurAnimationController,
  type SlideViewCommunityHost,
  SlideViewImages,
} from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import type { AppConfigResponse } from '@/data/model/response/app_config_response';
import type { CommunityData } from '@/data/model/response/community_data';
import type { Post } from '@/data/model/response/post';
import { videoEndReached } from '@/domain/controllers/post_wall/comment_strip/comment_strip_rules';
import { PostImageType } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import type { PostWallVideo } from '@/domain/controllers/post_wall/post_wall_players';
import { Debouncer } from '@/domain/utils/debouncer';
import { Controller, Rx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { communitySplashImage } from './community_splash_image';
import {
  autoSwipeTick,
  CHAPTER_QUIET_AFTER_TOUCH_MS,
  chapterActionAt,
  frontDoorChapterPeriodMs,
  frontDoorUsesAutoSwipe,
} from './front_door_chapters';
import type { FrontDoorMedia, FrontDoorServices, FrontDoorSession } from './front_door_services';
import { AppPostCommonMixin } from './post_media_addresses';

/** Builder ids of the front door's views. */
export const FrontDoorBuilders = {
  waveform: 'waveform_builder',
  slider: 'audio_player_slider',
  playButton: 'audio_player_play_button',
  video: 'video_comment',
} as const;

const VIDEO_START_DELAY_MS = 150;
const TITLE_SHOWN_MS = 3000;
/** How long the images take to come back to the first one for a playback that starts again. */
const IMAGES_RESET_MS = 300;
/** How long an auto-swipe takes to move to the next image. */
const AUTO_SWIPE_MOVE_MS = 2000;

/** Opens the access sheet for a community; resolves when it closes, however it closes. */
type OpenAccessSheet = (community: CommunityData) => Promise<void>;

/**
 * The front door of a community: its welcome post full screen, the post's
 * audio (with its waveform) or video on the shared players, the images
 * moved by the post's chapters or by the auto-swipe, and "Enter", which
 * switches a member in and shows everyone else the access sheet.
 */
export class CommunityPostWallScreenController extends Controller implements SlideViewCommunityHost {
  readonly media: FrontDoorMedia;
  readonly session: FrontDoorSession;

  readonly postData: Post | undefined;
  /** True shows the images whole, fitted to the width; false at full height. */
  readonly isSingleTapped = new Rx(false);
  audioPlayerCurrentPosition = 0;
  audioPlayerTotalDuration = 1000;
  readonly isShowEmojiInCenter = new Rx(true);
  waveFormData: number[] = [];
  postImages: string[] = [];
  audioFlow: AudioFlow | undefined;
  readonly isWaveformPlaying = new Rx(false);
  isVideoPost = false;
  isAudioPost = false;
  readonly postImageType: PostImageType;
  readonly shouldShowVideoCommentWidget = new Rx(false);
  readonly optionalTextOpacity = new Rx(1);
  readonly preparingVideoPlayer = new Rx(true);
  /** The welcome video's address, from the start; the round view shows it only while the shared player holds it. */
  private videoUrl = '';

  get getVideoUrl(): string {
    return this.videoUrl;
  }
  readonly isAudioPlaying = new Rx(false);
  isVideoPlaying = false;
  /** The seek slider over the waveform; shown with the first audio position. */
  readonly showSliderOnTopOfWave = new Rx(false);
  isReAddingSlider = false;
  companyConfig: AppConfigResponse | undefined;

  // The images' host (the multi-image view hands its pager over and reports touches)
  readonly images = new SlideViewImages();
  readonly blurAnimationController = new BlurAnimationController();
  readonly fullHeightToWidthImageSwitchAnimationDuration = 1000;

  private chapterTimer: ReturnType<typeof setInterval> | undefined;
  /** -1 until reckoned for the playback. */
  // The chapter period in milliseconds (the timers' unit), below 0 until worked out from the audio's length.
  private chapterPeriodMs = -1;
  private canAutoSwipeForward = true;
  private lastChapterSecond: number | undefined;
  private readonly chapterTimerCancelReinitDebouncer = new Debouncer(CHAPTER_QUIET_AFTER_TOUCH_MS);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadedVideo: PostWallVideo | undefined;
  private offVideo: (() => void) | undefined;

  /**
   * `openAccessSheet` comes from the screen's layer, where the access sheet's view lives; `services`, the
   * players and the session, from the screen too.
   */
  constructor(
    readonly communityData: CommunityData,
    private readonly openAccessSheet: OpenAccessSheet,
    services: FrontDoorServices,
  ) {
    super();
    this.media = services.media;
    this.session = services.session;
    this.postData = communityData.welcomePost;
    const post = this.postData;
    this.postImageType =
      post && AppPostCommonMixin.isMultiImagePost(post) ? PostImageType.MULTIPLE : PostImageType.SINGLE;
  }

  override onInit(): void {
    this.companyConfig = this.session.companyConfig();
    const post = this.postData;
    if (post) {
      this.postImages = AppPostCommonMixin.getFullPostImagesList(post);
      this.isSingleTapped.value = post.showWholeImage === true;
      this.blurAnimationController.durationMs = 800;
      // The blur starts where the image starts: a post opened cropped must not show as whole, then jump.
      this.blurAnimationController.value.value = this.isSingleTapped.value ? 1 : 0;
      this.fetchExifDataHere(post);
      this.initializeTheaudioOrVideoForTheScreen(post);
    }
    // The title's fade is one write of its observable, which the view eases; no method of its own is needed.
    this.later(TITLE_SHOWN_MS, () => (this.optionalTextOpacity.value = 0));
  }

  override onClose(): void {
    // Every delay and the chapter timer stop with the front door: a late step would act on a screen that is gone.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cancelChapterTimer();
    this.cancelReInitTimerAfterUserInteraction();
    // The shared player is let go only when this front door holds it, so another screen's sound plays on.
    this.media.audio.release(this);
    this.offVideo?.();
    this.offVideo = undefined;
    // Only a video post loaded the shared video player: another post leaves it to whatever screen holds it.
    if (this.isVideoPost) void this.media.disposeVideo().catch(() => {});
  }

  /**
   * The post's author's picture, for the slider's thumb ("" when unknown). The comment strip reads this and
   * the other strip fields from this controller itself: a cell controller of its own would only copy them.
   */
  get userImageGraphic(): string {
    const path = this.postData?.user?.profileImagePath;
    return typeof path === 'string' ? path : '';
  }

  /** The round logo above the name. */
  get communityLogoUrl(): string {
    const logo = this.communityData.graphicUrl;
    return logo ? AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(logo) : AppUrlUtils.fallbackImageUrl;
  }

  // Start

  private fetchExifDataHere(post: Post): void {
    // Only an audio post (an address a player can take) has a wave to fetch.
    if (!this.postData || !AppUrlUtils.isValidAudioUrl(AppPostCommonMixin.getFullPostAudioURLUsingPost(post))) return;
    void this.media.fetchExifData(post.id ?? '').then((exif) => {
      if (!exif || this.isClosed) return;
      post.exifData = exif;
      this.waveFormData = [...(exif.waveformSamples ?? [])];
      this.initializeAudioFlowWidgetForWaveAnimation();
      this.update([FrontDoorBuilders.waveform]);
    });
  }

  private initializeTheaudioOrVideoForTheScreen(post: Post): void {
    const audio = AppPostCommonMixin.getFullPostAudioURLUsingPost(post);
    if (AppPostCommonMixin.isValidUrl(audio)) {
      this.isAudioPost = true;
      void this.setAudioSourceUrl(audio);
    }
    const video = AppPostCommonMixin.getFullPostVideoURLUsingPost(post);
    if (AppPostCommonMixin.isValidUrl(video)) {
      this.isVideoPost = true;
      this.videoUrl = video;
      this.later(VIDEO_START_DELAY_MS, () => {
        void this.setUpVideoControllerIfNeededForCell(video);
        this.shouldShowVideoCommentWidget.value = true;
      });
    }
  }

  private later(ms: number, action: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(t);
  }

  // Taps

  updateSingleTapped(): void {
    this.isSingleTapped.value = !this.isSingleTapped.value;
  }

  updateIsShowEmojiInCenter(show: boolean): void {
    if (this.isShowEmojiInCenter.value !== show) this.isShowEmojiInCenter.value = show;
  }

  /** The emoji's zoom finished: it goes half a second later. */
  onEmojiAnimationCompleted(): void {
    this.later(500, () => this.updateIsShowEmojiInCenter(false));
  }

  onAudioPlayButtonTap(): void {
    if (this.media.audio.isPlaying()) this.media.audio.pause();
    else this.media.audio.play(this);
  }

  onPlayPauseButtonTapped(): void {
    const v = this.loadedVideo;
    if (!v) return;
    if (v.value.isPlaying) void v.pause().catch(() => {});
    else void v.play().catch(() => {});
  }

  // Enter

  /**
   * "Enter": a member is switched in; anyone else (or a signed-out visitor)
   * gets the access sheet. Membership is the server's word, asked now: a
   * list kept on the device may be out of date.
   */
  async onEnterButtonPress(community: CommunityData = this.communityData): Promise<void> {
    this.handleAudioVideoOnEnterPress();
    const member =
      this.session.isSignedIn() &&
      community.id !== undefined &&
      (await this.session.isMemberOf(community.id).catch(() => false));
    if (this.isClosed) return;
    if (member) {
      const config = this.companyConfig ?? this.session.companyConfig();
      await this.session.switchInto(community, communitySplashImage(community, config));
      return;
    }
    await this.openAccessSheet(community);
    if (!this.isClosed) this.handleAudioVideoOnCommunityScreeClose();
  }

  handleAudioVideoOnEnterPress(): void {
    if (this.isAudioPost) {
      if (this.media.audio.isPlaying()) this.media.audio.pause();
    } else if (this.isVideoPost && this.loadedVideo?.value.isPlaying) {
      void this.loadedVideo.pause().catch(() => {});
    }
  }

  handleAudioVideoOnCommunityScreeClose(): void {
    if (this.isAudioPost) {
      if (!this.media.audio.isPlaying()) this.media.audio.play(this);
    } else if (this.isVideoPost && this.loadedVideo && !this.loadedVideo.value.isPlaying) {
      void this.loadedVideo.play().catch(() => {});
    }
  }

  // Audio

  async setAudioSourceUrl(url: string): Promise<void> {
    if (!AppUrlUtils.isValidAudioUrl(url)) {
      console.debug('Error in audio Player or url - ', url);
      return;
    }
    this.cancelChapterTimer();
    this.resetPagesForTheNextComment();
    // The shared player is claimed by this front door, and its events reach it only while it holds the
    // player: another screen's audio never reaches these handlers, so no current address is kept to compare.
    const held = await this.media.audio.load(this, url, {
      onPosition: (ms) => this.onAudioPosition(ms),
      onPlaying: (playing) => this.onAudioPlaying(playing),
      onDuration: (ms) => this.onAudioDuration(ms),
      onComplete: () => this.onAudioComplete(),
      onFailed: () => {},
    });
    if (!held || this.isClosed) {
      if (held) this.media.audio.release(this);
      return;
    }
    const video = this.media.video();
    if (video?.value.isPlaying) await this.media.disposeVideo().catch((e) => console.debug(e));
    this.media.audio.seek(this.audioPlayerCurrentPosition);
    // Nothing starts once the user has left the front door.
    if (this.media.isFrontDoorOnTop()) {
      this.media.audio.play(this);
      this.turnOnAudioFlowWaveformPlay();
    }
  }

  // The waveform's state is plain data (its samples and progress) with no timer or animation of its own, so
  // turning the waveform off is all its end needs: there is nothing to dispose.
  private initializeAudioFlowWidgetForWaveAnimation(): void {
    if (this.waveFormData.length === 0) return;
    try {
      const flow = new AudioFlow(
        AppColors.white,
        CommunityFrontDoorStylesheet.defaultStylesheet.waveformHeight,
        LayoutSizes.waveFormWidthForCommentPlayerCell,
      );
      flow.setWaveFormData(this.waveFormData);
      this.audioFlow = flow;
    } catch (e) {
      console.debug('Error loading audioFlow: ', e);
    }
  }

  turnOnAudioFlowWaveformPlay(): void {
    if (!this.audioFlow) this.initializeAudioFlowWidgetForWaveAnimation();
    this.isWaveformPlaying.value = true;
  }

  turnOffAudioWaveformPlay(): void {
    this.isWaveformPlaying.value = false;
  }

  /** The slider's drag: the waveform holds still until the audio plays on from the new place. */
  onAudioSeekStart(): void {
    this.media.audio.pause();
    this.turnOffAudioWaveformPlay();
  }

  onAudioSeekEnd(ms: number): void {
    this.audioPlayerCurrentPosition = ms;
    this.media.audio.seek(ms);
    this.media.audio.play(this);
    this.turnOnAudioFlowWaveformPlay();
    this.update([FrontDoorBuilders.slider]);
  }

  private onAudioPosition(ms: number): void {
    if (!this.isReAddingSlider && !this.showSliderOnTopOfWave.value) this.showSliderOnTopOfWave.value = true;
    if (this.audioPlayerTotalDuration === 1000 && ms > 2000) {
      this.onAudioDuration(this.media.audioPlayerDurationMs() ?? 1000);
    }
    try {
      if (!this.media.isInBackground()) this.handleChapterImageSwipeOnAudioProgress(ms);
      if (ms > 0 && ms < 300) this.resetPagesForTheNextComment();
      if (ms > 400 && ms < 600 && !this.isShowEmojiInCenter.value && !this.media.isInBackground()) {
        this.showEmojiAnimationWithEmojiData();
      }
    } catch (e) {
      console.debug('error in chapter management -- ', e);
    }
    this.audioPlayerCurrentPosition = ms;
    // A position heard while paused (a seek) moves the waveform without setting it going.
    if (!this.isWaveformPlaying.value && this.media.audio.isPlaying()) this.turnOnAudioFlowWaveformPlay();
    this.audioFlow?.audioProgress(ms, this.audioPlayerTotalDuration);
    this.update([FrontDoorBuilders.slider, FrontDoorBuilders.waveform]);
  }

  private onAudioPlaying(playing: boolean): void {
    this.isAudioPlaying.value = playing;
    if (playing) this.turnOnAudioFlowWaveformPlay();
    else this.later(100, () => this.turnOffAudioWaveformPlay());
    this.cancelChapterTimer();
    if (playing) {
      if (this.postImageType === PostImageType.MULTIPLE && this.audioPlayerTotalDuration > 1000) this.initTimer(false);
    } else {
      this.cancelReInitTimerAfterUserInteraction();
    }
    this.update([FrontDoorBuilders.playButton]);
  }

  private onAudioDuration(ms: number): void {
    this.audioPlayerTotalDuration = ms;
    if (ms > 1000 && this.postImageType === PostImageType.MULTIPLE) {
      // A period reckoned before the length was known is reckoned again.
      this.chapterPeriodMs = -1;
      this.cancelChapterTimer();
      this.initTimer(false);
    }
    this.audioFlow?.audioProgress(this.audioPlayerCurrentPosition, this.audioPlayerTotalDuration);
  }

  private onAudioComplete(): void {
    this.isReAddingSlider = true;
    this.showSliderOnTopOfWave.value = false;
    this.later(400, () => {
      this.showSliderOnTopOfWave.value = true;
      this.isReAddingSlider = false;
    });
    this.later(300, () => {
      this.audioPlayerCurrentPosition = 0;
      this.media.audio.pause();
      this.media.audio.seek(0);
      this.update([FrontDoorBuilders.waveform, FrontDoorBuilders.slider]);
      this.later(800, () => this.turnOffAudioWaveformPlay());
    });
    if (this.postImageType === PostImageType.MULTIPLE) {
      this.cancelChapterTimer();
      this.cancelReInitTimerAfterUserInteraction();
    }
  }

  private showEmojiAnimationWithEmojiData(): void {
    if ((this.postData?.emojiUnicode ?? '') === '') return;
    const playing = this.isVideoPost ? this.loadedVideo?.value.isPlaying === true : this.media.audio.isPlaying();
    if (playing) this.updateIsShowEmojiInCenter(true);
  }

  // Video

  async setUpVideoControllerIfNeededForCell(url: string): Promise<void> {
    this.videoUrl = url;
    this.preparingVideoPlayer.value = true;
    const video = await this.media.loadVideo(url);
    if (this.isClosed) return;
    this.preparingVideoPlayer.value = false;
    if (!video) {
      this.update([FrontDoorBuilders.video]);
      return;
    }
    this.loadedVideo = video;
    this.offVideo?.();
    this.offVideo = video.addListener(() => this.onVideoChanged(video));
    void video.play().catch(() => {});
    this.update([FrontDoorBuilders.video]);
  }

  get video(): PostWallVideo | undefined {
    return this.loadedVideo;
  }

  // The video's position is read from the video at each change rather than copied into a field: a copy
  // would lag behind a seek and the chapter timer, which read the same value.
  private onVideoChanged(video: PostWallVideo): void {
    if (this.isClosed) return;
    const v = video.value;
    const wasPlaying = this.isVideoPlaying;
    this.isVideoPlaying = v.isPlaying;
    if (wasPlaying !== v.isPlaying) this.onVideoPlayingChanged(v.isPlaying);
    this.update([FrontDoorBuilders.video, FrontDoorBuilders.playButton]);
    if (videoEndReached(v)) return;
    try {
      const ms = v.position;
      if (this.postImageType === PostImageType.MULTIPLE) {
        if (!this.media.isInBackground()) this.handleChapterImageSwipeOnAudioProgress(ms);
        if (ms > 0 && ms < 300) this.resetPagesForTheNextComment();
      }
      if (ms > 400 && ms < 600 && !this.isShowEmojiInCenter.value && !this.media.isInBackground()) {
        this.showEmojiAnimationWithEmojiData();
      }
    } catch (e) {
      console.debug('error in chapter management -- ', e);
    }
  }

  private onVideoPlayingChanged(playing: boolean): void {
    this.cancelChapterTimer();
    if (!playing) {
      this.cancelReInitTimerAfterUserInteraction();
      return;
    }
    // The images of a video post change with its video, so their time comes from the video's own length, once
    // it plays; the audio player's length belongs to no video post.
    if (this.postImageType === PostImageType.MULTIPLE) this.initTimer(true);
  }

  // Chapters

  private get chapterData() {
    return this.postData?.properties?.chapterData;
  }

  get shouldUseAutoSwipe(): boolean {
    return frontDoorUsesAutoSwipe(this.chapterData, this.media.isOverlayShowing());
  }

  private pagerState() {
    const p = this.images.pager;
    return { attached: p?.hasPosition === true, page: p?.page ?? 0, imageCount: this.postImages.length };
  }

  /** The chapter entry of the playback position moves the images or switches their presentation. */
  handleChapterImageSwipeOnAudioProgress(ms: number): void {
    if (this.postImageType !== PostImageType.MULTIPLE) return;
    const second = Math.floor(ms / 1000);
    if (this.lastChapterSecond === second) return;
    const action = chapterActionAt(this.chapterData, ms, this.pagerState(), {
      isTouching: this.images.isTouching,
      lastTouchEndTime: this.images.lastTouchEndTime,
      now: Date.now(),
    });
    if (action.kind === 'none') return;
    this.lastChapterSecond = second;
    if (action.kind === 'mode') {
      if (this.isSingleTapped.value !== action.wholeImage) this.isSingleTapped.value = action.wholeImage;
      return;
    }
    this.images.pager?.animateToPage(action.page, action.animationMs);
  }

  /** The images back at the first one, for a playback that starts again. */
  resetPagesForTheNextComment(): void {
    this.chapterPeriodMs = -1;
    this.lastChapterSecond = undefined;
    const p = this.images.pager;
    if (p?.hasPosition && p.page !== 0) p.animateToPage(0, IMAGES_RESET_MS);
    this.isSingleTapped.value = this.postData?.showWholeImage === true;
  }

  /** The auto-swipe timer of a multi-image post without a chapter map; a video's length sets a video's period. */
  initTimer(isForVideo = false): void {
    if (!this.shouldUseAutoSwipe || this.postImageType !== PostImageType.MULTIPLE) return;
    if (!isForVideo && this.chapterTimer !== undefined) return;
    if (this.chapterPeriodMs < 0 || isForVideo) {
      const duration = isForVideo ? this.loadedVideo?.value.duration : this.audioPlayerTotalDuration;
      this.chapterPeriodMs = frontDoorChapterPeriodMs(duration, this.postImages.length);
    }
    this.cancelChapterTimer();
    this.chapterTimer = setInterval(() => this.onChapterTick(), this.chapterPeriodMs);
  }

  /** The period of the running auto-swipe; undefined when none runs. */
  get chapterTimerPeriod(): number | undefined {
    return this.chapterTimer === undefined ? undefined : this.chapterPeriodMs;
  }

  private onChapterTick(): void {
    if (this.isClosed || (!this.media.audio.isPlaying() && !this.loadedVideo?.value.isPlaying)) {
      this.cancelChapterTimer();
      return;
    }
    const tick = autoSwipeTick(this.pagerState(), this.canAutoSwipeForward);
    this.canAutoSwipeForward = tick.canAdvance;
    if (tick.moveTo !== undefined) this.images.pager?.animateToPage(tick.moveTo, AUTO_SWIPE_MOVE_MS);
  }

  cancelChapterTimer(): void {
    if (this.chapterTimer !== undefined) clearInterval(this.chapterTimer);
    this.chapterTimer = undefined;
  }

  cancelReInitTimerAfterUserInteraction(): void {
    this.chapterTimerCancelReinitDebouncer.cancelDebouncerActionRunProcess();
  }

  /** 5 s after the finger last left the images, the auto-swipe runs again while the media plays. */
  reInitTimerAfterUserInteraction(): void {
    this.chapterTimerCancelReinitDebouncer.run(() => {
      if (this.isClosed) return;
      if (this.media.audio.isPlaying()) this.initTimer(false);
      else if (this.loadedVideo?.value.isPlaying) this.initTimer(true);
    });
  }
}
