import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import type { PostImageType } from '@/core/enum/post_image_type';
import { RecordingStatus } from '@/core/enum/recording_status';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import type { IOSNativeCameraController } from '@/domain/controllers/camera/ios_native_camera_controller';
import { VideoPlayerController } from '@/platform/media/video_player_controller';
import { Rx, registry } from '@/platform/state';
import { ComposerChapterRecorder, chapterActionAt, type ImagesPager } from './composer_chapters';

/** The composer as its selfie recording and chapter preview read and change it. */
export interface SelfieRecordingHost {
  chapterData: JsonObject;
  postImageType: PostImageType | undefined;
  selfieVideoFile: UploadFile | undefined;
  update(ids?: readonly string[]): void;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The selfie video of a post's preview step (the front camera records while
 * the user pages through the images) and the replay of the recorded
 * chapters over the images while the take or the voice audio plays.
 */
export class ComposerSelfieRecording {
  androidCameraController: AndroidNativeCameraController | undefined;
  iosCameraController: IOSNativeCameraController | undefined;
  needsCameraInit = true;
  readonly isRecordingStarted = new Rx(false);
  videoPreviewController: VideoPlayerController | undefined;
  readonly videoPreviewPosition = new Rx(0);
  readonly isVideoPreviewPlaying = new Rx(false);
  imagesPageController: ImagesPager | undefined;
  /** Images shown blurred (whole image) rather than full height. */
  readonly isBlurModeOn = new Rx(true);
  readonly chapters: ComposerChapterRecorder;
  private previewListener: (() => void) | undefined;
  private rewinding: ReturnType<typeof setTimeout> | undefined;
  /** The camera's release after a stopped take; a camera wanted again before it fires stays. */
  private releaseAfterStop: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly host: SelfieRecordingHost,
    private readonly openCamera: (lens: IOSNativeCameraLensDirection) => Promise<AndroidNativeCameraController>,
    private readonly makePlayer: (file: UploadFile) => VideoPlayerController | undefined = (f) =>
      typeof f === 'string' || f instanceof Blob ? VideoPlayerController.file(f) : undefined,
  ) {
    this.chapters = new ComposerChapterRecorder(
      () => host.chapterData,
      (chapters) => {
        host.chapterData = chapters;
      },
    );
  }

  get audioRecordingController(): AudioRecordingController | undefined {
    return registry.maybeFind(AudioRecordingController);
  }

  /** Opens the front camera for a take (the step's camera start-up). */
  async initCamera(): Promise<void> {
    this.cancelReleaseAfterStop();
    if (!this.needsCameraInit && this.androidCameraController) return;
    this.needsCameraInit = false;
    try {
      this.androidCameraController = await this.openCamera(IOSNativeCameraLensDirection.front);
    } catch (e) {
      this.needsCameraInit = true;
      throw e;
    }
    this.host.update();
  }

  /** The record button: starts a take, or stops the one under way and prepares its preview. */
  async onPlayAndStopBtnTap(): Promise<void> {
    const recorder = this.audioRecordingController;
    if (!recorder || recorder.status !== RecordingStatus.Recording) {
      this.removeVideoFileAndController();
      this.chapters.startTake();
      this.startRecording().catch((e) => console.debug('selfie recording did not start', e));
      await wait(400);
      const r = this.audioRecordingController;
      if (r) {
        r.status = RecordingStatus.Recording;
        r.update();
      }
      this.host.update();
      return;
    }
    this.chapters.stopTake();
    const file = await this.stopRecording();
    this.host.selfieVideoFile = file;
    if (file !== undefined) {
      if (!this.videoPreviewController) await this.setVideoFileOrUrl(file);
      this.videoPreviewPosition.value = 0;
      this.addVideoPlayerListener();
      void this.resetImagesToInit();
    }
    const r = this.audioRecordingController;
    if (r) {
      r.status = RecordingStatus.Completed;
      r.update();
    }
    this.host.update();
    const camera = this.androidCameraController;
    this.cancelReleaseAfterStop();
    this.releaseAfterStop = setTimeout(() => {
      this.releaseAfterStop = undefined;
      // Only the camera of this take goes, never one opened since.
      if (this.androidCameraController !== camera) return;
      this.disposeCamera({ shouldUpdate: false }).catch((e) => console.debug('camera release', e));
    }, 200);
    this.host.update();
  }

  private cancelReleaseAfterStop(): void {
    if (this.releaseAfterStop !== undefined) clearTimeout(this.releaseAfterStop);
    this.releaseAfterStop = undefined;
  }

  async startRecording(): Promise<void> {
    if (this.androidCameraController) await this.androidCameraController.startRecording();
  }

  /** Ends the take; the recorded file, or nothing when there is none or it failed. */
  async stopRecording(): Promise<string | undefined> {
    try {
      if (this.androidCameraController) {
        const path = await this.androidCameraController.stopRecording();
        this.stopTimer();
        this.updateIsRecordingStarted(false);
        return path || undefined;
      }
      if (this.iosCameraController) {
        const path = await this.iosCameraController.stopRecording();
        this.stopTimer();
        this.updateIsRecordingStarted(false);
        await this.disposeCamera();
        return path || undefined;
      }
    } catch (e) {
      console.debug('selfie recording did not stop', e);
    }
    return undefined;
  }

  async setVideoFileOrUrl(file: UploadFile | undefined): Promise<VideoPlayerController | undefined> {
    if (file === undefined) return undefined;
    const player = this.makePlayer(file);
    if (!player) return undefined;
    this.videoPreviewController = player;
    await player.initialize();
    return player;
  }

  addVideoPlayerListener(): void {
    const player = this.videoPreviewController;
    if (!player) return;
    this.previewListener?.();
    this.previewListener = player.addListener((v) => {
      if (this.closed) return;
      this.videoPreviewPosition.value = v.position;
      if (this.isVideoPreviewPlaying.value !== v.isPlaying) this.isVideoPreviewPlaying.value = v.isPlaying;
      this.handleCommentPreviewChapterPlayer(v.position);
      if (v.isInitialized && v.duration > 0 && v.position >= v.duration && this.rewinding === undefined) {
        this.isVideoPreviewPlaying.value = false;
        this.rewinding = setTimeout(() => {
          this.rewinding = undefined;
          if (this.videoPreviewController !== player || player.isDisposed) return;
          void player
            .seekTo(0)
            .then(() => player.pause())
            .catch(() => undefined);
          void this.resetImagesToInit();
        }, 200);
      }
    });
  }

  /** Plays or pauses the take's preview. */
  videoPreviewControlPlayPausePress(): void {
    const player = this.videoPreviewController;
    if (!player) return;
    if (player.value.isPlaying) void player.pause();
    else void player.play().catch((e) => console.debug('preview did not play', e));
  }

  /** Forgets the take and its player (the player itself is released by whoever discards the take). */
  removeVideoFileAndController(): void {
    this.previewListener?.();
    this.previewListener = undefined;
    this.host.selfieVideoFile = undefined;
    this.videoPreviewController = undefined;
  }

  /** Drops the take: the player is released and the chapters of the take forgotten. */
  discardTake(): void {
    const player = this.videoPreviewController;
    this.removeVideoFileAndController();
    void player?.dispose();
    this.host.chapterData = {};
    this.host.update();
  }

  async disposeCamera({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): Promise<void> {
    const camera = this.androidCameraController;
    if (camera) void camera.disposeCamera().catch(() => undefined);
    if (camera && registry.maybeFind(AndroidNativeCameraController) === camera) {
      registry.deleteInstance(camera, { force: true });
    }
    this.androidCameraController = undefined;
    this.needsCameraInit = true;
    this.stopTimer();
    if (shouldUpdate) this.host.update();
  }

  updateIsRecordingStarted(flag: boolean, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.isRecordingStarted.value = flag;
    if (shouldUpdate) this.host.update();
  }

  private stopTimer(): void {
    try {
      this.audioRecordingController?.cancelTimingTicks();
    } catch (e) {
      console.debug('recording timer', e);
    }
  }

  /** Replays the chapter of a playback position over the images. */
  handleCommentPreviewChapterPlayer(positionMs: number): void {
    const action = chapterActionAt(
      this.host.chapterData,
      positionMs,
      this.host.postImageType,
      this.imagesPageController?.page,
    );
    if (action.kind === 'blur') {
      this.isBlurModeOn.value = action.isBlurModeOn;
      this.host.update();
    } else if (action.kind === 'page') {
      void this.imagesPageController?.animateToPage(action.page, action.durationMs);
    }
  }

  /** Takes the pager of the images now shown, which the chapter replay moves. */
  attachImagesPager(pager: ImagesPager): void {
    this.imagesPageController = pager;
  }

  /** Lets go of that pager when its view goes, unless another took its place. */
  detachImagesPager(pager: ImagesPager): void {
    if (this.imagesPageController === pager) this.imagesPageController = undefined;
  }

  /** Switches between the whole image over its blurred copy and the full-height image; true for the whole image. */
  toggleBlurMode(): boolean {
    this.isBlurModeOn.value = !this.isBlurModeOn.value;
    return this.isBlurModeOn.value;
  }

  async resetImagesToInit(): Promise<void> {
    await this.imagesPageController?.animateToPage(0, 300);
  }

  close(): void {
    this.closed = true;
    this.previewListener?.();
    if (this.rewinding) clearTimeout(this.rewinding);
    this.cancelReleaseAfterStop();
    this.videoPreviewController?.dispose().catch(() => undefined);
    this.disposeCamera({ shouldUpdate: false }).catch((e) => console.debug('camera release', e));
  }
}
