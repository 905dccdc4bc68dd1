/*
 * Reads and writes a page of messageable users through the shared page class, adding empty paging
 * and sorting records as defaults so that callers need no absence check for them.
 */
import type { Json, JsonObject } from '@/data/model/read';
import { type PageFields, PageRecord, totalElementsFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { PrivateMessageUser } from '@/data/model/response/private_message_user';

/** A page of users who can be messaged. "pageable" and "sort" are never absent after reading. */
export class PrivateMessageUsersResponse extends PageRecord<PrivateMessageUser> {
  /**
   * These three must stay `declare`: real fields would be set up after `super` returns and could
   * wipe the defaults passed to it.
   */
  declare content: PrivateMessageUser[];
  declare pageable: Pageable;
  declare sort: Sort;

  constructor(init: Partial<PageFields<PrivateMessageUser>> = {}) {
    // The defaults stand before `...init`, so a value in `init` wins. A key given as undefined
    // would win too, so leave out a key that has no value.
    super({ pageable: Pageable.fromJson({}), sort: Sort.fromJson({}), ...init });
  }

  static fromJson(j: Json): PrivateMessageUsersResponse {
    return PrivateMessageUsersResponse.readFrom(j, PrivateMessageUser.fromJson, {
      what: 'PrivateMessageUsersResponse',
    });
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(totalElementsFirstPageKeyOrder, (u) => u.toJson());
  }
}
