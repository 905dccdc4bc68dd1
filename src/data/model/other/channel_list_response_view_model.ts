import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { Rx } from '@/platform/state';

/** A page of the joined or own channels; undefined on any failure. */
export type ChannelListCall = (
  page: number,
  options: { size: number; withPosts: boolean },
) => Promise<ChannelListResponse | undefined>;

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
  private async load(call: ChannelListCall, size: number): Promise<void> {
    this.isLoading.value = true;
    try {
      const page = await call(0, { size, withPosts: false });
      if (page) {
        this.channelListResponse = page;
        this.channelList.value = [...page.content];
      }
    } catch {
      // A failed load only clears the flag.
    } finally {
      this.isLoading.value = false;
    }
  }
}
