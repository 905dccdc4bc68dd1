import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { Rx } from '@/platform/state';
import { type ListPageCall, loadFirstListPage } from './first_list_page';

/** A page of the joined or own channels; undefined on any failure. */
export type ChannelListCall = ListPageCall<ChannelListResponse>;

export interface ChannelListCalls {
  getJoinedChannelsList: ChannelListCall;
  getSelfChannelsList: ChannelListCall;
}

/** Loads the joined or own channels (first page, without posts) into an observable list. */
export class ChannelListResponseViewModel {
  readonly isLoading = new Rx(false);
  readonly channelList = new Rx<ChannelDetailResponse[]>([]);
  channelListResponse?: ChannelListResponse;

  constructor(private readonly calls: ChannelListCalls) {}

  fetchJoinedChannelsListData(size: number): Promise<void> {
    return this.load(this.calls.getJoinedChannelsList, size);
  }

  fetchMyChannelsListData(size: number): Promise<void> {
    return this.load(this.calls.getSelfChannelsList, size);
  }

  /**
   * Page 0 replaces the list. An empty page empties it too, so channels the
   * user left do not stay listed; no answer keeps the list as it was.
   */
  private load(call: ChannelListCall, size: number): Promise<void> {
    return loadFirstListPage(this.isLoading, call, size, (page) => {
      if (!page) return;
      this.channelListResponse = page;
      this.channelList.value = [...page.content];
    });
  }
}
