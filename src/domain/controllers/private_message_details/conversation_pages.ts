import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { Message } from '@/data/model/response/message';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import type { ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  type ConversationKind,
  conversationKindOf,
  conversationTagOf,
  type PrivateMessagesDetailsArgs,
  readConversationArgs,
} from './conversation_kind';
import { mergeMessagePage } from './message_page_merge';

const NO_PAGE_DATA = 'response data is not available';

/** What the conversation's pages need of their conversation. */
export interface ConversationPagesHost {
  /** The conversation's tag: a first page asked for by the tap that opened it is found by it. */
  readonly tag: string;
  /** The clients the pages are asked through. */
  readonly clients: ApiClients;
  readonly kind: ConversationKind;
  readonly args: PrivateMessagesDetailsArgs;
  readonly firstUserId: string;
  readonly secondUserId: string;
  readonly isClosed: boolean;
  /** The local ids of the rows being sent: page 0 keeps them on top. */
  readonly sendingMessageIds: ReadonlySet<string>;
  paginationHandlerWithScrollMetrices(metrics: ScrollMetrics, nextPage: number, totalPages: number): boolean;
  update(ids?: readonly string[]): void;
}

/** A page of the conversation as its list takes it, with what the server said of the pages. */
interface ConversationPage extends ItemPage<Message> {
  readonly response: GroupMessagesListResponse;
}

/** How the page on its way shows: the blocking loader, nothing, or the over-scroll's spinner. */
type Showing = 'loader' | 'quiet' | 'overScroll';

let opened = 0;

/** How long a first page asked for by a tap waits for the conversation it opens to take it. */
const EARLY_PAGE_MS = 5000;

/** First pages asked for by the tap that opens their conversation, by the conversation's tag. */
const earlyPages = new Map<string, { at: number; reply: Promise<JsonObject | undefined> }>();

/** Page `page` of a conversation, asked through `clients` the way its kind is. */
async function requestConversationPage(
  clients: ApiClients,
  kind: ConversationKind,
  args: PrivateMessagesDetailsArgs,
  firstUserId: string,
  secondUserId: string,
  page: number,
): Promise<JsonObject | undefined> {
  const { channelDetailResponse: channel, groupDetailResponse: group } = args;
  const calls = new MessagesNetworkCalls(clients);
  switch (kind) {
    case 'channel':
      return calls.fetchChannelMessagesThumbWallList(channel?.id ?? '', page);
    case 'thread': {
      const found = await calls.doesMessageThreadExists(group?.users ?? []);
      const id = typeof found === 'string' && found !== '' ? found : (group?.id ?? '');
      // A thread not started yet has no messages.
      if (id === '') return { content: [], totalPages: 0, number: 0 };
      return calls.fetchGroupMessagesThumbWallList(page, id);
    }
    case 'group':
      return calls.fetchGroupMessagesThumbWallList(page, group?.id ?? '');
    case 'private':
      return calls.fetchPrivateMessagesThumbWallList(firstUserId, secondUserId, page);
  }
}

/**
 * Sends the request (through `clients`) of the first page of the conversation that `routeArgs` open, before the
 * screen is built: a tap calls it first, and the conversation's opening takes its reply in place
 * of asking again (a reply not taken within a few seconds is let go).
 */
export function askFirstPageEarly(routeArgs: PrivateMessagesDetailsArgs, clients: ApiClients): void {
  const args = readConversationArgs(routeArgs);
  const reply = requestConversationPage(
    clients,
    conversationKindOf(args),
    args,
    args.firstUser?.id ?? '',
    args.secondUser?.id ?? '',
    0,
  );
  // A failure is the opening's to take; one nobody takes is not reported.
  reply.catch(() => {});
  earlyPages.set(conversationTagOf(args), { at: Date.now(), reply });
}

/**
 * The pages of one conversation, 50 messages each, newest first, as a list
 * of the item store (one per open conversation, dropped as it closes, so a
 * page that comes after a pull or the close is dropped, since it was asked
 * of rows that no longer stand and would put older rows back): page 0 replaces
 * the list, a later page adds older messages; the messages a reply quotes
 * that no page holds yet are fetched one by one and kept apart.
 */
export class ConversationPages {
  /** Messages fetched one by one for reply previews, drawn only inside the reply that quotes them. */
  loaded: Message[] = [];
  /** What the server said of the pages with the last page that came. */
  response: GroupMessagesListResponse | undefined;
  private showing: Showing = 'loader';
  private readonly key: ItemListKey<Message> = { name: `conversation#${++opened}` };

  /** Whether the blocking loader shows: till the first page came, and while a page asked with it is on its way. */
  get isLoading(): boolean {
    const list = itemLists.list(this.key);
    // Till the first page came (or failed) the loader shows; a list dropped (a sign-out) loads nothing.
    const first = !list.hasPage && !list.failed && list.source !== undefined;
    return this.showing === 'loader' && (list.isLoading || first);
  }

  /** The conversation's messages in the item list store, which its views read their loading from. */
  get listKey(): ItemListKey<Message> {
    return this.key;
  }
  /** Ids being fetched for reply previews, so one is asked once. */
  private readonly fetching = new Set<string>();
  /** Whether the opening's first page was asked for: only that one may take a page asked for by the tap. */
  private opening = true;

