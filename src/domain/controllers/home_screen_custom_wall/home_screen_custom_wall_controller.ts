import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CustomWallNetworkCalls } from '@/data/datasource/remote/api_calls/custom_wall_network_calls';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { type JsonObject, tryRead } from '@/data/model/read';
import type { CreateCustomWallRequest } from '@/data/model/request/create_custom_wall_request';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import type { UserWall } from '@/data/model/response/user_wall';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { Debouncer } from '../../utils/debouncer';
import { creationRequest, editedName, selectionAfterLoad, tickItem } from './custom_wall_form_math';

export const DONE_BUTTON_BUILDER_ID = 'doneButtonBuilderId';

const CREATE_FAILED = 'Error in submitting create wall request';

/** The arguments of the wall form's route; none for a new wall. */
export interface CustomWallFormArgs {
  isInEditMode?: boolean;
  editingWall?: UserWall;
  selectedChannelsId?: string[];
  selectedUsersId?: string[];
}

/** A save succeeded: "status" "OK" exactly or the number 1. */
function isSaved(reply: JsonObject | undefined): reply is JsonObject {
  return reply !== undefined && (reply.status === 'OK' || reply.status === 1);
}

function text(reply: JsonObject | undefined, key: string): string | undefined {
  const v = reply?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Rows a page of either list holds (the server's page size). */
const FORM_PAGE_SIZE = 10;

/** The form's two lists: the channels and the users it offers. */
type FormTab = 'channels' | 'users';

/** A page of records read as the item list store takes it; undefined when it did not read. */
function itemPage<T>(page: { content?: T[]; totalPages?: number; totalElements?: number } | undefined, at: number) {
  return (
    page && {
      items: page.content ?? [],
      hasMore: at + 1 < (page.totalPages ?? 0),
      total: page.totalElements,
    }
  );
}

/**
 * The wall form: pages every channel and every user (or, editing a wall,
 * the wall's own candidates with what is on it), keeps the ticks, and sends
 * the creation or the change of the wall's items. Its two lists live in the
 * item list store, each paged by the form's request with the search text
 * that stands when a page is asked: page 0 replaces the list (a search that
 * matches nothing empties it), a failure keeps it, and a new search starts
 * it over, so a page of an earlier search that comes late is dropped.
 */
export class HomeScreenCustomWallController extends Controller {
  readonly editingWall: UserWall | undefined;
  readonly isInEditMode: boolean;
  selectedChannelsId: string[];
  selectedUsersId: string[];
  tabController!: TabController;
  readonly searchTextController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(500);
  readonly wallTitleController = new TextEditingController();
  readonly channelsKey: ItemListKey<ChannelDetailResponse>;
  readonly usersKey: ItemListKey<User>;
  newlyAddedChannels: string[] = [];
  removedChannels: string[] = [];
  newlyAddedUsers: string[] = [];
  removedUsers: string[] = [];
  readonly isExclusiveContent = new Rx<boolean>(false);
  readonly isMakeDefault = new Rx<boolean>(false);
  readonly isTabNameEdited = new Rx<boolean>(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The new wall's key, kept across its retries until it is made. */
  private readonly wallKey = new CreateKey();

  /** `clients`: the session's network clients its calls go through. */
  constructor(
    args: CustomWallFormArgs,
    private readonly clients: ApiClients,
  ) {
    super();
    this.isInEditMode = args.isInEditMode ?? false;
    this.editingWall = args.editingWall;
    this.selectedChannelsId = [...(args.selectedChannelsId ?? [])];
    this.selectedUsersId = [...(args.selectedUsersId ?? [])];
    const of = this.isInEditMode ? `wall:${args.editingWall?.id ?? ''}` : 'new';
    this.channelsKey = { name: `customWallForm:channels:${of}` };
    this.usersKey = { name: `customWallForm:users:${of}` };
  }

  getTabNames(): string[] {
    return ['Add Channels', 'Add Users'];
  }

  /** The wall being edited cannot change its members. */
  get isLockedWall(): boolean {
    return this.isInEditMode && this.editingWall?.locked === true;
  }

  get channelsList(): readonly ChannelDetailResponse[] {
    return itemLists.list(this.channelsKey).items;
  }

  get usersList(): readonly User[] {
    return itemLists.list(this.usersKey).items;
  }

  /** Editing a wall: the loaded channels that are on it. */
  get channelsOnWall(): readonly ChannelDetailResponse[] {
    return this.isInEditMode ? this.channelsList.filter((c) => c.addedToWall === true) : [];
  }

  /** Editing a wall: the loaded users who are on it. */
  get usersOnWall(): readonly User[] {
    return this.isInEditMode ? this.usersList.filter((u) => u.addedToWall === true) : [];
  }

  private queue(fn: () => void, ms = 0): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(2, 0);
    itemLists.register(this.channelsKey, { pageSize: FORM_PAGE_SIZE, fetch: (page) => this.fetchChannelsPage(page) });
    itemLists.register(this.usersKey, { pageSize: FORM_PAGE_SIZE, fetch: (page) => this.fetchUsersPage(page) });
    this.onControllerInit();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.tabController.dispose();
    super.onClose();
  }

  /** The form opens on its lists' first pages, not on what an earlier form showed (a locked wall loads none). */
  onControllerInit(): void {
    if (!this.isLockedWall) {
      this.queue(() => void this.load('users', 'restart'));
      this.queue(() => void this.load('channels', 'restart'));
    }
    this.manageEditModeSetup();
  }

  manageEditModeSetup(): void {
    if (!this.isInEditMode) return;
    const wall = this.editingWall;
    this.wallTitleController.text = wall?.name ?? '';
    this.isExclusiveContent.value = (wall?.excludeContents ?? 0) === 1;
    this.isMakeDefault.value = wall?.isDefault ?? false;
  }

  private get searchText(): string | undefined {
    const t = this.searchTextController.text.trim();
    return t === '' ? undefined : t;
  }

  private flipTabNames(): void {
    this.isTabNameEdited.value = !this.isTabNameEdited.value;
  }

  private keyOf(tab: FormTab): ItemListKey<unknown> {
    return tab === 'channels' ? this.channelsKey : this.usersKey;
  }

  /**
   * Asks the list of `tab` for its next page, page 0 again or a start over;
   * editing a wall, what a page brought that is on the wall is ticked unless
   * it was unticked since.
   */
  private async load(tab: FormTab, how: 'loadMore' | 'refresh' | 'restart'): Promise<void> {
    const came = await itemLists[how](this.keyOf(tab));
    if (this.isClosed) return;
    if (came && this.isInEditMode) {
      const onWall = (tab === 'channels' ? this.channelsOnWall : this.usersOnWall).map((x) => x.id ?? '');
      if (tab === 'channels') {
        this.selectedChannelsId = selectionAfterLoad(this.selectedChannelsId, onWall, this.removedChannels);
      } else {
        this.selectedUsersId = selectionAfterLoad(this.selectedUsersId, onWall, this.removedUsers);
      }
      // The rows drawn with the page draw again with their ticks.
      this.update([DONE_BUTTON_BUILDER_ID, ...onWall]);
    }
    this.flipTabNames();
  }

  /** Page `page` of the channels: every channel, or the edited wall's candidates. */
  private async fetchChannelsPage(page: number): Promise<ItemPage<ChannelDetailResponse> | undefined> {
    if (!this.isInEditMode) {
      return itemPage(
        await new ChannelNetworkCalls(this.clients).GetChannelListWithoutPost(page, this.searchText),
        page,
      );
    }
    const reply = await new CustomWallNetworkCalls(this.clients).getCustomWallItems(
      this.editingWall?.id ?? '',
      page,
      this.searchText,
      {
        isForChannels: true,
      },
    );
    return itemPage(reply ? tryRead(ChannelListResponse.fromJson, reply) : undefined, page);
  }

  /** Page `page` of the users: every user (all of them for an administrator), or the edited wall's candidates. */
  private async fetchUsersPage(page: number): Promise<ItemPage<User> | undefined> {
    const readUsers = (j: JsonObject) => tryRead((x) => CommonPageModel.fromJson(x, User.fromJson), j);
    if (!this.isInEditMode) {
      const me = LoggedInUser.currentUser;
      const reply = await new MessagesNetworkCalls(this.clients).fetchAllUsersList(page, this.searchText, {
        isForAdmin: me !== undefined && (me.isAdmin || me.isSuperAdmin),
      });
      const failed = reply === undefined || (reply.status != null && String(reply.status).toLowerCase() !== 'ok');
      return itemPage(failed ? undefined : readUsers(reply), page);
    }
    const reply = await new CustomWallNetworkCalls(this.clients).getCustomWallItems(
      this.editingWall?.id ?? '',
      page,
      this.searchText,
      {
        isForChannels: false,
      },
    );
    return itemPage(reply ? readUsers(reply) : undefined, page);
  }

  /** Row `index` of `loaded` rows is being built: near the end the shown tab's next page loads. */
  callNextPage(index: number, loaded: number): void {
    this.queue(() => {
      const tab: FormTab = this.tabController.index === 0 ? 'channels' : 'users';
      const list = itemLists.list(this.keyOf(tab));
      if (list.isLoading || !list.hasPage || !list.hasMore || index < loaded - 5) return;
      void this.load(tab, 'loadMore');
    });
  }

  /** A tap on the tick of row `index` of the shown tab. */
  onTickIconTap(index: number): void {
    const users = this.tabController.index === 1;
    const record = users ? this.usersList[index] : this.channelsList[index];
    if (!record) return;
    const id = record.id ?? '';
    if (users) {
      const onWall = this.usersOnWall.some((u) => u.id === record.id);
      const t = tickItem(
        { selected: this.selectedUsersId, added: this.newlyAddedUsers, removed: this.removedUsers },
        id,
        this.isInEditMode,
        onWall,
      );
      [this.selectedUsersId, this.newlyAddedUsers, this.removedUsers] = [t.selected, t.added, t.removed];
    } else {
      const onWall = this.channelsOnWall.some((c) => c.id === record.id);
      const t = tickItem(
        { selected: this.selectedChannelsId, added: this.newlyAddedChannels, removed: this.removedChannels },
        id,
        this.isInEditMode,
        onWall,
      );
      [this.selectedChannelsId, this.newlyAddedChannels, this.removedChannels] = [t.selected, t.added, t.removed];
    }
    this.update([id, DONE_BUTTON_BUILDER_ID]);
    this.flipTabNames();
  }

  private get shownTab(): FormTab {
    return this.tabController.index === 0 ? 'channels' : 'users';
  }

  /** A pull of the shown list: page 0 again (never for a locked wall); what it shows stays until the page comes. */
  callPullToRefresh(): Promise<void> {
    if (!this.isLockedWall) void this.load(this.shownTab, 'refresh');
    return Promise.resolve();
  }

  /** A change of the search text, once it has rested: the shown list starts over. */
  onSearchChange(): void {
    if (!this.isLockedWall) void this.load(this.shownTab, 'restart');
  }

  /** The search field changed: the lists follow once the text rests. */
  onSearchTextChanged(value: string): void {
    this.searchTextController.text = value;
    this.searchDebouncer.run(() => {
      if (!this.isClosed) this.onSearchChange();
    });
  }

  onCrossIconPress(): void {
    this.searchTextController.clear();
    void this.callPullToRefresh();
  }

  /** Switching tabs with a search text empties it and reloads the tab being left. */
  onTabChanged(index: number): void {
    if (this.searchTextController.text.trim() === '') return;
    this.searchTextController.clear();
    void this.load(index === 0 ? 'users' : 'channels', 'restart');
  }

  onExclusiveContentChange(value: boolean): void {
    this.isExclusiveContent.value = value;
  }

  onMakeWallDefault(value: boolean): void {
    this.isMakeDefault.value = value;
  }

  shouldAllowToCreate(): boolean {
    return this.selectedUsersId.length > 0 || this.selectedChannelsId.length > 0;
  }

  async onDoneButtonTap(): Promise<void> {
    if (this.isInEditMode) return this.submitEditModeRequest();
    const request = creationRequest({
      title: this.wallTitleController.text,
      isDefault: this.isMakeDefault.value,
      exclusive: this.isExclusiveContent.value,
      channels: this.selectedChannelsId,
      users: this.selectedUsersId,
    });
    if (!request) {
      SessionFeedback.showWarningSnackBar('You can not create a wall with empty title');
      return;
    }
    return this.submitCustomWallCreationRequest(request);
  }

  async submitCustomWallCreationRequest(request: CreateCustomWallRequest): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      const key = this.wallKey.for(JSON.stringify(request.toJson()));
      reply = await new UserNetworkCalls(this.clients).submitCustomWallCreationRequest(request, key);
    } catch {
      reply = undefined;
    }
    loader.close();
    if (isSaved(reply)) this.wallKey.done();
    this.finishSubmission(reply, 'Wall created successfully');
  }

  async submitEditModeRequest(): Promise<void> {
    const wall = this.editingWall;
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      reply = await new CustomWallNetworkCalls(this.clients).updateCustomWallItems(
        wall?.id ?? '',
        this.isExclusiveContent.value ? 1 : 0,
        this.isMakeDefault.value,
        editedName(this.wallTitleController.text, wall?.name),
        this.newlyAddedUsers,
        this.newlyAddedChannels,
        this.removedChannels,
        this.removedUsers,
        // The server took the change after the app said it could not: the form closes as for a reply in time.
        (late) => {
          if (isSaved(late)) this.finishSubmission(late, 'Wall updated successfully');
        },
      );
    } catch {
      reply = undefined;
    }
    loader.close();
    this.finishSubmission(reply, 'Wall updated successfully');
  }

  private finishSubmission(reply: JsonObject | undefined, success: string): void {
    if (this.isClosed) return;
    if (isSaved(reply)) {
      navigatorOf().back(true);
      const message = text(reply, 'message') ?? success;
      setTimeout(() => SessionFeedback.showSuccessSnackBar(message), 400);
    } else {
      SessionFeedback.showErrorSnackBar(text(reply, 'error') ?? CREATE_FAILED);
    }
  }
}
