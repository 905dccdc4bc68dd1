import type { FastifyReply } from 'fastify';

/** A reply in the back end's shape: "status", "message", "data". */
export function ok(data: unknown, message = 'Success'): { status: string; message: string; data: unknown } {
  return { status: 'OK', message, data };
}

/** The "status" text of an error reply with this HTTP code. */
export function failureStatus(code: number): string {
  if (code === 401) return 'Unauthorized';
  if (code === 403) return 'FORBIDDEN';
  if (code === 404) return 'NOT_FOUND';
  if (code === 409) return 'CONFLICT';
  return 'ERROR';
}

/**
 * A success reply of the account calls: "status" and "statusCode" "OK" (the
 * settings screens read one or the other), "message", "result" (the text the
 * sign-up and settings screens show) and "data", plus any further keys.
 */
export function okReply(data: unknown, message: string, extra: Record<string, unknown> = {}) {
  return { status: 'OK', statusCode: 'OK', message, result: message, ...extra, data };
}

/**
 * An error reply in the same shape; nothing was changed. It carries
 * "statusCode" too: some callers judge a reply by that key alone and take a
 * reply without it for success.
 */
export function fail(reply: FastifyReply, code: number, message: string): FastifyReply {
  const status = failureStatus(code);
  return reply.code(code).send({ status, statusCode: status, message, data: null });
}

/** One page in the shape every paged reply uses; pages count from 0. */
export function page<T>(content: readonly T[], pageNumber: number, size: number, totalElements: number) {
  const totalPages = size > 0 ? Math.ceil(totalElements / size) : 0;
  const sort = { empty: true, sorted: false, unsorted: true };
  return {
    content,
    pageable: {
      sort,
      offset: pageNumber * size,
      pageNumber,
      pageSize: size,
      paged: true,
      unpaged: false,
    },
    last: pageNumber >= totalPages - 1,
    totalPages,
    totalElements,
    sort,
    numberOfElements: content.length,
    first: pageNumber === 0,
    size,
    number: pageNumber,
    empty: content.length === 0,
  };
}

export type Page<T> = ReturnType<typeof page<T>>;

/** One page cut from a whole list, each entry mapped (with its index on the page). */
export function pageOfList<T, R>(
  list: readonly T[],
  pageNumber: number,
  size: number,
  map: (t: T, indexOnPage: number) => R,
): Page<R> {
  return page(list.slice(pageNumber * size, pageNumber * size + size).map(map), pageNumber, size, list.length);
}

/** A page answered at the top level, with "status" and "message" beside it. */
export function pageReply<T>(p: Page<T>) {
  return { status: 'OK', message: 'Success', ...p };
}

/**
 * A single record answered at the top level (the app reads it from there)
 * and again under "data", with "status", "statusCode" and "message".
 */
export function recordReply(rec: Record<string, unknown>, message = 'Success') {
  return { ...rec, status: 'OK', statusCode: 'OK', message, data: rec };
}

/** A success without "message": callers show any "message" they find as an error. */
export function quietOk(data: unknown = null) {
  return { status: 'OK', statusCode: 'OK', data };
}
