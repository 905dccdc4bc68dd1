import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import { signedInPlainUser } from '@/domain/controllers/messages_screen_v1/signed_in_user';
import { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { PostWallDetailsController } from '@/domain/controllers/post_wall/post_wall_details_controller';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { OtherUserProfileRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppUtils } from '@/session/utils/app_utils';
import {
  FOLLOW_ERROR,
  FollowersListController,
  FollowingListController,
  isFollowReplyOk,
  OtherUserFollowersListController,
  OtherUserFollowingListController,
  reloadOwnFollowLists,
} from '../profile_tabs/follow_list_controllers';
import {
  OtherUserJoinedChannelWallController,
  OtherUserMyChannelWallController,
} from '../profile_tabs/profile_channel_group_tabs';
import {
  OtherUserLovedPostWallController,
  OtherUserSavedPostWallController,
  OtherUserSelfPostWallController,
  type ProfilePostWallController,
} from '../profile_tabs/profile_post_wall_controller';
import { ProfileScreenController } from '../profile_tabs/profile_screen_controller';
import { OTHER_PROFILE_TABS, type ProfileTab } from '../profile_tabs/profile_tab_names';

type TabControllerClass = new (
  userId: string | undefined,
  feedViews: FeedViews | undefined,
  clients: ApiClients,
) => Controller;

/**
 * Each tab of another user's profile: its controller and the word its tag starts with (then the user's id).
 * The tabs are the shared wall, tab and list classes built with the viewed user's id, not classes
 * deriving from this profile's controller: the profile's state stays here, and each tab holds its list.
 * No process-wide record of the last profile opened is kept for them either: a post changed anywhere
 * changes its one record in the post list store, which every open profile's walls read.
 */
const OTHER_TABS: Readonly<Record<Exclude<ProfileTab, 'myGroups' | 'joinedGroups'>, [TabControllerClass, string]>> = {
  loved: [OtherUserLovedPostWallController, 'Loved'],
  saved: [OtherUserSavedPostWallController, 'Saved'],
  posts: [OtherUserSelfPostWallController, 'Self'],
  myChannels: [OtherUserMyChannelWallController, 'MyChannel'],
  joinedChannels: [OtherUserJoinedChannelWallController, 'JoinedChannel'],
  following: [OtherUserFollowingListController, 'Following'],
  followers: [OtherUserFollowersListController, 'Followed'],
};

/** The registry tag of tab `tab` of the profile of user `mainTag`. */
function otherUserTabTag(tab: ProfileTab, mainTag: string): string {
  const entry = OTHER_TABS[tab as keyof typeof OTHER_TABS];
  return entry ? `${entry[1]}${mainTag}` : '';
}

/** The controller class of tab `tab` of another user's profile. */
export function otherUserTabClass(tab: ProfileTab): TabControllerClass | undefined {
  return OTHER_TABS[tab as keyof typeof OTHER_TABS]?.[0];
}

/**
 * Another user's profile: seven tabs under tags made of a word and the
 * user's id (so several profiles can be open on top of each other), follow
 * and unfollow shown at once and put back when the server refuses, the
 * message button and, for a super administrator, the user's settings.
 */
// No post-tap mixin: as on the own profile, each wall takes its own rows' taps.
export class OtherUserProfileController extends ProfileScreenController {
  readonly tabs = OTHER_PROFILE_TABS;
  viewedUser: User | undefined;
  readonly isOpenedFromPostCell: boolean;
  readonly postWallTag: string;
  /** The viewed user's id: the suffix of every tag this profile registers; empty without a user. */
  readonly mainTag: string;
  /** The user record was reloaded from the server. */
  isUserDataFetched = false;
  /** Counts the follow and unfollow taps; only the latest one settles the button. */
  private followTurn = 0;
  /** What the latest of those taps asked for. */
  private followWanted = false;
  /** The tab controllers this profile registered, removed with it. */
  private readonly registered: { cls: TabControllerClass; tag: string | undefined; controller: Controller }[] = [];

  /** `feedViews`: the feed's views the screen hands from the app's services, which the profile hands its walls. */
  constructor(
    args: OtherUserProfileRouteArgs,
    private readonly feedViews: FeedViews | undefined,
    /** The session's network clients its calls go through. */
    private readonly clients: ApiClients,
  ) {
    super();
    this.viewedUser = args.user;
    this.isOpenedFromPostCell = args.isFromPostWall;
    this.postWallTag = args.postWallTag ?? '';
    this.mainTag = args.user?.id ?? '';
  }

  get viewedUserId(): string {
    return this.viewedUser?.id ?? this.mainTag;
  }

  /** The signed-in user follows the viewed user (as the session knows it). */
  get isFollowed(): boolean {
    return UserSession.instance.isFollowed(this.viewedUserId);
  }

  /** The settings icon: once the record was reloaded, for a super administrator only. */
  get showsSettings(): boolean {
    return this.isUserDataFetched && LoggedInUser.currentUser?.isSuperAdmin === true;
  }

  tabTag(tab: ProfileTab): string {
    return otherUserTabTag(tab, this.mainTag);
  }

  postsWall(): ProfilePostWallController | undefined {
    return this.mainTag === '' ? undefined : registry.maybeFind(OtherUserSelfPostWallController, this.tabTag('posts'));
  }

  override initialControllerSetup(): void {
    super.initialControllerSetup();
    void this.fetchUserDataWithId(this.viewedUserId);
  }

  override initTabController(): void {
    if (!this.tabController) void this.prefetchFlows();
    super.initTabController();
  }

  /**
   * The first page of the viewed user's flows, and the pictures of their
   * Quibs into the media cache, so that a flow of theirs opens without a
   * wait for its images. A profile without a user asks for none.
   */
  // No flows loader is kept on the controller: the flows are asked once only to fill the cache, and nothing
  // here shows them or pages them.
  async prefetchFlows(): Promise<void> {
    const userId = this.viewedUserId;
    if (userId === '') return;
    let flows: FetchQuibApiResponse;
    try {
      const reply = await new FlowsApis(this.clients).getFlowsOfOtherUser(0, userId);
      if (reply === false || typeof reply === 'string') return;
      flows = FetchQuibApiResponse.fromJson(reply);
    } catch {
      return;
    }
    // Only the cache is filled: nothing on this screen shows the flows, so there is nothing to redraw.
    if (this.isClosed) return;
    for (const flow of flows.content ?? [])
      for (const quib of flow.messages ?? [])
        for (const file of quib.post?.postFiles ?? [])
          if (file.type === 'IMAGE' && typeof file.path === 'string' && file.path !== '')
            AppUtils.downloadImageIfNotInCache(file.path);
  }

  protected registerFirstTab(): void {
    if (this.mainTag === '') return;
    const tag = this.tabTag('posts');
    if (!registry.isRegistered(OtherUserSelfPostWallController, tag)) {
      // The wall reads the profile's filter and order from its first load on.
      const wall = new OtherUserSelfPostWallController(this.mainTag, this.feedViews, this.clients);
      wall.attachProfile(this);
      this.keep(OtherUserSelfPostWallController, tag, registry.put(wall, { tag }));
    }
    this.postsWall()?.attachProfile(this);
  }

  protected registerTabControllers(): void {
    for (const cls of [FollowersListController, FollowingListController]) {
      if (!registry.isRegistered(cls))
        this.keep(cls, undefined, registry.put(new cls(undefined, undefined, this.clients)));
    }
    if (this.mainTag === '') return;
    for (const tab of this.tabs) this.registerTab(tab);
  }

  private registerTab(tab: ProfileTab): void {
    const cls = otherUserTabClass(tab);
    const tag = this.tabTag(tab);
    if (!cls || registry.isRegistered(cls, tag)) return;
    this.keep(cls, tag, registry.put(new cls(this.mainTag, this.feedViews, this.clients), { tag }));
  }

  private keep(cls: TabControllerClass, tag: string | undefined, controller: Controller): void {
    this.registered.push({ cls, tag, controller });
  }

  override onClose(): void {
    this.postsWall()?.detachProfile(this);
    for (const { controller, tag } of this.registered) registry.deleteInstance(controller, { tag, force: true });
    this.registered.length = 0;
    super.onClose();
  }

  /** Reloads the viewed user; any reply but "OK" keeps the route's record. */
  async fetchUserDataWithId(userId: string): Promise<void> {
    // Without an id the address names no user: its answer could only be a refusal, so none is asked.
    if (userId === '') return;
    let body: unknown;
    try {
      body = (await new AuthenticationNetworkCalls(this.clients).fetchUserDataWithID(userId))?.data;
    } catch {
      body = undefined;
    }
    // Only an exact "OK" replaces the user shown.
    if (this.isClosed || !isObject(body) || body.status !== 'OK' || !isObject(body.data)) return;
    const user = tryRead(User.fromJson, body.data);
    if (!user) return;
    this.viewedUser = user;
    this.isUserDataFetched = true;
    this.update();
  }

  /** The header's follow button: true follows, false unfollows. */
  onFollowToggle(follow: boolean): void {
    if (follow) {
      void AppDeviceUtils.createHapticVibrate();
      void this.followUser(this.viewedUserId);
    } else {
      void this.unFollowUser(this.viewedUserId);
    }
  }

  /**
   * The post wall's page the profile was opened from, while that wall is open. The page itself rather
   * than its tag: the tag was only ever used to find it, and is found here from the wall's current page.
   */
  postWallPage(): PostWallDetailsCellItemController | undefined {
    if (!this.isOpenedFromPostCell || this.postWallTag === '') return undefined;
    const wall = registry.maybeFind(PostWallDetailsController, this.postWallTag);
    if (!wall) return undefined;
    const tag = wall.tagForPostWallDetailsCellItemControllerWithPostIndex(wall.currentIndex);
    return registry.maybeFind(PostWallDetailsCellItemController, tag);
  }

  /**
   * Shown as followed at once; put back with an error when the server refuses. Settles with the
   * server's answer rather than true at once, so a caller never reads a refused follow as taken.
   */
  followUser(userId: string): Promise<boolean> {
    return this.changeFollow(userId, true);
  }

  /** Shown as not followed at once; put back with an error when the server refuses. */
  unFollowUser(userId: string): Promise<boolean> {
    return this.changeFollow(userId, false);
  }

  private async changeFollow(userId: string, follow: boolean): Promise<boolean> {
    const session = UserSession.instance;
    // The button reads the session's followed users, so a profile whose record has not come yet
    // still shows the tap: the id alone stands for the user until the record does.
    const user = this.viewedUser ?? new User({ id: userId });
    const page = this.postWallPage();
    const turn = ++this.followTurn;
    this.followWanted = follow;
    const isLatest = () => turn === this.followTurn;
    const apply = (on: boolean) => {
      if (on) session.addUserToFollowingList(user);
      else session.removeUserToFollowingList(user);
      // The post wall's page below shows the same.
      if (page && !page.isClosed) page.isFollowingUser.value = on;
      this.update();
    };
    // A tap made while this one waited for the server decides the button: this answer, or the
    // list read after it, must not put back what that tap changed.
    const settle = (on: boolean) => apply(isLatest() ? on : this.followWanted);
    apply(follow);
    let reply: JsonObject | 'superseded' | undefined;
    try {
      reply = follow
        ? await new UserNetworkCalls(this.clients).followUser(userId)
        : await new UserNetworkCalls(this.clients).unFollowUser(userId);
    } catch {
      reply = undefined;
    }
    // The newer tap's change was sent meanwhile: its answer settles the button.
    if (reply === 'superseded') return false;
    if (!isFollowReplyOk(reply)) {
      settle(!follow);
      SessionFeedback.showErrorSnackBar(FOLLOW_ERROR);
      return false;
    }
    await this.updateUserFollowUnFollowList(this.clients);
    // The server's list may lag behind the write it just answered: the answer stands, on the page below too.
    settle(follow);
    if (isLatest() && page && !page.isClosed) page.follow.updatePreviousAndNextPostFollowStatusLater();
    reloadOwnFollowLists();
    if (!this.isClosed) this.update();
    return true;
  }

  /** "Message": the private conversation with the viewed user. */
  onMessageTap(): void {
    void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
      arguments: {
        firstUser: signedInPlainUser(),
        secondUser: this.viewedUser,
        isTwoWay: true,
        tabsType: PrivateMessageTabsType.UNREAD,
      },
    }).catch(() => {});
  }

  /** The administrator's settings of the viewed user. */
  onSettingsIconPress(): void {
    if (!this.viewedUser) {
      SessionFeedback.showErrorSnackBar(
        'Current user data is null, user should have proper data to open its settings.',
      );
      return;
    }
    void AppRoutes.go(AppRoutesName.adminSettingsScreen, { arguments: { user: this.viewedUser } }).catch(() => {});
  }
}
