import type { PostListType } from '@/core/enum/post_list_type';
import type { PostWallRouteArgs, PostWallShows } from '@/core/navigator_service/route_args';
import { isStoryOrFlowItem } from '@/core/widgets/post_widgets/post_media';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { Post } from '@/data/model/response/post';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';

/**
 * The posts the post wall shows beside its start post: none of image, text,
 * video, video-link, super-grid, page, gallery, video-chain, story or flow
 * posts (their own viewers show those).
 */
export function isPlainPost(p: Post): boolean {
  return !(
    p.isImagePost === true ||
    p.isTextPost === true ||
    p.isVideoPost === true ||
    p.isYoutubePost ||
    p.isSuperGrid ||
    p.isPagePost ||
    p.isGalleryPost === true ||
    p.isVideoChain === true ||
    isStoryOrFlowItem(p)
  );
}

const isImageOrText = (p: Post) => p.isImagePost === true || p.isTextPost === true;

/** Whether the wall shows `p` of its list; its start post always. */
export function isShownOnPostWall(p: Post, shows: PostWallShows, startPostId: string | undefined): boolean {
  if (shows === 'every') return true;
  if (shows === 'premiumAll') return !isImageOrText(p) && !isStoryOrFlowItem(p);
  if (startPostId !== undefined && p.id === startPostId && shows === 'plain') return true;
  if (!isPlainPost(p)) return false;
  return shows !== 'premium' || !isImageOrText(p);
}

/** The post wall's route record read against its list in the store. */
export class PostWallDetailsArguments {
  readonly listKey: PostListKey;
  readonly shows: PostWallShows;
  readonly startPostId: string | undefined;
  /** Index of the post to open among those shown. */
  readonly startIndex: number;
  /** The list's posts the wall shows, in list order: the wall's own list, which its paging extends. */
  readonly postList: Post[];
  readonly postListType: PostListType;
  /** The pages there are in `pageSize`. */
  readonly totalPages: number;
  /** 0 or less switches paging off. */
  readonly pageSize: number;
  /** The pager's registry tag; every page and comment-player tag starts with it. */
  readonly screenTag: string;
  readonly channelDetail: ChannelDetailResponse | undefined;
  readonly paginationUrl: string | undefined;

  constructor(args: PostWallRouteArgs) {
    this.listKey = args.list;
    this.shows = args.shows ?? 'plain';
    this.startPostId = args.startPostId;
    const list = postLists.list(args.list);
    this.postList = list.posts.filter((p) => isShownOnPostWall(p, this.shows, args.startPostId));
    const found = args.startPostId === undefined ? -1 : this.postList.findIndex((p) => p.id === args.startPostId);
    const fallback = Math.trunc(args.startIndex ?? 0);
    this.startIndex = found >= 0 ? found : fallback >= 0 && fallback < this.postList.length ? fallback : 0;
    this.postListType = args.list.type;
    this.pageSize = Math.trunc(args.pageSize ?? list.pageSize);
    // A wall paging in other pages than its list's counts the list's pages in its own.
    this.totalPages =
      this.pageSize > 0 && list.pageSize > 0 && this.pageSize !== list.pageSize
        ? Math.ceil((list.totalPages * list.pageSize) / this.pageSize)
        : list.totalPages;
    this.screenTag = args.screenTag;
    this.channelDetail = args.channel;
    this.paginationUrl = args.paginationUrl;
  }

  /** The screen tag. */
  get screenTagText(): string {
    return this.screenTag;
  }
}

/** A list an opener puts into the post list store before the wall opens on it: it lives nowhere else. */
export interface PostWallListToPut {
  readonly key: PostListKey;
  readonly posts: readonly Post[];
  readonly totalPages: number;
  /** The page size of its pages; 0 when it is not paged. */
  readonly pageSize: number;
}

/** Puts an opener's list into the store, holding the pages its posts fill. */
export function putPostWallList(l: PostWallListToPut): void {
  const filled = l.pageSize > 0 ? Math.max(1, Math.ceil(l.posts.length / l.pageSize)) : 1;
  postLists.setPosts(
    l.key,
    l.posts,
    Array.from({ length: filled }, (_, i) => i),
    { totalPages: l.totalPages, size: l.pageSize },
  );
}

/**
 * The post wall's arguments on `posts`, put into the store as the list
 * under `key` (one page of `pageSize`, `totalPages` in all), opened at
 * `start`: what an opener whose list lives nowhere else hands the wall.
 */
export function postWallOn(
  key: PostListKey,
  posts: readonly Post[],
  o: {
    start?: Post;
    screenTag: string;
    totalPages?: number;
    pageSize?: number;
    shows?: PostWallShows;
    channel?: ChannelDetailResponse;
  },
): PostWallRouteArgs {
  const pageSize = o.pageSize ?? 10;
  putPostWallList({ key, posts, totalPages: o.totalPages ?? 1, pageSize });
  return {
    list: key,
    ...((o.start ?? posts[0])?.id !== undefined ? { startPostId: (o.start ?? posts[0])?.id } : {}),
    shows: o.shows ?? 'every',
    pageSize,
    screenTag: o.screenTag,
    ...(o.channel ? { channel: o.channel } : {}),
  };
}
