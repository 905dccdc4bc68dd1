import { asObject, type Json, ReadError } from '@/data/model/read';

// Extended ISO 8601: a date, optionally a time (with seconds and a fraction), optionally "Z" or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO 8601 date-time text. A text without "Z" or an offset is local time.
 * Returns undefined for anything that is not a valid date-time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = Number(hs);
  const mi = Number(mis);
  const s = Number(ss);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  if (zone === undefined) return new Date(y, mo - 1, d, h, mi, s, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60_000;
  const date = new Date(utc);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysInMonth(y: number, mo: number): number {
  return new Date(Date.UTC(y, mo, 0)).getUTCDate();
}

/** The date-time at `key`: undefined when absent or null, a `ReadError` when it is not a date-time text. */
export function readDateTime(j: Json, key: string): Date | undefined {
  const v = asObject(j)[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReadError(`"${key}": expected a date-time text`);
  const d = parseIsoDateTime(v);
  if (d === undefined) throw new ReadError(`"${key}": "${v}" is not a date-time`);
  return d;
}

/** A date-time text parsed without failing: undefined when absent or not a date-time. */
export function parseDateTimeLenient(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** The ISO 8601 form of a date-time (UTC, with milliseconds), or null when there is none. */
export function writeDateTime(d: Date | undefined): string | null {
  if (d === undefined || Number.isNaN(d.getTime())) return null;
  return d.toISOString();
}

/** Whether a date-time text names no zone (so it is local time). */
export function isZonelessDateTimeText(text: unknown): boolean {
  return typeof text === 'string' && ISO_DATE_TIME.exec(text.trim())?.[8] === undefined;
}

/** The ISO 8601 form of a local date-time without zone ("2024-03-01T10:20:30.000"), or null. */
export function writeLocalDateTime(d: Date | undefined): string | null {
  if (d === undefined || Number.isNaN(d.getTime())) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}
