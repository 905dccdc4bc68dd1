import { type Json, type JsonObject, read } from '@/data/model/read';
import { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';
import { PageFields, pageKeyOrder } from '@/data/model/response/page_fields';

/** One page of requests to join the user's communities. */
export class CommunityAccesRequestsResponse extends PageFields {
  content: CommunityAccessRequestsData[] = [];

  static fromJson(j: Json): CommunityAccesRequestsResponse {
    const r = new CommunityAccesRequestsResponse();
    r.content = read.list(j, 'content', CommunityAccessRequestsData.fromJson) ?? [];
    r.readPageFields(j);
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(
      pageKeyOrder,
      this.content.map((c) => c.toJson()),
    );
  }
}
