import { isObject, parseJson } from '@/data/model/read';

/** A stored community choice: the user it belongs to ("" for whoever signs in next) and the community. */
interface StoredCommunitySelection {
  readonly userId: string;
  readonly communityId: string;
}

/** The stored text of a choice ("user_id" and "selected_community_id"); undefined when it is not one. */
function readCommunitySelection(text: string | undefined): StoredCommunitySelection | undefined {
  if (text === undefined || text === '') return undefined;
  const json = parseJson(text);
  if (!isObject(json)) return undefined;
  const owner = json.user_id;
  const id = json.selected_community_id;
  return {
    userId: owner === undefined || owner === null ? '' : String(owner),
    communityId: id === undefined || id === null ? '' : String(id),
  };
}

/** The text a choice is stored as. */
export function writeCommunitySelection(userId: string, communityId: string | null): string {
  return JSON.stringify({ user_id: userId, selected_community_id: communityId });
}

/**
 * The community `userId` chose, from the stored text: undefined when nothing
 * is stored or it belongs to another user; a choice stored without a user
 * is anyone's. An empty id means no community.
 */
export function communityChosenBy(text: string | undefined, userId: string): string | undefined {
  const stored = readCommunitySelection(text);
  if (!stored) return undefined;
  if (stored.userId !== '' && stored.userId !== userId) return undefined;
  return stored.communityId;
}
