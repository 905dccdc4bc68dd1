/** The search screen's tabs, in their order. */
export const SearchTab = { posts: 0, users: 1, channels: 2, tags: 3 } as const;

/** What one reply of a search does to its tab's results. */
interface SearchPageOutcome {
  /** `replace` the results with the reply's, `append` them, `empty` the results, or `keep` them as they are. */
  readonly results: 'replace' | 'append' | 'empty' | 'keep';
  /** The tab has every page: it asks for none further until a search starts again at page 0. */
  readonly exhausted: boolean;
  /** The page failed: the page counter goes back to the page before, so scrolling on asks for it again. */
  readonly retry: boolean;
}

/**
 * One rule for the four tabs: page 0 replaces the results, a later page
 * appends to them. An empty first page or a failed first page empties the
 * tab (it shows its empty state); an empty later page keeps what is loaded
 * and ends the paging; a failed later page keeps what is loaded and may be
 * asked for again. `items` is the number of results the reply holds, or
 * undefined when no readable reply came.
 */
export function searchPageOutcome(page: number, items: number | undefined): SearchPageOutcome {
  if (items === undefined) {
    return page === 0
      ? { results: 'empty', exhausted: false, retry: false }
      : { results: 'keep', exhausted: false, retry: true };
  }
  if (items === 0) return { results: page === 0 ? 'empty' : 'keep', exhausted: true, retry: false };
  return { results: page === 0 ? 'replace' : 'append', exhausted: false, retry: false };
}

/** The total pages a tab's paging test reads: its last reply's, 1 when it had none. */
export function totalPagesOf(reply: { totalPages?: number } | undefined): number {
  return reply?.totalPages ?? 1;
}
