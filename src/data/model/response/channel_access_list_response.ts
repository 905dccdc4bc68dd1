import { ChannelAccessData } from '@/data/model/response/channel_access_data';
import { pagedListOf } from '@/data/model/response/common_page_model';

/** One page of channel access requests, invites or approvals. */
export const ChannelAccessListResponse = pagedListOf(ChannelAccessData.fromJson);
export type ChannelAccessListResponse = InstanceType<typeof ChannelAccessListResponse>;
