import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { QuibPost } from '@/data/model/response/quib_post';

/** A value kept as sent; null reads as absent. */
function kept(j: Json, key: string): Json | undefined {
  const v = asObject(j)[key];
  return v === null ? undefined : v;
}

/** One Quib created by the exchange call. */
export class QuibData {
  companyName?: Json;
  communityName?: Json;
  /** The id of the created Quib. */
  messageId?: string;
  flowId?: Json;
  messageIds?: Json;
  post?: QuibPost;

  static fromJson(j: Json): QuibData {
    const d = new QuibData();
    d.companyName = kept(j, 'companyName');
    d.communityName = kept(j, 'communityName');
    d.messageId = read.text(j, 'messageId');
    d.flowId = kept(j, 'flowId');
    d.messageIds = kept(j, 'messageIds');
    d.post = read.record(j, 'post', QuibPost.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      companyName: this.companyName ?? null,
      communityName: this.communityName ?? null,
      messageId: this.messageId ?? null,
      flowId: this.flowId ?? null,
      messageIds: this.messageIds ?? null,
      post: this.post?.toJson() ?? null,
    };
  }
}
