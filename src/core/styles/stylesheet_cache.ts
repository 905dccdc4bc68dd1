/**
 * Where the stylesheet members are kept: each is built on its first read and
 * kept for the process (the screen metrics they use never change after start).
 */
const members = new Map<string, unknown>();

/** The member under `key`, built by `build` on the first read. */
export function stylesheetMember<T>(key: string, build: () => T): T {
  if (members.has(key)) return members.get(key) as T;
  const value = build();
  members.set(key, value);
  return value;
}

/**
 * Forgets every built member (tests and process reset).
 * @internal
 */
export function resetStylesheets(): void {
  members.clear();
}

/** A base class whose instances carry the fields they are built with. */
export function StylesheetFields<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (
    fields: F,
  ) => F;
}

/** The named members a table of field builders gives. */
type StylesheetMembers<T, M> = { readonly [K in keyof T]: M };

/**
 * Gives `host` one static member per entry of `table`: on its first read the
 * entry's fields are built (the screen must be measured by then), made into
 * a member by `make`, and kept under "<prefix>.<name>".
 */
export function withStylesheetMembers<H extends object, F, T extends Record<string, () => F>, M>(
  host: H,
  prefix: string,
  table: T,
  make: (fields: F) => M,
): H & StylesheetMembers<T, M> {
  for (const name of Object.keys(table)) {
    Object.defineProperty(host, name, {
      get: () => stylesheetMember(`${prefix}.${name}`, () => make(table[name]())),
      enumerable: true,
    });
  }
  return host as H & StylesheetMembers<T, M>;
}
