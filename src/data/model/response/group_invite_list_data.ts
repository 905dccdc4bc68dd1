import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { type Json, type JsonObject, read } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { User } from '@/data/model/response/user';

/** An invite into a group, or an approval. */
export class GroupInviteListData {
  id?: string;
  groupId?: string;
  group?: GroupDetailResponse;
  requestUser?: User;
  requestTime?: Date;
  responseTime?: Date;

  static fromJson(j: Json): GroupInviteListData {
    const d = new GroupInviteListData();
    d.id = read.text(j, 'id');
    d.groupId = read.text(j, 'groupId');
    d.group = read.record(j, 'group', GroupDetailResponse.fromJson);
    d.requestUser = read.record(j, 'requestUser', User.fromJson);
    d.requestTime = readDateTime(j, 'requestTime');
    d.responseTime = readDateTime(j, 'responseTime');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      groupId: this.groupId ?? null,
      group: this.group?.toJson() ?? null,
      requestUser: this.requestUser?.toJson() ?? null,
      requestTime: writeDateTime(this.requestTime),
      responseTime: writeDateTime(this.responseTime),
    };
  }
}
