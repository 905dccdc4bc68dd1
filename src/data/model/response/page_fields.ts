import { type Json, type JsonObject, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';

/** The keys of the page shape every paged reply has. */
export type PageKey =
  | 'content'
  | 'pageable'
  | 'last'
  | 'totalPages'
  | 'totalElements'
  | 'size'
  | 'number'
  | 'sort'
  | 'first'
  | 'numberOfElements'
  | 'empty';

/** The usual key order: content, pageable, last, totalPages, totalElements, size, number, sort, first, numberOfElements, empty. */
export const pageKeyOrder: readonly PageKey[] = [
  'content',
  'pageable',
  'last',
  'totalPages',
  'totalElements',
  'size',
  'number',
  'sort',
  'first',
  'numberOfElements',
  'empty',
];

/**
 * The paging fields of a page record (everything but "content", which each
 * record declares with its own item kind and absent rule).
 */
export abstract class PageFields {
  pageable?: Pageable;
  last?: boolean;
  totalPages?: number;
  totalElements?: number;
  size?: number;
  number?: number;
  sort?: Sort;
  first?: boolean;
  numberOfElements?: number;
  empty?: boolean;

  protected readPageFields(j: Json): void {
    this.pageable = read.record(j, 'pageable', Pageable.fromJson);
    this.last = read.bool(j, 'last');
    this.totalPages = read.int(j, 'totalPages');
    this.totalElements = read.int(j, 'totalElements');
    this.size = read.int(j, 'size');
    this.number = read.int(j, 'number');
    this.sort = read.record(j, 'sort', Sort.fromJson);
    this.first = read.bool(j, 'first');
    this.numberOfElements = read.int(j, 'numberOfElements');
    this.empty = read.bool(j, 'empty');
  }

  /** The page's JSON in the given key order; keys in `skipWhenAbsent` are left out when absent, the rest written as null. */
  protected writePage(order: readonly PageKey[], content: Json, skipWhenAbsent: readonly PageKey[] = []): JsonObject {
    const out: JsonObject = {};
    for (const key of order) {
      const v = key === 'content' ? content : this.pageFieldJson(key);
      if ((v === undefined || v === null) && skipWhenAbsent.includes(key)) continue;
      out[key] = v ?? null;
    }
    return out;
  }

  private pageFieldJson(key: Exclude<PageKey, 'content'>): Json {
    switch (key) {
      case 'pageable':
        return this.pageable?.toJson();
      case 'sort':
        return this.sort?.toJson();
      default:
        return this[key];
    }
  }
}
