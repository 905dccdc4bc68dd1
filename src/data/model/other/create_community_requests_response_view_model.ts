import { isObject, type Json } from '@/data/model/read';
import { CommunityAccesRequestsResponse } from '@/data/model/response/community_acces_requests_response';
import type { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';
import { Rx } from '@/platform/state';

/** The requests to the user's communities: a reply body, undefined for none, or the transport-failure flag. */
export type CommunityAccessRequestsCall = () => Promise<Json | boolean | undefined>;

/** Loads the requests to join the user's communities for the access requests screen. */
export class CreateCommunityRequestsResponseViewModel {
  accessRequests: CommunityAccessRequestsData[] = [];
  readonly isLoading = new Rx(false);
  pageNumber = 0;

  constructor(private readonly fetchRequests: CommunityAccessRequestsCall) {}

  /**
   * Loads the requests. The request names no page, so every answer is the
   * whole list and replaces what was there (appending it on a later page
   * would list every request twice). No answer on page 0 empties the list.
   */
  async fetchCommunityAccessListData(options: { currentPageNumber?: number } = {}): Promise<void> {
    const currentPageNumber = options.currentPageNumber ?? 0;
    this.isLoading.value = true;
    try {
      const answer = await this.fetchRequests();
      if (answer === undefined || answer === null) {
        if (currentPageNumber === 0) this.accessRequests = [];
        return;
      }
      if (!isObject(answer)) return;
      const page = CommunityAccesRequestsResponse.fromJson(answer);
      this.accessRequests = [...page.content];
      this.pageNumber += 1;
    } catch {
      // Nothing else changes.
    } finally {
      this.isLoading.value = false;
    }
  }
}
