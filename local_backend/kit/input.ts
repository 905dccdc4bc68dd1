/**
 * Checks of request bodies, path parameters and queries. A failed check
 * refuses the request (kit/refusal) before the handler has changed anything.
 *
 * Most fields are read by type (`optText`, `optInt`, `reqId`...). Account
 * fields (e-mail, user name, password, codes) are checked against a
 * `TextRule` instead (`ruleText`, `optRuleText`): a length in characters and
 * a pattern, with refusals that quote the field name as the account screens
 * show them.
 */
import { refuse } from './refusal';

export type Obj = Record<string, unknown>;

export function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The request body as an object. */
export function bodyObject(body: unknown): Obj {
  if (!isObj(body)) refuse(400, 'The request body must be a JSON object');
  return body;
}

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id in a path or body: letters, digits, "_" and "-", at most 64. */
export function id(value: unknown, key: string): string {
  if (typeof value !== 'string' || !ID.test(value)) refuse(400, `${key} must be an id`);
  return value;
}

export function optId(o: Obj, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null || v === '') return undefined;
  return id(v, key);
}

export function reqId(o: Obj, key: string): string {
  const v = optId(o, key);
  if (v === undefined) refuse(400, `${key} is required`);
  return v;
}

export function optText(o: Obj, key: string, max = 5000): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') refuse(400, `${key} must be a text`);
  if (v.length > max) refuse(400, `${key} is longer than ${max} characters`);
  return v;
}

export function optBool(o: Obj, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') refuse(400, `${key} must be true or false`);
  return v;
}

export function optInt(o: Obj, key: string, min: number, max: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    refuse(400, `${key} must be a whole number from ${min} to ${max}`);
  }
  return v;
}

/** How deep objects and lists may nest in a request body, and in a JSON value that is stored. */
const MAX_BODY_DEPTH = 64;
const MAX_STORED_DEPTH = 16;

/**
 * A request body's JSON text read; refused when it is not JSON or nests
 * deeper than MAX_BODY_DEPTH (counted on the text, before anything recurses).
 */
export function parseBody(text: string): unknown {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_BODY_DEPTH) refuse(400, 'The body is nested too deeply');
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse(400, 'The body is not valid JSON');
  }
  // Text is stored as it was sent or not at all: a lone surrogate would be stored changed.
  if (holdsLoneSurrogate(parsed)) refuse(400, 'The body holds text that is not valid Unicode');
  return parsed;
}

/** In a `u` pattern a paired surrogate is one code point, so only a lone one matches. */
const LONE_SURROGATE = /\p{Cs}/u;

function holdsLoneSurrogate(v: unknown): boolean {
  if (typeof v === 'string') return LONE_SURROGATE.test(v);
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return v.some(holdsLoneSurrogate);
  return Object.entries(v).some(([k, x]) => LONE_SURROGATE.test(k) || holdsLoneSurrogate(x));
}

/** Whether objects or lists nest in a value more than `levels` deep (it looks no deeper than that). */
function nestsDeeperThan(v: unknown, levels: number): boolean {
  if (typeof v !== 'object' || v === null) return false;
  if (levels === 0) return true;
  return (Array.isArray(v) ? v : Object.values(v)).some((x) => nestsDeeperThan(x, levels - 1));
}

/**
 * The JSON text of a value to store under `key`; refused when it nests
 * deeper than MAX_STORED_DEPTH or is longer than `maxChars`.
 */
export function storableJson(v: unknown, key: string, maxChars: number): string {
  if (nestsDeeperThan(v, MAX_STORED_DEPTH)) refuse(400, `${key} is nested too deeply`);
  const text = JSON.stringify(v);
  if (text.length > maxChars) refuse(400, `${key} is too large`);
  return text;
}

/** A free-form JSON object kept as sent, bounded in depth and size. */
export function optMap(o: Obj, key: string, maxChars = 100_000): Obj | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObj(v)) refuse(400, `${key} must be an object`);
  storableJson(v, key, maxChars);
  return v;
}

