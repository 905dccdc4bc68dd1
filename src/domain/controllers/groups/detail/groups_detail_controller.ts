import { GroupRights } from '@/core/enum/group_rights';
import { h } from '@/core/styles/style_units';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { Group } from '@/data/model/response/group';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { messageOwner, openSpaceMessages } from '@/domain/controllers/channels/space_home_actions';
import { SpaceHomeController } from '@/domain/controllers/channels/space_home_controller';
import { groupHomeKind, groupsDetailTag } from '@/domain/controllers/channels/space_home_kinds';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostPage } from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { GroupDetailsRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationChanges } from '@/session/user/conversation_changes';

export { groupsDetailTag };

export const INVITES_SENT = 'Invites sent successfully';
export const INVITES_NOT_SENT = 'Failed to send invites';

/** The grid's gap at each side, as a share of the width. */
const GRID_SIDE_GAP = 0.003894080996884735;

/**
 * One group's page: its record, its messages page by page shown as posts (a
 * list of the post list store keyed by the group, so a heart or a deletion
 * shows on it as on every wall), the message menu's targets, the members
 * list, the settings hub and the reload after a post. Registered under
 * `groupsDetailTag` of its group.
 */
export class GroupsDetailController extends SpaceHomeController<GroupDetailResponse> {
  readonly groupId: string | undefined;
  readonly isUnreadOnly: boolean;
  /** The picture the opener already held, shown until the record has one. */
  protected readonly callerGraphicIdPath: string | undefined;
  /** The ids of the messages loaded, as they stood 300 ms after the last page. */
  messageIds: string[] = [];
  private idsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    args: GroupDetailsRouteArgs,
    /** The session's clients, which the group's requests go through. */
    private readonly clients: ApiClients,
    feedViews?: FeedViews,
  ) {
    super(args.groupId ?? '', groupHomeKind(clients), 0, feedViews);
    this.groupId = args.groupId;
    this.isUnreadOnly = args.isFromGroupRow === true;
    this.callerGraphicIdPath = args.graphicIdPath;
  }

  get headerExpandedHeight(): number {
    return h(1320);
  }

  get groupDetailResponse(): GroupDetailResponse | undefined {
    return this.record;
  }

  set groupDetailResponse(record: GroupDetailResponse | undefined) {
    this.record = record;
  }

  /** The signed-in user created the group. */
  get isCreator(): boolean {
    const creator = this.record?.creator?.id;
    return creator !== undefined && creator === LoggedInUser.currentUser?.id;
  }

  get canPost(): boolean {
    return this.record?.rights === GroupRights.CreateCommentAndPost || this.isCreator;
  }

  get hasCreator(): boolean {
    return this.record?.creator !== undefined;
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

  /** The record and page 0 of the messages, side by side. */
  async initialControllerSetup(): Promise<void> {
    const id = this.groupId ?? '';
    await Promise.all([this.fetchGroupDetailsData(id), this.wall.fetchPage(0)]);
  }

  async fetchGroupDetailsData(id: string): Promise<void> {
    if (!(await this.loadRecord(id))) return;
    if (this.record) this.stampGroup();
    this.update();
  }

  /** Page `page` of the group's messages, each as its post. */
  protected async fetchPosts(page: number): Promise<PostPage | undefined> {
    let reply: GroupMessagesListResponse | undefined;
    try {
      const body = await new GroupNetworkCalls(this.clients).fetchGroupMessagesListCall(
        this.groupId ?? '',
        page,
        this.isUnreadOnly,
      );
      // A refusal is no page: parsed as one, its missing "content" would empty the wall.
      reply = body && isOkStatus(body.status) ? GroupMessagesListResponse.fromJson(body) : undefined;
    } catch {
      reply = undefined;
    }
    if (!reply) return undefined;
    const group = this.groupData;
    // Rows and grid read the one list of the store, so every message enters as the post the grid draws:
    // credited to its sender, with the message's own votes, so a vote on a row is a vote on the message.
    return {
      posts: (reply.content ?? []).map((m) => m.getPostFromMessage(group)),
      totalPages: reply.totalPages,
      totalElements: reply.totalElements,
    };
  }

  /** The ids of the messages loaded are taken 300 ms after the last page (a refill still waiting gives way to it). */
  protected beforePage(): void {
    clearTimeout(this.idsTimer);
    this.idsTimer = setTimeout(() => {
      this.messageIds = this.wall.postList.map((p) => p.messageId ?? '');
    }, 300);
  }

  /** The record came after the messages: every post gets the group's short record. */
  private stampGroup(): void {
    const group = this.groupData;
    for (const post of this.wall.postList) post.groupData = group;
  }

  override onClose(): void {
    clearTimeout(this.idsTimer);
    super.onClose();
  }

  postWallSource(): PostWallSource {
    return { kind: 'groupMessages', listKey: this.wall.listKey };
  }

  /** The page is being left: the unread counts of what it loaded are reset when it was opened for them. */
  onGoingBack(): void {
    if (!this.isUnreadOnly) return;
    void this.resetGroupMessagesUnreadCount(this.messageIds, this.groupId ?? '', this.clients).catch(() => undefined);
  }

  onOpenGroupMemberScreenPress(): void {
    void AppRoutes.go(AppRoutesName.groupMemberScreen, {
      arguments: { groupId: this.groupId ?? '', ownerUserId: this.groupDetailResponse?.creator?.id ?? '' },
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
      reply = await new GroupNetworkCalls(this.clients).inviteRecepientsToGroup(
        this.groupId ?? '',
        userIds.map(String),
      );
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

  // The width the grid is really drawn at, in both terms: on a phone in portrait it is the fixed portrait
  // width, and on a wider window the rows' height still matches the tiles the grid draws.
  protected gridRowHeight(): number {
    const width = this.scroller?.clientWidth ?? window.innerWidth;
    return ((width - 2 * GRID_SIDE_GAP * width) / 3) * (16 / 9);
  }
}

/** A post made in a group reloads the lists of group conversations and the group's page, where they are open. */
export function reloadGroupAfterPost(groupId: string | undefined): void {
  ConversationChanges.announce('groupConversations', 'openGroup');
  if (groupId)
    void registry
      .maybeFind(GroupsDetailController, groupsDetailTag(groupId))
      ?.afterCreatePostApiSuccessGetLatestPosts();
}
