import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { navigatorOf } from '@/platform/navigation';
import { type Controller, type ControllerClass, registry } from '@/platform/state';
import { AppHomeNavigationOps, AppHomeRoutesName } from '@/session/navigator_service/app_home_routes';
import type { UserProfileRouteArgs } from '@/session/navigator_service/route_args';
import { removeAtSignOut } from '@/session/start/home_preparation';
import { FollowersListController, FollowingListController } from '../profile_tabs/follow_list_controllers';
import {
  JoinedChannelWallController,
  JoinedGroupWallController,
  MyChannelWallController,
  MyGroupWallController,
} from '../profile_tabs/profile_channel_group_tabs';
import {
  LovedPostWallController,
  type ProfilePostWallController,
  SavedPostWallController,
  SelfPostWallController,
} from '../profile_tabs/profile_post_wall_controller';
import { ProfileScreenController } from '../profile_tabs/profile_screen_controller';
import { OWN_PROFILE_TABS, POSTS_TAB_INDEX, type ProfileTab } from '../profile_tabs/profile_tab_names';

/** The controller of each own tab, registered without a tag and kept for the signed-in session. */
const OWN_TAB_CONTROLLERS: Readonly<
  Record<
    ProfileTab,
    ControllerClass & (new (userId: undefined, feedViews: FeedViews | undefined, clients: ApiClients) => Controller)
  >
> = {
  loved: LovedPostWallController,
  saved: SavedPostWallController,
  posts: SelfPostWallController,
  myChannels: MyChannelWallController,
  joinedChannels: JoinedChannelWallController,
  myGroups: MyGroupWallController,
  joinedGroups: JoinedGroupWallController,
  following: FollowingListController,
  followers: FollowersListController,
};

// The own tabs belong to the signed-in user: the next user never sees them.
for (const cls of Object.values(OWN_TAB_CONTROLLERS)) removeAtSignOut(cls);

/** Registers the own tab `tab`'s controller, made with `feedViews` and `clients`, unless one is there; answers it. */
export function ownTabController(tab: ProfileTab, feedViews: FeedViews | undefined, clients: ApiClients): Controller {
  const cls = OWN_TAB_CONTROLLERS[tab];
  return registry.maybeFind(cls) ?? registry.put(new cls(undefined, feedViews, clients));
}

function withProfile<T extends ProfilePostWallController>(wall: T, profile: ProfileHomeController): T {
  wall.attachProfile(profile);
  return wall;
}

/**
 * The signed-in user's own profile: nine tabs (loved, saved and own posts,
 * own and joined channels and groups, followed users and followers), the
 * Posts tab's filter, sort order and grid switch, the settings inside the
 * profile's own navigator and the create-post launcher.
 */
// No post-tap mixin or filter mixins here: the profile draws no rows of its own (each wall takes its own
// taps), and the filter and sort order are plain members that the sort and filter sheets take from any host.
export class ProfileHomeController extends CreatePostMixinForUserChannelGroup(ProfileScreenController) {
  readonly tabs = OWN_PROFILE_TABS;
  readonly controllerTag: string | undefined;
  readonly initialSelectedTabIndex: number | undefined;
  readonly shouldScrollToTop: boolean;

  /**
   * `feedViews`: the feed's views the screen hands from the app's services, which the profile hands its walls;
   * `clients`: the session's network clients, which it hands them too.
   */
  constructor(
    args: UserProfileRouteArgs | undefined,
    readonly feedViews: FeedViews | undefined,
    readonly clients: ApiClients,
  ) {
    super();
    this.controllerTag = args?.controllerTag;
    const i = args?.initialSelectedTabIndex;
    this.initialSelectedTabIndex =
      i !== undefined && Number.isInteger(i) && i >= 0 && i < OWN_PROFILE_TABS.length ? i : undefined;
    this.shouldScrollToTop = args?.shouldScrollToTop === true;
  }

  override get initialTabIndex(): number {
    return this.initialSelectedTabIndex ?? POSTS_TAB_INDEX;
  }

  postsWall(): ProfilePostWallController | undefined {
    return registry.maybeFind(SelfPostWallController);
  }

  protected registerFirstTab(): void {
    // The wall reads the profile's filter and order from its first load on.
    const wall =
      this.postsWall() ??
      registry.put(withProfile(new SelfPostWallController(undefined, this.feedViews, this.clients), this));
    wall.attachProfile(this);
    // The first tab shown is drawn at once, whichever it is, so its list's controller is needed now and
    // not 1.2 s later with the others; Followers waits, as it is not drawn before the rest are ready.
    const first = this.tabs[this.initialTabIndex];
    if (first && first !== 'posts' && first !== 'followers') ownTabController(first, this.feedViews, this.clients);
  }

  protected registerTabControllers(): void {
    for (const tab of this.tabs) ownTabController(tab, this.feedViews, this.clients);
  }

  override onClose(): void {
    this.postsWall()?.detachProfile(this);
    AppHomeNavigationOps.clearProfileNavigation();
    super.onClose();
  }

  /** The settings hub, inside the profile's own navigator. */
  onSettingsButtonPress(): void {
    void AppHomeNavigationOps.go(AppHomeRoutesName.masterSettingScreen).catch(() => {});
  }

  /** Leaves the profile: later settings navigation uses the dashboard's navigator again. */
  onBackToPreviousScreen(isBackButtonPressed = false): void {
    AppHomeNavigationOps.clearProfileNavigation();
    if (isBackButtonPressed) navigatorOf().back();
  }

  /** A post made from the profile: the Posts tab reloads from page 0. */
  override async afterCreatePostApiSuccessGetLatestPosts(): Promise<void> {
    await this.postsWall()?.fetchPage(0);
  }
}
