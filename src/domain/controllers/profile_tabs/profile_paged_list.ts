import { hasPageAfter, isNextPageDue } from '@/domain/controllers/home/home_wall_math';

/** What a page reply tells of the whole list. */
export interface PageReplyValues {
  readonly totalPages?: number;
  readonly totalElements?: number;
}

/**
 * The load rules of a profile tab that lists no posts (its channels, its
 * groups; the post walls' pages are their lists' in the post list store): one load at a time for paging,
 * a reload (page 0) always starts and makes every older reply stale, so a
 * newer sort, filter or refresh wins over a page still on its way and a
 * refresh during a next-page load is never dropped.
 */
export class ProfileLoadSequence {
  private generation = 0;
  /** The generation of the load under way; undefined when none. */
  private running: number | undefined;
  /** The page asked for last (pages count from 0). */
  currentPageNumber = 0;

  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /**
   * Starts a load of `page`: answers its ticket, or undefined when a later
   * page is asked for while a load runs. Page 0 always starts.
   */
  begin(page: number): number | undefined {
    if (page > 0 && this.isLoading) return undefined;
    if (page === 0) this.generation++;
    this.running = this.generation;
    this.currentPageNumber = page;
    return this.generation;
  }

  /** Whether the reply of `ticket` is still the one to apply; it ends the load when it is. */
  finish(ticket: number): boolean {
    if (ticket !== this.generation) return false;
    this.running = undefined;
    return true;
  }

  /** Drops the load under way (its reply will be stale). */
  reset(): void {
    this.generation++;
    this.running = undefined;
    this.currentPageNumber = 0;
  }

  /** Whether building item `index` of `count` loaded items asks for the next page. */
  wantsNextPage(index: number, count: number, reply: PageReplyValues | undefined, isGrid = false): boolean {
    if (this.isLoading || !reply) return false;
    if (!hasPageAfter(this.currentPageNumber, reply.totalPages ?? 1)) return false;
    return isNextPageDue(index, count, isGrid);
  }
}
