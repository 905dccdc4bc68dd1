/**
 * Connects the records' paged loaders to the network calls and to the
 * shared loader and error snack bar.
 *
 * Loaders that take their endpoints as a static default get them set by
 * `wireRecordCalls()`, which the app calls once at start; loaders that take
 * them in the constructor are built by the factories below.
 */
import { showAppApiLoader } from '@/core/widgets/app_api_loader';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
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
import { CommunityAccessRequestExtension } from './api_calls/community_access_request_extension';
import { CommunityNetworkCalls } from './api_calls/community_network_calls';
import { DashboardNetworkCalls } from './api_calls/dashboard_network_calls';
import { GroupNetworkCalls } from './api_calls/group_network_calls';
import { MessagesNetworkCalls } from './api_calls/messages_network_calls';
import { PostNetworkCalls } from './api_calls/post_network_calls';
import { ReactionsAPICalls } from './api_calls/reactions_api_calls';
import { UserProfileNetworkCalls } from './api_calls/user_profile_network_calls';

const channelListCalls: ChannelListCalls = {
  getJoinedChannelsList: (page, opts) => UserProfileNetworkCalls.GetJoinedChannelsList(page, opts),
  getSelfChannelsList: (page, opts) => UserProfileNetworkCalls.GetSelfChannelsList(page, opts),
};

const communityListCalls: CommunityListCalls = {
  fetchAllCommunityList: (page) => CommunityNetworkCalls.fetchAllCommunityList(page),
  // The loader names the list by `isForSelf`; the call takes it as its first argument.
  fetchCommunityList: ({ isForSelf, pageNumber, size }) =>
    CommunityNetworkCalls.fetchCommunityList(isForSelf, { pageNumber, size }),
};

const overlayCalls: OverlayCatalogueCalls = {
  fetchOverlayGroups: (page) => ReactionsAPICalls.fetchOverlayGroups(page),
  fetchOverlayGroupsCategoryList: (groupId) => ReactionsAPICalls.fetchOverlayGroupsCategoryList(groupId),
  fetchOverlayGroupsSubCategoryList: (groupId, categoryId, page) =>
    ReactionsAPICalls.fetchOverlayGroupsSubCategoryList(groupId, categoryId, page),
  fetchOverlayVideosForSubCategory: (subCategoryId, page) =>
    ReactionsAPICalls.fetchOverlayVideosForSubCategory(subCategoryId, page),
};

const groupListCalls: GroupListCalls = {
  fetchJoinedGroups: (page, opts) => UserProfileNetworkCalls.GetJoinedGroupsList(page, opts),
  fetchSelfGroups: (page, opts) => UserProfileNetworkCalls.GetSelfGroupsList(page, opts),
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
    if (!loader?.isOpen) loader = showAppApiLoader();
  },
  hideLoader() {
    if (loadsShowingLoader > 0) loadsShowingLoader -= 1;
    if (loadsShowingLoader > 0) return;
    loader?.close();
    loader = undefined;
  },
  showError(message) {
    CommonAppSnackBar.showErrorSnackBar(message);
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
  CreateCommunityRequestsResponseViewModel.fetchcommunityAccessRequests = () =>
    CommunityAccessRequestExtension.fetchcommunityAccessRequests();
  GroupMemberListReponseViewModel.fetchGroupMembers = (groupId, page) =>
    GroupNetworkCalls.fetchGroupMembers(groupId, page);
  UserStoriesViewModel.getUserStoriesList = (page) => DashboardNetworkCalls.getUserStoriesList(page);
  UserFlowViewModel.getUserFlowList = (page) => DashboardNetworkCalls.getUserFlowList(page);
  overlayCatalogueCalls.current = overlayCalls;
  viewModelFeedback.current = appFeedback;
}

/** The Inbox list's loader on the recent-conversations call. */
export function newInboxModel(): InboxModel {
  return new InboxModel((page, searchString) => MessagesNetworkCalls.fetchRecentMessagesListV2(page, searchString));
}

/** The Quick Message list's loader on the messageable-users call. */
export function newQuickMessagesModel(): QuickMessagesModel {
  return new QuickMessagesModel((page, searchString) => MessagesNetworkCalls.fetchAllUsersList(page, searchString));
}

/** A post's reactions loader on the post-reactions call. */
export function newReactionDataForPostModel(): ReactionDataForPostModel {
  return new ReactionDataForPostModel((postId, page, opts) =>
    ReactionsAPICalls.fetchReactionDataForPost(postId, page, opts),
  );
}

/** The side menu's joined or owned groups loader. */
export function newGroupListResponseViewModel(): GroupListResponseViewModel {
  return new GroupListResponseViewModel(groupListCalls);
}

/** One post by id: the post, the reply's "error", or undefined. */
export function fetchSinglePostDetails(postId: string): Promise<Post | SinglePostError | undefined> {
  return Post.fetchSinglePostDetails(postId, (id) => PostNetworkCalls.fetchSinglePostData(id));
}
