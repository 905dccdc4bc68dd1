import { isObject, type Json, ReadError, read } from '@/data/model/read';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { UserStoriesResponse } from '@/data/model/response/user_stories_response';

/** The reply body of one page of the users' stories (50 a page); undefined when missing or on failure. */
export type UserStoriesCall = (page: number) => Promise<Json | undefined>;

/** The reply body of one page of the users' flows (a JSON list, 50 a page); undefined when missing or on failure. */
export type UserFlowsCall = (page: number) => Promise<Json | undefined>;

/** One page of a bar's items, and whether a page follows. */
export interface BarPage<T> {
  readonly items: T[];
  readonly hasMore: boolean;
  /** The answer ends the bar's items and leaves the ones shown as they were. */
  readonly keepsItems?: boolean;
}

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

/**
 * A page of the users' stories: undefined when no answer, or an empty one,
 * came (it changes nothing); a `ReadError` when the answer is not a page.
 */
export function readStoriesPage(answer: Json | undefined): BarPage<StoryQuibData> | undefined {
  if (isEmptyAnswer(answer)) return undefined;
  if (!isObject(answer)) throw new ReadError('stories: the answer is not a page');
  const page = UserStoriesResponse.fromJson(answer);
  return { items: [...page.content], hasMore: hasNextPage(page) };
}

/**
 * A page of the users' flows: an empty page means there are no more (an
 * empty object reads as one); undefined when no answer came (a failed
 * request, which is not the end of the flows); a `ReadError` when the
 * answer is not a list.
 */
export function readFlowsPage(answer: Json | undefined): BarPage<UserFlowResponse> | undefined {
  if (answer === undefined || answer === null) return undefined;
  const entries = isObject(answer) && Object.keys(answer).length === 0 ? [] : answer;
  if (!Array.isArray(entries)) throw new ReadError('flows: the answer is not a list');
  if (entries.length === 0) return { items: [], hasMore: false, keepsItems: true };
  const flows = read.list({ entries }, 'entries', UserFlowResponse.fromJson) ?? [];
  return { items: flows, hasMore: true };
}
