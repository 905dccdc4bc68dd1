import { FirstListPageModel, type ListPageCall } from '@/data/model/other/first_list_page';
import type { GroupListResponse } from '@/data/model/response/group_list_response';
import type { MessageContent } from '@/data/model/response/message_content';

/** Fetches one page of groups; undefined on any failure (an unreadable reply included). */
export type FetchGroupsPage = ListPageCall<GroupListResponse>;

export interface GroupListCalls {
  /** The groups the signed-in user joined. */
  fetchJoinedGroups: FetchGroupsPage;
  /** The groups the signed-in user owns. */
  fetchSelfGroups: FetchGroupsPage;
}

/** Keeps the first page of the user's joined or owned groups for the side menu. */
export class GroupListResponseViewModel extends FirstListPageModel<MessageContent, GroupListResponse> {
  constructor(private readonly calls: GroupListCalls) {
    super();
  }

  get groupsList() {
    return this.items;
  }

  /** The last reply read, or none when the last load failed. */
  get response(): GroupListResponse | undefined {
    return this.reply;
  }

  /** The observers see the list emptied first, then filled when the reply holds groups. */
  protected override show(items: MessageContent[]): void {
    this.items.value = [];
    if (items.length > 0) this.items.value = items;
  }

  fetchJoinedGroupsListData(size: number): Promise<void> {
    return this.load(this.calls.fetchJoinedGroups, size);
  }

  fetchMyGroupsListData(size: number): Promise<void> {
    return this.load(this.calls.fetchSelfGroups, size);
  }
}
