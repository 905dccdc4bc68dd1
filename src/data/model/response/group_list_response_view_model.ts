import { kindListModel, type ListCalls } from '@/data/model/other/first_list_page';
import type { GroupListResponse } from '@/data/model/response/group_list_response';

/** The groups the signed-in user joined and owns, a page each; undefined on any failure (an unreadable reply included). */
export type GroupListCalls = ListCalls<GroupListResponse>;

/**
 * Keeps the first page of the user's joined or owned groups for the side menu in `groupsList`
 * (observers see it emptied first, then filled), and the last reply read as `response`.
 */
export const GroupListResponseViewModel = kindListModel<GroupListResponse>()({
  plural: 'Groups',
  list: 'groupsList',
  reply: 'response',
  emptiesFirst: true,
});
export type GroupListResponseViewModel = InstanceType<typeof GroupListResponseViewModel>;
