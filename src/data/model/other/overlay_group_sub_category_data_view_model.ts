import { loadOverlayPage, type OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayGroupSubCategoryResponse } from '@/data/model/response/overlay_group_sub_category_response';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { Rx } from '@/platform/state';

/** Pages the sub-categories of the overlay category last opened. */
export class OverlayGroupSubCategoryDataViewModel {
  /** The next page to ask for; set to 0 before a fresh load. */
  pageNumber = 0;
  subCategories: UserReactionsData[] = [];
  readonly isLoading = new Rx(false);

  constructor(private readonly calls: OverlayCatalogueCalls) {}

  /** Loads the next page: undefined on success, else the failure's text. */
  async fetchOverlayGroupsSubCategoryList(groupId: string, categoryId: string): Promise<string | undefined> {
    return loadOverlayPage(
      this.isLoading,
      () => this.calls.fetchOverlayGroupsSubCategoryList(groupId, categoryId, this.pageNumber),
      OverlayGroupSubCategoryResponse.fromJson,
      (page) => {
        this.subCategories = this.pageNumber > 0 ? [...this.subCategories, ...page.content] : [...page.content];
        this.pageNumber += 1;
      },
    );
  }
}
