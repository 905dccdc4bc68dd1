import type { PostListType } from '@/core/enum/post_list_type';
import type { PostWallRouteArgs } from '@/core/navigator_service/route_args';
import type { Post } from '@/data/model/response/post';
import { tagForPostWallDetailsController } from '../premium_selfie_inline_posts_controller_mixin/post_cell_tap_dispatch';
import { isFlowItem, isStoryItem } from './post_cell_openers';

/** The pager's page size when a grid tile opens it. */
export const GRID_PAGER_PAGE_SIZE = 10;

/**
 * The page count of a grid's list in the pager's page size: the grid counts its
 * pages in `listPageSize`, while the pager asks for pages of `GRID_PAGER_PAGE_SIZE`.
 */
export function gridPagerTotalPages(listTotalPages: number, listPageSize: number): number {
  return Math.ceil((Math.max(listTotalPages, 0) * Math.max(listPageSize, 0)) / GRID_PAGER_PAGE_SIZE);
}

/** What a tap on a tile of a wall shown as a grid opens. */
export type PostTapAction =
  | { readonly kind: 'thread' }
  | { readonly kind: 'storyOrFlow'; readonly heroText: string }
  | { readonly kind: 'superGrid'; readonly heroText: string }
  | { readonly kind: 'page' }
  | { readonly kind: 'gallery' }
  | { readonly kind: 'videoChain'; readonly heroText: string }
  /** The post pager with its arguments. */
  | { readonly kind: 'pager'; readonly arguments: PostWallRouteArgs }
  /** The inline post details, its controller registered under `tag`. */
  | { readonly kind: 'inlineDetails'; readonly tag: string }
  | { readonly kind: 'none' };

/** Whether the pager leaves a post out: its own viewers show it, or it is a simple text, image or video post. */
function leftOutOfPager(p: Post): boolean {
  return (
    p.isImagePost === true ||
    p.isTextPost === true ||
    p.isVideoPost === true ||
    isStoryItem(p) ||
    isFlowItem(p) ||
    p.isSuperGrid ||
    p.isPagePost ||
    p.isYoutubePost ||
    p.isGalleryPost === true ||
    p.isVideoChain === true
  );
}

/**
 * `getFilteredPostsForDetails`: a new list of the posts the pager shows,
 * in their order. The tapped post, when given, always stays, so the pager
 * opens on the post the user tapped.
 */
export function getFilteredPostsForDetails(posts: readonly Post[], tapped?: Post): Post[] {
  return posts.filter((p) => p === tapped || (tapped?.id !== undefined && p.id === tapped.id) || !leftOutOfPager(p));
}

export interface PostTapInput {
  readonly post: Post;
  readonly listType: PostListType;
  /** The tile's place in its row of three. */
  readonly position: number;
  /** A copy of the wall's loaded posts, in wall order. */
  readonly posts: readonly Post[];
  readonly totalPages: number;
  /** Epoch milliseconds, for the pager's tag. */
  readonly now: number;
}

/** `onPostTap`'s decision: the first kind test that holds, in a fixed order. */
export function decidePostTap({ post, listType, position, posts, totalPages, now }: PostTapInput): PostTapAction {
  const id = post.id ?? '';
  if (post.isThreadPost === true) return { kind: 'thread' };
  if (isFlowItem(post) || isStoryItem(post)) return { kind: 'storyOrFlow', heroText: id };
  if (post.isSuperGrid) return { kind: 'superGrid', heroText: `${id}_${position}` };
  if (post.isPagePost) return { kind: 'page' };
  if (post.isGalleryPost === true) return { kind: 'gallery' };
  if (post.isVideoChain === true) return { kind: 'videoChain', heroText: id };
  if (post.isNormalPost || post.premiumPost === true) {
    const filtered = getFilteredPostsForDetails(posts, post);
    if (filtered.length === 0) return { kind: 'none' };
    const found = filtered.findIndex((p) => p.id === post.id);
    const tag = tagForPostWallDetailsController(listType, post.id, now);
    return {
      kind: 'pager',
      arguments: {
        startIndex: Math.max(found, 0),
        posts: filtered,
        postListType: listType,
        totalPages,
        pageSize: GRID_PAGER_PAGE_SIZE,
        screenTag: tag,
        ...(post.channel ? { channel: post.channel } : {}),
      },
    };
  }
  if (post.isSimplePost) return { kind: 'inlineDetails', tag: id };
  return { kind: 'none' };
}
