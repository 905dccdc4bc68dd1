import { CameraOrientation } from '@/core/enum/camera_orientation';
import { RecordingStatus } from '@/core/enum/recording_status';
import { NewCreatePostAudioRecorderStylesheet } from '@/core/styles/new_create_post_audio_recorder_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AudioRecordingManager } from '@/domain/utils/recorders/audio_recording_manager';
import { recordingTimeStamp } from '@/domain/utils/recorders/recording_time_stamp';
import { accelerometerEvents } from '@/platform/accelerometer';
import { AudioPlayer } from '@/platform/media/audio_player';
import { mediaClock } from '@/platform/media/media_clock';
import type { MediaSourceRef } from '@/platform/media/media_element';
import { localMediaSource } from '@/platform/media/media_files';
import {
  WAVEFORM_SAMPLES_PER_SECOND,
  type WaveformExtractor,
  WebWaveformExtractor,
} from '@/platform/media/waveform_extractor';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import {
  type AudioRecordingCommentComposer,
  type AudioRecordingHosts,
  type AudioRecordingPostComposer,
  registeredRecordingHosts,
} from './audio_recording_hosts';

/** Shown when the recorder could not start on a microphone the user allowed. */
export const MICROPHONE_IN_USE = 'Microphone is already is in use';
/** Shown when the user refused the microphone. */
export const MICROPHONE_PERMISSION_NEEDED = 'Please allow the microphone permission';
const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The longest takes, in seconds: a voice take, and an audio-only take of the comment composer. */
const VOICE_TAKE_LIMIT = 240;
const AUDIO_ONLY_COMMENT_TAKE_LIMIT = 360;

export interface AudioRecordingControllerOptions {
  /** The comment composer records audio only. */
  isRecordAudioOnly?: boolean;
  /** Take limits in seconds (240 and 360 unless given). */
  voiceLimitSeconds?: number;
  audioOnlyCommentLimitSeconds?: number;
  manager?: AudioRecordingManager;
  previewPlayer?: AudioPlayer;
  waveformExtractor?: WaveformExtractor;
  /** How a recorded file becomes a playable source. */
  previewSource?: (path: string) => Promise<MediaSourceRef>;
  /** Where it finds the composer it records for; the registered composers unless given. */
  hosts?: AudioRecordingHosts;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Logical height of design pixels; design-size proportions before the screen is measured. */
const hpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(p) : (p / 2778) * 812);
const screenHeight = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const screenWidth = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/**
 * The voice recorder behind the recorder sheets of the composers: it starts
 * and ends a take, counts its seconds up to the limit, plays it back,
 * extracts its waveform and sizes the sheet; in a composer's video mode it
 * hands the record and cancel taps to the composer's camera. A take is
 * `Idle` → `Recording` → `Stopped`; a new take gets a file of its own, so a
 * kept take is never overwritten, and a take that fails to start or to end
 * leaves the take before it as it was.
 */
export class AudioRecordingController extends AppPermanentBaseController {
  readonly isRecordAudioOnly: boolean;
  status: RecordingStatus = RecordingStatus.Idle;
  limitInSeconds: number;
  /** Seconds of the take under way (also given to the composers). */
  secondsRecorded = 0;
  /** The recorded take's file, when there is one. */
  recordedFilePath: string | undefined;

  readonly previewPlayer: AudioPlayer;
  isPlaying = false;
  private seeking = false;
  /** Milliseconds. */
  position = 0;
  duration = 1000;

  /**
   * The take's waveform: only its samples, as the server is sent them. Their density is the extractor's
   * (`waveformSamplesPerSecond`), so the length gives the duration and no rate is kept beside them.
   */
  waveform: readonly number[] | undefined;
  isWaveformReady = false;
  /** From the end of a take until its waveform is known (or could not be). */
  isProcessing = false;
  waveformFilePath = '';
  audioFlow!: AudioFlow;

  baseHeight = 0;
  extraHeight = 0;
  localHeight = 0;
  isExpanded = false;

