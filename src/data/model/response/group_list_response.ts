import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { MessageContent } from '@/data/model/response/message_content';
import { Pageable, Sort } from '@/data/model/response/pageable';

/** A page of groups, each with its latest messages. */
export class GroupListResponse {
  content: MessageContent[] = [];
  pageable?: Pageable;
  last?: boolean;
  totalPages?: number;
  totalElements?: number;
  size?: number;
  number?: number;
  sort?: Sort;
  first?: boolean;
  numberOfElements?: number;
  empty?: boolean;

  constructor(init: Partial<Omit<GroupListResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GroupListResponse {
    asObject(j, 'GroupListResponse');
    return new GroupListResponse({
      content: read.list(j, 'content', MessageContent.fromJson) ?? [],
      pageable: read.record(j, 'pageable', Pageable.fromJson),
      last: read.bool(j, 'last'),
      totalPages: read.int(j, 'totalPages'),
      totalElements: read.int(j, 'totalElements'),
      size: read.int(j, 'size'),
      number: read.int(j, 'number'),
      sort: read.record(j, 'sort', Sort.fromJson),
      first: read.bool(j, 'first'),
      numberOfElements: read.int(j, 'numberOfElements'),
      empty: read.bool(j, 'empty'),
    });
  }

  toJson(): JsonObject {
    return {
      content: (this.content ?? []).map((g) => g.toJson()),
      pageable: this.pageable?.toJson() ?? null,
      last: this.last ?? null,
      totalPages: this.totalPages ?? null,
      totalElements: this.totalElements ?? null,
      size: this.size ?? null,
      number: this.number ?? null,
      sort: this.sort?.toJson() ?? null,
      first: this.first ?? null,
      numberOfElements: this.numberOfElements ?? null,
      empty: this.empty ?? null,
    };
  }
}
