import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { MessageContent } from '@/data/model/response/message_content';

/** A page of groups, each with its latest messages. */
export class GroupListResponse extends PageRecord<MessageContent> {
  declare content: MessageContent[];

  static fromJson(j: Json): GroupListResponse {
    return GroupListResponse.readFrom(j, MessageContent.fromJson, { what: 'GroupListResponse' });
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (g) => g.toJson());
  }
}
