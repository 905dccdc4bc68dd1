import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { CreationHooks } from '@/core/creation_hooks';
import { GroupRights } from '@/core/enum/group_rights';
import { PostListType } from '@/core/enum/post_list_type';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import type { GroupDetailsRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { type PostListTypeSwitchable, switchKeepingPlace } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { Group } from '@/data/model/response/group';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Message } from '@/data/model/response/message';
import type { Post } from '@/data/model/response/post';
import { messageOwner, openSpaceMessages, setHeaderCollapsed } from '@/domain/controllers/channels/space_home_actions';
import { PostCompletionHooks } from '@/domain/controllers/create_post/post_completion';
import { PostCellOnTapMixin } from '@/domain/controllers/dashboard_controllers/post_cell_on_tap_mixin';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import {
  feedRowsOf,
  followListChange,
  nextPageOnGridRow,
  nextPageOnRow,
  offeredRows,
  openGridTile,
} from '@/domain/controllers/profile_tabs/built_row_walls';
import { ProfileLoadSequence } from '@/domain/controllers/profile_tabs/profile_paged_list';
import { type PostListChange, type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { Rx, registry } from '@/platform/state';

/** Messages a page of a group's wall asks for. */
export const GROUP_WALL_PAGE_SIZE = 50;

export const INVITES_SENT = 'Invites sent successfully';
export const INVITES_NOT_SENT = 'Failed to send invites';

/** The grid's gap at each side, as a share of the width. */
const GRID_SIDE_GAP = 0.003894080996884735;

/**
 * The tag of a group's page: each open group has its own controller, so a
 * group opened from another group's page shows its own messages.
 */
export function groupsDetailTag(groupId: string): string {
  return `group-${groupId}`;
}

/**
 * One group's page: its record, its messages page by page shown as posts (a
 * list of the post list store keyed by the group, so a heart or a deletion
 * shows on it as on every wall), the message menu's targets, the members
 * list, the settings hub and the reload after a post. Registered under
 * `groupsDetailTag` of its group.
 */
export class GroupsDetailController
  extends CreatePostMixinForUserChannelGroup(PostCellOnTapMixin(AppPermanentBaseController))
  implements PostListTypeSwitchable
{
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource());
  readonly loads = new ProfileLoadSequence();
  readonly groupId: string | undefined;
  readonly isUnreadOnly: boolean;
  /** The picture the opener already held, shown until the record has one. */
  readonly callerGraphicIdPath: string | undefined;
  groupDetailResponse: GroupDetailResponse | undefined;
  hasLoadedGroup = false;
  groupMessages: Message[] = [];
  groupMessagesListResponse: GroupMessagesListResponse | undefined;
  messageIds: string[] = [];
  /** The wall's posts grouped into cell rows, from its list in the store. */
  get feedRows(): readonly Post[][] {
    return feedRowsOf(this.listKey, this.feed);
  }
  totalPages = 1;
  totalElements = 0;
  hasLoadedPosts = false;
  isAppBarCollapsed = false;
  descriptionHeight = 0;
  readonly heroTag = new Rx('');
  readonly isGrid = new Rx(false);
  /** The page's scroller, set by the screen: the switch keeps its place. */
  scroller: HTMLElement | null = null;
  private offList: (() => void) | undefined;
  private offLink: (() => void) | undefined;
  private writing = false;
  private idsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: GroupDetailsRouteArgs) {
    super();
    this.groupId = args.groupId;
    this.isUnreadOnly = args.isFromGroupRow === true;
    this.callerGraphicIdPath = args.graphicIdPath;
  }

  get tagOfController(): string {
    return groupsDetailTag(this.groupId ?? '');
  }

  override get launcherGroupId(): string | undefined {
    return this.groupId;
  }

  get listKey(): PostListKey {
    return { type: PostListType.GroupMessage, of: this.groupId ?? '' };
  }

  get postList(): readonly Post[] {
    return postLists.peek(this.listKey)?.posts ?? [];
  }

  get isLoading(): boolean {
    return this.loads.isLoading;
  }

  get currentPage(): number {
    return this.loads.currentPageNumber;
  }

  get isOwner(): boolean {
    return this.groupDetailResponse?.isOwner === true;
  }

  /** The signed-in user created the group. */
  get isCreator(): boolean {
    const creator = this.groupDetailResponse?.creator?.id;
    return creator !== undefined && creator === LoggedInUser.currentUser?.id;
  }

  get canPost(): boolean {
    return this.groupDetailResponse?.rights === GroupRights.CreateCommentAndPost || this.isCreator;
  }

  get hasCreator(): boolean {
    return this.groupDetailResponse?.creator !== undefined;
  }

  get graphicIdPath(): string | undefined {
    return this.groupDetailResponse?.graphicIdPath ?? this.callerGraphicIdPath;
  }

  /** The short record every message post carries. */
  get groupData(): Group {
    const r = this.groupDetailResponse;
    return new Group({
      id: r?.id,
      name: r?.name,
      description: r?.description,
      graphicIdPath: r?.graphicIdPath,
      isCommentsEnabled: r?.rights !== GroupRights.DisableCreateCommentsAndPosts,
    });
  }

  /** The built rows and one per message the server counts but the wall has not. */
  get itemCount(): number {
    return offeredRows(this, this.totalElements);
  }

  get gridRowCount(): number {
    return Math.ceil(Math.max(this.totalElements, this.postList.length) / 3);
  }

  override onInit(): void {
    super.onInit();
    this.offList = postLists.subscribe((c) => this.onListChange(c));
    const page = this;
    this.offLink = GroupHomeLinks.attach(this.groupId ?? '', {
      get record() {
        return page.groupDetailResponse;
      },
      reload: () => this.initialControllerSetup(),
    });
    this.feed.start();
    void this.initialControllerSetup();
  }

  override onClose(): void {
    this.offList?.();
    this.offLink?.();
    clearTimeout(this.idsTimer);
    this.loads.reset();
    this.feed.close();
    super.onClose();
  }

  /** The record and page 0 of the messages, side by side. */
  async initialControllerSetup(): Promise<void> {
    const id = this.groupId ?? '';
    await Promise.all([this.fetchGroupDetailsData(id), this.fetchGroupMessagesListData(id)]);
  }

  async fetchGroupDetailsData(id: string): Promise<void> {
    let record: GroupDetailResponse | undefined;
    try {
      const reply = await GroupNetworkCalls.fetchGroupDetailsCall(id);
      record = reply && isOkStatus(reply.status) ? GroupDetailResponse.fromJson(reply.data) : undefined;
    } catch {
      record = undefined;
    }
    if (this.isClosed) return;
    this.hasLoadedGroup = true;
    this.groupDetailResponse = record;
    if (record) this.stampGroup();
    this.update();
  }

  /**
   * Loads page `currentPageNumber` of the messages: page 0 starts over (an
   * older load's reply is dropped), a later page only while nothing loads.
   * A failure keeps what is shown.
   */
  async fetchGroupMessagesListData(id: string, { currentPageNumber = 0 } = {}): Promise<void> {
    const ticket = this.loads.begin(currentPageNumber);
    if (ticket === undefined) return;
    if (currentPageNumber === 0) this.update();
    let reply: GroupMessagesListResponse | undefined;
    try {
      const body = await GroupNetworkCalls.fetchGroupMessagesListCall(id, currentPageNumber, this.isUnreadOnly);
      reply = body && isOkStatus(body.status) ? GroupMessagesListResponse.fromJson(body) : undefined;
    } catch {
      reply = undefined;
    }
    if (this.isClosed || !this.loads.finish(ticket)) return;
    if (reply) this.apply(currentPageNumber, reply);
    this.update();
  }

  private apply(page: number, reply: GroupMessagesListResponse): void {
    this.groupMessagesListResponse = reply;
    const content = reply.content ?? [];
    this.groupMessages = page === 0 ? [...content] : [...this.groupMessages, ...content];
    this.totalPages = reply.totalPages ?? 1;
    this.totalElements = reply.totalElements ?? 100;
    clearTimeout(this.idsTimer);
    this.idsTimer = setTimeout(() => {
      this.messageIds = this.groupMessages.map((m) => m.id ?? '');
    }, 300);
    const group = this.groupData;
    this.writing = true;
    try {
      if (page === 0) this.hasLoadedPosts = true;
      const posts = content.map((m) => m.getPostFromMessage(group));
      const info = { totalPages: reply.totalPages, totalElements: reply.totalElements, size: reply.size };
      postLists.mergePage(this.listKey, page, posts, info);
    } finally {
      this.writing = false;
    }
  }

  /** The record came after the messages: every post gets the group's short record. */
  private stampGroup(): void {
    const group = this.groupData;
    for (const post of this.postList) post.groupData = group;
  }

  refresh(): void {
    void this.fetchGroupMessagesListData(this.groupId ?? '');
  }

  itemBuilt(index: number): void {
    nextPageOnRow(this, index, { totalPages: this.totalPages }, () => this.nextPage());
  }

  gridRowBuilt(row: number): void {
    nextPageOnGridRow(this, row, { totalPages: this.totalPages }, () => this.nextPage());
  }

  private nextPage(): void {
    if (this.isLoading || this.isClosed) return;
    void this.fetchGroupMessagesListData(this.groupId ?? '', { currentPageNumber: this.currentPage + 1 });
  }

  onGridTileTap(post: Post, position: number, rowBuilderId: string): void {
    const totalPages = this.groupMessagesListResponse?.totalPages ?? 0;
    openGridTile(this, { post, position, rowBuilderId }, PostListType.GroupMessage, totalPages, GROUP_WALL_PAGE_SIZE);
  }

  postWallSource(): PostWallSource {
    return { kind: 'groupMessages', messages: this.groupMessages, group: this.groupDetailResponse };
  }

  /** The page is being left: the unread counts of what it loaded are reset when it was opened for them. */
  onGoingBack(): void {
    if (!this.isUnreadOnly) return;
    void this.resetGroupMessagesUnreadCount(this.messageIds, this.groupId ?? '').catch(() => undefined);
  }

  onOpenGroupMemberScreenPress(): void {
    void AppRoutes.go(AppRoutesName.groupMemberScreen, {
      arguments: { groupId: this.groupId ?? '', ownerUserId: this.groupDetailResponse?.creator?.id ?? '' },
    }).catch(() => {});
  }

  onSettingsButtonPress(): void {
    void AppRoutes.go(AppRoutesName.groupMasterSettingScreen, {
      arguments: { groupId: this.groupId ?? '' },
    }).catch(() => {});
  }

  /** "Invite to Group": the contact book picks the users and closes, then the invites go out. */
  async onInviteToGroupTap(): Promise<void> {
    const ids = await AppRoutes.go(AppRoutesName.contactBookScreen, {
      arguments: { isForGroupInvite: true, hasOwnAppBar: true },
    }).catch(() => undefined);
    if (ids) await this.sendInvites(ids);
  }

  /** Invites the users behind the blocking loader; any failure says so. */
  async sendInvites(userIds: readonly string[]): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: unknown;
    try {
      reply = await GroupNetworkCalls.inviteRecepientsToGroup(this.groupId ?? '', userIds.map(String));
    } catch {
      reply = undefined;
    } finally {
      loader.close();
    }
    if (reply) SessionFeedback.showSuccessSnackBar(INVITES_SENT);
    else SessionFeedback.showErrorSnackBar(INVITES_NOT_SENT);
  }

  /** "DM Group Owner": offered only when the group has a creator. */
  openOwnerConversation(): void {
    const owner = this.groupDetailResponse?.creator;
    if (owner) messageOwner(owner);
  }

  /** "DM Group": the group's conversation. */
  goToGroupMessageWall(): void {
    openSpaceMessages({ groupDetailResponse: this.groupDetailResponse });
  }

  /** List and grid; going to the grid first brings the page up to the same place in it. */
  toggleViewType(): void {
    const width = this.scroller?.clientWidth ?? window.innerWidth;
    const rowHeight = ((width - 2 * GRID_SIDE_GAP * width) / 3) * (16 / 9);
    switchKeepingPlace(this.isGrid, this.scroller, this.groupMessages.length, rowHeight);
  }

  override async afterCreatePostApiSuccessGetLatestPosts(): Promise<void> {
    await this.fetchGroupMessagesListData(this.groupId ?? '');
  }

  onDescriptionHeight(height: number): void {
    this.descriptionHeight = height;
  }

  setAppBarCollapsed(collapsed: boolean): void {
    setHeaderCollapsed(this, collapsed);
  }

  private onListChange(change: PostListChange): void {
    if (this.isClosed || this.writing) return;
    followListChange(this, change);
  }
}

// A post made in a group reloads its open page.
PostCompletionHooks.refreshGroupLists = (groupId) => {
  CreationHooks.refreshGroupConversations?.();
  CreationHooks.refreshOpenGroup?.();
  if (groupId)
    void registry
      .maybeFind(GroupsDetailController, groupsDetailTag(groupId))
      ?.afterCreatePostApiSuccessGetLatestPosts();
};
