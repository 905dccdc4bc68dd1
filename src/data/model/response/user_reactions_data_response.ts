import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';

/** A page of reaction videos offered to the user. */
export class UserReactionsDataResponse extends PageRecord<UserReactionsData> {
  declare content: UserReactionsData[];

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): UserReactionsDataResponse {
    return UserReactionsDataResponse.readFrom(j, (e) => UserReactionsData.fromJson(e));
  }

  /** @internal */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (item) => item.toJson());
  }
}
