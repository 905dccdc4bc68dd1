import { AppMediaCacheUtils } from '@/core/app_media_cache_utils';
import { AppTimingUtils } from '@/core/app_timing_utils';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { SessionFeedback } from '@/core/session_feedback';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { pickImageWithCrop } from '@/domain/utils/picking/image_source_pick';
import { navigatorOf } from '@/platform/navigation';
import { Controller, registry } from '@/platform/state';
import { type ChannelImageOutcome, deleteChannelImage, uploadChannelImage } from './channel_image_upload';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import { ChannelMasterSettingController } from './channel_master_setting_controller';
import { isChannelUpdateSuccess, replyMessage } from './channel_settings_rules';

/**
 * The channel's profile pages: name, description, picture and masthead.
 * It shows the record of the open settings hub, which reloads it after every
 * change; a refused change keeps what was typed or picked.
 */
export class ChannelProfileSettingController extends Controller {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  profileImageFiles: File[] | undefined;
  mastheadImageFiles: File[] | undefined;
  isMastheadImageSelection = false;
  private busy = false;

  private get master(): ChannelMasterSettingController | undefined {
    return registry.maybeFind(ChannelMasterSettingController);
  }

  /** The record the pages show and whose id they send. */
  get channelDetailsResponse(): ChannelDetailResponse | undefined {
    return this.master?.channelDetails;
  }

  private get channelId(): string {
    return this.channelDetailsResponse?.id ?? this.master?.channelId ?? '';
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
    else if (this.channelId !== '') void this.updateChannelBasicInfo({ id: this.channelId, [key]: field.text });
  }

  /** Sends the name or description; a success closes the editor, reloads the record and empties the fields. */
  async updateChannelBasicInfo(body: { id: string; name?: string; description?: string }): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let reply: Awaited<ReturnType<typeof ChannelNetworkCalls.updateChannelBasicInfo>>;
      try {
        reply = await ChannelNetworkCalls.updateChannelBasicInfo(body);
      } catch {
        reply = undefined;
      }
      if (!isChannelUpdateSuccess(reply)) {
        SessionFeedback.showErrorSnackBar(replyMessage(reply) ?? 'Error in channel detail update.');
        return;
      }
      navigatorOf().back();
      SessionFeedback.showSuccessSnackBar('Channel detail updated successfully');
      await this.master?.fetchChannelDetails(body.id);
      this.nameController.clear();
      this.descriptionController.clear();
      this.update();
      void this.afterChange(body.id);
    } finally {
      this.busy = false;
    }
  }

  // Picture and masthead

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

  /** Forgets the picked picture (its page closed). */
  removeChannelLocalImage(): void {
    this.profileImageFiles = undefined;
  }

  /** Forgets the picked masthead and leaves masthead mode (its page closed). */
  removeChannelMastheadLocalImage(): void {
    this.mastheadImageFiles = undefined;
    this.isMastheadImageSelection = false;
  }

  onProfilePhotoDoneTap(): void {
    const file = this.profileImageFiles?.[0];
    if (!file) SessionFeedback.showErrorSnackBar('Please select channel photo.');
    else if (this.channelId !== '') void this.updateImage('Profile', file);
  }

  onMastheadImageDoneTap(): void {
    const file = this.mastheadImageFiles?.[0];
    if (!file) SessionFeedback.showErrorSnackBar('Please select masthead image.');
    else if (this.channelId !== '') void this.updateImage('Masthead', file);
  }

  onProfilePhotoCrossBtnTap(): void {
    this.onCrossTap('Profile');
  }

  onMastheadImageCrossBtnTap(): void {
    this.onCrossTap('Masthead');
  }

  /** A pick not yet sent is dropped; else the channel's own picture is removed after a confirmation. */
  private onCrossTap(kind: ImageUploadType): void {
    const picked = kind === 'Profile' ? this.profileImageFiles : this.mastheadImageFiles;
    if (picked) {
      if (kind === 'Profile') this.removeChannelLocalImage();
      else this.removeChannelMastheadLocalImage();
      this.update();
    } else if (this.pathOf(kind) !== '') {
      showConfirmationPopUp('Are you sure you want to delete this image?', () => void this.deleteImage(kind));
    } else {
      SessionFeedback.showErrorSnackBar('There is no image exists.');
    }
  }

  private pathOf(kind: ImageUploadType): string {
    const c = this.channelDetailsResponse;
    return (kind === 'Profile' ? c?.graphicIdPath : c?.mastheadGraphicPath) ?? '';
  }

  private updateImage(kind: ImageUploadType, file: File): Promise<void> {
    return this.underLoader(kind, () => uploadChannelImage(this.channelId, kind, file));
  }

  private deleteImage(kind: ImageUploadType): Promise<void> {
    return this.underLoader(kind, () => deleteChannelImage(this.channelId, kind));
  }

  /**
   * Runs the upload or removal under the loader. Done: the old picture
   * leaves the caches, the record reloads and the editor closes; failed: the
   * loader closes, the message shows and the pick stays for another try.
   */
  private async underLoader(kind: ImageUploadType, run: () => Promise<ChannelImageOutcome>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    const channelId = this.channelId;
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
      await this.master?.fetchChannelDetails(channelId);
      await this.afterChange(channelId);
      if (kind === 'Profile') this.removeChannelLocalImage();
      else this.removeChannelMastheadLocalImage();
      loader.close();
      navigatorOf().back();
    } catch (e) {
      console.error('channel picture change failed', e);
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  /** The open channel page and the lists of the owner's channels show the change. */
  private async afterChange(channelId: string): Promise<void> {
    await Promise.all([ChannelHomeLinks.reload(channelId), refreshOwnChannelLists()]);
  }
}
