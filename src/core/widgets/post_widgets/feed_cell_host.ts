import type { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import type { PremiumPostListCellModel } from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model';
import type { Post } from '@/data/model/response/post';
import type { Controller } from '@/platform/state';

/**
 * The image-address helpers of the app shell that feed views use; the
 * shell's `AppUtils` is one. Each takes a server path or address.
 */
export interface FeedImageAddresses {
  /** The thumbnail variant: the configured post (or premium-post) thumbnail parameters. */
  getUpdatedImageUrlForThumbWithParam(url: string, opts?: { isPremiumPost?: boolean; isSupergrid?: boolean }): string;
  /** The server's blurred low-quality variant (channel posts have their own parameters). */
  getLowQualityImageUrlWithBlur(url: string, opts?: { isChannelPost?: boolean }): string;
  /** The full picture with the configured post-image parameters. */
  getUpdatedImageUrlWithParam(url: string): string;
  /** A user's or channel's picture with the user-thumbnail parameters. */
  getUpdatedUserImageWithThumbParamUrl(url: string): string;
  /** A tiny 10 × 10 preview. */
  getLowQualityAppImageUrl(url: string): string;
  /** The "thumbnail.jpg" beside a video; any other address unchanged. */
  getThumbnailURlFromVideoUrl(url: string): string;
  /** Whether the address names an animated image ("gif" or "webp" in it, any case), which the server does not blur. */
  isGIFImage(url: string): boolean;
  /** The address when it is a usable web address; else the placeholder image's address. */
  getErrorSafeImageUrl(url: string | null | undefined): string;
  /** Whether a media path is a web address (not empty, no "null", a web scheme); any other path is a file on the device. */
  isValidAudioUrl(url: string | null | undefined): boolean;
  /** The blurred low-quality variant of full-screen walls (the caller strips the query first). */
  getLowQualityImageUrlWithSpecificToQuibAndInfinityWallBlur(url: string): string;
}

/** What every feed view needs of the app around it. */
export interface FeedViewHost {
  readonly imageAddresses: FeedImageAddresses;
}

/** The parts of a thumbnail cell that react to a tap. */
export type PostListCellTapArea = 'cell' | 'lock' | 'userImage';

/** The parts of a premium cell that react to a tap. */
export type PremiumPostListCellTapArea = 'cell' | 'lock' | 'highlight' | 'profilePicture' | 'link';

/**
 * The feed behaviour of a list that shows post cells (the parts its
 * controller holds). Cells hand every tap to it, with the cell they are;
 * it decides what opens.
 */
export interface FeedCellHost extends FeedViewHost {
  /** Every cell is built again when this controller refreshes all its views (a refresh without builder ids). */
  readonly cellRefresh: Controller;
  /** Whether cells of channel posts show the channel's picture and name (the session's base controller is up). */
  isChannelModeAvailable(): boolean;
  onPostListCellTap(cell: PostListCellModel, area: PostListCellTapArea): void;
  onPremiumPostListCellTap(cell: PremiumPostListCellModel, area: PremiumPostListCellTapArea): void;
  /** Opens the thread view of a thread post; nothing for any other post. */
  goToThreadsView(post: Post): void;
}
