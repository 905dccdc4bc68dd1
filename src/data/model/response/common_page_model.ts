import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';

/**
 * The fields of the one page shape every paged reply uses. Pages count from 0. Page records hold these
 * fields (or some of them) and read and write them through `readPageFields` and `writePageFields`.
 */
export interface PageFields<T> {
  content?: T[];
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
}

export type PageKey = keyof PageFields<unknown>;

/** Reads one item of a page's "content"; throwing `ReadError` skips that item. */
type PageItemReader<T> = (j: Json) => T;

/** "content", "pageable", "last", "totalPages", "totalElements", "sort", "numberOfElements", "first", "size", "number", "empty". */
export const standardPageKeyOrder: readonly PageKey[] = [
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

/** "content", "pageable", "last", "totalPages", "totalElements", "size", "number", "sort", "first", "numberOfElements", "empty". */
export const sizeFirstPageKeyOrder: readonly PageKey[] = [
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

/** "content", "pageable", "last", "totalElements", "totalPages", "size", "number", "sort", "first", "numberOfElements", "empty". */
export const totalElementsFirstPageKeyOrder: readonly PageKey[] = [
  'content',
  'pageable',
  'last',
  'totalElements',
  'totalPages',
  'size',
  'number',
  'sort',
  'first',
  'numberOfElements',
  'empty',
];

interface ReadPageOptions {
  /** The record's name in the failure for a reply that is not an object. Default "page". */
  what?: string;
  /** Whether "sort" is read (and validated); pages that never read it pass false. Default true. */
  readSort?: boolean;
}

/**
 * Reads the page shape. A page field of the wrong type (a non-list "content", a non-object "pageable" or
 * "sort", a text where an integer is expected) throws `ReadError`; an item of "content" that cannot be
 * read is skipped and the rest kept. An absent "content" stays undefined.
 */
export function readPageFields<T>(j: Json, item: PageItemReader<T>, options: ReadPageOptions = {}): PageFields<T> {
  asObject(j, options.what ?? 'page');
  return {
    content: read.list(j, 'content', item),
    pageable: read.record(j, 'pageable', Pageable.fromJson),
    last: read.bool(j, 'last'),
    totalPages: read.int(j, 'totalPages'),
    totalElements: read.int(j, 'totalElements'),
    sort: options.readSort === false ? undefined : read.record(j, 'sort', Sort.fromJson),
    numberOfElements: read.int(j, 'numberOfElements'),
    first: read.bool(j, 'first'),
    size: read.int(j, 'size'),
    number: read.int(j, 'number'),
    empty: read.bool(j, 'empty'),
  };
}

/**
 * Writes the page keys named in `order`, in that order: "content" always as a list (each item through
 * `writeItem`), "pageable" and "sort" through their writers, absent values as null. Keys named in
 * `skipWhenAbsent` are left out instead when absent.
 */
function writePageFields<T>(
  page: PageFields<T>,
  order: readonly PageKey[],
  writeItem: (item: T) => Json,
  skipWhenAbsent: readonly PageKey[] = [],
): JsonObject {
  const out: JsonObject = {};
  for (const key of order) {
    if (skipWhenAbsent.length > 0 && (page[key] === undefined || page[key] === null) && skipWhenAbsent.includes(key)) {
      continue;
    }
    switch (key) {
      case 'content':
        out.content = (page.content ?? []).map(writeItem);
        break;
      case 'pageable':
        out.pageable = page.pageable?.toJson() ?? null;
        break;
      case 'sort':
        out.sort = page.sort?.toJson() ?? null;
        break;
      default:
        out[key] = page[key] ?? null;
    }
  }
  return out;
}

/**
 * A page record: the page fields of one paged reply, with "content" of its own item kind. A subclass
 * narrows "content" with `declare`, reads through `readFrom` and writes its key order through
 * `writePage`. A field the reply leaves out keeps the record's default: "content" is an empty list
 * unless the subclass starts it absent.
 */
export abstract class PageRecord<T> implements PageFields<T> {
  content?: T[] = [];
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

  constructor(init: Partial<PageFields<T>> = {}) {
    Object.assign(this, init);
  }

  /** A new record of the calling class read from the page shape (see `readPageFields`). */
  static readFrom<R extends PageRecord<I>, I>(
    this: new () => R,
    j: Json,
    item: PageItemReader<I>,
    options: ReadPageOptions = {},
  ): R {
    return new this().assignPage(j, item, options);
  }

  /** Reads the page shape into this record; the fields the reply leaves out keep their values. */
  protected assignPage(j: Json, item: PageItemReader<T>, options: ReadPageOptions = {}): this {
    const page = readPageFields(j, item, options);
    for (const key of standardPageKeyOrder) {
      if (page[key] !== undefined) Object.assign(this, { [key]: page[key] });
    }
    return this;
  }

  /** The page's JSON in the given key order (see `writePageFields`). */
  protected writePage(
    order: readonly PageKey[],
    writeItem: (item: T) => Json,
    skipWhenAbsent: readonly PageKey[] = [],
  ): JsonObject {
    return writePageFields(this, order, writeItem, skipWhenAbsent);
  }
}

/**
 * A page of any item kind, read with a given item reader. It keeps content, last, totalElements,
 * totalPages, size, number and first; "pageable", "sort", "numberOfElements" and "empty" are validated
 * and dropped. An absent "content" stays undefined (not an empty list).
 */
export class CommonPageModel<T> extends PageRecord<T> {
  constructor(init: Partial<PageFields<T>> = {}) {
    super({ content: undefined, ...init });
  }

  static fromJson<T>(j: Json, item: PageItemReader<T>): CommonPageModel<T> {
    const page = new CommonPageModel<T>().assignPage(j, item);
    page.pageable = page.sort = page.numberOfElements = page.empty = undefined;
    return page;
  }
}

/** How `pagedListOf` reads and writes its page: the key order it writes, and the read's options. */
interface PagedListOptions extends ReadPageOptions {
  order?: readonly PageKey[];
}

/**
 * The record class of a page whose items are read by `item` and written by their own `toJson`: its
 * `fromJson` reads the page shape, its `toJson` writes the keys in `order` (default size first). A page
 * record is the class itself, with its instance type under the same name.
 */
export function pagedListOf<T extends { toJson(): Json }>(item: PageItemReader<T>, options: PagedListOptions = {}) {
  const { order = sizeFirstPageKeyOrder, ...readOptions } = options;
  return class PagedList extends PageRecord<T> {
    declare content: T[];

    static fromJson(j: Json): PagedList {
      return new PagedList().assignPage(j, item, readOptions);
    }

    toJson(): JsonObject {
      return this.writePage(order, (c) => c.toJson());
    }
  };
}
