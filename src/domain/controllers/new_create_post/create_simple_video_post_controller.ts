import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { aspectRatioOf, VideoPlayerController } from '@/platform/media/video_player_controller';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';

/** Makes the player over a picked video file (replaceable in tests). */
type SimpleVideoPlayerFactory = (file: string | Blob) => VideoPlayerController;

/**
 * The player of a video picked for the text-and-image post: it plays by
 * itself, loops, and tells its view the video's aspect ratio once ready.
 */
export class CreateSimpleVideoPostController extends AppPermanentBaseController {
  videoAspectRatio: number | undefined;
  isPaused = true;
  videoPlayer: VideoPlayerController | undefined;
  private unlisten: (() => void) | undefined;
  /** Counts starts, so that a start overtaken by a later one lets its player go. */
  private start = 0;

  constructor(
    public videoFile: string | Blob,
    readonly onAspectRatio: (ratio: number) => void,
    private readonly makePlayer: SimpleVideoPlayerFactory = (file) =>
      VideoPlayerController.file(file, { mixWithOthers: true, allowBackgroundPlayback: false }),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initializeVideoPlayerController();
  }

  /** Another video picked while the preview shows: this controller plays it in place of the last. */
  async takeVideo(file: string | Blob): Promise<void> {
    if (file === this.videoFile) return;
    this.videoFile = file;
    await this.disposeVideoPlayerController();
    await this.initializeVideoPlayerController();
  }

  async initializeVideoPlayerController(): Promise<void> {
    const start = ++this.start;
    const file = this.videoFile;
    this.videoAspectRatio =
      typeof file === 'string'
        ? await VideoThumbnailManager.getVideoAspectRatio(file).catch(() => undefined)
        : undefined;
    const player = await this.setFileUrl(file);
    if (start !== this.start || this.isClosed) {
      await release(player);
      return;
    }
    this.unlisten = player.addListener((v) => {
      const paused = !v.isPlaying;
      if (paused !== this.isPaused) {
        this.isPaused = paused;
        this.update();
      }
    });
    this.isPaused = !player.value.isPlaying;
    this.update();
    this.onAspectRatio(this.videoAspectRatio ?? aspectRatioOf(player.value));
  }

  /** A looping player over the file, started once it has loaded. */
  async setFileUrl(file: string | Blob): Promise<VideoPlayerController> {
    const player = this.makePlayer(file);
    this.videoPlayer = player;
    try {
      await player.initialize();
      await player.setLooping(true);
      await player.play();
    } catch (e) {
      console.debug('picked video not played', e);
    }
    return player;
  }

  /** Lets the player go (a new file starts again after this). */
  async disposeVideoPlayerController(): Promise<void> {
    this.start++;
    this.unlisten?.();
    this.unlisten = undefined;
    const player = this.videoPlayer;
    this.videoPlayer = undefined;
    this.isPaused = true;
    await release(player);
  }

  override onClose(): void {
    void this.disposeVideoPlayerController();
    super.onClose();
  }
}

async function release(player: VideoPlayerController | undefined): Promise<void> {
  if (!player) return;
  try {
    await player.pause();
    await player.dispose();
  } catch {
    // a player that failed to load has nothing to let go
  }
}
