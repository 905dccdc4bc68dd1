import { isObject, type Json, ReadError } from '@/data/model/read';
import { CommunityListResponse } from '@/data/model/response/community_list_response';

/** A reply body, undefined for no answer, or the transport-failure flag in place of a body. */
export type CommunityPageAnswer = Json | boolean | undefined;

export interface CommunityListCalls {
  fetchAllCommunityList(page: number): Promise<CommunityPageAnswer>;
  fetchCommunityList(options: { isForSelf: boolean; pageNumber: number; size?: number }): Promise<CommunityPageAnswer>;
}

const communityFetchErrorText = 'Error in fetching community data';

/** A page of communities (the Browse, Joined and My tabs of the community dashboard) read from its answer; throws what went wrong. */
export function readCommunityPage(answer: CommunityPageAnswer): CommunityListResponse {
  if (answer === undefined || answer === null) throw new Error(communityFetchErrorText);
  if (!isObject(answer)) throw new ReadError('community page: the answer is not a page');
  return CommunityListResponse.fromJson(answer);
}
