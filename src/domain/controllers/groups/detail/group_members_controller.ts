import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { groupMembersCall } from '@/data/datasource/remote/record_calls';
import { isObject, type JsonObject } from '@/data/model/read';
import { GroupMembersResponse } from '@/data/model/response/group_members_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { type ItemListKey, type ItemListSource, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { GroupMembersRouteArgs } from '@/session/navigator_service/route_args';

export const BLOCK_QUESTION = 'Are you sure you want to Block this user?';
export const MEMBER_UPDATED = 'User updated successfully';
export const MEMBER_NOT_UPDATED = 'Something went wrong!';

/** Members a page of the list holds (the server's page size). */
const MEMBERS_PAGE_SIZE = 50;

/**
 * The members of one group, page by page (each next page joins the rows
 * already shown), and for its owner the block and restore of each member.
 * The members are a list of the item list store (`listKey`), paged by the
 * group's request: page 0 replaces the list (an empty one empties it, so
 * removed members do not stay listed), a page without members ends it, a
 * failure keeps it, and a pull drops a page still on its way.
 */
// The rows, the loading flag, the last reply's paging and the page counter are the store list's, and the
// screen subscribes to that list, so no builder id of its own is needed to redraw them.
export class GroupMembersController extends AppPermanentBaseController {
  readonly title = 'Users';
  readonly groupId: string;
  readonly ownerUserId: string;
  readonly listKey: ItemListKey<User>;
  private readonly source: ItemListSource<User>;

  constructor(
    args: GroupMembersRouteArgs,
    private readonly clients: ApiClients,
    call = groupMembersCall(clients),
  ) {
    super();
    this.groupId = args.groupId;
    this.ownerUserId = args.ownerUserId;
    this.listKey = { name: `groupMembers:${args.groupId}` };
    this.source = {
      pageSize: MEMBERS_PAGE_SIZE,
      fetch: async (page) => {
        const body = await call(this.groupId, page);
        if (!isObject(body)) return undefined;
        const members = GroupMembersResponse.fromJson(body);
        const items = members.content;
        // Pages count from 0, so the last one is totalPages − 1; an empty page ends the list whatever the count says.
        return { items, hasMore: items.length > 0 && page + 1 < (members.totalPages ?? 0) };
      },
    };
  }

  /** The screen opens on the loader, not on the members it showed last time; the list store redraws the rows. */
  override onInit(): void {
    super.onInit();
    itemLists.register(this.listKey, this.source);
    void itemLists.restart(this.listKey);
  }

  isOwner(userId: string | undefined): boolean {
    return userId !== undefined && userId !== '' && userId === this.ownerUserId;
  }

  get isCurrentUserOwner(): boolean {
    return this.isOwner(LoggedInUser.currentUser?.id);
  }

  /** Past 80 % of the list (or when it does not fill its view), the next page loads unless one is loading or there is none. */
  onUpdateScroll(scroll: ScrollMetrics): void {
    const list = itemLists.list(this.listKey);
    if (list.isLoading || !list.hasPage || !list.hasMore) return;
    // A list too short to scroll stands at its end.
    if (scroll.maxScrollExtent > 0 && scroll.pixels <= 0.8 * scroll.maxScrollExtent) return;
    void itemLists.loadMore(this.listKey);
  }

  callPullToRefresh(): void {
    void itemLists.refresh(this.listKey);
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
        ? await new GroupNetworkCalls(this.clients).addUserBackToGroup(this.groupId, memberId)
        : await new GroupNetworkCalls(this.clients).removeUserFromGroup(this.groupId, memberId);
    } catch {
      // The owner reads that it failed; an error's own text and stack are not for the screen.
      SessionFeedback.showErrorSnackBar(MEMBER_NOT_UPDATED);
      return;
    } finally {
      loader.close();
    }
    if (this.isClosed) return;
    // A refusal or a lost connection leaves the row as it was, and says so: a silent one would read as done.
    if (!reply) {
      SessionFeedback.showErrorSnackBar(MEMBER_NOT_UPDATED);
      return;
    }
    const member = itemLists.list(this.listKey).items[index];
    if (member) {
      member.isFollowing = active;
      itemLists.changeItems(this.listKey);
    }
    const result = reply.result;
    SessionFeedback.showSuccessSnackBar(typeof result === 'string' && result !== '' ? result : MEMBER_UPDATED);
  }
}
