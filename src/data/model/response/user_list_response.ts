import { type Json, type JsonObject, read } from '@/data/model/read';
import { PageFields, pageKeyOrder } from '@/data/model/response/page_fields';
import { User } from '@/data/model/response/user';

/** One page of the user search. Unlike other pages, an absent "content" stays absent. */
export class UserListResponse extends PageFields {
  content?: User[];

  static fromJson(j: Json): UserListResponse {
    const r = new UserListResponse();
    r.content = read.list(j, 'content', User.fromJson);
    r.readPageFields(j);
    return r;
  }

  /** Leaves out "content", "pageable" and "sort" when absent; other absent values are null. */
  toJson(): JsonObject {
    return this.writePage(
      pageKeyOrder,
      this.content?.map((u) => u.toJson()),
      ['content', 'pageable', 'sort'],
    );
  }
}
