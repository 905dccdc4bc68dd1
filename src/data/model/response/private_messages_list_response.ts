/*
 * Converts a reply holding message groups and its counters between JSON and an object. It keeps
 * its own counters and does not build on the shared page class. The group list falls back to
 * empty, while a missing counter stays undefined and is written as null.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { UserMessage } from '@/data/model/response/user_message';

/** Private messages grouped by sender. */
export class PrivateMessagesListResponse {
  total?: number;
  userMessages: UserMessage[] = [];
  totalPage?: number;
  totalElements?: number;
  currentPage?: number;

  constructor(init: Partial<Omit<PrivateMessagesListResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Callers can loop over `userMessages` without a check after reading, but must still allow for
   * each counter being undefined.
   */
  static fromJson(j: Json): PrivateMessagesListResponse {
    asObject(j, 'PrivateMessagesListResponse');
    return new PrivateMessagesListResponse({
      total: read.int(j, 'total'),
      userMessages: read.list(j, 'userMessages', UserMessage.fromJson) ?? [],
      totalPage: read.int(j, 'totalPage'),
      totalElements: read.int(j, 'totalElements'),
      currentPage: read.int(j, 'currentPage'),
    });
  }

  /** @internal */
  toJson(): JsonObject {
    // The fallback is needed because an init with `userMessages: undefined` replaces the field's
    // default list.
    return {
      total: this.total ?? null,
      userMessages: (this.userMessages ?? []).map((u) => u.toJson()),
      totalPage: this.totalPage ?? null,
      totalElements: this.totalElements ?? null,
      currentPage: this.currentPage ?? null,
    };
  }
}
