import type { Json, JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';

/** One page of channels. */
export class ChannelListResponse extends PageRecord<ChannelDetailResponse> {
  declare content: ChannelDetailResponse[];

  static fromJson(j: Json): ChannelListResponse {
    return ChannelListResponse.readFrom(j, ChannelDetailResponse.fromJson);
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (c) => c.toJson());
  }
}
