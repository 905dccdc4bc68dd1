import { pagedListOf, standardPageKeyOrder } from '@/data/model/response/common_page_model';
import { User } from '@/data/model/response/user';

/** One page of a group's members. */
export const GroupMembersResponse = pagedListOf(User.fromJson, { order: standardPageKeyOrder });
export type GroupMembersResponse = InstanceType<typeof GroupMembersResponse>;
