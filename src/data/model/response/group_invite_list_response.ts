import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { GroupInviteListData } from '@/data/model/response/group_invite_list_data';

/** One page of group invites or approvals. */
export class GroupInviteListResponse extends PageRecord<GroupInviteListData> {
  declare content: GroupInviteListData[];

  static fromJson(j: Json): GroupInviteListResponse {
    return GroupInviteListResponse.readFrom(j, GroupInviteListData.fromJson);
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (c) => c.toJson());
  }
}
