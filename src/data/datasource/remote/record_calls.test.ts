/*
 * Checks each loader from the request it sends to the ids that end up in its list or result. A
 * table row holds a canned reply, a function that runs one loader, and the method, target and ids
 * expected of it; a single test body runs every row. Some rows drive a view model and read its
 * list afterwards, others pass the reply of a call straight to its reader. Two further tests cover
 * error replies. The exact query text matters here, including the order of its parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFlowsPage, readStoriesPage } from '@/data/model/other/bar_pages';
import { ChannelListResponseViewModel } from '@/data/model/other/channel_list_response_view_model';
import { readCommunityPage } from '@/data/model/other/community_reponse_view_model';
import { readCommunityRequests } from '@/data/model/other/create_community_requests_response_view_model';
import { OverlayGroupCategoryDataViewModel } from '@/data/model/other/overlay_group_category_data_view_model';
import { readOverlayGroups } from '@/data/model/other/overlay_group_data_view_model';
import { OverlayGroupSubCategoryDataViewModel } from '@/data/model/other/overlay_group_sub_category_data_view_model';
import { OverlayVideosDataViewModel } from '@/data/model/other/overlay_videos_data_view_model';
import { readReactionPage, VIDEO_REACTION_TYPE } from '@/data/model/other/reaction_data_for_post_model';
import type { Json } from '@/data/model/read';
import { GroupListResponseViewModel } from '@/data/model/response/group_list_response_view_model';
import { GroupMembersResponse } from '@/data/model/response/group_members_response';
import { Post } from '@/data/model/response/post';
import { PrivateMessageUsersResponse } from '@/data/model/response/private_message_users_response';
import { RecentMessagesResponseV2 } from '@/data/model/response/recent_messages_response_v2';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { MessagesNetworkCalls } from './api_calls/messages_network_calls';
import { ReactionsAPICalls } from './api_calls/reactions_api_calls';
import { ApiClients } from './api_clients';
import {
  channelListCalls,
  communityAccessRequestsCall,
  communityListCalls,
  fetchSinglePostDetails,
  groupListCalls,
  groupMembersCall,
  overlayCatalogueCalls,
  userFlowsCall,
  userStoriesCall,
} from './record_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest lifts this above the imports, so the call bundles load with the stubbed preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * Holds the queued replies and the list of requests seen, which the rows are checked against.
 */
const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

/** These loaders show no loader or snack bar. */
const ids = (list: readonly { id?: string }[] | undefined) => (list ?? []).map((e) => e.id);
/**
 * A first and last page with one bare record for each key: page('c1') gives content [{ id: 'c1'
 * }], number 0 and last true.
 */
const page = (...keys: string[]): Json => ({ content: keys.map((id) => ({ id })), number: 0, last: true });

/**
 * Shared by both reaction rows. The record has type 3, so the video row, which asks for type 2,
 * also shows that the reader keeps what the server sent without filtering it again.
 */
const reactions: Json = { content: [{ id: 'r1', type: 3, reactionTime: 3 }], number: 0 };
/**
 * The recipient and the message have different ids, so the row can tell which one names the entry:
 * the inbox expects m1, the message's.
 */
const conversations: Json = {
  content: [{ recipient: { id: 'u2', roles: ['USER'] }, message: { id: 'm1', time: '2025-03-14T10:00:00Z' } }],
  number: 0,
};
const messageableUsers: Json = {
  content: [{ id: 'u2', userName: 'bo', roles: ['USER'], creationTime: '2024-01-02T03:04:05Z' }],
  number: 0,
};

/** A loader run: sends one request and gives the ids of what landed in its list or result. */
type Row = readonly [
  name: string,
  reply: Json,
  run: () => Promise<(string | undefined)[]>,
  method: string,
  target: string,
  landed: string[],
];

/**
 * The loaders sit inside functions, so building the table sends nothing. A request goes out only
 * when the test has queued the row's reply and calls the function.
 */
