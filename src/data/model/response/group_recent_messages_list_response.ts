import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { GroupMessage } from '@/data/model/response/group_message';

/** The user's groups with their recent messages, for the Group Messages list. */
export class GroupRecentMessagesListResponse {
  groupMessages: GroupMessage[] = [];
  totalPage?: number;
  totalElements?: number;
  currentPage?: number;

  constructor(init: Partial<Omit<GroupRecentMessagesListResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GroupRecentMessagesListResponse {
    asObject(j, 'GroupRecentMessagesListResponse');
    return new GroupRecentMessagesListResponse({
      groupMessages: read.list(j, 'groupMessages', GroupMessage.fromJson) ?? [],
      totalPage: read.int(j, 'totalPage'),
      totalElements: read.int(j, 'totalElements'),
      currentPage: read.int(j, 'currentPage'),
    });
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      groupMessages: (this.groupMessages ?? []).map((g) => g.toJson()),
      totalPage: this.totalPage ?? null,
      totalElements: this.totalElements ?? null,
      currentPage: this.currentPage ?? null,
    };
  }
}
