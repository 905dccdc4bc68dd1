import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { type SpaceHomeLink, spaceHomeLinks } from '@/domain/controllers/channels/space_home_links';

/** What other screens need of an open group page: its record and a reload of it. */
export type GroupHomeLink = SpaceHomeLink<GroupDetailResponse>;

/** The open group pages by group id (see `spaceHomeLinks`). */
export const GroupHomeLinks = spaceHomeLinks<GroupDetailResponse>('group');
