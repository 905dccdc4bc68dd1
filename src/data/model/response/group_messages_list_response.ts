import type { Json, JsonObject } from '@/data/model/read';
import { type PageKey, PageRecord } from '@/data/model/response/common_page_model';
import { Message } from '@/data/model/response/message';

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
export class GroupMessagesListResponse extends PageRecord<Message> {
  declare content: Message[];

  static fromJson(j: Json): GroupMessagesListResponse {
    return GroupMessagesListResponse.readFrom(j, Message.fromJson, { what: 'GroupMessagesListResponse' });
  }

  toJson(): JsonObject {
    return this.writePage(order, (item) => item.toJson());
  }
}
