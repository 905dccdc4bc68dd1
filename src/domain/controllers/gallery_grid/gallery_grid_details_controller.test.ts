/*
 * Drives the gallery-grid viewer's controller through page loads, refreshes, alternative texts and
 * navigation, with the page requests, the image cache and the error messages replaced by recording
 * fakes. A test starts a viewer, answers a page request by its page number, lets the promises run,
 * and then reads the controller, the shared post list or the recorded calls. The post lists, the
 * navigation stack and the signed-in user are module-wide state, so each has to be put back before
 * another test relies on it. The navigation tests at the end use the real route stack and compare
 * its route names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryGridType } from '@/core/enum/gallery_grid_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { Properties } from '@/data/model/response/properties';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { navigatorOf, registerRoutes, resetNavigation } from '@/platform/navigation';
import { pageLoads as loads } from '@/test_support/page_posts_loads_fake';
import { GalleryGridDetailsController } from './gallery_grid_details_controller';
import { NetworkServiceManager } from './network_service_manager';

/**
 * Mock factories are lifted above the imports, so the array they write to has to be created in a
 * hoisted call as well; a plain constant would not exist yet.
 */
const cached = vi.hoisted(() => [] as string[]);
vi.mock('@/session/utils/app_media_cache_utils', () => ({
  AppMediaCacheUtils: { downloadImageIfNotInCache: (url: string) => cached.push(url) },
}));

const feedback = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: (t: string) => feedback.errors.push(t) },
}));

// The API module and the `loads` import are the same fake module, which is how a test can answer
// the very request the controller made.
vi.mock('@/data/datasource/remote/api_calls/pages_api_calls', () => import('@/test_support/page_posts_loads_fake'));

/**
 * The total is pages times the ids given, so page(0, 2, ['a', 'b']) reports 4 elements; it matches
 * the real count only when the pages are equally long.
 */
const page = (n: number, totalPages: number, ids: string[]): JsonObject => ({
  content: ids.map((id) => ({ id, postFiles: [{ type: 'IMAGE', path: `https://m.test/${id}.png` }] })),
  totalPages,
  totalElements: totalPages * ids.length,
  number: n,
  size: ids.length,
});

/**
 * onInit asks for page 0 without waiting for it, so the viewer is returned with that request still
 * open for the test to answer or fail.
 */
function viewer(post = new Post({ id: 'g1', userPageId: 'g1' }), service?: NetworkServiceManager) {
  const c = new GalleryGridDetailsController({ post }, new ApiClients(undefined), { service });
  c.onInit();
  return c;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the chain from an answered
 * load to the changed list and the follow-up request has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  postLists.clear();
  loads.reset();
  // Emptied in place, because the mock keeps pushing into this same array; assigning a new one
  // would cut the link.
  feedback.errors.length = 0;
  cached.length = 0;
});

