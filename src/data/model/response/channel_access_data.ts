/*
 * Models one channel access entry by delegating both directions to the shared space-request
 * helpers. Reading and writing must pass the same 'channel' name, or an entry that was written
 * would not read back with its channel.
 */
import type { Json, JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { readSpaceRequest, writeSpaceRequest } from '@/data/model/response/space_record';
import type { User } from '@/data/model/response/user';

/** A request to enter a channel, an invite into one, or an approval. */
export class ChannelAccessData {
  id?: string;
  channelId?: string;
  channel?: ChannelDetailResponse;
  requestUser?: User;
  requestTime?: Date;

  static fromJson(j: Json): ChannelAccessData {
    // The helper returns plain fields; assigning them to a new instance is what gives the result
    // its toJson.
    return Object.assign(new ChannelAccessData(), readSpaceRequest(j, 'channel', ChannelDetailResponse.fromJson));
  }

  /** @internal */
  toJson(): JsonObject {
    return writeSpaceRequest(this, 'channel');
  }
}
