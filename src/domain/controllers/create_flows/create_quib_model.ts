import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties, VideoProperties } from '@/data/model/response/properties';
import { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SELFIE_VIDEO_ORDER } from './create_flow_type';

/** The base name of a path (its last segment). */
export function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

export function isSelfieFile(f: PostFile): boolean {
  return f.type === 'VIDEO' && f.order === SELFIE_VIDEO_ORDER;
}

/**
 * One Quib being composed: the post that becomes it, the player of its own
 * video while its page is on screen, its title field and its selfie video.
 * Nothing here touches the network or deletes a file.
 */
export class CreateQuibModel {
  post: Post | undefined;
  videoPlayerController: VideoPlayerController | undefined;
  /** False once an overlay is chosen, true when its animation has played. */
  memeVideoPlayed: boolean | undefined;
  readonly shouldShowTextField = new Rx<boolean>(false);
  /** The title text as typed. */
  titleText = '';
  /** Distance of the title field from the bottom of the page, in logical pixels. */
  readonly titlePosition = new Rx<number>(0);
  readonly textFieldFocus = new Rx<boolean>(false);
  readonly selfieVideoPath = new Rx<string | undefined>(undefined);
  orientation = '';
  shouldShowMirrorEffect = false;
  /** Bumped whenever a fresh, empty title field replaces the earlier one. */
  titleFieldGeneration = 0;

  constructor() {
    this.setupFocusNodeAndNewTextController();
  }

  /** The post, created empty when missing. */
  ensurePost(): Post {
    this.post ??= new Post();
    return this.post;
  }

  get files(): PostFile[] {
    const p = this.ensurePost();
    p.postFiles ??= [];
    return p.postFiles;
  }

  /** A fresh, empty title field. */
  setupFocusNodeAndNewTextController(): void {
    this.titleText = '';
    this.textFieldFocus.value = false;
    this.titleFieldGeneration++;
  }

  disposeFocusNode(): void {
    this.textFieldFocus.value = false;
  }

  clearTitleTextProperties(): void {
    const p = this.ensurePost();
    p.title = '';
    p.properties = new Properties();
  }

  clearMusicForQuib(): void {
    const m = this.ensurePost().mediaProperties;
    if (!m) return;
    m.mediaUrl = undefined;
    m.musicCategoryGroupId = undefined;
    m.musicCategoryId = undefined;
    m.musicTrackId = undefined;
  }

  /** Unsets the emoji; its animation name stays. */
  clearEmojiForQuib(): void {
    this.ensurePost().emojiUnicode = undefined;
  }

  /**
   * Attaches the selfie video (order 999). A Quib has one selfie: a new take
   * replaces the file of an earlier one, so no stale take is ever uploaded.
   */
  addSelfieVideoRecording(path: string, orientation: string, shouldShowMirrorEffect: boolean): void {
    const p = this.ensurePost();
    p.properties ??= new Properties();
    p.mediaProperties ??= new MediaProperties();
    p.mediaProperties.selfieVideoMediaProperties ??= new VideoProperties();
    p.postFiles = this.files.filter((f) => !isSelfieFile(f));
    p.postFiles.push(new PostFile({ path, name: baseName(path), type: 'VIDEO', order: SELFIE_VIDEO_ORDER }));
    p.mediaProperties.selfieVideoMediaProperties.orientation = orientation;
    p.mediaProperties.selfieVideoMediaProperties.shouldShowMirrorEffect = shouldShowMirrorEffect;
  }

  removeSelfieVideoRecording(): void {
    this.selfieVideoPath.value = undefined;
    this.orientation = '';
    this.shouldShowMirrorEffect = false;
    if (this.post?.postFiles) this.post.postFiles = this.post.postFiles.filter((f) => !isSelfieFile(f));
  }

  private has(type: string): boolean {
    return (this.post?.postFiles ?? []).some((f) => f.type === type);
  }

  imageFileExists(): boolean {
    return this.has('IMAGE');
  }

  /** True also for a Quib whose only video is its selfie. */
  videoFileExists(): boolean {
    return this.has('VIDEO');
  }

  audioFileExists(): boolean {
    return this.has('AUDIO');
  }

  audioFileUrl(): string {
    const f = (this.post?.postFiles ?? []).find((x) => x.type === 'AUDIO');
    return typeof f?.path === 'string' ? f.path : '';
  }

  /** A looping player on the local file, started once it is ready. */
  async setupVideoPlayer(path: string): Promise<void> {
    const player = VideoPlayerController.file(path);
    this.videoPlayerController = player;
    try {
      await player.initialize();
      if (this.videoPlayerController !== player || !player.value.isInitialized) return;
      await player.setLooping(true);
      await player.play();
    } catch (e) {
      console.debug('Quib video not started', e);
    }
  }

  async playVideoPlayer(): Promise<void> {
    const p = this.videoPlayerController;
    if (p && !p.value.isPlaying) await p.play().catch(() => undefined);
  }

  async setVideoPlayerVolume(volume = 1): Promise<void> {
    await this.videoPlayerController?.setVolume(Math.min(1, Math.max(0, volume))).catch(() => undefined);
  }

  async setVideoVolumeToDefalt(): Promise<void> {
    await this.setVideoPlayerVolume(1);
  }

  async disposeVideoPlayer(): Promise<void> {
    const p = this.videoPlayerController;
    this.videoPlayerController = undefined;
    if (!p) return;
    try {
      await p.pause();
    } catch {
      // disposed all the same
    }
    await p.dispose().catch(() => undefined);
  }

  /** A Quib has no audio player of its own: previews use the shared players. */
  async disposeAudioPlayer(): Promise<void> {}

  toJson(): JsonObject {
    return { ...(this.post ? { post: this.post.toJson() } : {}), sceneId: null };
  }
}
