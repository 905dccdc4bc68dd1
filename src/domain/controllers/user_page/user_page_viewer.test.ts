/*
 * Runs one set of tests against both concrete viewers, the gallery's and the page's, to check what
 * they share through `UserPageViewer` while each keeps its own draft text and profile tag. The
 * route calls, error messages and page loads are replaced by recorders, so a test acts on a viewer
 * and then reads what was recorded. Those recorders live at module level and are emptied before
 * each test. Every viewer that is initialised goes into a shared list, which is closed after the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import {
  DRAFT_NO_COMMENTS,
  GalleryGridDetailsController,
} from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import {
  DRAFT_PAGE_NO_COMMENTS,
  PageDetailsController,
} from '@/domain/controllers/page_viewer/page_details_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type { AppAudioPlayer } from '@/domain/utils/player_managers/app_audio_player';
import { Rx } from '@/platform/state';
import { pageLoads as loads } from '@/test_support/page_posts_loads_fake';
import type { PageCommentsOpener, UserPageViewer, UserPageViewerArgs, UserPageViewerDeps } from './user_page_viewer';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be made
 * with `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: (t: string) => feedback.errors.push(t) },
}));

/** The routes the viewer opens, each closed when the test says. */
const routes = vi.hoisted(() => ({ opened: [] as { name: string; args: unknown }[], close: () => {} }));
vi.mock('@/session/navigator_service/app_routes', () => ({
  AppRoutes: {
    // The promise stays pending until the test calls `routes.close()`, just as a real route lasts
    // while its screen is open. Each call replaces `close`, so only the route opened last can be
    // closed.
    go: (name: string, opts?: { arguments?: unknown }) =>
      new Promise<undefined>((resolve) => {
        routes.opened.push({ name, args: opts?.arguments });
        routes.close = () => resolve(undefined);
      }),
  },
}));
// The factory imports the same module that `loads` comes from, so the tests steer the loads the
// viewers really make.
vi.mock('@/data/datasource/remote/api_calls/pages_api_calls', () => import('@/test_support/page_posts_loads_fake'));

/** A player that only keeps its playing state. */
function fakePlayer(): AppAudioPlayer {
  // The state is a real `Rx` because the viewer reads `isPlaying.value` to decide whether leaving
  // must pause the music and returning must resume it.
  const isPlaying = new Rx(false);
  return {
    isPlaying,
    setVolume: async () => {},
    play: async () => {
      isPlaying.value = true;
    },
    pause: async () => {
      isPlaying.value = false;
    },
    resume: async () => {
      isPlaying.value = true;
    },
    dispose: async () => {},
  } as unknown as AppAudioPlayer;
}

const firstPage: JsonObject = { content: [{ id: 'a', detail: 'a' }], totalPages: 1, totalElements: 1 };

/** The two kinds of viewer: how each is made, what it says on a draft, the tag it gives a profile. */
const KINDS: [string, (args: UserPageViewerArgs, deps: UserPageViewerDeps) => UserPageViewer, string, string][] = [
  [
    'gallery',
    (args, deps) => new GalleryGridDetailsController(args, new ApiClients(undefined), deps),
    DRAFT_NO_COMMENTS,
    'mainTag',
  ],
  [
    'page',
    (args, deps) => new PageDetailsController(args, new ApiClients(undefined), deps),
    DRAFT_PAGE_NO_COMMENTS,
    'page:p1',
  ],
];