  private readonly manager: AudioRecordingManager;
  private readonly extractor: WaveformExtractor;
  private readonly previewSource: (path: string) => Promise<MediaSourceRef>;
  private readonly hosts: AudioRecordingHosts;
  /** The longest voice take, and the longest of a comment that is only a voice, in seconds. */
  readonly voiceLimit: number;
  readonly audioOnlyLimit: number;
  /** Stops the take's seconds count. */
  private recordingTimer: (() => void) | undefined;
  private timerTicks = 0;
  private stopAccelerometer: (() => void) | undefined;
  private readonly unsubscribes: (() => void)[] = [];
  /** A take is being started: the recorder has not answered yet. */
  private starting = false;
  /** What was asked while the take was starting: end it, or drop it. */
  private afterStart: 'finish' | 'discard' | undefined;
  private finishing = false;
  /** Counts takes, so that a late waveform of an earlier take is not applied to a later one. */
  private take = 0;

  constructor(options: AudioRecordingControllerOptions = {}) {
    super();
    this.isRecordAudioOnly = options.isRecordAudioOnly ?? false;
    this.voiceLimit = options.voiceLimitSeconds ?? VOICE_TAKE_LIMIT;
    this.audioOnlyLimit = options.audioOnlyCommentLimitSeconds ?? AUDIO_ONLY_COMMENT_TAKE_LIMIT;
    this.limitInSeconds = this.voiceLimit;
    this.manager = options.manager ?? AudioRecordingManager.instance;
    // The take plays on a player of its own: another screen's sound never takes it over while it is
    // reviewed, so its callbacks are set once and a cancel only pauses it (nothing shared to free).
    this.previewPlayer = options.previewPlayer ?? new AudioPlayer();
    this.extractor = options.waveformExtractor ?? new WebWaveformExtractor();
    this.previewSource = options.previewSource ?? localMediaSource;
    this.hosts = options.hosts ?? registeredRecordingHosts;
  }

  /** How many of the waveform's samples make a second of the take. */
  get waveformSamplesPerSecond(): number {
    return this.extractor.samplesPerSecond ?? WAVEFORM_SAMPLES_PER_SECOND;
  }

  /** The longest take, in seconds, from the next tick on. */
  setTakeLimit(seconds: number): void {
    this.limitInSeconds = seconds;
  }

  createCommentController(): AudioRecordingCommentComposer | undefined {
    return this.hosts.commentComposer();
  }

  createPostNewController(): AudioRecordingPostComposer | undefined {
    return this.hosts.postComposer();
  }

  // The comment composer first: open over a post composer, it is the one recording.
  isAudioAvailableForPost(): boolean {
    const comment = this.createCommentController();
    if (comment) return comment.isAudioAvailableForPost;
    return this.createPostNewController()?.isAudioAvailableForPost ?? true;
  }

  override onInit(): void {
    super.onInit();
    this.audioFlow = new AudioFlow(cssVar(ThemeCssVar.text), 100, screenWidth() - 72);
    this.listenToPreview();
    this.manager.resetRecordingFileName();
    this.baseHeight = screenHeight() * 0.35;
    this.extraHeight = hpx(350);
    this.localHeight = this.defaultHeight;
    const post = this.createPostNewController();
    if (post) {
      this.stopAccelerometer = accelerometerEvents((e) => this.onAccelerometer(e.x, e.y));
      this.baseHeight = screenHeight() * 0.209;
      post.initialSheetHeight = this.baseHeight;
    }
  }

  /** The recorder sheet's default height. */
  get defaultHeight(): number {
    return UIHelper.isInitialised ? NewCreatePostAudioRecorderStylesheet.defaultStylesheet.height : 0;
  }

  // Takes

