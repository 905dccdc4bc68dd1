/**
 * The records' paged loaders' network calls, as the bundles each loader
 * takes in its constructor, and the factories of the loaders that need
 * nothing else.
 */
import type { UserFlowsCall, UserStoriesCall } from '@/data/model/other/bar_pages';
import type { ChannelListCalls } from '@/data/model/other/channel_list_response_view_model';
import type { CommunityListCalls } from '@/data/model/other/community_reponse_view_model';
import type { CommunityAccessRequestsCall } from '@/data/model/other/create_community_requests_response_view_model';
import type { OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import type { JsonObject } from '@/data/model/read';
import type { GroupListCalls } from '@/data/model/response/group_list_response_view_model';
import { Post, type SinglePostError } from '@/data/model/response/post';
import type { ApiClients } from './api_clients';

// The network-call classes load on a loader's first call, not with the first screens.
const communityAccess = () => import('./api_calls/community_access_request_extension');
const community = () => import('./api_calls/community_network_calls');
const dashboard = () => import('./api_calls/dashboard_network_calls');
const group = () => import('./api_calls/group_network_calls');
const posts = () => import('./api_calls/post_network_calls');
const reactions = () => import('./api_calls/reactions_api_calls');
const profile = () => import('./api_calls/user_profile_network_calls');

/** The joined and own channels, asked through `clients`. */
export const channelListCalls = (clients: ApiClients): ChannelListCalls => ({
  joined: async (page, opts) =>
    new (await profile()).UserProfileNetworkCalls(clients).GetJoinedChannelsList(page, opts),
  own: async (page, opts) => new (await profile()).UserProfileNetworkCalls(clients).GetSelfChannelsList(page, opts),
});

/** All, own and joined communities, asked through `clients`. */
export const communityListCalls = (clients: ApiClients): CommunityListCalls => ({
  fetchAllCommunityList: async (page) =>
    new (await community()).CommunityNetworkCalls(clients).fetchAllCommunityList(page),
  // The loader names the list by `isForSelf`; the call takes it as its first argument.
  fetchCommunityList: async ({ isForSelf, pageNumber, size }) =>
    new (await community()).CommunityNetworkCalls(clients).fetchCommunityList(isForSelf, {
      pageNumber,
      size,
    }),
});

/** The overlay catalogue: groups, their categories and sub-categories, and the videos, asked through `clients`. */
export const overlayCatalogueCalls = (clients: ApiClients): OverlayCatalogueCalls => ({
  fetchOverlayGroups: async (page) => new (await reactions()).ReactionsAPICalls(clients).fetchOverlayGroups(page),
  fetchOverlayGroupsCategoryList: async (groupId) =>
    new (await reactions()).ReactionsAPICalls(clients).fetchOverlayGroupsCategoryList(groupId),
  fetchOverlayGroupsSubCategoryList: async (groupId, categoryId, page) =>
    new (await reactions()).ReactionsAPICalls(clients).fetchOverlayGroupsSubCategoryList(groupId, categoryId, page),
  fetchOverlayVideosForSubCategory: async (subCategoryId, page) =>
    new (await reactions()).ReactionsAPICalls(clients).fetchOverlayVideosForSubCategory(subCategoryId, page),
});

/** The joined and own groups, asked through `clients`. */
export const groupListCalls = (clients: ApiClients): GroupListCalls => ({
  joined: async (page, opts) => new (await profile()).UserProfileNetworkCalls(clients).GetJoinedGroupsList(page, opts),
  own: async (page, opts) => new (await profile()).UserProfileNetworkCalls(clients).GetSelfGroupsList(page, opts),
});

/** The community access requests of the user's communities, asked through `clients`. */
export const communityAccessRequestsCall =
  (clients: ApiClients): CommunityAccessRequestsCall =>
  async () =>
    new (await communityAccess()).CommunityAccessRequestExtension(clients).fetchcommunityAccessRequests();

/** One page of a group's members, asked through `clients`. */
export const groupMembersCall =
  (clients: ApiClients) =>
  async (groupId: string, page: number): Promise<JsonObject | undefined> =>
    new (await group()).GroupNetworkCalls(clients).fetchGroupMembers(groupId, page);

/** One page of the users' stories, asked through `clients`. */
export const userStoriesCall =
  (clients: ApiClients): UserStoriesCall =>
  async (page) =>
    new (await dashboard()).DashboardNetworkCalls(clients).getUserStoriesList(page);

/** One page of the users' flows, asked through `clients`. */
export const userFlowsCall =
  (clients: ApiClients): UserFlowsCall =>
  async (page) =>
    new (await dashboard()).DashboardNetworkCalls(clients).getUserFlowList(page);

/** One post by id, asked through `clients`: the post, the reply's "error", or undefined. */
export function fetchSinglePostDetails(
  postId: string,
  clients: ApiClients,
): Promise<Post | SinglePostError | undefined> {
  return Post.fetchSinglePostDetails(postId, async (id) =>
    new (await posts()).PostNetworkCalls(clients).fetchSinglePostData(id),
  );
}
