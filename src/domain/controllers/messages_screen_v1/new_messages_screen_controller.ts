import { PrivateMessageTabsType, PrivateMessageTabsTypeExtension } from '@/core/enum/private_message_tabs_type';
import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import { tryRead } from '@/data/model/read';
import { RESPONSE_NOT_AVAILABLE } from '@/data/model/response/inbox_model';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { PrivateMessageUser } from '@/data/model/response/private_message_user';
import { PrivateMessageUsersResponse } from '@/data/model/response/private_message_users_response';
import { PrivateMessagesListResponse } from '@/data/model/response/private_messages_list_response';
import { RecentMessagesResponseV2 } from '@/data/model/response/recent_messages_response_v2';
import type { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';
import { User } from '@/data/model/response/user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { askFirstPageEarly } from '@/domain/controllers/private_message_details/conversation_pages';
import { messagesPostWallRoute } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_arguments';
import { inboxPostsOf } from '@/domain/controllers/private_message_details/post_of_message';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { Debouncer } from '@/domain/utils/debouncer';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { PrivateMessagesDetailsRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { CreationServices } from '@/session/services/creation_hooks';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { ContactBookScreenController } from './contact_book_screen_controller';
import { pageOf, SearchedList } from './searched_list';
import { signedInPlainUser } from './signed_in_user';

/** The hub's tabs: label, app-bar title and picture, by index. */
export const HUB_TABS = [
  { name: 'Inbox', title: 'Inbox', image: 'assets/images/messages_pngs/MessagesIcon_Inbox.png' },
  {
    name: 'Quick Message',
    title: 'Tap to Message',
    image: 'assets/images/messages_pngs/MessagesIcon_QuickMessage.png',
  },
  { name: 'Contact Book', title: 'Contact Book', image: 'assets/images/messages_pngs/MessagesIcon_ContactUs.png' },
] as const;

export const HubTab = { inbox: 0, quickMessage: 1, contactBook: 2 } as const;

/** The hub's further lists, each a screen of its own, by what the link says (the notifications hub opens the comments and reactions). */
export const HUB_LIST_LINKS = {
  groups: { label: 'Group Messages', route: AppRoutesName.groupMessagesScreen },
} as const;

export type HubListLink = keyof typeof HUB_LIST_LINKS;

/** The list of senders play-all walks: everyone who sent messages, most recent first. */
const PLAY_ALL_TAB = PrivateMessageTabsType.RECENTS;

/** The app-bar titles under which the app bar offers its create-message button. */
const CREATE_MESSAGE_TITLES: readonly string[] = ['Contact Book'];

/** Builder ids of the hub's parts. */
export const HubBuilder = { tabs: 'hub_tabs' } as const;

/** The inbox's recent conversations and the users to message, lists of the item list store. */
export const HUB_INBOX_LIST: ItemListKey<RecentPrivateMessages> = { name: 'messages:inbox' };
const HUB_QUICK_LIST: ItemListKey<User> = { name: 'messages:quickMessages' };

/** Rows a page of the inbox holds. */
const INBOX_PAGE_SIZE = 20;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A user to message, as the list shows them: only the id, names, e-mail and picture. */
function quickMessageUserOf(entry: PrivateMessageUser): User {
  const u = new User();
  u.id = entry.id;
  u.userName = entry.userName;
  u.name = entry.name;
  u.email = entry.email;
  u.profileImagePath = entry.profileImagePath;
  return u;
}

/** The other party of an inbox row: the receiver when the signed-in user sent it, else the sender. */
export function otherUserOf(row: RecentPrivateMessages): User | undefined {
  const meId = LoggedInUser.currentUser?.id;
  return row.sender?.id !== undefined && row.sender.id === meId ? row.receiver : row.sender;
}

/**
 * The messages hub: the inbox and quick-message loaders, the one search
 * field serving the selected tab, the selected tab, and the taps that leave
 * the hub for a conversation, a profile, a channel or a group. The contact
 * book's controller is put while its tab is selected.
 */
export class NewMessagesScreenController extends AppPermanentBaseController {
  /** `clients`: the session's network clients the hub's lists, its play-all and the conversations it opens are asked through. */
  constructor(private readonly clients: ApiClients) {
    super();
  }

  /** The recent conversations, 20 to a page, searchable. */
  readonly inbox = new SearchedList(
    HUB_INBOX_LIST,
    (page, search) =>
      this.readPage(async () => {
        const reply = await new MessagesNetworkCalls(this.clients).fetchRecentMessagesListV2(
          page,
          search === '' ? undefined : search,
        );
        if (reply === undefined || reply === null) return undefined;
        const response = RecentMessagesResponseV2.fromJson(reply);
        return pageOf(page, response.privateMessages ?? [], response.totalPages);
      }),
    INBOX_PAGE_SIZE,
  );
  /** The users to message: one page, searchable. */
  readonly quickMessages = new SearchedList(HUB_QUICK_LIST, (_page, search) =>
    this.readPage(async () => {
      const reply = await new MessagesNetworkCalls(this.clients).fetchAllUsersList(
        0,
        search === '' ? undefined : search,
      );
      if (reply === undefined || reply === null) return undefined;
      return pageOf(0, PrivateMessageUsersResponse.fromJson(reply).content.map(quickMessageUserOf), 1);
    }),
  );
  readonly appBarTitle = new Rx<string>(HUB_TABS[0].title);
  /** The search field's text. */
  readonly searchTextController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(500);
  tabController = new TabController(HUB_TABS.length, 0);
  private removeTabListener: (() => void) | undefined;
  private shownTab = 0;
  private isPlayAllOpening = false;

  override onInit(): void {
    super.onInit();
    this.initialControllerSetup();
  }

  initialControllerSetup(): void {
    this.removeTabListener = this.tabController.addListener(() => this.onTabChange());
    void this.inbox.search();
    void this.quickMessages.search();
  }

  override onClose(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.removeTabListener?.();
    this.tabController.dispose();
    this.closeContactBook();
    super.onClose();
  }

  get selectedTab(): number {
    return this.tabController.index;
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /** A swipe of the tab body settled on tab `index`. */
  onTabSwiped(index: number): void {
    // The tab left is still drawn as it slides away: the contact book goes once it is no longer drawn.
    this.isSettlingSwipe = true;
    try {
      this.tabController.index = index;
    } finally {
      this.isSettlingSwipe = false;
    }
  }

  private isSettlingSwipe = false;

  /** A tab change (an animated switch notifies as it starts and again as it settles: only the first counts). */
  private onTabChange(): void {
    const index = this.tabController.index;
    if (index === this.shownTab) return;
    this.shownTab = index;
    this.appBarTitle.value = HUB_TABS[index]?.title ?? HUB_TABS[0].title;
    // Emptying the field reloads nothing: each list keeps what it shows. A search still waiting is dropped,
    // as the field it was typed in is now empty: run, it would filter the new tab by a text no longer shown.
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.searchTextController.text = '';
    if (index === HubTab.contactBook) this.openContactBook();
    else if (!this.isSettlingSwipe) this.closeContactBook();
    this.update([HubBuilder.tabs]);
  }

  /**
   * A swipe draws tab `index` beside the one on show (undefined: none): the
   * contact book's controller is put while its tab is drawn so.
   */
  showNeighbourTab(index: number | undefined): void {
    if (index === HubTab.contactBook) {
      if (registry.isRegistered(ContactBookScreenController)) return;
      this.openContactBook();
      this.update([HubBuilder.tabs]);
    } else if (this.selectedTab !== HubTab.contactBook) this.closeContactBook();
  }

  /** The contact book's controller, put while its tab is shown. */
  private openContactBook(): void {
    if (!registry.isRegistered(ContactBookScreenController))
      registry.put(new ContactBookScreenController(this.clients));
  }

  private closeContactBook(): void {
    registry.delete(ContactBookScreenController, { force: true });
  }

  get isCreateMessageShown(): boolean {
    return CREATE_MESSAGE_TITLES.includes(this.appBarTitle.value);
  }

  // Loading

  /** A page read by `read`; a failure (no reply, one that does not read) is said while the hub is open. */
  private async readPage<T>(read: () => Promise<ItemPage<T> | undefined>): Promise<ItemPage<T> | undefined> {
    let why = RESPONSE_NOT_AVAILABLE;
    try {
      const page = await read();
      if (page) return page;
    } catch (e) {
      why = errorText(e);
    }
    if (!this.isClosed) SessionFeedback.showErrorSnackBar(`Error: ${why}`);
    return undefined;
  }

  /** The inbox's paging step, on each scroll of its list: the next page of the search it shows. */
  onInboxScroll(metrics: ScrollMetrics): void {
    this.inbox.onScroll(metrics);
  }

  /**
   * Reloads the selected tab without a search text (the field's close icon, pull-to-refresh). Later
   * pages go on with the search page 0 was of, unfiltered: pages of the field's text after an
   * unfiltered first page would mix two lists in one.
   */
  refreshTabs(): void {
    switch (this.tabController.index) {
      case HubTab.inbox:
        void this.inbox.search();
        return;
      case HubTab.quickMessage:
        void this.quickMessages.search();
        return;
      default:
        registry.maybeFind(ContactBookScreenController)?.onSearchEnd();
    }
  }

  // Search

  /** Each change of the field's text: the selected tab searches 500 ms after the last change. */
  onSearchTextChanged(text: string): void {
    this.searchTextController.text = text;
    this.searchDebouncer.run(() => this.onSearchChange(text));
  }

  /** The field's close icon: the field empties and the selected tab reloads unfiltered. */
  onSearchClosed(): void {
    // A search still waiting is dropped: run after the reload, it would filter the list by the text just cleared.
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.searchTextController.text = '';
    AppDeviceUtils.removeKeyboard();
    this.refreshTabs();
  }

  onSearchChange(text: string): void {
    switch (this.tabController.index) {
      case HubTab.inbox:
        void this.inbox.search(text);
        return;
      case HubTab.quickMessage:
        void this.quickMessages.search(text);
        return;
      default:
        registry.maybeFind(ContactBookScreenController)?.searchStringinCurrentTab(text);
    }
  }

  // Taps

  /** Opens the conversation of inbox row `index`; coming back, the row's badge is gone (it was read there). */
  async openUserProfileScreen(index: number): Promise<void> {
    const row = this.inbox.items[index];
    if (!row) return;
    const args: PrivateMessagesDetailsRouteArgs = {
      firstUser: signedInPlainUser(),
      secondUser: otherUserOf(row),
      isTwoWay: true,
      tabsType: PrivateMessageTabsType.DEFAULT,
      channelDetailResponse: row.channelDetails,
      groupDetailResponse: row.groupDetails,
      isMessageThread: row.groupDetails?.isGroupThread === true,
    };
    // The conversation's first page is on its way while its screen is built.
    askFirstPageEarly(args, this.clients);
    await AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, { arguments: args });
    if (this.isClosed) return;
    if (this.inbox.items[index] === row) row.unReadComments = 0;
    itemLists.changeItems(HUB_INBOX_LIST);
  }

  /** Opens what the picture of inbox row `index` stands for: a thread's conversation, a channel, a group or a person. */
  moveToProfileScreen(index: number): void {
    const row = this.inbox.items[index];
    if (!row) return;
    if (row.groupDetails?.isGroupThread === true) {
      void this.openUserProfileScreen(index);
    } else if (row.channelDetails?.id) {
      void AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: row.channelDetails.id } });
    } else if (row.groupDetails?.id) {
      void AppRoutes.go(AppRoutesName.groupsDetailScreen, { arguments: { groupId: row.groupDetails.id } });
    } else {
      void AppRoutes.go(AppRoutesName.otherUserProfileHome, {
        arguments: { user: otherUserOf(row), isFromPostWall: false },
      });
    }
  }

  /** A quick-message user tapped while their tab is selected: the conversation with them opens. */
  onQuickMessageTap(user: User): void {
    if (this.tabController.index !== HubTab.quickMessage) return;
    void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
      arguments: {
        firstUser: signedInPlainUser(),
        secondUser: user,
        isTwoWay: true,
        tabsType: PrivateMessageTabsType.UNREAD,
      },
    });
  }

  /** The app bar's create-message button (the contact book's tab only), with the composer its view hands. */
  createMessage(creation: CreationServices | undefined): void {
    if (this.tabController.index !== HubTab.contactBook) return;
    registry.maybeFind(ContactBookScreenController)?.onCreateMessageTap(creation);
  }

  /** The hub's further lists: the group conversations. */
  openHubList(list: HubListLink): void {
    AppDeviceUtils.removeKeyboard();
    void AppRoutes.go(HUB_LIST_LINKS[list].route);
  }

  /**
   * Play all: the message post wall over the inbox, walking in play-all
   * across the users who sent the signed-in user messages, most recent
   * first; it starts on the first sender's post messages.
   */
  async playAllMessages(): Promise<void> {
    if (this.isPlayAllOpening) return;
    this.isPlayAllOpening = true;
    AppDeviceUtils.removeKeyboard();
    try {
      const tab = PrivateMessageTabsTypeExtension.code(PLAY_ALL_TAB);
      const body = await new MessagesNetworkCalls(this.clients).fetchPrivateMessageTabsMessagesList(tab, 0);
      if (this.isClosed) return;
      const reply =
        body !== undefined && isReplySuccess(body) ? tryRead(PrivateMessagesListResponse.fromJson, body) : undefined;
      if (!reply) {
        SessionFeedback.showErrorSnackBar('Something went wrong!');
        return;
      }
      const senders = reply.userMessages.filter((u) => (u.totalElements ?? 0) > 0).map((u) => u.sender?.id ?? '');
      if (senders.length === 0) {
        SessionFeedback.showErrorSnackBar('No data in sender list');
        return;
      }
      const inbox = this.inbox.list;
      await AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
        arguments: messagesPostWallRoute(
          new PostListCellRouteArgs({
            currentCellIndex: 0,
            postList: inboxPostsOf(inbox.items),
            postListType: 'PrivateMessageNewScreen',
            // The pages held, and one more while the server has more.
            totalNumberOfPagesForPostList: inbox.nextPage + (inbox.hasMore ? 1 : 0),
            currentPageNumberForMessages: Math.max(0, inbox.nextPage - 1),
            senderListData: new SenderListData({
              senderIdList: senders,
              totalPage: reply.totalPage,
              totalElements: reply.totalElements,
              currentPage: reply.currentPage ?? 0,
            }),
            tabType: tab,
            shouldDoPostAutoPlay: true,
            tagForController: `PrivateMessageNewScreen_${PrivateMessageTabsTypeExtension.label(PLAY_ALL_TAB)}`,
          }),
        ),
      });
    } finally {
      this.isPlayAllOpening = false;
    }
  }

  /** The back chevron: any copied image is forgotten. */
  onBack(): void {
    PreferencesManager.savePref(PreferenceKeys.copiedImageUrl, '');
    AppDeviceUtils.removeKeyboard();
  }
}
