/**
 * The reader kit every record uses to read JSON.
 *
 * Rules: an absent key or a JSON null reads as undefined; a value of the
 * expected JSON type is returned; a value of another type throws `ReadError`,
 * which makes the record's read fail as a whole. `list` skips items whose own
 * read fails, so one malformed element never loses the rest of a list.
 */
export type Json = unknown;
export type JsonObject = Record<string, unknown>;

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export function isObject(j: Json): j is JsonObject {
  return typeof j === 'object' && j !== null && !Array.isArray(j);
}

/** The JSON object itself, or a `ReadError`. */
export function asObject(j: Json, what = 'record'): JsonObject {
  if (!isObject(j)) throw new ReadError(`${what}: expected an object`);
  return j;
}

function field(j: Json, key: string): unknown {
  return asObject(j)[key];
}

function wrongType(key: string, expected: string, v: unknown): never {
  throw new ReadError(`"${key}": expected ${expected}, got ${Array.isArray(v) ? 'list' : typeof v}`);
}

export const read = {
  text(j: Json, key: string): string | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') wrongType(key, 'text', v);
    return v;
  },

  int(j: Json, key: string): number | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) wrongType(key, 'integer', v);
    return v;
  },

  /** A real number; integers are real numbers too. */
  real(j: Json, key: string): number | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) wrongType(key, 'number', v);
    return v;
  },

  bool(j: Json, key: string): boolean | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') wrongType(key, 'boolean', v);
    return v;
  },

  /** The text form of whatever scalar stands at `key` (ids sent as numbers or texts). */
  anyText(j: Json, key: string): string | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'object') wrongType(key, 'scalar', v);
    return String(v);
  },

  /** Whatever JSON value stands at `key`, held unchanged (null reads as undefined). */
  any(j: Json, key: string): Json | undefined {
    const v = field(j, key);
    return v === null ? undefined : v;
  },

  /** A JSON object kept as it is. */
  map(j: Json, key: string): JsonObject | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (!isObject(v)) wrongType(key, 'object', v);
    return v;
  },

  /** A nested record read by `item`; its failure fails the outer read. */
  record<T>(j: Json, key: string, item: (j: Json) => T): T | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (!isObject(v)) wrongType(key, 'object', v);
    return item(v);
  },

  /** A list read item by item; items that cannot be read are skipped. */
  list<T>(j: Json, key: string, item: (j: Json) => T): T[] | undefined {
    const v = field(j, key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) wrongType(key, 'list', v);
    const out: T[] = [];
    for (const e of v) {
      try {
        out.push(item(e));
      } catch (err) {
        if (!(err instanceof ReadError)) throw err;
      }
    }
    return out;
  },

  /** A list of real numbers; non-number items are skipped. */
  reals(j: Json, key: string): number[] | undefined {
    return read.list(j, key, (e) => {
      if (typeof e !== 'number' || !Number.isFinite(e)) throw new ReadError('expected a number');
      return e;
    });
  },

  /** A list of texts; non-text items are skipped. */
  texts(j: Json, key: string): string[] | undefined {
    return read.list(j, key, (e) => {
      if (typeof e !== 'string') throw new ReadError('expected text');
      return e;
    });
  },
};

/** Runs a record reader and turns any `ReadError` into undefined. */
export function tryRead<T>(reader: (j: Json) => T, j: Json): T | undefined {
  try {
    return reader(j);
  } catch (err) {
    if (err instanceof ReadError) return undefined;
    throw err;
  }
}

/** Parses JSON text; undefined when the text is not JSON. */
export function parseJson(text: string | undefined | null): Json | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/** The named fields of a record as they are, in the order named; an absent one as null. */
export function writeFields<T extends object>(r: T, keys: readonly (keyof T & string)[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) out[k] = r[k] ?? null;
  return out;
}
