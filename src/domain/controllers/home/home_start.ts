import { TabController } from '@/core/widgets/tab_controller';
import { flashMessageManager } from '@/domain/controllers/private_message_details/flash_message/flash_message_manager';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { backgroundMusicLifecycle } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { postAudioLifecycle } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { currentAppLocalizations, isHindiTable } from '@/gen/app_localizations';
import { navigatorOf } from '@/platform/navigation';
import type { Controller } from '@/platform/state';
import { registry } from '@/platform/state';
import { AppLifecycleObserver } from '@/session/base/app_lifecycle_observer';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { OverlayOnlyPostsScreenController } from '../overlay_only_posts/overlay_only_posts_screen_controller';
import type { HomeController } from './home_controller';

/** After the Discover wall first shows posts, the rest before the post wall's code is fetched, and the longest wait for an idle moment then. */
const POST_WALL_PRELOAD_REST_MS = 500;
const POST_WALL_PRELOAD_TIMEOUT_MS = 2000;

/** The titles of the three built-in tabs. */
export const TAB_TITLES_EN = ['Following', 'Discover', 'Channels'];
export const TAB_TITLES_HI = ['फॉलोविंग', 'खोज', 'चैनल'];

/** The photo library is asked for this long after the home is set up, once its first requests are on their way. */
const PHOTO_PERMISSION_DELAY_MS = 2000;

/** What the start needs of the home. */
type HomeStartHost = Controller &
  Pick<
    HomeController,
    | 'detachLifecycleObserver'
    | 'discoverWallIndex'
    | 'feed'
    | 'feedViews'
    | 'clients'
    | 'fetchUserFlowList'
    | 'fetchUserStoriesList'
    | 'initializeAndFetchOverlayPosts'
    | 'isClosed'
    | 'later'
    | 'lifecycleObserver'
    | 'setTabController'
    | 'tabTitles'
    | 'tabsLength'
  >;

/** The home's start: its first loads, the tabs it opens on, the photo library and the players' lifecycle. */
export class HomeStart {
  private postWallPreloadAsked = false;

  constructor(private readonly host: HomeStartHost) {}

  /**
   * Called once the Discover wall shows its posts: the code of what a tap on a
   * post opens (the post wall, its author's profile, a gallery) is fetched at the next
   * idle moment after a short rest (the first page's pictures go first), so
   * the tap opens its screen without waiting for it.
   */
  onDiscoverPostsShown(): void {
    if (this.postWallPreloadAsked) return;
    this.postWallPreloadAsked = true;
    const preload = () => {
      if (this.host.isClosed) return;
      const nav = navigatorOf();
      void nav
        .preload(AppRoutesName.postsDetail)
        .then(() => nav.preload(AppRoutesName.otherUserProfileHome))
        .then(() => nav.preload(AppRoutesName.galleryGridDetailsScreen));
    };
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
      .requestIdleCallback;
    // A home built beneath the splash shows its posts before it is on screen: the rest counts from then.
    this.whenOnScreen(() =>
      this.host.later(POST_WALL_PRELOAD_REST_MS, () => {
        if (idle) idle(preload, { timeout: POST_WALL_PRELOAD_TIMEOUT_MS });
        else preload();
      }),
    );
  }

  /** Runs `fn` once the home is the route on screen: at once, or when the routes above it (the splash) go. */
  private whenOnScreen(fn: () => void): void {
    const nav = navigatorOf();
    if (nav.current === AppRoutesName.home || !nav.stack.some((e) => e.name === AppRoutesName.home)) {
      fn();
      return;
    }
    const off = nav.subscribe((e) => {
      if (this.host.isClosed) off();
      else if (e.current?.name === AppRoutesName.home) {
        off();
        fn();
      }
    });
  }

  initialControllerSetup(): void {
    void this.host.fetchUserFlowList();
    void this.host.fetchUserStoriesList();
    const hindi = isHindiTable(currentAppLocalizations());
    this.host.tabTitles = [...(hindi ? TAB_TITLES_HI : TAB_TITLES_EN)];
    const initial = this.host.discoverWallIndex < this.host.tabsLength ? this.host.discoverWallIndex : 0;
    this.host.setTabController(
      new TabController(Math.max(0, this.host.tabsLength), this.host.tabsLength > 0 ? initial : 0),
    );
    this.host.feed.players.setActiveTabIndex(this.host.discoverWallIndex);
    this.host.later(PHOTO_PERMISSION_DELAY_MS, () => void this.preparePhotoLibrary());
    this.host.initializeAndFetchOverlayPosts();
    this.host.lifecycleObserver = new AppLifecycleObserver({
      postAudio: postAudioLifecycle,
      backgroundMusic: backgroundMusicLifecycle,
      closeOverlayVideo: () => VapPlayerManager.shared.closeVapPlayer(),
    });
    if (typeof window !== 'undefined') this.host.detachLifecycleObserver = this.host.lifecycleObserver.attach(window);
    flashMessageManager.startFlashMessagePolling(this.host, this.host.clients);
  }

  /**
   * The overlay wall, kept beside the home: registered as it starts (which
   * asks for its first page) unless one is registered already.
   */
  initializeAndFetchOverlayPosts(): void {
    if (!registry.isRegistered(OverlayOnlyPostsScreenController))
      registry.put(new OverlayOnlyPostsScreenController(this.host.feedViews, this.host.clients));
  }

  /** Asks for the photo library and prepares the picker; a refusal leaves it for the picker to ask again. */
  private async preparePhotoLibrary(): Promise<void> {
    try {
      await new AppPermissionUtils().checkPermissionAndInitializePhotoPicker(async () => {
        await MediaPickerManager.loadData();
      });
    } catch {
      // refused: the pickers ask again when the user opens them
    }
  }
}
