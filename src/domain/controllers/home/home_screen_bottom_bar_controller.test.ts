// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import {
  OVERLAY_POSTS_LIST,
  OverlayOnlyPostsScreenController,
} from '@/domain/controllers/overlay_only_posts/overlay_only_posts_screen_controller';
import { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import {
  type PostCreationRow,
  postCreationRowLabels,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { postInProgress } from '@/test_support/creation_services_fake';
import { postLauncherViewsFake } from '@/test_support/post_launcher_views_fake';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { DashboardController } from './dashboard_controller';
import { HomeController } from './home_controller';
import { HomeScreenBottomBarController } from './home_screen_bottom_bar_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest lifts this call above the imports, so the modules imported at the top already get the
// fake in place of the plugin.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

let home: HomeController;
let bar: HomeScreenBottomBarController;
let dashboard: DashboardController;

// The order matters. Old spies are dropped before new ones are set, and the bar is registered last
// because its onInit looks up HomeController and returns without attaching any scroll listener
// when there is none.
beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'u1', userName: 'demo_user', token: 'tok' });
  for (const cls of [HomeScreenBottomBarController, HomeController, DashboardController]) {
    if (registry.isRegistered(cls)) registry.delete(cls, { force: true });
  }
  // Stubbed on the prototype before the dashboard exists, so that a call made while it is built or
  // registered meets the stub too.
  vi.spyOn(DashboardController.prototype, 'updateFirebaseNotificationToken').mockResolvedValue(true);
  dashboard = registry.put(new DashboardController(new ApiClients(undefined)));
  home = registry.put(new HomeController({ clients: new ApiClients(undefined) }));
  vi.spyOn(home, 'fetchDiscoverPostListData').mockResolvedValue();
  vi.spyOn(home, 'fetchCustomWallsList').mockResolvedValue();
  bar = registry.put(new HomeScreenBottomBarController());
  vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation(() => {});
  // A flow composer whose creation failed stays registered after its page has gone, so one left by
  // an earlier test would be found again by the next Flow tap.
  for (const cls of [CreateFlowsController, CreateVideoPostController]) {
    if (registry.isRegistered(cls)) registry.delete(cls, { force: true });
  }
});

