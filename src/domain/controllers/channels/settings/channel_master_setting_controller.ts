import type { ChannelDetailsRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { navigatorOf } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { refreshOwnChannelLists } from './channel_lists_refresh';
import {
  type ChannelChange,
  ChannelVisibility,
  channelUpdateBody,
  isChannelUpdateSuccess,
  replyMessage,
} from './channel_settings_rules';

const UPDATE_FAILED = 'Error in channel detail update.';

/** The channel record of a details reply (at its top level or under "data"), when it reads as one. */
export function channelRecordOfReply(reply: JsonObject | undefined): ChannelDetailResponse | undefined {
  if (!reply) return undefined;
  const data = isObject(reply.data) ? reply.data : reply;
  const record = tryRead(ChannelDetailResponse.fromJson, data);
  return record?.id ? record : undefined;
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
  private busy = false;

  constructor(args?: ChannelDetailsRouteArgs) {
    super();
    this.channelId = args?.channelId ?? '';
    this.channelDetails = args?.channel ?? ChannelHomeLinks.recordOf(this.channelId);
  }

  override onInit(): void {
    if (this.channelDetails?.id) this.channelId = this.channelDetails.id;
    void this.fetchChannelDetails(this.channelId);
  }

  /** Loads the record again; a failed load keeps the one shown. */
  async fetchChannelDetails(channelId: string): Promise<void> {
    if (channelId === '') return;
    let record: ChannelDetailResponse | undefined;
    try {
      record = channelRecordOfReply(await ChannelNetworkCalls.fetchChannelDetailsCall(channelId));
    } catch (e) {
      console.debug('channel details failed', e);
    }
    if (this.isClosed) return;
    if (record) this.channelDetails = record;
    this.update();
  }

  /** Sends one change under the loader; a deletion then leaves the channel's pages. */
  async updateChannelBasicInfo(body: JsonObject, { isDeleteChannel = false } = {}): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      let reply: JsonObject | undefined;
      try {
        reply = await ChannelNetworkCalls.updateChannelBasicInfo(body);
      } catch {
        reply = undefined;
      }
      if (!isChannelUpdateSuccess(reply)) {
        loader.close();
        SessionFeedback.showErrorSnackBar(replyMessage(reply) ?? UPDATE_FAILED);
        return false;
      }
      if (isDeleteChannel) {
        await refreshOwnChannelLists({ deletedChannelId: this.channelId });
        loader.close();
        leaveChannelPages();
        SessionFeedback.showSuccessSnackBar('Channel deleted successfully');
        return true;
      }
      await this.fetchChannelDetails(this.channelDetails?.id ?? this.channelId);
      loader.close();
      SessionFeedback.showSuccessSnackBar('Channel detail updated successfully');
      void ChannelHomeLinks.reload(this.channelId);
      return true;
    } finally {
      loader.close();
      this.busy = false;
    }
  }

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

/**
 * After a deletion: back to the page below the channel's own page when it
 * is open, else to the page below the settings.
 */
function leaveChannelPages(): void {
  const root = navigatorOf();
  const names = root.stack.map((e) => e.name);
  const target = names.includes(AppRoutesName.channelsDetail)
    ? AppRoutesName.channelsDetail
    : AppRoutesName.channelMasterSettingScreen;
  if (!names.includes(target)) return;
  root.until((name) => name === target);
  root.back();
}
