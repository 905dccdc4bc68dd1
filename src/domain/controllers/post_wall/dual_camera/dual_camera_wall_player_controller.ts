import { DualCameraLayoutMode } from '@/core/enum/dual_camera_layout_mode';
import type { Post } from '@/data/model/response/post';
import { cacheFirstSource } from '@/domain/utils/player_managers/cached_media_source';
import {
  type MediaElementLike,
  VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from '@/platform/media';
import { Controller, Rx, registry } from '@/platform/state';
import { type PostWallPlayers, sharedPostWallPlayers } from '../post_wall_players';
import {
  backSlotFrame,
  cameraSwapAt,
  type DualCameraSlotFrame,
  dualVideoUrlsOf,
  frontSlotFrame,
  type PortraitSize,
  wallLayoutOf,
} from './dual_camera_wall_layout';

/** One of the two videos: what the wall drives of it, and the element its view shows. */
export interface DualWallVideo {
  readonly value: VideoPlayerValue;
  readonly element: MediaElementLike;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  addListener(listener: (v: VideoPlayerValue) => void): () => void;
  dispose(): Promise<void>;
}

/** Creates an initialised, paused player of `url`; tells `isPlayingFromCache` when it plays a cached file. */
export type DualWallVideoFactory = (
  url: string,
  isPlayingFromCache?: (fromCache: boolean) => void,
) => Promise<DualWallVideo>;

export interface DualCameraWallPlayerCallbacks {
  /** Every report of the front video: its position, whether it plays, its length, and the player id. */
  onVideoPositionChange(position: number, playing: boolean, duration: number, playerId: string): void;
  /** Both videos are ready; the front one is this long. */
  onVideoInitComplete(duration: number): void;
  /** The players were let go. */
  onPlayersDisposed(): void;
  /** The front video could not be loaded: nothing will play. */
  onVideoInitFailed?(): void;
}

/** The options of the app's shared video player: no playback in the background, mixed with other sound. */
const VIDEO_OPTIONS: VideoPlayerOptions = { mixWithOthers: true, allowBackgroundPlayback: false };
/** A streamed front video reports its length this long after both players are ready. */
const STREAMED_INIT_REPORT_MS = 1000;
/** The rear video is put back in step with the front one when they drift further apart. */
const MAX_DRIFT_MS = 500;

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * A cached file when there is one; else the network address, streamed,
 * while the file goes into the cache for next time (after a HEAD check).
 */
const createDualWallVideo: DualWallVideoFactory = async (url, isPlayingFromCache) => {
  const source = await cacheFirstSource(url, 'afterHeadCheck');
  const fromCache = source.url !== url;
  if (fromCache) isPlayingFromCache?.(true);
  const player = VideoPlayerController.source(source, url, VIDEO_OPTIONS);
  try {
    await player.initialize();
  } catch (e) {
    await player.dispose();
    throw e;
  }
  return player;
};

/** What the dual players need: a maker of videos, and the wall's shared players they silence before they start. */
export interface DualWallMedia {
  readonly createVideo: DualWallVideoFactory;
  readonly sharedPlayers: Pick<
    PostWallPlayers,
    'isAudioPlaying' | 'pauseAudio' | 'freeAudio' | 'video' | 'disposeVideo'
  >;
}

const sharedDualWallMedia: DualWallMedia = { createVideo: createDualWallVideo, sharedPlayers: sharedPostWallPlayers };

/**
 * The two players of a dual-camera post on the post wall, registered under
 * the post id: the front and rear videos, started, paused, sought and
 * released together; the picture-in-picture layout the post names; and the
 * swap of the two pictures, by a tap or at the seconds the post's chapters
 * give. The front video alone drives the progress reports.
 */
export class DualCameraWallPlayerController extends Controller {
  /** The players registered under `playerId`, when there are any. */
  static registered(playerId: string): DualCameraWallPlayerController | undefined {
    return registry.maybeFind(DualCameraWallPlayerController, playerId);
  }

  /**
   * Registers new players under `playerId`; players already registered
   * there (another wall showing the same post) are kept and answered.
   */
  static obtain(playerId: string, create: () => DualCameraWallPlayerController): DualCameraWallPlayerController {
    return registry.lazyPut(DualCameraWallPlayerController, create, { tag: playerId });
  }

  /** Removes exactly these players, when they are still the ones registered under their id. */
  static unregister(c: DualCameraWallPlayerController): void {
    registry.deleteInstance(c, { tag: c.playerId, force: true });
  }

  frontVideoPlayerController: DualWallVideo | undefined;
  rearVideoPlayerController: DualWallVideo | undefined;
  frontVideoUrl = '';
  backVideoUrl = '';
  readonly isFrontVideoLoading = new Rx(false);
  readonly isRearVideoLoading = new Rx(false);
  readonly isVideoPlaying = new Rx(false);
  readonly isCameraSwapped = new Rx(false);
  videoLayout: DualCameraLayoutMode = DualCameraLayoutMode.RectangleInRectangle;
  isFrontVideoFromCache = false;
  /** Both players were made (or failed) and the start is over. */
  readonly isStarted = new Rx(false);

  private offFront: (() => void) | undefined;
  private pauses = 0;
  private initReport: ReturnType<typeof setTimeout> | undefined;
  private readonly create: DualWallVideoFactory;
  /** The wall's shared players, silenced before the two videos start. */
  readonly sharedPlayers: DualWallMedia['sharedPlayers'];

  constructor(
    readonly playerId: string,
    readonly post: Post,
    readonly callbacks: DualCameraWallPlayerCallbacks,
    readonly portrait: PortraitSize = { height: 812, width: 375 },
    media: DualWallMedia = sharedDualWallMedia,
  ) {
    super();
    this.create = media.createVideo;
    this.sharedPlayers = media.sharedPlayers;
  }

  get frontVideoPlayerHeightWidthTopBottomLeftPosition(): DualCameraSlotFrame {
    return frontSlotFrame(this.videoLayout, this.portrait);
  }

  get backVideoPlayerHeightWidthTopBottomLeftPosition(): DualCameraSlotFrame {
    return backSlotFrame(this.videoLayout, this.portrait);
  }

  get playersInitialized(): boolean {
    return this.frontVideoPlayerController !== undefined && this.rearVideoPlayerController !== undefined;
  }

  /** Both players exist and either plays. */
  get isPlaying(): boolean {
    const f = this.frontVideoPlayerController;
    const r = this.rearVideoPlayerController;
    return f !== undefined && r !== undefined && (f.value.isPlaying || r.value.isPlaying);
  }

  override onInit(): void {
    super.onInit();
    void this.onInitialize();
  }

  async onInitialize(): Promise<void> {
    this.setupVideoUrlsForFrontAndBackVideoPlayers();
    await this.disposePlayers();
    await Promise.all([this.setupFrontVideoController(), this.setupRearVideoController()]);
    if (this.isClosed) {
      await this.disposePlayers();
      return;
    }
    this.playBothPlayersInSync();
    this.isStarted.value = true;
    this.update();
    const front = this.frontVideoPlayerController;
    if (!front) {
      this.callbacks.onVideoInitFailed?.();
      return;
    }
    const report = () => {
      this.initReport = undefined;
      if (!this.isClosed && this.frontVideoPlayerController === front) {
        this.callbacks.onVideoInitComplete(front.value.duration);
      }
    };
    if (this.isFrontVideoFromCache) report();
    else this.initReport = setTimeout(report, STREAMED_INIT_REPORT_MS);
  }

  setupVideoUrlsForFrontAndBackVideoPlayers(): void {
    if ((this.post.postFiles ?? []).length === 0) return;
    const { front, back } = dualVideoUrlsOf(this.post);
    this.frontVideoUrl = front;
    this.backVideoUrl = back;
    this.setupVideoLayout();
  }

  setupVideoLayout(): void {
    this.videoLayout = wallLayoutOf(this.post);
  }

  /** A player of `url`, or nothing when there is no address or it cannot be loaded. */
  private async makePlayer(url: string, onCache?: (fromCache: boolean) => void): Promise<DualWallVideo | undefined> {
    if (url === '') return undefined;
    try {
      const player = await this.create(url, onCache);
      if (this.isClosed) {
        void player.dispose().catch(() => {});
        return undefined;
      }
      return player;
    } catch (e) {
      console.debug('dual-camera video not loaded', url, e);
      return undefined;
    }
  }

  async setupFrontVideoController(): Promise<void> {
    this.isFrontVideoLoading.value = true;
    try {
      this.frontVideoPlayerController = await this.makePlayer(this.frontVideoUrl, (fromCache) => {
        this.isFrontVideoFromCache = fromCache;
      });
    } finally {
      this.isFrontVideoLoading.value = false;
    }
  }

  async setupRearVideoController(): Promise<void> {
    this.isRearVideoLoading.value = true;
    try {
      this.rearVideoPlayerController = await this.makePlayer(this.backVideoUrl);
    } finally {
      this.isRearVideoLoading.value = false;
    }
  }

  /** Follows the front video: the playing flag, the progress report, the chapters; the rear one keeps step. */
  playBothPlayersInSync(): void {
    const front = this.frontVideoPlayerController;
    const rear = this.rearVideoPlayerController;
    this.offFront?.();
    this.offFront = undefined;
    if (!front || !rear) {
      // A lone front video still reports its progress.
      if (front) this.offFront = front.addListener((v) => this.onFrontValue(v, undefined));
      return;
    }
    this.offFront = front.addListener((v) => this.onFrontValue(v, rear));
  }

  private onFrontValue(v: VideoPlayerValue, rear: DualWallVideo | undefined): void {
    if (this.isClosed) return;
    if (this.isVideoPlaying.value !== v.isPlaying) this.isVideoPlaying.value = v.isPlaying;
    // A finished video reports its whole length, whatever the last time update said.
    const position = v.isCompleted ? v.duration : v.position;
    if (rear?.value.isInitialized) {
      if (v.isCompleted && rear.value.isPlaying) void rear.pause().catch(() => {});
      else if (v.isPlaying && rear.value.isPlaying && Math.abs(rear.value.position - position) > MAX_DRIFT_MS) {
        void rear.seekTo(position).catch(() => {});
      }
    }
    this.callbacks.onVideoPositionChange(position, v.isPlaying, v.duration, this.playerId);
    this.playChaptersForDualVideoPlayer(position, v.duration);
  }

  playChaptersForDualVideoPlayer(position: number, duration: number): void {
    if (wholeSeconds(position) === wholeSeconds(duration)) {
      this.setupVideoLayout();
      this.update();
      return;
    }
    const swapped = cameraSwapAt(this.post, wholeSeconds(position));
    if (swapped !== undefined && swapped !== this.isCameraSwapped.value) this.isCameraSwapped.value = swapped;
  }

  /** The tap on the players: the two pictures change places. */
  toggleCameraSwap(): void {
    this.isCameraSwapped.value = !this.isCameraSwapped.value;
  }

  private get both(): DualWallVideo[] {
    return [this.frontVideoPlayerController, this.rearVideoPlayerController].filter(
      (p): p is DualWallVideo => p !== undefined,
    );
  }

  async seekVideoTo(ms: number): Promise<void> {
    await Promise.all(this.both.map((p) => p.seekTo(ms).catch(() => {})));
  }

  /** The rear video first, then the front one, so the front one's reports find both playing. */
  async playVideo(): Promise<void> {
    const front = this.frontVideoPlayerController;
    const rear = this.rearVideoPlayerController;
    if (front && rear && front.value.isInitialized && rear.value.isInitialized) {
      // Both start from the front video's place.
      if (Math.abs(rear.value.position - front.value.position) > MAX_DRIFT_MS) {
        await rear.seekTo(front.value.position).catch(() => {});
      }
    }
    const rearStarted = rear?.play().catch(() => {});
    await front?.play().catch(() => {});
    await rearStarted;
  }

  /** How many pauses were asked for: a start that waited sees whether one came meanwhile. */
  get pauseCount(): number {
    return this.pauses;
  }

  async pauseVideo(): Promise<void> {
    this.pauses++;
    await Promise.all(this.both.map((p) => p.pause().catch(() => {})));
  }

  handlePlayPauseOfPlayer(): void {
    if (!this.playersInitialized && !this.frontVideoPlayerController) return;
    if (this.isPlaying || this.frontVideoPlayerController?.value.isPlaying) void this.pauseVideo();
    else void this.playVideo();
  }

  /** Lets both players go. */
  async disposePlayers(): Promise<void> {
    this.offFront?.();
    this.offFront = undefined;
    const players = this.both;
    this.frontVideoPlayerController = undefined;
    this.rearVideoPlayerController = undefined;
    await Promise.all(players.map((p) => p.dispose().catch(() => {})));
  }

  override onClose(): void {
    if (this.initReport) clearTimeout(this.initReport);
    this.initReport = undefined;
    void this.disposePlayers().then(() => this.callbacks.onPlayersDisposed());
    super.onClose();
  }
}
