import type { FeedImageViewerOpener, FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { Post } from '@/data/model/response/post';

/** What a fly-up shows and what it tells when it ends. */
export interface PostLikeFlyUpOptions {
  imageAsset?: string;
  emojiText?: string;
  onAnimationComplete?: () => void;
  shouldGoOffScreen?: boolean;
}

/**
 * Shows an image or emoji flying up from a screen point at a scale and
 * returns at once; `onTapDown` hears a tap on the flying item.
 */
export type PostLikeFlyUp = (
  onTapDown: (tap: FeedTapDetails) => void,
  point: { readonly x: number; readonly y: number },
  scale: number,
  opts: PostLikeFlyUpOptions,
) => void;

/** Opens the comment sheet of a post; the registry tag of its controller is `tag`. */
type CommentSheetOpener = (post: Post, tag: string) => void;

/**
 * Views the feed's parts call but cannot build themselves (they are
 * views, and controllers build none): each registers itself when its module
 * loads. An empty slot skips the step; nothing else depends on it.
 */
export const FeedBehaviourServices = {
  /** The fly-up of hearts and emoji over the whole app. */
  showPostLikeAnimationOnTop: undefined as PostLikeFlyUp | undefined,
  /** The full-screen viewer of a post's images. */
  openImageViewer: undefined as FeedImageViewerOpener | undefined,
  /** The comment sheet, for users who keep comments out of a new screen. */
  openCommentSheet: undefined as CommentSheetOpener | undefined,
};
