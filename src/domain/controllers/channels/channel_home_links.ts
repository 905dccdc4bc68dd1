import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { spaceHomeLinks } from './space_home_links';

/** The open channel pages by channel id (see `spaceHomeLinks`). */
export const ChannelHomeLinks = spaceHomeLinks<ChannelDetailResponse>('channel');
