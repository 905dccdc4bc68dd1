import { readReactionPage } from '@/data/model/other/reaction_data_for_post_model';
import type { Json } from '@/data/model/read';
import type { PostReaction } from '@/data/model/response/post_reaction';
import type { ReactionDataForPostResponse } from '@/data/model/response/reaction_data_for_post_response';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';

/** A page of reactions as the list takes it, with what the server said of the pages. */
interface ReactionPage extends ItemPage<PostReaction> {
  readonly response: ReactionDataForPostResponse;
}

let opened = 0;

/**
 * One kind of a post's reactions (its emoji or its video reactions) on one
 * page of the post wall, as a list of the item store under a key of its
 * own, dropped as the page closes: pages come one after another, page 0
 * first, and nothing is asked past the last page.
 *
 * A list per kind, not one loader model holding both: lists live in the
 * item store, and each kind pages on its own.
 */
export class PostReactionPages {
  readonly key: ItemListKey<PostReaction>;
  /** What the server said of the pages with the last page that came; undefined till one came. */
  last: ReactionDataForPostResponse | undefined;

  constructor(
    kind: string,
    private readonly fetch: (page: number) => Promise<Json | undefined>,
  ) {
    this.key = { name: `postReactions:${kind}#${++opened}` };
    this.register();
  }

  get items(): readonly PostReaction[] {
    return itemLists.list(this.key).items;
  }

  get isLoading(): boolean {
    return itemLists.list(this.key).isLoading;
  }

  /** The next page; an ask while a page is on its way shares it. Answers whether a page came. */
  more(): Promise<boolean> {
    if (!itemLists.list(this.key).source) this.register();
    return itemLists.loadMore(this.key);
  }

  /** The page closed: the list goes, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

  private register(): void {
    itemLists.register<PostReaction, ReactionPage>(this.key, {
      pageSize: 40,
      // A request that throws as it starts is a failed page to the store's one pager (which logs it), as a
      // refused one is: no snack bar interrupts the post for its reactions, and the next ask tries again.
      fetch: async (page) => {
        const response = readReactionPage(await this.fetch(page));
        return { items: response.content, hasMore: page + 1 < (response.totalPages ?? 1), response };
      },
      merge: (held, page, reply) => {
        this.last = reply.response;
        return page === 0 ? [...reply.items] : [...held, ...reply.items];
      },
    });
  }
}
