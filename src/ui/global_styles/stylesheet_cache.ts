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

/** Forgets every built member (tests and process reset). */
export function resetStylesheets(): void {
  members.clear();
}
