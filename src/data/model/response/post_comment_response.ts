import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Pageable, type Sort } from '@/data/model/response/pageable';
import { PostComment } from '@/data/model/response/post_comment';

/** One page of comments; also the comment page embedded in a post. */
export class PostCommentResponse {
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
    asObject(j, 'PostCommentResponse');
    return new PostCommentResponse({
      content: read.list(j, 'content', PostComment.fromJson) ?? [],
      pageable: read.record(j, 'pageable', Pageable.fromJson),
      last: read.bool(j, 'last'),
      totalPages: read.int(j, 'totalPages'),
      totalElements: read.int(j, 'totalElements'),
      size: read.int(j, 'size'),
      number: read.int(j, 'number'),
      first: read.bool(j, 'first'),
      numberOfElements: read.int(j, 'numberOfElements'),
      empty: read.bool(j, 'empty'),
    });
  }

  toJson(): JsonObject {
    return {
      content: (this.content ?? []).map((c) => c.toJson()),
      pageable: this.pageable?.toJson() ?? null,
      last: this.last ?? null,
      totalPages: this.totalPages ?? null,
      totalElements: this.totalElements ?? null,
      size: this.size ?? null,
      number: this.number ?? null,
      sort: this.sort?.toJson() ?? null,
      first: this.first ?? null,
      numberOfElements: this.numberOfElements ?? null,
      empty: this.empty ?? null,
    };
  }

  /** An independent copy whose comments keep what JSON does not carry (see `PostComment.copy`). */
  copy(): PostCommentResponse {
    const page = PostCommentResponse.fromJson({ ...this.toJson(), content: [] });
    page.content = (this.content ?? []).map((c) => c.copy());
    return page;
  }
}
