import { AppPermanentBaseController, type ScrollMetrics } from '@/core/app_permanent_base_controller';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import type { GroupMembersRouteArgs } from '@/core/navigator_service/route_args';
import { newGroupMemberListReponseViewModel } from '@/core/record_loaders';
import { SessionFeedback } from '@/core/session_feedback';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { GroupMemberListReponseViewModel } from '@/data/model/other/group_member_list_reponse_view_model';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';

export const BLOCK_QUESTION = 'Are you sure you want to Block this user?';
export const MEMBER_UPDATED = 'User updated successfully';
export const MEMBER_NOT_UPDATED = 'Something went wrong!';

/**
 * The members of one group, page by page (each next page joins the rows
 * already shown), and for its owner the block and restore of each member.
 */
export class GroupMembersController extends AppPermanentBaseController {
  readonly builderId = 'GroupMember';
  readonly title = 'Users';
  readonly groupId: string;
  readonly ownerUserId: string;
  readonly groupMemberListReponseViewModel: GroupMemberListReponseViewModel;

  constructor(args: GroupMembersRouteArgs, viewModel = newGroupMemberListReponseViewModel()) {
    super();
    this.groupId = args.groupId;
    this.ownerUserId = args.ownerUserId;
    this.groupMemberListReponseViewModel = viewModel;
  }

  override onInit(): void {
    super.onInit();
    void this.callGroupMembersApi();
  }

  callGroupMembersApi(): Promise<void> {
    return this.groupMemberListReponseViewModel.fetchGroupMembersListData(this.groupId);
  }

  isOwner(userId: string | undefined): boolean {
    return userId !== undefined && userId !== '' && userId === this.ownerUserId;
  }

  get isCurrentUserOwner(): boolean {
    return this.isOwner(LoggedInUser.currentUser?.id);
  }

  /** Past 80 % of the list (or when it does not fill its view), the next page loads unless one is loading or there is none. */
  onUpdateScroll(scroll: ScrollMetrics): void {
    const vm = this.groupMemberListReponseViewModel;
    if (vm.isLoading.value) return;
    const totalPages = vm.groupMembersResponse?.totalPages ?? 0;
    // A list too short to scroll stands at its end.
    const unscrollable = scroll.maxScrollExtent <= 0 && vm.pageNumber < totalPages;
    if (!unscrollable && !this.paginationHandlerWithScrollMetrices(scroll, vm.pageNumber, totalPages)) return;
    void this.callGroupMembersApi();
  }

  callPullToRefresh(): void {
    this.groupMemberListReponseViewModel.pageNumber = 0;
    void this.callGroupMembersApi();
  }

  /** "Member": after the confirmation the member is blocked. */
  removeUserTap(memberId: string, index: number): void {
    this.showBlockUserWarningPopUp(() => void this.changeMember(memberId, index, false));
  }

  showBlockUserWarningPopUp(onYes: () => void): void {
    showConfirmationPopUp(BLOCK_QUESTION, onYes);
  }

  /** "Blocked": the member is restored at once. */
  addUserTap(memberId: string, index: number): Promise<void> {
    return this.changeMember(memberId, index, true);
  }

  private async changeMember(memberId: string, index: number, active: boolean): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      reply = active
        ? await GroupNetworkCalls.addUserBackToGroup(this.groupId, memberId)
        : await GroupNetworkCalls.removeUserFromGroup(this.groupId, memberId);
    } catch {
      SessionFeedback.showErrorSnackBar(MEMBER_NOT_UPDATED);
      return;
    } finally {
      loader.close();
    }
    if (this.isClosed) return;
    // A refusal or a lost connection leaves the row as it was, and says so.
    if (!reply) {
      SessionFeedback.showErrorSnackBar(MEMBER_NOT_UPDATED);
      return;
    }
    this.groupMemberListReponseViewModel.updateUserFollowingValueForUserWithIndex(index, active);
    this.safeUpdate();
    const result = reply.result;
    SessionFeedback.showSuccessSnackBar(typeof result === 'string' && result !== '' ? result : MEMBER_UPDATED);
  }

  safeUpdate(): void {
    if (!this.isClosed) this.update([this.builderId]);
  }
}
