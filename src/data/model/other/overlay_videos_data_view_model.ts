import { loadOverlayPage, type OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayVideosResponse } from '@/data/model/response/overlay_videos_response';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';

/** A copy made by writing the item to JSON and reading it back. */
function copyOf(item: UserReactionsData): UserReactionsData {
  return UserReactionsData.fromJson(item.toJson());
}

/** The overlay videos of each sub-category: its first page. */
export class OverlayVideosDataViewModel {
  /** The last page read, per sub-category. */
  readonly lastPageBySubCategoryId = new Map<string, OverlayVideosResponse>();
  /** The videos loaded, per sub-category. */
  readonly videosBySubCategoryId = new Map<string, UserReactionsData[]>();

  constructor(private readonly calls: OverlayCatalogueCalls) {}

  /** Loads the sub-category's first page, replacing its videos: undefined on success, else the failure's text. */
  async fetchOverlayGroupsSubCategoryList(subCategoryId: string): Promise<string | undefined> {
    return loadOverlayPage(
      () => this.calls.fetchOverlayVideosForSubCategory(subCategoryId, 0),
      OverlayVideosResponse.fromJson,
      (page) => {
        this.lastPageBySubCategoryId.set(subCategoryId, page);
        this.videosBySubCategoryId.set(subCategoryId, page.content.map(copyOf));
      },
    );
  }

  /** Forgets what a sub-category loaded. */
  forget(subCategoryId: string): void {
    this.videosBySubCategoryId.delete(subCategoryId);
    this.lastPageBySubCategoryId.delete(subCategoryId);
  }

  resetDataFields(): void {
    this.videosBySubCategoryId.clear();
    this.lastPageBySubCategoryId.clear();
  }
}
