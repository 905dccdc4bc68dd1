import { type Json, type JsonObject, read } from '@/data/model/read';
import { PageFields, type PageKey } from '@/data/model/response/page_fields';
import { User } from '@/data/model/response/user';

const order: readonly PageKey[] = [
  'content',
  'pageable',
  'last',
  'totalPages',
  'totalElements',
  'sort',
  'numberOfElements',
  'first',
  'size',
  'number',
  'empty',
];

/** One page of a group's members. */
export class GroupMembersResponse extends PageFields {
  content: User[] = [];

  static fromJson(j: Json): GroupMembersResponse {
    const r = new GroupMembersResponse();
    r.content = read.list(j, 'content', User.fromJson) ?? [];
    r.readPageFields(j);
    return r;
  }

  toJson(): JsonObject {
    return this.writePage(
      order,
      this.content.map((u) => u.toJson()),
    );
  }
}
