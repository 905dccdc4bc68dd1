import type { FastifyRequest } from 'fastify';
import { refuse } from '../../kit/refusal';

/**
 * A success reply of the user service: "status" and "statusCode" "OK" (the
 * settings screens read one or the other), "message", "result" (the text the
 * sign-up and settings screens show) and "data", plus any further keys.
 */
export function okReply(data: unknown, message: string, extra: Record<string, unknown> = {}) {
  return { status: 'OK', statusCode: 'OK', message, result: message, ...extra, data };
}

export type Body = Record<string, unknown>;

/** The JSON object body of a request; anything else is refused. */
export function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) refuse(400, 'The request body must be a JSON object');
  return b as Body;
}

export interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  /** Shown when the pattern does not match. */
  patternMessage?: string;
}

/** A text field that must be present. */
export function text(body: Body, key: string, rule: TextRule): string {
  const v = body[key];
  if (typeof v !== 'string') return refuse(400, `"${key}" is required`);
  return check(key, v, rule);
}

/** A text field that may be absent or null (undefined then). */
export function optionalText(body: Body, key: string, rule: TextRule): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') return refuse(400, `"${key}" must be a text`);
  return check(key, v, rule);
}

function check(key: string, v: string, rule: TextRule): string {
  const len = [...v].length;
  if (len < (rule.min ?? 0))
    return refuse(400, rule.min === 1 ? `"${key}" must not be empty` : `"${key}" is too short`);
  if (len > rule.max) return refuse(400, `"${key}" is too long (at most ${rule.max} characters)`);
  if (rule.pattern && !rule.pattern.test(v)) return refuse(400, rule.patternMessage ?? `"${key}" is not valid`);
  return v;
}

/** Only these keys may appear in the body. */
export function onlyKeys(body: Body, allowed: readonly string[]): void {
  const extra = Object.keys(body).filter((k) => !allowed.includes(k));
  if (extra.length > 0) refuse(400, `Unknown field "${extra[0]}"`);
}

/**
 * An e-mail address: a local part (dot-separated runs without blanks,
 * brackets, backslash, comma, semicolon, colon, "@" or quote, or a quoted
 * text), "@", and an IPv4 address in brackets or dot-separated labels ending
 * in at least two letters.
 */
export const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^"]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;
export const emailRule: TextRule = {
  min: 3,
  max: 254,
  pattern: EMAIL,
  patternMessage: 'Please enter a valid email address',
};

/** 5 to 20 letters, digits, "." or "_", as the app checks. */
export const USER_NAME = /^[A-Za-z0-9._]{5,20}$/;
export const userNameRule: TextRule = {
  max: 20,
  pattern: USER_NAME,
  patternMessage: 'A user name has 5 to 20 letters, digits, dots or underscores',
};

export const passwordRule: TextRule = { min: 8, max: 128 };

/** Ids are whatever texts the server handed out; only their length and characters are checked here. */
export const idRule: TextRule = { min: 1, max: 64, pattern: /^[A-Za-z0-9_-]+$/, patternMessage: 'Not a valid id' };

/** A page query: "page" from 0, "size" from 1 to 100. */
export function pageQuery(query: unknown, defaultSize: number): { page: number; size: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const num = (v: unknown, d: number) => (v === undefined || v === '' ? d : Number(v));
  const page = num(q.page, 0);
  const size = num(q.size, defaultSize);
  if (!Number.isInteger(page) || page < 0 || page > 1_000_000) refuse(400, '"page" must be a whole number from 0');
  if (!Number.isInteger(size) || size < 1 || size > 100) refuse(400, '"size" must be a whole number from 1 to 100');
  return { page, size };
}

/** An optional query text ("searchString"), at most 100 characters. */
export function queryText(query: unknown, key: string): string {
  const v = ((query ?? {}) as Record<string, unknown>)[key];
  if (v === undefined) return '';
  if (typeof v !== 'string') return refuse(400, `"${key}" must be a text`);
  if ([...v].length > 100) refuse(400, `"${key}" is too long`);
  return v.trim();
}
