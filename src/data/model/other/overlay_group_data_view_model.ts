import type { Json } from '@/data/model/read';
import { OverlayGroupResponse } from '@/data/model/response/overlay_group_response';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';

/**
 * Page `page` of the overlay groups (30 a page) read from its answer: its
 * groups and whether a page follows; undefined for no answer. Throws when
 * the page cannot be read.
 */
export function readOverlayGroups(
  answer: Json | undefined,
  page: number,
): { items: UserReactionsData[]; hasMore: boolean } | undefined {
  if (answer === undefined || answer === null) return undefined;
  const reply = OverlayGroupResponse.fromJson(answer);
  return { items: [...reply.content], hasMore: page + 1 < (reply.totalPages ?? 1) };
}
