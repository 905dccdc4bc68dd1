import { CreatePostSource } from '@/core/enum/create_post_source';
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { AppOrientation } from '@/core/ui_helper/app_orientation';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AndroidNativeCameraMixin } from '@/domain/controllers/camera/android_native_camera_mixin';
import type { IOSNativeCameraController } from '@/domain/controllers/camera/ios_native_camera_controller';
import { HomeController } from '@/domain/controllers/home/home_controller';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { VideoAlbumSaver } from '@/domain/utils/picking/video_album_saver';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { aspectRatioOf, mediaClock, readLocalFile, type VideoPlayerController } from '@/platform/media';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { onLeavingForeground } from '@/session/base/app_lifecycle_observer';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { NetworkImageDimensionsCache } from '@/session/utils/network_image_dimensions_cache';
import type { VideoPostCameraComposers } from './video_post_camera_hooks';

/** The lens the camera screen uses. */
export type CameraLens = 'front' | 'back';

/** A recorded or picked video: its path in the app's folders, and its bytes when they are at hand. */
interface VideoPostFile {
  readonly path: string;
  readonly file?: File;
}

export interface CreateVideoPostOptions {
  /** Runs after every capture and every deletion. */
  onPhotoCaptureOrDeletion?: () => void;
  /** The replay starts again at its end. */
  playVideoInLoop?: boolean;
  source?: CreatePostSource;
  /** The device's camera and microphone checks; the app's own when not given. */
  permissions?: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'>;
  /** The composers it hands its result to; it hands nothing on without them. */
  composers?: VideoPostCameraComposers;
}

/** A recording stops by itself after this many seconds. */
export const RECORDING_LIMIT_SECONDS = 600;
/** In press-and-hold mode a touch held this long starts a recording; a shorter one takes a photo. */
const PRESS_HOLD_MS = 50;
const CAMERA_FAILURE_MESSAGE = 'Camera permission denied or not supported';
const RECORD_ICON = 'assets/images/svgs/video_recording.svg';
const RECORDING_ICON = 'assets/images/svgs/Pause.svg';

const screenWidth = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/**
 * The one-camera capture screen's controller: it opens the single camera,
 * records with a one-second counter up to 600 s, takes photos, replays the
 * recorded (or picked) video in the shared player and hands it on to the
 * post composer, the comment composer or the flows composer.
 */
export class CreateVideoPostController extends AndroidNativeCameraMixin(Controller) {
  lensDirection: CameraLens = 'back';
  cameraController: AndroidNativeCameraController | undefined;
  iosCameraController: IOSNativeCameraController | undefined;
  cameraNeeded = true;
  readonly recordingSeconds = new Rx(0);
  readonly isRecordingStarted = new Rx(false);
  videoFile: VideoPostFile | undefined;
  photoPath: string | undefined;
  isVideoFromGallery = false;
  videoPlayerController: VideoPlayerController | undefined;
  readonly isVideoPlaying = new Rx(false);
  /** The replay's position in milliseconds. */
  readonly videoPosition = new Rx(0);
  /** The loaded video's length in milliseconds. */
  videoDuration = 0;
  videoAspectRatio = 0.5625;
  displayHeight: number | undefined;
  isSubmitted = false;
  isPressHoldActive = false;
  /** The controller left its screen itself (after a hand-over or a failed opening), not by a back. */
  leftScreenItself = false;
  readonly onPhotoCaptureOrDeletion: (() => void) | undefined;
  readonly playVideoInLoop: boolean;
  readonly source: CreatePostSource | undefined;
  private stopFollowingLeave: () => void = () => {};
  private readonly permissions: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'>;
  private readonly composers: VideoPostCameraComposers | undefined;

  private recordingSubscription: (() => void) | undefined;
  /** Stops the take's seconds count. */
  private recordingTimer: (() => void) | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private playTimer: ReturnType<typeof setTimeout> | undefined;
  private playerSubscription: (() => void) | undefined;
  /** A start asked of the camera that has not answered yet. */
  private pendingStart: Promise<void> | undefined;

  constructor(
    private readonly initialLens: CameraLens,
    {
      onPhotoCaptureOrDeletion,
      playVideoInLoop = false,
      source,
      permissions = new AppPermissionUtils(),
      composers,
    }: CreateVideoPostOptions = {},
  ) {
    super();
    this.permissions = permissions;
    this.composers = composers;
    this.onPhotoCaptureOrDeletion = onPhotoCaptureOrDeletion;
    this.playVideoInLoop = playVideoInLoop;
    this.source = source;
  }

