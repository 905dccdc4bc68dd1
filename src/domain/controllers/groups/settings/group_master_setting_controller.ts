import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import type { GroupSettingsRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { JsonObject } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { isChannelUpdateSuccess } from '@/domain/controllers/channels/settings/channel_settings_rules';
import {
  leaveOwnerPages,
  loadRecord,
  OneAtATime,
  type OwnerChangeSteps,
  recordOfReply,
  sendOwnerChange,
} from '@/domain/controllers/channels/settings/owner_settings_flow';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { Controller } from '@/platform/state';
import { refreshGroupLists } from './group_lists_refresh';
import { checkGroupPassword, type GroupChange, GroupVisibility, groupUpdateBody } from './group_settings_rules';

export const GROUP_UPDATE_FAILED = 'Error in group detail update.';

/** The group record of a details reply (at its top level or under "data"), when it reads as one. */
export function groupRecordOfReply(reply: JsonObject | undefined): GroupDetailResponse | undefined {
  return recordOfReply(reply, GroupDetailResponse.fromJson);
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
  private readonly once = new OneAtATime();

  constructor(args?: GroupSettingsRouteArgs) {
    super();
    this.groupId = args?.groupId ?? '';
    this.groupDetailResponse = GroupHomeLinks.recordOf(this.groupId);
  }

  override onInit(): void {
    if (this.groupDetailResponse?.id) this.groupId = this.groupDetailResponse.id;
    void this.fetchGroupDetails(this.groupId);
  }

  /** Loads the record again; a failed load keeps the one shown (or the open group page's). */
  async fetchGroupDetails(groupId: string): Promise<void> {
    if (groupId === '') return;
    const record = await loadRecord(
      () => GroupNetworkCalls.fetchGroupDetailsCall(groupId),
      GroupDetailResponse.fromJson,
      'group',
    );
    if (this.isClosed) return;
    this.groupDetailResponse = record ?? this.groupDetailResponse ?? GroupHomeLinks.recordOf(groupId);
    this.update();
  }

  /** Sends one change under the loader; a deletion then leaves the group's pages. */
  updateGroupBasicInfo(body: JsonObject, { isDeleteGroup = false } = {}): Promise<boolean> {
    const send = () => GroupNetworkCalls.updateGroupBasicInfo(body);
    return this.once.run(false, () => sendOwnerChange(send, GROUP_UPDATE_FAILED, isDeleteGroup, this.changeSteps));
  }

  private readonly changeSteps: OwnerChangeSteps = {
    name: 'Group',
    reload: () => this.fetchGroupDetails(this.groupId),
    showOnPages: () => void Promise.all([GroupHomeLinks.reload(this.groupId), refreshGroupLists()]),
    dropDeleted: () => refreshGroupLists({ deletedGroupId: this.groupId }),
    pages: [AppRoutesName.groupsDetailScreen, AppRoutesName.groupMasterSettingScreen],
  };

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

  private leaveGroup(): Promise<void> {
    return this.once.run(undefined, async () => {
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
      }
    });
  }
}

/** After a deletion or leaving: back to the page below the group's own page when it is open, else below the settings. */
function leaveGroupPages(): void {
  leaveOwnerPages(AppRoutesName.groupsDetailScreen, AppRoutesName.groupMasterSettingScreen);
}
