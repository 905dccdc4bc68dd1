import type { FeedImageViewerRequest, FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';

/** A tap-down on the page or on a flying heart, in screen coordinates. */
export interface PageTapPoint {
  readonly x: number;
  readonly y: number;
}

/** What the reaction sheet hands back: the picked emoji's character. */
export interface ReactionSheetCallbacks {
  onEmoji(emoji: string): void;
  /** Runs once when the sheet is gone, however it was closed. */
  onDismiss(): void;
}

/**
 * Views that the page's hearts and reactions call but cannot build
 * themselves (controllers build no views): each view module fills its
 * slot when it loads. An empty slot skips the step.
 */
export const PostWallPageServices = {
  /** The fly-up heart over the whole app; a tap on it reaches `onTapDown`. */
  showPostLikeAnimationOnTop: undefined as
    | ((onTapDown: (tap: FeedTapDetails) => void, point: PageTapPoint, scale: number, imageAsset: string) => void)
    | undefined,
  /** The level animation in a dialog that takes every tap while it shows (full screen for level 4). */
  showHeartLevelAnimation: undefined as ((assetPath: string, fullScreen: boolean) => void) | undefined,
  /** The full-screen viewer of a post's images and their alternative texts; settles when it closes. */
  openImagePreview: undefined as ((request: FeedImageViewerRequest) => Promise<void>) | undefined,
  /** The comment composer's sheet over the page; `onClosed` runs when the user closes it. Answers a way to close it. */
  showCommentComposerSheet: undefined as ((onClosed: () => void) => () => void) | undefined,
  /** The post's comments sheet over the wall; `onClosed` runs once, however it closes. */
  showTextCommentsSheet: undefined as
    | ((post: Post, onClosed: () => void, onUserTap: (user: User) => void) => void)
    | undefined,
  /** The reaction sheet; answers a way to close it. */
  showReactionBottomSheet: undefined as ((callbacks: ReactionSheetCallbacks) => () => void) | undefined,
};
