import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { type SpaceHomeLink, spaceHomeLinks } from './space_home_links';

/** What other screens need of an open channel page: its record and a reload of it. */
export type ChannelHomeLink = SpaceHomeLink<ChannelDetailResponse>;

/** The open channel pages by channel id (see `spaceHomeLinks`). */
export const ChannelHomeLinks = spaceHomeLinks<ChannelDetailResponse>('channel');
