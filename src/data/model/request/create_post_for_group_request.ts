/*
 * Wraps a post body with the group and page it goes to; all three keys are written even when
 * unset, and the post is written by its own toJson.
 */
import type { JsonObject } from '@/data/model/read';
import type { CreatePostRequest } from '@/data/model/request/create_post_request';

/** Posts into a group, optionally inside one of its pages. */
export class CreatePostForGroupRequest {
  groupId?: string;
  userPageId?: string;
  post?: CreatePostRequest;

  constructor(init: Partial<Omit<CreatePostForGroupRequest, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { groupId: this.groupId ?? null, userPageId: this.userPageId ?? null, post: this.post?.toJson() ?? null };
  }
}
