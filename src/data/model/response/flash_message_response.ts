import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  totalElementsFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import { Message } from '@/data/model/response/message';
import { Pageable, Sort } from '@/data/model/response/pageable';

/** The page of pending flash messages; the last one is shown. "pageable" and "sort" are never absent. */
export class FlashMessageResponse implements PageFields<Message> {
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
    const p = readPageFields(j, Message.fromJson, { what: 'FlashMessageResponse' });
    return new FlashMessageResponse({
      ...p,
      content: p.content ?? [],
      pageable: p.pageable ?? Pageable.fromJson({}),
      sort: p.sort ?? Sort.fromJson({}),
    });
  }

  toJson(): JsonObject {
    return writePageFields(this, totalElementsFirstPageKeyOrder, (m) => m.toJson());
  }
}
