import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import type { Json, JsonObject } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { readSpaceRequest, writeSpaceRequest } from '@/data/model/response/space_record';
import type { User } from '@/data/model/response/user';

/** An invite into a group, or an approval; it also carries when it was answered. */
export class GroupInviteListData {
  id?: string;
  groupId?: string;
  group?: GroupDetailResponse;
  requestUser?: User;
  requestTime?: Date;
  responseTime?: Date;

  static fromJson(j: Json): GroupInviteListData {
    const d = Object.assign(new GroupInviteListData(), readSpaceRequest(j, 'group', GroupDetailResponse.fromJson));
    d.responseTime = readDateTime(j, 'responseTime');
    return d;
  }

  /** @internal */
  toJson(): JsonObject {
    return { ...writeSpaceRequest(this, 'group'), responseTime: writeDateTime(this.responseTime) };
  }
}
