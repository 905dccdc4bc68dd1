import type { ScrollMetrics } from '@/core/app_permanent_base_controller';
import { SessionFeedback } from '@/core/session_feedback';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { JsonObject } from '@/data/model/read';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { Message } from '@/data/model/response/message';
import { Rx } from '@/platform/state';
import type { ConversationKind, PrivateMessagesDetailsArgs } from './conversation_kind';
import { mergeMessagePage } from './message_page_merge';

const NO_PAGE_DATA = 'response data is not available';

/** What the conversation's pages need of their conversation. */
export interface ConversationPagesHost {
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

/**
 * The pages of one conversation, 50 messages each, newest first: page 0
 * replaces the list, a later page adds older messages; the messages a reply
 * quotes that no page holds yet are fetched one by one and kept apart.
 */
export class ConversationPages {
  /** The conversation, newest first; messages fetched for reply previews sit at the oldest end. */
  list: Message[] = [];
  /** Messages fetched one by one for reply previews, drawn only inside the reply that quotes them. */
  loaded: Message[] = [];
  response: GroupMessagesListResponse | undefined;
  pageNumber = 0;
  readonly isLoading = new Rx<boolean>(true);
  /** A page-0 reload by over-scroll is under way. */
  isRefreshing = false;
  /** Ids being fetched for reply previews, so one is asked once. */
  private readonly fetching = new Set<string>();

  constructor(private readonly host: ConversationPagesHost) {}

  /** Loads one page; a reply that carries no page says so and keeps the list. */
  async fetch({ currentPageNumber = 0, shouldShowLoader = true } = {}): Promise<void> {
    const host = this.host;
    if (shouldShowLoader) this.isLoading.value = true;
    if (currentPageNumber === 0) this.pageNumber = 0;
    try {
      const reply = await this.requestPage(currentPageNumber);
      if (host.isClosed) return;
      // An error reply carries no page: it is no page, not an empty one.
      if (!reply || !Array.isArray(reply.content)) {
        SessionFeedback.showErrorSnackBar(NO_PAGE_DATA);
        return;
      }
      let page: GroupMessagesListResponse;
      try {
        page = GroupMessagesListResponse.fromJson(reply);
      } catch (e) {
        SessionFeedback.showErrorSnackBar(e instanceof Error ? e.message : NO_PAGE_DATA);
        return;
      }
      this.response = page;
      const merged = mergeMessagePage(
        { list: this.list, loaded: this.loaded },
        currentPageNumber,
        page.content ?? [],
        host.sendingMessageIds,
      );
      this.list = merged.list;
      this.loaded = merged.loaded;
    } finally {
      if (!host.isClosed) {
        this.isLoading.value = false;
        this.isRefreshing = false;
        host.update();
      }
    }
  }

  private async requestPage(page: number): Promise<JsonObject | undefined> {
    const { kind, firstUserId, secondUserId } = this.host;
    const { channelDetailResponse: channel, groupDetailResponse: group } = this.host.args;
    switch (kind) {
      case 'channel':
        return MessagesNetworkCalls.fetchChannelMessagesThumbWallList(channel?.id ?? '', page);
      case 'thread': {
        const found = await MessagesNetworkCalls.doesMessageThreadExists(group?.users ?? []);
        const id = typeof found === 'string' && found !== '' ? found : (group?.id ?? '');
        // A thread not started yet has no messages.
        if (id === '') return { content: [], totalPages: 0, number: 0 };
        return MessagesNetworkCalls.fetchGroupMessagesThumbWallList(page, id);
      }
      case 'group':
        return MessagesNetworkCalls.fetchGroupMessagesThumbWallList(page, group?.id ?? '');
      case 'private':
        return MessagesNetworkCalls.fetchPrivateMessagesThumbWallList(firstUserId, secondUserId, page);
    }
  }

  /** The list was scrolled towards older messages: the next page, when the test passes and nothing loads. */
  onListScrolled(metrics: ScrollMetrics): void {
    const total = this.response?.totalPages ?? 1;
    if (this.isLoading.value) return;
    if (!this.host.paginationHandlerWithScrollMetrices(metrics, this.pageNumber + 1, total)) return;
    this.pageNumber += 1;
    void this.fetch({ currentPageNumber: this.pageNumber });
  }

  holds(id: string): boolean {
    return this.list.some((m) => m.id === id) || this.loaded.some((m) => m.id === id);
  }

  /** Fetches a replied message that no page holds yet, once; it shows inside the reply that quotes it. */
  async loadMessageWithId(id: string): Promise<void> {
    if (id === '' || this.fetching.has(id) || this.holds(id)) return;
    this.fetching.add(id);
    try {
      const reply = await MessagesNetworkCalls.fetchPrivateMessagesWithId(id);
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
