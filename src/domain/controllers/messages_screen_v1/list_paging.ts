import type { AppPermanentBaseController, ScrollMetrics } from '@/core/app_permanent_base_controller';
import { Rx } from '@/platform/state';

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

/** A page of a list as its load answers it: the rows read and the page count, when the reply gave one. */
export interface ListPage<T> {
  readonly rows: readonly T[];
  readonly totalPages?: number;
}

/** Loads one page of a list; undefined when no readable reply came. */
export type FetchListPage<T> = (page: number, search: string) => Promise<ListPage<T> | undefined>;

/**
 * A searchable list of a hub screen, paged by the one rule: page 0
 * replaces, a later page appends, an empty later page changes nothing. A
 * failed load keeps the rows and the page the list holds, so scrolling asks
 * for the same next page again; a reply for an older search is dropped.
 * Later pages carry the search text of the page 0 they follow.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** The last page loaded (0 before any). */
  page = 0;
  /** The page count of the last reply; unknown counts as 1. */
  totalPages: number | undefined;
  /** The page of the load that started last: the loader shows only while page 0 loads. */
  requestedPage = 0;
  readonly isLoading = new Rx(false);
  private search = '';
  private loads = 0;
  private readonly generation = new ListGeneration();

  constructor(
    private readonly fetch: FetchListPage<T>,
    private readonly changed: () => void = () => {},
  ) {}

  /** Loads page `page` (`search` names the text of a page-0 load); false when it failed. */
  async load(page: number, search = this.search): Promise<boolean> {
    const isCurrent = page === 0 ? this.generation.restart() : this.generation.keep();
    if (page === 0) this.search = search;
    this.requestedPage = page;
    this.loads += 1;
    this.isLoading.value = true;
    this.changed();
    let good = true;
    try {
      const reply = await this.fetch(page, this.search);
      if (!isCurrent()) return true;
      if (!reply) {
        good = false;
        return false;
      }
      if (page === 0 || reply.rows.length > 0) {
        this.rows = mergePage(this.rows, page, reply.rows);
        this.page = page;
        this.totalPages = reply.totalPages;
      }
      return true;
    } catch {
      good = false;
      return false;
    } finally {
      this.loads -= 1;
      if (this.loads === 0) this.isLoading.value = false;
      if (!good) this.requestedPage = this.page;
      this.changed();
    }
  }

  /** Whether the loader stands for the list: its page 0 loads. */
  get showsLoader(): boolean {
    return this.isLoading.value && this.requestedPage === 0;
  }

  /** The page a scroll to `metrics` asks for next, if it asks for one (never while a page loads). */
  nextPageFor(metrics: ScrollMetrics, pages: Pick<AppPermanentBaseController, 'paginationHandlerWithScrollMetrices'>) {
    if (this.isLoading.value) return undefined;
    const next = this.page + 1;
    return pages.paginationHandlerWithScrollMetrices(metrics, next, this.totalPages ?? 1) ? next : undefined;
  }

  /** Drops every row (a row list whose records went away). */
  removeWhere(test: (row: T) => boolean): boolean {
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => !test(r));
    return this.rows.length !== before;
  }
}
