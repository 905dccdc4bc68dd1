import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { PageRecord } from '@/data/model/response/common_page_model';
import type { MessageContent } from '@/data/model/response/message_content';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { ProfileLoadSequence } from './profile_paged_list';
import { profileTabClass } from './profile_tab_class';

/**
 * A profile tab listing channels or groups page by page, each with its
 * latest posts. Page 0 replaces the list (a reply without items empties
 * it, so a deleted last channel leaves the tab); a failure keeps the list.
 */
export abstract class ProfilePagedTabController<T> extends AppPermanentBaseController {
  /** The rows' thumbnails are drawn by the feed's views; no post of the tab opens the post wall. */
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }));
  readonly loads = new ProfileLoadSequence();
  items: T[] = [];
  lastReply: PageRecord<T> | undefined;
  hasLoaded = false;

  /** `userId`: the viewed user's id on another user's profile; undefined on the own profile. */
  constructor(readonly userId?: string) {
    super();
  }

  get isOwn(): boolean {
    return this.userId === undefined;
  }

  get isLoading(): boolean {
    return this.loads.isLoading;
  }

  protected abstract request(page: number): Promise<PageRecord<T> | undefined>;

  /** Runs after every load, a failed one too. */
  protected afterLoad(): void {}

  override onInit(): void {
    super.onInit();
    void this.fetchPage(0);
  }

  override onClose(): void {
    this.loads.reset();
    this.feed.close();
    super.onClose();
  }

  async fetchPage(page: number): Promise<void> {
    const ticket = this.loads.begin(page);
    if (ticket === undefined) return;
    this.update();
    let reply: PageRecord<T> | undefined;
    try {
      reply = await this.request(page);
    } catch {
      reply = undefined;
    }
    if (this.isClosed || !this.loads.finish(ticket)) return;
    this.lastReply = reply;
    if (reply) {
      const content = reply.content ?? [];
      this.items = page === 0 ? [...content] : [...this.items, ...content];
    }
    this.hasLoaded = true;
    this.afterLoad();
    this.update();
  }

  refresh(): void {
    void this.fetchPage(0);
  }

  /** Row `index` is being drawn: near the end of the loaded rows the next page loads. */
  itemBuilt(index: number): void {
    if (!this.loads.wantsNextPage(index, this.items.length, this.lastReply)) return;
    queueMicrotask(() => void this.fetchPage(this.loads.currentPageNumber + 1));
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
      ? UserProfileNetworkCalls.GetJoinedChannelsList(page, opts)
      : UserProfileNetworkCalls.GetSelfChannelsList(page, opts);
  }

  /** On another user's tabs every post of a listed channel carries its channel. */
  protected override afterLoad(): void {
    if (this.isOwn) return;
    for (const c of this.items) for (const p of c.posts ?? []) p.channel = c;
  }

  /** The own channels show no lock; the joined and another user's show the locked rule. */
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
    return c.isFollowing ?? (this.isOwn && this.joined);
  }

  /** The channel's screen: the own tabs hand over the record too. */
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

  /** The button changes once the server answered; a refusal leaves it as it was. */
  async setFollowing(c: ChannelDetailResponse, follow: boolean): Promise<void> {
    const id = c.id;
    if (id === undefined || id === '') return;
    let ok = false;
    try {
      const reply = follow
        ? await ChannelNetworkCalls.followSingleChannel(id)
        : await ChannelNetworkCalls.unfollowSingleChannel(id);
      ok = reply !== undefined && isOkStatus(reply.status);
    } catch {
      ok = false;
    }
    if (this.isClosed) return;
    const record = this.items.find((x) => x.id === id);
    if (record) record.isFollowing = ok ? follow : !follow;
    this.update();
  }
}

/** The user's own groups or the groups the user joined. */
export abstract class ProfileGroupTabController extends ProfilePagedTabController<MessageContent> {
  abstract readonly joined: boolean;

  protected request(page: number): Promise<PageRecord<MessageContent> | undefined> {
    return this.joined
      ? UserProfileNetworkCalls.GetJoinedGroupsList(page, { withPosts: true })
      : UserProfileNetworkCalls.GetSelfGroupsList(page, { withPosts: true });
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
