import { ListOwner, PagedList } from '@/domain/feed/post_lists/list_pager';

/**
 * A list of things other than posts (the home's stories and flows, the
 * Channels wall's channels, search's users and channels, a profile's
 * channels, groups and follow lists, a group's members, the wall form's
 * channels and users, the messages hub's lists) by name; `T` is
 * what the list holds, so a key says what its list gives.
 */
export interface ItemListKey<T> {
  readonly name: string;
  /** Never set: it only carries the type of the items. */
  readonly items?: T;
}

/** One page a list's source answers: its items, whether a page follows and, when the server counts them, the items in all. */
export interface ItemPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly total?: number;
  /** The answer ends the list and leaves its items and its next page as they were (page 0 too). */
  readonly keepsItems?: boolean;
  /** The page the reply is, when the server chose another than the one asked (it opens at a read position). */
  readonly page?: number;
}

/**
 * Where a list's pages come from: page `page` (counted from 0) of the
 * owner's request, or undefined when none came (a failure, which the
 * source reports, or an answer that changes nothing). A first page of fewer
 * than `fillFirstPage` items asks for the next page at once. With `idOf`, a
 * later page leaves out the items whose id the list holds already; with
 * `merge`, the source says itself what the list holds once a page came.
 */
export interface ItemListSource<T, P extends ItemPage<T> = ItemPage<T>> {
  readonly pageSize: number;
  fetch(page: number): Promise<P | undefined>;
  readonly fillFirstPage?: number;
  idOf?(item: T): string | undefined;
  merge?(held: readonly T[], page: number, reply: P): readonly T[];
}

/** One list of the store: its items in order, the next page and whether a page is being fetched. */
export class ItemList<T> extends PagedList<boolean> {
  items: readonly T[] = [];
  /** The page asked for next; 0 until a page came. */
  nextPage = 0;
  /** Whether a page came since the list started. */
  hasPage = false;
  /** The pages that came since the list started, in the order they came. */
  pagesRead: number[] = [];
  hasMore = true;
  /** The items in all, as the last page counted them; undefined when it did not. */
  total: number | undefined;
  source: ItemListSource<T> | undefined;
}

type Listener = (name: string | undefined) => void;

/**
 * Lists of items by key, each paged by the one source its owner registers:
 * one fetch at a time per list, page 0 replacing what the list holds and a
 * later page appending, a page that comes back after the list started over
 * dropped. The lists belong to the signed-in user and are dropped when the
 * user signs out or another user signs in.
 */
export class ItemListStore {
  private readonly lists = new Map<string, ItemList<unknown>>();
  private readonly listeners = new Set<Listener>();
  private readonly owner = new ListOwner();

  /** The list under `key`, made empty when missing. */
  list<T>(key: ItemListKey<T>): ItemList<T> {
    this.checkOwner();
    let list = this.lists.get(key.name) as ItemList<T> | undefined;
    if (!list) {
      list = new ItemList<T>();
      this.lists.set(key.name, list as ItemList<unknown>);
    }
    return list;
  }

  /** Pages the list under `key` from `source` from now on. */
  register<T, P extends ItemPage<T> = ItemPage<T>>(key: ItemListKey<T>, source: ItemListSource<T, P>): ItemList<T> {
    const list = this.list(key);
    list.source = source;
    return list;
  }

  /** Pages the list under `key` from `source` when nothing pages it yet (a sign-out dropped its source). */
  registerOnce<T>(key: ItemListKey<T>, source: ItemListSource<T>): ItemList<T> {
    const list = this.list(key);
    return list.source ? list : this.register(key, source);
  }

  /**
   * The next page from the list's source, merged in; answers whether a page
   * came. Nothing is asked past the last page, and an ask while a page is on
   * its way shares that page.
   */
  loadMore<T>(key: ItemListKey<T>): Promise<boolean> {
    const list = this.list(key);
    if (list.pending) return list.pending;
    if (!list.source || (list.hasPage && !list.hasMore)) return Promise.resolve(false);
    return this.fetchInto(key, list, list.nextPage);
  }

  /** Page 0 again, replacing the items when it comes; a page on its way is dropped. */
  refresh<T>(key: ItemListKey<T>): Promise<boolean> {
    const list = this.list(key);
    list.pager.drop();
    return this.fetchInto(key, list, 0, true);
  }

