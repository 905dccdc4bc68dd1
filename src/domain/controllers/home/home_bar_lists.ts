import {
  type BarPage,
  readFlowsPage,
  readStoriesPage,
  type UserFlowsCall,
  type UserStoriesCall,
} from '@/data/model/other/bar_pages';
import { failureText } from '@/data/model/other/view_model_feedback';
import type { Json } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import type { UserFlowResponse } from '@/data/model/response/user_flow_response';
import type { ItemListKey, ItemListSource } from '@/domain/feed/item_lists/item_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** The home's stories bars' list and its flows bar's, in the bars' list store. */
export const HOME_STORIES_LIST: ItemListKey<StoryQuibData> = { name: 'homeStories' };
export const HOME_FLOWS_LIST: ItemListKey<UserFlowResponse> = { name: 'homeFlows' };
/** The Channels wall's channels (no posts: each carries a few sample posts), in the same store. */
export const HOME_CHANNELS_LIST: ItemListKey<ChannelDetailResponse> = { name: 'homeChannels' };

/** Items a page of either bar asks for. */
const BAR_PAGE_SIZE = 50;

/** A first page with fewer stories than this loads the next page at once. */
const STORIES_FIRST_PAGE = 10;

/** What a bar's source reports a failed page with. */
type BarFailure = (message: string) => void;

const showError: BarFailure = (message) => SessionFeedback.showErrorSnackBar(message);

/** A page through `call`, read by `readPage`; a failed or malformed page is reported and changes nothing. */
function barFetch<T>(
  call: (page: number) => Promise<Json | undefined>,
  readPage: (answer: Json | undefined) => BarPage<T> | undefined,
  failed: BarFailure,
): (page: number) => Promise<BarPage<T> | undefined> {
  return async (page) => {
    try {
      return readPage(await call(page));
    } catch (e) {
      failed(failureText(e));
      return undefined;
    }
  };
}

/** The stories bars' request: an empty answer changes nothing, a short first page asks for the next at once. */
export function storiesBarSource(call: UserStoriesCall, failed = showError): ItemListSource<StoryQuibData> {
  return { pageSize: BAR_PAGE_SIZE, fillFirstPage: STORIES_FIRST_PAGE, fetch: barFetch(call, readStoriesPage, failed) };
}

/** The flows bar's request: an empty page ends the flows and leaves the bar as it was (a refresh too). */
export function flowsBarSource(call: UserFlowsCall, failed = showError): ItemListSource<UserFlowResponse> {
  return { pageSize: BAR_PAGE_SIZE, fetch: barFetch(call, readFlowsPage, failed) };
}
