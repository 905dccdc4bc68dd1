/*
 * Reads one entry of the recent-conversations page into nested records, each through its own
 * class's reader. RecentMessagesResponseV2 then turns every entry into an Inbox row.
 */
import { asObject, type Json, read } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { Message } from '@/data/model/response/recent_message_summary';
import { Recipient } from '@/data/model/response/recipient';

/** One recent conversation: private (with a recipient), group or channel. */
export class RecentMessagesData {
  /**
   * All four fields are read independently and may be absent. The row conversion copies the ones
   * present, and without a recipient its sender and receiver are Users with no id.
   */
  recipient?: Recipient;
  message?: Message;
  group?: GroupDetailResponse;
  channel?: ChannelDetailResponse;

  constructor(init: Partial<RecentMessagesData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): RecentMessagesData {
    asObject(j, 'RecentMessagesData');
    read.text(j, 'time'); // checked, not kept
    return new RecentMessagesData({
      recipient: read.record(j, 'recipient', Recipient.fromJson),
      message: read.record(j, 'message', Message.fromJson),
      group: read.record(j, 'group', GroupDetailResponse.fromJson),
      channel: read.record(j, 'channel', ChannelDetailResponse.fromJson),
    });
  }
}
