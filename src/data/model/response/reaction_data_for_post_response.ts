import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { PostReaction } from '@/data/model/response/post_reaction';

/** A page of reactions on a post. */
export class ReactionDataForPostResponse extends PageRecord<PostReaction> {
  declare content: PostReaction[];

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): ReactionDataForPostResponse {
    return ReactionDataForPostResponse.readFrom(j, (e) => PostReaction.fromJson(e));
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (item) => item.toJson());
  }
}
