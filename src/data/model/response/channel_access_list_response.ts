import { type Json, type JsonObject, read } from '@/data/model/read';
import { ChannelAccessData } from '@/data/model/response/channel_access_data';
import { PageFields, pageKeyOrder } from '@/data/model/response/page_fields';

/** One page of channel access requests, invites or approvals. */
export class ChannelAccessListResponse extends PageFields {
  content: ChannelAccessData[] = [];

  static fromJson(j: Json): ChannelAccessListResponse {
    const r = new ChannelAccessListResponse();
    r.content = read.list(j, 'content', ChannelAccessData.fromJson) ?? [];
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
