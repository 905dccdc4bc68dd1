import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus, isReplySuccess } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type ItemListKey, type ItemListSource, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { type ControllerClass, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { profileTabClass } from './profile_tab_class';

export const FOLLOW_ERROR = 'Error in following user';

/** Users the first page of a follow list holds (the server's page size). */
const FOLLOW_LIST_PAGE_SIZE = 50;

/** The users of a follower or following reply's "content"; undefined when the reply is a failure or malformed. */
function usersOfReply(reply: JsonObject | undefined): User[] | undefined {
  if (!reply || !isReplySuccess(reply)) return undefined;
  const content = reply.content;
  // An agreed reply without a list is an empty page: the list ends its loading and reads "No Data".
  if (content === undefined) return [];
  if (!Array.isArray(content)) return undefined;
  const users: User[] = [];
  for (const item of content) {
    const u = isObject(item) ? tryRead(User.fromJson, item) : undefined;
    if (u) users.push(u);
  }
  return users;
}

/** A follow or unfollow answered "ok" in any letter case. */
export function isFollowReplyOk(reply: JsonObject | 'superseded' | undefined): boolean {
  return typeof reply === 'object' && isOkStatus(reply.status);
}

/**
 * The followers of a user or the users a user follows: the first page of
 * the server's list, with a Follow or Following button on each row. The
 * row buttons are not optimistic: a row changes once the server agreed.
 */
// A viewed user's lists are these same classes built with that user's id, rather than classes deriving
// from the other user's profile controller: the profile's state stays in that controller alone.
export abstract class FollowListController extends AppPermanentBaseController {
  abstract readonly which: 'followers' | 'following';
  /** The list's request: its first page, the only one it shows; a failure keeps what it showed. */
  private readonly source: ItemListSource<User> = {
    pageSize: FOLLOW_LIST_PAGE_SIZE,
    fetch: async () => {
      let reply: JsonObject | undefined;
      try {
        reply =
          this.which === 'followers'
            ? await new UserNetworkCalls(this.clients).fetchUserFollowersList(this.listUserId)
            : await new UserNetworkCalls(this.clients).fetchUserFollowingList(this.listUserId);
      } catch {
        reply = undefined;
      }
      const users = usersOfReply(reply);
      return users && { items: users, hasMore: false };
    },
  };

  /**
   * `userId`: the viewed user's id; undefined for the signed-in user's own lists. A list shows no posts, so
   * the feed's views every profile tab is handed go unused; `clients`: the session's network clients.
   */
  constructor(
    readonly userId: string | undefined,
    _feedViews: FeedViews | undefined,
    private readonly clients: ApiClients,
  ) {
    super();
  }

  get isOwn(): boolean {
    return this.userId === undefined;
  }

  /** The list in the item list store; the own lists go with the signed-in user. */
  get listKey(): ItemListKey<User> {
    return { name: `profile:${this.which}:${this.userId ?? 'own'}` };
  }

  get users(): readonly User[] {
    return itemLists.list(this.listKey).items;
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
    // The base start-up runs for the viewed user's lists too: its session hooks are installed once per
    // process, so one start serves all four lists and a viewed user's list costs nothing more.
    super.onInit();
    void this.reload();
  }

  /**
   * Loads the list again; a load still on its way is dropped. Never fails. The followers' and the
   * following load alike: only the request (`source`, by `which`) differs, so one load serves both.
   */
  async reload(): Promise<void> {
    // The list's request pages it unless another does (a sign-out dropped the list with its source).
    itemLists.registerOnce(this.listKey, this.source);
    await itemLists.refresh(this.listKey);
  }

  refresh(): void {
    void this.reload();
  }

  /** "Follow" on a row; the own Following list's rows have none. */
  get canFollowFromRow(): boolean {
    return !(this.isOwn && this.which === 'following');
  }

  // Follow and unfollow take the row's user id, on own and viewed users' lists alike: a row index moves
  // when the list reloads, the id does not.
  async followUser(userId: string | undefined): Promise<void> {
    if (!userId || !this.canFollowFromRow) return;
    await this.changeFollow(userId, true);
  }

  async unFollowUser(userId: string | undefined): Promise<void> {
    if (!userId) return;
    await this.changeFollow(userId, false);
  }

  private async changeFollow(userId: string, follow: boolean): Promise<void> {
    let reply: JsonObject | 'superseded' | undefined;
    try {
      reply = follow
        ? await new UserNetworkCalls(this.clients).followUser(userId)
        : await new UserNetworkCalls(this.clients).unFollowUser(userId);
    } catch {
      reply = undefined;
    }
    // A newer change of this follow was sent meanwhile: its answer updates the rows.
    if (this.isClosed || reply === 'superseded') return;
    if (!isFollowReplyOk(reply)) {
      SessionFeedback.showErrorSnackBar(FOLLOW_ERROR);
      return;
    }
    if (this.isOwn && this.which === 'following' && !follow) {
      itemLists.changeItems(
        this.listKey,
        this.users.filter((u) => u.id !== userId),
      );
    } else {
      for (const u of this.users) if (u.id === userId) u.isFollowing = follow;
      itemLists.changeItems(this.listKey);
    }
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