  async onRecordingStart(): Promise<void> {
    if (this.starting || this.finishing || this.status === RecordingStatus.Recording) return;
    const comment = this.createCommentController();
    const post = this.createPostNewController();
    if (comment) this.limitInSeconds = this.isRecordAudioOnly ? this.audioOnlyLimit : this.voiceLimit;
    if (!this.isAudioAvailableForPost()) {
      post?.clearChapterEvents();
      this.handlePlayPauseTapForVideoPost();
      this.updateSheetHeightOfBottomSheet({ additionVal: hpx(50) });
      return;
    }
    this.starting = true;
    this.afterStart = undefined;
    this.manager.resetRecordingFileName();
    let outcome: Awaited<ReturnType<AudioRecordingManager['startRecordingOutcome']>>;
    try {
      outcome = await this.manager.startRecordingOutcome();
    } finally {
      this.starting = false;
    }
    const asked = this.afterStart;
    this.afterStart = undefined;
    if (outcome !== 'started') {
      // A refused permission is named as such: "in use" would send the user after another app holding the microphone.
      SessionFeedback.showErrorSnackBar(
        outcome === 'permissionDenied' ? MICROPHONE_PERMISSION_NEEDED : MICROPHONE_IN_USE,
      );
      this.update();
      return;
    }
    if (this.isClosed || asked === 'discard') {
      await this.manager.discardRecording();
      return;
    }
    this.take++;
    post?.clearChapterEvents();
    this.status = RecordingStatus.Recording;
    if (comment && !this.isRecordAudioOnly) comment.growSheet(hpx(50));
    this.updateSheetHeightOfBottomSheet({ additionVal: hpx(50) });
    this.startRecordingTimer();
    this.update();
    if (asked === 'finish') void this.onRecordingFinished();
  }

  startRecordingTimer(): void {
    this.cancelTimingTicks();
    this.timerTicks = 0;
    this.setSeconds(0);
    this.recordingTimer = mediaClock.every(1000, () => {
      const n = ++this.timerTicks;
      this.setSeconds(n);
      if (n >= this.limitInSeconds) {
        this.cancelTimingTicks();
        this.update();
        void this.onRecordingFinished();
        return;
      }
      this.update();
    });
  }

  private setSeconds(n: number): void {
    this.secondsRecorded = n;
    const post = this.createPostNewController();
    const comment = this.createCommentController();
    if (post) post.secondsCounter.value = n;
    if (comment) comment.secondsCounter.value = n;
  }

  cancelTimingTicks(): void {
    this.recordingTimer?.();
    this.recordingTimer = undefined;
  }

  /** Ends the take under way: by the user, or by the timer at the limit. A second call meanwhile does nothing. */
  async onRecordingFinished(): Promise<void> {
    if (!this.isAudioAvailableForPost()) {
      this.cancelTimingTicks();
      this.handlePlayPauseTapForVideoPost();
      return;
    }
    if (this.starting) {
      this.afterStart = 'finish';
      return;
    }
    if (this.finishing || this.status !== RecordingStatus.Recording) return;
    this.finishing = true;
    this.cancelTimingTicks();
    const take = this.take;
    try {
      await delay(300);
      const path = await this.manager.finishRecording();
      if (!path) throw new Error('The take was not recorded');
      this.isProcessing = true;
      const comment = this.createCommentController();
      if (comment) {
        if (!this.isRecordAudioOnly) comment.growSheet(hpx(350));
        await delay(200);
        if (!this.isRecordAudioOnly) this.createPostNewController()?.update();
        this.status = RecordingStatus.Stopped;
        this.update();
        this.updateSheetHeightOfBottomSheet();
        await this.setUpPaths(path);
        void this.extractWaveform(path, take);
      } else {
        this.status = RecordingStatus.Stopped;
        this.updateSheetHeightOfBottomSheet();
        await this.setUpPaths(path);
        await this.extractWaveform(path, take);
      }
    } catch (e) {
      console.debug('take not finished', e);
      this.isProcessing = false;
      if (this.status === RecordingStatus.Recording) {
        // Nothing usable was recorded: back to where the take began, the take before it untouched.
        this.status = this.recordedFilePath ? RecordingStatus.Stopped : RecordingStatus.Idle;
        SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      }
      this.update();
    } finally {
      this.finishing = false;
    }
  }

