import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { Controller, registry } from '@/platform/state';
import { deleteChannelImage, uploadChannelImage } from './channel_image_upload';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import { ChannelMasterSettingController } from './channel_master_setting_controller';
import { type OwnerProfileKind, OwnerProfilePages } from './owner_profile_pages';

const hub = () => registry.maybeFind(ChannelMasterSettingController);

const CHANNEL: OwnerProfileKind = {
  name: 'Channel',
  hub() {
    const m = hub();
    return m && { record: m.channelDetails, id: m.channelId, reload: (id) => m.fetchChannelDetails(id) };
  },
  closesBeforeReload: true,
  sendText: (body) => ChannelNetworkCalls.updateChannelBasicInfo(body),
  upload: uploadChannelImage,
  remove: deleteChannelImage,
  // The open channel page and the lists of the owner's channels show the change.
  afterChange: (id) => Promise.all([ChannelHomeLinks.reload(id), refreshOwnChannelLists()]),
};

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
  private readonly pages = new OwnerProfilePages(this, CHANNEL);

  /** The record the pages show and whose id they send. */
  get channelDetailsResponse(): ChannelDetailResponse | undefined {
    return hub()?.channelDetails;
  }

  onOnlyNameDoneTap(): void {
    this.pages.saveText('name');
  }

  onDescriptionDoneTap(): void {
    this.pages.saveText('description');
  }

  /** Sends the name or description; a success closes the editor, reloads the record and empties the fields. */
  updateChannelBasicInfo(body: { id: string; name?: string; description?: string }): Promise<void> {
    return this.pages.sendText(body);
  }

  onSelectImageTap(): void {
    this.pages.pick(false);
  }

  onSelectMastheadImageTap(): void {
    this.pages.pick(true);
  }

  /** Forgets the picked picture (its page closed). */
  removeChannelLocalImage(): void {
    this.pages.dropPick('Profile');
  }

  /** Forgets the picked masthead and leaves masthead mode (its page closed). */
  removeChannelMastheadLocalImage(): void {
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
