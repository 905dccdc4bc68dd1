import type { PostListType } from '@/core/enum/post_list_type';
import type { PostWallRouteArgs } from '@/core/navigator_service/route_args';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { Post } from '@/data/model/response/post';

/** The post wall's route record, with the start index kept inside the list. */
export class PostWallDetailsArguments {
  /** Index of the post to open; 0 when it is outside the list. */
  readonly startIndex: number;
  /** The opener's list object itself: paging appends to it. */
  readonly postList: Post[];
  readonly postListType: PostListType;
  readonly totalPages: number;
  /** 0 or less switches paging off. */
  readonly pageSize: number;
  /** The pager's registry tag; every page and comment-player tag starts with it. */
  readonly screenTag: string;
  readonly channelDetail: ChannelDetailResponse | undefined;
  readonly paginationUrl: string | undefined;

  constructor(args: PostWallRouteArgs) {
    this.postList = args.posts;
    const start = Math.trunc(args.startIndex);
    this.startIndex = start >= 0 && start < this.postList.length ? start : 0;
    this.postListType = args.postListType;
    this.totalPages = Math.max(0, Math.trunc(args.totalPages));
    this.pageSize = Math.trunc(args.pageSize);
    this.screenTag = args.screenTag;
    this.channelDetail = args.channel;
    this.paginationUrl = args.paginationUrl;
  }

  /** The screen tag. */
  get screenTagText(): string {
    return this.screenTag;
  }
}
