import { PostListType } from '@/core/enum/post_list_type';
import { frontImageUrl } from '@/core/widgets/post_widgets/dual_video_thumbnails';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { isPostLockedChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { firstFileOfType, isPinnedPost, pathOf, textOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';
import { Rx } from '@/platform/state';

export interface PremiumPostListCellOptions {
  isFromDiscoveryWall?: boolean;
  isFromSearch?: boolean;
}

/**
 * What a premium cell shows of its post and what its tap dispatch reads
 * and writes. Made anew whenever the cell is built; the picture addresses
 * and the hero tag are worked out once, here.
 */
export class PremiumPostListCellModel {
  /** The post pager's registration tag, set by the tap dispatch. */
  tag?: string;
  /** The tag of the hero transition into the flows viewer, made with the cell. */
  heroTag: string;
  /** The server path of the post's first image (or video) file. */
  imagePath = '';
  thumbnailUrl = '';
  blurredImageUrl = '';
  /** The post has a video of its own (a "VIDEO" file whose order is not 999). */
  readonly hasVideoFile: boolean;
  postListType: PostListType = PostListType.Discovery;
  totalPages = 0;
  pageSize = 10;
  /** True from a viewer's opening until it has closed. */
  readonly showHero = new Rx<boolean>(false);
  readonly isFromDiscoveryWall: boolean;
  readonly isFromSearch: boolean;

  constructor(
    readonly controller: FeedCellHost,
    readonly index: number,
    readonly post: Post,
    readonly height: number,
    opts: PremiumPostListCellOptions = {},
  ) {
    this.isFromDiscoveryWall = opts.isFromDiscoveryWall ?? true;
    this.isFromSearch = opts.isFromSearch ?? false;
    const urls = controller.imageAddresses;
    const image = pathOf(firstFileOfType(post, 'IMAGE'));
    const video = firstFileOfType(post, 'VIDEO');
    try {
      if (image !== '') {
        this.imagePath = image;
        this.thumbnailUrl = urls.getUpdatedImageUrlForThumbWithParam(image, { isPremiumPost: true });
        this.blurredImageUrl = urls.getLowQualityImageUrlWithBlur(image);
      } else if (video) {
        this.imagePath = pathOf(video);
        this.thumbnailUrl = urls.getThumbnailURlFromVideoUrl(this.imagePath);
        this.blurredImageUrl = urls.getLowQualityImageUrlWithBlur(this.thumbnailUrl);
      }
    } catch {
      // the picture stays empty
    }
    this.heroTag = `${Date.now()}${this.thumbnailUrl}`;
    this.hasVideoFile = (post.postFiles ?? []).some((f) => f.type === 'VIDEO' && f.order !== 999);
  }

  /** The post belongs to a channel whose content the user may not see. */
  get isLocked(): boolean {
    return isPostLockedChannelPost(this.post);
  }

  /**
   * The picture: a dual-camera post's blurred front thumbnail; the blurred
   * variant for a locked post; the author's blurred picture for a post
   * without an image or video.
   */
  get mainImageUrl(): string {
    const urls = this.controller.imageAddresses;
    if (this.post.isVlogPost === true) return urls.getLowQualityImageUrlWithBlur(frontImageUrl(this.post, urls));
    if (this.imagePath === '') return urls.getLowQualityImageUrlWithBlur(textOf(this.post.user?.profileImagePath));
    return this.isLocked ? this.blurredImageUrl : this.thumbnailUrl;
  }

  /** Whether the pin shows: "SPECIALPINNED" on the Discover wall, "PINNED" elsewhere. */
  get isPinned(): boolean {
    return isPinnedPost(this.post, this.isFromDiscoveryWall);
  }

  /** The advertisement link of the post; an empty text when it has none. */
  get externalLink(): string {
    return this.post.properties?.externalLink ?? '';
  }
}
