import type { FeedImageViewerOpener, FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { FlowsViewerLauncher } from './feed_cell_services';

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
 * build none), and the session's clients they ask through. The start builds
 * them once, as a member of the app's services; the owner of a wall host
 * hands them to it when it makes it, and the host to the feed and its parts.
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
  /** The full-screen viewer of stories, flows and video chains a cell or a grid's tile opens. */
  readonly flowsViewer: FlowsViewerLauncher;
  /** The session's network clients the hearts, bookmarks, follows, reposts and waveforms are asked through. */
  readonly apiClients: ApiClients;
}
