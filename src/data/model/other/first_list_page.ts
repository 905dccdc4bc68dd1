import { Rx } from '@/platform/state';

/** One page of a list of the signed-in user's channels or groups; undefined on any failure. */
export type ListPageCall<P> = (page: number, options: { size: number; withPosts: boolean }) => Promise<P | undefined>;

/**
 * Loads page 0 of a side-menu list (without posts) with `isLoading` on
 * meanwhile, and hands the reply (undefined when none came) to `take`. A
 * call that throws only clears the flag.
 */
export async function loadFirstListPage<P>(
  isLoading: Rx<boolean>,
  call: ListPageCall<P>,
  size: number,
  take: (reply: P | undefined) => void,
): Promise<void> {
  isLoading.value = true;
  try {
    take(await call(0, { size, withPosts: false }));
  } catch {
    // A failed load keeps the list shown.
  } finally {
    isLoading.value = false;
  }
}

/**
 * The first page of one side-menu list, kept as an observable list. A reply replaces the list, also
 * when it holds nothing (the user left or deleted the last one); no reply keeps what is shown.
 */
export class FirstListPageModel<I, P extends { content: I[] }> {
  readonly isLoading = new Rx(false);
  readonly items = new Rx<I[]>([]);
  /** The last page that came. */
  page?: P;
  /** The last load's reply: none when it failed. */
  reply?: P;

  protected load(call: ListPageCall<P>, size: number): Promise<void> {
    return loadFirstListPage(this.isLoading, call, size, (reply) => {
      this.reply = reply;
      if (!reply) return;
      this.page = reply;
      this.show([...reply.content]);
    });
  }

  /** Puts a reply's items on the list. */
  protected show(items: I[]): void {
    this.items.value = items;
  }
}
