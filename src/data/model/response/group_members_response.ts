import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, standardPageKeyOrder } from '@/data/model/response/common_page_model';
import { User } from '@/data/model/response/user';

/** One page of a group's members. */
export class GroupMembersResponse extends PageRecord<User> {
  declare content: User[];

  static fromJson(j: Json): GroupMembersResponse {
    return GroupMembersResponse.readFrom(j, User.fromJson);
  }

  toJson(): JsonObject {
    return this.writePage(standardPageKeyOrder, (u) => u.toJson());
  }
}
