import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  type PageKey,
  readPageFields,
  writePageFields,
} from '@/data/model/response/common_page_model';
import type { Pageable, Sort } from '@/data/model/response/pageable';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';

const order: readonly PageKey[] = [
  'content',
  'pageable',
  'totalElements',
  'last',
  'totalPages',
  'size',
  'number',
  'sort',
  'numberOfElements',
  'first',
  'empty',
];

/** One page of comment-inbox rows. */
export class PostCommentListResponseDataWithPost implements PageFields<PostCommentListData> {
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
    const p = readPageFields(j, PostCommentListData.fromJson, { what: 'PostCommentListResponseDataWithPost' });
    return new PostCommentListResponseDataWithPost({ ...p, content: p.content ?? [] });
  }

  toJson(): JsonObject {
    return writePageFields(this, order, (item) => item.toJson());
  }
}
