import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, standardPageKeyOrder } from '@/data/model/response/common_page_model';
import { Post } from '@/data/model/response/post';

/** A page of posts, the one every wall reads. */
export class PostListResponse extends PageRecord<Post> {
  declare content: Post[];

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): PostListResponse {
    return PostListResponse.readFrom(j, (e) => Post.fromJson(e));
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(standardPageKeyOrder, (item) => item.toJson());
  }
}
