import { listenToReplies, type ObservedReply } from '@/data/datasource/remote/api_client';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { channelListCalls, groupListCalls } from '@/data/datasource/remote/record_calls';
import {
  type ChannelListCalls,
  ChannelListResponseViewModel,
} from '@/data/model/other/channel_list_response_view_model';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { type GroupListCalls, GroupListResponseViewModel } from '@/data/model/response/group_list_response_view_model';
import type { MessageContent } from '@/data/model/response/message_content';
import { SideMenuController } from '@/domain/controllers/side_menu/side_menu_controller';
import { SideMenuListTitle } from '@/domain/controllers/side_menu/side_menu_list_title';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import { Controller, Rx, registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { removeAtSignOut } from '@/session/start/home_preparation';

export { SideMenuListTitle };

/** The tab of the signed-in user's profile that "See More..." opens, by list title. */
const PROFILE_TAB: Record<string, number> = {
  [SideMenuListTitle.myChannels]: 3,
  [SideMenuListTitle.joinedChannels]: 4,
  [SideMenuListTitle.myGroups]: 5,
  [SideMenuListTitle.joinedGroups]: 6,
};
/** The Posts tab: "See More..." of a list with an unknown title. */
const OTHER_TAB = 2;

/** Whether the lists follow the replies: from the first list made on. */
let followingChannelChanges = false;

export type SideMenuListItem = ChannelDetailResponse | MessageContent;

type SideMenuListModel = ChannelListResponseViewModel | GroupListResponseViewModel;

/** A loader's list, read (never written) as a list of side-menu items. */
function asItems(rx: Rx<ChannelDetailResponse[]> | Rx<MessageContent[]>): Rx<readonly SideMenuListItem[]> {
  return rx as unknown as Rx<readonly SideMenuListItem[]>;
}

interface ChannelGroupCollapsableDeps {
  readonly channelCalls: ChannelListCalls;
  readonly groupCalls: GroupListCalls;
  /** Whether the device has more than 4 GB of memory (an unread size counts as 6 GB). */
  readonly isHighEndDevice: () => boolean;
}

/** The app's lists, asked through `clients`, and this device's class. */
const appDeps = (clients: ApiClients): ChannelGroupCollapsableDeps => ({
  channelCalls: channelListCalls(clients),
  groupCalls: groupListCalls(clients),
  isHighEndDevice: () => DeviceInfoUtil.instance.isHighEndDevice,
});

/**
 * One of the side menu's collapsible lists, chosen by its title: the first
 * page of the user's own or joined channels or groups, as many of them as
 * the device's class allows, and where a tap on them leads.
 */
export class ChannelGroupCollapsableController extends Controller {
  private readonly ownChannels: ChannelListResponseViewModel;
  private readonly joinedChannels: ChannelListResponseViewModel;
  private readonly ownGroups: GroupListResponseViewModel;
  private readonly joinedGroups: GroupListResponseViewModel;
  /** What an unknown title shows: nothing, never loading. */
  private readonly none = { items: new Rx<readonly SideMenuListItem[]>([]), loading: new Rx(false) };

  private readonly deps: ChannelGroupCollapsableDeps;

  /** `clients`: the session's network clients the lists are asked through, unless `deps` gives its own calls. */
  constructor(
    readonly title: string,
    clients: ApiClients,
    deps: Partial<ChannelGroupCollapsableDeps> = {},
  ) {
    super();
    this.deps = { ...appDeps(clients), ...deps };
    this.ownChannels = new ChannelListResponseViewModel(this.deps.channelCalls);
    this.joinedChannels = new ChannelListResponseViewModel(this.deps.channelCalls);
    this.ownGroups = new GroupListResponseViewModel(this.deps.groupCalls);
    this.joinedGroups = new GroupListResponseViewModel(this.deps.groupCalls);
  }

  override onInit(): void {
    if (!registry.isRegistered(SideMenuListsAtSignOut)) registry.put(new SideMenuListsAtSignOut(), { permanent: true });
    // The first list made has the lists follow channel changes made anywhere from then on.
    if (!followingChannelChanges) {
      followingChannelChanges = true;
      listenToReplies(refreshChannelListsAfter);
    }
    void this.callApi();
  }

  /** Items loaded: the page size of the one page asked for. */
  get apiDataLimit(): number {
    return this.deps.isHighEndDevice() ? 25 : 10;
  }

  /** Cells shown before "See More...". */
  get channelGroupsCellLength(): number {
    return this.deps.isHighEndDevice() ? 20 : 5;
  }

  /** Whether the cells are groups (the title names groups) or channels. */
  get isGroupList(): boolean {
    return this.title.includes('Groups');
  }

  /** Each title's list and its load. */
  private get lists(): Readonly<Record<string, readonly [SideMenuListModel, (size: number) => Promise<void>]>> {
    const { ownChannels, joinedChannels, ownGroups, joinedGroups } = this;
    return {
      [SideMenuListTitle.myChannels]: [ownChannels, (n) => ownChannels.fetchMyChannelsListData(n)],
      [SideMenuListTitle.joinedChannels]: [joinedChannels, (n) => joinedChannels.fetchJoinedChannelsListData(n)],
      [SideMenuListTitle.myGroups]: [ownGroups, (n) => ownGroups.fetchMyGroupsListData(n)],
      [SideMenuListTitle.joinedGroups]: [joinedGroups, (n) => joinedGroups.fetchJoinedGroupsListData(n)],
    };
  }

  private get source(): { items: Rx<readonly SideMenuListItem[]>; loading: Rx<boolean>; load?: () => Promise<void> } {
    const list = this.lists[this.title];
    if (!list) return this.none;
    const [model, load] = list;
    const size = this.apiDataLimit;
    return { items: asItems(model.items), loading: model.isLoading, load: () => load(size) };
  }

  /** The title's items (empty for an unknown title). */
  get dataList(): Rx<readonly SideMenuListItem[]> {
    return this.source.items;
  }

  /** Whether the title's list is loading (a fresh false flag for an unknown title). */
  get getLodingStatus(): Rx<boolean> {
    return this.source.loading;
  }

  /** Loads page 0 of the title's list when it is empty, or always for a refresh. */
  async callApi({ isForRefresh = false }: { isForRefresh?: boolean } = {}): Promise<void> {
    const { items, load } = this.source;
    if (!load || (items.value.length > 0 && !isForRefresh)) return;
    await load();
  }

  /** The cells shown and whether "See More..." follows them. */
  visibleItems(): { items: readonly SideMenuListItem[]; showMore: boolean } {
    const all = this.dataList.value;
    const limit = this.channelGroupsCellLength;
    return { items: all.slice(0, limit), showMore: all.length > limit };
  }

  onChannelTap(channel: ChannelDetailResponse): void {
    void AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel.id ?? '', channel } });
  }

  onGroupTap(group: MessageContent): void {
    void AppRoutes.go(AppRoutesName.groupsDetailScreen, {
      arguments: { groupId: group.id ?? '', isFromGroupRow: false, graphicIdPath: group.graphicIdPath },
    });
  }

  /** Opens the signed-in user's profile on the tab of this list, scrolled to the top. */
  onShowMoreTap(): void {
    registry.maybeFind(SideMenuController)?.dashboard.lowerBottomSheet();
    void AppRoutes.go(AppRoutesName.userProfileHome, {
      arguments: { initialSelectedTabIndex: PROFILE_TAB[this.title] ?? OTHER_TAB, shouldScrollToTop: true },
    });
  }
}