const rows: Row[] = [
  [
    'joined channels',
    page('c1'),
    async () => {
      // A new view model for the row starts with its own list, so the ids found there come from
      // this reply. The argument 10 becomes the page size in the target.
      const vm = new ChannelListResponseViewModel(channelListCalls(new ApiClients(undefined)));
      await vm.fetchJoinedChannelsListData(10);
      return ids(vm.channelList.value);
    },
    'GET',
    'userservice/api/channel/joined?page=0&size=10&withPosts=false',
    ['c1'],
  ],
  [
    'own channels',
    page('c2'),
    async () => {
      // Same view model and same list as the joined channels, but the other method goes to the
      // "mine" path, here with size 5.
      const vm = new ChannelListResponseViewModel(channelListCalls(new ApiClients(undefined)));
      await vm.fetchMyChannelsListData(5);
      return ids(vm.channelList.value);
    },
    'GET',
    'userservice/api/channel/mine?page=0&size=5&withPosts=false',
    ['c2'],
  ],
  [
    'group members',
    page('u7'),
    async () => {
      // The space in the group id must reach the path as %20, giving g%201. A missing reply is
      // read as an empty object, since the reader is handed an object here.
      return ids(
        GroupMembersResponse.fromJson((await groupMembersCall(new ApiClients(undefined))('g 1', 0)) ?? {}).content,
      );
    },
    'GET',
    'userservice/api/group/g%201/users?page=0',
    ['u7'],
  ],
  [
    'all communities',
    page('k1'),
    async () => {
      // The call returns the raw reply, and the reader turns it into a page. Unlike the two rows
      // below, this target carries no size.
      return ids(readCommunityPage(await communityListCalls(testClients).fetchAllCommunityList(0)).content);
    },
    'GET',
    'userservice/api/community?page=0',
    ['k1'],
  ],
  [
    'own communities (isForSelf)',
    page('k2'),
    async () => {
      // The flag picks the path: true goes to "mine", false to "joined" in the next row. Page 1 is
      // used here so that a page number fixed at 0 would be noticed.
      return ids(
        readCommunityPage(await communityListCalls(testClients).fetchCommunityList({ isForSelf: true, pageNumber: 1 }))
          .content,
      );
    },
    'GET',
    'userservice/api/community/mine?page=1&size=10',
    ['k2'],
  ],
  [
    'joined communities',
    page('k3'),
    async () => {
      return ids(
        readCommunityPage(await communityListCalls(testClients).fetchCommunityList({ isForSelf: false, pageNumber: 0 }))
          .content,
      );
    },
    'GET',
    'userservice/api/community/joined?page=0&size=10',
    ['k3'],
  ],
  [
    'community access requests',
    page('a1'),
    async () => {
      // The only list in this group of rows that is asked for without a page.
      return ids(readCommunityRequests(await communityAccessRequestsCall(new ApiClients(undefined))()));
    },
    'GET',
    'userservice/api/communityAccess/requests',
    ['a1'],
  ],
  [
    'stories',
    page('s1'),
    async () => ids(readStoriesPage(await userStoriesCall(new ApiClients(undefined))(0))?.items ?? []),
    'GET',
    'userservice/api/userStory/all?page=0&size=50',
    ['s1'],
  ],
  [
    'flows',
    [{ id: 'f1' }],
    async () => ids(readFlowsPage(await userFlowsCall(new ApiClients(undefined))(0))?.items ?? []),
    'GET',
    'userservice/api/flow/getUsersFlow?page=0&size=50',
    ['f1'],
  ],
  [
    'overlay groups',
    page('og1'),
    async () => {
      // The page number is given twice, once for the request and once for the reader, and the two
      // have to agree.
      return ids(
        readOverlayGroups(await overlayCatalogueCalls(new ApiClients(undefined)).fetchOverlayGroups(0), 0)?.items,
      );
    },
    'GET',
    'postservice/api/overlay/groups?page=0&size=30',
    ['og1'],
  ],
  [
    'overlay categories',
    page('oc1'),
    async () => {
      // Categories are kept in a map by group id, so the result is looked up under the same og1
      // the request was made with.
      const vm = new OverlayGroupCategoryDataViewModel(overlayCatalogueCalls(new ApiClients(undefined)));
      await vm.fetchOverlayGroupsCategoryList('og1');
      return ids(vm.categoriesByGroupId.get('og1'));
    },
    'GET',
    'postservice/api/overlay/og1/categories?page=0&size=30',
    ['oc1'],
  ],
  [
    'overlay sub-categories',
    page('os1'),
    async () => {
      // Both ids go into the path, group first and category second. The result is read from a
      // single list, not from a map as with the categories.
      const vm = new OverlayGroupSubCategoryDataViewModel(overlayCatalogueCalls(new ApiClients(undefined)));
      await vm.fetchOverlayGroupsSubCategoryList('og1', 'oc1');
      return ids(vm.subCategories);
    },
    'GET',
    'postservice/api/overlay/og1/oc1/subCategories?page=0',
    ['os1'],
  ],
  [
    'overlay videos',
    page('ov1'),
    async () => {
      // Despite the method's name, the request is for the overlays of one sub-category, and they
      // are stored under that sub-category's id.
      const vm = new OverlayVideosDataViewModel(overlayCatalogueCalls(new ApiClients(undefined)));
      await vm.fetchOverlayGroupsSubCategoryList('os1');
      return ids(vm.videosBySubCategoryId.get('os1'));
    },
    'GET',
    'postservice/api/overlay/os1/overlays?page=0',
    ['ov1'],
  ],
  [
    'post reactions',
    reactions,
    async () => {
      return ids(
        readReactionPage(await new ReactionsAPICalls(new ApiClients(undefined)).fetchReactionDataForPost('p1', 0))
          .content,
      );
    },
    'GET',
    'postservice/api/post/reaction/p1?page=0&size=40',
    ['r1'],
  ],
  [
    'post video reactions',
    reactions,
    async () => {
      // The type option adds type=2 to the end of the query. Without the option, as in the row
      // above, the parameter is left out.
      const reply = await new ReactionsAPICalls(new ApiClients(undefined)).fetchReactionDataForPost('p1', 0, {
        reactionType: VIDEO_REACTION_TYPE,
      });
      return ids(readReactionPage(reply).content);
    },
    'GET',
    'postservice/api/post/reaction/p1?page=0&size=40&type=2',
    ['r1'],
  ],
  [
    'inbox',
    conversations,
    async () => {
      // The ampersand has to be sent as %26. Unescaped, it would end the search text at "a" and
      // start another parameter.
      const reply = await new MessagesNetworkCalls(testClients).fetchRecentMessagesListV2(0, 'a&b');
      return ids(RecentMessagesResponseV2.fromJson(reply).privateMessages);
    },
    'GET',
    'messageservice/api/message/v2/recents?page=0&size=20&searchString=a%26b',
    ['m1'],
  ],
  [
    'quick messages',
    messageableUsers,
    async () => {
      // The u1 in the expected path is not among the arguments given here, which are only the page
      // and the search text.
      const reply = await new MessagesNetworkCalls(testClients).fetchAllUsersList(0, 'bo');
      return ids(PrivateMessageUsersResponse.fromJson(reply).content);
    },
    'GET',
    'userservice/api/follow/allUsers/u1?page=0&searchString=bo',
    ['u2'],
  ],
  [
    'joined groups',
    page('g1'),
    async () => {
      const vm = new GroupListResponseViewModel(groupListCalls(new ApiClients(undefined)));
      await vm.fetchJoinedGroupsListData(10);
      return ids(vm.groupsList.value);
    },
    'GET',
    'userservice/api/group/joined?page=0&size=10&withPosts=false',
    ['g1'],
  ],
  [
    'own groups',
    page('g2'),
    async () => {
      // Own groups send an empty search parameter where joined groups send none, so the two
      // targets differ in more than their path.
      const vm = new GroupListResponseViewModel(groupListCalls(new ApiClients(undefined)));
      await vm.fetchMyGroupsListData(5);
      return ids(vm.groupsList.value);
    },
    'GET',
    'userservice/api/group/mine?page=0&search=&size=5&withPosts=false',
    ['g2'],
  ],
  [
    'single post',
    { id: 'p/1', error: null },
    async () => {
      // The slash in the id must become %2F, or it would split the path in two. The reply's null
      // error has to count as no error: any result other than a Post gives an empty list and fails
      // the row.
      const r = await fetchSinglePostDetails('p/1', new ApiClients(undefined));
      return r instanceof Post ? [r.id] : [];
    },
    'GET',
    'postservice/api/post/p%2F1',
    ['p/1'],
  ],
];