describe('the bottom bar', () => {
  // These entries push a route and return from the switch in onBottomBarItemTap. An index without
  // a case of its own, such as 5, falls to the default branch and becomes showPage(5).
  it.each([
    [1, '/privateMessagesScreen'],
    [8, '/homeNotificationScreen'],
  ])('entry %i opens %s', async (index, route) => {
    await bar.onBottomBarItemTap(index);
    expect(AppRoutes.go).toHaveBeenCalledWith(route);
  });

  it('Feed opens the post pager on the overlay wall from its first post, or asks to wait while it loads', async () => {
    // The Feed entry reuses an overlay controller that is already registered. Removing it makes
    // the first tap build a new one, whose request then meets the stub below.
    if (registry.isRegistered(OverlayOnlyPostsScreenController)) {
      registry.delete(OverlayOnlyPostsScreenController, { force: true });
    }
    // The wall's first page never comes.
    vi.spyOn(DashboardNetworkCalls.prototype, 'getOverlayOnlyPostsList').mockReturnValue(new Promise(() => {}));
    // The list is still empty here, so posts[0] is undefined and the entry returns with the
    // warning before it reaches AppRoutes.go.
    await bar.onBottomBarItemTap(4);
    expect(SessionFeedback.showWarningSnackBar).toHaveBeenCalledWith('Please wait while posts are loading');
    expect(AppRoutes.go).not.toHaveBeenCalled();
    // The entry registered the overlay wall for the session; once it holds posts the pager opens on them.
    const overlay = registry.find(OverlayOnlyPostsScreenController);
    // The posts go straight into the shared store under the key the overlay controller reads, so
    // they show up in overlayPostsList although the wall's own request is still pending.
    postLists.mergePage(
      OVERLAY_POSTS_LIST,
      0,
      [new Post({ id: 'o1', user: new User({ id: 'u7' }) }), new Post({ id: 'o2', user: new User({ id: 'u8' }) })],
      { totalPages: 3 },
    );
    expect(overlay.overlayPostsList.map((p) => p.id)).toEqual(['o1', 'o2']);
    await bar.onBottomBarItemTap(4);
    // The tag joins "OverlayPosts", the first post's id and its author's id: "o1" and "u7" give
    // "OverlayPostso1u7". startPostId is passed only when the first post has an id.
    expect(AppRoutes.go).toHaveBeenCalledWith('/posts/detail', {
      arguments: {
        list: { type: 'OverlayPosts' },
        startPostId: 'o1',
        shows: 'every',
        screenTag: 'OverlayPostso1u7',
      },
    });
    // The bar registers this controller as permanent and it is not in the lists beforeEach clears,
    // so the test removes it itself.
    registry.delete(OverlayOnlyPostsScreenController, { force: true });
  });

  it('Home on the home page scrolls to the top and then reloads the walls; elsewhere it shows the home page', async () => {
    const refresh = vi.spyOn(home, 'refreshDiscoverPostList').mockImplementation(() => {});
    // Starting from page 1 makes the first Home tap a plain page change: the bar compares the
    // current page with home before showPage(0) runs, so only the second tap counts as pressed on
    // the home page.
    dashboard.showPage(1);
    await bar.onBottomBarItemTap(0);
    expect(dashboard.currentPageIndex).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
    await bar.onBottomBarItemTap(0);
    // onBottomBarItemTap does not wait for the reload. It scrolls to the top, pauses 200 ms and
    // then refreshes, so the call has to be polled for.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('Create Post while a post is being created says so and opens nothing', async () => {
    // postInProgress takes effect at once and returns its own undo, which runs when the test ends,
    // whether it passes or fails.
    onTestFinished(postInProgress());
    const shown: string[] = [];
    await bar.onBottomBarItemTap(
      2,
      undefined,
      postLauncherViewsFake({ showActionSheet: (title) => void shown.push(title) }),
    );
    // The exact text matters: the Create entry shows an error with a capital "Already", while the
    // Flow entry shows a warning with a small "already".
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Post Creation Already in progress!');
    expect(shown).toEqual([]);
  });

  it('Create Post opens the "Create Post Type" sheet; its Video row starts a dashboard video post', async () => {
    const started: unknown[] = [];
    const shown: { title: string; rows: readonly PostCreationRow[] }[] = [];
    const views = postLauncherViewsFake({
      showActionSheet: (title, rows) => void shown.push({ title, rows }),
      postComposer: { startComposer: (s) => void started.push(s) },
    });
    await bar.onBottomBarItemTap(2, undefined, views);
    expect(shown.map((s) => [s.title, s.rows.map((r) => r.label)])).toEqual([
      ['Create Post Type', postCreationRowLabels()],
    ]);
    // The fake sheet draws nothing and only keeps its rows, so running the row's callback stands
    // for the user's choice. toEqual treats an undefined source like an absent one.
    shown[0].rows.find((r) => r.label === 'Video')?.run();
    expect(started).toEqual([{ createPostFor: CreatePostFor.Dashboard, video: { source: undefined } }]);
  });

  it('the app left with the camera open shows the home page, except on the flow composer’s page', () => {
    vi.spyOn(CreateVideoPostController.prototype, 'onCameraInitialize').mockResolvedValue();
    vi.spyOn(CreateVideoPostController.prototype, 'disposeCameraResources').mockResolvedValue();
    // With the tap replaced, the page index stays where the test puts it, and only the requested
    // entry is recorded.
    const tap = vi.spyOn(bar, 'onBottomBarItemTap').mockResolvedValue();
    const leave = () => {
      // An own property on the document hides jsdom's getter. It is configurable so that each call
      // can define it again and the cleanup can delete it, which uncovers the getter.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'visibilityState');
    });
    const camera = registry.put(new CreateVideoPostController('back'));
    dashboard.currentPageIndex = 1;
    leave();
    expect(tap.mock.calls).toEqual([[0]]);
    // Page 3 is the flow composer's page, where leaveCameraForHome skips the tap, so the count
    // stays at one.
    dashboard.currentPageIndex = 3;
    leave();
    expect(tap).toHaveBeenCalledOnce();
    // Once the camera controller is removed it must no longer react: page 1 caused a tap before,
    // but now adds none.
    registry.deleteInstance(camera, { force: true });
    dashboard.currentPageIndex = 1;
    leave();
    expect(tap).toHaveBeenCalledOnce();
  });

  it('follows the home walls: scrolling down hides the bars, back at the top both show', () => {
    let top = 0;
    const el = {
      // A getter, so that each read sees the current value of top, as with a real scrolling
      // element.
      get scrollTop() {
        return top;
      },
      scrollHeight: 5000,
      clientHeight: 800,
      scrollTo: () => {},
    };
    home.discoverController.attach(el);
    for (const y of [40, 80, 120, 160]) {
      top = y;
      // The direction is set before the notification because the bar's listener reads
      // home.lastScrollDirection at the moment it is notified.
      home.onDiscoverWallScroll('reverse');
      home.discoverController.notifyScrolled();
    }
    expect(bar.bottomBarOffset.value).toBe(20);
    // The top bar stops at its maximum, which grows with the portrait height. A height of 812
    // gives 256 / 1389 * 812, about 149.7, so the maximum applies; 200 is reached only from a
    // height of about 1085.
    expect(bar.topBarOffset.value).toBeCloseTo(Math.min(200, bar.topBarMaxOffset), 5);
    top = 0;
    // The last direction given is still "reverse", so it is the position 0 that brings both bars
    // back, not a change of direction.
    home.discoverController.notifyScrolled();
    expect([bar.bottomBarOffset.value, bar.topBarOffset.value]).toEqual([0, 0]);
  });

  describe('the Flow entry', () => {
    /** The embedded camera as the page makes it, without a device camera. */
    function embedCamera(): CreateVideoPostController {
      // The stub must be in place before the controller is registered, since registering it runs
      // onInit.
      vi.spyOn(CreateVideoPostController.prototype, 'onInit').mockImplementation(() => {});
      return registry.put(new CreateVideoPostController('back'), { permanent: true });
    }

    it('puts the composer on the live camera in as page 3; another entry takes it out and releases the camera', async () => {
      await bar.onBottomBarItemTap(3);
      // The composer's page is inserted at index 3, so the six pages become seven and the later
      // ones move up by one.
      expect(dashboard.pages).toEqual(['home', 'search', 'empty', 'flowComposer', 'empty', 'empty', 'empty']);
      expect(dashboard.currentPageIndex).toBe(3);
      const c = registry.find(CreateFlowsController);
      expect([c.isCameraNeeded, c.isPushedAsRoute, c.createFlowType]).toEqual([true, false, 'Flow']);
      const release = vi.spyOn(CreateVideoPostController.prototype, 'disposeCameraResources').mockResolvedValue();
      const camera = embedCamera();
      const letGo = vi.spyOn(camera, 'disposeCamera').mockResolvedValue();
      await c.addButtonOnCameraPreviewClicked();
      expect([bar.isBottomBarHidden.value, c.isCameraPreviewClosed, letGo.mock.calls.length]).toEqual([true, true, 1]);

      // The page is taken out before the switch runs: the dashboard goes to page 0, the list
      // shrinks to six, the bar shows again, and then the camera and the composer are released.
      await bar.onBottomBarItemTap(0);
      expect(dashboard.pages).toEqual(['home', 'search', 'empty', 'empty', 'empty', 'empty']);
      expect([dashboard.currentPageIndex, bar.isBottomBarHidden.value]).toEqual([0, false]);
      expect(release).toHaveBeenCalled();
      expect(registry.isRegistered(CreateVideoPostController)).toBe(false);
      expect(c.isClosed).toBe(true);
    });

    it('while a post is being created says so and adds no page', async () => {
      onTestFinished(postInProgress());
      // The check for a running creation comes before the composer's code is loaded and before any
      // page is inserted, so the dashboard keeps its six pages.
      await bar.onBottomBarItemTap(3);
      expect(SessionFeedback.showWarningSnackBar).toHaveBeenCalledWith('Post Creation already in progress!');
      expect([dashboard.pages.length, dashboard.currentPageIndex]).toEqual([6, 0]);
    });

    it('a composition whose creation failed outlives the page and comes back with it', async () => {
      await bar.onBottomBarItemTap(3);
      const c = registry.find(CreateFlowsController);
      c.onCameraCaptureOrDeletion({ photoPath: '/CAM/p.jpg' });
      // A run that is set marks a creation that still needs its composer, so releasing the page
      // leaves the composer registered. A bare object is enough for this.
      c.run = {} as CreateFlowsController['run'];
      await bar.onBottomBarItemTap(4);
      expect([c.isClosed, dashboard.hasFlowComposerPage]).toEqual([false, false]);
      await bar.onBottomBarItemTap(3);
      // The same instance comes back, not a new composer with copied values, so the captured photo
      // is still there.
      expect(registry.find(CreateFlowsController)).toBe(c);
      expect(c.capturedPath).toBe('/CAM/p.jpg');
      expect(dashboard.currentPageIndex).toBe(3);
    });
  });
});