  /** Drops the take under way: the recorder stops, its file goes, the status is `Idle`. */
  async manageStateWhenImmidiatelyStoppedRecording(): Promise<void> {
    if (this.starting) {
      this.afterStart = 'discard';
      return;
    }
    const wasRecording = this.status === RecordingStatus.Recording;
    try {
      await this.manager.finishRecording();
      // Only the dropped take's file: a kept take's file stays.
      if (wasRecording) void this.manager.removeRecordingFile();
    } catch (e) {
      // A take stopped at once may hold nothing at all: it is dropped either way.
      console.debug('dropped take not finished', e);
    }
    this.status = RecordingStatus.Idle;
    this.cancelTimingTicks();
    this.update();
  }

  private async setUpPaths(path: string): Promise<void> {
    this.waveformFilePath = `${this.documentsFolder()}/recordings/waveform_${recordingTimeStamp()}.wave`;
    this.recordedFilePath = path;
    const comment = this.createCommentController();
    const post = this.createPostNewController();
    if (comment) comment.audioPath = path;
    else if (post) post.audioPath = path;
    comment?.resetPostImagesCounter?.();
    post?.resetImagesToInit();
    try {
      await this.previewPlayer.setSource(await this.previewSource(path));
    } catch (e) {
      console.debug('preview not loaded', e);
    }
  }

  private documentsFolder(): string {
    try {
      return PreferencesManager.applicationDocDirectoryPath;
    } catch {
      return '/DOCUMENTS';
    }
  }

  private async extractWaveform(path: string, take: number): Promise<void> {
    try {
      await AppFileUtils.createFileIfNotExistsOnPath(this.waveformFilePath);
      await this.extractor.extract(path, this.waveformFilePath, (report) => {
        if (!report.waveform || take !== this.take) return;
        const data = report.waveform.data.map((v) => Number(v));
        this.waveform = data;
        this.isWaveformReady = true;
        const composer = this.createCommentController() ?? this.createPostNewController();
        if (composer) composer.waveFormData = data;
        try {
          this.audioFlow.setWaveFormData(data);
        } catch (e) {
          console.log('Error loading audioFlow: ', e);
        }
        this.update();
        this.isProcessing = false;
        this.update();
      });
    } catch (e) {
      console.debug('waveform not extracted', e);
      if (take === this.take) this.isProcessing = false;
      this.update();
    }
  }

  /**
   * The recorder's cancel: the kept take's own file is deleted (never the
   * rest of the recordings folder), then the take is forgotten.
   */
  /** A take kept on the device comes back as a finished one: its file, its waveform and its preview. */
  async restoreTake(path: string, waveform: readonly number[] | undefined): Promise<void> {
    this.status = RecordingStatus.Stopped;
    this.recordedFilePath = path;
    this.waveform = waveform;
    this.isWaveformReady = waveform !== undefined && waveform.length > 0;
    this.update();
    try {
      await this.previewPlayer.setSource(await this.previewSource(path));
    } catch (e) {
      console.debug('preview not loaded', e);
    }
  }

  /**
   * A cancel removes this take's own file only: a take that an upload is still
   * sending, or one kept for a retry, lies in the same recordings folder. The
   * folder is emptied at start, when none is in use. While its waveform is
   * still being made the file stays: the extraction reads it, and the start's
   * emptying takes it later.
   */
  async removeTake(): Promise<void> {
    if (this.recordedFilePath !== undefined && !this.isProcessing) await this.manager.removeRecordingFile();
    this.handleCancelledRecording();
  }

  /**
   * The record button: a take starts (also from `Ready`, the camera of video
   * mode standing by); one under way ends, or is dropped when not a second has passed.
   */
  async onRecordTap(): Promise<void> {
    if (this.status === RecordingStatus.Idle) return this.onRecordingStart();
    if (this.status === RecordingStatus.Ready && !this.isAudioAvailableForPost()) return this.onRecordingStart();
    if (this.status !== RecordingStatus.Recording) return;
    if (this.secondsRecorded < 1) return this.manageStateWhenImmidiatelyStoppedRecording();
    return this.onRecordingFinished();
  }

