import { type Json, type JsonObject, read } from '@/data/model/read';
import { PageFields, type PageKey } from '@/data/model/response/page_fields';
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
export abstract class OverlayPage extends PageFields {
  content: UserReactionsData[] = [];

  protected readOverlayPage(j: Json): this {
    this.content = read.list(j, 'content', (e) => UserReactionsData.fromJson(e)) ?? [];
    this.readPageFields(j);
    return this;
  }

  toJson(): JsonObject {
    return this.writePage(
      order,
      this.content.map((c) => c.toJson()),
    );
  }
}
