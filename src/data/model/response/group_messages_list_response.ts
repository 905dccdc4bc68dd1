import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  type PageKey,
  readPageFields,
  writePageFields,
} from '@/data/model/response/common_page_model';
import { Message } from '@/data/model/response/message';
import type { Pageable, Sort } from '@/data/model/response/pageable';

const order: readonly PageKey[] = [
  'content',
  'pageable',
  'totalPages',
  'totalElements',
  'last',
  'size',
  'number',
  'sort',
  'numberOfElements',
  'first',
  'empty',
];

/** A page of one group's or one conversation's messages. */
export class GroupMessagesListResponse implements PageFields<Message> {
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
    const p = readPageFields(j, Message.fromJson, { what: 'GroupMessagesListResponse' });
    return new GroupMessagesListResponse({ ...p, content: p.content ?? [] });
  }

  toJson(): JsonObject {
    return writePageFields(this, order, (item) => item.toJson());
  }
}
