/** The last page of posts the wall received: its number (pages count from 0) and the page count it reported. */
export interface ReceivedPostPage {
  readonly number?: number;
  readonly totalPages?: number;
}

/**
 * The page of posts to ask for when the page at `index` becomes current, or
 * undefined when none is due: only on the last post, only with paging on
 * (a page size above 0), and only while the list the wall was opened from
 * has pages left. Pages count from 0, as the server counts them: before
 * any reply the next page follows the pages the opener's list holds
 * (`openerPostCount`, with the posts the wall leaves out; the wall's own
 * count when the opener's is not known); after a reply, the page after it.
 */
export function nextPostPageToFetch(p: {
  readonly index: number;
  readonly postCount: number;
  readonly pageSize: number;
  readonly totalPages: number;
  readonly lastReceived: ReceivedPostPage | undefined;
  readonly openerPostCount?: number;
}): number | undefined {
  if (p.pageSize <= 0) return undefined;
  if (p.index !== p.postCount - 1) return undefined;
  const held = p.openerPostCount ?? p.postCount;
  const next = p.lastReceived === undefined ? Math.ceil(held / p.pageSize) : (p.lastReceived.number ?? 0) + 1;
  return next < p.totalPages ? next : undefined;
}
