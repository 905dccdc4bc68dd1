/*
 * Runs ConversationPages and the merge function it relies on against queued API replies, so each
 * case decides what the server says and then reads the list, the page number or the request log.
 * The merge cases call mergeMessagePage directly with hand-made lists; the others build a fake
 * host, queue replies and drive reload, more, scrolling or a quote fetch. Replies are queued
 * before the call that uses them. The last block plugs the same class into a shared table of pager
 * cases, with the network method replaced by the table's own fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { messageJson, messagePage } from '@/test_support/conversation_pages';
import { pagerTable, watchItemList } from '@/test_support/pager_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import type { PrivateMessagesDetailsArgs } from './conversation_kind';
import { askFirstPageEarly, ConversationPages, type ConversationPagesHost } from './conversation_pages';
import { mergeMessagePage } from './message_page_merge';

// Vitest hoists this call above the imports, so modules that read preferences while loading
// already get the stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const errors: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  // Emptied in place, since the array is a constant and the spy below pushes into this same array.
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});

const base: PrivateMessagesDetailsArgs = {
  firstUser: new User({ id: 'u1', userName: 'ann' }),
  secondUser: new User({ id: 'u2', userName: 'bob' }),
  isTwoWay: true,
  tabsType: PrivateMessageTabsType.UNREAD,
};
const msg = messageJson;
const page = messagePage;

/** A private conversation's host that pages on the app's own rule. */
function hostOf(): ConversationPagesHost {
  // The tag has to equal the one askFirstPageEarly derives from `base`, or the early page would
  // not be found. `isClosed` stays false because a closed host makes fetchPage give up its reply.
  return {
    tag: 'private:u2',
    clients: new ApiClients(undefined),
    kind: 'private',
    args: base,
    firstUserId: 'u1',
    secondUserId: 'u2',
    isClosed: false,
    sendingMessageIds: new Set(),
    // Borrowed from the prototype, so the real paging rule is tested without building a
    // controller.
    paginationHandlerWithScrollMetrices: (m: ScrollMetrics, next: number, total: number) =>
      AppPermanentBaseController.prototype.paginationHandlerWithScrollMetrices(m, next, total),
    update: vi.fn(),
  };
}

/** The pages of a private conversation, its first page come. */
async function pagesOf(first: object = page(['m3', 'm2', 'm1'])) {
  const pages = new ConversationPages(hostOf());
  // Queued before reload, because the request leaves during that call; building the pages only
  // registers their list.
  api.queue([first, 200]);
  await pages.reload();
  return pages;
}
const ids = (l: readonly Message[]) => l.map((x) => x.id);

