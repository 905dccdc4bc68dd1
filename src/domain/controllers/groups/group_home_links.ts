import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { spaceHomeLinks } from '@/domain/controllers/channels/space_home_links';

/** The open group pages by group id (see `spaceHomeLinks`). */
export const GroupHomeLinks = spaceHomeLinks<GroupDetailResponse>('group');
