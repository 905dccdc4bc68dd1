import { asObject, type Json, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { RecentMessagesData } from '@/data/model/response/recent_messages_data';
import { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';

/** A page of recent conversations, with each conversation turned into an Inbox row. */
export class RecentMessagesResponseV2 {
  /** Absent (not empty) when the reply has no "content". */
  content?: RecentMessagesData[];
  pageable?: Pageable;
  last?: boolean;
  totalPages?: number;
  number?: number;
  first?: boolean;
  /** One row per conversation, in order; absent when "content" is. */
  privateMessages?: RecentPrivateMessages[];

  constructor(init: Partial<RecentMessagesResponseV2> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): RecentMessagesResponseV2 {
    asObject(j, 'RecentMessagesResponseV2');
    // Checked for their type, not kept.
    read.int(j, 'totalElements');
    read.int(j, 'size');
    read.int(j, 'numberOfElements');
    read.bool(j, 'empty');
    read.record(j, 'sort', Sort.fromJson);
    const content = read.list(j, 'content', RecentMessagesData.fromJson);
    return new RecentMessagesResponseV2({
      content,
      pageable: read.record(j, 'pageable', Pageable.fromJson),
      last: read.bool(j, 'last'),
      totalPages: read.int(j, 'totalPages'),
      number: read.int(j, 'number'),
      first: read.bool(j, 'first'),
      privateMessages: content?.map(RecentPrivateMessages.fromConversation),
    });
  }
}
