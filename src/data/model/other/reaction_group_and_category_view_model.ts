import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import {
  type ReactionGroupAndCategoryResponse,
  raectionGroupCategoryGlobalData,
} from '@/data/model/response/reaction_group_and_category_response';
import { Rx } from '@/platform/state';

/** Loads the server's reaction groups into the app-wide list (replaced as a whole by each successful load). */
export class ReactionGroupAndCategoryViewModel {
  readonly isLoading = new Rx(false);

  private readonly fetch: () => Promise<ReactionGroupAndCategoryResponse[] | undefined>;

  /** The groups are asked through `clients`. */
  constructor(clients: ApiClients) {
    const calls = new ReactionsAPICalls(clients);
    this.fetch = () => calls.fetchReactionData();
  }

  /** Undefined on success, else the error text (the list keeps what it had). */
  async fetchReactionsGroupData(): Promise<string | undefined> {
    this.isLoading.value = true;
    try {
      const groups = await this.fetch();
      if (groups === undefined) return 'Error in fetching reactions data';
      raectionGroupCategoryGlobalData.splice(0, raectionGroupCategoryGlobalData.length, ...groups);
      return undefined;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    } finally {
      this.isLoading.value = false;
    }
  }
}

/** The ids of the group named "VideoReactions" and of its category named "Selfie" ("" when missing). */
export function videoReactionCategoryIds(): { groupId: string; categoryId: string } {
  const group = raectionGroupCategoryGlobalData.find((g) => g.name === 'VideoReactions');
  const category = group?.categories.find((c) => c.name === 'Selfie');
  return { groupId: group?.id ?? '', categoryId: category?.id ?? '' };
}
