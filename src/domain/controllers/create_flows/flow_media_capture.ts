import type { JsonObject } from '@/data/model/read';
import type { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import type { LauncherPick } from '@/domain/utils/create_post_mixin_for_user_channel_group/text_post_state';
import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { readLocalFile } from '@/platform/media';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { CreateFlowType } from './create_flow_type';
import { type FlowDraftAction, hasImageFile, hasVideoFile, type QuibDraft } from './flow_draft';
import type { FlowSelfieCapture } from './flow_selfie_capture';
import { baseName } from './quib_post';

const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mkv', '.webm', '.3gp'];

/** Whether a path names a video by its extension. */
export function isVideoPath(path: string): boolean {
  const p = path.toLowerCase();
  return VIDEO_EXTENSIONS.some((e) => p.endsWith(e));
}

/** The device reads of the gallery's picks. */
interface CaptureDevice {
  pickImagesAndVideos(): Promise<{ path: string }[] | undefined>;
  imageAspectRatio(path: string): Promise<number | undefined>;
  videoAspectRatio(path: string): Promise<number | undefined>;
}

/** What the media capture needs of the composer: the Quibs it fills, the flow's media area, and the camera it embeds. */
export interface CaptureHost {
  readonly quibs: readonly QuibDraft[];
  readonly quibOnScreen: number;
  readonly currentQuibIndex: number;
  readonly storyId: string | undefined;
  readonly quibCounter: number | undefined;
  readonly isCameraNeeded: boolean;
  readonly isClosed: boolean;
  /** The embedded camera's controller, while the composer owns one. */
  readonly camera: CreateVideoPostController | undefined;
  readonly dashboard: { setBottomBarHidden(hidden: boolean): void } | undefined;
  readonly selfie: FlowSelfieCapture;
  createFlowType: CreateFlowType;
  /** The story that receives the Quibs. */
  storyData: JsonObject;
  isCameraPreviewClosed: boolean;
  pickedMedia: LauncherPick[];
  /** Changes the composition's Quibs. */
  dispatch(action: FlowDraftAction): void;
  /** Releases the player of a Quib's own video. */
  disposeQuibVideo(index: number): Promise<void>;
  update(): void;
}

/**
 * The media of the composition's Quibs: the gallery's picks (one photo or
 * video makes a flow, more make a story), the photo or video the embedded
 * camera took, their removal, and the save of the flow's media to the
 * device gallery.
 */
export class FlowMediaCapture {
  /** The gallery's picks being added to the Quibs, while that runs. */
  private adding: Promise<void> | undefined;

  constructor(
    private readonly host: CaptureHost,
    private readonly device: () => CaptureDevice,
  ) {}

  /**
   * The embedded camera took or dropped a photo or video: the bottom bar
   * hides exactly while it holds one, and Quib 0's own image or video is
   * that capture (none after a deletion). A taken photo needs the camera no
   * more: it is released until the capture is dropped.
   */
  onCameraCaptureOrDeletion(capture: { photoPath?: string; videoPath?: string } = this.cameraCapture()): void {
    const photo = capture.photoPath ?? '';
    const video = capture.videoPath ?? '';
    this.host.dispatch({ type: 'mediaRemoved', quib: 0 });
    this.host.dashboard?.setBottomBarHidden(photo !== '' || video !== '');
    if (photo !== '') {
      this.host.dispatch({ type: 'media', quib: 0, kind: 'image', path: photo, from: 'camera' });
      void this.host.camera?.disposeCamera().catch(() => undefined);
    } else if (video !== '') {
      this.host.dispatch({ type: 'media', quib: 0, kind: 'video', path: video, from: 'camera' });
    }
    this.host.update();
  }

  private cameraCapture(): { photoPath?: string; videoPath?: string } {
    const cam = this.host.camera;
    return { photoPath: cam?.photoPath, videoPath: cam?.videoFile?.path };
  }

  /** The "+" over the live camera: the camera is released and the media options offered instead. */
  async addButtonOnCameraPreviewClicked({ hideBottomBar = true }: { hideBottomBar?: boolean } = {}): Promise<void> {
    if (hideBottomBar) this.host.dashboard?.setBottomBarHidden(true);
    this.host.isCameraPreviewClosed = true;
    this.host.update();
    const cam = this.host.camera;
    if (!cam) return;
    await cam.disposeCamera().catch(() => undefined);
    cam.update();
  }

  showVideoSelectionSheet(): Promise<void> {
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    return this.selectMultipleImagesVideosForStory();
  }

  /**
   * The gallery pick. Nothing is created on the server here: a cancelled
   * pick leaves nothing behind; the story is made only when the composition
   * is sent.
   */
  async selectMultipleImagesVideosForStory(): Promise<void> {
    const picks = (await this.device().pickImagesAndVideos()) ?? [];
    if (picks.length === 0 || this.host.isClosed) return;
    const adding = this.addPicks(picks);
    this.adding = adding;
    try {
      await adding;
    } finally {
      if (this.adding === adding) this.adding = undefined;
    }
  }

  /**
   * Settles once the gallery's picks being read (each file's ratio) are the Quibs': a send tapped
   * meanwhile waits for them rather than finding the Quibs still empty.
   */
  picksAdded(): Promise<void> {
    return (this.adding ?? Promise.resolve()).catch(() => undefined);
  }

  private async addPicks(picks: { path: string }[]): Promise<void> {
    const toStory =
      picks.length >= 2 || this.host.createFlowType === CreateFlowType.Story || (this.host.storyId ?? '') !== '';
    if (toStory) {
      this.host.createFlowType = CreateFlowType.Story;
      if ((this.host.storyId ?? '') !== '') {
        this.host.storyData = { id: this.host.storyId, quibCounter: this.host.quibCounter ?? 0 };
      }
      const first = this.host.quibs[0];
      const onlyOneEmpty = this.host.quibs.length === 1 && !hasImageFile(first) && !hasVideoFile(first);
      if (onlyOneEmpty) {
        this.host.dispatch({ type: 'quibsFor', count: picks.length });
        for (const [i, p] of picks.entries()) await this.addPickTo(i, p.path);
      } else {
        await this.addPickTo(this.host.currentQuibIndex, picks[0].path);
      }
      this.host.isCameraPreviewClosed = false;
    } else {
      const path = picks[0].path;
      if (!isVideoPath(path)) this.host.pickedMedia = [];
      // Quib 0's photo or video is what the flow's media area shows.
      await this.addPickTo(0, path);
      this.host.isCameraPreviewClosed = false;
    }
    this.host.update();
  }

  /** A gallery pick becomes a Quib's photo or video, with the ratio the device reads of it. */
  private async addPickTo(index: number, path: string): Promise<void> {
    if (!this.host.quibs[index]) return;
    const video = isVideoPath(path);
    const aspectRatio = await (video ? this.device().videoAspectRatio(path) : this.device().imageAspectRatio(path));
    this.host.dispatch({
      type: 'media',
      quib: index,
      kind: video ? 'video' : 'image',
      path,
      from: 'gallery',
      aspectRatio,
    });
  }

  /** Removes the picked media of the Quib on screen, with every other file of it. */
  async onDeleteImageTap(): Promise<void> {
    await this.dropCameraCapture();
    this.host.pickedMedia = [];
    this.host.isCameraPreviewClosed = true;
    this.host.dispatch({ type: 'filesCleared', quib: this.host.quibOnScreen });
    await this.onDeleteVideoTap();
  }

  async onDeleteVideoTap({ isVideoOnly = false }: { isVideoOnly?: boolean } = {}): Promise<void> {
    if (isVideoOnly) {
      await this.host.selfie.resetCurrentBackgroundVideoVolume();
      this.host.dispatch({ type: 'selfie', quib: this.host.quibOnScreen, selfie: undefined });
      await this.host.selfie.disposeSelfiePlayer();
      this.host.update();
      return;
    }
    await this.dropCameraCapture();
    const i = this.host.quibOnScreen;
    if (this.host.createFlowType === CreateFlowType.Story) await this.host.disposeQuibVideo(i);
    this.host.dispatch({ type: 'filesCleared', quib: i });
    this.host.isCameraPreviewClosed = true;
    this.host.update();
  }

  /** The embedded camera lets its photo or video go (its files are deleted). */
  private async dropCameraCapture(): Promise<void> {
    const cam = this.host.camera;
    if (!cam || (!cam.photoPath && !cam.videoFile)) return;
    await cam.onDeletePhotoVideoTap().catch((e) => console.debug('capture not dropped', e));
  }

  /** Saves the flow's photo (else its video) into the device gallery, under the blocking loader. */
  async saveImgOrVideoToGallery(): Promise<void> {
    const media = this.host.quibs[0]?.media;
    const path = media && media.kind !== 'none' ? media.path : '';
    if (path === '') return;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      await deviceGallery().saveToGallery(await readLocalFile(path), baseName(path));
      SessionFeedback.showSuccessSnackBar(isVideoPath(path) ? 'Video saved to gallery' : 'Image saved to gallery');
    } catch (e) {
      console.debug('not saved to the gallery', e);
      SessionFeedback.showErrorSnackBar('Could not save to the gallery');
    } finally {
      loader.close();
    }
  }

  /**
   * The embedded camera drops its photo or video; a camera the composer owns
   * starts its live preview again unless the composition is done.
   */
  async releaseCamera(isWhenEverythingIsDone: boolean): Promise<void> {
    const cam = this.host.camera;
    if (!cam) return;
    cam.cameraNeeded = this.host.isCameraNeeded;
    await this.dropCameraCapture();
    if (!this.host.isCameraNeeded) return;
    await cam.disposeCamera().catch(() => undefined);
    if (!isWhenEverythingIsDone && !cam.isClosed) await cam.onCameraInitialize();
  }
}
