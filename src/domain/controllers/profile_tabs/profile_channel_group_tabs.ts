import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { PageRecord } from '@/data/model/response/common_page_model';
import type { MessageContent } from '@/data/model/response/message_content';
import { hasPageAfter, isNextPageDue } from '@/domain/controllers/home/home_wall_math';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import {
  type ItemList,
  type ItemListKey,
  type ItemListSource,
  itemLists,
} from '@/domain/feed/item_lists/item_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { profileTabClass } from './profile_tab_class';

/** Items a page of a channel or group tab holds (the server's page size). */
const TAB_PAGE_SIZE = 50;

/**
 * A profile tab listing channels or groups page by page, each with its
 * latest posts. Its list, under `listKey` in the item list store, is paged
 * by the tab's request and read by its view: page 0 replaces the list (a
 * reply without items empties it, so a deleted last channel leaves the tab),
 * a failure keeps it, and a reload drops a page still on its way.
 */
// Another user's tabs are these same classes built with that user's id, rather than classes deriving
// from the other user's profile controller: the profile's state stays in that one controller, and a
// tab holds only its list.
export abstract class ProfilePagedTabController<T> extends AppPermanentBaseController {
  /** The rows' thumbnails are drawn by the feed's views; no post of the tab opens the post wall. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  /** The tab's request, which pages its list in the store. */
  private readonly source: ItemListSource<T> = {
    pageSize: TAB_PAGE_SIZE,
    fetch: async (page) => {
      const reply = await this.request(page);
      if (!reply) return undefined;
      const items = reply.content ?? [];
      this.adopt(items);
      return { items, hasMore: hasPageAfter(page, reply.totalPages) };
    },
  };

  /**
   * `userId`: the viewed user's id on another user's profile; undefined on the own profile.
   * `feedViews`: the feed's views the profile hands from the app's services.
   * `clients`: the session's network clients the tab's pages are asked through.
   */
  constructor(
    readonly userId: string | undefined,
    feedViews: FeedViews | undefined,
    protected readonly clients: ApiClients,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }), feedViews);
  }

  get isOwn(): boolean {
    return this.userId === undefined;
  }

  /** What the list holds and whose it is; the own tabs' lists go with the signed-in user. */
  protected abstract readonly listName: string;

  get listKey(): ItemListKey<T> {
    return { name: `profile:${this.listName}:${this.userId ?? 'own'}` };
  }

  /** The tab's list; its request pages it unless another does (a sign-out dropped the list with its source). */
  get list(): ItemList<T> {
    return itemLists.registerOnce(this.listKey, this.source);
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  protected abstract request(page: number): Promise<PageRecord<T> | undefined>;

  /** What a page's items need before the list holds them. */
  protected adopt(_items: readonly T[]): void {}

  override onInit(): void {
    // The base start-up runs for a viewed user's tabs too: its session hooks are installed once per
    // process, so it costs those tabs nothing and keeps the four lists' start the same.
    super.onInit();
    void this.reload();
  }

  override onClose(): void {
    this.feed.close();
    super.onClose();
  }

  /**
   * Page 0 again; the tab shows its loader until it answers. Never fails. A page still on its way is
   * dropped: landing after the new page 0, it would join a later page of the list before the reload to it.
   * One load serves the four tabs (own and joined channels and groups, each of any user), whose requests
   * alone differ; later pages come from `itemBuilt`, since the list in the store keeps the page counter.
   */
  async reload(): Promise<void> {
    itemLists.registerOnce(this.listKey, this.source);
    await itemLists.refresh(this.listKey);
  }

  refresh(): void {
    void this.reload();
  }

  /**
   * Row `index` is being drawn: near the end of the loaded rows the list's next page loads, after the
   * drawing. The rows built, not 80 % of the scroll extent, decide: the virtual list builds rows just
   * ahead of the screen and only estimates the height of those not drawn yet.
   */
  itemBuilt(index: number): void {
    const list = this.list;
    if (list.isLoading || list.failed || !list.hasPage || !list.hasMore) return;
    if (!isNextPageDue(index, list.items.length, false)) return;
    queueMicrotask(() => void itemLists.loadMore(this.listKey));
  }
}

/** A password-protected channel that the signed-in user neither owns nor follows. */
function isLockedChannel(c: ChannelDetailResponse): boolean {
  return c.isPasswordProtected === true && c.isOwner !== true && c.isFollowing !== true;
}

/** The user's own channels or the channels the user joined, with follow and unfollow on the rows that offer it. */
export abstract class ProfileChannelTabController extends ProfilePagedTabController<ChannelDetailResponse> {
  abstract readonly joined: boolean;

  protected request(page: number): Promise<PageRecord<ChannelDetailResponse> | undefined> {
    const opts = { withPosts: true, ...(this.isOwn ? {} : { userId: this.userId }) };
    return this.joined
      ? new UserProfileNetworkCalls(this.clients).GetJoinedChannelsList(page, opts)
      : new UserProfileNetworkCalls(this.clients).GetSelfChannelsList(page, opts);
  }

