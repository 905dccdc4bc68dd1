import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommunityAccessRequestExtension } from '@/data/datasource/remote/api_calls/community_access_request_extension';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { communityAccessRequestsCall } from '@/data/datasource/remote/record_calls';
import {
  type CommunityAccessRequestsCall,
  readCommunityRequests,
} from '@/data/model/other/create_community_requests_response_view_model';
import type { ChannelAccessData } from '@/data/model/response/channel_access_data';
import type { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';
import type { GroupInviteListData } from '@/data/model/response/group_invite_list_data';
import type { User } from '@/data/model/response/user';
import { pageOf, SearchedList } from '@/domain/controllers/messages_screen_v1/searched_list';
import { type ItemListKey, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { Debouncer } from '@/domain/utils/debouncer';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

export const INVITES_TAB_NAMES = ['Access Requests', 'Group Invites', 'Channel Invites', 'Approvals'] as const;
export const APPROVALS_TAB_NAMES = ['Group Approvals', 'Channel Approvals'] as const;
export const REQUEST_ACCESS_TAB_NAMES = ['Channel Access Request', 'Community Requests'] as const;

/** The main tabs whose rows are selected and answered, with their lists. */
export type AnswerableTab = 0 | 1 | 2;

const ACTION_FAILED = 'Error in Accept/Reject request';

type AnswerCall = (
  calls: MessagesNetworkCalls,
  accept: boolean,
  ids: readonly string[] | undefined,
  approveAll: boolean,
) => Promise<true | undefined>;

const ANSWER_CALLS: Readonly<Record<AnswerableTab, AnswerCall>> = {
  0: (calls, a, ids, all) => calls.acceptOrRejectChannelAccessRequest(a, ids, all),
  1: (calls, a, ids, all) => calls.acceptOrRejectGroupInvites(a, ids, all),
  2: (calls, a, ids, all) => calls.acceptOrRejectChannelInvites(a, ids, all),
};

/**
 * One of the screen's lists in the item list store, under `name`, paged by `call`. The store's pager holds
 * each list's rows, loading flag, last page and counter, and a new search or a pull drops the page of the
 * one before it, so an older reply never lands on a newer search's rows.
 */
function listOf<T>(
  name: string,
  call: (page: number, search: string) => Promise<{ content: T[]; totalPages?: number } | undefined>,
): SearchedList<T> {
  return new SearchedList<T>({ name: `invites:${name}` }, async (page, search) => {
    const r = await call(page, search);
    return r ? pageOf(page, r.content, r.totalPages) : undefined;
  });
}

/** The requests to join the user's communities: one list of the item store, every answer the whole list. */
export const COMMUNITY_REQUESTS: ItemListKey<CommunityAccessRequestsData> = { name: 'invites:communityRequests' };

/** The community requests' source: the request names no page, so each page is the whole list, and none follows. */
function registerCommunityRequests(call: CommunityAccessRequestsCall): void {
  itemLists.register(COMMUNITY_REQUESTS, {
    pageSize: 0,
    fetch: async () => {
      try {
        const requests = readCommunityRequests(await call());
        return requests && { items: requests, hasMore: false };
      } catch (e) {
        console.debug('community requests unreadable', e);
        return undefined;
      }
    },
  });
}

const idOf = (row: { id?: string }): string | undefined => (row.id === undefined || row.id === '' ? undefined : row.id);

/** Whether a community request matches a search text: by the requester's name or e-mail, or the community's name. */
function communityRequestMatches(r: CommunityAccessRequestsData, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return [r.userFullName, r.email, r.community?.name].some((v) => v?.toLowerCase().includes(needle));
}

/**
 * The invites and requests screen: requests for access to the user's
 * channels and communities, invites into groups and channels, and the
 * approvals the user received, each a paged list with its own search.
 *
 * Rows are answered by their ids only. "All" selects the rows the list
 * shows (all loaded pages, as filtered by a search), never requests the
 * user has not seen; an answer sends exactly the selected rows still shown,
 * and the answered rows leave the selection.
 */
export class InvitesAndRequestsController extends AppPermanentBaseController {
  /** `clients`: the session's network clients its calls go through. */
  constructor(private readonly clients: ApiClients) {
    super();
  }

  // Named as the search box of every list screen of the messages hub is, which their screens read alike.
  readonly searchTextController = new TextEditingController();
  // The search's debouncer is the controller's: the search it runs is the controller's, and it is
  // cancelled with the controller, whichever view typed.
  readonly searchDebouncer = new Debouncer(500);
  /** The main tab whose list the current search filters, until the search ends (a search under way, so "searching"). */
  searchingTabIndex: number | undefined;
  /**
   * The sub-tab of "Approvals" or of "Access Requests" the current search filters. One field for both sets:
   * a search filters one main tab at a time, and both tabs' sub-tabs are searched.
   */
  searchingSubTabIndex: number | undefined;

  readonly channelAccessRequests = listOf('channelAccess', (p, s) =>
    new MessagesNetworkCalls(this.clients).fetchChannelAccessListData(p, s),
  );
  readonly groupInvites = listOf('groupInvites', (p, s) =>
    new MessagesNetworkCalls(this.clients).fetchGroupInvitesListData(p, s),
  );
  readonly channelInvites = listOf('channelInvites', (p, s) =>
    new MessagesNetworkCalls(this.clients).fetchChannelInvitesListData(p, s),
  );
  readonly groupApprovals = listOf('groupApprovals', (p, s) =>
    new MessagesNetworkCalls(this.clients).fetchGroupApprovalsListData(p, s),
  );
  readonly channelApprovals = listOf('channelApprovals', (p, s) =>
    new MessagesNetworkCalls(this.clients).fetchChannelApprovalsListData(p, s),
  );

  /** The community requests are answered as one list: a search filters the loaded ones. */
  communitySearchText = '';
  selectedCommunityRequestIds: string[] = [];

  // The main tabs go by `tabController`, as on every tabbed screen of the app; each sub-tab set is named
  // after the tab titles it switches (`APPROVALS_TAB_NAMES`, `REQUEST_ACCESS_TAB_NAMES`).
  // No ticker is provided: each TabController times its own switch (TAB_SWITCH_MS) and stops it when
  // disposed in onClose, and the tab bar draws from the index, so nothing here needs a frame clock.
  readonly tabController = new TabController(INVITES_TAB_NAMES.length);
  readonly approvalsTabController = new TabController(APPROVALS_TAB_NAMES.length);
  readonly requestAccessTabController = new TabController(REQUEST_ACCESS_TAB_NAMES.length);

  /** Per main tab name: the selected ids; under the name and "_All", whether "All" was chosen. */
  readonly inviteSelectionData: Record<string, string[] | boolean> = {};

  private readonly removers: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    this.initialControllerSetup();
  }

  override onClose(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    for (const remove of this.removers) remove();
    for (const t of [this.tabController, this.approvalsTabController, this.requestAccessTabController]) t.dispose();
    super.onClose();
  }

  /**
   * Tab changes end a search and rebuild; then all six lists load their first page.
   * The "Access Requests" sub-tabs count too: the search box filters the list shown,
   * so a search typed over one sub-tab must not stay on the other's rows.
   */
  initialControllerSetup(): void {
    const tabs = [this.tabController, this.approvalsTabController, this.requestAccessTabController];
    for (const tab of tabs) {
      let shown = tab.index;
      this.removers.push(
        tab.addListener(() => {
          if (tab.index === shown) return;
          shown = tab.index;
          this.onSearchEnd();
          if (!this.isClosed) this.update();
        }),
      );
    }
    for (const l of [
      this.channelAccessRequests,
      this.groupInvites,
      this.channelInvites,
      this.groupApprovals,
      this.channelApprovals,
    ]) {
      void l.search();
    }
    void this.fetchCommunityAccessListData();
  }

  get currentTab(): number {
    return this.tabController.index;
  }

  /** The list of an answerable main tab. */
  listOfTab(tab: AnswerableTab): SearchedList<ChannelAccessData> | SearchedList<GroupInviteListData> {
    if (tab === 1) return this.groupInvites;
    if (tab === 2) return this.channelInvites;
    return this.channelAccessRequests;
  }

  // Loading and search

  /** The community requests again, replacing the loaded ones when they come; a load on its way is dropped. */
  fetchCommunityAccessListData(): Promise<void> {
    registerCommunityRequests(communityAccessRequestsCall(this.clients));
    return itemLists.refresh(COMMUNITY_REQUESTS).then(() => {
      if (!this.isClosed) this.update();
    });
  }

  /** The community requests the list shows: the loaded ones, as the search filters them. */
  get shownCommunityRequests(): CommunityAccessRequestsData[] {
    return itemLists.list(COMMUNITY_REQUESTS).items.filter((r) => communityRequestMatches(r, this.communitySearchText));
  }

  onSearchTextChanged(text: string): void {
    this.searchTextController.text = text;
    this.searchDebouncer.run(() => this.searchStringinCurrentTab(text));
  }

  /**
   * Searches the list shown: on "Access Requests" the channel requests or
   * the community requests, whichever sub-tab is shown; on "Approvals" the
   * sub-tab shown. `tab` and `subTab` name another list (ending a search).
   */
  searchStringinCurrentTab(text: string, tab: number = this.currentTab, subTab?: number): void {
    const sub =
      subTab ??
      (tab === 0 ? this.requestAccessTabController.index : tab === 3 ? this.approvalsTabController.index : undefined);
    this.searchingTabIndex = tab;
    this.searchingSubTabIndex = sub;
    // The search works on what the user sees: with "Community Requests" shown, it filters those.
    if (tab === 0 && sub === 1) {
      this.communitySearchText = text;
      this.update();
    } else if (tab === 0) void this.channelAccessRequests.search(text);
    else if (tab === 1) void this.groupInvites.search(text);
    else if (tab === 2) void this.channelInvites.search(text);
    else if (tab === 3) void (sub === 1 ? this.channelApprovals : this.groupApprovals).search(text);
    else {
      // A tab with no list has nothing to search: the marks are cleared so no earlier search stays marked as
      // under way over a list this text never searched.
      this.searchingTabIndex = undefined;
      this.searchingSubTabIndex = undefined;
    }
  }

  /** Ends a search: the searched list shows all its rows again and the field empties. */
  onSearchEnd(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    const tab = this.searchingTabIndex;
    if (tab !== undefined) this.searchStringinCurrentTab('', tab, this.searchingSubTabIndex);
    this.searchingTabIndex = undefined;
    this.searchingSubTabIndex = undefined;
    this.searchTextController.text = '';
    // The field loses its focus with the keyboard: no focus handle of its own is needed to close it.
    AppDeviceUtils.removeKeyboard();
  }

  onListScroll(list: SearchedList<unknown>, metrics: ScrollMetrics): void {
    list.onScroll(metrics);
  }

  /** Pull to refresh: the search ends and the list loads its first page unfiltered. */
  callPullToRefresh(list: SearchedList<unknown>): void {
    this.onSearchEnd();
    void list.search();
  }

  /** Pull to refresh of the community requests: they and the channel requests load again. */
  callCommunityPullToRefresh(): void {
    this.onSearchEnd();
    void this.channelAccessRequests.search();
    void this.fetchCommunityAccessListData();
  }

  // Selection of the main tabs

  private key(tab: number = this.currentTab): string {
    return INVITES_TAB_NAMES[tab] ?? '';
  }

  private selectedOf(tab: number = this.currentTab): string[] {
    const v = this.inviteSelectionData[this.key(tab)];
    return Array.isArray(v) ? v : [];
  }

  /** The ids of the rows the current tab's list shows (rows without an id cannot be answered). */
  private _getListIdDataAccordingToTab(tab: number = this.currentTab): string[] {
    const rows: readonly { id?: string }[] = this.listOfTab((tab === 1 || tab === 2 ? tab : 0) as AnswerableTab).items;
    return rows.map(idOf).filter((id): id is string => id !== undefined);
  }

  private get _getCurrentTabLength(): number {
    return this.currentTab <= 2 ? this._getListIdDataAccordingToTab().length : 0;
  }

  /** A row's circle (with its id) or, with `isAddAll`, the "All" circle: `addAllValue` selects or empties every shown row. */
  updateInviteSelectionData(
    id: string | undefined,
    { isAddAll = false, addAllValue = false }: { isAddAll?: boolean; addAllValue?: boolean } = {},
  ): void {
    const key = this.key();
    if (isAddAll) {
      this.inviteSelectionData[key] = addAllValue ? this._getListIdDataAccordingToTab() : [];
      this.inviteSelectionData[`${key}_All`] = addAllValue;
    } else if (id !== undefined && id !== '') {
      const selected = this.selectedOf();
      const next = selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
      this.inviteSelectionData[key] = next;
      this.checkAddAllAndUpdateWhenSingleRowSelected(next, this.inviteSelectionData[`${key}_All`] === true);
    }
    this.update();
  }

  /** Sets the tab's "All" flag from its selection: set when every shown row is selected. */
  checkAddAllAndUpdateWhenSingleRowSelected(selected: readonly string[], _wasAll: boolean): void {
    const length = this._getCurrentTabLength;
    // An empty tab has no "All" to hold: nothing shown is nothing selected.
    this.inviteSelectionData[`${this.key()}_All`] = length > 0 && selected.length === length;
  }

  /** With `isForAddAll`, whether "All" holds: every row shown is selected; otherwise whether `id` is selected. */
  getInviteSelectionvalueForCurrentTab({ id, isForAddAll = false }: { id?: string; isForAddAll?: boolean }): boolean {
    if (isForAddAll) {
      if (this.inviteSelectionData[`${this.key()}_All`] !== true) return false;
      const selected = new Set(this.selectedOf());
      const shown = this._getListIdDataAccordingToTab();
      return shown.length > 0 && shown.every((x) => selected.has(x));
    }
    return id !== undefined && this.selectedOf().includes(id);
  }

  /** The selected ids of the current tab that its list still shows. */
  get getIdsListForCurrentTab(): string[] {
    const shown = new Set(this._getListIdDataAccordingToTab());
    return this.selectedOf().filter((id) => shown.has(id));
  }

  get isAcceptAndRejectActive(): boolean {
    return this.currentTab <= 2 && this.getIdsListForCurrentTab.length > 0;
  }

  /** Accept or Reject on an answerable main tab: the selected rows shown, by their ids; nothing with none. */
  async onAcceptAndRejectButtonTap(tab: AnswerableTab, accept: boolean): Promise<void> {
    if (tab !== this.currentTab) return;
    const ids = this.getIdsListForCurrentTab;
    if (ids.length === 0) return;
    const answered = await this.answer(() =>
      ANSWER_CALLS[tab](new MessagesNetworkCalls(this.clients), accept, ids, false),
    );
    if (!answered) return;
    const key = this.key(tab);
    const handled = new Set(ids);
    this.inviteSelectionData[key] = this.selectedOf(tab).filter((x) => !handled.has(x));
    this.inviteSelectionData[`${key}_All`] = false;
    // Reloaded with the search it shows: the answered rows leave, and what the owner searched for stays.
    void this.listOfTab(tab).reload();
    // An accepted invite is an approval now.
    if (accept && tab === 1) void this.groupApprovals.search();
    if (accept && tab === 2) void this.channelApprovals.search();
  }

  /**
   * One answer under the blocking loader: true when the back end took it, else the failure is shown.
   * Taken means a reply whose "status" reads ok in any letter case, as every reply of the app is read:
   * the services do not agree on its spelling.
   */
  private async answer(call: () => Promise<true | undefined>): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    try {
      const ok = (await call()) === true;
      loader.close();
      if (!ok) SessionFeedback.showErrorSnackBar(ACTION_FAILED);
      return ok;
    } catch {
      loader.close();
      // Something thrown on the way is a failure too, and says so: the rows stay as they were.
      SessionFeedback.showErrorSnackBar(ACTION_FAILED);
      return false;
    } finally {
      if (!this.isClosed) this.update();
    }
  }

  // Community requests

  isCommunityAccessRequestSelected(id: string | undefined): boolean {
    return id !== undefined && this.selectedCommunityRequestIds.includes(id);
  }

  updateCommunitySelection(id: string | undefined): void {
    if (id === undefined || id === '') return;
    const s = this.selectedCommunityRequestIds;
    this.selectedCommunityRequestIds = s.includes(id) ? s.filter((x) => x !== id) : [...s, id];
    // One tick changes the row, the "All" circle and whether Accept and Reject are active together, so
    // the whole list redraws rather than each by its own builder id.
    this.update();
  }

  private get shownCommunityIds(): string[] {
    return this.shownCommunityRequests.map(idOf).filter((id): id is string => id !== undefined);
  }

  /** The selected community requests the list shows. */
  private get answerableCommunityIds(): string[] {
    const shown = new Set(this.shownCommunityIds);
    return this.selectedCommunityRequestIds.filter((id) => shown.has(id));
  }

  get isAcceptRejectForCommunityRequestsActive(): boolean {
    return this.answerableCommunityIds.length > 0;
  }

  get areAllCommunityRequestsSelected(): boolean {
    const shown = this.shownCommunityIds;
    const selected = new Set(this.selectedCommunityRequestIds);
    return shown.length > 0 && shown.every((id) => selected.has(id));
  }

  /** "All" of the community requests: every shown request, or none when all were selected. */
  onCommunityAcceptAndRejectAllPress(): void {
    this.selectedCommunityRequestIds = this.areAllCommunityRequestsSelected ? [] : this.shownCommunityIds;
    this.update();
  }

  async onCommunityAcceptAndRejectPress(accept: boolean): Promise<void> {
    const ids = this.answerableCommunityIds;
    if (ids.length === 0) return;
    const answered = await this.answer(() =>
      new CommunityAccessRequestExtension(this.clients).acceptOrRejectCommunityAccessRequest(accept, ids, false),
    );
    if (!answered) return;
    const handled = new Set(ids);
    // Only the answered list reloads: the channel requests beside it were not touched.
    this.selectedCommunityRequestIds = this.selectedCommunityRequestIds.filter((x) => !handled.has(x));
    void this.fetchCommunityAccessListData();
  }

  // Pictures

  onUserImageTap(user: User): void {
    void AppRoutes.go(AppRoutesName.otherUserProfileHome, {
      arguments: {
        user,
        isFromPostWall: true,
        postWallTag: `INVITES_AND_REQUESTS_OTHER_USER_PROFILE_HOME_SCREEN${user.id ?? ''}`,
      },
    });
  }

  onChannelInviteChannelImageTap(data: ChannelAccessData): void {
    void AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: data.channel?.id ?? '' } });
  }

  onGroupInviteGroupImageTap(data: GroupInviteListData): void {
    void AppRoutes.go(AppRoutesName.groupsDetailScreen, { arguments: { groupId: data.group?.id ?? '' } });
  }
}
