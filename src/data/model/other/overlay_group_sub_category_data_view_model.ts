import { loadOverlayPage, type OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayGroupSubCategoryResponse } from '@/data/model/response/overlay_group_sub_category_response';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';

/** The sub-categories of the overlay category last opened: its first page. */
export class OverlayGroupSubCategoryDataViewModel {
  subCategories: UserReactionsData[] = [];

  constructor(private readonly calls: OverlayCatalogueCalls) {}

  /** Loads the category's first page, replacing the sub-categories: undefined on success, else the failure's text. */
  async fetchOverlayGroupsSubCategoryList(groupId: string, categoryId: string): Promise<string | undefined> {
    return loadOverlayPage(
      () => this.calls.fetchOverlayGroupsSubCategoryList(groupId, categoryId, 0),
      OverlayGroupSubCategoryResponse.fromJson,
      (page) => {
        this.subCategories = [...page.content];
      },
    );
  }
}
