import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { Post } from '@/data/model/response/post';

/** A page of the posts the user loved, bookmarked or liked. */
export class LovedBookmarkedLikedPostsListResponse extends PageRecord<Post> {
  declare content: Post[];

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): LovedBookmarkedLikedPostsListResponse {
    return LovedBookmarkedLikedPostsListResponse.readFrom(j, (e) => Post.fromJson(e));
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (item) => item.toJson());
  }
}
