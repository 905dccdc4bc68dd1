import type { Rx } from '@/platform/state';

/** What the paging reads of its viewer. */
export interface UserPagePagingHost {
  readonly isClosed: boolean;
}

/** How the viewer's pages are counted and a later one loaded. */
export interface UserPagePagingRequest {
  /** The pages the last reply counted. */
  totalPages(): number;
  /** Loads page `page` as a later page (without the loader); ends when the load has ended. */
  loadLaterPage(page: number): Promise<void>;
}

/**
 * The paging of a gallery's and of a page's viewer: the pages come in
 * order, one later page at a time, and a refresh starts a new generation
 * of loads, so a reply that lands for an older one (or after the viewer
 * closed) is dropped and pages never repeat or skip.
 */
export class UserPagePaging {
  /** Pages taken since the last reset. */
  pageNumber = 0;
  private generation = 0;

  constructor(
    private readonly host: UserPagePagingHost,
    /** On while a later page loads. */
    readonly paginating: Rx<boolean>,
    private readonly request: UserPagePagingRequest,
  ) {}

  /** The generation a load starting now belongs to. */
  get current(): number {
    return this.generation;
  }

  /** A load of `generation` landed: it counts only when no newer one began and the viewer is still open. */
  isCurrent(generation: number): boolean {
    return generation === this.generation && !this.host.isClosed;
  }

  /** Page `page` was taken: the next one follows it. */
  took(page: number): void {
    this.pageNumber = page + 1;
  }

  /** Starts the next page when there is one and no later-page load runs. */
  loadNextPageIfRequired(): void {
    if (this.pageNumber >= this.request.totalPages() || this.paginating.value) return;
    this.paginating.value = true;
    const generation = this.generation;
    void this.request.loadLaterPage(this.pageNumber).finally(() => {
      if (generation === this.generation) this.paginating.value = false;
    });
  }

  /** A scroll past 80 % of the extent starts the next page. */
  onPaginationCall(pixels: number, maxScrollExtent: number): boolean {
    if (pixels > 0.8 * maxScrollExtent) this.loadNextPageIfRequired();
    return true;
  }

  /** A new generation from page 0 (the viewer then loads it): a load in flight is dropped when it lands. */
  restart(): void {
    this.generation++;
    this.paginating.value = false;
    this.pageNumber = 0;
  }

  /** The viewer closed: a load in flight is dropped when it lands. */
  close(): void {
    this.generation++;
  }
}
