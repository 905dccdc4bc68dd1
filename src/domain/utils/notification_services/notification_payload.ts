import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { User } from '@/data/model/response/user';

/** The JSON object a push message carries in its data entry "data"; tapped notifications hand it back. */
export type NotificationPayload = JsonObject;

/** A text entry (an id, a key); a number is read as its text; anything else, or an empty text, is undefined. */
export function payloadText(p: NotificationPayload, key: string): string | undefined {
  const v = p[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** A flag entry: true only for JSON true. */
export function payloadFlag(p: NotificationPayload, key: string): boolean {
  return p[key] === true;
}

/** The user record of "userData", when it reads as one. */
export function payloadUser(p: NotificationPayload): User | undefined {
  const j = p.userData;
  if (!isObject(j)) return undefined;
  try {
    return User.fromJson(j);
  } catch {
    return undefined;
  }
}

/** The id of "userData", read directly. */
export function payloadUserId(p: NotificationPayload): string | undefined {
  const j = p.userData;
  return isObject(j) ? payloadText(j, 'id') : undefined;
}

/** "messageContentType", a number or a text holding one; anything else counts as 0 (text). */
export function payloadContentType(p: NotificationPayload): number {
  const v = p.messageContentType;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : 0;
  return Number.isInteger(n) ? n : 0;
}

/**
 * A reply that refuses (a text "status" other than ok, as error replies
 * carry); a record's own numeric "status" does not count.
 */
export function isRefusal(reply: Json | undefined): boolean {
  return isObject(reply) && typeof reply.status === 'string' && !isOkStatus(reply.status);
}
