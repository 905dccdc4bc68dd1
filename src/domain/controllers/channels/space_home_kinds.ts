import { PostListType } from '@/core/enum/post_list_type';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import type { SpaceHomeKind } from './space_home_controller';

/**
 * The tag of a group's page: each open group has its own controller, so a
 * group opened from another group's page shows its own messages.
 */
export function groupsDetailTag(groupId: string): string {
  return `group-${groupId}`;
}

/** Opens a settings hub; a refused push leaves the page as it is. */
function openHub(go: Promise<unknown>): void {
  void go.catch(() => {});
}

/** A channel's page: its posts, its record's call through `clients`, its links and its settings hub. */
export const channelHomeKind = (clients: ApiClients): SpaceHomeKind<ChannelDetailResponse> => ({
  listType: PostListType.Channel,
  tagOf: (id) => AppNavigationUtils.getChannelHomeControllerTag(id),
  detailsCall: (id) => new ChannelNetworkCalls(clients).fetchChannelDetailsCall(id),
  readRecord: (data) => ChannelDetailResponse.fromJson(data),
  links: ChannelHomeLinks,
  postsFor: 'channel',
  openSettings: (id) =>
    openHub(AppRoutes.go(AppRoutesName.channelMasterSettingScreen, { arguments: { channelId: id } })),
});

/** A group's page: its messages as posts, its record's call through `clients`, its links and its settings hub. */
export const groupHomeKind = (clients: ApiClients): SpaceHomeKind<GroupDetailResponse> => ({
  listType: PostListType.GroupMessage,
  tagOf: groupsDetailTag,
  detailsCall: (id) => new GroupNetworkCalls(clients).fetchGroupDetailsCall(id),
  readRecord: (data) => GroupDetailResponse.fromJson(data),
  links: GroupHomeLinks,
  postsFor: 'group',
  // The hub is handed the group's id, as a channel's hub its channel's: with the pages of several groups
  // open (one over another), the id tells which group's record it edits.
  openSettings: (id) => openHub(AppRoutes.go(AppRoutesName.groupMasterSettingScreen, { arguments: { groupId: id } })),
});