  override onInit(): void {
    super.onInit();
    // Leaving the app while the camera is open goes back to the home page (outside the flow composer).
    this.stopFollowingLeave = onLeavingForeground(() => registry.maybeFind(HomeController)?.bars?.leaveCameraForHome());
    this.lensDirection = this.initialLens;
    void this.onCameraInitialize();
  }

  /** The flows composer's flag while it is registered; this controller's own otherwise. */
  get isCameraNeeded(): boolean {
    return this.composers?.flowsComposer()?.isCameraNeeded ?? this.cameraNeeded;
  }

  /** The source-image aspect ratios of the flows composer's current Quib, while it is registered. */
  flowsSourceImageAspectRatios(): readonly number[] | undefined {
    return this.composers?.flowsComposer()?.currentSourceImageAspectRatios();
  }

  /** Opens the camera when one is needed; a refusal or failure leaves the screen with a message. */
  async onCameraInitialize(): Promise<void> {
    if (!this.isCameraNeeded) return;
    try {
      await AppOrientation.lockDefaultOrientation();
      await this.permissions.checkPermissionAndInitializeCamera(() => this.initializeCamera());
    } catch (e) {
      console.debug('onCameraInitialize error: ', e);
      // Left already: nothing to leave, nobody to tell.
      if (this.isClosed) return;
      this.leaveScreen();
      await AppOrientation.lockDefaultOrientation();
      this.composers?.postComposer.remove();
      SessionFeedback.showErrorSnackBar(CAMERA_FAILURE_MESSAGE);
    }
  }

  private async initializeCamera(): Promise<void> {
    const lens = this.lensDirection === 'back' ? IOSNativeCameraLensDirection.back : IOSNativeCameraLensDirection.front;
    const camera = await this.getAndroidNativeCameraController(lens);
    if (this.isClosed) {
      // The screen went while the camera opened: let it go again.
      registry.deleteInstance(camera, { force: true });
      return;
    }
    this.cameraController = camera;
    camera.getLensOptions().catch(() => {});
    try {
      this.recordingSubscription?.();
      this.recordingSubscription = camera.isRecording.subscribe((recording) => {
        if (!recording) return;
        this.startTimer();
        this.isRecordingStarted.value = true;
        this.update();
      });
    } catch {
      // no recording reports: the counter stays at 0
    }
    this.update();
  }

  private startTimer(): void {
    this.recordingTimer?.();
    this.recordingTimer = mediaClock.every(1000, () => {
      this.recordingSeconds.value += 1;
      if (this.recordingSeconds.value === RECORDING_LIMIT_SECONDS) {
        void this.onPlayAndStopBtnTap();
        this.recordingTimer?.();
        this.recordingTimer = undefined;
      }
    });
  }

  private stopTimerAndResetDuration(): void {
    this.recordingTimer?.();
    this.recordingTimer = undefined;
    this.recordingSeconds.value = 0;
  }

  /** Stops a running recording and opens its replay, or starts one. A failure changes nothing on screen. */
  async onPlayAndStopBtnTap(): Promise<void> {
    if (!this.isRecordingStarted.value) {
      await this.startRecording();
      return;
    }
    try {
      this.videoFile = await this.stopRecording();
    } catch (e) {
      console.debug('stopRecording error: ', e);
      return;
    }
    this.onPhotoCaptureOrDeletion?.();
    if (this.videoFile) await this.loadIntoPlayer(this.videoFile, false);
    this.update();
  }

  /** Asks the camera to start; the counter starts when the camera reports that it records. */
  startRecording(): Promise<void> {
    const camera = this.cameraController;
    if (!camera) return Promise.resolve();
    const start: Promise<void> = camera
      .startRecording()
      .catch((e) => console.debug('startRecording error: ', e))
      .finally(() => {
        if (this.pendingStart === start) this.pendingStart = undefined;
      });
    this.pendingStart = start;
    return start;
  }

  /** Stops the recording and releases the camera; the recorded file, or undefined without a path. */
  async stopRecording(): Promise<VideoPostFile | undefined> {
    let path: string | undefined;
    if (this.cameraController) path = await this.cameraController.stopRecording();
    else if (this.iosCameraController) path = await this.iosCameraController.stopRecording();
    this.stopTimerAndResetDuration();
    this.isRecordingStarted.value = false;
    await this.disposeCamera();
    console.debug('File path - ', path);
    return path ? { path } : undefined;
  }

  /** Turns to the other lens. */
  async switchCamera(): Promise<void> {
    this.lensDirection = this.lensDirection === 'back' ? 'front' : 'back';
    await this.cameraController?.switchCamera();
    this.update();
  }

