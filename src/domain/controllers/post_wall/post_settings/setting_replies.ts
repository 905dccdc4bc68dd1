import type { JsonObject } from '@/data/model/read';

/** What an update request answers. */
export type Reply = JsonObject | boolean | true | undefined;

export const isMap = (r: unknown): r is JsonObject => typeof r === 'object' && r !== null && !Array.isArray(r);

/** The server's own words in a reply, when it has any. */
export const messageOf = (r: unknown): string | undefined =>
  isMap(r) && typeof r.message === 'string' && r.message !== '' ? r.message : undefined;

/** A failure as the user reads it: its own words, never a stack trace. */
export const failureText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
