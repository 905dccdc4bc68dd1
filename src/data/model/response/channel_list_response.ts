import { type Json, type JsonObject, read } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { PageFields, pageKeyOrder } from '@/data/model/response/page_fields';

/** One page of channels. */
export class ChannelListResponse extends PageFields {
  content: ChannelDetailResponse[] = [];

  static fromJson(j: Json): ChannelListResponse {
    const r = new ChannelListResponse();
    r.content = read.list(j, 'content', ChannelDetailResponse.fromJson) ?? [];
    r.readPageFields(j);
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(
      pageKeyOrder,
      this.content.map((c) => c.toJson()),
    );
  }
}
