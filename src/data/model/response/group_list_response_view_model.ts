import { type ListPageCall, loadFirstListPage } from '@/data/model/other/first_list_page';
import type { GroupListResponse } from '@/data/model/response/group_list_response';
import type { MessageContent } from '@/data/model/response/message_content';
import { Rx } from '@/platform/state';

/** Fetches one page of groups; undefined on any failure (an unreadable reply included). */
export type FetchGroupsPage = ListPageCall<GroupListResponse>;

export interface GroupListCalls {
  /** The groups the signed-in user joined. */
  fetchJoinedGroups: FetchGroupsPage;
  /** The groups the signed-in user owns. */
  fetchSelfGroups: FetchGroupsPage;
}

/** Keeps the first page of the user's joined or owned groups for the side menu. */
export class GroupListResponseViewModel {
  readonly isLoading = new Rx<boolean>(false);
  readonly groupsList = new Rx<MessageContent[]>([]);
  response?: GroupListResponse;

  constructor(private readonly calls: GroupListCalls) {}

  fetchJoinedGroupsListData(size: number): Promise<void> {
    return this.load(this.calls.fetchJoinedGroups, size);
  }

  fetchMyGroupsListData(size: number): Promise<void> {
    return this.load(this.calls.fetchSelfGroups, size);
  }

  /**
   * Page 0 without posts. A reply replaces the list, also when it holds no group (the
   * user left or deleted the last one); no reply keeps what is shown.
   */
  private load(fetch: FetchGroupsPage, size: number): Promise<void> {
    return loadFirstListPage(this.isLoading, fetch, size, (reply) => {
      this.response = reply;
      if (reply === undefined) return;
      this.groupsList.value = [];
      if (reply.content.length > 0) this.groupsList.value = [...reply.content];
    });
  }
}
