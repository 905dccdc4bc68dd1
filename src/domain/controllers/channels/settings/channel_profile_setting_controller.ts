import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { registry } from '@/platform/state';
import { deleteChannelImage, uploadChannelImage } from './channel_image_upload';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import { ChannelMasterSettingController } from './channel_master_setting_controller';
import type { OwnerProfileKind } from './owner_profile_pages';
import { spaceProfileSettings } from './space_profile_settings';

const hub = () => registry.maybeFind(ChannelMasterSettingController);

const CHANNEL = {
  name: 'Channel',
  hub() {
    const m = hub();
    return m && { record: m.channelDetails, id: m.channelId, reload: (id) => m.fetchChannelDetails(id) };
  },
  closesBeforeReload: true,
  sendText: (clients, body, onLateReply) => new ChannelNetworkCalls(clients).updateChannelBasicInfo(body, onLateReply),
  upload: uploadChannelImage,
  remove: deleteChannelImage,
  // The open channel page and the lists of the owner's channels show the change.
  afterChange: (id) => Promise.all([ChannelHomeLinks.reload(id), refreshOwnChannelLists()]),
} as const satisfies OwnerProfileKind;

/**
 * The channel's profile pages: name, description, picture and masthead, with
 * the record of the open settings hub as `channelDetailsResponse`.
 */
export class ChannelProfileSettingController extends spaceProfileSettings<ChannelDetailResponse>()(
  CHANNEL,
  'channelDetailsResponse',
) {}
