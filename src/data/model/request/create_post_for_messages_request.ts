import type { Json, JsonObject } from '@/data/model/read';
import type { CreatePostRequest } from '@/data/model/request/create_post_request';

/** Sends a post as a private or channel message. */
export class CreatePostForMessagesRequest {
  isPostMessage?: boolean;
  /** The receivers chosen in the composer, as held. */
  receiver?: Json;
  post?: CreatePostRequest;
  channelId?: Json;
  /** Id of the message replied to. */
  messageReplyTo?: string;

  constructor(init: Partial<Omit<CreatePostForMessagesRequest, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      isPostMessage: this.isPostMessage ?? null,
      receiver: this.receiver ?? null,
      post: this.post?.toJson() ?? null,
      channelId: this.channelId ?? null,
      messageReplyTo: this.messageReplyTo ?? null,
    };
  }
}
