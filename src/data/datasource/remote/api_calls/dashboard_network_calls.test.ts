import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { UserListResponse } from '@/data/model/response/user_list_response';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { CustomWallNetworkCalls } from './custom_wall_network_calls';
import { DashboardNetworkCalls } from './dashboard_network_calls';
import { StoryNetworkCalls } from './story_network_calls';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);
const D = new DashboardNetworkCalls(testClients);

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

describe('DashboardNetworkCalls requests', () => {
  const rows: RequestRow[] = [
    ['discover, default size', () => D.GetPostList(0, 1), 'GET', 'postservice/api/post?page=0&size=50&sortOrder=1'],
    [
      'discover, size and filter',
      () => D.GetPostList(2, 0, { pageSize: 10, postType: [1, 3] }),
      'GET',
      'postservice/api/post?page=2&size=10&sortOrder=0&postType=1,3',
    ],
    [
      'following, empty filter',
      () => D.GetFollowingPostList(1, []),
      'GET',
      'postservice/api/post?wallType=following&page=1&size=50&postType=',
    ],
    [
      'following, no filter',
      () => D.GetFollowingPostList(1),
      'GET',
      'postservice/api/post?wallType=following&page=1&size=50',
    ],
    ['overlay only', () => D.getOverlayOnlyPostsList(3), 'GET', 'postservice/api/post?wallType=OVERLAY&page=3&size=50'],
    ['channels wall', () => D.GetPostForChannelList(0), 'GET', 'userservice/api/channel/all?page=0&size=50'],
    [
      'server wall: filter before sort',
      () => D.fetchWallsPost(0, [2], 1, 'w/1'),
      'GET',
      'postservice/api/post/wallPosts/w%2F1?page=0&size=50&postType=2&sortOrder=1',
    ],
    ['public custom walls', () => D.fetchCustomWalls(), 'GET', 'userservice/api/userWall/public?page=0&size=50'],
    ['own custom walls', () => D.fetchSelfCustomWalls(1), 'GET', 'userservice/api/userWall/mine?page=1&size=50'],
    ['stories', () => D.getUserStoriesList(0), 'GET', 'userservice/api/userStory/all?page=0&size=50'],
    ['flows', () => D.getUserFlowList(1), 'GET', 'userservice/api/flow/getUsersFlow?page=1&size=50'],
    [
      'post search, encoded',
      () => D.SearchPostList(0, 'a&page=9'),
      'GET',
      'postservice/api/post/search?searchString=a%26page%3D9&page=0',
    ],
    ['tag search', () => D.SearchTagPostList(1, '#fun'), 'GET', 'postservice/api/post?tag=%23fun&page=1'],
    [
      'channel search',
      () => D.SearchChannelList(0, 'x=y'),
      'GET',
      'userservice/api/channel/search?searchString=x%3Dy&page=0',
    ],
    [
      'user search',
      () => D.SearchUserList(2, 'राम'),
      'GET',
      'userservice/api/user/search?searchString=%E0%A4%B0%E0%A4%BE%E0%A4%AE&page=2&size=20',
    ],
  ];
  requestTable(api, rows);
});

describe('CustomWallNetworkCalls and StoryNetworkCalls requests', () => {
  const rows: RequestRow[] = [
    [
      'channels of a wall',
      () => new CustomWallNetworkCalls(testClients).getCustomWallItems('w1', 0),
      'GET',
      'userservice/api/userWall/w1/getItems/1?page=0&size=10',
    ],
    [
      'users of a wall, searched',
      () => new CustomWallNetworkCalls(testClients).getCustomWallItems('w1', 1, 'an n', { isForChannels: false }),
      'GET',
      'userservice/api/userWall/w1/getItems/2?page=1&size=10&searchString=an%20n',
    ],
    [
      'save members',
      () =>
        new CustomWallNetworkCalls(testClients).updateCustomWallItems(
          'w1',
          1,
          true,
          'Mine',
          ['u1'],
          ['c1'],
          ['c2'],
          ['u2'],
        ),
      'POST',
      'userservice/api/userWall/manageItems',
      {
        newlyAddedChannels: ['c1'],
        removedChannels: ['c2'],
        newlyAddedUsers: ['u1'],
        removedUsers: ['u2'],
        name: 'Mine',
        excludeContents: 1,
        isDefault: true,
        id: 'w1',
      },
    ],
    [
      'story update',
      () => new StoryNetworkCalls(testClients).userStoryDataUpdate({ id: 's' }),
      'POST',
      'userservice/api/userStory/update',
      { id: 's' },
    ],
    [
      'story statuses as a list',
      () => new StoryNetworkCalls(testClients).updateStoryStatusToServer([{ id: 'p1' }, { id: 'p2' }]),
      'POST',
      'postservice/api/post/updateMultiple/status',
      [{ id: 'p1' }, { id: 'p2' }],
    ],
    [
      'pre-signed address',
      () => new StoryNetworkCalls(testClients).generatePreSignedUrlForFile({ f: 1 }),
      'POST',
      'postservice/api/post/generatePreSignedUrl',
      { f: 1 },
    ],
    [
      'attach audio',
      () => new StoryNetworkCalls(testClients).updateAudioToPostService('a1', 'p1'),
      'POST',
      'postservice/api/post/updateAudio',
      { id: 'p1', audioId: 'a1' },
    ],
    [
      'remove audio',
      () => new StoryNetworkCalls(testClients).removeAudioRecordingFromPost('p1'),
      'DELETE',
      'postservice/api/post/removeAudio/p1',
    ],
  ];
  requestTable(api, rows);
});

describe('DashboardNetworkCalls results', () => {
  // call → record type from a page reply
  it.each([
    ['GetPostList', () => D.GetPostList(0, 0), PostListResponse],
    ['SearchChannelList', () => D.SearchChannelList(0, 'x'), ChannelListResponse],
    ['SearchUserList', () => D.SearchUserList(0, 'x'), UserListResponse],
  ] as const)('%s reads its page', async (_n, call, record) => {
    api.reply({ content: [], totalPages: 3, last: false });
    const page = await call();
    expect(page).toBeInstanceOf(record);
    expect(page?.totalPages).toBe(3);
  });

  it.each([
    ['GetPostList', () => D.GetPostList(0, 0)],
    ['getUserFlowList', () => D.getUserFlowList(0)],
    ['fetchWallsPost', () => D.fetchWallsPost(0, undefined, 0, 'w')],
    ['getCustomWallItems', () => new CustomWallNetworkCalls(testClients).getCustomWallItems('w', 0)],
  ])('%s gives nothing without a reply or for an error page', async (_n, call) => {
    api.failTransport();
    await expect(call()).resolves.toBeUndefined();
    api.replyText('', 200);
    await expect(call()).resolves.toBeUndefined();
  });

  it('hands back a list reply of flows', async () => {
    api.reply([{ id: 'f1' }]);
    await expect(D.getUserFlowList(0)).resolves.toEqual([{ id: 'f1' }]);
  });

  it('hands back an error body of a body call unchanged', async () => {
    api.reply({ status: 'ERROR', message: 'no' }, 500);
    await expect(D.fetchSelfCustomWalls(0)).resolves.toEqual({ status: 'ERROR', message: 'no' });
    await expect(D.GetPostList(0, 0)).resolves.toBeUndefined();
  });
});
