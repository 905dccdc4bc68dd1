import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import { RESPONSE_NOT_AVAILABLE } from '@/data/model/response/inbox_model';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { PrivateMessageUser } from '@/data/model/response/private_message_user';
import { PrivateMessageUsersResponse } from '@/data/model/response/private_message_users_response';
import { User } from '@/data/model/response/user';
import { Debouncer } from '@/domain/utils/debouncer';
import { navigatorOf } from '@/platform/navigation';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { CreationServices } from '@/session/services/creation_hooks';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { pageOf, SearchedList } from './searched_list';
import { signedInPlainUser } from './signed_in_user';

export const CONTACT_BOOK_TABS = ['All Users', 'Blocked Users List'] as const;
export type ContactBookTabName = (typeof CONTACT_BOOK_TABS)[number];

type FetchUsers = (page: number, search?: string) => Promise<Json | undefined>;

/**
 * One of the contact book's lists, under `name` in the item list store:
 * page 0 replaces the users, later pages append, an empty later page
 * changes nothing. A failure keeps the users and says what failed (while
 * the book is open); a reply of an older search is dropped.
 */
function contactList(name: string, fetch: FetchUsers, isOpen: () => boolean): SearchedList<PrivateMessageUser> {
  const failed = (why: string) => {
    if (isOpen()) SessionFeedback.showErrorSnackBar(why);
    return undefined;
  };
  return new SearchedList<PrivateMessageUser>({ name }, async (page, search) => {
    let reply: Json | undefined;
    try {
      reply = await fetch(page, search === '' ? undefined : search);
    } catch (e) {
      return failed(e instanceof Error ? e.message : String(e));
    }
    if (reply === undefined || reply === null) return failed(RESPONSE_NOT_AVAILABLE);
    const response = PrivateMessageUsersResponse.fromJson(reply);
    return pageOf(page, response.content, response.totalPages);
  });
}

/** The user's name, else user name, else the empty text: what the rows show and the letters jump by. */
export function contactDisplayName(u: PrivateMessageUser): string {
  return u.name || u.userName || '';
}

/**
 * The contact book: all users and the blocked (suspended) users, a
 * selection per tab, starting a message or a thread with the chosen users,
 * and an administrator lifting a suspension. Administrators see suspended
 * accounts among all users too, so they can lift a suspension there; the
 * back end refuses that list and the lift to anyone else.
 */
export class ContactBookScreenController extends AppPermanentBaseController {
  readonly tabController = new TabController(CONTACT_BOOK_TABS.length, 0);
  /** Selected user ids by tab name; a tab with no selection has no entry. */
  readonly selectedUserIdsByTab = new Rx<ReadonlyMap<string, readonly string[]>>(new Map());
  readonly allUsers: SearchedList<PrivateMessageUser>;
  readonly blockedUsers: SearchedList<PrivateMessageUser>;
  lastSearchedTab: number | undefined;
  readonly searchTextController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(500);
  /** Moves the list of a tab to a row (the letter jump); handed over by the screen. */
  private jumpList: ((tab: number, index: number) => void) | undefined;
  private removeTabListener: (() => void) | undefined;

  /** `clients`: the session's network clients the lists and the unblock are asked through. */
  constructor(
    private readonly clients: ApiClients,
    readonly isOpenedAsPage = false,
    readonly isForGroupInvite = false,
    readonly onInviteToGroup?: (ids: string[]) => void,
  ) {
    super();
    const admin = LoggedInUser.currentUser?.isAdminOrSuperAdmin === true;
    // The hub's tab, the book as a page and the book inviting to a group each show lists of their own.
    const place = isForGroupInvite ? 'invite' : isOpenedAsPage ? 'page' : 'hub';
    const isOpen = () => !this.isClosed;
    this.allUsers = contactList(
      `messages:contacts:all:${place}`,
      (page, search) => new MessagesNetworkCalls(clients).fetchAllUsersList(page, search, { isForAdmin: admin }),
      isOpen,
    );
    this.blockedUsers = contactList(
      `messages:contacts:blocked:${place}`,
      (page, search) => new MessagesNetworkCalls(clients).fetchBlockedFollowersList(page, search),
      isOpen,
    );
  }

  /** The screen's letter jump while it shows; `undefined` once it goes. */
  attachListJump(jump: ((tab: number, index: number) => void) | undefined): void {
    this.jumpList = jump;
  }

  override onInit(): void {
    super.onInit();
    void this.blockedUsers.search();
    void this.allUsers.search();
    // Each tab change ends a search (an animated switch notifies twice: as it starts and as it settles).
    let shown = this.tabController.index;
    this.removeTabListener = this.tabController.addListener(() => {
      if (this.tabController.index === shown) return;
      shown = this.tabController.index;
      this.onSearchEnd();
      this.update();
    });
  }

  override onClose(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.removeTabListener?.();
    this.tabController.dispose();
    super.onClose();
  }

  get isAdministrator(): boolean {
    return LoggedInUser.currentUser?.isAdminOrSuperAdmin === true;
  }

  getCurrentTabName(): ContactBookTabName {
    return CONTACT_BOOK_TABS[this.tabController.index] ?? CONTACT_BOOK_TABS[0];
  }

  listOf(tab: number): SearchedList<PrivateMessageUser> {
    return tab === 1 ? this.blockedUsers : this.allUsers;
  }

  /** The paging step of tab `tab`'s list: its next page, while it is not loading. */
  onListScroll(tab: number, metrics: ScrollMetrics): void {
    this.listOf(tab).onScroll(metrics);
  }

