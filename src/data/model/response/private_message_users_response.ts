import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  totalElementsFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { PrivateMessageUser } from '@/data/model/response/private_message_user';

/** A page of users who can be messaged. "pageable" and "sort" are never absent after reading. */
export class PrivateMessageUsersResponse implements PageFields<PrivateMessageUser> {
  content: PrivateMessageUser[] = [];
  pageable: Pageable = Pageable.fromJson({});
  last?: boolean;
  totalElements?: number;
  totalPages?: number;
  size?: number;
  number?: number;
  sort: Sort = Sort.fromJson({});
  first?: boolean;
  numberOfElements?: number;
  empty?: boolean;

  constructor(init: Partial<Omit<PrivateMessageUsersResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PrivateMessageUsersResponse {
    const p = readPageFields(j, PrivateMessageUser.fromJson, { what: 'PrivateMessageUsersResponse' });
    return new PrivateMessageUsersResponse({
      ...p,
      content: p.content ?? [],
      pageable: p.pageable ?? Pageable.fromJson({}),
      sort: p.sort ?? Sort.fromJson({}),
    });
  }

  toJson(): JsonObject {
    return writePageFields(this, totalElementsFirstPageKeyOrder, (u) => u.toJson());
  }
}
