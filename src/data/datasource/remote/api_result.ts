import { isObject, type Json, type JsonObject } from '@/data/model/read';

/** One reply as the network calls see it: every HTTP status arrives here. */
export interface ApiReply {
  readonly status: number;
  readonly statusText: string;
  /** The decoded body; raw text when it was not JSON. */
  readonly data: Json;
}

/** True for a "status" that reads "ok" in any letter case. */
export function isOkStatus(status: unknown): boolean {
  return (typeof status === 'string' || typeof status === 'number') && String(status).toLowerCase() === 'ok';
}

/**
 * A reply map is a success when its "status", as lower-case text, is "ok",
 * or when it has no "status"; no reply is a failure.
 */
export function isReplySuccess(reply: Json | undefined): boolean {
  if (!isObject(reply)) return false;
  return reply.status === undefined || reply.status === null || isOkStatus(reply.status);
}

/** The body, or undefined when the reply has none (no body, null or empty text). */
export function replyBody(r: ApiReply): Json | undefined {
  return r.data === undefined || r.data === null || r.data === '' ? undefined : r.data;
}

/** The body when it is a JSON object. */
export function mapBody(r: ApiReply): JsonObject | undefined {
  const b = replyBody(r);
  return isObject(b) ? b : undefined;
}

/** The body when it is a JSON object or list. */
export function mapOrListBody(r: ApiReply): JsonObject | Json[] | undefined {
  const b = replyBody(r);
  return isObject(b) || Array.isArray(b) ? b : undefined;
}

/**
 * The body of a change, where a refusal saying the change is already made
 * (the answer to a repeat of a change whose reply was lost) reads as done:
 * its body with an OK "status". Any other reply is `rule`'s.
 */
export function doneOrAlready(
  already: readonly string[],
  rule: (r: ApiReply) => JsonObject | undefined = mapBody,
): (r: ApiReply) => JsonObject | undefined {
  return (r) => {
    const b = mapBody(r);
    if (r.status >= 400 && b && typeof b.message === 'string' && already.includes(b.message)) {
      return { ...b, status: 'OK' };
    }
    return rule(r);
  };
}

/**
 * The result rules every network call names. Bodies that are not JSON maps
 * count as no reply for the callers, so the map rules give undefined for them.
 */
export const ApiResult = {
  /** The body when there is one. */
  body: mapBody,
  /** The body when the HTTP status is 200. */
  bodyOn200(r: ApiReply): JsonObject | undefined {
    return r.status === 200 ? mapBody(r) : undefined;
  },
  /** The body when its "status" reads "ok" in any letter case. */
  bodyWhenOk(r: ApiReply): JsonObject | undefined {
    const b = mapBody(r);
    return b && isOkStatus(b.status) ? b : undefined;
  },
  /** The body when it carries a "status". */
  bodyWithStatus(r: ApiReply): JsonObject | undefined {
    const b = mapBody(r);
    return b && b.status !== undefined && b.status !== null ? b : undefined;
  },
  /** The body unless its "status" is present and not ok. */
  bodyUnlessOtherStatus(r: ApiReply): JsonObject | undefined {
    const b = mapBody(r);
    if (!b) return undefined;
    return b.status === undefined || b.status === null || isOkStatus(b.status) ? b : undefined;
  },
  /** true when the body's "status" reads ok. */
  trueWhenOk(r: ApiReply): true | undefined {
    return ApiResult.bodyWhenOk(r) ? true : undefined;
  },
  /** true when the HTTP status is 200. */
  trueOn200(r: ApiReply): true | undefined {
    return r.status === 200 ? true : undefined;
  },
  /** The record read from a map body (a reply model that also reads error replies). A failing read throws to the call's guard. */
  record<T>(r: ApiReply, fromJson: (j: Json) => T): T | undefined {
    const b = mapBody(r);
    return b === undefined ? undefined : fromJson(b);
  },
  /**
   * A page record, read only from a successful (2xx) reply, so that an error
   * reply never reads as an empty page that would replace a shown list.
   */
  page<T>(r: ApiReply, fromJson: (j: Json) => T): T | undefined {
    return r.status >= 200 && r.status < 300 ? ApiResult.record(r, fromJson) : undefined;
  },
};
