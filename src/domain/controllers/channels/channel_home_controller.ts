import { ChannelPrivacy } from '@/core/enum/channel_privacy';
import { ChannelRights } from '@/core/enum/channel_rights';
import { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { SuperGridStyle } from '@/core/styles/post_cell_styles';
import { h } from '@/core/styles/style_units';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { filterCodes, sortNumber, toggleFilter } from '@/domain/controllers/home/home_wall_math';
import { JoinedChannelWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostPage } from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { ChannelDetailsRouteArgs } from '@/session/navigator_service/route_args';
import { UserSession } from '@/session/user/user_session';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { messageOwner, openSpaceMessages } from './space_home_actions';
import { SpaceHomeController } from './space_home_controller';
import { channelHomeKind } from './space_home_kinds';

export const ENTER_VALID_PASSWORD = 'Please enter valid password';
export const PASSWORD_NOT_CHECKED = 'The password could not be checked. Please try again.';
export const ACCESS_REQUEST_SENT = 'Channel access request sent successfully.';
export const ACCESS_REQUEST_FAILED = 'The access request could not be sent. Please try again.';

/**
 * Records a channel as followed or not in the session's lists, which the
 * post cells read before the server's flags: each id is in one list at most, once.
 */
export function updateApplicationChannelFollowUnFollowstate(channelId: string, followed: boolean): void {
  UserSession.instance.recordChannelFollow(channelId, followed);
}

/** The text of a reply's "message", when it has one. */
function messageOf(reply: JsonObject | undefined): string | undefined {
  const m = reply?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/**
 * One channel's page: its record, its posts page by page (a list of the post
 * list store, so a heart, a follow or a deletion shows on it as on every
 * wall), follow and unfollow, the password of a protected channel, the
 * access request of a locked one, the message menu's targets, the sort order
 * and post-type filter, the owner's settings and the reload after a post.
 * Registered under "channel-" + the channel id.
 */
export class ChannelHomeController extends SpaceHomeController<ChannelDetailResponse> {
  /** From the route's arguments, fixed: the controller is registered under it, so no view may change it. */
  readonly channelId: string | undefined;
  /** The record the opener already held (its picture shows before the channel loads). */
  readonly callerChannel: ChannelDetailResponse | undefined;
  isChannelFollowed = false;
  isChannelPasswordProtected = false;
  readonly selectedFilters = new Rx<PostTypeFilter[]>([]);
  // The sort order and the post-type filter are plain members, not a mixin: the sort and filter sheets take
  // any host that has them (the home's and the profiles' walls have their own), so nothing else is shared.
  readonly wallSortOrder = new Rx<PostSortOrder>(PostSortOrder.Descending);
  /**
   * The password form's field, one for the page's life: a rebuild (the record reloading, a follow changing)
   * must not wipe a password half typed, which a field made anew at each build would.
   */
  readonly passwordField = new TextEditingController();

  constructor(
    args: ChannelDetailsRouteArgs,
    /** The session's clients, which the channel's requests go through. */
    private readonly clients: ApiClients,
    feedViews?: FeedViews,
  ) {
    super(args.channelId ?? '', channelHomeKind(clients), 200, feedViews);
    this.channelId = args.channelId;
    this.callerChannel = args.channel;
  }

  get channelDetailResponse(): ChannelDetailResponse | undefined {
    return this.record;
  }

  /** The record has been asked for and answered (or failed). */
  get hasLoadedChannel(): boolean {
    return this.hasLoadedRecord;
  }

  get isChannelPrivate(): boolean {
    return this.record?.channelPrivacy === ChannelPrivacy.Private;
  }

  /**
   * The gate stands in for the wall: a password-protected or private channel
   * that the user neither owns nor follows, whose posts the server keeps
   * from the user (the password form for the first, the access request for both).
   */
  get isLocked(): boolean {
    return (this.isChannelPasswordProtected || this.isChannelPrivate) && !this.isOwner && !this.isChannelFollowed;
  }

  /** "New Post" is hidden only when the record says the user is no owner and the channel takes no posts. */
  get hidesNewPost(): boolean {
    const r = this.record;
    return r?.isOwner === false && r.rights !== ChannelRights.CreateCommentAndPost;
  }

  protected get callerGraphicIdPath(): string | undefined {
    return this.callerChannel?.graphicIdPath;
  }

  get headerExpandedHeight(): number {
    return h(1215);
  }

  initialControllerSetup(): Promise<void> {
    return this.fetchChannelDetails(this.channelId ?? '');
  }

  /**
   * Loads the record, then page 0 of the posts unless the channel is locked
   * to the user: a locked channel's posts are asked for only once its
   * password was accepted (the server refuses them before). A record that
   * cannot be loaded leaves the page saying so, with no posts asked for.
   */
  async fetchChannelDetails(id: string): Promise<void> {
    if (!(await this.loadRecord(id))) return;
    const record = this.record;
    if (record) {
      this.isChannelFollowed = record.isFollowing === true;
      this.isChannelPasswordProtected = record.isPasswordProtected === true;
      updateApplicationChannelFollowUnFollowstate(record.id ?? '', this.isChannelFollowed);
      if (!this.isLocked) void this.wall.fetchPage(0);
    }
    this.update();
  }

  private query(): { postTypes?: string[]; sortOrder: number } {
    const codes = filterCodes(this.selectedFilters.value);
    return { postTypes: codes?.map(String), sortOrder: sortNumber(this.wallSortOrder.value) };
  }

  /** Page `page` of the channel's posts in the chosen order and post types. */
  protected async fetchPosts(page: number): Promise<PostPage | undefined> {
    const q = this.query();
    const id = this.channelId ?? '';
    let reply: PostListResponse | undefined;
    try {
      const body = await new ChannelNetworkCalls(this.clients).fetchPostForSingleChannelCall(
        id,
        page,
        q.postTypes,
        q.sortOrder,
      );
      // A refusal's body holds no page: read as one, its missing "content" would empty the wall.
      reply = body && isOkStatus(body.status) ? PostListResponse.fromJson(body) : undefined;
    } catch {
      reply = undefined;
    }
    return reply && { posts: reply.content ?? [], totalPages: reply.totalPages, totalElements: reply.totalElements };
  }

  protected beforePage(): void {
    this.updatePostChannelObject();
  }

  /** Every loaded post carries the one channel record; its video counter is the last super-grid post's. */
  updatePostChannelObject(): void {
    const record = this.record;
    // A record that failed to reload leaves each post the channel its own reply carried, whose name and
    // picture the cells draw, rather than none.
    if (!record) return;
    for (const post of this.wall.postList) {
      const counter = post.channel?.videoPostCounter ?? 0;
      post.channel = record;
      if ((post.superGridThumbnails?.length ?? 0) > 0) record.videoPostCounter = counter;
    }
  }

  protected gridRowHeight(): number {
    return SuperGridStyle.channelTripleRowHeight;
  }

  postWallSource(): PostWallSource {
    const w = this.wall;
    return { kind: 'channel', posts: w.postList, totalPages: w.totalPages, listKey: w.listKey };
  }

  // Follow

  onFollowBtnTap(record?: ChannelDetailResponse): void {
    const id = this.channelDetailResponse?.id;
    if (id) void this.followChannel(id, record);
  }

  onFollowingBtnTap(record?: ChannelDetailResponse): void {
    const id = this.channelDetailResponse?.id;
    if (id) void this.unfollowChannel(id, record);
  }

  async followChannel(id: string, record?: ChannelDetailResponse): Promise<void> {
    // A follow the server made after the app said it failed still shows: its late reply takes the failure back.
    const late = (reply: JsonObject) => {
      if (!this.isClosed && isOkStatus(reply.status)) this.tookFollow(id, true, record);
    };
    let ok = false;
    try {
      ok = isOkStatus((await new ChannelNetworkCalls(this.clients).followSingleChannel(id, late))?.status);
    } catch {
      ok = false;
    }
    if (this.isClosed) return;
    if (ok) this.tookFollow(id, true, record);
    else {
      this.isChannelFollowed = false;
      // The refusal is said: a button that only flips back would read as a lost tap.
      SessionFeedback.showErrorSnackBar('The channel could not be followed. Please try again.');
      this.update();
    }
  }

  async unfollowChannel(id: string, record?: ChannelDetailResponse): Promise<void> {
    const late = (reply: JsonObject) => {
      if (!this.isClosed && isOkStatus(reply.status)) this.tookFollow(id, false, record);
    };
    let ok: boolean;
    try {
      ok = isOkStatus((await new ChannelNetworkCalls(this.clients).unfollowSingleChannel(id, late))?.status);
    } catch {
      return;
    }
    if (this.isClosed) return;
    if (ok) this.tookFollow(id, false, record);
    else {
      this.isChannelFollowed = true;
      // Said, as for a follow: a button that only flips back reads as a lost tap.
      SessionFeedback.showErrorSnackBar('The channel could not be unfollowed. Please try again.');
      this.update();
    }
  }

  /**
   * The server followed (or unfollowed) the channel: the screen, its record and the joined channels say so.
   * The opener's record is written here, when the follow changes, and never by a build: a state this page
   * only loaded is the record's already, and drawing the page changes no record.
   */
  private tookFollow(id: string, following: boolean, record?: ChannelDetailResponse): void {
    this.isChannelFollowed = following;
    if (record) record.isFollowing = following;
    if (this.channelDetailResponse) this.channelDetailResponse.isFollowing = following;
    if (following) {
      const joined = registry.maybeFind(JoinedChannelWallController);
      if (joined) void joined.reload();
    }
    updateApplicationChannelFollowUnFollowstate(id, following);
    this.update();
  }

  // Password and access

  /** "Submit" of the password form: an empty password is refused here and nothing is sent. */
  onSubmitInvitePasswordBtnTap(password: string): void {
    if (this.channelId && password !== '') void this.submitChannelPassword(this.channelId, password);
    else SessionFeedback.showErrorSnackBar(ENTER_VALID_PASSWORD);
  }

  /**
   * Subscribes with the password behind the blocking loader. Accepted: the
   * gate opens, the field is cleared and the wall loads. Refused or lost:
   * the reason shows as an error and the field keeps what was typed.
   */
  async submitChannelPassword(id: string, password: string): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      reply = await new ChannelNetworkCalls(this.clients).submitChannelInvitePassword(id, password);
    } catch {
      reply = undefined;
    } finally {
      loader.close();
    }
    if (this.isClosed) return;
    // Success is the reply's "status" (any letter case), never whether it carries a "message": an
    // accepted password's greeting shows as a success, a bare refusal as an error.
    const ok = isOkStatus(reply?.status);
    this.isChannelFollowed = ok;
    if (this.channelDetailResponse) this.channelDetailResponse.isFollowing = ok;
    if (ok) {
      // The opener's record (a search result, a list row) shows the join once this screen closes.
      if (this.callerChannel) this.callerChannel.isFollowing = true;
      // An earlier refusal's message goes with the gate.
      SessionFeedback.dismissSnackBar();
      this.passwordField.clear();
      updateApplicationChannelFollowUnFollowstate(id, true);
      const message = messageOf(reply);
      if (message) SessionFeedback.showSuccessSnackBar(message);
      void this.wall.fetchPage(0);
    } else {
      SessionFeedback.showErrorSnackBar(messageOf(reply) ?? PASSWORD_NOT_CHECKED);
    }
    this.update();
  }

  /** Asks the owner for access behind the blocking loader; a refusal's reason shows as an error. */
  async channelAccessRequest(id: string): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      reply = await new ChannelNetworkCalls(this.clients).channelRequestAccess(id);
    } catch {
      reply = undefined;
    } finally {
      loader.close();
    }
    if (this.isClosed) return;
    // As for the password: "status" decides, so a sent request with a note is no error.
    if (reply && isOkStatus(reply.status)) SessionFeedback.showSuccessSnackBar(ACCESS_REQUEST_SENT);
    else SessionFeedback.showErrorSnackBar(messageOf(reply) ?? ACCESS_REQUEST_FAILED);
    this.update();
  }

  // Messages

  /** "DM Channel Owner": the private conversation with the channel's owner. */
  openOwnerConversation(): void {
    messageOwner(this.channelDetailResponse?.user);
  }

  /** "DM Channel": the channel's conversation. */
  goToChannelMessageWall(): void {
    openSpaceMessages({ channelDetailResponse: this.channelDetailResponse });
  }

  // Sort and filter

  toggleFilter(f: PostTypeFilter): void {
    this.selectedFilters.value = toggleFilter(this.selectedFilters.value, f);
  }

  clearFilters(): boolean {
    if (this.selectedFilters.value.length === 0) return false;
    this.selectedFilters.value = [];
    return true;
  }

  onFilterApplied(): void {
    this.refresh();
  }

  chooseSortOrder(order: PostSortOrder): void {
    if (order === this.wallSortOrder.value) return;
    this.wallSortOrder.value = order;
    this.refresh();
  }
}

/** A post made in a channel reloads that channel's page, when it is open. */
export function reloadChannelAfterPost(channelId: string): void {
  const tag = AppNavigationUtils.getChannelHomeControllerTag(channelId);
  void registry.maybeFind(ChannelHomeController, tag)?.afterCreatePostApiSuccessGetLatestPosts();
}
