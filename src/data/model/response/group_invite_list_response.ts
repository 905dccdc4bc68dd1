import { type Json, type JsonObject, read } from '@/data/model/read';
import { GroupInviteListData } from '@/data/model/response/group_invite_list_data';
import { PageFields, pageKeyOrder } from '@/data/model/response/page_fields';

/** One page of group invites or approvals. */
export class GroupInviteListResponse extends PageFields {
  content: GroupInviteListData[] = [];

  static fromJson(j: Json): GroupInviteListResponse {
    const r = new GroupInviteListResponse();
    r.content = read.list(j, 'content', GroupInviteListData.fromJson) ?? [];
    r.readPageFields(j);
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(
      pageKeyOrder,
      this.content.map((c) => c.toJson()),
    );
  }
}
