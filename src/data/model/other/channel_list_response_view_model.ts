import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { kindListModel, type ListCalls } from './first_list_page';

/** The joined and own channels' first pages; undefined on any failure. */
export type ChannelListCalls = ListCalls<ChannelListResponse>;

/** Loads the joined or own channels (first page, without posts) into `channelList`. */
export const ChannelListResponseViewModel = kindListModel<ChannelListResponse>()({
  plural: 'Channels',
  list: 'channelList',
  reply: 'channelListResponse',
});
export type ChannelListResponseViewModel = InstanceType<typeof ChannelListResponseViewModel>;
