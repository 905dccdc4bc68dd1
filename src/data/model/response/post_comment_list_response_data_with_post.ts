import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';

/** One page of comment-inbox rows. */
export class PostCommentListResponseDataWithPost {
  content: PostCommentListData[] = [];
  pageable?: Pageable;
  totalElements?: number;
  last?: boolean;
  totalPages?: number;
  size?: number;
  number?: number;
  sort?: Sort;
  numberOfElements?: number;
  first?: boolean;
  empty?: boolean;

  constructor(init: Partial<Omit<PostCommentListResponseDataWithPost, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PostCommentListResponseDataWithPost {
    asObject(j, 'PostCommentListResponseDataWithPost');
    return new PostCommentListResponseDataWithPost({
      content: read.list(j, 'content', PostCommentListData.fromJson) ?? [],
      pageable: read.record(j, 'pageable', Pageable.fromJson),
      totalElements: read.int(j, 'totalElements'),
      last: read.bool(j, 'last'),
      totalPages: read.int(j, 'totalPages'),
      size: read.int(j, 'size'),
      number: read.int(j, 'number'),
      sort: read.record(j, 'sort', Sort.fromJson),
      numberOfElements: read.int(j, 'numberOfElements'),
      first: read.bool(j, 'first'),
      empty: read.bool(j, 'empty'),
    });
  }

  toJson(): JsonObject {
    return {
      content: (this.content ?? []).map((r) => r.toJson()),
      pageable: this.pageable?.toJson() ?? null,
      totalElements: this.totalElements ?? null,
      last: this.last ?? null,
      totalPages: this.totalPages ?? null,
      size: this.size ?? null,
      number: this.number ?? null,
      sort: this.sort?.toJson() ?? null,
      numberOfElements: this.numberOfElements ?? null,
      first: this.first ?? null,
      empty: this.empty ?? null,
    };
  }
}
