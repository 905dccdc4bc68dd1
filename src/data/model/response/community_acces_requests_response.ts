import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';

/** One page of requests to join the user's communities. */
export class CommunityAccesRequestsResponse extends PageRecord<CommunityAccessRequestsData> {
  content: CommunityAccessRequestsData[] = [];

  static fromJson(j: Json): CommunityAccesRequestsResponse {
    const r = new CommunityAccesRequestsResponse();
    r.content = r.readPage(j, CommunityAccessRequestsData.fromJson) ?? [];
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (c) => c.toJson());
  }
}
