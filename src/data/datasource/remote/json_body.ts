import { isObject, type Json, type JsonObject } from '@/data/model/read';

/** The top-level entries of `m` whose value is neither null nor undefined. */
export function withoutNulls(m: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(m).filter(([, v]) => v !== null && v !== undefined));
}

/** A JSON list found as the body itself or under the body's "data". */
export function listIn(body: Json | undefined): Json[] | undefined {
  if (Array.isArray(body)) return body;
  if (isObject(body) && Array.isArray(body.data)) return body.data;
  return undefined;
}
