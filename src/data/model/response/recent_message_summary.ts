import { asObject, type Json, read } from '@/data/model/read';
import { Post } from '@/data/model/response/post';

/**
 * The latest message of a recent conversation, as the recent-conversations list sends it:
 * a record of its own, smaller than the full message record of `message.ts`.
 */
export class Message {
  id?: string;
  status?: number;
  sts?: number;
  type?: number;
  /** Kept as sent; the inbox row parses it. */
  time?: string;
  modifiedTime?: string;
  /** Comments on the message the signed-in user has not read yet. */
  unReadComments?: number;
  /** The post the message carries, for a post message. */
  post?: Post;

  constructor(init: Partial<Message> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Message {
    asObject(j, 'Message');
    read.text(j, 'message'); // checked, not kept
    return new Message({
      id: read.text(j, 'id'),
      status: read.int(j, 'status'),
      sts: read.int(j, 'sts'),
      type: read.int(j, 'type'),
      time: read.text(j, 'time'),
      modifiedTime: read.text(j, 'modifiedTime'),
      unReadComments: read.int(j, 'unReadComments'),
      post: read.record(j, 'post', Post.fromJson),
    });
  }
}
