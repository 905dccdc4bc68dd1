import type { Json } from '@/data/model/read';
import { ReactionDataForPostResponse } from '@/data/model/response/reaction_data_for_post_response';

/** The kind of reaction the video reactions are asked by. */
export const VIDEO_REACTION_TYPE = 2;

/** A page of a post's reactions read from its answer; throws what is wrong with an answer that is none or cannot be read. */
export function readReactionPage(reply: Json | undefined): ReactionDataForPostResponse {
  if (reply === undefined || reply === null) throw new Error('response data is not available');
  return ReactionDataForPostResponse.fromJson(reply);
}
