import { failureText, type ViewModelFeedback } from '@/data/model/other/view_model_feedback';
import { isObject, type Json, ReadError } from '@/data/model/read';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import { UserStoriesResponse } from '@/data/model/response/user_stories_response';
import { Rx } from '@/platform/state';

/** The reply body of one page of the users' stories (50 a page); undefined when missing or on failure. */
export type UserStoriesCall = (page: number) => Promise<Json | undefined>;

export interface StoriesLoadOptions {
  onComplete?: () => void;
  shouldShowLoader?: boolean;
}

/** A first page with fewer stories than this loads the next page at once. */
const minimumFirstPage = 10;

function isEmptyAnswer(answer: Json | undefined): boolean {
  if (answer === undefined || answer === null) return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return isObject(answer) && Object.keys(answer).length === 0;
}

/** Whether a later page exists after this one. */
function hasNextPage(page: UserStoriesResponse): boolean {
  if (page.last === true) return false;
  return page.totalPages === undefined || (page.number ?? 0) + 1 < page.totalPages;
}

/** Pages the users' stories for the home screen's stories bar. */
export class UserStoriesViewModel {
  readonly userStories = new Rx<StoryQuibData[]>([]);
  userStoriesResponse?: UserStoriesResponse;
  readonly isLoading = new Rx(false);
  /** The next page to ask for. */
  pageNumber = 0;
  /** Loads under way, whether they show the loader or not. */
  private loadsInFlight = 0;

  /** A failed load shows its text through the feedback. */
  constructor(
    private readonly getUserStoriesList: UserStoriesCall,
    private readonly feedback: ViewModelFeedback,
  ) {}

  /**
   * Loads the next page. Page 0 replaces the stories, later pages append. A
   * first page with fewer than 10 stories loads the next page at once, when
   * there is one. No answer, or an empty one, changes nothing.
   */
  async fetchUserStoriesList(options: StoriesLoadOptions = {}): Promise<void> {
    const { onComplete, shouldShowLoader = true } = options;
    if (shouldShowLoader) this.isLoading.value = true;
    this.loadsInFlight += 1;
    let chain = false;
    try {
      const page = this.pageNumber;
      const answer = await this.getUserStoriesList(page);
      if (!isEmptyAnswer(answer)) {
        if (!isObject(answer)) throw new ReadError('stories: the answer is not a page');
        const result = UserStoriesResponse.fromJson(answer);
        this.userStoriesResponse = result;
        this.userStories.value = page === 0 ? [...result.content] : [...this.userStories.value, ...result.content];
        this.pageNumber = page + 1;
        chain = page === 0 && this.userStories.value.length < minimumFirstPage && hasNextPage(result);
      }
    } catch (e) {
      this.loadsInFlight -= 1;
      if (shouldShowLoader) this.isLoading.value = false;
      onComplete?.();
      this.feedback.showError(failureText(e));
      return;
    }
    this.loadsInFlight -= 1;
    // The second page runs on its own; this load does not wait for it.
    if (chain) void this.fetchUserStoriesList({ onComplete, shouldShowLoader });
    if (shouldShowLoader) this.isLoading.value = false;
    onComplete?.();
  }

  /** Asks for the next page when one exists and no load is under way (also a chained one). */
  shouldCallNextBatchOfStories(): void {
    const totalPages = this.userStoriesResponse?.totalPages ?? 0;
    const number = this.userStoriesResponse?.number ?? 0;
    if (this.isLoading.value || this.loadsInFlight > 0) return;
    if (number + 1 < totalPages && this.userStoriesResponse?.last !== true) void this.fetchUserStoriesList();
  }
}
