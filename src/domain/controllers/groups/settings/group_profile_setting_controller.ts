import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { JsonObject } from '@/data/model/read';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { removeImageThrough, uploadPresignedImage } from '@/domain/controllers/channels/settings/channel_image_upload';
import { type OwnerProfileKind, OwnerProfilePages } from '@/domain/controllers/channels/settings/owner_profile_pages';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { Controller, registry } from '@/platform/state';
import { refreshGroupLists } from './group_lists_refresh';
import { GroupMasterSettingController } from './group_master_setting_controller';

const UPLOAD_FAILED: Readonly<Record<ImageUploadType, string>> = {
  Profile: 'Error in updating group photo.',
  Masthead: 'Error in updating masthead image.',
};

const hub = () => registry.maybeFind(GroupMasterSettingController);

const GROUP: OwnerProfileKind = {
  name: 'Group',
  sendText: (body) => GroupNetworkCalls.updateGroupBasicInfo(body),
  closesBeforeReload: false,
  upload(groupId, kind, file) {
    const presign = () =>
      GroupNetworkCalls.fetchPreSignedGroupProfileAndMastheadImageUrl(groupId, {
        isMastheadImage: kind === 'Masthead',
      });
    return uploadPresignedImage(presign, file, UPLOAD_FAILED[kind]);
  },
  remove: (groupId, kind) => removeImageThrough(() => UserNetworkCalls.deleteGroupImages(kind, groupId)),
  hub() {
    const m = hub();
    return m && { record: m.groupDetailResponse, id: m.groupId, reload: (id) => m.fetchGroupDetails(id) };
  },
  // The open group page and the lists of groups show the change.
  afterChange: (id) => Promise.all([GroupHomeLinks.reload(id), refreshGroupLists()]),
};

/**
 * The group's profile pages: name, description, photo and masthead. It shows
 * the record of the open settings hub, which reloads it after every change;
 * a refused change keeps what was typed or picked.
 */
export class GroupProfileSettingController extends Controller {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  profileImageFiles: File[] | undefined;
  mastheadImageFiles: File[] | undefined;
  isMastheadImageSelection = false;
  private readonly pages = new OwnerProfilePages(this, GROUP);

  /** The record the pages show and whose id they send. */
  get groupDetailResponse(): GroupDetailResponse | undefined {
    return hub()?.groupDetailResponse;
  }

  onOnlyNameDoneTap(): void {
    this.pages.saveText('name');
  }

  onDescriptionDoneTap(): void {
    this.pages.saveText('description');
  }

  /** Sends the name or description once at a time; a success closes the editor, reloads the record and empties the fields. */
  updateGroupBasicInfo(body: JsonObject & { id: string }): Promise<void> {
    return this.pages.sendText(body);
  }

  onSelectImageTap(): void {
    this.pages.pick(false);
  }

  onSelectMastheadImageTap(): void {
    this.pages.pick(true);
  }

  /** Forgets the picked photo (its page closed). */
  removeGroupLocalImage(): void {
    this.pages.dropPick('Profile');
  }

  /** Forgets the picked masthead and leaves masthead mode (its page closed). */
  removeGroupMastheadLocalImage(): void {
    this.pages.dropPick('Masthead');
  }

  onProfilePhotoDoneTap(): void {
    this.pages.sendPick('Profile');
  }

  onMastheadImageDoneTap(): void {
    this.pages.sendPick('Masthead');
  }

  onProfilePhotoCrossBtnTap(): void {
    this.pages.cross('Profile');
  }

  onMastheadImageCrossBtnTap(): void {
    this.pages.cross('Masthead');
  }
}