/**
 * Put with the first list and removed at sign-out, taking the lists (which
 * otherwise stay registered for the session) with it.
 */
class SideMenuListsAtSignOut extends Controller {
  override onClose(): void {
    for (const tag of Object.values(SideMenuListTitle)) {
      if (registry.isRegistered(ChannelGroupCollapsableController, tag))
        registry.delete(ChannelGroupCollapsableController, { tag, force: true });
    }
  }
}

removeAtSignOut(SideMenuListsAtSignOut);

/** The writes that change which channels a user owns or follows. */
const CHANNEL_CHANGES =
  /userservice\/api\/(channel\/(create|update|delete|accessRequests\/action)|channelSubscription\/(subscribe|unSubscribe|action))(\/|\?|$)/;

/**
 * A channel followed, unfollowed, created, changed or deleted anywhere in the
 * app (an accepted write of that kind) reloads the side menu's channel lists
 * that are up, so they never list what is gone nor miss what is new. It
 * listens to every reply once the first list is made.
 */
export function refreshChannelListsAfter(reply: ObservedReply): void {
  if (reply.method === 'GET' || reply.status < 200 || reply.status >= 300) return;
  if (!CHANNEL_CHANGES.test(reply.path) || !isReplySuccess(reply.body)) return;
  for (const title of [SideMenuListTitle.myChannels, SideMenuListTitle.joinedChannels]) {
    void registry.maybeFind(ChannelGroupCollapsableController, title)?.callApi({ isForRefresh: true });
  }
}
