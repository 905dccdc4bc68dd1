/*
 * Drives the messages hub, the contact book and the play-all action against faked network calls
 * and a faked clock, so that debounces and replies happen when a test says so. The fakes write
 * what was asked and shown into file-level arrays, which are renewed before each test and checked
 * afterwards. Inbox replies stay pending until a test resolves them, which lets replies come late,
 * out of order or as failures. Controllers go through the registry and their rows live in the item
 * list store, so both are cleaned after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { PrivateMessageUser } from '@/data/model/response/private_message_user';
import { User } from '@/data/model/response/user';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { creationServicesWith } from '@/test_support/creation_services_fake';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ContactBookScreenController } from './contact_book_screen_controller';
import { HubTab, NewMessagesScreenController } from './new_messages_screen_controller';

// Vitest hoists this call above the imports, so the controllers imported above already get the
// stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** A reply the test answers when it wants, so replies can arrive out of order. */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously: resolve is
  // set before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * One inbox row as raw JSON, with two unread comments so a test can see the badge drop to 0. The
 * extra fields go into the message, not onto the person.
 */
const person = (id: string, extra: JsonObject = {}): JsonObject => ({
  recipient: { id, userName: id, name: `Name ${id}`, roles: ['USER'] },
  message: { id: `m-${id}`, time: '2025-03-14T10:00:00', unReadComments: 2, ...extra },
});
/**
 * Page numbers start at 0. The default of 3 pages leaves more to load after the first reply, which
 * the paging tests depend on.
 */
const inboxPage = (ids: string[], number = 0, totalPages = 3): JsonObject => ({
  content: ids.map((id) => person(id)),
  number,
  totalPages,
});
/**
 * The id is derived from the name, so 'ann' becomes 'id-ann' in the selection tests. The extra
 * fields are spread last and therefore win over the defaults.
 */
const usersPage = (names: string[], number = 0, totalPages = 2, extra: JsonObject = {}): JsonObject => ({
  content: names.map((n) => ({
    id: `id-${n}`,
    userName: n,
    name: n,
    roles: ['USER'],
    creationTime: '2024-01-15T00:00:00',
    ...extra,
  })),
  number,
  totalPages,
});
/**
 * Scrolled to 900 of 1000, which is 90 % and so beyond the 80 % mark where the next page is asked
 * for. Tests replace pixels with 700 to stay below it.
 */
const past80 = { pixels: 900, maxScrollExtent: 1000, viewportDimension: 500 };

const errors: string[] = [];
/**
 * Calls in the order they were made, each with its own open reply. Index 0 is the load the hub
 * makes on opening, so a test's first search or scroll is index 1.
 */
let inboxCalls: { page: number; search?: string; reply: ReturnType<typeof deferred<JsonObject | undefined>> }[];
let quickCalls: (string | undefined)[];
let go: ReturnType<typeof vi.spyOn>;

// The clock is faked before any controller exists, so every debounce a test starts runs on the
// fake one.
beforeEach(() => {
  vi.useFakeTimers();
  useSession(SIGNED_IN);
  errors.length = 0;
  inboxCalls = [];
  quickCalls = [];
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  // Spying on the prototype reaches whichever instance a controller creates for itself. The call
  // is recorded at once, while its promise stays pending until the test resolves it.
  vi.spyOn(MessagesNetworkCalls.prototype, 'fetchRecentMessagesListV2').mockImplementation((page, search) => {
    const reply = deferred<JsonObject | undefined>();
    inboxCalls.push({ page, search, reply });
    return reply.promise;
  });
  // The contact book loads its users through this same method, so its requests land in quickCalls
  // as well.
  vi.spyOn(MessagesNetworkCalls.prototype, 'fetchAllUsersList').mockImplementation(async (_p, search) => {
    quickCalls.push(search);
    return usersPage(['ann', 'bob']);
  });
  // The blocked list has a single user, which makes it the one-person case in the selection test.
  vi.spyOn(MessagesNetworkCalls.prototype, 'fetchBlockedFollowersList').mockImplementation(async () =>
    usersPage(['zed']),
  );
  go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  vi.spyOn(AppPermanentBaseController, 'installSessionHooks').mockImplementation(() => {});
});

