import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  sizeFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import type { Pageable, Sort } from '@/data/model/response/pageable';
import { Post } from '@/data/model/response/post';

/** A page of the posts the user loved, bookmarked or liked. */
export class LovedBookmarkedLikedPostsListResponse implements PageFields<Post> {
  content: Post[] = [];
  pageable?: Pageable;
  last?: boolean;
  totalPages?: number;
  totalElements?: number;
  sort?: Sort;
  numberOfElements?: number;
  first?: boolean;
  size?: number;
  number?: number;
  empty?: boolean;

  constructor(init: Partial<Omit<LovedBookmarkedLikedPostsListResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): LovedBookmarkedLikedPostsListResponse {
    const p = readPageFields(j, (e) => Post.fromJson(e));
    return new LovedBookmarkedLikedPostsListResponse({ ...p, content: p.content ?? [] });
  }

  toJson(): JsonObject {
    return writePageFields(this, sizeFirstPageKeyOrder, (item) => item.toJson());
  }
}
