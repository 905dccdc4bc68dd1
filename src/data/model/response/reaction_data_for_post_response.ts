import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  sizeFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import type { Pageable, Sort } from '@/data/model/response/pageable';
import { PostReaction } from '@/data/model/response/post_reaction';

/** A page of reactions on a post. */
export class ReactionDataForPostResponse implements PageFields<PostReaction> {
  content: PostReaction[] = [];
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

  constructor(init: Partial<Omit<ReactionDataForPostResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): ReactionDataForPostResponse {
    const p = readPageFields(j, (e) => PostReaction.fromJson(e));
    return new ReactionDataForPostResponse({ ...p, content: p.content ?? [] });
  }

  toJson(): JsonObject {
    return writePageFields(this, sizeFirstPageKeyOrder, (item) => item.toJson());
  }
}