  constructor(private readonly host: ConversationPagesHost) {
    itemLists.register<Message, ConversationPage>(this.key, {
      pageSize: 50,
      fetch: (page) => this.fetchPage(page),
      merge: (held, page, reply) => {
        this.response = reply.response;
        const merged = mergeMessagePage(
          { list: [...held], loaded: this.loaded },
          page,
          reply.items,
          this.host.sendingMessageIds,
        );
        this.loaded = merged.loaded;
        return merged.list;
      },
    });
  }

  /** The conversation, newest first; messages fetched for reply previews sit at the oldest end. */
  get list(): Message[] {
    return itemLists.list(this.key).items as Message[];
  }
  set list(list: Message[]) {
    itemLists.changeItems(this.key, list);
  }

  /** The page the conversation stands at: the one on its way, else the last one that came. */
  get currentPage(): number {
    const list = itemLists.list(this.key);
    return list.loadingPage ?? Math.max(0, list.nextPage - 1);
  }

  /** A page-0 reload by over-scroll is under way. */
  get isRefreshing(): boolean {
    return this.showing === 'overScroll' && itemLists.list(this.key).isLoading;
  }

  /** Page 0 again, replacing the list when it comes; `showing` says how it shows while on its way. */
  reload(showing: Showing = 'loader'): Promise<void> {
    this.showing = showing;
    return this.follow(itemLists.refresh(this.key));
  }

  /** The next, older page, with the loader. */
  more(): Promise<void> {
    this.showing = 'loader';
    return this.follow(itemLists.loadMore(this.key));
  }

  /** The conversation closed: its list goes, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

  private async follow(fetch: Promise<boolean>): Promise<void> {
    await fetch;
    if (this.host.isClosed) return;
    // A page only rebuilds the screen: the send button's state follows the field's text, which no page changes.
    this.host.update();
  }

  /** Page `page` as the list takes it; a reply that carries no page says so and is no page. */
  private async fetchPage(page: number): Promise<ConversationPage | undefined> {
    const reply = await (this.takeEarlyPage(page) ?? this.requestPage(page));
    if (this.host.isClosed) return undefined;
    // An error reply carries no page: it is no page, not an empty one.
    if (!reply || !Array.isArray(reply.content)) {
      SessionFeedback.showErrorSnackBar(NO_PAGE_DATA);
      return undefined;
    }
    let response: GroupMessagesListResponse;
    try {
      response = GroupMessagesListResponse.fromJson(reply);
    } catch (e) {
      SessionFeedback.showErrorSnackBar(e instanceof Error ? e.message : NO_PAGE_DATA);
      return undefined;
    }
    return { items: response.content ?? [], hasMore: page + 1 < (response.totalPages ?? 1), response };
  }

  private requestPage(page: number): Promise<JsonObject | undefined> {
    const { clients, kind, args, firstUserId, secondUserId } = this.host;
    return requestConversationPage(clients, kind, args, firstUserId, secondUserId, page);
  }

  /** The reply of the first page that the tap opening this conversation asked for, when the opening's page is asked for soon enough. */
  private takeEarlyPage(page: number): Promise<JsonObject | undefined> | undefined {
    if (!this.opening || page !== 0) return undefined;
    this.opening = false;
    const early = earlyPages.get(this.host.tag);
    earlyPages.delete(this.host.tag);
    if (!early || Date.now() - early.at > EARLY_PAGE_MS) return undefined;
    return early.reply;
  }

  /** The list was scrolled towards older messages: the next page, when the test passes and nothing loads. */
  onListScrolled(metrics: ScrollMetrics): void {
    const list = itemLists.list(this.key);
    if (list.isLoading) return;
    if (!this.host.paginationHandlerWithScrollMetrices(metrics, list.nextPage, this.response?.totalPages ?? 1)) return;
    void this.more();
  }

  /** Whether a message is here already, in a page or fetched for a quote: the pages hold both lists. */
  holds(id: string): boolean {
    return this.list.some((m) => m.id === id) || this.loaded.some((m) => m.id === id);
  }

  /** Fetches a replied message that no page holds yet, once; it shows inside the reply that quotes it. */
  async loadMessageWithId(id: string): Promise<void> {
    if (id === '' || this.fetching.has(id) || this.holds(id)) return;
    this.fetching.add(id);
    try {
      const reply = await new MessagesNetworkCalls(this.host.clients).fetchPrivateMessagesWithId(id);
      if (!reply || this.host.isClosed || this.holds(id)) return;
      let message: Message;
      try {
        message = Message.fromJson(reply);
      } catch {
        return;
      }
      if (message.id !== id) return;
      this.loaded = [...this.loaded, message];
      this.list = [...this.list, message];
      this.host.update();
    } finally {
      this.fetching.delete(id);
    }
  }

  /** The message a reply quotes, when it is known. */
  repliedMessage(message: Message): Message | undefined {
    const id = message.messageReplyTo;
    if (!id) return undefined;
    return this.list.find((m) => m.id === id) ?? this.loaded.find((m) => m.id === id);
  }
}