  /** Pull-to-refresh of tab `tab`'s list: page 0, unfiltered; all users show the loader until it comes. */
  refreshList(tab: number): void {
    const list = this.listOf(tab);
    void (tab === 1 ? list.search() : list.startOver());
  }

  /** A search of the selected tab's list (or of `currentSearchTab`); the empty text reloads it unfiltered. */
  searchStringinCurrentTab(text: string, currentSearchTab = this.tabController.index): void {
    const tab = currentSearchTab === 1 ? 1 : 0;
    this.lastSearchedTab = tab;
    void this.listOf(tab).search(text);
  }

  /** Ends a search: the searched tab reloads unfiltered and the own field empties. */
  onSearchEnd(): void {
    if (this.lastSearchedTab !== undefined) this.searchStringinCurrentTab('', this.lastSearchedTab);
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.searchTextController.text = '';
    this.lastSearchedTab = undefined;
    AppDeviceUtils.removeKeyboard();
  }

  /** The own search field (group-invite mode). */
  onOwnSearchChanged(text: string): void {
    this.searchTextController.text = text;
    this.searchDebouncer.run(() => this.searchStringinCurrentTab(text));
  }

  onOwnSearchClosed(): void {
    if (this.searchTextController.text === '') return;
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.searchTextController.text = '';
    this.searchStringinCurrentTab('');
    AppDeviceUtils.removeKeyboard();
  }

  // Selection

  isUserSelected(u: PrivateMessageUser): boolean {
    return (this.selectedUserIdsByTab.value.get(this.getCurrentTabName()) ?? []).includes(u.id ?? '');
  }

  updateUserIdInSelctedUsersList(u: PrivateMessageUser): void {
    const tab = this.getCurrentTabName();
    const id = u.id ?? '';
    const next = new Map(this.selectedUserIdsByTab.value);
    const ids = next.get(tab) ?? [];
    if (ids.includes(id)) {
      const left = ids.filter((x) => x !== id);
      if (left.length === 0) next.delete(tab);
      else next.set(tab, left);
    } else {
      next.set(tab, [...ids, id]);
    }
    this.selectedUserIdsByTab.value = next;
  }

  getSelectedUsersList(): string[] {
    return [...(this.selectedUserIdsByTab.value.get(this.getCurrentTabName()) ?? [])];
  }

  /** The chosen users of the selected tab as plain users (only id, names and picture). */
  private selectedUsers(ids: readonly string[]): User[] {
    const list = this.listOf(this.tabController.index).items;
    return ids.map((id) => {
      const found = list.find((u) => u.id === id);
      // A chosen user the list no longer holds keeps their id: the invite still reaches the one chosen.
      return new User({
        id: found?.id ?? id,
        userName: found?.userName ?? '',
        name: found?.name ?? '',
        profileImagePath: found?.profileImagePath ?? '',
      });
    });
  }

  /**
   * The hub's create-message button: a conversation with one chosen user, or
   * the choice of a message or a thread, in `creation`'s composer (the button's view hands the app's).
   */
  onCreateMessageTap(creation: CreationServices | undefined): void {
    const ids = this.getSelectedUsersList();
    if (ids.length === 0) {
      SessionFeedback.showErrorSnackBar('Please select at least one user to send message');
      return;
    }
    const users = this.selectedUsers(ids);
    if (users.length === 1) {
      void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
        arguments: {
          firstUser: signedInPlainUser(),
          secondUser: users[0],
          isTwoWay: true,
          tabsType: PrivateMessageTabsType.UNREAD,
        },
      });
      return;
    }
    void this.createPostForPrivateMessage(users, creation, { isFromContactBook: true });
  }

  /** "Invite to Group": the chosen ids of the selected tab go to the caller. */
  onInviteTap(): void {
    this.onInviteToGroup?.(this.getSelectedUsersList());
  }

  /** Lifts a user's suspension; the row shows it at the next load. */
  async unSespendUser(u: PrivateMessageUser): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: unknown;
    try {
      reply = await new MessagesNetworkCalls(this.clients).unSuspendUser(u.id ?? '');
    } finally {
      loader.close();
    }
    if (reply === undefined) SessionFeedback.showErrorSnackBar('Error in unblocking user');
    else SessionFeedback.showSuccessSnackBar('User unblocked successfully');
  }

  goToUserProfile(u: PrivateMessageUser): void {
    void AppRoutes.go(AppRoutesName.otherUserProfileHome, {
      arguments: {
        user: new User({ id: u.id, profileImagePath: u.profileImagePath }),
        isFromPostWall: true,
        postWallTag: `CONTACT_BOOK_CONTROLLER${u.id ?? ''}`,
      },
    });
  }

  /** The letter jump: the first user of the selected tab whose shown name starts with `letter`, else the top. */
  letterOffsetIndex(letter: string): number {
    const list = this.listOf(this.tabController.index).items;
    const i = list.findIndex((u) => contactDisplayName(u).startsWith(letter));
    return Math.max(0, i);
  }

  scrollContactListWithAlphabatesChange(letter: string): void {
    this.jumpList?.(this.tabController.index, this.letterOffsetIndex(letter));
  }
}

/** The tag of the contact book opened as a page of its own (the hub's tab holds an untagged one). */
export const CONTACT_BOOK_PAGE_TAG = 'contact_book_page';

/** A private-message post made while the contact book is open as a page of its own closes that page; true when it did. */
export function closeContactBookOpenedForPost(): boolean {
  const book = registry.maybeFind(ContactBookScreenController, CONTACT_BOOK_PAGE_TAG);
  if (book?.isOpenedAsPage !== true) return false;
  navigatorOf().back();
  return true;
}
