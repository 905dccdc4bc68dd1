/*
 * Carries the paging and sort details of a page between JSON and typed fields. Pageable contains
 * its own Sort, read and written through that class, and absent values become null on the way out.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/** The sort state of a page. */
export class Sort {
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;

  constructor(init: Partial<Omit<Sort, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Sort {
    // The result is not used: the call is there to check the value itself before its fields are
    // read.
    asObject(j, 'Sort');
    return new Sort({
      sorted: read.bool(j, 'sorted'),
      unsorted: read.bool(j, 'unsorted'),
      empty: read.bool(j, 'empty'),
    });
  }

  toJson(): JsonObject {
    return { sorted: this.sorted ?? null, unsorted: this.unsorted ?? null, empty: this.empty ?? null };
  }
}

/** The paging of the request that produced a page. */
export class Pageable {
  sort?: Sort;
  pageNumber?: number;
  pageSize?: number;
  offset?: number;
  unpaged?: boolean;
  paged?: boolean;

  constructor(init: Partial<Omit<Pageable, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Pageable {
    asObject(j, 'Pageable');
    return new Pageable({
      sort: read.record(j, 'sort', Sort.fromJson),
      pageNumber: read.int(j, 'pageNumber'),
      pageSize: read.int(j, 'pageSize'),
      offset: read.int(j, 'offset'),
      unpaged: read.bool(j, 'unpaged'),
      paged: read.bool(j, 'paged'),
    });
  }

  toJson(): JsonObject {
    // A Pageable with nothing set writes six nulls. Its sort is then null as a whole, not an
    // object with three null members.
    return {
      sort: this.sort?.toJson() ?? null,
      pageNumber: this.pageNumber ?? null,
      pageSize: this.pageSize ?? null,
      offset: this.offset ?? null,
      unpaged: this.unpaged ?? null,
      paged: this.paged ?? null,
    };
  }
}
