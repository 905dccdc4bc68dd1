import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  sizeFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import { MessageContent } from '@/data/model/response/message_content';
import type { Pageable, Sort } from '@/data/model/response/pageable';

/** A page of groups, each with its latest messages. */
export class GroupListResponse implements PageFields<MessageContent> {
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
    const p = readPageFields(j, MessageContent.fromJson, { what: 'GroupListResponse' });
    return new GroupListResponse({ ...p, content: p.content ?? [] });
  }

  toJson(): JsonObject {
    return writePageFields(this, sizeFirstPageKeyOrder, (g) => g.toJson());
  }
}
