/**
 * Connects the records' paged loaders to the network calls and to the
 * shared loader and error snack bar.
 *
 * Loaders that take their endpoints as a static default get them set by
 * `wireRecordCalls()`, which the app calls once at start; loaders that take
 * them in the constructor are built by the factories below.
 */
import { SessionFeedback } from '@/core/session_feedback';
import type { ChannelListCalls } from '@/data/model/other/channel_list_response_view_model';
import { ChannelListResponseViewModel } from '@/data/model/other/channel_list_response_view_model';
import type { CommunityListCalls } from '@/data/model/other/community_reponse_view_model';
import { CommunityReponseViewModel } from '@/data/model/other/community_reponse_view_model';
import { CreateCommunityRequestsResponseViewModel } from '@/data/model/other/create_community_requests_response_view_model';
import { GroupMemberListReponseViewModel } from '@/data/model/other/group_member_list_reponse_view_model';
import { type OverlayCatalogueCalls, overlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { ReactionDataForPostModel } from '@/data/model/other/reaction_data_for_post_model';
import { UserFlowViewModel } from '@/data/model/other/user_flow_view_model';
import { UserStoriesViewModel } from '@/data/model/other/user_stories_view_model';
import { type ViewModelFeedback, viewModelFeedback } from '@/data/model/other/view_model_feedback';
import { type GroupListCalls, GroupListResponseViewModel } from '@/data/model/response/group_list_response_view_model';
import { InboxModel } from '@/data/model/response/inbox_model';
import { Post, type SinglePostError } from '@/data/model/response/post';
import { QuickMessagesModel } from '@/data/model/response/quick_messages_model';
import type { OverlayHandle } from '@/platform/overlay';

// The network-call classes load on a loader's first call, not with the first screens.
const communityAccess = () => import('./api_calls/community_access_request_extension');
const community = () => import('./api_calls/community_network_calls');
const dashboard = () => import('./api_calls/dashboard_network_calls');
const group = () => import('./api_calls/group_network_calls');
const messages = () => import('./api_calls/messages_network_calls');
const posts = () => import('./api_calls/post_network_calls');
const reactions = () => import('./api_calls/reactions_api_calls');
const profile = () => import('./api_calls/user_profile_network_calls');

const channelListCalls: ChannelListCalls = {
  getJoinedChannelsList: async (page, opts) =>
    (await profile()).UserProfileNetworkCalls.GetJoinedChannelsList(page, opts),
  getSelfChannelsList: async (page, opts) => (await profile()).UserProfileNetworkCalls.GetSelfChannelsList(page, opts),
};

const communityListCalls: CommunityListCalls = {
  fetchAllCommunityList: async (page) => (await community()).CommunityNetworkCalls.fetchAllCommunityList(page),
  // The loader names the list by `isForSelf`; the call takes it as its first argument.
  fetchCommunityList: async ({ isForSelf, pageNumber, size }) =>
    (await community()).CommunityNetworkCalls.fetchCommunityList(isForSelf, { pageNumber, size }),
};

const overlayCalls: OverlayCatalogueCalls = {
  fetchOverlayGroups: async (page) => (await reactions()).ReactionsAPICalls.fetchOverlayGroups(page),
  fetchOverlayGroupsCategoryList: async (groupId) =>
    (await reactions()).ReactionsAPICalls.fetchOverlayGroupsCategoryList(groupId),
  fetchOverlayGroupsSubCategoryList: async (groupId, categoryId, page) =>
    (await reactions()).ReactionsAPICalls.fetchOverlayGroupsSubCategoryList(groupId, categoryId, page),
  fetchOverlayVideosForSubCategory: async (subCategoryId, page) =>
    (await reactions()).ReactionsAPICalls.fetchOverlayVideosForSubCategory(subCategoryId, page),
};

const groupListCalls: GroupListCalls = {
  fetchJoinedGroups: async (page, opts) => (await profile()).UserProfileNetworkCalls.GetJoinedGroupsList(page, opts),
  fetchSelfGroups: async (page, opts) => (await profile()).UserProfileNetworkCalls.GetSelfGroupsList(page, opts),
};

let loader: OverlayHandle | undefined;
let loadsShowingLoader = 0;

/**
 * One blocking loader stays up while any load that asked for it is under
 * way, so overlapping loads neither stack loaders nor leave one open; a
 * loader closed from elsewhere is opened again by the next load.
 */
const appFeedback: ViewModelFeedback = {
  showLoader() {
    loadsShowingLoader += 1;
    if (!loader?.isOpen) loader = SessionFeedback.showAppApiLoader();
  },
  hideLoader() {
    if (loadsShowingLoader > 0) loadsShowingLoader -= 1;
    if (loadsShowingLoader > 0) return;
    loader?.close();
    loader = undefined;
  },
  showError(message) {
    SessionFeedback.showErrorSnackBar(message);
  },
};

/**
 * Sets the endpoints of every loader created without its own, and the
 * blocking loader and error snack bar the loaders show. Called once at
 * start; calling again changes nothing.
 */
export function wireRecordCalls(): void {
  ChannelListResponseViewModel.calls = channelListCalls;
  CommunityReponseViewModel.calls = communityListCalls;
  CreateCommunityRequestsResponseViewModel.fetchcommunityAccessRequests = async () =>
    (await communityAccess()).CommunityAccessRequestExtension.fetchcommunityAccessRequests();
  GroupMemberListReponseViewModel.fetchGroupMembers = async (groupId, page) =>
    (await group()).GroupNetworkCalls.fetchGroupMembers(groupId, page);
  UserStoriesViewModel.getUserStoriesList = async (page) =>
    (await dashboard()).DashboardNetworkCalls.getUserStoriesList(page);
  UserFlowViewModel.getUserFlowList = async (page) => (await dashboard()).DashboardNetworkCalls.getUserFlowList(page);
  overlayCatalogueCalls.current = overlayCalls;
  viewModelFeedback.current = appFeedback;
}

/** The Inbox list's loader on the recent-conversations call. */
export function newInboxModel(): InboxModel {
  return new InboxModel(async (page, searchString) =>
    (await messages()).MessagesNetworkCalls.fetchRecentMessagesListV2(page, searchString),
  );
}

/** The Quick Message list's loader on the messageable-users call. */
export function newQuickMessagesModel(): QuickMessagesModel {
  return new QuickMessagesModel(async (page, searchString) =>
    (await messages()).MessagesNetworkCalls.fetchAllUsersList(page, searchString),
  );
}

/** A post's reactions loader on the post-reactions call. */
export function newReactionDataForPostModel(): ReactionDataForPostModel {
  return new ReactionDataForPostModel(async (postId, page, opts) =>
    (await reactions()).ReactionsAPICalls.fetchReactionDataForPost(postId, page, opts),
  );
}

/** The side menu's joined or owned groups loader. */
export function newGroupListResponseViewModel(): GroupListResponseViewModel {
  return new GroupListResponseViewModel(groupListCalls);
}

/** One post by id: the post, the reply's "error", or undefined. */
export function fetchSinglePostDetails(postId: string): Promise<Post | SinglePostError | undefined> {
  return Post.fetchSinglePostDetails(postId, async (id) => (await posts()).PostNetworkCalls.fetchSinglePostData(id));
}
