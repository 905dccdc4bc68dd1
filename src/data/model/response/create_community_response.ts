/*
 * Reads the reply to a community's creation, delegating the nested session data to
 * `CreateCommunityData`, and writes back all but the community id.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';
import { CreateCommunityData } from '@/data/model/response/create_community_data';

type CreateCommunityResponseInit = Partial<Omit<CreateCommunityResponse, 'toJson'>>;

/** The reply to creating a community. */
export class CreateCommunityResponse {
  result?: string;
  status?: string;
  /** The new community's id; read, not written. */
  communityId?: string;
  /**
   * Undefined when the reply has no "data", so check it before using the token; it is then written
   * as null.
   */
  data?: CreateCommunityData;

  constructor(init: CreateCommunityResponseInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CreateCommunityResponse {
    return new CreateCommunityResponse({
      result: read.text(j, 'result'),
      status: read.text(j, 'status'),
      communityId: read.text(j, 'communityId'),
      data: read.record(j, 'data', CreateCommunityData.fromJson),
    });
  }

  /** @internal */
  toJson(): JsonObject {
    return { result: this.result ?? null, status: this.status ?? null, data: this.data?.toJson() ?? null };
  }
}
