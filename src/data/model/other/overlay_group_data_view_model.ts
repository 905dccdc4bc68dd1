import { loadOverlayPage, type OverlayCatalogueCalls } from '@/data/model/other/overlay_catalogue_calls';
import { OverlayGroupResponse } from '@/data/model/response/overlay_group_response';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { Rx } from '@/platform/state';

/** Pages the overlay groups (30 a page). */
export class OverlayGroupDataViewModel {
  overlayGroupResponse?: OverlayGroupResponse;
  /** The next page to ask for. */
  pageNumber = 0;
  overlayGroups: UserReactionsData[] = [];
  readonly isLoading = new Rx(false);

  constructor(private readonly calls: OverlayCatalogueCalls) {}

  /** Loads the next page: undefined on success, else the failure's text. */
  async fetchOverlayGroups(): Promise<string | undefined> {
    return loadOverlayPage(
      this.isLoading,
      () => this.calls.fetchOverlayGroups(this.pageNumber),
      OverlayGroupResponse.fromJson,
      (page) => {
        this.overlayGroupResponse = page;
        this.overlayGroups = this.pageNumber > 0 ? [...this.overlayGroups, ...page.content] : [...page.content];
        this.pageNumber += 1;
      },
    );
  }
}
