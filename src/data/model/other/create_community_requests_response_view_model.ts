import { isObject, type Json } from '@/data/model/read';
import { CommunityAccesRequestsResponse } from '@/data/model/response/community_acces_requests_response';
import type { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';

/** The requests to the user's communities: a reply body, undefined for none, or the transport-failure flag. */
export type CommunityAccessRequestsCall = () => Promise<Json | boolean | undefined>;

/**
 * The requests to join the user's communities read from an answer. The
 * request names no page, so every answer is the whole list: an empty list
 * for no answer, undefined for an answer that is no list (nothing changes).
 * Throws when the list cannot be read.
 */
export function readCommunityRequests(answer: Json | boolean | undefined): CommunityAccessRequestsData[] | undefined {
  if (answer === undefined || answer === null) return [];
  if (!isObject(answer)) return undefined;
  return [...CommunityAccesRequestsResponse.fromJson(answer).content];
}
