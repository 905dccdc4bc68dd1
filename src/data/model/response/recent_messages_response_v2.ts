import type { Json } from '@/data/model/read';
import { readPageFields } from '@/data/model/response/common_page_model';
import { RecentMessagesData } from '@/data/model/response/recent_messages_data';
import { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';

/** A page of recent conversations, with each conversation turned into an Inbox row. */
export class RecentMessagesResponseV2 {
  totalPages?: number;
  number?: number;
  /** One row per conversation, in order; absent when "content" is. */
  privateMessages?: RecentPrivateMessages[];

  constructor(init: Partial<RecentMessagesResponseV2> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): RecentMessagesResponseV2 {
    // The other page fields are checked for their type, not kept.
    const p = readPageFields(j, RecentMessagesData.fromJson, { what: 'RecentMessagesResponseV2' });
    return new RecentMessagesResponseV2({
      totalPages: p.totalPages,
      number: p.number,
      privateMessages: p.content?.map(RecentPrivateMessages.fromConversation),
    });
  }
}
