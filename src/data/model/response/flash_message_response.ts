import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Message } from '@/data/model/response/message';
import { Pageable, Sort } from '@/data/model/response/pageable';

/** The page of pending flash messages; the last one is shown. "pageable" and "sort" are never absent. */
export class FlashMessageResponse {
  content: Message[] = [];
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

  constructor(init: Partial<Omit<FlashMessageResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): FlashMessageResponse {
    asObject(j, 'FlashMessageResponse');
    return new FlashMessageResponse({
      content: read.list(j, 'content', Message.fromJson) ?? [],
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
      content: (this.content ?? []).map((m) => m.toJson()),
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