  /**
   * Page `page` of a list read out of order (an earlier page, or the page
   * on screen again), merged by the source's `merge`; the next page stays
   * past every page read. An ask while a page is on its way shares that page.
   */
  loadPage<T>(key: ItemListKey<T>, page: number): Promise<boolean> {
    const list = this.list(key);
    if (list.pending) return list.pending;
    return this.fetchInto(key, list, page);
  }

  /**
   * Drops the list under `key` with its source: it reads empty, pages
   * nothing until a source is registered again, and a page on its way is dropped.
   */
  drop<T>(key: ItemListKey<T>): void {
    if (this.lists.delete(key.name)) this.emit(key.name);
  }

  /** Empties the list at once and asks for page 0; a page on its way is dropped. */
  restart<T>(key: ItemListKey<T>): Promise<boolean> {
    const list = this.list(key);
    list.items = [];
    list.nextPage = 0;
    list.hasPage = false;
    list.hasMore = true;
    list.pagesRead = [];
    list.total = undefined;
    list.pager.failed = false;
    this.changed(key.name, list);
    return this.refresh(key);
  }

  /**
   * The list's items changed here, not through a page: `items` in their
   * place, or an item changed in place (a follow, say) when absent. The
   * views drawn from the list draw again.
   */
  changeItems<T>(key: ItemListKey<T>, items?: readonly T[]): void {
    const list = this.list(key);
    if (items) list.items = items;
    this.changed(key.name, list);
  }

  /** Fetches `page` into the list; the next page is the one after it when `startsOver`, else past every page read. */
  private fetchInto<T>(key: ItemListKey<T>, list: ItemList<T>, page: number, startsOver = false): Promise<boolean> {
    const source = list.source;
    if (!source) return Promise.resolve(false);
    const run = list.pager.fetch<ItemPage<T>>(page, {
      ask: () => source.fetch(page),
      alive: () => this.lists.get(key.name) === list,
      settled: (reply) => {
        if (reply) {
          const at = reply.page ?? page;
          if (!reply.keepsItems) {
            list.items = merged(list.items, at, reply, source);
            list.nextPage = startsOver ? at + 1 : Math.max(list.nextPage, at + 1);
            if (!list.pagesRead.includes(at)) list.pagesRead.push(at);
          }
          list.hasPage = true;
          list.hasMore = reply.hasMore;
          list.total = reply.total;
        }
        this.changed(key.name, list);
        if (reply && page === 0 && reply.hasMore && list.items.length < (source.fillFirstPage ?? 0)) {
          // The next page runs on its own; this ask does not wait for it.
          void this.loadMore(key);
        }
        return reply !== undefined;
      },
      dropped: false,
    });
    this.changed(key.name, list);
    return run;
  }

  /** Drops every list. */
  clear(): void {
    const had = this.lists.size > 0;
    this.lists.clear();
    this.owner.forget();
    if (had) this.emit(undefined);
  }

  /** Hears each change: the name of the list that changed, or undefined when every list was dropped. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(name: string, list: ItemList<unknown>): void {
    list.version++;
    this.emit(name);
  }

  /** Lists held for one user are never shown to another. */
  private checkOwner(): void {
    this.owner.check(() => this.clear());
  }

  private emit(name: string | undefined): void {
    for (const l of [...this.listeners]) {
      try {
        l(name);
      } catch (e) {
        console.error('item list listener failed', e);
      }
    }
  }
}

/** What the list holds once page `page` came: page 0 replaces what it held, a later page appends. */
function merged<T>(held: readonly T[], page: number, reply: ItemPage<T>, source: ItemListSource<T>): readonly T[] {
  if (source.merge) return source.merge(held, page, reply);
  return page === 0 ? [...reply.items] : [...held, ...unheld(held, reply.items, source)];
}

/** The items of `page` whose id (by the source's `idOf`) `held` has not. */
function unheld<T>(held: readonly T[], page: readonly T[], source: ItemListSource<T>): readonly T[] {
  const idOf = source.idOf;
  if (!idOf) return page;
  const ids = new Set(held.map((item) => idOf(item)));
  return page.filter((item) => {
    const id = idOf(item);
    return id === undefined || !ids.has(id);
  });
}

/** The process's lists of items other than posts. */
export const itemLists = new ItemListStore();
