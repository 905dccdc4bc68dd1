import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import type { JsonObject } from '@/data/model/read';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { UserReactionsDataResponse } from '@/data/model/response/user_reactions_data_response';
import { Rx } from '@/platform/state';

/** The user's own reaction items of one category, page by page. */
/** One page of the user's reaction items of a category, as the server answers it. */
export type FetchUserReactionPage = (categoryId: string, page: number) => Promise<JsonObject | undefined>;

export class UserReactionDataForPostViewModel {
  constructor(
    private readonly fetch: FetchUserReactionPage = (id, page) =>
      ReactionsAPICalls.fetchUserReactionDataForCategory(id, page),
  ) {}

  currentPage = 0;
  userReactionList: UserReactionsData[] = [];
  readonly isLoading = new Rx(false);

  /** Loads the next page; undefined on success, else an error text (the page number stays). */
  async fetchReactionDataForPost(categoryId: string): Promise<string | undefined> {
    this.isLoading.value = true;
    try {
      const reply = await this.fetch(categoryId, this.currentPage);
      if (reply === undefined) return 'response data is not available';
      const page = UserReactionsDataResponse.fromJson(reply);
      this.userReactionList = this.currentPage === 0 ? [...page.content] : [...this.userReactionList, ...page.content];
      this.currentPage += 1;
      return undefined;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    } finally {
      this.isLoading.value = false;
    }
  }
}
