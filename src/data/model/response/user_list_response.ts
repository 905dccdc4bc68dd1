import type { Json, JsonObject } from '@/data/model/read';
import { type PageFields, PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { User } from '@/data/model/response/user';

/** One page of the user search. Unlike other pages, an absent "content" stays absent. */
export class UserListResponse extends PageRecord<User> {
  declare content?: User[];

  constructor(init: Partial<PageFields<User>> = {}) {
    super({ content: undefined, ...init });
  }

  static fromJson(j: Json): UserListResponse {
    return UserListResponse.readFrom(j, User.fromJson);
  }

  /**
   * Leaves out "content", "pageable" and "sort" when absent; other absent values are null.
   * @internal
   */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (u) => u.toJson(), ['content', 'pageable', 'sort']);
  }
}