afterEach(() => {
  // The controllers are deleted while the clock is still fake and the spies are still in place, so
  // their closing code runs under the same conditions as the test.
  registry.delete(NewMessagesScreenController, { force: true });
  registry.delete(ContactBookScreenController, { force: true });
  // The store is shared by the whole module and outlives the controllers. Without this, a later
  // test could find the rows of an earlier one.
  itemLists.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Putting the controller in the registry already sends the inbox request, so its reply can be
 * resolved on the next line. The hub comes back showing rows a and b, with page 1 of 3 as the next
 * to load.
 */
async function openHub(): Promise<NewMessagesScreenController> {
  const c = registry.put(new NewMessagesScreenController(new ApiClients(undefined)));
  inboxCalls[0]?.reply.resolve(inboxPage(['a', 'b']));
  await vi.runAllTimersAsync();
  return c;
}

/**
 * The person given as recipient in the JSON is read back as the row's sender.
 */
const rowIds = (c: NewMessagesScreenController) => c.inbox.items.map((r) => r.sender?.id);

describe('the messages hub', () => {
  it('opens on the inbox with one inbox and one quick-message load, and titles follow the tab', async () => {
    const c = await openHub();
    expect(inboxCalls.map((x) => [x.page, x.search])).toEqual([[0, undefined]]);
    expect(quickCalls).toEqual([undefined]);
    expect([c.appBarTitle.value, c.isCreateMessageShown]).toEqual(['Inbox', false]);
    // Each title is read straight after the index is set, with no timer run in between, so the
    // change has to reach the hub synchronously.
    const seen: [string, boolean][] = [];
    for (const tab of [HubTab.quickMessage, HubTab.contactBook, HubTab.inbox]) {
      c.tabController.index = tab;
      seen.push([c.appBarTitle.value, c.isCreateMessageShown]);
    }
    expect(seen).toEqual([
      ['Tap to Message', false],
      ['Contact Book', true],
      ['Inbox', false],
    ]);
  });

  it('keeps the contact book while a swipe draws it beside the tab on show, and only then', async () => {
    const c = await openHub();
    // A function rather than a value, because the registry has to be asked again after every step.
    const book = () => registry.maybeFind(ContactBookScreenController);
    c.tabController.index = HubTab.quickMessage;
    // Drawn beside quick messages, then the swipe goes back: it comes and goes with the drawing.
    c.showNeighbourTab(HubTab.contactBook);
    const drawn = book();
    expect(drawn).toBeDefined();
    c.showNeighbourTab(undefined);
    expect(book()).toBeUndefined();
    // Swiped onto it and away again: the same one stays while it slides out, and goes once it has.
    c.showNeighbourTab(HubTab.contactBook);
    // This is a new instance, since the earlier one was removed when the swipe went back. It is
    // kept to check identity, not just presence, in the steps below.
    const shown = book();
    c.onTabSwiped(HubTab.contactBook);
    c.showNeighbourTab(HubTab.quickMessage);
    // Nothing is drawn beside the current tab now, but the contact book is itself the tab on show,
    // so it has to stay.
    c.showNeighbourTab(undefined);
    expect(book()).toBe(shown);
    // After this swipe the book is neither the selected tab nor reported as a neighbour until the
    // next line. It must survive that gap, or the tab sliding out would be rebuilt and lose its
    // state.
    c.onTabSwiped(HubTab.quickMessage);
    c.showNeighbourTab(HubTab.contactBook);
    expect(book()).toBe(shown);
    c.showNeighbourTab(undefined);
    expect(book()).toBeUndefined();
    // A tapped tab still ends it at once.
    c.tabController.index = HubTab.contactBook;
    // No neighbour is being drawn here, so leaving the tab by its index alone removes the book
    // without a further call.
    c.tabController.index = HubTab.inbox;
    expect(book()).toBeUndefined();
  });

  it('searches the selected tab once, 500 ms after the last key; a tab change empties the field and reloads nothing', async () => {
    const c = await openHub();
    c.onSearchTextChanged('k');
    await vi.advanceTimersByTimeAsync(300);
    c.onSearchTextChanged('ko');
    await vi.advanceTimersByTimeAsync(499);
    // 799 ms have passed since 'k' and 499 ms since 'ko'. A search for 'k' would have gone out at
    // 500 ms, so the single call shows that the second key restarted the wait.
    expect(inboxCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(inboxCalls.map((x) => [x.page, x.search])).toEqual([
      [0, undefined],
      [0, 'ko'],
    ]);
    // This text is still waiting for its 500 ms when the tab changes. The next 1000 ms bring no
    // third inbox call, so the change cancelled it, and the quick messages are not searched with
    // it either.
    c.onSearchTextChanged('kofi');
    c.tabController.index = HubTab.quickMessage;
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.searchTextController.text).toBe('');
    expect(inboxCalls).toHaveLength(2);
    expect(quickCalls).toEqual([undefined]);
    // A tapped tab notifies as its switch starts and as it settles; text typed in between stays.
    c.selectTab(HubTab.inbox);
    c.searchTextController.text = 'mi';
    // Long enough for the second notification to arrive. If the hub took it for another tab
    // change, it would empty the field and 'mi' would be lost.
    await vi.advanceTimersByTimeAsync(400);
    expect([c.selectedTab, c.searchTextController.text]).toEqual([HubTab.inbox, 'mi']);
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    const c = await openHub();
    c.onSearchChange('a');
    c.onSearchChange('ab');
    // Index 1 is the search for 'a' and index 2 the one for 'ab'. The newer reply is delivered
    // first, then the older one, whose two rows must not replace ab1.
    inboxCalls[2].reply.resolve(inboxPage(['ab1']));
    await vi.runAllTimersAsync();
    inboxCalls[1].reply.resolve(inboxPage(['a1', 'a2']));
    await vi.runAllTimersAsync();
    expect(rowIds(c)).toEqual(['ab1']);
    // The dropped reply must not disturb the loading state either; a flag left on would keep the
    // list from paging.
    expect(c.inbox.list.isLoading).toBe(false);
  });

  it('pages the inbox past 80 % with the search it shows, once while it loads, and keeps its rows and page when a page fails', async () => {
    const c = await openHub();
    c.onSearchChange('na');
    inboxCalls[1].reply.resolve(inboxPage(['a', 'b']));
    await vi.runAllTimersAsync();
    c.onInboxScroll(past80);
    c.onInboxScroll(past80);
    // The slice skips the opening load and the 'na' search. Two scrolls gave one request, and it
    // carries the search text of the rows on show.
    expect(inboxCalls.slice(2).map((x) => [x.page, x.search])).toEqual([[1, 'na']]);
    // An undefined reply is how a failed request looks to the list.
    inboxCalls[2].reply.resolve(undefined);
    await vi.runAllTimersAsync();
    expect(errors).toEqual(['Error: response data is not available']);
    // The next page is still 1: a failure does not count as a page loaded, so the retry below asks
    // for the same one.
    expect([rowIds(c), c.inbox.list.nextPage]).toEqual([['a', 'b'], 1]);
    // Retried: the same page again, and this time it appends.
    c.onInboxScroll(past80);
    expect(inboxCalls[3].page).toBe(1);
    inboxCalls[3].reply.resolve(inboxPage(['c'], 1));
    await vi.runAllTimersAsync();
    expect([rowIds(c), c.inbox.list.nextPage]).toEqual([['a', 'b', 'c'], 2]);
    // Page 2 of 3 is still open, so it is only the position, 70 %, that prevents a fifth request.
    c.onInboxScroll({ ...past80, pixels: 700 });
    expect(inboxCalls).toHaveLength(4);
  });

  it('an empty later inbox page still moves the page on: the next scroll asks for the page after it', async () => {
    const c = await openHub();
    c.onInboxScroll(past80);
    expect(inboxCalls.map((x) => x.page)).toEqual([0, 1]);
    // Page 1 of 4 arrives without rows. If the next page were worked out from the rows received,
    // the list would ask for page 1 again and never get past the gap.
    inboxCalls[1].reply.resolve(inboxPage([], 1, 4));
    await vi.runAllTimersAsync();
    expect([rowIds(c), c.inbox.list.nextPage]).toEqual([['a', 'b'], 2]);
    c.onInboxScroll(past80);
    expect(inboxCalls.map((x) => x.page)).toEqual([0, 1, 2]);
  });

  it('opens the conversation of a row with its other user, its first page asked for first; the row’s badge is gone on return', async () => {
    const c = await openHub();
    const firstPage = vi
      .spyOn(MessagesNetworkCalls.prototype, 'fetchPrivateMessagesThumbWallList')
      .mockImplementation(async () => undefined);
    // The check sits inside the navigation fake so that it runs at the moment of navigating. Made
    // afterwards, it could not tell whether the first page was asked for before or after the route
    // opened.
    go.mockImplementation(async () => {
      expect(firstPage).toHaveBeenCalledWith('u1', 'b', 0);
      return undefined;
    });
    await c.openUserProfileScreen(1);
    expect(go).toHaveBeenCalledWith('/privateMessagesDetailsScreen', {
      arguments: expect.objectContaining({
        isTwoWay: true,
        tabsType: PrivateMessageTabsType.DEFAULT,
        secondUser: expect.objectContaining({ id: 'b' }),
        firstUser: expect.objectContaining({ id: 'u1' }),
      }),
    });
    // Only the opened row, index 1, loses its count; row a keeps its 2.
    expect(c.inbox.items.map((r) => r.unReadComments)).toEqual([2, 0]);
  });

  it('opens a quick-message conversation only from its own tab', async () => {
    const c = await openHub();
    const bob = new User({ id: 'id-bob', userName: 'bob' });
    // The hub is still on the inbox, so this tap must do nothing. The same tap after the tab
    // change opens the conversation, with the UNREAD type where an inbox row uses DEFAULT.
    c.onQuickMessageTap(bob);
    expect(go).not.toHaveBeenCalled();
    c.tabController.index = HubTab.quickMessage;
    c.onQuickMessageTap(bob);
    expect(go).toHaveBeenCalledWith('/privateMessagesDetailsScreen', {
      arguments: expect.objectContaining({ secondUser: bob, tabsType: PrivateMessageTabsType.UNREAD }),
    });
  });
});

describe('the contact book', () => {
  // Returns once the opening loads of both tabs have settled: ann and bob under all users, zed
  // under blocked users.
  async function openContacts(): Promise<ContactBookScreenController> {
    const c = registry.put(new ContactBookScreenController(new ApiClients(undefined)));
    await vi.runAllTimersAsync();
    return c;
  }

  it('keeps its users when a page fails and says what failed, and drops the page of an older search', async () => {
    // Replies by order of request: 0 is the opening load, 1 the page asked for by scrolling, 2 the
    // search for 'a' and 3 the search for 'an'.
    const replies: ReturnType<typeof deferred<JsonObject | undefined>>[] = [];
    vi.mocked(MessagesNetworkCalls.prototype.fetchAllUsersList).mockImplementation(() => {
      const d = deferred<JsonObject | undefined>();
      replies.push(d);
      return d.promise;
    });
    const c = registry.put(new ContactBookScreenController(new ApiClients(undefined)));
    replies[0]!.resolve(usersPage(['ann']));
    await vi.runAllTimersAsync();
    const names = () => c.allUsers.items.map((u) => u.userName);
    c.onListScroll(0, past80);
    replies[1]!.resolve(undefined);
    await vi.runAllTimersAsync();
    expect([names(), errors]).toEqual([['ann'], ['response data is not available']]);
    c.searchStringinCurrentTab('a');
    c.searchStringinCurrentTab('an');
    // The newer search is answered before the older one, so abe and amy arrive last and have to be
    // dropped.
    replies[3]!.resolve(usersPage(['ann']));
    replies[2]!.resolve(usersPage(['abe', 'amy']));
    await vi.runAllTimersAsync();
    expect([names(), c.allUsers.list.isLoading]).toEqual([['ann'], false]);
    expect(vi.mocked(MessagesNetworkCalls.prototype.fetchAllUsersList).mock.calls.map((a) => [a[0], a[1]])).toEqual([
      [0, undefined],
      [1, undefined],
      [0, 'a'],
      [0, 'an'],
    ]);
  });

  it('holds a selection per tab; one chosen user opens their conversation, two offer a message or a thread', async () => {
    const c = await openContacts();
    // Replaced so that the path for several users ends at this call and its arguments can be
    // checked.
    const create = vi.spyOn(c, 'createPostForPrivateMessage').mockResolvedValue();
    const creation = creationServicesWith({
      isPostBeingCreated: () => false,
      startComposer: vi.fn(),
      openSelectImageScreen: vi.fn(),
    });
    const [ann, bob] = c.allUsers.items;
    c.onCreateMessageTap(creation);
    expect(errors).toEqual(['Please select at least one user to send message']);
    c.updateUserIdInSelctedUsersList(ann);
    c.updateUserIdInSelctedUsersList(bob);
    c.tabController.index = 1;
    c.updateUserIdInSelctedUsersList(c.blockedUsers.items[0]!);
    // The selection is kept under each tab's label, with ids in the order they were chosen.
    // Choosing zed on the second tab leaves the first tab's two ids alone.
    expect([...c.selectedUserIdsByTab.value]).toEqual([
      ['All Users', ['id-ann', 'id-bob']],
      ['Blocked Users List', ['id-zed']],
    ]);
    // Three users are chosen in total, but only the shown tab counts. It holds one, so the
    // conversation opens directly.
    c.onCreateMessageTap(creation);
    expect(go).toHaveBeenCalledWith('/privateMessagesDetailsScreen', {
      arguments: expect.objectContaining({ secondUser: expect.objectContaining({ id: 'id-zed', userName: 'zed' }) }),
    });
    c.tabController.index = 0;
    c.onCreateMessageTap(creation);
    expect(create).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 'id-ann' }), expect.objectContaining({ id: 'id-bob' })],
      creation,
      { isFromContactBook: true },
    );
    // A second tap deselects; the last one removes the tab's entry.
    c.updateUserIdInSelctedUsersList(ann);
    c.updateUserIdInSelctedUsersList(bob);
    // The entry is removed rather than left as an empty list, so the keys name just the tabs that
    // have a selection.
    expect([...c.selectedUserIdsByTab.value.keys()]).toEqual(['Blocked Users List']);
  });

  it('a search of one tab is ended by a tab change, which reloads that tab unfiltered', async () => {
    const blocked = vi.mocked(MessagesNetworkCalls.prototype.fetchBlockedFollowersList);
    const c = await openContacts();
    c.tabController.index = 1;
    c.searchStringinCurrentTab('ze');
    c.tabController.index = 0;
    await vi.runAllTimersAsync();
    // The opening load, the search, then the reload caused by the tab change alone, which carries
    // no search text.
    expect(blocked.mock.calls.map((a) => [a[0], a[1]])).toEqual([
      [0, undefined],
      [0, 'ze'],
      [0, undefined],
    ]);
    expect(c.lastSearchedTab).toBeUndefined();
  });

  it('inviting to a group hands the chosen ids to the caller', async () => {
    const invited: string[][] = [];
    const c = registry.put(
      new ContactBookScreenController(new ApiClients(undefined), true, true, (ids) => invited.push(ids)),
    );
    await vi.runAllTimersAsync();
    // Index 1 is bob, whose id is built as 'id-bob'; the callback gets ids, not user objects.
    c.updateUserIdInSelctedUsersList(c.allUsers.items[1]!);
    c.onInviteTap();
    expect(invited).toEqual([['id-bob']]);
  });

  it('the letter jump finds the first name with that capital, else the top', async () => {
    const c = await openContacts();
    // The names are written straight into the store, so their order and capitals are exactly what
    // the jump sees.
    itemLists.changeItems(
      c.allUsers.key,
      ['Asha', 'bea', 'Mira', 'Mona'].map((n) => new PrivateMessageUser({ id: n, name: n })),
    );
    // 'M' gives 2 because Mira comes before Mona. 'B' does not match the lower-case 'bea' and
    // falls back to 0, while 'A' gives 0 as a real match with Asha.
    expect(['M', 'B', 'A'].map((l) => c.letterOffsetIndex(l))).toEqual([2, 0, 0]);
  });

  it('lifting a suspension says whether it worked', async () => {
    const c = await openContacts();
    const loader = { close: vi.fn() };
    vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue(loader as never);
    const lift = vi.spyOn(MessagesNetworkCalls.prototype, 'unSuspendUser').mockResolvedValueOnce(undefined);
    await c.unSespendUser(new PrivateMessageUser({ id: 'k1' }));
    expect(errors).toEqual(['Error in unblocking user']);
    lift.mockResolvedValueOnce({ status: 'OK' });
    await c.unSespendUser(new PrivateMessageUser({ id: 'k1' }));
    // Once per attempt: the loader has to close after the failure as well as after the success, or
    // it would stay over the screen.
    expect(loader.close).toHaveBeenCalledTimes(2);
    expect(SessionFeedback.showSuccessSnackBar).toHaveBeenCalledWith('User unblocked successfully');
  });
});