  /** Takes a photo and shows it; a photo without a path, or a failure, changes nothing. */
  async clickPhoto(): Promise<void> {
    try {
      const path = await this.cameraController?.takePicture();
      if (!path) return;
      this.photoPath = path;
      const ratio = await NetworkImageDimensionsCache.instance.calculateAspectRatioOfFileImage(
        await readLocalFile(path),
      );
      this.displayHeight = screenWidth() / ratio;
      this.update();
      this.onPhotoCaptureOrDeletion?.();
    } catch (e) {
      console.debug('clickPhoto error: ', e);
    } finally {
      this.update();
    }
  }

  /** Press-and-hold mode: a touch on the record button. */
  onRecordButtonDown(): void {
    this.isPressHoldActive = true;
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      if (this.isPressHoldActive) void this.onPlayAndStopBtnTap();
    }, PRESS_HOLD_MS);
  }

  /**
   * Press-and-hold mode: the touch lifted. Within 50 ms it takes a photo;
   * later it stops the recording, also one the camera has not reported
   * running yet (it stops once it runs).
   */
  async onRecordButtonUp(): Promise<void> {
    this.isPressHoldActive = false;
    if (this.holdTimer !== undefined) {
      clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
      await this.clickPhoto();
      return;
    }
    const start = this.pendingStart;
    if (start) await start;
    if (this.isRecordingStarted.value) await this.onPlayAndStopBtnTap();
    else if (!start) await this.clickPhoto();
  }

  /** Leaves the captured photo and video behind: they are deleted and the screen starts over. */
  async onDeletePhotoVideoTap(): Promise<void> {
    await this.onBackButtonTap();
    for (const path of [this.photoPath, this.videoFile?.path]) {
      if (!path) continue;
      await AppFileUtils.removeFileAtPathFile(path).catch((e) => console.debug('delete capture', e));
    }
    this.photoPath = undefined;
    this.videoFile = undefined;
    this.update();
    this.onPhotoCaptureOrDeletion?.();
  }

  /** Stops a running recording; before a hand-over also drops the composer, the photo selection and the replay. */
  async onBackButtonTap(): Promise<void> {
    if (this.isRecordingStarted.value) {
      try {
        await this.stopRecording();
      } catch (e) {
        console.debug('stopRecording error: ', e);
      }
    }
    if (this.isSubmitted) return;
    this.composers?.postComposer.remove();
    registry.delete(PhotoSelectionController, { force: true });
    await this.releasePlayer();
    await AppOrientation.lockDefaultOrientation();
    this.videoFile = undefined;
    this.update();
  }

  /** The replay's cancel: back to the camera, which opens again. */
  async onReplayCancelTap(): Promise<void> {
    this.isVideoFromGallery = false;
    await this.onBackButtonTap();
    await this.releasePlayer();
    this.videoFile = undefined;
    await this.onCameraInitialize();
  }

  /** Hands the video on: to the comment composer for a reply in a video conversation, otherwise to the post composer. */
  async onSubmitButtonTap(): Promise<void> {
    if (VPCAppVideoPlayerManager.videoPlayerController?.value.isPlaying) VPCAppVideoPlayerManager.pausePlayer();
    if (this.cameraController) {
      this.recordingSubscription?.();
      this.recordingSubscription = undefined;
      this.cameraController = undefined;
    }
    if (this.iosCameraController) {
      await this.iosCameraController.disposeCamera().catch(() => {});
      this.iosCameraController = undefined;
    }
    const video = this.videoFile;
    if (!video) return;
    const comments = this.source === CreatePostSource.videoChainComment ? this.composers?.commentComposer() : undefined;
    if (comments) {
      // A picked video is in the gallery already.
      if (!this.isVideoFromGallery) {
        await VideoAlbumSaver.saveVideoToAlbum(video.path).catch(() => {});
      }
      const sent = await comments.createVideoComment({
        videoPath: video.path,
        orientation: 'Portrait Up',
        isFromBase: true,
        shouldAddVideoThumbImage: true,
      });
      // A reply that was not sent keeps its take on screen, to be sent again.
      if (sent === false) return;
      this.leaveScreen();
      return;
    }
    const composer = this.composers?.postComposer;
    const handed = { source: this.source, videoPath: video.path, isVideoFromGallery: this.isVideoFromGallery };
    if (composer && !composer.isRegistered()) composer.registerForVideo(handed);
    else composer?.setVideo(handed);
    this.isSubmitted = true;
    this.leaveScreen();
    composer?.openSelectImageScreen({ shouldFallBackToPrevImageSelection: true });
  }

  managePlayOrPauseOfVideoPlayer(): void {
    if (this.isVideoPlaying.value) VPCAppVideoPlayerManager.pausePlayer();
    else VPCAppVideoPlayerManager.playPlayer();
  }

  /** Picks a video from the gallery instead of recording one; picking none changes nothing. */
  async onSelectVideoClick(): Promise<void> {
    const picked = await MediaPickerManager.pickVideo();
    if (!picked) return;
    this.isVideoFromGallery = true;
    await this.disposeCamera();
    await this.selectedVideoFromGallery(picked);
  }

  /** Loads a picked video into the shared player and plays it. */
  async selectedVideoFromGallery(video: VideoPostFile): Promise<void> {
    this.videoFile = video;
    await this.loadIntoPlayer(video, true);
    this.update();
  }

  getRecordingIconAccordingToStatus(): string {
    return this.cameraController && this.isRecordingStarted.value ? RECORDING_ICON : RECORD_ICON;
  }

  /** Lets the camera go and stops the counter. */
  async disposeCamera(): Promise<void> {
    this.recordingSubscription?.();
    this.recordingSubscription = undefined;
    const camera = this.cameraController;
    if (camera?.isCameraActive) await camera.disposeCamera();
    if (camera) {
      try {
        registry.deleteInstance(camera, { force: true });
      } catch {
        // gone already
      }
    }
    this.cameraController = undefined;
    this.stopTimerAndResetDuration();
    this.update();
  }

  override onClose(): void {
    this.stopFollowingLeave();
    for (const t of [this.holdTimer, this.playTimer]) if (t !== undefined) clearTimeout(t);
    this.recordingSubscription?.();
    this.recordingSubscription = undefined;
    this.disposeCameraResources().catch((e) => console.debug('error in dispose video player controller: ', e));
    super.onClose();
  }

  /** Releases the cameras, the counter and the replay. */
  async disposeCameraResources(): Promise<void> {
    this.stopTimerAndResetDuration();
    const camera = this.cameraController;
    this.cameraController = undefined;
    if (camera) {
      await camera.disposeCamera().catch(() => {});
      registry.deleteInstance(camera, { force: true });
    }
    const ios = this.iosCameraController;
    this.iosCameraController = undefined;
    if (ios) {
      await ios.disposeCamera().catch(() => {});
      registry.deleteInstance(ios, { force: true });
    }
    await this.releasePlayer();
  }

  /** Leaves the camera screen when it is on top (embedded in the flows composer it is not a page of its own). */
  private leaveScreen(): void {
    this.leftScreenItself = true;
    const root = navigatorOf();
    if (root.current === AppRoutesName.createVideoPost) root.until((name) => name !== AppRoutesName.createVideoPost);
  }

  private async loadIntoPlayer(video: VideoPostFile, autoPlay: boolean): Promise<void> {
    await this.releasePlayer();
    try {
      const player = await VPCAppVideoPlayerManager.setFileOrUrl({
        videoRecordingFile: video.file ?? video.path,
        shouldAutoPlay: autoPlay,
      });
      if (!player || this.isClosed) return;
      this.videoPlayerController = player;
      this.setAspectRatioForTheVideo();
      this.videoDuration = player.value.duration;
      this.addVideoPlayerListener(player);
      this.videoPosition.value = 0;
      if (!autoPlay) {
        this.playTimer = setTimeout(() => {
          if (this.videoPlayerController !== player) return;
          void player.setVolume(1);
          player.play().catch(() => {});
        }, 300);
      }
    } catch (e) {
      console.debug('video replay error: ', e);
    }
  }

  private setAspectRatioForTheVideo(): void {
    const player = this.videoPlayerController;
    if (player) this.videoAspectRatio = aspectRatioOf(player.value);
    // The browser's player turns rotated videos upright itself: no rotation to allow for.
    this.displayHeight = screenWidth() / this.videoAspectRatio;
  }

  private addVideoPlayerListener(player: VideoPlayerController): void {
    this.playerSubscription?.();
    this.playerSubscription = player.addListener((v) => {
      this.videoPosition.value = v.position;
      this.isVideoPlaying.value = v.isPlaying;
      if (v.duration > 0) this.videoDuration = v.duration;
      const atEnd = v.isCompleted || (v.duration > 0 && v.position >= v.duration);
      if (v.isInitialized && atEnd && !v.isPlaying) {
        this.isVideoPlaying.value = false;
        void player.seekTo(0).then(() => {
          if (this.playVideoInLoop && this.videoPlayerController === player) player.play().catch(() => {});
        });
      }
    });
  }

  /** Lets the replay go: the shared player only while it still shows this screen's video. */
  private async releasePlayer(): Promise<void> {
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = undefined;
    this.playerSubscription?.();
    this.playerSubscription = undefined;
    const player = this.videoPlayerController;
    this.videoPlayerController = undefined;
    this.isVideoPlaying.value = false;
    if (player && VPCAppVideoPlayerManager.videoPlayerController === player)
      await VPCAppVideoPlayerManager.disposePlayer();
  }
}
