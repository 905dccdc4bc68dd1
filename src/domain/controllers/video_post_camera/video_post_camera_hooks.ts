import type { CreatePostSource } from '@/core/enum/create_post_source';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';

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
  /** The composer's own camera-needed flag, read instead of the camera screen's. */
  readonly isCameraNeeded: boolean;
  /** The source-image aspect ratios of the current Quib's post, when it has any. */
  currentSourceImageAspectRatios(): readonly number[] | undefined;
}

/**
 * The composers the video post camera hands its result to; a composer not
 * registered now is undefined. The start builds them with the app's
 * services; the screen that makes a camera (or the flows composer that
 * embeds one, from its screen) hands them to it.
 */
export interface VideoPostCameraComposers {
  readonly postComposer: VideoPostComposerService;
  commentComposer(): VideoCommentComposerService | undefined;
  flowsComposer(): FlowsComposerService | undefined;
}

/** The registered comment composer, as the camera hands it a reply. */
export function registeredCommentComposer(): VideoCommentComposerService | undefined {
  const c = registeredComposer('comment');
  if (!c) return undefined;
  return {
    async createVideoComment({ videoPath, orientation, isFromBase, shouldAddVideoThumbImage }) {
      // A composer closed in the meantime sends nothing: the take stays.
      if (registeredComposer('comment') !== c) return false;
      c.videoFilePath = videoPath;
      c.videoOrientation = orientation;
      return c.createSinglePost({ isFromBase, shouldAddVideoThumbImage });
    },
  };
}

/** The registered flows composer, as its embedded camera reads its camera-needed flag and its Quib's image ratios. */
export function registeredFlowsComposer(): FlowsComposerService | undefined {
  const c = registeredComposer('flows');
  if (!c) return undefined;
  return {
    isCameraNeeded: c.isCameraNeeded,
    currentSourceImageAspectRatios() {
      const media = c.quibs[c.currentQuibIndex]?.media;
      return media?.kind === 'image' && media.aspectRatio !== undefined ? [media.aspectRatio] : undefined;
    },
  };
}
