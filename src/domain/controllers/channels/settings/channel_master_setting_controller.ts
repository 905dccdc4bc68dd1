import type { ChannelSettingsRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { Controller } from '@/platform/state';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import { type ChannelChange, ChannelVisibility, channelUpdateBody } from './channel_settings_rules';
import { loadRecord, OneAtATime, type OwnerChangeSteps, recordOfReply, sendOwnerChange } from './owner_settings_flow';

const UPDATE_FAILED = 'Error in channel detail update.';

/** The channel record of a details reply (at its top level or under "data"), when it reads as one. */
export function channelRecordOfReply(reply: JsonObject | undefined): ChannelDetailResponse | undefined {
  return recordOfReply(reply, ChannelDetailResponse.fromJson);
}

/**
 * The channel's settings hub and its pages: visibility (hide, archive,
 * delete), rights, privacy, type and password. Each change is one request
 * with the channel id and one key; the switches show the record, which
 * changes only after the server took the change, so a refusal leaves them
 * as they were.
 */
export class ChannelMasterSettingController extends Controller {
  channelId: string;
  channelDetails: ChannelDetailResponse | undefined;
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  private readonly once = new OneAtATime();

  constructor(args?: ChannelSettingsRouteArgs) {
    super();
    this.channelId = args?.channelId ?? '';
    this.channelDetails = ChannelHomeLinks.recordOf(this.channelId);
  }

  override onInit(): void {
    if (this.channelDetails?.id) this.channelId = this.channelDetails.id;
    void this.fetchChannelDetails(this.channelId);
  }

  /** Loads the record again; a failed load keeps the one shown. */
  async fetchChannelDetails(channelId: string): Promise<void> {
    if (channelId === '') return;
    const record = await loadRecord(
      () => ChannelNetworkCalls.fetchChannelDetailsCall(channelId),
      ChannelDetailResponse.fromJson,
      'channel',
    );
    if (this.isClosed) return;
    if (record) this.channelDetails = record;
    this.update();
  }

  /** Sends one change under the loader; a deletion then leaves the channel's pages. */
  updateChannelBasicInfo(body: JsonObject, { isDeleteChannel = false } = {}): Promise<boolean> {
    const send = () => ChannelNetworkCalls.updateChannelBasicInfo(body);
    return this.once.run(false, () => sendOwnerChange(send, UPDATE_FAILED, isDeleteChannel, this.changeSteps));
  }

  private readonly changeSteps: OwnerChangeSteps = {
    name: 'Channel',
    dropDeleted: () => refreshOwnChannelLists({ deletedChannelId: this.channelId }),
    pages: [AppRoutesName.channelsDetail, AppRoutesName.channelMasterSettingScreen],
    reload: () => this.fetchChannelDetails(this.channelDetails?.id ?? this.channelId),
    showOnPages: () => void ChannelHomeLinks.reload(this.channelId),
  };

  /** Starts the change; without a channel id nothing is sent. */
  private send(change: ChannelChange, opts: { isDeleteChannel?: boolean } = {}): Promise<boolean> {
    if (this.channelId === '') return Promise.resolve(false);
    return this.updateChannelBasicInfo(channelUpdateBody(this.channelId, change), opts);
  }

  /** A change chosen by a switch row: nothing when the row sends nothing. */
  applyChange(change: ChannelChange | undefined): void {
    if (change) void this.send(change);
  }

  updateChannelAction(visibility: number): void {
    void this.send(
      { key: 'visibility', value: visibility },
      { isDeleteChannel: visibility === ChannelVisibility.Deleted },
    );
  }

  updateChannelRights(rights: number): void {
    void this.send({ key: 'rights', value: rights });
  }

  updateChannelPrivacy(privacy: number): void {
    void this.send({ key: 'channelPrivacy', value: privacy });
  }

  updateChannelType(exclusive: boolean): void {
    void this.send({ key: 'isExclusiveChannel', value: exclusive });
  }

  removePassword(): void {
    void this.send({ key: 'isPasswordProtected', value: false });
  }

  /** Sets the new password when both fields agree; the fields empty only once the server took it. */
  async onChangePasswordDoneTap(): Promise<void> {
    const password = this.newPasswordController.text;
    if (password === '') {
      SessionFeedback.showErrorSnackBar('Please enter valid new password');
      return;
    }
    if (password !== this.confirmPasswordController.text) {
      SessionFeedback.showErrorSnackBar('Please enter valid confirm password');
      return;
    }
    if (await this.send({ key: 'password', value: password })) {
      this.newPasswordController.clear();
      this.confirmPasswordController.clear();
      this.update();
    }
  }
}
