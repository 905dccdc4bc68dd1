/*
 * Reads and writes a page of communities through `PageRecord`, putting "totalElements" before
 * "totalPages".
 */
import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, totalElementsFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { CommunityData } from '@/data/model/response/community_data';

/** One page of communities. */
export class CommunityListResponse extends PageRecord<CommunityData> {
  declare content: CommunityData[];

  static fromJson(j: Json): CommunityListResponse {
    // A community that cannot be read is left out, so `content` may be shorter than the list sent.
    return CommunityListResponse.readFrom(j, CommunityData.fromJson);
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(totalElementsFirstPageKeyOrder, (c) => c.toJson());
  }
}
