import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { PrivateMessageUser } from '@/data/model/response/private_message_user';

/** A page of users who can be messaged. "pageable" and "sort" are never absent after reading. */
export class PrivateMessageUsersResponse {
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
    asObject(j, 'PrivateMessageUsersResponse');
    return new PrivateMessageUsersResponse({
      content: read.list(j, 'content', PrivateMessageUser.fromJson) ?? [],
      pageable: read.record(j, 'pageable', Pageable.fromJson) ?? Pageable.fromJson({}),
      last: read.bool(j, 'last'),
      totalElements: read.int(j, 'totalElements'),
      totalPages: read.int(j, 'totalPages'),
      size: read.int(j, 'size'),
      number: read.int(j, 'number'),
      sort: read.record(j, 'sort', Sort.fromJson) ?? Sort.fromJson({}),
      first: read.bool(j, 'first'),
      numberOfElements: read.int(j, 'numberOfElements'),
      empty: read.bool(j, 'empty'),
    });
  }

  toJson(): JsonObject {
    return {
      content: (this.content ?? []).map((u) => u.toJson()),
      pageable: this.pageable?.toJson() ?? null,
      last: this.last ?? null,
      totalElements: this.totalElements ?? null,
      totalPages: this.totalPages ?? null,
      size: this.size ?? null,
      number: this.number ?? null,
      sort: this.sort?.toJson() ?? null,
      first: this.first ?? null,
      numberOfElements: this.numberOfElements ?? null,
      empty: this.empty ?? null,
    };
  }
}
