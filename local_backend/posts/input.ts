/**
 * Checks for request bodies and queries. A failed check refuses the request
 * (see ../kit/refusal), before the handler has changed anything.
 */
import { refuse } from '../kit/refusal';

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

/** A free-form JSON object kept as sent, bounded in size. */
export function optMap(o: Obj, key: string, maxChars = 100_000): Obj | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObj(v)) refuse(400, `${key} must be an object`);
  if (JSON.stringify(v).length > maxChars) refuse(400, `${key} is too large`);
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
export function waveform(v: unknown, key = 'wave_form_data'): number[] | undefined {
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

/** "page" from 0 and "size" within its bounds. */
export function pageQuery(query: unknown, defaultSize = 50, maxSize = 100): { page: number; size: number } {
  return {
    page: queryInt(query, 'page', 0, 1_000_000) ?? 0,
    size: queryInt(query, 'size', 1, maxSize) ?? defaultSize,
  };
}
