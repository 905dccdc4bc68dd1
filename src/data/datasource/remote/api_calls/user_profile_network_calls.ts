/*
 * Fetches the paged lists behind a profile: posts, channels and groups. Each method builds a path
 * with its query, sends it as a GET through `callApi`, and has a reader turn the reply into a
 * typed page, or undefined when there is none to give. The readers at the top and the path
 * builders at the bottom are shared by methods that differ only in endpoint or vote level. Nothing
 * is kept between calls, so the caller keeps track of the page number.
 */
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { GroupRecentMessagesListResponse } from '@/data/model/response/group_recent_messages_list_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { callApi } from '../api_call';
import type { ApiClients } from '../api_clients';
import { withQuery } from '../api_path';
import { type ApiReply, ApiResult } from '../api_result';

/**
 * `fromJson` is handed over detached from its class, here and in the readers below, so it must not
 * rely on `this`.
 */
const posts = (r: ApiReply) => ApiResult.page(r, PostListResponse.fromJson);
const channels = (r: ApiReply) => ApiResult.page(r, ChannelListResponse.fromJson);
const groups = (r: ApiReply) => ApiResult.page(r, GroupListResponse.fromJson);

/**
 * Without options a channel list asks for 50 entries with their posts; `userId` has no default.
 */
export interface ChannelListOptions {
  size?: number;
  userId?: string;
  withPosts?: boolean;
}

/** The profile pages: a user's own, loved and saved posts, channels and groups. */
export class UserProfileNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  /**
   * The page size is fixed at 50. Filters that the caller leaves out are handed to `withQuery` as
   * undefined, not replaced by a default.
   */
  GetSelfPostList(
    page: number,
    postTypes?: readonly (string | number)[],
    sortOrder?: number,
    opts: { userId?: string } = {},
  ): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post/mine', [
      ['page', page],
      ['size', 50],
      ['userId', opts.userId],
      ['postType', postTypes],
      ['sortOrder', sortOrder],
    ]);
    return callApi(this.clients, posts, 'GET', path);
  }

  GetLovedPostList(page: number, opts: { userId?: string } = {}): Promise<PostListResponse | undefined> {
    // Loved and saved posts come from one endpoint; only the vote level tells them apart.
    return callApi(this.clients, posts, 'GET', votedPosts('HEART1', page, opts.userId));
  }

  GetSavedPostList(page: number, opts: { userId?: string } = {}): Promise<PostListResponse | undefined> {
    return callApi(this.clients, posts, 'GET', votedPosts('BOOKMARK', page, opts.userId));
  }

  GetSelfChannelsList(page: number, opts: ChannelListOptions = {}): Promise<ChannelListResponse | undefined> {
    return callApi(this.clients, channels, 'GET', channelList('userservice/api/channel/mine', page, opts));
  }

  GetJoinedChannelsList(page: number, opts: ChannelListOptions = {}): Promise<ChannelListResponse | undefined> {
    return callApi(this.clients, channels, 'GET', channelList('userservice/api/channel/joined', page, opts));
  }

  /** Always sends an empty "search"; never a user id. */
  GetSelfGroupsList(
    page: number,
    opts: { size?: number; withPosts?: boolean } = {},
  ): Promise<GroupListResponse | undefined> {
    // `??` replaces only null and undefined, so an explicit false or 0 is sent: `{ withPosts:
    // false }` gives size 50 and withPosts false.
    const path = withQuery('userservice/api/group/mine', [
      ['page', page],
      ['search', ''],
      ['size', opts.size ?? 50],
      ['withPosts', opts.withPosts ?? true],
    ]);
    return callApi(this.clients, groups, 'GET', path);
  }

  GetJoinedGroupsList(
    page: number,
    opts: { size?: number; withPosts?: boolean } = {},
  ): Promise<GroupListResponse | undefined> {
    // Unlike the list of own groups, this one sends no "search".
    const path = withQuery('userservice/api/group/joined', [
      ['page', page],
      ['size', opts.size ?? 50],
      ['withPosts', opts.withPosts ?? true],
    ]);
    return callApi(this.clients, groups, 'GET', path);
  }

  /**
   * The search text is passed on as given, even when empty, and the size cannot be chosen. The
   * messages service answers this list, with a page type of its own.
   */
  GetRecentGroupsList(page: number, searchText: string): Promise<GroupRecentMessagesListResponse | undefined> {
    const path = withQuery('messageservice/api/groupMessage/recents', [
      ['page', page],
      ['search', searchText],
      ['size', 50],
    ]);
    return callApi(this.clients, (r) => ApiResult.page(r, GroupRecentMessagesListResponse.fromJson), 'GET', path);
  }
}

function votedPosts(voteLevel: string, page: number, userId: string | undefined): string {
  // The path already has a query when it reaches `withQuery`, so the other parameters must be
  // joined to it, not start a second one. `voteLevel` is put in unencoded, so pass only plain
  // words such as HEART1.
  return withQuery(`postservice/api/post?voteLevel=${voteLevel}`, [
    ['page', page],
    ['size', 50],
    ['userId', userId],
  ]);
}

/**
 * Own and joined channels share these parameters, so a change here affects both lists.
 */
function channelList(path: string, page: number, opts: ChannelListOptions): string {
  return withQuery(path, [
    ['page', page],
    ['size', opts.size ?? 50],
    ['withPosts', opts.withPosts ?? true],
    ['userId', opts.userId],
  ]);
}
