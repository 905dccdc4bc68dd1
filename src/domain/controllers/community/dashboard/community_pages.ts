import { type CommunityPageAnswer, readCommunityPage } from '@/data/model/other/community_reponse_view_model';
import { failureText, type ViewModelFeedback } from '@/data/model/other/view_model_feedback';
import type { CommunityData } from '@/data/model/response/community_data';
import { type ItemList, type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';

/** Communities a page of the dashboard's lists holds. */
const COMMUNITY_PAGE_SIZE = 10;

let opened = 0;

/**
 * One tab's communities as a list of the item store, under a key of its own
 * that the dashboard drops as it closes: page 0 replaces the list and shows
 * the blocking loader, a later page appends, a failure shows its text and
 * keeps the list. The store holds the paging; this holds the key and the request.
 */
export class CommunityPages {
  readonly key: ItemListKey<CommunityData>;

  constructor(
    name: string,
    private readonly fetch: (page: number) => Promise<CommunityPageAnswer>,
    private readonly feedback: ViewModelFeedback,
  ) {
    this.key = { name: `communities:${name}#${++opened}` };
    this.register();
  }

  get list(): ItemList<CommunityData> {
    return itemLists.list(this.key);
  }

  get communities(): readonly CommunityData[] {
    return this.list.items;
  }

  /** Page 0 again, replacing the communities when it comes; a page on its way is dropped. */
  reload(): Promise<boolean> {
    if (!this.list.source) this.register();
    return itemLists.refresh(this.key);
  }

  /** The next page; nothing past the last, and an ask while a page is on its way shares it. */
  more(): Promise<boolean> {
    if (!this.list.source) this.register();
    return itemLists.loadMore(this.key);
  }

  /** The dashboard closed: the list goes, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

  private register(): void {
    itemLists.register(this.key, { pageSize: COMMUNITY_PAGE_SIZE, fetch: (page) => this.read(page) });
  }

  private async read(page: number): Promise<ItemPage<CommunityData> | undefined> {
    const withLoader = page === 0;
    if (withLoader) this.feedback.showLoader();
    let failure: string | undefined;
    let result: ItemPage<CommunityData> | undefined;
    try {
      const reply = readCommunityPage(await this.fetch(page));
      result = { items: reply.content, hasMore: page + 1 < (reply.totalPages ?? 1) };
    } catch (e) {
      failure = failureText(e);
    }
    if (withLoader) this.feedback.hideLoader();
    if (failure !== undefined) this.feedback.showError(failure);
    return result;
  }
}
