import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { type Json, type JsonObject, read } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { User } from '@/data/model/response/user';

/** A request to enter a channel, an invite into one, or an approval. */
export class ChannelAccessData {
  id?: string;
  channelId?: string;
  channel?: ChannelDetailResponse;
  requestUser?: User;
  requestTime?: Date;

  static fromJson(j: Json): ChannelAccessData {
    const a = new ChannelAccessData();
    a.id = read.text(j, 'id');
    a.channelId = read.text(j, 'channelId');
    a.channel = read.record(j, 'channel', ChannelDetailResponse.fromJson);
    a.requestUser = read.record(j, 'requestUser', User.fromJson);
    a.requestTime = readDateTime(j, 'requestTime');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      channelId: this.channelId ?? null,
      channel: this.channel?.toJson() ?? null,
      requestUser: this.requestUser?.toJson() ?? null,
      requestTime: writeDateTime(this.requestTime),
    };
  }
}