describe('the pages of a conversation', () => {
  const m = (id: string) => Message.fromJson(msg(id));

  it('a later page adds older messages once each; a fetched reply target gives way to its paged copy', () => {
    const loaded = m('m42');
    // Page 1 overlaps what is held: m2 is there already and is not added twice, m42 was fetched
    // for a quote and is now paged, and m1 is new. So m42 stands once, ahead of m1, and leaves
    // `loaded`.
    const merged = mergeMessagePage({ list: [m('m3'), m('m2'), loaded], loaded: [loaded] }, 1, [
      m('m2'),
      m('m42'),
      m('m1'),
    ]);
    expect(ids(merged.list)).toEqual(['m3', 'm2', 'm42', 'm1']);
    expect(merged.loaded).toEqual([]);
  });

  it('page 0 replaces the list, keeps the rows being sent on top and the unpaged reply targets at the end', () => {
    const loaded = m('m7');
    // "gone" is neither in the new page nor among the ids being sent, so it drops out. "local"
    // survives through the set in the last argument, and m7 survives because it is in `loaded` and
    // the page does not bring it.
    const merged = mergeMessagePage(
      { list: [m('local'), m('gone'), loaded], loaded: [loaded] },
      0,
      [m('m9'), m('m8')],
      new Set(['local']),
    );
    expect(ids(merged.list)).toEqual(['local', 'm9', 'm8', 'm7']);
    expect(ids(merged.loaded)).toEqual(['m7']);
  });

  it('pages on past 80 % of the extent, not beyond the last page, not while loading', async () => {
    // Two pages in total, so after page 0 there is exactly one more to ask for.
    const pages = await pagesOf(page(['m3'], 2));
    // 50 of 100 is short of the 80 % mark, so nothing is asked and the page stays at 0, which is
    // nextPage 1 less 1.
    pages.onListScrolled({ pixels: 50, maxScrollExtent: 100, viewportDimension: 500 });
    expect(pages.currentPage).toBe(0);
    api.queue([{ ...page(['m1'], 2), number: 1 }, 200]);
    pages.onListScrolled({ pixels: 90, maxScrollExtent: 100, viewportDimension: 500 });
    // The scroll before this one has started page 1, so onListScrolled returns at its loading
    // check. Without that check a second request would go out with no reply queued for it.
    pages.onListScrolled({ pixels: 95, maxScrollExtent: 100, viewportDimension: 500 });
    // The reply has not been awaited yet: this 1 is the page on its way, not one that came.
    expect(pages.currentPage).toBe(1);
    await vi.waitFor(() => expect(ids(pages.list)).toEqual(['m3', 'm1']));
    // Both pages are in now, so even a scroll at 99 of 100 asks for nothing and the page stays at
    // 1.
    pages.onListScrolled({ pixels: 99, maxScrollExtent: 100, viewportDimension: 500 });
    expect(pages.currentPage).toBe(1);
  });

  it('the opening takes the first page its tap asked for; a reload, and an opening too late for it, ask again', async () => {
    // Reads the request log anew at each call, and the count runs on through the whole case: 1,
    // then 2, then 4.
    const firstPages = () => api.requests.filter((r) => r.target.startsWith('messageservice/api/message/'));
    api.queue([page(['m2', 'm1']), 200]);
    askFirstPageEarly(base, new ApiClients(undefined));
    const pages = new ConversationPages(hostOf());
    // Only one reply was queued and the tap's request has used it, so this reload can succeed only
    // by taking that request's promise. The log then holds a single GET.
    await pages.reload();
    expect([ids(pages.list), firstPages()]).toEqual([['m2', 'm1'], [expect.objectContaining({ method: 'GET' })]]);
    api.queue([page(['m3', 'm2', 'm1']), 200]);
    // The same object has had its opening page, so its second reload goes to the server.
    await pages.reload();
    expect([ids(pages.list), firstPages().length]).toEqual([['m3', 'm2', 'm1'], 2]);

    // The first reply goes to the tap's request, the second to the opening that comes too late to
    // use it.
    api.queue([page(['old']), 200], [page(['new']), 200]);
    askFirstPageEarly(base, new ApiClients(undefined));
    // Read before the clock is replaced. The early page was stamped at or before this moment, so
    // 6000 ms later its age is over the 5000 ms limit and the opening asks for itself.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 6000);
    const late = new ConversationPages(hostOf());
    await late.reload();
    clock.mockRestore();
    expect([ids(late.list), firstPages().length]).toEqual([['new'], 4]);
  });

  it('a failed page keeps the list and says so', async () => {
    // With a total of two pages there is still a page for more() to ask; a total of one would set
    // hasMore to false.
    const pages = await pagesOf(page(['m3', 'm2', 'm1'], 2));
    api.queue([{ error: 'down' }, 500]);
    await pages.more();
    expect(ids(pages.list)).toEqual(['m3', 'm2', 'm1']);
    // The reply holds no content array, so fetchPage shows its fixed text and returns no page,
    // which leaves the held rows alone.
    expect(errors).toEqual(['response data is not available']);
  });

  it('a replied message no page holds is fetched once and kept apart', async () => {
    const pages = await pagesOf(page(['m3'], 3, () => ({ isReply: true, messageReplyTo: 'm42' })));
    api.queue([msg('m42'), 200]);
    // Both calls start before either reply comes. The first puts m42 into `fetching` ahead of its
    // await, so the second returns at once and the log shows one request.
    await Promise.all([pages.loadMessageWithId('m42'), pages.loadMessageWithId('m42')]);
    expect(api.requests.filter((r) => r.target.includes('m42'))).toHaveLength(1);
    expect(pages.repliedMessage(pages.list[0])?.id).toBe('m42');
    // The fetched message is put into both lists; being in `loaded` is what marks it as not paged.
    expect(ids(pages.loaded)).toEqual(['m42']);
  });
});

describe('the pager of a conversation', () => {
  // The store is shared by the whole module, so a list left by one case would still be there in
  // the next.
  afterEach(() => {
    itemLists.clear();
  });

  pagerTable((fetch) => {
    // Replaced on the prototype because every page request builds its own MessagesNetworkCalls.
    // The third argument is the page number, which the table's fetch takes.
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchPrivateMessagesThumbWallList').mockImplementation(
      async (_a, _b, at) => {
        const reply = await fetch(at);
        // An undefined reply is passed on as it is, which fetchPage treats as a failed page.
        // Otherwise each letter becomes a message id, so the order of ids is the order of letters.
        return reply && { ...page(reply.letters, reply.totalPages), number: at };
      },
    );
    const pages = new ConversationPages(hostOf());
    // Found by prefix, since each ConversationPages adds a running number to its list's name.
    const { list, stop } = watchItemList('conversation#');
    return {
      more: () => void pages.more(),
      pull: () => void pages.reload(),
      signOut: () => {
        stop();
        itemLists.clear();
      },
      letters: () => ids(pages.list).map((id) => id ?? ''),
      // The first half is true only while the blocking loader shows; the store's own flag covers
      // any other load.
      isLoading: () => pages.isLoading || list().isLoading,
      failed: () => list().failed,
    };
  });
});
