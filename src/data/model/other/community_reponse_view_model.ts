import { isObject, type Json } from '@/data/model/read';
import { CommunityListResponse } from '@/data/model/response/community_list_response';

/** A reply body, undefined for no answer, or the transport-failure flag in place of a body. */
export type CommunityPageAnswer = Json | boolean | undefined;

export interface CommunityListCalls {
  fetchAllCommunityList(page: number): Promise<CommunityPageAnswer>;
  fetchCommunityList(options: { isForSelf: boolean; pageNumber: number; size?: number }): Promise<CommunityPageAnswer>;
}

const communityFetchErrorText = 'Error in fetching community data';

/**
 * A page of communities (the Browse, Joined and My tabs of the community dashboard) read from its answer;
 * throws what the user reads: no answer, the transport-failure flag and a body that is no page all say the
 * communities could not be fetched.
 */
export function readCommunityPage(answer: CommunityPageAnswer): CommunityListResponse {
  if (!isObject(answer)) throw new Error(communityFetchErrorText);
  return CommunityListResponse.fromJson(answer);
}