describe('play all', () => {
  // Each pair is a sender id and the number of messages sent; a count of 0 stands for someone with
  // nothing to play.
  const sendersReply = (ids: [string, number][]): JsonObject => ({
    status: 'OK',
    userMessages: ids.map(([id, n]) => ({ sender: { id }, totalElements: n })),
    totalPage: 1,
    totalElements: ids.length,
    currentPage: 0,
  });

  it('opens the wall over the inbox walking the recent senders who sent something, most recent first', async () => {
    const tabs = vi.spyOn(MessagesNetworkCalls.prototype, 'fetchPrivateMessageTabsMessagesList').mockResolvedValue(
      sendersReply([
        ['leo', 2],
        ['quiet', 0],
        ['asha', 5],
      ]),
    );
    const c = await openHub();
    await c.playAllMessages();
    // Page 0 is asked for, and the 3 passed here is the same value the wall later receives as its
    // tabType.
    expect(tabs).toHaveBeenCalledWith(3, 0);
    const [route, opts] = go.mock.calls[0] as [string, { arguments: Record<string, unknown> }];
    expect(route).toBe('/messagesPostWallDetailsScreen');
    expect(opts.arguments).toMatchObject({
      postListType: 'PrivateMessageNewScreen',
      shouldDoPostAutoPlay: true,
      tabType: 3,
      senderIds: ['leo', 'asha'],
    });
    // The route carries a key, not the posts, so the entries are looked up in the post list store.
    // There is one for each sender kept.
    expect(postLists.list(opts.arguments.list as PostListKey).entries).toHaveLength(2);
  });

  // Two ways to have nothing to play: the request failed, or it succeeded but no sender is left
  // once the zero counts are dropped. Each has its own message, and neither may navigate.
  it.each([
    ['a failed senders list', undefined, 'Something went wrong!'],
    ['nobody who sent anything', sendersReply([['quiet', 0]]), 'No data in sender list'],
  ])('%s opens nothing and says so', async (_name, reply, text) => {
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchPrivateMessageTabsMessagesList').mockResolvedValue(reply);
    const c = await openHub();
    await c.playAllMessages();
    expect(go).not.toHaveBeenCalled();
    expect(errors).toContain(text);
  });
});
