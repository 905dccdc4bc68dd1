import { failureText, type ViewModelFeedback } from '@/data/model/other/view_model_feedback';
import { isObject, type Json, ReadError, read } from '@/data/model/read';
import { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { Rx } from '@/platform/state';

/** The reply body of one page of the users' flows (a JSON list, 50 a page); undefined when missing or on failure. */
export type UserFlowsCall = (page: number) => Promise<Json | undefined>;

export interface FlowsLoadOptions {
  onComplete?: () => void;
  shouldShowLoader?: boolean;
}

/** Pages the users' flows for the home screen's flows bar. */
export class UserFlowViewModel {
  readonly userFlows = new Rx<UserFlowResponse[]>([]);
  readonly isLoading = new Rx(false);
  hasMoreFlows = true;
  /** The next page to ask for. */
  pageNumber = 0;

  /** A failed load shows its text through the feedback. */
  constructor(
    private readonly getUserFlowList: UserFlowsCall,
    private readonly feedback: ViewModelFeedback,
  ) {}

  /**
   * Loads the next page. Page 0 replaces the flows, later pages append. An
   * empty page means there are no more flows (and an empty page 0 empties
   * the list); no answer at all is a failed request and changes nothing.
   */
  async fetchUserFlowList(options: FlowsLoadOptions = {}): Promise<void> {
    const { onComplete, shouldShowLoader = true } = options;
    if (shouldShowLoader) this.isLoading.value = true;
    try {
      const page = this.pageNumber;
      const answer = await this.getUserFlowList(page);
      if (answer !== undefined && answer !== null) {
        const entries = isObject(answer) && Object.keys(answer).length === 0 ? [] : answer;
        if (!Array.isArray(entries)) throw new ReadError('flows: the answer is not a list');
        const flows = read.list({ entries }, 'entries', UserFlowResponse.fromJson) ?? [];
        if (entries.length > 0) {
          this.userFlows.value = page === 0 ? flows : [...this.userFlows.value, ...flows];
          this.pageNumber = page + 1;
        } else {
          this.hasMoreFlows = false;
          if (page === 0) this.userFlows.value = [];
        }
      }
      if (shouldShowLoader) this.isLoading.value = false;
      onComplete?.();
    } catch (e) {
      if (shouldShowLoader) this.isLoading.value = false;
      onComplete?.();
      this.feedback.showError(failureText(e));
    }
  }
}
