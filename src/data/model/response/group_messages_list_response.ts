import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Message } from '@/data/model/response/message';
import { Pageable, Sort } from '@/data/model/response/pageable';

/** A page of one group's or one conversation's messages. */
export class GroupMessagesListResponse {
  content: Message[] = [];
  pageable?: Pageable;
  totalPages?: number;
  totalElements?: number;
  last?: boolean;
  size?: number;
  number?: number;
  sort?: Sort;
  numberOfElements?: number;
  first?: boolean;
  empty?: boolean;

  constructor(init: Partial<Omit<GroupMessagesListResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GroupMessagesListResponse {
    asObject(j, 'GroupMessagesListResponse');
    return new GroupMessagesListResponse({
      content: read.list(j, 'content', Message.fromJson) ?? [],
      pageable: read.record(j, 'pageable', Pageable.fromJson),
      totalPages: read.int(j, 'totalPages'),
      totalElements: read.int(j, 'totalElements'),
      last: read.bool(j, 'last'),
      size: read.int(j, 'size'),
      number: read.int(j, 'number'),
      sort: read.record(j, 'sort', Sort.fromJson),
      numberOfElements: read.int(j, 'numberOfElements'),
      first: read.bool(j, 'first'),
      empty: read.bool(j, 'empty'),
    });
  }

  toJson(): JsonObject {
    return {
      content: (this.content ?? []).map((m) => m.toJson()),
      pageable: this.pageable?.toJson() ?? null,
      totalPages: this.totalPages ?? null,
      totalElements: this.totalElements ?? null,
      last: this.last ?? null,
      size: this.size ?? null,
      number: this.number ?? null,
      sort: this.sort?.toJson() ?? null,
      numberOfElements: this.numberOfElements ?? null,
      first: this.first ?? null,
      empty: this.empty ?? null,
    };
  }
}
