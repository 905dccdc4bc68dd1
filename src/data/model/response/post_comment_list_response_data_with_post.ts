/*
 * Reads and writes a page of inbox rows by giving the shared page class a row reader, a row writer
 * and a key order.
 */
import type { Json, JsonObject } from '@/data/model/read';
import { type PageKey, PageRecord } from '@/data/model/response/common_page_model';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';

/**
 * The order in which `writePage` puts the keys; the tests compare it exactly.
 */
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
export class PostCommentListResponseDataWithPost extends PageRecord<PostCommentListData> {
  /**
   * `declare` narrows the inherited type without creating a field, which could otherwise overwrite
   * what the base constructor assigned.
   */
  declare content: PostCommentListData[];

  static fromJson(j: Json): PostCommentListResponseDataWithPost {
    return PostCommentListResponseDataWithPost.readFrom(j, PostCommentListData.fromJson, {
      what: 'PostCommentListResponseDataWithPost',
    });
  }

  toJson(): JsonObject {
    return this.writePage(order, (item) => item.toJson());
  }
}
