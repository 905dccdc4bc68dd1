/*
 * Builds the channel page class from the shared page factory, with ChannelDetailResponse.fromJson
 * reading each item.
 */
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { pagedListOf } from '@/data/model/response/common_page_model';

/** One page of channels. */
export const ChannelListResponse = pagedListOf(ChannelDetailResponse.fromJson);
export type ChannelListResponse = InstanceType<typeof ChannelListResponse>;
