import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Db } from '../db';
import { type Page, page } from './reply';

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per database. */
export function stmt(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let s = cache.get(sql);
  if (!s) {
    s = db.prepare(sql);
    cache.set(sql, s);
  }
  return s;
}

/** A new id: 24 hexadecimal characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Whether another area has created a table (their schema is optional for these services). */
export function tableExists(db: Db, name: string): boolean {
  return stmt(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** A stored JSON text read back; undefined for null or a text that is not JSON. */
export function parseStored<T = unknown>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** A value to store as JSON text; null for none. */
export function storeJson(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/** "IN" the values of a JSON list given as one parameter: one statement for any number of values. */
export const IN_JSON_LIST = 'IN (SELECT value FROM json_each(?))';

/** A text made safe for a LIKE pattern with ESCAPE '\'. */
export function likeEscape(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** A condition that any of `columns` contains `text` (LIKE with "\" escapes), with its parameters. */
export function containsAny(columns: readonly string[], text: string): { sql: string; params: string[] } {
  const like = `%${likeEscape(text)}%`;
  return { sql: `(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`, params: columns.map(() => like) };
}

/** What a paged list reads. */
interface PagedQuery {
  select: string;
  /** The "FROM …" text, without its conditions. */
  from: string;
  where: readonly string[];
  params: readonly unknown[];
  /** Only rows where one of these columns contains the text (no condition when the text is empty or absent). */
  search?: { text: string | undefined; columns: readonly string[] };
  order: string;
}

/** The rows of one page of a query, with the count of all the rows it selects. */
export function pagedRows<T>(db: Db, q: PagedQuery, pageNumber: number, size: number): { rows: T[]; total: number } {
  const where = [...q.where];
  const params = [...q.params];
  if (q.search?.text) {
    const s = containsAny(q.search.columns, q.search.text);
    where.push(s.sql);
    params.push(...s.params);
  }
  const from = `${q.from} WHERE ${where.join(' AND ')}`;
  const total = (stmt(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
  const rows = stmt(db, `SELECT ${q.select} ${from} ORDER BY ${q.order} LIMIT ? OFFSET ?`).all(
    ...params,
    size,
    pageNumber * size,
  ) as T[];
  return { rows, total };
}

/** One page of the rows a query selects, each mapped, in the page shape. */
export function pageOfRows<T, R>(db: Db, q: PagedQuery, pageNumber: number, size: number, map: (row: T) => R): Page<R> {
  const { rows, total } = pagedRows<T>(db, q, pageNumber, size);
  return page(rows.map(map), pageNumber, size, total);
}
