import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { JsonObject } from '@/data/model/read';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { leaveOwnerPages } from '@/domain/controllers/channels/settings/owner_settings_flow';
import { GROUP_MASTER_KIND } from '@/domain/controllers/channels/settings/space_master_kinds';
import { spaceMasterSettings } from '@/domain/controllers/channels/settings/space_master_settings';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { refreshGroupLists } from './group_lists_refresh';

/**
 * The group's settings hub and the owner's pages: visibility (hide, archive,
 * delete), rights, type and password, with the record as
 * `groupDetailResponse`; and a member's leaving.
 */
export class GroupMasterSettingController extends spaceMasterSettings<GroupDetailResponse>()(
  GROUP_MASTER_KIND,
  'groupDetailResponse',
) {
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
          // A leave the server did after the app said it failed is taken when its reply comes.
          reply = await new GroupNetworkCalls(this.clients).leaveGroup(this.groupId, () => {
            if (!this.isClosed) void this.tookLeave();
          });
        } catch {
          reply = undefined;
        }
        if (!reply) {
          loader.close();
          SessionFeedback.showErrorSnackBar('Unable to leave the group');
          return;
        }
        loader.close();
        await this.tookLeave();
      } finally {
        loader.close();
      }
    });
  }

  /** The user left the group: its lists are read again and its pages close. */
  private async tookLeave(): Promise<void> {
    await refreshGroupLists();
    leaveGroupPages();
    SessionFeedback.showSuccessSnackBar('Group left');
  }
}

/** After a deletion or leaving: back to the page below the group's own page when it is open, else below the settings. */
function leaveGroupPages(): void {
  leaveOwnerPages(AppRoutesName.groupsDetailScreen, AppRoutesName.groupMasterSettingScreen);
}
