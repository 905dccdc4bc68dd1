import { type PostListType, PostListTypeValues } from '@/core/enum/post_list_type';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';

/**
 * The arguments of "/posts/detail": a list of up to eight values read by
 * position. Openers send either six values (index, posts, kind, total pages,
 * page size, screen tag) or eight (the same, then the list's channel and the
 * infinite-scroll URL of the list that was tapped).
 */
export type PostWallDetailsRouteArguments =
  | readonly [number, Post[], PostListType, number, number, string]
  | readonly [
      number,
      Post[],
      PostListType,
      number,
      number,
      string,
      ChannelDetailResponse | undefined,
      string | undefined,
    ];

/** The route arguments read with the defaults of each position. */
export class PostWallDetailsArguments {
  /** Index of the post to open; 0 when absent or when the list is empty. */
  readonly startIndex: number;
  /** The opener's list object itself: paging appends to it. */
  readonly postList: Post[];
  readonly postListType: PostListType;
  readonly totalPages: number;
  /** 0 or less switches paging off. */
  readonly pageSize: number;
  /** The pager's registry tag; every page and comment-player tag starts with it. */
  readonly screenTag: string | undefined;
  readonly channelDetail: ChannelDetailResponse | undefined;
  readonly paginationUrl: string | undefined;

  constructor(raw: unknown) {
    const a: readonly unknown[] = Array.isArray(raw) ? raw : [];
    const posts = Array.isArray(a[1]) ? (a[1] as unknown[]) : undefined;
    // A list holding something other than posts is not the opener's list; keep the posts only.
    this.postList =
      posts === undefined
        ? []
        : posts.every((p) => p instanceof Post)
          ? (posts as Post[])
          : posts.filter((p): p is Post => p instanceof Post);
    const start = intOr(a[0], 0);
    this.startIndex = this.postList.length === 0 || start < 0 || start >= this.postList.length ? 0 : start;
    this.postListType = isPostListType(a[2]) ? a[2] : 'Discovery';
    this.totalPages = intOr(a[3], 0);
    this.pageSize = intOr(a[4], 0);
    this.screenTag = a.length > 5 && a[5] !== undefined && a[5] !== null ? String(a[5]) : undefined;
    this.channelDetail = a[6] instanceof ChannelDetailResponse ? a[6] : undefined;
    this.paginationUrl = a.length >= 8 && typeof a[7] === 'string' ? a[7] : undefined;
  }

  /** The screen tag, or "" when the opener sent none. */
  get screenTagText(): string {
    return this.screenTag ?? '';
  }
}

function intOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

function isPostListType(v: unknown): v is PostListType {
  return typeof v === 'string' && (PostListTypeValues as readonly string[]).includes(v);
}