/**
 * A zero timeout fires after the queued microtasks, so promise chains that wait on nothing else
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const open: UserPageViewer[] = [];

beforeEach(() => {
  loads.reset();
  // Emptied in place, since the mock keeps pushing to this same array.
  routes.opened.length = 0;
  feedback.errors.length = 0;
  postLists.clear();
  // The category holds a single track, so the random choice of music always gives the same
  // address.
  vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue([
    MusicAndSoundCategoryData.fromJson({
      id: 'g',
      categories: [{ id: 'calm', musicTracks: [{ id: 't', url: 'https://m.test/calm.m4a' }] }],
    }),
  ]);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the viewers over, so none is closed again after a
  // later test. Closing removes the visibility listener from the document and disposes the player.
  for (const c of open.splice(0)) c.onClose();
});

describe.each(KINDS)('the %s viewer', (_kind, make, draftMessage, profileTag) => {
  function viewer(
    fields: ConstructorParameters<typeof Post>[0] = {},
    args: Partial<UserPageViewerArgs> = {},
    openComments?: PageCommentsOpener,
  ) {
    // `fields` is spread last, so a test can replace the default ids as well as add to them.
    const c = make(
      { post: new Post({ id: 'p1', userPageId: 'p1', ...fields }), ...args },
      { musicPlayer: fakePlayer, openComments },
    );
    // This only queues the music start as a microtask; `musicUrl` is still empty when the helper
    // returns.
    c.onInit();
    open.push(c);
    return c;
  }

  it('a draft refuses comments; a published one opened from a comment notification opens them after the first load', async () => {
    const opened: string[] = [];
    const openComments: PageCommentsOpener = (post, opts) => void opened.push(`${post.id} ${opts.commentId}`);
    viewer({ status: 2 }, {}, openComments).showTextComments();
    expect([feedback.errors, opened]).toEqual([[draftMessage], []]);
    loads.reset();
    viewer({ id: 'p2', userPageId: 'p2' }, { isFromNotificationForComments: true, commentId: 'c9' }, openComments);
    // The opening waits for page 0, whose answer is still held back here.
    expect(opened).toEqual([]);
    loads.answer.get(0)?.(firstPage);
    await settle();
    expect(opened).toEqual(['p2 c9']);
  });

  it.each([
    // status, signed in as, draft, options shown
    [undefined, 'u7', false, true],
    [1, 'u8', false, false],
    [2, 'u7', true, true],
    [2, 'admin', true, true],
  ] as const)('status %s seen by %s: draft %s, owner %s', (status, me, draft, owner) => {
    // A missing status counts as 1, so not a draft. The author u7 owns the post by id; `admin` has
    // another id and owns it through the role alone.
    SignedInUser.signIn(new LoggedInUser({ id: me, roles: me === 'admin' ? ['SUPERADMIN'] : [] }));
    // Not initialised, as both getters read only the post and the signed-in user; so there is
    // nothing to close either.
    const c = make({ post: new Post({ id: 'p', status, user: { id: 'u7' } as Post['user'] }) }, {});
    expect([c.isDraft, c.isOwner]).toEqual([draft, owner]);
    SignedInUser.signOut();
  });

  it.each([
    // what happens, whether the music plays afterwards
    ['leaving for the channel and coming back', false, 'away', true],
    ['leaving for the channel while muted', true, 'away', false],
    ['the app paused', false, 'paused', false],
    ['the app paused and resumed', false, 'pausedResumed', true],
    ['the app paused and resumed while muted', true, 'pausedResumed', false],
  ] as const)('music after %s', async (_, muted, what, playing) => {
    const c = viewer({
      channel: { id: 'ch1', name: 'Street' } as Post['channel'],
      mediaProperties: { musicCategoryGroupId: 'g', musicCategoryId: 'calm' } as Post['mediaProperties'],
    });
    await settle();
    await settle();
    expect([c.musicUrl, c.backgroundAudioPlayer.isPlaying.value]).toEqual(['https://m.test/calm.m4a', true]);
    // Muting pauses the player before the viewer leaves. It then finds nothing playing, so it
    // neither pauses nor later resumes, and the music stays off.
    if (muted) c.playPausePlayer();
    if (what === 'away') {
      // Not awaited yet: it ends only once the route closes, and the pause has to be seen while
      // the route is open.
      const away = c.movetoHomepage();
      expect(c.backgroundAudioPlayer.isPlaying.value).toBe(false);
      expect(routes.opened).toEqual([
        { name: '/channels/detail', args: { channelId: 'ch1', channel: c.post.channel } },
      ]);
      routes.close();
      await away;
    } else {
      c.didChangeAppLifecycleState('paused');
      if (what === 'pausedResumed') c.didChangeAppLifecycleState('resumed');
    }
    await settle();
    expect(c.backgroundAudioPlayer.isPlaying.value).toBe(playing);
  });

  it('without music of a known category it plays none and keeps the switch inert', async () => {
    // The catalogue has only `calm` in group `g`, so `loud` yields an empty address and the switch
    // returns before it touches the player.
    const c = viewer({
      mediaProperties: { musicCategoryGroupId: 'g', musicCategoryId: 'loud' } as Post['mediaProperties'],
    });
    await settle();
    c.playPausePlayer();
    expect([c.musicUrl, c.backgroundAudioPlayer.isPlaying.value]).toEqual(['', false]);
  });

  it("opens the author's profile with its own tag", async () => {
    // With no channel or group on the post, the title leads to the author.
    const c = viewer({ user: { id: 'u7', userName: 'omar' } as Post['user'] });
    void c.movetoHomepage();
    await settle();
    expect(routes.opened).toEqual([
      { name: '/other/user/profile/home', args: { user: c.post.user, isFromPostWall: true, postWallTag: profileTag } },
    ]);
  });
});

describe('the page viewer’s comments', () => {
  it('open a tapped user’s profile as a tap on the author does', async () => {
    const taps: Partial<Record<string, (user: NonNullable<Post['user']>) => void>> = {};
    for (const [kind, make] of KINDS) {
      const c = make(
        { post: new Post({ id: 'p1', userPageId: 'p1' }) },
        {
          musicPlayer: fakePlayer,
          // Keeps the tap handler instead of opening a sheet, so the test can tap a user itself.
          openComments: (_, opts) => {
            taps[kind] = opts.onUserTap;
          },
        },
      );
      c.onInit();
      open.push(c);
      c.showTextComments();
    }
    // The gallery's own tap (its music paused while away) is the gallery's controller's test.
    expect(taps.gallery).toBeDefined();
    // The post has no author, so this user can reach the route only through the tap.
    const leo = { id: 'u9', userName: 'leo' } as NonNullable<Post['user']>;
    taps.page?.(leo);
    await settle();
    expect(routes.opened).toEqual([
      { name: '/other/user/profile/home', args: { user: leo, isFromPostWall: true, postWallTag: 'page:p1' } },
    ]);
  });
});