describe('loaders on the call bundles', () => {
  it.each(rows)('%s', async (_name, reply, run, method, target, landed) => {
    // The reply is queued before the loader runs, because the request goes out during the run.
    api.reply(reply);
    expect(await run()).toEqual(landed);
    // Comparing the whole list also fails a loader that sends a second request, or none.
    expect(api.requests.map((r) => [r.method, r.target])).toEqual([[method, target]]);
  });

  it('keeps a shown list when the server answers with an error', async () => {
    // One view model serves both fetches, since the point is what the second one does to a list
    // already filled.
    const vm = new ChannelListResponseViewModel(channelListCalls(new ApiClients(undefined)));
    api.reply(page('c1'));
    await vm.fetchJoinedChannelsListData(10);
    // The error body has null data and comes with status 500. The loader must neither throw nor
    // replace the list, so c1 is still there.
    api.reply({ status: 'ERROR', message: 'x', data: null }, 500);
    await vm.fetchJoinedChannelsListData(10);
    expect(ids(vm.channelList.value)).toEqual(['c1']);
  });

  it('a single post the server reports missing gives its error', async () => {
    // Here the error is a text, not null, so the result is a plain object with that text instead
    // of a Post.
    api.reply({ error: 'Post not found' });
    expect(await fetchSinglePostDetails('p9', new ApiClients(undefined))).toEqual({ error: 'Post not found' });
  });
});