describe('the gallery-grid viewer', () => {
  it.each([
    ['no properties', undefined, [GalleryGridType.MansonryGrid, true, true]],
    [
      '"List Grid", corners off',
      { galleryGridType: 'List Grid', settings: { addCorners: false } },
      ['ListGrid', false, true],
    ],
    ['an unknown label', { galleryGridType: 'Tiles' }, [GalleryGridType.MansonryGrid, true, true]],
  ])('opens with %s', (_, props, expected) => {
    // No onInit here: the layout and both switches are set in the constructor, so no page is
    // requested. A switch is off only when its setting is exactly false, which is why the
    // corners-off case, having no padding setting, still expects paddings on.
    const c = new GalleryGridDetailsController(
      {
        post: new Post({ id: 'g', properties: props ? Properties.fromJson(props) : undefined }),
      },
      new ApiClients(undefined),
    );
    expect([c.galleryGridType.value, c.addCorners.value, c.addPaddings.value]).toEqual(expected);
  });

  it('loads page 1 at once after page 0, the next on scroll past 80 %, none twice', async () => {
    const c = viewer();
    loads.answer.get(0)?.(page(0, 3, ['a', 'b']));
    await settle();
    expect(loads.asked).toEqual([0, 1]);
    // 500 of 1000 is 50 %, below the threshold, and page 1 is still unanswered, so nothing new may
    // be asked.
    c.onPaginationCall(500, 1000);
    expect(loads.asked).toEqual([0, 1]);
    loads.answer.get(1)?.(page(1, 3, ['c', 'd']));
    await settle();
    // 90 % is past the threshold and asks for page 2; the call at 95 % comes while that load is
    // open and must not ask again.
    c.onPaginationCall(900, 1000);
    c.onPaginationCall(950, 1000);
    expect(loads.asked).toEqual([0, 1, 2]);
    loads.answer.get(2)?.(page(2, 3, ['e']));
    await settle();
    expect(c.galleryPosts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Pages 0 to 2 are all of the three, so even 99 % asks for nothing more.
    c.onPaginationCall(990, 1000);
    expect(loads.asked).toEqual([0, 1, 2]);
    // Each page's pictures go into the file cache once, as the page arrives.
    expect(cached).toEqual(['a', 'b', 'c', 'd', 'e'].map((id) => `https://m.test/${id}.png`));
  });

  it('a refresh drops a page load in flight, so no page repeats or goes missing', async () => {
    const c = viewer();
    loads.answer.get(0)?.(page(0, 2, ['a', 'b']));
    await settle();
    // Taken before the refresh, since the lookup for page 1 further down has to reach the second
    // request for that page, not this one.
    const stale = loads.answer.get(1);
    c.onRefresh();
    loads.answer.get(0)?.(page(0, 2, ['a', 'b']));
    await settle();
    // The old page 1 arrives after the new page 0. Were it accepted, c and d would show already
    // and the new page 1 would bring them a second time.
    stale?.(page(1, 2, ['c', 'd']));
    await settle();
    expect(c.galleryPosts.map((p) => p.id)).toEqual(['a', 'b']);
    loads.answer.get(1)?.(page(1, 2, ['c', 'd']));
    await settle();
    expect(c.galleryPosts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    // After pages 0 and 1 the number stands at 2, the next page to ask for, so the dropped answer
    // has not moved it.
    expect(c.pageNumber).toBe(2);
  });

  it('a failed first load keeps what it had and shows no message', async () => {
    const c = viewer();
    // An undefined answer stands for a failed load. The fetch then ends early, before caching
    // pictures or asking for page 1, and the number stays 0 so the first page can be asked again.
    loads.answer.get(0)?.(undefined);
    await settle();
    expect([c.galleryPosts, postLists.list(c.listKey).isLoading, c.pageNumber, feedback.errors]).toEqual([
      [],
      false,
      0,
      [],
    ]);
  });

  it('keeps an alternative text the server took; a failed save puts the earlier one back and says so', async () => {
    const service = new NetworkServiceManager(new ApiClients(undefined), undefined, async () => {});
    const c = viewer(undefined, service);
    // A single page in total, so no second request is left open during the saves.
    loads.answer.get(0)?.(page(0, 1, ['a']));
    await settle();
    // The getter hands out the store's own records, so this sets the text the first save starts
    // from.
    c.galleryPosts[0].detail = 'Before';
    // Any truthy reply other than 'superseded' counts as saved.
    service.updateGalleryGridImageAltTextType = async () => ({ status: 200 });
    expect(await c.onUpdateImageAltText('Red square', 0)).toBe(true);
    expect(c.altTextOf(0)).toBe('Red square');
    // No reply means failure. The text to restore is read as the save begins, so it is 'Red
    // square' from the save before, not 'Before'.
    service.updateGalleryGridImageAltTextType = async () => undefined;
    expect(await c.onUpdateImageAltText('Blue', 0)).toBe(false);
    expect(c.altTextOf(0)).toBe('Red square');
    expect(feedback.errors).toEqual(['The description was not saved; the earlier one is kept.']);
  });
});

describe("the gallery's post settings", () => {
  it('stop the players, then open with the gallery and the route to return to after a deletion', () => {
    const c = new GalleryGridDetailsController(
      { post: new Post({ id: 'g1', userPageId: 'g1' }) },
      new ApiClients(undefined),
    );
    const order: string[] = [];
    // Both spies write to one array, so the check covers the order as well as the calls: players
    // still running would play on beneath the settings screen.
    vi.spyOn(c.feed.players, 'disposeAllPlayers').mockImplementation(() => order.push('players stopped'));
    const opened = vi.spyOn(c.feed, 'openRoute').mockImplementation(async (r) => {
      order.push(r.route);
      return undefined;
    });
    c.openSettings();
    expect(order).toEqual(['players stopped', '/postSettingsScreen']);
    // The viewer got no path of its own for a deleted page, so the gallery's own route is the
    // fallback expected here.
    expect(opened.mock.calls[0][0].args).toMatchObject({
      routeToGoAfterDeleteSuccess: '/GALLERY_GRID_DETAILS_SCREEN',
      isFromPageScreen: true,
      isTextImagePost: true,
      isSelfiePost: false,
    });
  });
});

describe("a commenter's picture in the gallery's comment sheet, and the title of a gallery of no channel or group", () => {
  const commenter = User.fromJson({ id: 'u9', userName: 'ravi' });
  it.each([
    [
      "a commenter's picture",
      (c: GalleryGridDetailsController, sheetTap: () => ((user: User) => void) | undefined) => {
        // Opening the comments is what hands over the tap callback, so it is fetched through a
        // function afterwards; passed as a value it would still be undefined.
        c.showTextComments();
        sheetTap()?.(commenter);
      },
    ],
    ['the title', (c: GalleryGridDetailsController) => void c.movetoHomepage()],
  ])("%s pauses the app's voice and music players and opens that user's profile", async (_, tap) => {
    const { AppRoutes } = await import('@/session/navigator_service/app_routes');
    const went = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const paused: string[] = [];
    // Each player is paused only if it reports that it is playing, so both must say yes for both
    // pauses to be recorded.
    vi.spyOn(JustAudioPlayerManager, 'isPlaying').mockReturnValue(true);
    vi.spyOn(JustAudioPlayerManager, 'pausePlayer').mockImplementation(() => paused.push('voice'));
    vi.spyOn(BackgroundMusicJustAudioPlayerManager, 'isPlaying').mockReturnValue(true);
    vi.spyOn(BackgroundMusicJustAudioPlayerManager, 'pausePlayer').mockImplementation(() => paused.push('music'));
    let tapUser: ((user: User) => void) | undefined;
    // With no group and no channel on the post, the title falls through to its author, so both
    // rows end at the same profile.
    const c = new GalleryGridDetailsController(
      { post: new Post({ id: 'g1', userPageId: 'g1', status: 1, user: commenter }) },
      new ApiClients(undefined),
      { openComments: (_post, opts) => (tapUser = opts.onUserTap) },
    );
    tap(c, () => tapUser);
    await vi.waitFor(() => expect(went).toHaveBeenCalled());
    expect(went.mock.calls[0]).toEqual([
      '/other/user/profile/home',
      { arguments: { user: commenter, isFromPostWall: true, postWallTag: 'mainTag' } },
    ]);
    expect(paused).toEqual(['voice', 'music']);
    // The spies sit on objects shared by the whole run, and the following tests need the real
    // route opening to change the stack.
    vi.restoreAllMocks();
  });
});

describe("a commenter's picture, with another user's profile underneath", () => {
  const routes = ['/splash', '/other/user/profile/home', '/GALLERY_GRID_DETAILS_SCREEN'].map((name) => ({
    name,
    screen: async () => ({ default: () => null }),
  }));

  it.each([
    ["that user's own profile", 'u9', ['/splash', '/other/user/profile/home']],
    [
      "someone else's profile",
      'u7',
      ['/splash', '/other/user/profile/home', '/GALLERY_GRID_DETAILS_SCREEN', '/other/user/profile/home'],
    ],
  ])('goes back to %s only when it is the same user', async (_, underneath, stack) => {
    registerRoutes(routes);
    try {
      const nav = navigatorOf();
      void nav.toNamed('/splash');
      // The user in the route's arguments decides the outcome: for 'u9' the tap pops the gallery,
      // leaving two routes; for 'u7' it pushes a fourth.
      void nav.toNamed('/other/user/profile/home', { user: User.fromJson({ id: underneath }) });
      void nav.toNamed('/GALLERY_GRID_DETAILS_SCREEN');
      let tapUser: ((user: User) => void) | undefined;
      const c = new GalleryGridDetailsController(
        { post: new Post({ id: 'g1', userPageId: 'g1', status: 1 }) },
        new ApiClients(undefined),
        { openComments: (_post, opts) => (tapUser = opts.onUserTap) },
      );
      c.showTextComments();
      tapUser?.(User.fromJson({ id: 'u9', userName: 'ravi' }));
      await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(stack));
    } finally {
      // Runs even when an expectation fails, so the routes and the stack do not leak into the next
      // case.
      resetNavigation();
    }
  });
});

describe("the gallery's title, for the signed-in user's own gallery", () => {
  const routes = ['/splash', '/user/profile/home', '/GALLERY_GRID_DETAILS_SCREEN'].map((name) => ({
    name,
    screen: async () => ({ default: () => null }),
  }));

  it('goes back to the own profile lying right underneath, else opens it', async () => {
    // The signed-in id must equal the post's user id, 'u1', for the title to choose the own
    // profile's route over another user's.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    registerRoutes(routes);
    try {
      const nav = navigatorOf();
      void nav.toNamed('/splash');
      void nav.toNamed('/user/profile/home');
      void nav.toNamed('/GALLERY_GRID_DETAILS_SCREEN');
      const mine = new Post({ id: 'g1', userPageId: 'g1', status: 1, user: User.fromJson({ id: 'u1' }) });
      await new GalleryGridDetailsController({ post: mine }, new ApiClients(undefined)).movetoHomepage();
      expect(nav.stack.map((r) => r.name)).toEqual(['/splash', '/user/profile/home']);
      void nav.toNamed('/GALLERY_GRID_DETAILS_SCREEN');
      // Unwinds to the splash route, so the gallery pushed next has no profile directly beneath it
      // and the title must open one.
      nav.until((n) => n === '/splash');
      void nav.toNamed('/GALLERY_GRID_DETAILS_SCREEN');
      // Not awaited: the stack is read on the next line, so the profile's route has to be pushed
      // synchronously.
      void new GalleryGridDetailsController({ post: mine }, new ApiClients(undefined)).movetoHomepage();
      expect(nav.stack.map((r) => r.name)).toEqual(['/splash', '/GALLERY_GRID_DETAILS_SCREEN', '/user/profile/home']);
    } finally {
      resetNavigation();
      SignedInUser.signOut();
    }
  });
});