  /**
   * Forgets the take (its file and the recorder are left alone). Its review
   * plays on the recorder's own preview player, which is paused; the shared
   * post player is not this recorder's, and what it plays goes on.
   */
  handleCancelledRecording({ shouldResetHeights = true }: { shouldResetHeights?: boolean } = {}): void {
    this.isExpanded = false;
    this.waveform = undefined;
    this.isWaveformReady = false;
    this.isProcessing = false;
    this.status = RecordingStatus.Idle;
    this.position = 0;
    this.recordedFilePath = undefined;
    const comment = this.createCommentController();
    const post = this.createPostNewController();
    if (comment) {
      comment.audioPath = '';
      comment.waveFormData = [];
    }
    post?.resetAudioPathAndWaveformDataInCreatePostFlow();
    this.previewPlayer.pause();
    this.isPlaying = false;
    if (shouldResetHeights) {
      comment?.resetSheetAfterRemovedTake();
      post?.update();
      this.updateSheetHeightOfBottomSheet();
    }
    this.update();
  }

  // Playback of the take

  onPlayPauseTap(): void {
    if (!this.isAudioAvailableForPost()) {
      this.createPostNewController()?.videoPreviewControlPlayPausePress();
      return;
    }
    if (this.previewPlayer.playing) this.pauseAudio();
    else void this.playAudio();
  }

  async playAudio(): Promise<void> {
    try {
      if (!this.previewPlayer.playing) await this.previewPlayer.play();
      this.update();
    } catch (e) {
      console.log('preview did not play', e);
    }
  }

  pauseAudio(): void {
    this.previewPlayer.pause();
  }

  /**
   * A drag over the take's waveform begins: the preview pauses; the play button keeps what it shows. The
   * drag pauses, seeks and resumes the preview player, the one the play button starts the take in: the
   * shared post player holds a post's audio, which a seek there would move instead of the take.
   */
  startSeek(): void {
    this.seeking = true;
    this.previewPlayer.pause();
    this.update();
  }

  /** A drag over the waveform is under way: the waveform shows as not playing meanwhile. */
  get isSeeking(): boolean {
    return this.seeking;
  }

  /** A drag over the take's waveform moves its preview to a place (milliseconds). */
  seekPreview(ms: number): void {
    const to = Math.max(0, Math.round(ms));
    this.previewPlayer.seek(to);
    this.position = to;
    this.audioFlow.audioProgress(to, this.duration);
    this.update();
  }

  /** The drag ends: the preview plays on from where it was let go. */
  async endSeek(): Promise<void> {
    this.seeking = false;
    if (!this.isPlaying) {
      this.isPlaying = true;
      this.update();
    }
    await this.playAudio();
  }

  private listenToPreview(): void {
    const p = this.previewPlayer;
    this.unsubscribes.push(
      p.position.subscribe((pos) => {
        this.createCommentController()?.handleChapterPlayOnCommentAudioPreview?.(pos);
        this.createPostNewController()?.handleCommentPreviewChapterPlayer(pos);
        if (!p.playing) return;
        this.position = pos;
        this.audioFlow.audioProgress(pos, this.duration);
        this.update();
      }),
      p.playerState.subscribe((state) => {
        if (state.processingState === 'completed') {
          this.isPlaying = false;
          this.position = 0;
          p.pause();
          p.seek(0);
          this.createPostNewController()?.resetImagesToInit();
          this.update();
          return;
        }
        // The pause of a drag leaves the play state to the drag's end.
        if (this.seeking) return;
        if (this.isPlaying !== state.playing) {
          this.isPlaying = state.playing;
          this.update();
        }
      }),
      p.duration.subscribe((d) => {
        this.duration = d ?? 0;
        this.audioFlow.audioProgress(this.position, this.duration);
      }),
    );
  }

  // Video mode: the composer's camera takes the taps

