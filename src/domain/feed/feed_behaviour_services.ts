import type { FeedImageViewerOpener, FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { Post } from '@/data/model/response/post';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';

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
export type CommentSheetOpener = (post: Post, tag: string) => void;

/**
 * Views the feed's parts open but cannot build themselves (controllers
 * build none). The app provides them once at start (`provideFeedViews`);
 * each part takes them when it is made.
 */
export interface FeedViews {
  /** The fly-up of hearts and emoji over the whole app. */
  readonly showPostLikeAnimationOnTop: PostLikeFlyUp;
  /** The full-screen viewer of a post's images. */
  readonly openImageViewer: FeedImageViewerOpener;
  /** The comment sheet, for users who keep comments out of a new screen. */
  readonly openCommentSheet: CommentSheetOpener;
  /** The views of the comment thread of a post's inline details, which a cell's comments open. */
  readonly threadViews: CommentThreadViews;
}

let provided: FeedViews | undefined;

/** The app's start gives the feed its views. */
export function provideFeedViews(views: FeedViews): void {
  provided = views;
}

/** The views the app provided; undefined before it did (a unit test), when a part shows no fly-up, viewer or sheet. */
export function feedViews(): FeedViews | undefined {
  return provided;
}
