import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { FlowComposerServices } from '@/domain/controllers/create_flows/flow_composer_services';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import {
  OVERLAY_POSTS_LIST,
  OverlayOnlyPostsScreenController,
} from '../overlay_only_posts/overlay_only_posts_screen_controller';
import { barsAfterScroll } from './bar_scroll_math';
import { DashboardController, DashboardPage } from './dashboard_controller';
import { type HomeBars, HomeController } from './home_controller';
import type { UserScrollDirection, WallScrollHandle } from './wall_scroll_handle';

/** The bottom bar's entries; only the first five are shown. */
export const BottomBarEntry = {
  home: 0,
  chat: 1,
  createPost: 2,
  flow: 3,
  feed: 4,
  notification: 8,
  settings: 9,
} as const;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The bottom bar of the dashboard: what each entry does, and how the bar
 * and the home screen's top bar slide away while the walls scroll.
 */
export class HomeScreenBottomBarController
  extends CreatePostMixinForUserChannelGroup(AppPermanentBaseController)
  implements HomeBars
{
  bottomBarHeight: number;
  readonly topBarMaxOffset: number;
  lastScrollPixels = 0;
  scrollDirectionChanged = false;
  readonly bottomBarOffset = new Rx<number>(0);
  readonly topBarOffset = new Rx<number>(0);
  readonly isBottomBarHidden = new Rx<boolean>(false);
  /** Lets go of the flow composer's page (its camera, its composer) while the page is in the dashboard. */
  private releaseFlowPage: (() => void) | undefined;
  /** What the flow composer's page reaches of the dashboard. */
  private readonly flowPageDashboard = {
    setBottomBarHidden: (hidden: boolean) => {
      if (hidden) this.ignoreBottomSheetPointer();
      else this.showBottomNavSheet();
    },
    closeFlowPage: () => this.removeCreateFlowsResourcesFromMemory(),
  };
  private readonly detach: (() => void)[] = [];

  constructor() {
    super();
    const height = UIHelper.isInitialised ? UIHelper.mediaQuery.height : 812;
    const bottomInset = UIHelper.isInitialised ? UIHelper.mediaQuery.padding.bottom : 0;
    this.bottomBarHeight = height * (bottomInset > 40 ? 60 / 926 : 85 / 926);
    const portraitHeight = UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : height;
    this.topBarMaxOffset = ((161 + 95) / 1389) * portraitHeight;
  }

  override onInit(): void {
    super.onInit();
    this.setUpDashboardListsListeners();
  }

  override onClose(): void {
    this.removeCreateFlowsResourcesFromMemory();
    for (const d of this.detach) d();
    const home = registry.maybeFind(HomeController);
    if (home?.bars === this) home.bars = undefined;
    super.onClose();
  }

  /** The app left with the camera open: back to the home page, unless the camera is the flow composer's page. */
  leaveCameraForHome(): void {
    if (registry.maybeFind(DashboardController)?.currentPageIndex !== DashboardPage.flowComposer) {
      void this.onBottomBarItemTap(BottomBarEntry.home);
    }
  }

  /** Follows the home walls' scrolling. */
  setUpDashboardListsListeners(): void {
    const home = registry.maybeFind(HomeController);
    if (!home) return;
    home.bars = this;
    for (const handle of [home.discoverController, home.followingController, home.channelsController]) {
      this.detach.push(handle.addListener(() => this.handleOnScroll(handle, home.lastScrollDirection)));
    }
  }

  handleOnScroll(handle: WallScrollHandle, direction: UserScrollDirection): void {
    const r = barsAfterScroll({
      pixels: handle.pixels,
      lastScrollPixels: this.lastScrollPixels,
      direction,
      directionChanged: this.scrollDirectionChanged,
      offsets: { bottom: this.bottomBarOffset.value, top: this.topBarOffset.value },
      bottomMax: this.bottomBarHeight,
      topMax: this.topBarMaxOffset,
    });
    this.bottomBarOffset.value = r.offsets.bottom;
    this.topBarOffset.value = r.offsets.top;
    this.lastScrollPixels = r.lastScrollPixels;
    this.scrollDirectionChanged = r.directionChanged;
  }

  /** Both bars fully shown. */
  scrollDownBottomSheet(): void {
    this.bottomBarOffset.value = 0;
    this.topBarOffset.value = 0;
  }

  hideBottomNavSheet(): void {
    this.bottomBarOffset.value = this.bottomBarHeight;
    const portraitHeight = UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812;
    this.topBarOffset.value = (161 / 1389) * portraitHeight;
  }

  ignoreBottomSheetPointer(): void {
    if (!this.isBottomBarHidden.value) this.isBottomBarHidden.value = true;
  }

  showBottomNavSheet(): void {
    if (this.isBottomBarHidden.value) this.isBottomBarHidden.value = false;
  }

  /** Scrolls the wall to its top and reloads the walls (after a post was created from the bar). */
  override async afterCreatePostApiSuccessGetLatestPosts(): Promise<void> {
    const home = registry.maybeFind(HomeController);
    if (!home) return;
    await home.scrollToTop();
    await delay(200);
    home.refreshDiscoverPostList();
  }

  /**
   * The flow composer's page goes: the dashboard shows its home page, the
   * page is taken out, the bar shows again and the page's camera (and its
   * composer, unless its creation still needs it) is let go.
   */
  removeCreateFlowsResourcesFromMemory(): void {
    const release = this.releaseFlowPage;
    this.releaseFlowPage = undefined;
    const dashboard = registry.maybeFind(DashboardController);
    if (dashboard?.hasFlowComposerPage) {
      dashboard.currentPageIndex = DashboardPage.home;
      dashboard.removeFlowComposerPage();
    }
    this.showBottomNavSheet();
    release?.();
  }

  /** The Flow entry: the flow composer on the live camera, as the dashboard's page 3. */
  private async openFlowComposerPage(
    dashboard: DashboardController | undefined,
    flowComposer: FlowComposerServices | undefined,
  ): Promise<void> {
    if (registeredComposer('post') !== undefined) {
      SessionFeedback.showWarningSnackBar('Post Creation already in progress!');
      return;
    }
    if (!dashboard || (dashboard.hasFlowComposerPage && dashboard.currentPageIndex === DashboardPage.flowComposer)) {
      return;
    }
    const { openFlowComposerPage } = await import('@/domain/controllers/create_flows/flow_dashboard_page');
    this.removeCreateFlowsResourcesFromMemory();
    const page = openFlowComposerPage(this.flowPageDashboard, flowComposer);
    if (!page) return;
    this.releaseFlowPage = () => page.release();
    dashboard.insertFlowComposerPage();
    dashboard.showPage(DashboardPage.flowComposer);
  }

  /**
   * The Feed entry: the post pager on the overlay wall's list, from its
   * first post. The overlay wall is kept for the session once it is asked for.
   */
  private openOverlayPostsPager(home: HomeController | undefined): void {
    let overlay: OverlayOnlyPostsScreenController | undefined;
    try {
      overlay =
        registry.maybeFind(OverlayOnlyPostsScreenController) ??
        // The overlay wall is asked through the clients of the home it is kept beside.
        (home && registry.put(new OverlayOnlyPostsScreenController(home.feedViews, home.clients), { permanent: true }));
    } catch (e) {
      console.debug('overlay wall not registered', e);
    }
    if (!overlay) {
      SessionFeedback.showErrorSnackBar('Something went wrong');
      return;
    }
    const posts = overlay.overlayPostsList;
    const first = posts[0];
    if (!first) {
      SessionFeedback.showWarningSnackBar('Please wait while posts are loading');
      return;
    }
    // The pager reads the overlay wall's list where it lives, and asks the wall's request for more.
    void AppRoutes.go(AppRoutesName.postsDetail, {
      arguments: {
        list: OVERLAY_POSTS_LIST,
        ...(first.id !== undefined ? { startPostId: first.id } : {}),
        shows: 'every',
        screenTag: `OverlayPosts${first.id ?? ''}${first.user?.id ?? ''}`,
      },
    });
  }

  /**
   * A bottom-bar entry pressed; the Flow entry's composer takes `flowComposer`
   * (its sheets and reloads, which the bar's view hands; none opens no sheet),
   * the Create entry's launcher `launcherViews` (its sheets and recorder, handed the same way).
   */
  async onBottomBarItemTap(
    index: number,
    flowComposer?: FlowComposerServices,
    launcherViews?: PostLauncherViews,
  ): Promise<void> {
    void AppDeviceUtils.createMediumHapticVibrate();
    AppDeviceUtils.removeKeyboard();
    const home = registry.maybeFind(HomeController);
    const dashboard = registry.maybeFind(DashboardController);
    home?.stopPlayers();
    if (index === BottomBarEntry.home && dashboard?.currentPageIndex === DashboardPage.home && home) {
      void home.scrollToTop().then(async () => {
        await delay(200);
        home.refreshDiscoverPostList();
      });
    }
    // Another entry leaves the flow composer's page.
    if (index !== BottomBarEntry.flow && dashboard?.hasFlowComposerPage) this.removeCreateFlowsResourcesFromMemory();
    switch (index) {
      case BottomBarEntry.chat:
        void AppRoutes.go(AppRoutesName.privateMessagesScreen);
        return;
      case BottomBarEntry.createPost:
        if (registeredComposer('post') !== undefined) {
          SessionFeedback.showErrorSnackBar('Post Creation Already in progress!');
        } else {
          this.showPostCreationCupertinoSheet(launcherViews);
        }
        return;
      case BottomBarEntry.flow:
        await this.openFlowComposerPage(dashboard, flowComposer);
        return;
      case BottomBarEntry.feed:
        this.openOverlayPostsPager(home);
        return;
      case BottomBarEntry.notification:
        void AppRoutes.go(AppRoutesName.homeNotificationScreen);
        return;
      case BottomBarEntry.settings:
        return;
      default:
        dashboard?.searchFocusHook?.(true);
        AppDeviceUtils.removeKeyboard();
        dashboard?.showPage(index);
    }
  }
}
