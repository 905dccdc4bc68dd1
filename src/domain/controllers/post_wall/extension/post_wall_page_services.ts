import type { FeedImageViewerRequest, FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';

/** A tap-down on the page or on a flying heart, in screen coordinates. */
export interface PageTapPoint {
  readonly x: number;
  readonly y: number;
}

/** What the reaction sheet hands back: the picked emoji's character. */
export interface ReactionSheetCallbacks {
  /** The sheet's video tab, which records and sends a video reaction (on unless told). */
  readonly withVideoReactions?: boolean;
  /** The session's network clients the sheet's reaction groups and recorder ask through (the page's). */
  readonly clients: ApiClients;
  onEmoji(emoji: string): void;
  /** Runs once when the sheet is gone, however it was closed. */
  onDismiss(): void;
}

/**
 * The views that a post wall page's hearts, reactions, comments and image
 * preview open but cannot build themselves (controllers build no views).
 * The start builds them with the app's services; the screen that makes a
 * wall hands them to it, and each page to its parts when it makes them.
 */
export interface PostWallPageViews {
  /** The fly-up heart over the whole app; a tap on it reaches `onTapDown`. */
  showPostLikeAnimationOnTop(
    onTapDown: (tap: FeedTapDetails) => void,
    point: PageTapPoint,
    scale: number,
    imageAsset: string,
  ): void;
  /** The level animation in a dialog that takes every tap while it shows (full screen for level 4). */
  showHeartLevelAnimation(assetPath: string, fullScreen: boolean): void;
  /**
   * The full-screen viewer of a post's images and their alternative texts, stored through `clients`; settles
   * when it closes.
   */
  openImagePreview(request: FeedImageViewerRequest, clients: ApiClients): Promise<void>;
  /** The comment composer's sheet over the page; `onClosed` runs when the user closes it. Answers a way to close it. */
  showCommentComposerSheet(onClosed: () => void): () => void;
  /** The post's comments sheet over the wall; `onClosed` runs once, however it closes. */
  showTextCommentsSheet(post: Post, onClosed: () => void, onUserTap: (user: User) => void): void;
  /** The reaction sheet; `onDismiss` runs once, however it closes. Answers a way to close it. */
  showReactionBottomSheet(callbacks: ReactionSheetCallbacks): () => void;
}
