import type { JsonObject } from '@/data/model/read';

/**
 * The user's walls as the start read them (the splash's or the sign-in's request), kept for the
 * home's first reading of them, which the start builds right after: one request, its reply shared.
 */
let kept: JsonObject | undefined;

/** Keeps the walls' reply the start read, in place of any kept before. */
export function keepStartWallsReply(reply: JsonObject | undefined): void {
  kept = reply;
}

/** The walls' reply the start read, taken once: later readings ask the server. */
export function takeStartWallsReply(): JsonObject | undefined {
  const reply = kept;
  kept = undefined;
  return reply;
}
