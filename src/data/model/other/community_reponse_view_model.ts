import { failureText, type ViewModelFeedback } from '@/data/model/other/view_model_feedback';
import { isObject, type Json, ReadError } from '@/data/model/read';
import type { CommunityData } from '@/data/model/response/community_data';
import { CommunityListResponse } from '@/data/model/response/community_list_response';
import { Rx } from '@/platform/state';

/** A reply body, undefined for no answer, or the transport-failure flag in place of a body. */
export type CommunityPageAnswer = Json | boolean | undefined;

export interface CommunityListCalls {
  fetchAllCommunityList(page: number): Promise<CommunityPageAnswer>;
  fetchCommunityList(options: { isForSelf: boolean; pageNumber: number; size?: number }): Promise<CommunityPageAnswer>;
}

const communityFetchErrorText = 'Error in fetching community data';

/** Pages the communities of the Browse, Joined and My tabs of the community dashboard. */
export class CommunityReponseViewModel {
  communityListResponse?: CommunityListResponse;
  communityList: CommunityData[] = [];
  readonly isLoading = new Rx(false);
  /** Raised by one after every page received. */
  pageNumber = 0;

  /** The first page of every list shows the blocking loader; a failure shows its text. */
  constructor(
    private readonly calls: CommunityListCalls,
    private readonly feedback: ViewModelFeedback,
  ) {}

  /** Loads a page of all communities; the failure's text, or undefined on success. */
  fetchAllCommunityListData(page: number): Promise<string | undefined> {
    return this.load(page, () => this.calls.fetchAllCommunityList(page));
  }

  /** Loads a page of the communities the user owns (`isForSelf`) or has joined. */
  fetchCommunityListData(page: number, options: { isForSelf?: boolean } = {}): Promise<string | undefined> {
    const isForSelf = options.isForSelf ?? false;
    return this.load(page, () => this.calls.fetchCommunityList({ isForSelf, pageNumber: page }));
  }

  private async load(page: number, call: () => Promise<CommunityPageAnswer>): Promise<string | undefined> {
    const { feedback } = this;
    const withLoader = page === 0;
    if (withLoader) feedback.showLoader();
    this.isLoading.value = true;
    const fail = (text: string): string => {
      this.isLoading.value = false;
      if (withLoader) feedback.hideLoader();
      feedback.showError(text);
      return text;
    };
    try {
      const answer = await call();
      if (answer === undefined || answer === null) return fail(communityFetchErrorText);
      if (!isObject(answer)) throw new ReadError('community page: the answer is not a page');
      const result = CommunityListResponse.fromJson(answer);
      this.communityListResponse = result;
      this.communityList = page === 0 ? [...result.content] : [...this.communityList, ...result.content];
      this.pageNumber += 1;
      this.isLoading.value = false;
      if (withLoader) feedback.hideLoader();
      return undefined;
    } catch (e) {
      return fail(failureText(e));
    }
  }
}
