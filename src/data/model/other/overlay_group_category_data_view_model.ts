import { loadOverlayPage, type OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayGroupCategoryResponse } from '@/data/model/response/overlay_group_category_response';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { Rx } from '@/platform/state';

/** Loads the categories of overlay groups, one list and one busy flag per group. */
export class OverlayGroupCategoryDataViewModel {
  readonly categoriesByGroupId = new Map<string, UserReactionsData[]>();
  readonly isFetchingTheDataForReactions = new Map<string, Rx<boolean>>();

  constructor(private readonly calls: OverlayCatalogueCalls) {}

  /** The busy flag of a group, created on first use. */
  loadingFlagOf(groupId: string): Rx<boolean> {
    let flag = this.isFetchingTheDataForReactions.get(groupId);
    if (!flag) {
      flag = new Rx(false);
      this.isFetchingTheDataForReactions.set(groupId, flag);
    }
    return flag;
  }

  /** Loads the first page of a group's categories, replacing its list: undefined on success, else the failure's text. */
  async fetchOverlayGroupsCategoryList(groupId: string): Promise<string | undefined> {
    return loadOverlayPage(
      () => this.calls.fetchOverlayGroupsCategoryList(groupId),
      OverlayGroupCategoryResponse.fromJson,
      (page) => this.categoriesByGroupId.set(groupId, [...page.content]),
      this.loadingFlagOf(groupId),
    );
  }
}
