import { parseDateTimeLenient, writeDateTime } from '@/data/model/other/date_time_json';
import type { JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import type { Post } from '@/data/model/response/post';
import type { RecentMessagesData } from '@/data/model/response/recent_messages_data';
import type { Recipient } from '@/data/model/response/recipient';
import { User } from '@/data/model/response/user';

function userFromRecipient(r: Recipient | undefined): User {
  const u = new User();
  u.id = r?.id;
  u.userName = r?.userName;
  u.name = r?.name;
  u.initial = r?.initial;
  u.email = r?.email;
  u.roles = r ? [...r.roles] : [];
  u.profileImagePath = r?.profileImagePath;
  return u;
}

/** One row of the Inbox: a recent conversation in the form of a message. */
export class RecentPrivateMessages {
  id?: string;
  /**
   * The other party of the conversation. The list does not say who sent the latest
   * message, so `sender` and `receiver` both carry the other party, as separate records.
   */
  sender?: User;
  receiver?: User;
  status?: number;
  sts?: number;
  type?: number;
  time?: Date;
  modifiedTime?: Date;
  isPostMessage = false;
  groupDetails?: GroupDetailResponse;
  channelDetails?: ChannelDetailResponse;
  unReadComments?: number;
  post?: Post;

  constructor(init: Partial<Omit<RecentPrivateMessages, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The row of one conversation; unparsable times give no time, never an error. */
  static fromConversation(c: RecentMessagesData): RecentPrivateMessages {
    const m = c.message;
    return new RecentPrivateMessages({
      id: m?.id,
      status: m?.status,
      sts: m?.sts,
      type: m?.type,
      time: parseDateTimeLenient(m?.time),
      modifiedTime: parseDateTimeLenient(m?.modifiedTime),
      sender: userFromRecipient(c.recipient),
      receiver: userFromRecipient(c.recipient),
      isPostMessage: m?.post !== undefined,
      groupDetails: c.group,
      channelDetails: c.channel,
      unReadComments: m?.unReadComments,
      post: m?.post,
    });
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sender: this.sender?.toJson() ?? null,
      receiver: this.receiver?.toJson() ?? null,
      status: this.status ?? null,
      sts: this.sts ?? null,
      type: this.type ?? null,
      unReadComments: this.unReadComments ?? null,
      time: writeDateTime(this.time),
      modifiedTime: writeDateTime(this.modifiedTime),
      isPostMessage: this.isPostMessage ?? null,
      post: this.post?.toJson() ?? null,
    };
  }
}
