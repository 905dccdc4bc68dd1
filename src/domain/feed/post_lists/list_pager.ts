import { LoggedInUser } from '@/data/model/response/logged_in_user';

/** How one fetch of a page goes: what it asks and what it does with the reply. */
interface PageFetch<P, A> {
  /** Asks the source for the page; undefined when none came (the source reports its failure). */
  ask(): Promise<P | undefined>;
  /** Whether the list is still the one its store holds (not dropped, not another user's). */
  alive(): boolean;
  /** The page ended, the list still at the start it was asked at: merges the reply (undefined when it failed) and answers. */
  settled(reply: P | undefined): A;
  /** What a page that no longer belongs to the list answers. */
  readonly dropped: A;
}

/**
 * The paging of one list, the same for every store that holds lists: the
 * page on its way, which every ask meanwhile shares, whether the last ask
 * failed, and the start the list is at, so a page asked for before the list
 * started over (a pull, a new source, a sign-out) is dropped when it comes.
 */
class ListPager<A> {
  /** The page on its way from the source; undefined while none is. */
  loadingPage: number | undefined;
  /** The last page asked of the source failed; the next page that comes clears it. */
  failed = false;
  private epoch = 0;
  private running: Promise<A> | undefined;

  /** The fetch on its way, shared by every ask meanwhile. */
  get pending(): Promise<A> | undefined {
    return this.running;
  }

  get isLoading(): boolean {
    return this.loadingPage !== undefined;
  }

  /** Fetches page `page` as `how` says; a reply that comes after the list started over is dropped. */
  fetch<P>(page: number, how: PageFetch<P, A>): Promise<A> {
    const epoch = this.epoch;
    const current = () => how.alive() && this.epoch === epoch;
    this.loadingPage = page;
    const run = (async () => {
      let reply: P | undefined;
      try {
        reply = await how.ask();
      } catch (e) {
        // Whatever was thrown, the page failed: an escaped rejection would leave the list loading for good.
        console.debug('list page failed', e);
        reply = undefined;
      }
      if (!current()) return how.dropped;
      this.loadingPage = undefined;
      this.running = undefined;
      this.failed = reply === undefined;
      return how.settled(reply);
    })();
    this.running = run;
    return run;
  }

  /** The list starts over: the page on its way is dropped when it comes. Answers whether one was on its way. */
  drop(): boolean {
    const had = this.running !== undefined || this.loadingPage !== undefined;
    this.epoch++;
    this.running = undefined;
    this.loadingPage = undefined;
    return had;
  }
}

let serials = 0;

/** A list a store holds: its pager, a version its views draw by, and a serial that tells it from a later list of the same key. */
export abstract class PagedList<A> {
  /** Changes whenever the list or its loading changes, so a view drawn from it knows to draw again. */
  version = 0;
  /** Tells this list from one made later under the same key (after a sign-out). */
  readonly serial = ++serials;
  readonly pager = new ListPager<A>();

  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  /** The page on its way from the source; undefined while none is. */
  get loadingPage(): number | undefined {
    return this.pager.loadingPage;
  }

  /** The last page asked of the source failed; the next page that comes clears it. */
  get failed(): boolean {
    return this.pager.failed;
  }

  /** The page on its way, shared by every ask meanwhile. */
  get pending(): Promise<A> | undefined {
    return this.pager.pending;
  }
}

/** Whose lists a store holds: the signed-in user's, never shown to another. */
export class ListOwner {
  private owner: string | undefined;

  /** Calls `clear` when the lists were held for another user than the one signed in; they are the signed-in user's from now on. */
  check(clear: () => void): void {
    const me = LoggedInUser.currentUser?.id;
    if (this.owner !== undefined && me !== undefined && me !== this.owner) clear();
    if (me !== undefined) this.owner = me;
  }

  forget(): void {
    this.owner = undefined;
  }
}
