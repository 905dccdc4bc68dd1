/*
 * Gives the overlay pages one reader and one writer; a subclass creates an instance, and
 * readOverlayPage fills and returns that same object.
 */
import type { Json, JsonObject } from '@/data/model/read';
import { type PageKey, PageRecord } from '@/data/model/response/common_page_model';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';

const order: readonly PageKey[] = [
  'content',
  'pageable',
  'totalElements',
  'totalPages',
  'last',
  'size',
  'number',
  'sort',
  'first',
  'numberOfElements',
  'empty',
];

/** A page of the overlay catalogue: groups, categories, sub-categories or overlay videos. */
export abstract class OverlayPage extends PageRecord<UserReactionsData> {
  /**
   * Narrows the type without emitting a field, which could otherwise reset the inherited content
   * to undefined.
   */
  declare content: UserReactionsData[];

  protected readOverlayPage(j: Json): this {
    return this.assignPage(j, (e) => UserReactionsData.fromJson(e));
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(order, (c) => c.toJson());
  }
}
