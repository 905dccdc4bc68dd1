import type { Json, JsonObject } from '@/data/model/read';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { UserListResponse } from '@/data/model/response/user_list_response';
import { callApi } from '../api_call';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult, mapOrListBody } from '../api_result';
import { sharedApiClients } from '../shared_api_clients';
import { USER_WALLS_PATH } from '../start_paths';

/** Post-type filter codes, joined with "," into "postType". */
export type PostTypeFilter = readonly (string | number)[];

const WALL_PAGE_SIZE = 50;
const posts = (r: ApiReply) => ApiResult.page(r, PostListResponse.fromJson);
const channels = (r: ApiReply) => ApiResult.page(r, ChannelListResponse.fromJson);

/** Pages of the home walls, custom walls, stories and flows bars, and the four searches. */
export class DashboardNetworkCalls {
  static GetPostList(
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
    return callApi(sharedApiClients(), posts, 'GET', path);
  }

  static GetFollowingPostList(page: number, postTypes?: PostTypeFilter): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post?wallType=following', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
      ['postType', postTypes],
    ]);
    return callApi(sharedApiClients(), posts, 'GET', path);
  }

  static getOverlayOnlyPostsList(page: number): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post?wallType=OVERLAY', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(sharedApiClients(), posts, 'GET', path);
  }

  static GetPostForChannelList(page: number): Promise<ChannelListResponse | undefined> {
    const path = withQuery('/userservice/api/channel/all', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(sharedApiClients(), channels, 'GET', path);
  }

  /** A server-defined wall; here the filter comes before the sort order. */
  static fetchWallsPost(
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
    return callApi(sharedApiClients(), ApiResult.body, 'GET', path);
  }

  static fetchCustomWalls(): Promise<JsonObject | undefined> {
    return callApi(sharedApiClients(), ApiResult.body, 'GET', USER_WALLS_PATH);
  }

  static fetchSelfCustomWalls(page: number): Promise<JsonObject | undefined> {
    const path = withQuery('userservice/api/userWall/mine', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(sharedApiClients(), ApiResult.body, 'GET', path);
  }

  static getUserStoriesList(page: number): Promise<JsonObject | Json[] | undefined> {
    const path = withQuery('userservice/api/userStory/all', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(sharedApiClients(), mapOrListBody, 'GET', path);
  }

  static getUserFlowList(page: number): Promise<JsonObject | Json[] | undefined> {
    const path = withQuery('userservice/api/flow/getUsersFlow', [
      ['page', page],
      ['size', WALL_PAGE_SIZE],
    ]);
    return callApi(sharedApiClients(), mapOrListBody, 'GET', path);
  }

  static SearchPostList(page: number, text: string): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post/search', [
      ['searchString', text],
      ['page', page],
    ]);
    return callApi(sharedApiClients(), posts, 'GET', path);
  }

  static SearchTagPostList(page: number, tag: string): Promise<PostListResponse | undefined> {
    const path = withQuery('postservice/api/post', [
      ['tag', tag],
      ['page', page],
    ]);
    return callApi(sharedApiClients(), posts, 'GET', path);
  }

  static SearchChannelList(page: number, text: string): Promise<ChannelListResponse | undefined> {
    const path = withQuery('userservice/api/channel/search', [
      ['searchString', text],
      ['page', page],
    ]);
    return callApi(sharedApiClients(), channels, 'GET', path);
  }

  static SearchUserList(page: number, text: string): Promise<UserListResponse | undefined> {
    const path = withQuery('userservice/api/user/search', [
      ['searchString', text],
      ['page', page],
      ['size', 20],
    ]);
    return callApi(sharedApiClients(), (r) => ApiResult.page(r, UserListResponse.fromJson), 'GET', path);
  }
}
