import { SessionFeedback } from '@/core/session_feedback';
import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CustomWallNetworkCalls } from '@/data/datasource/remote/api_calls/custom_wall_network_calls';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { type JsonObject, tryRead } from '@/data/model/read';
import type { CreateCustomWallRequest } from '@/data/model/request/create_custom_wall_request';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import type { UserWall } from '@/data/model/response/user_wall';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import { Debouncer } from '../../utils/debouncer';
import { creationRequest, editedName, isFormPageDue, selectionAfterLoad, tickItem } from './custom_wall_form_math';

export const CHANNEL_LIST_BUILDER_ID = 'channelListBuilderId';
export const USER_LIST_BUILDER_ID = 'userListBuilderId';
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

/**
 * The wall form: pages every channel and every user (or, editing a wall,
 * the wall's own candidates with what is on it), keeps the ticks, and sends
 * the creation or the change of the wall's items.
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
  channelsList: ChannelDetailResponse[] = [];
  channelsResponse: ChannelListResponse | undefined;
  channelsPage = 0;
  isChannelsLoading = false;
  usersList: User[] = [];
  usersPageModel: CommonPageModel<User> | undefined;
  usersPage = 0;
  isUsersLoading = false;
  channelsOnWall: ChannelDetailResponse[] = [];
  usersOnWall: User[] = [];
  newlyAddedChannels: string[] = [];
  removedChannels: string[] = [];
  newlyAddedUsers: string[] = [];
  removedUsers: string[] = [];
  readonly isExclusiveContent = new Rx<boolean>(false);
  readonly isMakeDefault = new Rx<boolean>(false);
  readonly isTabNameEdited = new Rx<boolean>(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: CustomWallFormArgs = {}) {
    super();
    this.isInEditMode = args.isInEditMode ?? false;
    this.editingWall = args.editingWall;
    this.selectedChannelsId = [...(args.selectedChannelsId ?? [])];
    this.selectedUsersId = [...(args.selectedUsersId ?? [])];
  }

  getTabNames(): string[] {
    return ['Add Channels', 'Add Users'];
  }

  /** The wall being edited cannot change its members. */
  get isLockedWall(): boolean {
    return this.isInEditMode && this.editingWall?.locked === true;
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
    this.onControllerInit();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.tabController.dispose();
    super.onClose();
  }

  onControllerInit(): void {
    if (!this.isInEditMode) {
      this.queue(() => void this.fetchUsersList());
      this.queue(() => void this.fetchChannelsList());
    }
    this.manageEditModeSetup();
  }

  manageEditModeSetup(): void {
    if (!this.isInEditMode) return;
    const wall = this.editingWall;
    if (!wall?.locked) {
      this.queue(() => void this.fetchSelectedUserList());
      this.queue(() => void this.fetchSelectedChannelsList());
    }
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

  /** Puts a page's records into a list: page 0 replaces it, later pages append. */
  private static merged<T>(list: T[], content: T[], firstPage: boolean): T[] {
    const base = firstPage ? [] : list;
    return base.length > 0 ? [...base, ...content] : [...content];
  }

  async fetchChannelsList(): Promise<void> {
    if (this.isInEditMode) return this.fetchSelectedChannelsList();
    this.isChannelsLoading = true;
    this.update([CHANNEL_LIST_BUILDER_ID]);
    const page = this.channelsPage;
    try {
      const reply = await ChannelNetworkCalls.GetChannelListWithoutPost(page, this.searchText);
      if (this.isClosed) return;
      if (reply) {
        this.channelsResponse = reply;
        const content = reply.content ?? [];
        // An empty first page (a search that matches nothing) empties the list rather than keep other results.
        if (content.length > 0 || page === 0) {
          this.channelsList = HomeScreenCustomWallController.merged(this.channelsList, content, page === 0);
        }
      }
    } catch {
      // the list stays as it was
    }
    this.isChannelsLoading = false;
    this.update([CHANNEL_LIST_BUILDER_ID]);
    this.flipTabNames();
  }

  async fetchUsersList(): Promise<void> {
    if (this.isInEditMode) return this.fetchSelectedUserList();
    this.isUsersLoading = true;
    this.update([USER_LIST_BUILDER_ID]);
    const page = this.usersPage;
    try {
      const me = LoggedInUser.currentUser;
      const reply = await MessagesNetworkCalls.fetchAllUsersList(page, this.searchText, {
        isForAdmin: me !== undefined && (me.isAdmin || me.isSuperAdmin),
      });
      if (this.isClosed) return;
      const failed = reply === undefined || (reply.status != null && String(reply.status).toLowerCase() !== 'ok');
      const model = failed ? undefined : tryRead((j) => CommonPageModel.fromJson(j, User.fromJson), reply);
      if (model) {
        this.usersPageModel = model;
        if (model.content)
          this.usersList = HomeScreenCustomWallController.merged(this.usersList, model.content, page === 0);
      }
    } catch {
      // the list stays as it was
    }
    this.isUsersLoading = false;
    this.update([USER_LIST_BUILDER_ID]);
    this.flipTabNames();
  }

  async fetchSelectedChannelsList(): Promise<void> {
    const wall = this.editingWall;
    if (!wall) return;
    this.isChannelsLoading = true;
    this.update([CHANNEL_LIST_BUILDER_ID]);
    try {
      const reply = await CustomWallNetworkCalls.getCustomWallItems(wall.id ?? '', this.channelsPage, this.searchText, {
        isForChannels: true,
      });
      if (this.isClosed) return;
      const page = reply ? tryRead(ChannelListResponse.fromJson, reply) : undefined;
      if (page) {
        this.channelsResponse = page;
        const content = page.content ?? [];
        // An empty first page (a search that matches nothing) empties the list too.
        if (content.length > 0 || page.number === 0) {
          this.channelsList = HomeScreenCustomWallController.merged(this.channelsList, content, page.number === 0);
          this.channelsOnWall = this.channelsList.filter((c) => c.addedToWall === true);
          this.selectedChannelsId = selectionAfterLoad(
            this.selectedChannelsId,
            this.channelsOnWall.map((c) => c.id ?? ''),
            this.removedChannels,
          );
        }
      }
    } catch {
      // the list stays as it was
    }
    this.isChannelsLoading = false;
    this.update([CHANNEL_LIST_BUILDER_ID, DONE_BUTTON_BUILDER_ID]);
    this.flipTabNames();
  }

  async fetchSelectedUserList(): Promise<void> {
    const wall = this.editingWall;
    if (!wall) return;
    this.isUsersLoading = true;
    this.update([USER_LIST_BUILDER_ID]);
    const pageNumber = this.usersPage;
    try {
      const reply = await CustomWallNetworkCalls.getCustomWallItems(wall.id ?? '', pageNumber, this.searchText, {
        isForChannels: false,
      });
      if (this.isClosed) return;
      const page = reply ? tryRead((j) => CommonPageModel.fromJson(j, User.fromJson), reply) : undefined;
      if (page) {
        this.usersPageModel = page;
        if (page.content)
          this.usersList = HomeScreenCustomWallController.merged(this.usersList, page.content, pageNumber === 0);
        this.usersOnWall = this.usersList.filter((u) => u.addedToWall === true);
        this.selectedUsersId = selectionAfterLoad(
          this.selectedUsersId,
          this.usersOnWall.map((u) => u.id ?? ''),
          this.removedUsers,
        );
      }
    } catch {
      // the list stays as it was
    }
    this.isUsersLoading = false;
    this.update([USER_LIST_BUILDER_ID, DONE_BUTTON_BUILDER_ID]);
    this.flipTabNames();
  }

  /** Row `index` of `loaded` rows is being built: near the end the tab's next page loads. */
  callNextPage(index: number, loaded: number): void {
    this.queue(() => {
      if (this.tabController.index === 0) {
        if (
          !isFormPageDue(index, loaded, this.isChannelsLoading, this.channelsPage, this.channelsResponse?.totalPages)
        ) {
          return;
        }
        this.channelsPage++;
        void this.fetchChannelsList();
      } else {
        if (!isFormPageDue(index, loaded, this.isUsersLoading, this.usersPage, this.usersPageModel?.totalPages)) return;
        this.usersPage++;
        void this.fetchUsersList();
      }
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

  private reloadTab(tab: number): void {
    if (tab === 0) {
      if (this.isChannelsLoading) return;
      this.channelsPage = 0;
      void this.fetchChannelsList();
    } else {
      if (this.isUsersLoading) return;
      this.usersPage = 0;
      void this.fetchUsersList();
    }
  }

  /** A pull of the shown list: page 0 again (never for a locked wall). */
  callPullToRefresh(): Promise<void> {
    if (!this.isLockedWall) this.reloadTab(this.tabController.index);
    return Promise.resolve();
  }

  /** A change of the search text, once it has rested. */
  onSearchChange(): void {
    this.reloadTab(this.tabController.index);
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
    if (index === 0) {
      this.usersPage = 0;
      void this.fetchUsersList();
    } else {
      this.channelsPage = 0;
      void this.fetchChannelsList();
    }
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
      reply = await UserNetworkCalls.submitCustomWallCreationRequest(request);
    } catch {
      reply = undefined;
    }
    loader.close();
    this.finishSubmission(reply, 'Wall created successfully');
  }

  async submitEditModeRequest(): Promise<void> {
    const wall = this.editingWall;
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      reply = await CustomWallNetworkCalls.updateCustomWallItems(
        wall?.id ?? '',
        this.isExclusiveContent.value ? 1 : 0,
        this.isMakeDefault.value,
        editedName(this.wallTitleController.text, wall?.name),
        this.newlyAddedUsers,
        this.newlyAddedChannels,
        this.removedChannels,
        this.removedUsers,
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
