import { type ItemList, type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import type { ScrollMetrics } from '@/session/base/app_permanent_base_controller';

/** Items a page of the hub's lists holds, unless a list says otherwise. */
const HUB_PAGE_SIZE = 50;

/** Page `page` of a reply that counts its pages: its items, and whether a page follows (an unknown count is one page). */
export function pageOf<T>(page: number, items: readonly T[], totalPages: number | undefined): ItemPage<T> {
  return { items, hasMore: page + 1 < (totalPages ?? 1) };
}

/** Page `page` of a list's request for the search text `search`; undefined when no readable reply came. */
type SearchedFetch<T> = (page: number, search: string) => Promise<ItemPage<T> | undefined>;

/**
 * A searchable list of the messages hub, held in the item list store under
 * `key`: its source is the list's request for one search text, so a new
 * search registers the request of that text and asks for page 0 again, and
 * the store drops a page of an earlier search. The store holds the items,
 * the page, the loading and the failure (a failed page keeps the items and
 * is asked again, so no page is skipped over; an empty page 0 empties the
 * list, as nothing of the rows before it stands any longer); what this
 * holds is only the key and the request. The last search asked decides
 * the rows, whatever order the replies come in: a page of an earlier
 * search would show rows of a text the field no longer holds.
 */
export class SearchedList<T> {
  constructor(
    readonly key: ItemListKey<T>,
    private readonly fetch: SearchedFetch<T>,
    private readonly pageSize = HUB_PAGE_SIZE,
  ) {}

  get list(): ItemList<T> {
    return itemLists.list(this.key);
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  /**
   * A new search (the first load is the search of nothing): page 0 of the
   * request for `text`. The items stand until it comes, and a failure keeps
   * them; a page of the search before is dropped.
   */
  search(text = ''): Promise<boolean> {
    this.register(text);
    return itemLists.refresh(this.key);
  }

  /** Page 0 of the search the list shows again (a reload after a change), the items standing until it comes. */
  reload(): Promise<boolean> {
    if (!this.list.source) this.register('');
    return itemLists.refresh(this.key);
  }

  /** The list emptied at once and page 0 of the unfiltered request asked for. */
  startOver(): Promise<boolean> {
    this.register('');
    return itemLists.restart(this.key);
  }

  /** The paging step of a scroll: past 80 % of the list its next page, never while a page loads nor past the last. */
  onScroll(metrics: ScrollMetrics): void {
    const list = this.list;
    if (list.isLoading || !list.hasPage || !list.hasMore) return;
    if (metrics.pixels > 0.8 * metrics.maxScrollExtent) void itemLists.loadMore(this.key);
  }

  private register(text: string): void {
    itemLists.register(this.key, { pageSize: this.pageSize, fetch: (page) => this.fetch(page, text) });
  }
}

/** Whether a view of `list` shows the loader in its place: while its page 0 loads. */
export function showsLoader(list: ItemList<unknown>): boolean {
  return list.loadingPage === 0;
}
