import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { navigatorOf } from '@/platform/navigation';
import type { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { OtherUserProfileRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

/** The follow requests of a page (a test passes its own at construction). */
export interface PageFollowCalls {
  followUser(userId: string): Promise<JsonObject | 'superseded' | undefined>;
  unFollowUser(userId: string): Promise<JsonObject | 'superseded' | undefined>;
  followChannel(channelId: string): Promise<JsonObject | undefined>;
}

/** The follow requests of a page whose wall asks through `clients`. */
export function pageFollowCalls(clients: ApiClients): PageFollowCalls {
  return {
    followUser: (id) => new UserNetworkCalls(clients).followUser(id),
    unFollowUser: (id) => new UserNetworkCalls(clients).unFollowUser(id),
    followChannel: (id) => new ChannelNetworkCalls(clients).followSingleChannel(id),
  };
}

/** A neighbour page, as the follow state reaches it. */
export interface FollowNeighbour {
  readonly follow: { refreshUserFollowStatus(): void };
}

/** What the follow of a page reads of the page and its pager. */
export interface FollowPage {
  readonly postData: Post;
  readonly isFollowingUser: Rx<boolean>;
  readonly channelDetail: ChannelDetailResponse | undefined;
  readonly screenTag: string;
  readonly isClosed: boolean;
  update(): void;
  /** Stops the page's media before another screen shows. */
  stopMediaForAnotherScreen(): void;
  manageComingBackFromAnotherScreen(): void;
  /** The session's network clients the page asks through (the wall's). */
  readonly apiClients: ApiClients;
  /** Reloads the signed-in user's following and followers lists into the session, asked through `clients`. */
  updateUserFollowUnFollowList(clients: ApiClients): Promise<void>;
  readonly postWallDetailsController: {
    readonly currentIndex: number;
    readonly postList?: readonly Post[];
    pageAt?(index: number): FollowNeighbour | undefined;
    /** A tap on the follow badge of a followed author unfollows (the message wall's); elsewhere it does nothing. */
    readonly followTapUnfollows?: boolean;
  };
}

/** How long after a follow answered on a profile the neighbour pages take the new state. */
const NEIGHBOUR_REFRESH_DELAY_MS = 300;

const statusOk = (r: unknown) =>
  typeof r === 'object' && r !== null && isOkStatus(String((r as { status?: unknown }).status ?? '').toLowerCase());

/**
 * Following the post's author or channel from a page, optimistically (the
 * page shows the followed state at once and falls back when the server
 * refuses), and opening the author's or a commenter's profile.
 */
export class PostWallPageFollow {
  constructor(
    private readonly page: FollowPage,
    private readonly calls: PageFollowCalls,
  ) {}

  private get authorId(): string {
    return this.page.postData.user?.id ?? '';
  }

  /** The follow state from the session's list of followed users. */
  refreshUserFollowStatus(): void {
    this.page.isFollowingUser.value = UserSession.instance.isFollowed(this.authorId);
  }

  onUserFollowUnFollowTap(): void {
    if (!this.page.isFollowingUser.value) void this.followUser(this.authorId);
    else if (this.page.postWallDetailsController.followTapUnfollows === true) void this.unFollowUser(this.authorId);
  }

  /** The author unfollowed at once, the request sent, and followed again unless the server says ok. */
  unFollowUser(userId: string): Promise<boolean | undefined> {
    return this.changeFollow(userId, false);
  }

  /** The author followed at once, the request sent, and unfollowed again unless the server says ok. */
  followUser(userId: string): Promise<boolean | undefined> {
    return this.changeFollow(userId, true);
  }

  private async changeFollow(userId: string, follow: boolean): Promise<boolean | undefined> {
    const author = this.page.postData.user;
    const session = UserSession.instance;
    const show = (following: boolean) => {
      if (author && following) session.addUserToFollowingList(author);
      else if (author) session.removeUserToFollowingList(author);
      this.page.isFollowingUser.value = following;
    };
    const rollback = () => {
      show(!follow);
      SessionFeedback.showErrorSnackBar(follow ? 'Error in following user' : 'Error in un-following user');
    };
    try {
      show(follow);
      const reply = await (follow ? this.calls.followUser(userId) : this.calls.unFollowUser(userId));
      // A newer tap's change was sent meanwhile: it shows its own state and settles it.
      if (reply === 'superseded') return undefined;
      if (reply !== undefined && statusOk(reply)) {
        await this.page.updateUserFollowUnFollowList(this.page.apiClients).catch(() => undefined);
        // The reloaded lists say whom the user follows; the author stays as the change left them.
        show(follow);
        this.updatePreviousAndNextPostFollowStatus();
        return true;
      }
      rollback();
      return false;
    } catch {
      rollback();
      return undefined;
    }
  }

  /** The two direct neighbours of the current page by the same author take the new state. */
  updatePreviousAndNextPostFollowStatus(): void {
    const pager = this.page.postWallDetailsController;
    const list = pager.postList ?? [];
    const i = pager.currentIndex;
    const idAt = (k: number) => list[k]?.user?.id;
    // The neighbours are the pages at the indexes beside this one, each found by its own page tag, not by
    // its post's id: two pages may carry one post (two messages with it, two comments on it).
    if (i > 0 && idAt(i - 1) === idAt(i)) pager.pageAt?.(i - 1)?.follow.refreshUserFollowStatus();
    if (i + 1 >= list.length) return;
    if (idAt(i + 1) === idAt(i)) pager.pageAt?.(i + 1)?.follow.refreshUserFollowStatus();
  }

  /**
   * The same refresh `delayMs` later, unless the page is gone by then: a
   * follow answered on a profile opened over the wall reaches the pages
   * beside this one once the profile has settled the session's list.
   */
  updatePreviousAndNextPostFollowStatusLater(delayMs = NEIGHBOUR_REFRESH_DELAY_MS): void {
    setTimeout(() => {
      if (!this.page.isClosed) this.updatePreviousAndNextPostFollowStatus();
    }, delayMs);
  }

  /** Whether the post's channel reads as followed: as the session last saw it, else as the page's records say. */
  get isChannelFollowed(): boolean {
    const channel = this.page.postData.channel;
    const isFollowing = this.page.channelDetail?.isFollowing ?? channel?.isFollowing;
    return channel !== undefined && UserSession.instance.isChannelFollowed({ id: channel.id, isFollowing });
  }

  async onChannelFollowTap(): Promise<void> {
    const channel = this.page.postData.channel;
    if (!channel || this.isChannelFollowed || !channel.id) return;
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    channel.isFollowing = true;
    this.page.update();
    const ok = await this.followChannel(channel.id);
    if (ok) {
      if (this.page.channelDetail) this.page.channelDetail.isFollowing = true;
      // The session's record of the follow: every row of this channel, on every wall, shows it.
      UserSession.instance.recordChannelFollow(channel.id, true);
    } else {
      channel.isFollowing = false;
    }
    if (!this.page.isClosed) this.page.update();
  }

  private async followChannel(channelId: string): Promise<boolean> {
    try {
      const reply = await this.calls.followChannel(channelId);
      if (reply === undefined) return false;
      if (statusOk(reply)) return true;
      if (typeof reply.message === 'string' && reply.message !== '') SessionFeedback.showErrorSnackBar(reply.message);
      return false;
    } catch {
      return false;
    }
  }

  /** The author's profile (or, from the comments, a commenter's); the page's media stop first and resume after. */
  async onUserPictureClick({ isCommentUserIcon = false, user }: { isCommentUserIcon?: boolean; user?: User } = {}) {
    // Media stop before leaving, and the coming-back handling runs only once the profile closes:
    // run before leaving, it would start the music and the video again just as the page goes.
    this.page.stopMediaForAnotherScreen();
    // The own profile is chosen by the tapped user, not the post's author: on one's own post a tap
    // on a commenter's picture opens the commenter's profile.
    const target = user ?? this.page.postData.user ?? new User({});
    const me = LoggedInUser.currentUser?.id;
    const nav = navigatorOf();
    const stack = nav.stack;
    const belowEntry = stack.length >= 2 ? stack[stack.length - 2] : undefined;
    const below = belowEntry?.name;
    if (target.id !== undefined && target.id === me) {
      if (below === AppRoutesName.userProfileHome) {
        nav.back();
        return;
      }
      await AppRoutes.go(AppRoutesName.userProfileHome, {
        arguments: { controllerTag: `${this.page.postData.id ?? ''}_${target.id}` },
      });
    } else {
      const shown = isCommentUserIcon && user ? user : (this.page.postData.user ?? target);
      // The wall was opened from this user's profile: back to it, not a second one on top.
      const belowUser = (belowEntry?.args as OtherUserProfileRouteArgs | undefined)?.user;
      if (below === AppRoutesName.otherUserProfileHome && shown.id !== undefined && belowUser?.id === shown.id) {
        nav.back();
        return;
      }
      await AppRoutes.go(AppRoutesName.otherUserProfileHome, {
        arguments: { user: shown, isFromPostWall: true, postWallTag: this.page.screenTag },
      });
    }
    if (!this.page.isClosed) this.page.manageComingBackFromAnotherScreen();
  }

  /** The locked channel's cover: the channel's screen. */
  onChannelDetailsTap(): void {
    const channel = this.page.postData.channel;
    if (!channel?.id) return;
    void AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel.id, channel } });
  }
}
