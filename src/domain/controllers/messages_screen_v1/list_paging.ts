/**
 * The one paging rule of the hub's lists: page 0 replaces, a later page
 * appends, an empty later page changes nothing.
 */
export function mergePage<T>(current: readonly T[], page: number, rows: readonly T[]): T[] {
  if (page === 0) return [...rows];
  if (rows.length === 0) return [...current];
  return [...current, ...rows];
}

/**
 * Which replies of a list are still wanted: every page-0 load (a search, a
 * refresh) starts a new generation, and a reply of an older one is dropped.
 */
export class ListGeneration {
  private current = 0;

  /** A new page-0 load: replies of earlier loads are no longer wanted. */
  restart(): () => boolean {
    this.current += 1;
    return this.keep();
  }

  /** A further page of the current generation. */
  keep(): () => boolean {
    const mine = this.current;
    return () => mine === this.current;
  }
}
