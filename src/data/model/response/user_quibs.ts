import { asObject, type Json, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { Quib } from '@/data/model/response/quib';
import { User } from '@/data/model/response/user';

type UserQuibsInit = Partial<UserQuibs>;

/**
 * One page of Quibs with the user's read position. The server sends the page
 * either at the top level or inside "data"; the Quibs come from the top-level
 * "content" when there is one, the paging from "data" when there is one, and
 * "quibCounter" always from the top level.
 */
export class UserQuibs {
  /** Absent when the reply held no Quib list at all. */
  content?: Quib[];
  /** The user's read position in the flow or story. */
  quibCounter?: number;
  pageable?: Pageable;
  /** Read by the back end's contract tests. @internal */
  last?: boolean;
  totalPages?: number;
  totalElements?: number;
  number?: number;

  constructor(init: UserQuibsInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserQuibs {
    const top = asObject(j, 'UserQuibs');
    const data = read.map(j, 'data');
    let content = read.list(j, 'content', Quib.fromJson);
    if (content === undefined && data !== undefined) content = read.list(data, 'content', Quib.fromJson);
    read.record(j, 'rePostBy', User.fromJson);
    const paging = data ?? top;
    read.int(paging, 'size');
    read.record(paging, 'sort', Sort.fromJson);
    read.bool(paging, 'empty');
    read.bool(paging, 'first');
    read.int(paging, 'numberOfElements');
    return new UserQuibs({
      content,
      quibCounter: read.int(j, 'quibCounter'),
      pageable: read.record(paging, 'pageable', Pageable.fromJson),
      last: read.bool(paging, 'last'),
      totalPages: read.int(paging, 'totalPages'),
      totalElements: read.int(paging, 'totalElements'),
      number: read.int(paging, 'number'),
    });
  }
}
