/*
 * Reads a group together with its messages and writes both back, leaving each message and the
 * creator to their own classes. A missing message list becomes an empty one.
 */
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';

/** "totalMessages": an integer or an integer text; 3 when absent. */
function readTotalMessages(o: JsonObject): number {
  // An explicit null counts as absent and also gives 3.
  const v = o.totalMessages ?? 3;
  // Other types become an empty text, which the pattern below refuses. So " 12 " gives 12, while
  // 2.5, "12a" and true fail the read.
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new ReadError('"totalMessages": expected an integer');
  return Number.parseInt(text, 10);
}

/** A group with its latest messages. */
export class MessageContent {
  id?: string;
  name?: string;
  description?: string;
  graphicIdPath?: string;
  /** The group's rights code, as the wire values of `GroupRights`. */
  rights?: number;
  totalMessages = 3;
  creator?: User;
  messages: Message[] = [];

  constructor(init: Partial<Omit<MessageContent, 'toJson'>> = {}) {
    // A key passed as undefined overwrites the default too, which is why toJson still guards
    // "messages" and "totalMessages".
    Object.assign(this, init);
  }

  static fromJson(j: Json): MessageContent {
    const o = asObject(j, 'MessageContent');
    // The result is dropped; the call stays for its check on "users", which toJson then writes as
    // an empty list.
    read.texts(j, 'users'); // checked, not kept
    return new MessageContent({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      description: read.text(j, 'description'),
      graphicIdPath: read.text(j, 'graphicIdPath'),
      rights: read.int(j, 'rights'),
      totalMessages: readTotalMessages(o),
      creator: read.record(j, 'creator', User.fromJson),
      messages: read.list(j, 'messages', Message.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      graphicIdPath: this.graphicIdPath ?? null,
      rights: this.rights ?? null,
      totalMessages: this.totalMessages ?? null,
      creator: this.creator?.toJson() ?? null,
      users: [],
      messages: (this.messages ?? []).map((m) => m.toJson()),
    };
  }
}
