import type { Json, JsonObject } from '@/data/model/read';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { UserListResponse } from '@/data/model/response/user_list_response';
import { callApi } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult, mapOrListBody } from '../api_result';
import { USER_WALLS_PATH } from '../start_paths';

/** Post-type filter codes, joined with "," into "postType". */
export type PostTypeFilter = readonly (string | number)[];

const WALL_PAGE_SIZE = 50;
const posts = (r: ApiReply) => ApiResult.page(r, PostListResponse.fromJson);
const channels = (r: ApiReply) => ApiResult.page(r, ChannelListResponse.fromJson);

/** Pages of the home walls, custom walls, stories and flows bars, and the four searches. */
export class DashboardNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  GetPostList(
    page: number,
    sortOrder: number,
    opts: { pageSize?: number; postType?: PostTypeFilter } = {},
  ): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post', [
      ['page', page],
      ['size', opts.pageSize ?? WALL_PAGE_SIZE],
      ['sortOrder', sortOrder],
      ['postType', opts.postType],
    ]);
    return callApi(this.clients, posts, 'GET', path);
  }

  GetFollowingPostList(page: number, postTypes?: PostTypeFilter): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post?wallType=following', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
      ['postType', postTypes],
    ]);
    return callApi(this.clients, posts, 'GET', path);
  }

  getOverlayOnlyPostsList(page: number): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post?wallType=OVERLAY', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(this.clients, posts, 'GET', path);
  }

  GetPostForChannelList(page: number): Promise<ChannelListResponse | undefined> {
    const path = withQuery('/userservice/api/channel/all', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(this.clients, channels, 'GET', path);
  }

  /** A server-defined wall; here the filter comes before the sort order. */
  fetchWallsPost(
    page: number,
    postTypes: PostTypeFilter | undefined,
    sortOrder: number,
    wallId: string,
  ): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`postservice/api/post/wallPosts/${wallId}`, [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
      ['postType', postTypes],
      ['sortOrder', sortOrder],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchCustomWalls(): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', USER_WALLS_PATH);
  }

  fetchSelfCustomWalls(page: number): Promise<JsonObject | undefined> {
    const path = withQuery('userservice/api/userWall/mine', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  getUserStoriesList(page: number): Promise<JsonObject | Json[] | undefined> {
    const path = withQuery('userservice/api/userStory/all', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(this.clients, mapOrListBody, 'GET', path);
  }

  getUserFlowList(page: number): Promise<JsonObject | Json[] | undefined> {
    const path = withQuery('userservice/api/flow/getUsersFlow', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(this.clients, mapOrListBody, 'GET', path);
  }

  SearchPostList(page: number, text: string): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post/search', [
      ['searchString', text],
      ['page', page],
    ]);
    return callApi(this.clients, posts, 'GET', path);
  }

  SearchTagPostList(page: number, tag: string): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post', [
      ['tag', tag],
      ['page', page],
    ]);
    return callApi(this.clients, posts, 'GET', path);
  }

  SearchChannelList(page: number, text: string): Promise<ChannelListResponse | undefined> {
    const path = withQuery('userservice/api/channel/search', [
      ['searchString', text],
      ['page', page],
    ]);
    return callApi(this.clients, channels, 'GET', path);
  }

  SearchUserList(page: number, text: string): Promise<UserListResponse | undefined> {
    const path = withQuery('userservice/api/user/search', [
      ['searchString', text],
      ['page', page],
      ['size', 20],
    ]);
    return callApi(this.clients, (r) => ApiResult.page(r, UserListResponse.fromJson), 'GET', path);
  }
}
