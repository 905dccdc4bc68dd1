import type { CreatePostFor } from '@/core/enum/create_post_for';
import type { CreatePostSource } from '@/core/enum/create_post_source';
import type { User } from '@/data/model/response/user';
import { Rx } from '@/platform/state';

/** The settings a new post composer starts with. */
export interface PostComposerStart {
  createPostFor: CreatePostFor;
  postMessageReceivers?: User[];
  replyToMessageId?: string;
  createPostFromChannelId?: string;
  createPostFromGroupId?: string;
  /** The post's kind is asked (the post-type chooser) instead of starting an audio post. */
  chooseKind?: boolean;
  /** The post becomes the welcome post of the community saved for post creation. */
  communityWelcomePost?: boolean;
  /** A video post (or the first video of a video chain): the composer opens the video camera. */
  video?: { source?: CreatePostSource };
}

/** What the creation entry points need of the post composer. */
export interface PostComposerService {
  /** Whether a post is being created (the composer's controller is registered). */
  isPostBeingCreated(): boolean;
  /** Registers a new composer controller permanently and opens the composer for an audio post (or a video post). */
  startComposer(start: PostComposerStart): void;
  /** Opens the composer's image selection (an image or audio post). */
  openSelectImageScreen(): void;
}

/**
 * What the creation entry points need of the composers and the camera. The
 * start builds it (`creationServices` of the app's services); the view that
 * starts a creation hands it with the tap, and a test passes its fakes (or
 * none, when no composer or camera opens).
 */
export interface CreationServices {
  readonly postComposer: PostComposerService;
  /** Whether the comment composer's controller is registered. */
  isCommentComposerOpen(): Promise<boolean>;
  /** Takes one photo with the camera; undefined when the user cancels. */
  openCameraToClickPhoto(): Promise<File | undefined>;
}

/**
 * The post being created, as the home screen's creation bar reads it:
 * whether a post is under way, its progress (0 to 100) and whether the bar
 * is hidden (the side menu is open).
 */
export const PostCreationProgressState = {
  isCreating: new Rx<boolean>(false),
  progress: new Rx<number>(0),
  isHidden: new Rx<boolean>(false),
};