export function optList(o: Obj, key: string, max = 100): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) refuse(400, `${key} must be a list`);
  if (v.length > max) refuse(400, `${key} has more than ${max} entries`);
  return v;
}

export function optIdList(o: Obj, key: string, max = 500): string[] | undefined {
  return optList(o, key, max)?.map((e, i) => id(e, `${key}[${i}]`));
}

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Waveform samples: numbers, or texts that hold one (as recorders send them),
 * stored as numbers so every reader gets a clean list.
 */
function waveform(v: unknown, key = 'wave_form_data'): number[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) refuse(400, `${key} must be a list of numbers`);
  if (v.length > 20_000) refuse(400, `${key} has too many samples`);
  return v.map((s) => {
    if (typeof s === 'number' && Number.isFinite(s)) return s;
    if (typeof s === 'string' && NUMERIC.test(s)) return Number(s);
    return refuse(400, `${key} must be a list of numbers`);
  });
}

/** An EXIF map: kept as sent, with its waveform samples checked and made numbers. */
export function exifMap(o: Obj, key = 'exifData'): Obj | undefined {
  const m = optMap(o, key, 400_000);
  if (!m) return undefined;
  const samples = waveform(m.wave_form_data);
  return samples === undefined ? { ...m } : { ...m, wave_form_data: samples };
}

/** A query parameter as one text (a repeated parameter is refused). */
export function queryText(query: unknown, key: string, max = 200): string | undefined {
  const q = isObj(query) ? query : {};
  const v = q[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') refuse(400, `${key} must be given once`);
  if (v.length > max) refuse(400, `${key} is too long`);
  return v;
}

export function queryInt(query: unknown, key: string, min: number, max: number): number | undefined {
  const t = queryText(query, key, 20);
  if (t === undefined || t === '') return undefined;
  const n = Number(t);
  if (!/^-?\d+$/.test(t) || !Number.isInteger(n) || n < min || n > max) {
    refuse(400, `${key} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/** Whether a query flag ("withPosts", "isHomePage", ...) is on: "true" or "1". */
export function queryFlag(query: unknown, key: string, fallback = false): boolean {
  const q = isObj(query) ? query : {};
  const v = q[key];
  if (v === undefined || v === '') return fallback;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return refuse(400, `${key} must be true or false`);
}

/** "page" from 0 and "size" within its bounds. */
export function pageQuery(query: unknown, defaultSize = 50, maxSize = 100): { page: number; size: number } {
  return {
    page: queryInt(query, 'page', 0, 1_000_000) ?? 0,
    size: queryInt(query, 'size', 1, maxSize) ?? defaultSize,
  };
}

interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
  /** Shown when the pattern does not match. */
  patternMessage?: string;
}

/** A text field that must be present, checked against its rule. */
export function ruleText(o: Obj, key: string, rule: TextRule): string {
  const v = o[key];
  if (typeof v !== 'string') return refuse(400, `"${key}" is required`);
  return checkRule(key, v, rule);
}

/** A text field that may be absent or null (undefined then), checked against its rule. */
export function optRuleText(o: Obj, key: string, rule: TextRule): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') return refuse(400, `"${key}" must be a text`);
  return checkRule(key, v, rule);
}

function checkRule(key: string, v: string, rule: TextRule): string {
  const len = [...v].length;
  if (len < (rule.min ?? 0))
    return refuse(400, rule.min === 1 ? `"${key}" must not be empty` : `"${key}" is too short`);
  if (len > rule.max) return refuse(400, `"${key}" is too long (at most ${rule.max} characters)`);
  if (rule.pattern && !rule.pattern.test(v)) return refuse(400, rule.patternMessage ?? `"${key}" is not valid`);
  return v;
}

/** Only these keys may appear in the body. */
export function onlyKeys(o: Obj, allowed: readonly string[]): void {
  const extra = Object.keys(o).filter((k) => !allowed.includes(k));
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