  handlePlayPauseTapForVideoPost(): void {
    const post = this.createPostNewController();
    const comment = this.createCommentController();
    if (post) {
      if (comment && (this.status === RecordingStatus.Stopped || this.status === RecordingStatus.Completed)) {
        comment.raiseSheetToCompletedHeight();
      }
      post.onPlayAndStopBtnTap();
      return;
    }
    comment?.onPlayAndStopBtnTap();
  }

  /** Video mode's cancel: the composer's seconds go back to 0 and its camera's take goes. */
  handleCancelTapForVideoPost(): void {
    const composer = this.createPostNewController() ?? this.createCommentController();
    if (!composer) return;
    composer.secondsCounter.value = 0;
    composer.onCancelButtonTap();
  }

  showSwitchCameraButton(): boolean {
    const comment = this.createCommentController();
    return (
      comment !== undefined &&
      comment.nativeCamera !== undefined &&
      !comment.nativeCamera.isRecording &&
      !comment.hasRecordedVideo
    );
  }

  async switchCamera(): Promise<void> {
    const comment = this.createCommentController();
    if (!comment) return;
    try {
      await comment.switchCameraLens();
    } catch (e) {
      // The lens stays as it was; the user may try again.
      console.debug('lens not switched', e);
    }
    comment.update();
  }

  private onAccelerometer(x: number, y: number): void {
    const post = this.createPostNewController();
    if (!post || this.status !== RecordingStatus.Recording) return;
    if (this.recordingTimer !== undefined && this.timerTicks >= 2) return;
    post.cameraOrientation =
      y > 7
        ? CameraOrientation.PortraitUp
        : y < -7
          ? CameraOrientation.PortraitDown
          : x > 7
            ? CameraOrientation.LandscapeRight
            : x < -7
              ? CameraOrientation.LandScapeLeft
              : CameraOrientation.PortraitUp;
  }

  // Sheet sizes

  updateSheetHeightOfBottomSheet({ additionVal }: { additionVal?: number } = {}): void {
    const comment = this.createCommentController();
    const post = this.createPostNewController();
    const stopped = this.status === RecordingStatus.Stopped;
    if ((comment && !this.isRecordAudioOnly) || (!comment && !post)) {
      this.isExpanded = stopped;
      const next =
        additionVal !== undefined
          ? this.localHeight + additionVal
          : stopped
            ? this.localHeight + this.extraHeight
            : this.localHeight;
      this.localHeight = Math.min(Math.max(next, this.defaultHeight), this.defaultHeight + this.extraHeight);
      this.update();
      return;
    }
    if (comment) {
      if (additionVal === undefined) {
        if (!stopped) this.isExpanded = false;
        comment.currentSheetHeight = stopped ? comment.baseSheetHeight + this.extraHeight : comment.baseSheetHeight;
        if (stopped) this.expandLater(200);
      } else {
        comment.currentSheetHeight += additionVal;
      }
      comment.update();
      return;
    }
    if (post) {
      if (additionVal === undefined) {
        if (!stopped) this.isExpanded = false;
        if (!this.isAudioAvailableForPost()) this.extraHeight = hpx(520);
        const next = stopped ? this.baseHeight + this.extraHeight : this.baseHeight;
        post.initialSheetHeight = Math.min(Math.max(next, this.baseHeight), this.baseHeight + this.extraHeight);
        if (stopped) this.expandLater(300);
      } else {
        post.initialSheetHeight += additionVal;
      }
      post.update();
    }
  }

  private expandLater(ms: number): void {
    setTimeout(() => {
      if (this.isClosed) return;
      this.isExpanded = this.status === RecordingStatus.Stopped;
      this.update();
    }, ms);
  }

  override onClose(): void {
    this.createPostNewController()?.disposeCamera();
    if (this.previewPlayer.playing) this.previewPlayer.pause();
    this.stopAccelerometer?.();
    this.stopAccelerometer = undefined;
    this.cancelTimingTicks();
    for (const u of this.unsubscribes.splice(0)) u();
    // A take still under way is dropped, so the microphone is let go with the sheet.
    if (this.status === RecordingStatus.Recording) void this.manager.discardRecording();
    this.previewPlayer.dispose();
    super.onClose();
  }
}
