import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { refreshGroupLists } from '@/domain/controllers/groups/settings/group_lists_refresh';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import type { SpaceMasterKind } from './space_master_settings';

/** A channel's hub: its record's call, its update, the pages it closes and the lists it refreshes. */
export const CHANNEL_MASTER_KIND = {
  name: 'Channel',
  home: ChannelHomeLinks,
  fetch: (clients, id) => new ChannelNetworkCalls(clients).fetchChannelDetailsCall(id),
  fromJson: ChannelDetailResponse.fromJson,
  // A failed load never takes the channel home's record: that copy can be older than the one this page read
  // after the owner's last change, and showing it would put the values just changed back on screen.
  failedLoadShowsHome: false,
  send: (clients, body) => new ChannelNetworkCalls(clients).updateChannelBasicInfo(body),
  pages: [AppRoutesName.channelsDetail, AppRoutesName.channelMasterSettingScreen],
  // The channel's page below the hub reloads after every change: its header, its gate and its wall show
  // the hiding, rights, privacy, type and password, and going back to a page that still shows the old
  // ones would tell the owner the change was lost.
  showOnPages: (id) => void ChannelHomeLinks.reload(id),
  dropDeleted: (id) => refreshOwnChannelLists({ deletedChannelId: id }),
} as const satisfies SpaceMasterKind<ChannelDetailResponse>;

/** A group's hub: a failed load still shows the page below; a change also refreshes the side menu's groups. */
export const GROUP_MASTER_KIND = {
  name: 'Group',
  home: GroupHomeLinks,
  fetch: (clients, id) => new GroupNetworkCalls(clients).fetchGroupDetailsCall(id),
  fromJson: GroupDetailResponse.fromJson,
  failedLoadShowsHome: true,
  send: (clients, body) => new GroupNetworkCalls(clients).updateGroupBasicInfo(body),
  pages: [AppRoutesName.groupsDetailScreen, AppRoutesName.groupMasterSettingScreen],
  // As for a channel, the group's page below shows the change on going back; the group lists show its name
  // and picture too.
  showOnPages: (id) => void Promise.all([GroupHomeLinks.reload(id), refreshGroupLists()]),
  // A deleted group's messages leave with it: its list is dropped from the store and the group lists reload,
  // so no wall of the deleted group is reloaded only to be refused.
  dropDeleted: (id) => refreshGroupLists({ deletedGroupId: id }),
} as const satisfies SpaceMasterKind<GroupDetailResponse>;
