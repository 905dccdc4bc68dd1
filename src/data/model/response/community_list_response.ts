import { type Json, type JsonObject, ReadError } from '@/data/model/read';
import { PageRecord, totalElementsFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { CommunityData } from '@/data/model/response/community_data';

/** One page of communities. */
export class CommunityListResponse extends PageRecord<CommunityData> {
  declare content: CommunityData[];

  static fromJson(j: Json): CommunityListResponse {
    return CommunityListResponse.readFrom(j, CommunityData.fromJson);
  }

  toJson(): JsonObject {
    return this.writePage(totalElementsFirstPageKeyOrder, (c) => c.toJson());
  }
}

/** Decodes a JSON text holding a page of communities; fails on a text that is not a JSON object. */
export function communityListResponseFromJson(text: string): CommunityListResponse {
  let j: Json;
  try {
    j = JSON.parse(text);
  } catch {
    throw new ReadError('community page: not JSON');
  }
  return CommunityListResponse.fromJson(j);
}
