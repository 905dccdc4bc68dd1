import type { CreatePostSource } from '@/core/enum/create_post_source';

/** The video the camera screen hands on, and where it came from. */
export interface HandedOnVideo {
  source: CreatePostSource | undefined;
  /** The recorded or picked file's path. */
  videoPath: string;
  /** The video was picked from the gallery (it is not saved to the album again). */
  isVideoFromGallery: boolean;
}

/** What the camera screen needs of the post composer. */
export interface VideoPostComposerService {
  /** Whether a post composer is registered now. */
  isRegistered(): boolean;
  /** Registers a new composer for a video post with this video. */
  registerForVideo(video: HandedOnVideo): void;
  /** Gives the registered composer this video. */
  setVideo(video: HandedOnVideo): void;
  /** Removes a registered composer (the composition is abandoned). */
  remove(): void;
  /** Opens the composer's image selection as a sheet that falls back to the earlier selection. */
  openSelectImageScreen(options: { shouldFallBackToPrevImageSelection: boolean }): void;
}

/** What the camera screen needs of the comment composer, for a reply in a video conversation. */
export interface VideoCommentComposerService {
  isRegistered(): boolean;
  /**
   * Gives the composer the video with its orientation text and has it
   * create the comment; false when it was not sent, so the take stays for
   * another try.
   */
  createVideoComment(options: {
    videoPath: string;
    orientation: string;
    isFromBase: boolean;
    shouldAddVideoThumbImage: boolean;
  }): Promise<boolean | undefined>;
}

/** What the camera screen reads of the flows composer that embeds it. */
interface FlowsComposerService {
  isRegistered(): boolean;
  /** The composer's own camera-needed flag, read instead of the camera screen's. */
  readonly isCameraNeeded: boolean;
  /** The source-image aspect ratios of the current Quib's post, when it has any. */
  currentSourceImageAspectRatios(): readonly number[] | undefined;
}

/**
 * The composers the video post camera hands its result to. Each composer
 * sets its own slot when it loads; an empty slot counts as not registered.
 */
export const VideoPostCameraHooks = {
  postComposer: undefined as VideoPostComposerService | undefined,
  commentComposer: undefined as VideoCommentComposerService | undefined,
  flowsComposer: undefined as FlowsComposerService | undefined,
};
