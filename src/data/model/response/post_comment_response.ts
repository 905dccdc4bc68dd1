import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { PostComment } from '@/data/model/response/post_comment';

/** One page of comments; also the comment page embedded in a post. */
export class PostCommentResponse extends PageRecord<PostComment> {
  declare content: PostComment[];

  static fromJson(j: Json): PostCommentResponse {
    return PostCommentResponse.readFrom(j, PostComment.fromJson, { what: 'PostCommentResponse', readSort: false });
  }

  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (item) => item.toJson());
  }

  /** An independent copy whose comments keep what JSON does not carry (see `PostComment.copy`). */
  copy(): PostCommentResponse {
    const page = PostCommentResponse.fromJson({ ...this.toJson(), content: [] });
    page.content = (this.content ?? []).map((c) => c.copy());
    return page;
  }
}
