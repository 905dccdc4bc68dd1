/** Builds an exact-match reverse lookup (no prototype keys, case-sensitive). */
export function reverseLookup<V extends string>(table: Readonly<Record<V, string>>): ReadonlyMap<string, V> {
  const m = new Map<string, V>();
  for (const [member, wire] of Object.entries(table) as [V, string][]) {
    if (!m.has(wire)) m.set(wire, member);
  }
  return m;
}
