import { pagedListOf } from '@/data/model/response/common_page_model';
import { GroupInviteListData } from '@/data/model/response/group_invite_list_data';

/** One page of group invites or approvals. */
export const GroupInviteListResponse = pagedListOf(GroupInviteListData.fromJson);
export type GroupInviteListResponse = InstanceType<typeof GroupInviteListResponse>;
