import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  sizeFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import type { Pageable, Sort } from '@/data/model/response/pageable';
import { PostComment } from '@/data/model/response/post_comment';

/** One page of comments; also the comment page embedded in a post. */
export class PostCommentResponse implements PageFields<PostComment> {
  content: PostComment[] = [];
  pageable?: Pageable;
  last?: boolean;
  totalPages?: number;
  totalElements?: number;
  size?: number;
  number?: number;
  /** Never read from the wire. */
  sort?: Sort;
  first?: boolean;
  numberOfElements?: number;
  empty?: boolean;

  constructor(init: Partial<Omit<PostCommentResponse, 'toJson' | 'copy'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PostCommentResponse {
    const p = readPageFields(j, PostComment.fromJson, { what: 'PostCommentResponse', readSort: false });
    // Read once per post: the page read is handed on without a copy.
    p.content ??= [];
    return new PostCommentResponse(p);
  }

  toJson(): JsonObject {
    return writePageFields(this, sizeFirstPageKeyOrder, (item) => item.toJson());
  }

  /** An independent copy whose comments keep what JSON does not carry (see `PostComment.copy`). */
  copy(): PostCommentResponse {
    const page = PostCommentResponse.fromJson({ ...this.toJson(), content: [] });
    page.content = (this.content ?? []).map((c) => c.copy());
    return page;
  }
}
