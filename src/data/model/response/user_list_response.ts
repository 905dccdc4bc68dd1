import type { Json, JsonObject } from '@/data/model/read';
import { PageRecord, sizeFirstPageKeyOrder } from '@/data/model/response/common_page_model';
import { User } from '@/data/model/response/user';

/** One page of the user search. Unlike other pages, an absent "content" stays absent. */
export class UserListResponse extends PageRecord<User> {
  content?: User[];

  static fromJson(j: Json): UserListResponse {
    const r = new UserListResponse();
    r.content = r.readPage(j, User.fromJson);
    return r;
  }

  /** Leaves out "content", "pageable" and "sort" when absent; other absent values are null. */
  toJson(): JsonObject {
    return this.writePage(sizeFirstPageKeyOrder, (u) => u.toJson(), ['content', 'pageable', 'sort']);
  }
}
