import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { SessionFeedback } from '@/core/session_feedback';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { isOkStatus, isReplySuccess } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import { type ControllerClass, registry } from '@/platform/state';
import { profileTabClass } from './profile_tab_class';

export const FOLLOW_ERROR = 'Error in following user';

/** The users of a follower or following reply's "content"; undefined when the reply is a failure. */
function usersOfReply(reply: JsonObject | undefined): User[] | undefined {
  if (!reply || !isReplySuccess(reply)) return undefined;
  const content = reply.content;
  if (!Array.isArray(content)) return undefined;
  const users: User[] = [];
  for (const item of content) {
    const u = isObject(item) ? tryRead(User.fromJson, item) : undefined;
    if (u) users.push(u);
  }
  return users;
}

/** A follow or unfollow answered "ok" in any letter case. */
export function isFollowReplyOk(reply: JsonObject | undefined): boolean {
  return reply !== undefined && isOkStatus(reply.status);
}

/**
 * The followers of a user or the users a user follows: the first page of
 * the server's list, with a Follow or Following button on each row. The
 * row buttons are not optimistic: a row changes once the server agreed.
 */
export abstract class FollowListController extends AppPermanentBaseController {
  abstract readonly which: 'followers' | 'following';
  /** Till the first load has answered. */
  isLoading = true;
  users: User[] = [];
  private generation = 0;

  /** `userId`: the viewed user's id; undefined for the signed-in user's own lists. */
  constructor(readonly userId?: string) {
    super();
  }

  get isOwn(): boolean {
    return this.userId === undefined;
  }

  /** Whose list it is. */
  get listUserId(): string {
    return this.userId ?? LoggedInUser.currentUser?.id ?? '';
  }

  /** The follow state a row assumes when its record has none. */
  get isFollowingByDefault(): boolean {
    return this.isOwn && this.which === 'following';
  }

  override onInit(): void {
    super.onInit();
    void this.fetch();
  }

  /** Loads the list; a failure keeps what it showed (the loader ends, so an empty list reads "No Data"). */
  async fetch(): Promise<void> {
    const ticket = ++this.generation;
    let reply: JsonObject | undefined;
    try {
      reply =
        this.which === 'followers'
          ? await UserNetworkCalls.fetchUserFollowersList(this.listUserId)
          : await UserNetworkCalls.fetchUserFollowingList(this.listUserId);
    } catch {
      reply = undefined;
    }
    if (this.isClosed || ticket !== this.generation) return;
    const users = usersOfReply(reply);
    if (users) this.users = users;
    this.isLoading = false;
    this.update();
  }

  refresh(): void {
    void this.fetch();
  }

  /** "Follow" on a row; the own Following list's rows have none. */
  get canFollowFromRow(): boolean {
    return !(this.isOwn && this.which === 'following');
  }

  async followUser(userId: string | undefined): Promise<void> {
    if (!userId || !this.canFollowFromRow) return;
    await this.changeFollow(userId, true);
  }

  async unFollowUser(userId: string | undefined): Promise<void> {
    if (!userId) return;
    await this.changeFollow(userId, false);
  }

  private async changeFollow(userId: string, follow: boolean): Promise<void> {
    let reply: JsonObject | undefined;
    try {
      reply = follow ? await UserNetworkCalls.followUser(userId) : await UserNetworkCalls.unFollowUser(userId);
    } catch {
      reply = undefined;
    }
    if (this.isClosed) return;
    if (!isFollowReplyOk(reply)) {
      SessionFeedback.showErrorSnackBar(FOLLOW_ERROR);
      return;
    }
    if (this.isOwn && this.which === 'following' && !follow) {
      this.users = this.users.filter((u) => u.id !== userId);
    } else {
      for (const u of this.users) if (u.id === userId) u.isFollowing = follow;
    }
    this.update();
    reloadOwnFollowLists(this);
    void this.updateUserFollowUnFollowList();
  }
}

/** The signed-in user's two lists reload (each when registered), but for `except`. */
export function reloadOwnFollowLists(except?: FollowListController): void {
  const own: ControllerClass<FollowListController>[] = [FollowingListController, FollowersListController];
  for (const cls of own) {
    const c = registry.maybeFind(cls);
    if (c && c !== except) c.refresh();
  }
}

export const FollowersListController = profileTabClass(FollowListController, 'FollowersListController', {
  which: 'followers',
});
export const FollowingListController = profileTabClass(FollowListController, 'FollowingListController', {
  which: 'following',
});
export const OtherUserFollowersListController = profileTabClass(
  FollowListController,
  'OtherUserFollowersListController',
  { which: 'followers' },
);
export const OtherUserFollowingListController = profileTabClass(
  FollowListController,
  'OtherUserFollowingListController',
  { which: 'following' },
);
