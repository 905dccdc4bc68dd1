import { isObject, type Json } from '@/data/model/read';
import { GroupMembersResponse } from '@/data/model/response/group_members_response';
import type { User } from '@/data/model/response/user';
import { Rx } from '@/platform/state';

/** The reply body of one page of a group's members; undefined on failure. */
export type GroupMembersCall = (groupId: string, page: number) => Promise<Json | undefined>;

/** Pages a group's members into an observable list. */
export class GroupMemberListReponseViewModel {
  readonly isLoading = new Rx(false);
  readonly groupMembers = new Rx<User[]>([]);
  groupMembersResponse?: GroupMembersResponse;
  /** The next page to ask for; set it to 0 to start again from the first page. */
  pageNumber = 0;

  constructor(private readonly fetchGroupMembers: GroupMembersCall) {}

  /**
   * Loads the next page. A page with members is appended (page 0 replaces);
   * an empty page 0 empties the list, so removed members do not stay listed;
   * an empty later page changes nothing. A failure only clears the flag.
   */
  async fetchGroupMembersListData(groupId: string): Promise<void> {
    this.isLoading.value = true;
    try {
      const body = await this.fetchGroupMembers(groupId, this.pageNumber);
      if (!isObject(body)) return;
      const page = GroupMembersResponse.fromJson(body);
      this.groupMembersResponse = page;
      if (page.content.length > 0) {
        const kept = this.pageNumber === 0 ? [] : this.groupMembers.value;
        this.groupMembers.value = [...kept, ...page.content];
        this.pageNumber += 1;
      } else if (this.pageNumber === 0) {
        this.groupMembers.value = [];
      }
    } catch {
      // The list and the page number stay as they were.
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Sets the member's standing flag at a valid position of the list. */
  updateUserFollowingValueForUserWithIndex(index: number, value: boolean): void {
    const member = this.groupMembers.value[index];
    if (!member) return;
    member.isFollowing = value;
    this.groupMembers.refresh();
  }
}
