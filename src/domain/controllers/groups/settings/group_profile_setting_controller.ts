import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { removeImageThrough, uploadPresignedImage } from '@/domain/controllers/channels/settings/channel_image_upload';
import type { OwnerProfileKind } from '@/domain/controllers/channels/settings/owner_profile_pages';
import { spaceProfileSettings } from '@/domain/controllers/channels/settings/space_profile_settings';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { registry } from '@/platform/state';
import { refreshGroupLists } from './group_lists_refresh';
import { GroupMasterSettingController } from './group_master_setting_controller';

const UPLOAD_FAILED: Readonly<Record<ImageUploadType, string>> = {
  Profile: 'Error in updating group photo.',
  Masthead: 'Error in updating masthead image.',
};

const hub = () => registry.maybeFind(GroupMasterSettingController);

const GROUP = {
  name: 'Group',
  sendText: (clients, body, onLateReply) => new GroupNetworkCalls(clients).updateGroupBasicInfo(body, onLateReply),
  closesBeforeReload: false,
  // The group photo and masthead go one road each way (up, and removal), told apart only by `kind`: the
  // back end's presign call and removal call take it as a field, so two copies of each would be the same code.
  upload(clients, groupId, kind, file) {
    const presign = () =>
      new GroupNetworkCalls(clients).fetchPreSignedGroupProfileAndMastheadImageUrl(groupId, {
        isMastheadImage: kind === 'Masthead',
      });
    return uploadPresignedImage(clients, presign, file, UPLOAD_FAILED[kind]);
  },
  remove: (clients, groupId, kind) =>
    removeImageThrough(() => new UserNetworkCalls(clients).deleteGroupImages(kind, groupId)),
  hub() {
    const m = hub();
    return m && { record: m.groupDetailResponse, id: m.groupId, reload: (id) => m.fetchGroupDetails(id) };
  },
  // The open group page and the lists of groups show the change.
  afterChange: (id) => Promise.all([GroupHomeLinks.reload(id), refreshGroupLists()]),
} as const satisfies OwnerProfileKind;

/**
 * The group's profile pages: name, description, photo and masthead, with
 * the record of the open settings hub as `groupDetailResponse`.
 */
export class GroupProfileSettingController extends spaceProfileSettings<GroupDetailResponse>()(
  GROUP,
  'groupDetailResponse',
) {}
