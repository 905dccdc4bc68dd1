import { AppRoutesName } from '@/core/navigator_service/route_names';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import { recordOfReply } from './owner_settings_flow';
import { type SpaceMasterKind, spaceMasterSettings } from './space_master_settings';

/** The channel record of a details reply (at its top level or under "data"), when it reads as one. */
export function channelRecordOfReply(reply: JsonObject | undefined): ChannelDetailResponse | undefined {
  return recordOfReply(reply, ChannelDetailResponse.fromJson);
}

const CHANNEL = {
  name: 'Channel',
  home: ChannelHomeLinks,
  fetch: (id) => ChannelNetworkCalls.fetchChannelDetailsCall(id),
  fromJson: ChannelDetailResponse.fromJson,
  failedLoadShowsHome: false,
  send: (body) => ChannelNetworkCalls.updateChannelBasicInfo(body),
  pages: [AppRoutesName.channelsDetail, AppRoutesName.channelMasterSettingScreen],
  showOnPages: (id) => void ChannelHomeLinks.reload(id),
  dropDeleted: (id) => refreshOwnChannelLists({ deletedChannelId: id }),
} as const satisfies SpaceMasterKind<ChannelDetailResponse>;

/**
 * The channel's settings hub and its pages: visibility (hide, archive,
 * delete), rights, privacy, type and password, with the record as
 * `channelDetails`.
 */
export class ChannelMasterSettingController extends spaceMasterSettings<ChannelDetailResponse>()(
  CHANNEL,
  'channelDetails',
) {
  updateChannelPrivacy(privacy: number): void {
    this.applyChange({ key: 'channelPrivacy', value: privacy });
  }

  removePassword(): void {
    this.applyChange({ key: 'isPasswordProtected', value: false });
  }
}
