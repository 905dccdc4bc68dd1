import type { Json, JsonObject } from '@/data/model/read';
import { type PageFields, PageRecord, totalElementsFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { Message } from '@/data/model/response/message';
import { Pageable, Sort } from '@/data/model/response/pageable';

/** The page of pending flash messages; the last one is shown. "pageable" and "sort" are never absent. */
export class FlashMessageResponse extends PageRecord<Message> {
  declare content: Message[];
  declare pageable: Pageable;
  declare sort: Sort;

  constructor(init: Partial<PageFields<Message>> = {}) {
    super({ pageable: Pageable.fromJson({}), sort: Sort.fromJson({}), ...init });
  }

  static fromJson(j: Json): FlashMessageResponse {
    return FlashMessageResponse.readFrom(j, Message.fromJson, { what: 'FlashMessageResponse' });
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(totalElementsFirstPageKeyOrder, (m) => m.toJson());
  }
}
