import { type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { CommunityData } from '@/data/model/response/community_data';
import { PageFields, type PageKey } from '@/data/model/response/page_fields';

const order: readonly PageKey[] = [
  'content',
  'pageable',
  'last',
  'totalElements',
  'totalPages',
  'size',
  'number',
  'sort',
  'first',
  'numberOfElements',
  'empty',
];

/** One page of communities. */
export class CommunityListResponse extends PageFields {
  content: CommunityData[] = [];

  static fromJson(j: Json): CommunityListResponse {
    const r = new CommunityListResponse();
    r.content = read.list(j, 'content', CommunityData.fromJson) ?? [];
    r.readPageFields(j);
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(
      order,
      this.content.map((c) => c.toJson()),
    );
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
