import { Rx } from '@/platform/state';

/** One page of a list of the signed-in user's channels or groups; undefined on any failure. */
export type ListPageCall<P> = (page: number, options: { size: number; withPosts: boolean }) => Promise<P | undefined>;

/**
 * Loads page 0 of a side-menu list (without posts) with `isLoading` on
 * meanwhile, and hands the reply (undefined when none came) to `take`. A
 * call that throws only clears the flag.
 */
async function loadFirstListPage<P>(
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

type ItemOf<P> = P extends { content: (infer I)[] } ? I : never;

/**
 * The first page of one side-menu list, the user's joined or own ones, kept as an observable list.
 * A reply replaces the list, also when it holds nothing (the user left or deleted the last one);
 * no reply keeps what is shown.
 */
class FirstListPageModel<P extends { content: unknown[] }> {
  readonly isLoading = new Rx(false);
  readonly items = new Rx<ItemOf<P>[]>([]);
  /** The last load's reply: none when it came back empty-handed (a call that threw leaves it). */
  reply?: P;

  constructor(
    private readonly joined: ListPageCall<P>,
    private readonly own: ListPageCall<P>,
    /** Whether observers see the list emptied before a reply's items fill it. */
    private readonly emptiesFirst = false,
  ) {}

  /** Loads the first page of the joined ones. */
  fetchJoined(size: number): Promise<void> {
    return this.load(this.joined, size);
  }

  /** Loads the first page of the user's own ones. */
  fetchOwn(size: number): Promise<void> {
    return this.load(this.own, size);
  }

  private load(call: ListPageCall<P>, size: number): Promise<void> {
    return loadFirstListPage(this.isLoading, call, size, (reply) => {
      this.reply = reply;
      if (!reply) return;
      const items = [...reply.content] as ItemOf<P>[];
      if (this.emptiesFirst && items.length > 0) this.items.value = [];
      this.items.value = items;
    });
  }
}

/** A kind's two requests: the first page of the joined ones and of the user's own ones. */
export interface ListCalls<P> {
  readonly joined: ListPageCall<P>;
  readonly own: ListPageCall<P>;
}

/**
 * What tells one kind of side-menu list (channels, groups) from another, as data: the names its
 * callers call it by (`fetchJoined<plural>ListData` and `fetchMy<plural>ListData` load, `list` is the
 * observable list and `reply` the last load's reply) and whether observers see the list emptied
 * before a reply's items fill it.
 */
interface ListModelNames {
  readonly plural: string;
  readonly list: string;
  readonly reply: string;
  readonly emptiesFirst?: boolean;
}

/** A kind's list model: the shared core under the names its callers use. */
type KindListModel<P extends { content: unknown[] }, N extends ListModelNames> = FirstListPageModel<P> & {
  readonly [K in N['list']]: Rx<ItemOf<P>[]>;
} & { readonly [K in N['reply']]: P | undefined } & {
  [K in `fetchJoined${N['plural']}ListData` | `fetchMy${N['plural']}ListData`]: (size: number) => Promise<void>;
};

/** The list model class of one kind of page `P`: the core, built on the kind's calls, under the kind's names. */
export function kindListModel<P extends { content: unknown[] }>() {
  return <const N extends ListModelNames>(kind: N) => {
    class Kind extends FirstListPageModel<P> {
      constructor(calls: ListCalls<P>) {
        super(calls.joined, calls.own, kind.emptiesFirst);
      }
    }
    Object.defineProperties(Kind.prototype, {
      [kind.list]: {
        get(this: Kind) {
          return this.items;
        },
      },
      [kind.reply]: {
        get(this: Kind) {
          return this.reply;
        },
      },
      [`fetchJoined${kind.plural}ListData`]: { value: Kind.prototype.fetchJoined },
      [`fetchMy${kind.plural}ListData`]: { value: Kind.prototype.fetchOwn },
    });
    return Kind as new (
      calls: ListCalls<P>,
    ) => KindListModel<P, N>;
  };
}
