import { PostListType } from '@/core/enum/post_list_type';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { isChannelPost, isPostLockedChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { firstFileOfType, isPinnedPost, isStoryOrFlowItem, pathOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';
import { Rx } from '@/platform/state';

export interface PostListCellOptions {
  /** The paging address handed to the post wall. */
  infiniteApiURL?: string;
  isFromDiscoveryWall?: boolean;
  isFromSearch?: boolean;
  isShowUserDetails?: boolean;
  /** Replaces the cell's own tap handling (locked and channel image or text posts still open the channel). */
  onTap?: () => void;
}

/**
 * What a thumbnail cell shows of its post and what its tap dispatch reads
 * and writes. Made anew whenever the cell is built; the picture addresses
 * are worked out once, here.
 */
export class PostListCellModel {
  /** The post wall's controller tag, set by the tap dispatch. */
  tag?: string;
  /** The tag of the hero transition into a viewer, set by the tap dispatch. */
  heroTag?: string;
  thumbnailUrl = '';
  blurredImageUrl = '';
  /** The post has a video file but no image. */
  hasVideoFile = false;
  postListType: PostListType = PostListType.Discovery;
  totalPages = 0;
  pageSize = 10;
  /** True while a viewer opened from this cell is on screen. */
  readonly showHero = new Rx<boolean>(false);
  readonly infiniteApiURL: string | undefined;
  readonly isFromDiscoveryWall: boolean;
  readonly isFromSearch: boolean;
  readonly isShowUserDetails: boolean;
  readonly onTap: (() => void) | undefined;

  constructor(
    readonly controller: FeedCellHost,
    readonly index: number,
    readonly post: Post,
    readonly height: number,
    opts: PostListCellOptions = {},
  ) {
    this.infiniteApiURL = opts.infiniteApiURL;
    this.isFromDiscoveryWall = opts.isFromDiscoveryWall ?? false;
    this.isFromSearch = opts.isFromSearch ?? false;
    this.isShowUserDetails = opts.isShowUserDetails ?? true;
    this.onTap = opts.onTap;
    const urls = controller.imageAddresses;
    const imagePath = pathOf(firstFileOfType(post, 'IMAGE'));
    if (imagePath !== '') {
      try {
        this.thumbnailUrl = urls.getUpdatedImageUrlForThumbWithParam(imagePath);
        this.blurredImageUrl = urls.getLowQualityImageUrlWithBlur(imagePath, { isChannelPost: isChannelPost(post) });
      } catch {
        // the picture stays empty
      }
    } else if (post.isVlogPost !== true) {
      const video = firstFileOfType(post, 'VIDEO');
      if (video) {
        this.hasVideoFile = true;
        if (isStoryOrFlowItem(post)) this.thumbnailUrl = urls.getThumbnailURlFromVideoUrl(pathOf(video));
      }
    }
  }

  /** The post belongs to a channel whose content the user may not see. */
  get isLocked(): boolean {
    return isPostLockedChannelPost(this.post);
  }

  /** The picture: the blurred variant for a locked post. */
  get mainImageUrl(): string {
    return this.isLocked ? this.blurredImageUrl : this.thumbnailUrl;
  }

  /** Shown while the picture loads: the full picture of a story or flow item, else the blurred variant. */
  get placeholderImageUrl(): string {
    if (isStoryOrFlowItem(this.post)) {
      return this.thumbnailUrl === ''
        ? ''
        : this.controller.imageAddresses.getUpdatedImageUrlWithParam(this.thumbnailUrl);
    }
    return this.blurredImageUrl;
  }

  /** Whether the pin shows: "SPECIALPINNED" on the Discover wall, "PINNED" elsewhere. */
  get isPinned(): boolean {
    return isPinnedPost(this.post, this.isFromDiscoveryWall);
  }
}
