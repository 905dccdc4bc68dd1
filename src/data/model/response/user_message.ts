import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';

/** One sender's private messages. */
export class UserMessage {
  sender?: User;
  messages: Message[] = [];
  isTwoWay = false;
  totalPage?: number;
  totalElements?: number;
  currentPage?: number;
  messageCount?: number;

  constructor(init: Partial<Omit<UserMessage, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserMessage {
    asObject(j, 'UserMessage');
    return new UserMessage({
      sender: read.record(j, 'sender', User.fromJson),
      messages: read.list(j, 'messages', Message.fromJson) ?? [],
      isTwoWay: read.bool(j, 'isTwoWay') ?? false,
      totalPage: read.int(j, 'totalPage'),
      totalElements: read.int(j, 'totalElements'),
      currentPage: read.int(j, 'currentPage'),
      messageCount: read.int(j, 'messageCount'),
    });
  }

  toJson(): JsonObject {
    return {
      sender: this.sender?.toJson() ?? null,
      isTwoWay: this.isTwoWay ?? null,
      messages: (this.messages ?? []).map((m) => m.toJson()),
      totalPage: this.totalPage ?? null,
      totalElements: this.totalElements ?? null,
      currentPage: this.currentPage ?? null,
      messageCount: this.messageCount ?? null,
    };
  }
}
