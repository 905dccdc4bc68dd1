import { AppMediaCacheUtils } from '@/core/app_media_cache_utils';
import { AppTimingUtils } from '@/core/app_timing_utils';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { SessionFeedback } from '@/core/session_feedback';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { JsonObject } from '@/data/model/read';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import {
  type ChannelImageOutcome as ImageOutcome,
  removeImageThrough,
  uploadPresignedImage,
} from '@/domain/controllers/channels/settings/channel_image_upload';
import { replyMessage } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { pickImageWithCrop } from '@/domain/utils/picking/image_source_pick';
import { navigatorOf } from '@/platform/navigation';
import { Controller, registry } from '@/platform/state';
import { refreshGroupLists } from './group_lists_refresh';
import {
  GROUP_UPDATE_FAILED,
  GroupMasterSettingController,
  isGroupUpdateSuccess,
} from './group_master_setting_controller';

const UPLOAD_FAILED: Readonly<Record<ImageUploadType, string>> = {
  Profile: 'Error in updating group photo.',
  Masthead: 'Error in updating masthead image.',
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
  private busy = false;

  private get master(): GroupMasterSettingController | undefined {
    return registry.maybeFind(GroupMasterSettingController);
  }

  /** The record the pages show and whose id they send. */
  get groupDetailResponse(): GroupDetailResponse | undefined {
    return this.master?.groupDetailResponse;
  }

  private get groupId(): string {
    return this.groupDetailResponse?.id ?? this.master?.groupId ?? '';
  }

  // Name and description

  onOnlyNameDoneTap(): void {
    this.saveField(this.nameController, 'name', 'Please enter valid name');
  }

  onDescriptionDoneTap(): void {
    this.saveField(this.descriptionController, 'description', 'Please enter valid description');
  }

  private saveField(field: TextEditingController, key: 'name' | 'description', emptyMessage: string): void {
    if (field.text === '') SessionFeedback.showErrorSnackBar(emptyMessage);
    else if (this.groupId !== '') void this.updateGroupBasicInfo({ id: this.groupId, [key]: field.text });
  }

  /** Sends the name or description once at a time; a success closes the editor, reloads the record and empties the fields. */
  async updateGroupBasicInfo(body: JsonObject & { id: string }): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let reply: JsonObject | undefined;
      try {
        reply = await GroupNetworkCalls.updateGroupBasicInfo(body);
      } catch {
        reply = undefined;
      }
      if (!isGroupUpdateSuccess(reply)) {
        SessionFeedback.showErrorSnackBar(replyMessage(reply) ?? GROUP_UPDATE_FAILED);
        return;
      }
      await this.master?.fetchGroupDetails(body.id);
      navigatorOf().back();
      this.nameController.clear();
      this.descriptionController.clear();
      this.update();
      SessionFeedback.showSuccessSnackBar('Group detail updated successfully');
      void this.afterChange(body.id);
    } finally {
      this.busy = false;
    }
  }

  // Photo and masthead

  onSelectImageTap(): void {
    this.isMastheadImageSelection = false;
    pickImageWithCrop((files) => this.onImageReceive(files, false));
  }

  onSelectMastheadImageTap(): void {
    this.isMastheadImageSelection = true;
    pickImageWithCrop((files) => this.onImageReceive(files, true));
  }

  private onImageReceive(files: File[], forMasthead: boolean): void {
    if (this.isClosed) return;
    if (forMasthead) this.mastheadImageFiles = files;
    else this.profileImageFiles = files;
    this.update();
  }

  /** Forgets the picked photo (its page closed). */
  removeGroupLocalImage(): void {
    this.profileImageFiles = undefined;
  }

  /** Forgets the picked masthead and leaves masthead mode (its page closed). */
  removeGroupMastheadLocalImage(): void {
    this.mastheadImageFiles = undefined;
    this.isMastheadImageSelection = false;
  }

  onProfilePhotoDoneTap(): void {
    const file = this.profileImageFiles?.[0];
    if (!file) SessionFeedback.showErrorSnackBar('Please select group photo.');
    else if (this.groupId !== '') void this.updateImage('Profile', file);
  }

  onMastheadImageDoneTap(): void {
    const file = this.mastheadImageFiles?.[0];
    if (!file) SessionFeedback.showErrorSnackBar('Please select masthead image.');
    else if (this.groupId !== '') void this.updateImage('Masthead', file);
  }

  onProfilePhotoCrossBtnTap(): void {
    this.onCrossTap('Profile');
  }

  onMastheadImageCrossBtnTap(): void {
    this.onCrossTap('Masthead');
  }

  /** A pick not yet sent is dropped; else the group's own picture is removed after a confirmation. */
  private onCrossTap(kind: ImageUploadType): void {
    const picked = kind === 'Profile' ? this.profileImageFiles : this.mastheadImageFiles;
    if (picked) {
      if (kind === 'Profile') this.removeGroupLocalImage();
      else this.removeGroupMastheadLocalImage();
      this.update();
    } else if (this.pathOf(kind) !== '') {
      showConfirmationPopUp('Are you sure you want to delete this image?', () => void this.deleteImage(kind));
    } else {
      SessionFeedback.showErrorSnackBar('There is no image exists.');
    }
  }

  private pathOf(kind: ImageUploadType): string {
    const g = this.groupDetailResponse;
    return (kind === 'Profile' ? g?.graphicIdPath : g?.mastheadGraphicPath) ?? '';
  }

  private updateImage(kind: ImageUploadType, file: File): Promise<void> {
    const groupId = this.groupId;
    const presign = () =>
      GroupNetworkCalls.fetchPreSignedGroupProfileAndMastheadImageUrl(groupId, {
        isMastheadImage: kind === 'Masthead',
      });
    return this.underLoader(kind, () => uploadPresignedImage(presign, file, UPLOAD_FAILED[kind]));
  }

  private deleteImage(kind: ImageUploadType): Promise<void> {
    const groupId = this.groupId;
    return this.underLoader(kind, () => removeImageThrough(() => UserNetworkCalls.deleteGroupImages(kind, groupId)));
  }

  /**
   * Runs the upload or removal under the loader. Done: the old picture
   * leaves the caches, the record reloads and the editor closes; failed: the
   * loader closes, the message shows and the pick stays for another try.
   */
  private async underLoader(kind: ImageUploadType, run: () => Promise<ImageOutcome>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    const groupId = this.groupId;
    try {
      const outcome = await run();
      if (!outcome.ok) {
        loader.close();
        SessionFeedback.showErrorSnackBar(outcome.message);
        return;
      }
      const old = this.pathOf(kind);
      if (old !== '') {
        await AppMediaCacheUtils.removeFileFromCache(old);
        AppMediaCacheUtils.removeUrlFromCacheNetworkImage(old);
      }
      // The server may still be storing the new file.
      await AppTimingUtils.genDelayMillisecond(900);
      await this.master?.fetchGroupDetails(groupId);
      await this.afterChange(groupId);
      if (kind === 'Profile') this.removeGroupLocalImage();
      else this.removeGroupMastheadLocalImage();
      loader.close();
      navigatorOf().back();
    } catch (e) {
      console.error('group picture change failed', e);
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  /** The open group page and the lists of groups show the change. */
  private async afterChange(groupId: string): Promise<void> {
    await Promise.all([GroupHomeLinks.reload(groupId), refreshGroupLists()]);
  }
}
