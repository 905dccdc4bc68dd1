import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Message } from '@/data/model/response/message';
import { MessageContent } from '@/data/model/response/message_content';

/** One group with its recent messages. */
export class GroupMessage {
  group?: MessageContent;
  messages: Message[] = [];
  messageCount?: number;
  totalPage?: number;
  totalElements?: number;
  currentPage?: number;

  constructor(init: Partial<Omit<GroupMessage, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GroupMessage {
    asObject(j, 'GroupMessage');
    return new GroupMessage({
      group: read.record(j, 'group', MessageContent.fromJson),
      messages: read.list(j, 'messages', Message.fromJson) ?? [],
      messageCount: read.int(j, 'messageCount'),
      totalPage: read.int(j, 'totalPage'),
      totalElements: read.int(j, 'totalElements'),
      currentPage: read.int(j, 'currentPage'),
    });
  }

  toJson(): JsonObject {
    return {
      group: this.group?.toJson() ?? null,
      messages: (this.messages ?? []).map((m) => m.toJson()),
      messageCount: this.messageCount ?? null,
      totalPage: this.totalPage ?? null,
      totalElements: this.totalElements ?? null,
      currentPage: this.currentPage ?? null,
    };
  }
}
