import type { Json, JsonObject } from '@/data/model/read';
import { ChannelAccessData } from '@/data/model/response/channel_access_data';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';

/** One page of channel access requests, invites or approvals. */
export class ChannelAccessListResponse extends PageRecord<ChannelAccessData> {
  declare content: ChannelAccessData[];

  static fromJson(j: Json): ChannelAccessListResponse {
    return ChannelAccessListResponse.readFrom(j, ChannelAccessData.fromJson);
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (c) => c.toJson());
  }
}
