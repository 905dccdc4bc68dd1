/*
 * Handles the outer layer of the inbox reply: two counts and the nested page of rows. The outer
 * page count and the nested page's own `totalPages` are read separately and are not compared with
 * each other.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { PostCommentListResponseDataWithPost } from '@/data/model/response/post_comment_list_response_data_with_post';

/** The comment-inbox reply: a page of rows, with the page count under "totalPage". */
export class PostCommentsListWithPostResponse {
  totalPage?: number;
  totalElements?: number;
  response?: PostCommentListResponseDataWithPost;

  constructor(init: Partial<Omit<PostCommentsListWithPostResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * A null or missing `response` stays undefined, so callers must allow for no page. With
   * `response: {}` they get a page with an empty `content`.
   */
  static fromJson(j: Json): PostCommentsListWithPostResponse {
    asObject(j, 'PostCommentsListWithPostResponse');
    return new PostCommentsListWithPostResponse({
      totalPage: read.int(j, 'totalPage'),
      totalElements: read.int(j, 'totalElements'),
      response: read.record(j, 'response', PostCommentListResponseDataWithPost.fromJson),
    });
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      totalPage: this.totalPage ?? null,
      totalElements: this.totalElements ?? null,
      response: this.response?.toJson() ?? null,
    };
  }
}
