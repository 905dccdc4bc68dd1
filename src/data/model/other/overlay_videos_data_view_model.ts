import { loadOverlayPage, type OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayVideosResponse } from '@/data/model/response/overlay_videos_response';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { Rx } from '@/platform/state';

/** A copy made by writing the item to JSON and reading it back. */
function copyOf(item: UserReactionsData): UserReactionsData {
  return UserReactionsData.fromJson(item.toJson());
}

/** Pages the overlay videos of each sub-category. */
export class OverlayVideosDataViewModel {
  /** The last page read, per sub-category. */
  readonly lastPageBySubCategoryId = new Map<string, OverlayVideosResponse>();
  /** The next page to ask for, per sub-category (0 when absent). */
  readonly nextPageBySubCategoryId = new Map<string, number>();
  readonly isLoading = new Rx(false);
  /** Every video loaded, per sub-category. */
  readonly videosBySubCategoryId = new Map<string, UserReactionsData[]>();

  constructor(private readonly calls: OverlayCatalogueCalls) {}

  /**
   * Loads the sub-category's next page: undefined on success, else the
   * failure's text. An empty page leaves the next page number unchanged.
   */
  async fetchOverlayGroupsSubCategoryList(subCategoryId: string): Promise<string | undefined> {
    const next = this.nextPageBySubCategoryId.get(subCategoryId);
    const asked = next ?? 0;
    return loadOverlayPage(
      this.isLoading,
      () => this.calls.fetchOverlayVideosForSubCategory(subCategoryId, asked),
      OverlayVideosResponse.fromJson,
      (page) => {
        this.lastPageBySubCategoryId.set(subCategoryId, page);
        if (asked > 0) {
          const list = this.videosBySubCategoryId.get(subCategoryId) ?? [];
          this.videosBySubCategoryId.set(subCategoryId, [...list, ...page.content.map(copyOf)]);
        } else {
          this.videosBySubCategoryId.set(subCategoryId, page.content.map(copyOf));
        }
        if (page.content.length > 0) this.nextPageBySubCategoryId.set(subCategoryId, next === undefined ? 1 : next + 1);
      },
    );
  }

  resetDataFields(): void {
    this.nextPageBySubCategoryId.clear();
    this.videosBySubCategoryId.clear();
    this.lastPageBySubCategoryId.clear();
  }
}
