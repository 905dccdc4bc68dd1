/*
 * Carries one page of access requests between JSON and records, with the page fields handled by
 * `PageRecord` and each item by `CommunityAccessRequestsData`.
 */
import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';

/** One page of requests to join the user's communities. */
export class CommunityAccesRequestsResponse extends PageRecord<CommunityAccessRequestsData> {
  /**
   * `declare` only narrows the type; a real field here could reset the list that `PageRecord` has
   * already filled in.
   */
  declare content: CommunityAccessRequestsData[];

  static fromJson(j: Json): CommunityAccesRequestsResponse {
    return CommunityAccesRequestsResponse.readFrom(j, CommunityAccessRequestsData.fromJson);
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (c) => c.toJson());
  }
}
