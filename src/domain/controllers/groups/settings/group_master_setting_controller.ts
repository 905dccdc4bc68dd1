import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import type { GroupSettingsRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { isChannelUpdateSuccess, replyMessage } from '@/domain/controllers/channels/settings/channel_settings_rules';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { navigatorOf } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { refreshGroupLists } from './group_lists_refresh';
import { checkGroupPassword, type GroupChange, GroupVisibility, groupUpdateBody } from './group_settings_rules';

export const GROUP_UPDATE_FAILED = 'Error in group detail update.';

/** The group record of a details reply (at its top level or under "data"), when it reads as one. */
export function groupRecordOfReply(reply: JsonObject | undefined): GroupDetailResponse | undefined {
  if (!reply) return undefined;
  const data = isObject(reply.data) ? reply.data : reply;
  const record = tryRead(GroupDetailResponse.fromJson, data);
  return record?.id ? record : undefined;
}

/** A change went through when its reply's "status" reads ok (and no other "statusCode" says otherwise). */
export const isGroupUpdateSuccess = isChannelUpdateSuccess;

/**
 * The group's settings hub and the owner's pages: visibility (hide, archive,
 * delete), rights, type and password, and a member's leaving. Each change is
 * one request with the group id and one key; the switches show the record,
 * which changes only after the server took the change, so a refusal leaves
 * them as they were.
 */
export class GroupMasterSettingController extends Controller {
  groupId: string;
  groupDetailResponse: GroupDetailResponse | undefined;
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  private busy = false;

  constructor(args?: GroupSettingsRouteArgs) {
    super();
    this.groupId = args?.groupId ?? '';
    this.groupDetailResponse = args?.group ?? GroupHomeLinks.recordOf(this.groupId);
  }

  override onInit(): void {
    if (this.groupDetailResponse?.id) this.groupId = this.groupDetailResponse.id;
    void this.fetchGroupDetails(this.groupId);
  }

  /** Loads the record again; a failed load keeps the one shown (or the open group page's). */
  async fetchGroupDetails(groupId: string): Promise<void> {
    if (groupId === '') return;
    let record: GroupDetailResponse | undefined;
    try {
      record = groupRecordOfReply(await GroupNetworkCalls.fetchGroupDetailsCall(groupId));
    } catch (e) {
      console.debug('group details failed', e);
    }
    if (this.isClosed) return;
    this.groupDetailResponse = record ?? this.groupDetailResponse ?? GroupHomeLinks.recordOf(groupId);
    this.update();
  }

  /** Sends one change under the loader; a deletion then leaves the group's pages. */
  async updateGroupBasicInfo(body: JsonObject, { isDeleteGroup = false } = {}): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      let reply: JsonObject | undefined;
      try {
        reply = await GroupNetworkCalls.updateGroupBasicInfo(body);
      } catch {
        reply = undefined;
      }
      if (!isGroupUpdateSuccess(reply)) {
        loader.close();
        SessionFeedback.showErrorSnackBar(replyMessage(reply) ?? GROUP_UPDATE_FAILED);
        return false;
      }
      if (isDeleteGroup) {
        await refreshGroupLists({ deletedGroupId: this.groupId });
        loader.close();
        leaveGroupPages();
        SessionFeedback.showSuccessSnackBar('Group deleted successfully');
        return true;
      }
      await this.fetchGroupDetails(this.groupId);
      loader.close();
      SessionFeedback.showSuccessSnackBar('Group detail updated successfully');
      void Promise.all([GroupHomeLinks.reload(this.groupId), refreshGroupLists()]);
      return true;
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  /** Starts the change; without a group id nothing is sent. */
  private send(change: GroupChange, opts: { isDeleteGroup?: boolean } = {}): Promise<boolean> {
    if (this.groupId === '') return Promise.resolve(false);
    return this.updateGroupBasicInfo(groupUpdateBody(this.groupId, change), opts);
  }

  /** A change chosen by a switch row: nothing when the row sends nothing. */
  applyChange(change: GroupChange | undefined): void {
    if (change)
      void this.send(change, {
        isDeleteGroup: change.key === 'visibility' && change.value === GroupVisibility.Deleted,
      });
  }

  updateGroupAction(visibility: number): void {
    this.applyChange({ key: 'visibility', value: visibility });
  }

  updateGroupRights(rights: number): void {
    this.applyChange({ key: 'rights', value: rights });
  }

  updateGroupType(exclusive: boolean): void {
    this.applyChange({ key: 'isExclusiveGroup', value: exclusive });
  }

  /** Sets the new password when both fields agree; the fields empty only once the server took it. */
  async onChangePasswordDoneTap(): Promise<void> {
    const checked = checkGroupPassword(this.newPasswordController.text, this.confirmPasswordController.text);
    if ('error' in checked) {
      SessionFeedback.showErrorSnackBar(checked.error);
      return;
    }
    if (await this.send({ key: 'password', value: checked.password })) {
      this.newPasswordController.clear();
      this.confirmPasswordController.clear();
      this.update();
    }
  }

  /** A member leaves the group after a confirmation, and its pages close. */
  onExitGroupTapped(): void {
    showConfirmationPopUp('Are you sure you want to leave this group?', () => void this.leaveGroup());
  }

  private async leaveGroup(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      let reply: JsonObject | undefined;
      try {
        reply = await GroupNetworkCalls.leaveGroup(this.groupId);
      } catch {
        reply = undefined;
      }
      if (!reply) {
        loader.close();
        SessionFeedback.showErrorSnackBar('Unable to leave the group');
        return;
      }
      await refreshGroupLists();
      loader.close();
      leaveGroupPages();
      SessionFeedback.showSuccessSnackBar('Group left');
    } finally {
      loader.close();
      this.busy = false;
    }
  }
}

/** After a deletion or leaving: back to the page below the group's own page when it is open, else below the settings. */
function leaveGroupPages(): void {
  const root = navigatorOf();
  const names = root.stack.map((e) => e.name);
  const target = names.includes(AppRoutesName.groupsDetailScreen)
    ? AppRoutesName.groupsDetailScreen
    : AppRoutesName.groupMasterSettingScreen;
  if (!names.includes(target)) return;
  root.until((name) => name === target);
  root.back();
}
