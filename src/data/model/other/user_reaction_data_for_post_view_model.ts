import type { JsonObject } from '@/data/model/read';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { UserReactionsDataResponse } from '@/data/model/response/user_reactions_data_response';

/** One page of the user's reaction items of a category, as the server answers it. */
export type FetchUserReactionPage = (categoryId: string, page: number) => Promise<JsonObject | undefined>;

/**
 * Page `page` of the user's own reaction items of a category read from its
 * answer: the items and whether a page follows. Throws what is wrong with
 * an answer that is none or cannot be read.
 */
export function readUserReactions(
  reply: JsonObject | undefined,
  page: number,
): { items: UserReactionsData[]; hasMore: boolean } {
  if (reply === undefined) throw new Error('response data is not available');
  const read = UserReactionsDataResponse.fromJson(reply);
  return { items: [...read.content], hasMore: page + 1 < (read.totalPages ?? 1) };
}