  protected get listName(): string {
    return this.joined ? 'joinedChannels' : 'myChannels';
  }

  /**
   * On another user's tabs every post of a listed channel carries its channel. Set on each page as it
   * arrives, not over the whole list after every load: the channels listed before got theirs with their
   * own page, and a failed load brings no channel that still lacks it.
   */
  protected override adopt(channels: readonly ChannelDetailResponse[]): void {
    if (this.isOwn) return;
    for (const c of channels) for (const p of c.posts ?? []) p.channel = c;
  }

  /**
   * The own channels show no lock; the joined and another user's show the locked rule. Asked of the
   * channel, not of a row index: a row's index moves as pages come, its channel does not.
   */
  isLocked(c: ChannelDetailResponse): boolean {
    if (this.isOwn && !this.joined) return false;
    return isLockedChannel(c);
  }

  showsFollowButton(c: ChannelDetailResponse): boolean {
    if (this.isOwn) return this.joined;
    return c.isOwner !== true;
  }

  /** The own joined channels count as followed when the record does not say. */
  isFollowing(c: ChannelDetailResponse): boolean {
    if (this.isOwn && !this.joined) return false;
    return UserSession.instance.isChannelFollowed({
      id: c.id,
      isFollowing: c.isFollowing ?? (this.isOwn && this.joined),
    });
  }

  /** The channel's screen (a row's tap): the own tabs hand over the record too. */
  openChannel(c: ChannelDetailResponse): void {
    const channelId = c.id ?? '';
    void AppRoutes.go(AppRoutesName.channelsDetail, {
      arguments: this.isOwn ? { channelId, channel: c } : { channelId },
    }).catch(() => {});
  }

  /** "Follow": a locked channel of another user's tab opens its screen (which asks for the password). */
  onFollowTap(c: ChannelDetailResponse): void {
    if (!this.isOwn && isLockedChannel(c)) {
      this.openChannel(c);
      return;
    }
    void this.setFollowing(c, true);
  }

  onFollowingTap(c: ChannelDetailResponse): void {
    void this.setFollowing(c, false);
  }

  /**
   * The button changes once the server answered; a refusal leaves it as it was. One follow and one
   * unfollow (`onFollowTap`, `onFollowingTap`) serve the own joined tab and every tab of another user:
   * the requests and what a reply changes are the same on each.
   */
  async setFollowing(c: ChannelDetailResponse, follow: boolean): Promise<void> {
    const id = c.id;
    if (id === undefined || id === '') return;
    let ok = false;
    try {
      const reply = follow
        ? await new ChannelNetworkCalls(this.clients).followSingleChannel(id)
        : await new ChannelNetworkCalls(this.clients).unfollowSingleChannel(id);
      // The back end's "status" words are read in any letter case.
      ok = reply !== undefined && isOkStatus(reply.status);
    } catch {
      ok = false;
    }
    if (this.isClosed) return;
    const record = this.items.find((x) => x.id === id);
    if (record) record.isFollowing = ok ? follow : !follow;
    // The session holds the joined channels: the channel's page and the search show this follow too.
    if (ok) UserSession.instance.recordChannelFollow(id, follow);
    itemLists.changeItems(this.listKey);
  }
}

/** The user's own groups or the groups the user joined. */
export abstract class ProfileGroupTabController extends ProfilePagedTabController<MessageContent> {
  abstract readonly joined: boolean;

  protected get listName(): string {
    return this.joined ? 'joinedGroups' : 'myGroups';
  }

  protected request(page: number): Promise<PageRecord<MessageContent> | undefined> {
    return this.joined
      ? new UserProfileNetworkCalls(this.clients).GetJoinedGroupsList(page, { withPosts: true })
      : new UserProfileNetworkCalls(this.clients).GetSelfGroupsList(page, { withPosts: true });
  }

  openGroup(g: MessageContent): void {
    void AppRoutes.go(AppRoutesName.groupsDetailScreen, {
      arguments: { groupId: g.id ?? '', isFromGroupRow: false, graphicIdPath: g.graphicIdPath },
    }).catch(() => {});
  }
}

export const MyChannelWallController = profileTabClass(ProfileChannelTabController, 'MyChannelWallController', {
  joined: false,
});
export const JoinedChannelWallController = profileTabClass(ProfileChannelTabController, 'JoinedChannelWallController', {
  joined: true,
});
export const OtherUserMyChannelWallController = profileTabClass(
  ProfileChannelTabController,
  'OtherUserMyChannelWallController',
  { joined: false },
);
export const OtherUserJoinedChannelWallController = profileTabClass(
  ProfileChannelTabController,
  'OtherUserJoinedChannelWallController',
  { joined: true },
);
export const MyGroupWallController = profileTabClass(ProfileGroupTabController, 'MyGroupWallController', {
  joined: false,
});
export const JoinedGroupWallController = profileTabClass(ProfileGroupTabController, 'JoinedGroupWallController', {
  joined: true,
});
