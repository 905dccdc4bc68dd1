import type { Json, JsonObject } from '@/data/model/read';
import {
  type PageFields,
  readPageFields,
  sizeFirstPageKeyOrder,
  writePageFields,
} from '@/data/model/response/common_page_model';
import type { Pageable, Sort } from '@/data/model/response/pageable';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';

/** A page of reaction videos offered to the user. */
export class UserReactionsDataResponse implements PageFields<UserReactionsData> {
  content: UserReactionsData[] = [];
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

  constructor(init: Partial<Omit<UserReactionsDataResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** A page field of the wrong type fails the read; an unreadable item is skipped. */
  static fromJson(j: Json): UserReactionsDataResponse {
    const p = readPageFields(j, (e) => UserReactionsData.fromJson(e));
    return new UserReactionsDataResponse({ ...p, content: p.content ?? [] });
  }

  toJson(): JsonObject {
    return writePageFields(this, sizeFirstPageKeyOrder, (item) => item.toJson());
  }
}
