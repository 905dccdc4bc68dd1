import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { FirstListPageModel, type ListPageCall } from './first_list_page';

/** A page of the joined or own channels; undefined on any failure. */
export type ChannelListCall = ListPageCall<ChannelListResponse>;

export interface ChannelListCalls {
  getJoinedChannelsList: ChannelListCall;
  getSelfChannelsList: ChannelListCall;
}

/** Loads the joined or own channels (first page, without posts) into an observable list. */
export class ChannelListResponseViewModel extends FirstListPageModel<ChannelDetailResponse, ChannelListResponse> {
  constructor(private readonly calls: ChannelListCalls) {
    super();
  }

  get channelList() {
    return this.items;
  }

  get channelListResponse(): ChannelListResponse | undefined {
    return this.page;
  }

  fetchJoinedChannelsListData(size: number): Promise<void> {
    return this.load(this.calls.getJoinedChannelsList, size);
  }

  fetchMyChannelsListData(size: number): Promise<void> {
    return this.load(this.calls.getSelfChannelsList, size);
  }
}
