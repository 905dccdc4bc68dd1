/*
 * Runs a real post wall pager, its page controllers and its post list store against a fake media
 * player, a fake preferences plugin and a mocked page request, and checks what is built, played,
 * buffered, fetched and released. openWall seeds a list, registers the pager under a tag and
 * attaches a pager view that is no more than a page number; a test moves that number and advances
 * the fake clock so that the pager's delayed work runs. The fake players write loads, disposals
 * and music calls into one log, so order is checked by comparing its entries. Players are made
 * anew before each test and the registry is emptied after it, since controllers are found by tag
 * and a leftover one would answer for the next wall.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostListType } from '@/core/enum/post_list_type';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { EmojiData } from '@/data/model/other/emoji_data';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { MediaProperties } from '@/data/model/response/properties';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { type PostListKey, postListKeyText, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { AudioPlayer, VideoPlayerValue } from '@/platform/media';
import { ScreenWakeLock } from '@/platform/screen_wake_lock';
import { registry } from '@/platform/state';
import type { PostWallShows } from '@/session/navigator_service/route_args';
import { DualCameraVideoPlayerMixin } from './dual_camera/dual_camera_video_player_mixin';
import { PostWallDetailsArguments, postWallListSource, registeredPostWall } from './post_wall_details_arguments';
import { PostWallDetailsCellItemController } from './post_wall_details_cell_item_controller';
import { PostWallDetailsController, pageTagOf } from './post_wall_details_controller';
import type { PostWallCommentStrip } from './post_wall_pager_host';
import type { PostWallPlayers, PostWallVideo } from './post_wall_players';

/**
 * The mock factory below is lifted above the imports, so the map it reads must be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const device = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
    // The void drops the map that Map.set returns, so the promise resolves to nothing.
    set: async ({ key, value }: { key: string; value: string }) => void device.set(key, value),
    remove: async ({ key }: { key: string }) => void device.delete(key),
  },
}));

// Runs once for the whole file. The device map is not emptied between tests, so a preference
// written by one test is still there for the next.
beforeAll(() => PreferencesManager.init());

/** A shared video player that plays what it loads; an address with "missing" fails to load. */
class FakeVideo implements PostWallVideo {
  /**
   * Replaced by a new object on each change and not edited in place, so a snapshot taken earlier
   * keeps its old numbers.
   */
  value: VideoPlayerValue;
  private readonly listeners = new Set<(v: VideoPlayerValue) => void>();
  constructor(readonly url: string) {
    // Times are in milliseconds, as seekTo takes them, so the duration is ten seconds. The cast
    // lets the object carry just the fields listed here.
    this.value = {
      isInitialized: true,
      isPlaying: false,
      isCompleted: false,
      isLooping: false,
      position: 0,
      duration: 10_000,
      size: { width: 480, height: 854 },
      volume: 1,
      errorDescription: undefined,
    } as VideoPlayerValue;
  }
  /**
   * Stores the merged value first and then calls the listeners synchronously, so a listener that
   * reads the video's value sees the new state.
   */
  private set(p: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...p };
    for (const l of this.listeners) l(this.value);
  }
  async play() {
    this.set({ isPlaying: true });
  }
  async pause() {
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number) {
    this.set({ position: ms });
  }
  /**
   * Answers the function that removes the listener again. The listeners are a set, so adding the
   * same function twice counts once.
   */
  addListener(l: (v: VideoPlayerValue) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * Lets a test see whether pages that went away left their listeners behind on the video.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * Keeps one video slot and one music slot for all pages of a wall, so a page that takes over must
 * have the video before it disposed and the music freed; the log shows in which order that
 * happened.
 */
function fakePlayers() {
  const log: string[] = [];
  let video: FakeVideo | undefined;
  let urlNow = '';
  let music: string | undefined;
  // The object is named so that its own methods can read fields a test changes later, such as
  // loadDelayMs and buffered. Tests also replace whole methods on it, which the pager sees because
  // it holds this same object.
  const players: PostWallPlayers & {
    log: string[];
    loadDelayMs: number;
    current(): FakeVideo | undefined;
    buffered: string | undefined;
    prerolled: string[];
  } = {
    log,
    buffered: undefined,
    prerolled: [],
    prerollVideo(url) {
      players.prerolled.push(url);
    },
    // One address is held at a time: a later preload replaces the one before it.
    preloadVideo(url) {
      players.buffered = url;
    },
    // With an address, the buffer is dropped just when it still holds that address, so a late
    // release for an old video leaves a newer one alone. Without an address, whatever is buffered
    // goes.
    releasePreloadedVideo(url) {
      if (url === undefined || url === players.buffered) players.buffered = undefined;
    },
    bufferedVideoUrl: () => players.buffered ?? '',
    current: () => video,
    videoUrl: () => urlNow,
    video: () => video,
    loadDelayMs: 0,
    async loadVideo(url) {
      log.push(`load ${url}`);
      // The shared player holds the new address (and still the video before it) while it loads.
      urlNow = url;
      // The delay runs on the fake clock, so a load finishes once the test has advanced that far.
      // With 0 no timer is made and the new video is in place before the call returns.
      if (players.loadDelayMs > 0) await new Promise((r) => setTimeout(r, players.loadDelayMs));
      video = new FakeVideo(url);
      if (url.includes('missing')) {
        // As the shared player does: the broken video stays in it, and the load answers nothing.
        video.value = { ...video.value, isInitialized: false };
        return undefined;
      }
      return video;
    },
    async disposeVideo() {
      log.push(`dispose ${video?.url ?? ''}`);
      // Pausing comes before the slot is emptied, so listeners still attached hear that playing
      // stopped.
      await video?.pause();
      video = undefined;
      urlNow = '';
    },
    pauseVideo: () => void video?.pause(),
    playVideo: () => void video?.play(),
    isAudioPlaying: () => false,
    pauseAudio: () => {},
    freeAudio: async () => {},
    audioVolume: () => 1,
    setAudioVolume: () => {},
    // Logs even when no music is held, so the log counts the calls and not the tracks that were
    // stopped.
    async freeMusic() {
      log.push('free music');
      music = undefined;
    },
    musicUrl: () => music,
    isMusicPlaying: () => music !== undefined,
    pauseMusic: () => {},
    async playMusic(url) {
      log.push(`music ${url}`);
      music = url;
    },
    resumeMusic: () => {},
    musicVolume: () => 0.13,
    muteMusic: () => {},
    unMuteMusic: () => {},
    stopOverlays: () => {},
    isOverlayShowing: () => false,
  };
  return players;
}

/**
 * The id doubles as the file name: the post 'b' loads b.mp4, and the id 'missing' gives an address
 * that the fake player fails to load.
 */
const videoPost = (id: string) =>
  new Post({ id, postFiles: [new PostFile({ path: `https://m/${id}.mp4`, type: 'VIDEO' })] });
const imagePost = (id: string) =>
  new Post({ id, postFiles: [new PostFile({ path: `https://m/${id}.jpg`, type: 'IMAGE' })] });

/**
 * openWall passes on whatever this holds at that moment, so a test that wants fresh players must
 * assign them before it opens the wall.
 */
let players: ReturnType<typeof fakePlayers>;
/** The post wall's page request, as the list's source sends it. */
const fetchPage = vi.fn<typeof PostNetworkCalls.prototype.GetPostListWithType>();

const silentSound = { setVolume() {}, async setSource() {}, async play() {}, dispose() {} };

/** A wall put as the screen puts it, with a pager view that rests wherever it is told. */
function openWall(
  posts: Post[],
  {
    start = 0,
    totalPages = 1,
    pageSize = 10,
    tag = 'wall',
    type = 'Discovery' as PostListType,
    shows = 'every' as PostWallShows,
    sound = silentSound,
  }: {
    start?: number;
    totalPages?: number;
    pageSize?: number;
    tag?: string;
    type?: PostListType;
    shows?: PostWallShows;
    /** The stand-in of the wall's reaction sound player. */
    sound?: object;
  } = {},
) {
  // The tag is part of the list's key as well as of the controller's, so walls opened under
  // different tags get separate lists even when their type is the same.
  const key = { type, of: tag };
  const source = postWallListSource(new ApiClients(undefined), { type, pageSize, held: { posts, totalPages } });
  // The opening place is given as a post, not as an index; start is just the position it is taken
  // from.
  const args = registeredPostWall(key, source, { start: posts[start], screenTag: tag, shows });
  const pager = registry.put(
    new PostWallDetailsController(new PostWallDetailsArguments(args), {
      players,
      makeReactionSoundPlayer: () => sound as unknown as AudioPlayer,
      views: undefined,
      commentSendViews: undefined,
      apiClients: new ApiClients(undefined),
    }),
    { tag },
  );
  // This number is the whole state of the pretended view. The getters below read it afresh each
  // time, so the pager sees a move as soon as it is made.
  let page = start;
  /** Whether the next rests are where a motion of the pager ended (a swipe's), not a jump's. */
  const motion = { settles: false };
  pager.pageController.attach({
    get page() {
      return page;
    },
    get settled() {
      return motion.settles;
    },
    // Moves and reports the scroll in the same call, without any animation, so the pager has dealt
    // with the new page by the time jumpToPage returns.
    scrollToPage: (p) => {
      page = p;
      pager.pageController.notifyScroll();
    },
  });
  /** Builds the pages the view mounts: the current one and its neighbours. */
  const mount = () => {
    for (let i = pager.currentIndex - 1; i <= pager.currentIndex + 1; i++) {
      // The bounds check matters because an index outside the list is tagged as the first post: at
      // index 0 the neighbour -1 would otherwise stand for that post again.
      if (i >= 0 && i < pager.postCount) pager.obtainPageController(i);
    }
  };
  // Jumps, builds the window around the new page and waits 200 ms. That is past the 150 ms a page
  // waits when no motion settled on it, so with loadDelayMs at 0 its video is loaded on return.
  // Calling it with the page already current makes the pager rest there once more, which is how
  // tests start the opened page.
  const swipeTo = async (p: number) => {
    pager.pageController.jumpToPage(p);
    mount();
    await vi.advanceTimersByTimeAsync(200);
  };
  return { pager, mount, swipeTo, motion };
}

beforeEach(() => {
  // The clock must be fake before a wall is opened, since timers the pager sets on opening would
  // otherwise run in real time.
  vi.useFakeTimers();
  players = fakePlayers();
  // Also drops the answers and recorded calls left by the test before, so call counts start at
  // zero.
  fetchPage.mockReset();
  // Replaced on the prototype, so the request is caught whichever instance of the class the list's
  // source makes it through.
  vi.spyOn(PostNetworkCalls.prototype, 'GetPostListWithType').mockImplementation(fetchPage);
});

afterEach(() => {
  // The walls are taken down while the clock is still fake, so a timer started by their closing
  // cannot run for real in a later test.
  registry.reset();
  vi.useRealTimers();
});

/**
 * Looks for page controllers by their tags, made of the wall's tag and the post's id. It knows the
 * tag 'wall' and the ids a to e, so tests that use it keep to these.
 */
const pageTags = () =>
  ['a', 'b', 'c', 'd', 'e'].filter((id) => registry.isRegistered(PostWallDetailsCellItemController, `wall_${id}`));

describe('the pager over its pages', () => {
  it('builds only the opened page until implicit scrolling turns on, a neighbour the column shows sooner, and both neighbours after 1200 ms', async () => {
    const { pager } = openWall(['a', 'b', 'c', 'd'].map(imagePost), { start: 1 });
    const rebuilds = vi.fn();
    pager.subscribe(rebuilds);
    // Advancing by 0 moves no time but lets pending promises and zero-delay timers run.
    await vi.advanceTimersByTimeAsync(0);
    expect([pager.mountedPageIndexes(), pageTags()]).toEqual([[1], ['b']]);

    // A swipe under way shows the next page: it is built for it, and goes at rest.
    pager.onPagesInView(1, 2);
    expect([pager.mountedPageIndexes(), pageTags()]).toEqual([
      [1, 2],
      ['b', 'c'],
    ]);
    pager.pageController.jumpToPage(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(pager.mountedPageIndexes()).toEqual([1]);

    // With the 200 ms above this makes 1200 ms since the wall was opened, the moment implicit
    // scrolling turns on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pager.allowImplicitScrolling.value).toBe(true);
    expect([pager.mountedPageIndexes(), pageTags()]).toEqual([
      [0, 1, 2],
      ['a', 'b', 'c'],
    ]);
    expect(rebuilds).toHaveBeenCalled();
    // The window then follows the current page.
    pager.pageController.jumpToPage(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(pager.mountedPageIndexes()).toEqual([1, 2, 3]);
  });

  it('plays only the current page’s video and releases the pages that leave the window', async () => {
    const { pager, mount, swipeTo } = openWall(['a', 'b', 'c', 'd', 'e'].map(videoPost));
    mount();
    await swipeTo(0);
    expect(players.current()?.url).toBe('https://m/a.mp4');
    expect(players.current()?.value.isPlaying).toBe(true);
    // The first page has no neighbour before it, so the window holds two pages and not three.
    expect(pageTags()).toEqual(['a', 'b']);

    await swipeTo(1);
    expect(players.current()?.url).toBe('https://m/b.mp4');
    // Music lines are left out because the pager frees music as pages change. What remains shows
    // that the first video is disposed before the second one loads.
    expect(players.log.filter((l) => !l.includes('music'))).toEqual([
      'load https://m/a.mp4',
      'dispose https://m/a.mp4',
      'load https://m/b.mp4',
    ]);
    await swipeTo(2);
    await swipeTo(3);
    expect(pager.currentIndex).toBe(3);
    // Around page 3 the window is 2 to 4, which are c, d and e; a and b have been released.
    expect(pageTags()).toEqual(['c', 'd', 'e']);
    expect(pager.livePageCount).toBe(3);

    // Back up: a page built again starts afresh and plays its video.
    await swipeTo(2);
    expect(players.current()?.url).toBe('https://m/c.mp4');
    // Each load makes a new fake video, so a count of one means that just the rebuilt page listens
    // to it.
    expect(players.current()?.listenerCount).toBe(1);
  });

  it('lets the dual-camera players the pager last played go before a page’s video loads', async () => {
    const released = vi
      .spyOn(DualCameraVideoPlayerMixin, 'disposeVideoPlayerInstances')
      .mockImplementation(async (id) => void players.log.push(`release dual ${id}`));
    const { pager, mount, swipeTo } = openWall(['a', 'b'].map(videoPost));
    pager.dualCameraPlayerId = 'dual-7';
    mount();
    await swipeTo(0);
    expect(players.log.filter((l) => !l.includes('music'))).toEqual(['release dual dual-7', 'load https://m/a.mp4']);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('starts the video of a page the pager’s motion settled on at once, and of one it was only put on 150 ms later', async () => {
    for (const [settles, startsAfterMs] of [
      [true, 0],
      [false, 150],
    ] as const) {
      // Both cases run inside one test, so the clean-up between tests does not help here: the wall
      // and the log of the first case must go before the second.
      registry.reset();
      players = fakePlayers();
      const { pager, mount, swipeTo, motion } = openWall(['a', 'b', 'c'].map(videoPost), { tag: `settles ${settles}` });
      mount();
      await swipeTo(0);
      // Set after the first page has started, so the flag affects just the move to page 1.
      motion.settles = settles;
      pager.pageController.jumpToPage(1);
      await vi.advanceTimersByTimeAsync(0);
      const loaded = () => players.log.includes('load https://m/b.mp4');
      expect([settles, loaded()]).toEqual([settles, startsAfterMs === 0]);
      // Checks the edge of the wait: for a page the pager was only put on, the load is absent at 0
      // and at 149 ms and present at 150. The flag is compared along with the result so that a
      // failure names its case.
      await vi.advanceTimersByTimeAsync(149);
      expect([settles, loaded()]).toEqual([settles, startsAfterMs === 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect([settles, loaded(), players.current()?.url]).toEqual([settles, true, 'https://m/b.mp4']);
    }
  });

  it('the frame a swipe’s motion ends in marks the next page current; its video starts in the task after', async () => {
    const { pager, mount, swipeTo, motion } = openWall(['a', 'b', 'c'].map(videoPost));
    mount();
    await swipeTo(0);
    motion.settles = true;
    pager.pageController.jumpToPage(1);
    expect([pager.currentIndex, pager.pageAt(1)?.isCurrentPage, pager.pageAt(0)?.isCurrentPage]).toEqual([
      1,
      true,
      false,
    ]);
    // No time has passed since the jump, so the page is already current while its load is still
    // waiting for the next task.
    expect(players.log).not.toContain('load https://m/b.mp4');
    await vi.advanceTimersByTimeAsync(0);
    expect(players.log).toContain('load https://m/b.mp4');
  });

  it('a page whose video fails shows the failure and the pager still moves', async () => {
    const { pager, mount, swipeTo } = openWall([videoPost('missing'), imagePost('b'), videoPost('c')]);
    mount();
    await swipeTo(0);
    const failed = pager.pageAt(0);
    expect(failed?.hasVideoFailed.value).toBe(true);
    // The load answered nothing, so the page holds no player even though the shared player still
    // has the broken video in it.
    expect(failed?.postVideoPlayerController).toBeUndefined();
    await swipeTo(1);
    expect(pager.currentIndex).toBe(1);
    // Matched by its start because the page adds a query to the image's address.
    expect(pager.pageAt(1)?.postImageUrls[0]).toMatch(/^https:\/\/m\/b\.jpg\?/);
    await swipeTo(2);
    expect(players.current()?.url).toBe('https://m/c.mp4');
  });

  it('a page told twice to start its video while the video loads plays it, once', async () => {
    const { pager, mount, swipeTo } = openWall([videoPost('missing'), videoPost('b')]);
    mount();
    await swipeTo(0);
    // The first post's broken video matters here: while b loads, the shared player already answers
    // b's address but still holds the broken video, and a page told to start again must not take
    // that for its own failure.
    players.loadDelayMs = 1000;
    pager.pageController.jumpToPage(1);
    mount();
    await vi.advanceTimersByTimeAsync(200);
    // The pager rests on the same page once more while the load is out.
    pager.pageController.notifyScroll();
    // The load began 150 ms after the jump and takes 1000, so at 400 ms it is still out; the 1500
    // ms below carry the clock well past its end.
    await vi.advanceTimersByTimeAsync(200);
    expect(pager.pageAt(1)?.hasVideoFailed.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(players.log.filter((l) => l === 'load https://m/b.mp4')).toHaveLength(1);
    expect(pager.pageAt(1)?.hasVideoFailed.value).toBe(false);
    expect(players.current()?.value.isPlaying).toBe(true);
  });

  it('buffers the next post’s video once the current page’s is in, or at once on a page without one, and lets it go at the end and at close', async () => {
    const locked = videoPost('e');
    locked.channel = ChannelDetailResponse.fromJson({
      id: 'ch',
      isPasswordProtected: true,
      isFollowing: false,
      isOwner: false,
    });
    const { pager, mount, swipeTo } = openWall([
      videoPost('a'),
      imagePost('b'),
      videoPost('c'),
      videoPost('d'),
      locked,
    ]);
    mount();
    await swipeTo(0);
    // An image post is next: nothing to buffer.
    expect(players.buffered).toBeUndefined();
    // The page of an image has no video of its own to wait for, so the video after it is buffered
    // at once.
    await swipeTo(1);
    expect(players.buffered).toBe('https://m/c.mp4');
    players.loadDelayMs = 1000;
    pager.pageController.jumpToPage(2);
    mount();
    // At 200 ms the load of c, begun at 150, is still running. It ends at 1150, before the second
    // check at 1200, and only then does d take c's place in the buffer.
    await vi.advanceTimersByTimeAsync(200);
    // Still buffered for the page that loads it; the one after follows once it is in.
    expect(players.buffered).toBe('https://m/c.mp4');
    await vi.advanceTimersByTimeAsync(1000);
    expect(players.current()?.url).toBe('https://m/c.mp4');
    expect(players.buffered).toBe('https://m/d.mp4');
    players.loadDelayMs = 0;
    // A locked channel's video is never loaded, so never buffered either.
    await swipeTo(3);
    expect(players.buffered).toBeUndefined();
    await swipeTo(2);
    expect(players.buffered).toBe('https://m/d.mp4');
    // Deleting the controller closes the wall, which must also let go of a buffered video that no
    // page has loaded yet.
    registry.delete(PostWallDetailsController, { tag: 'wall', force: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(players.buffered).toBeUndefined();
  });

  it('a motion of the pager to another page prerolls that page’s video; one back to the current page does not', async () => {
    const { pager, mount, swipeTo } = openWall([videoPost('a'), videoPost('b'), imagePost('c')]);
    mount();
    await swipeTo(0);
    // The pager already rests on page 0, so this heading is a motion back to the current page and
    // prerolls nothing. The heading to page 2 further down adds nothing either, as that post is an
    // image.
    pager.pageController.notifyHeading(0);
    pager.pageController.notifyHeading(1);
    await swipeTo(1);
    pager.pageController.notifyHeading(2);
    expect(players.prerolled).toEqual(['https://m/b.mp4']);
  });

  it('draws the opened page’s media alone while the video the tap buffered comes in: until its first frame, a page change or 400 ms', async () => {
    // Each case names what ends the hold. No ending means the overlays are not held back at all,
    // which is why its presence serves below as the expected starting value.
    const cases: [
      string,
      Post[],
      string | undefined,
      ((w: ReturnType<typeof openWall>) => Promise<void>) | undefined,
    ][] = [
      ['nothing buffered', ['a', 'b'].map(videoPost), undefined, undefined],
      ['an image post opened', [imagePost('a'), videoPost('b')], 'https://m/b.mp4', undefined],
      ['its first frame', ['a', 'b'].map(videoPost), 'https://m/a.mp4', async (w) => w.pager.showPageOverlays()],
      ['a page change', ['a', 'b'].map(videoPost), 'https://m/a.mp4', (w) => w.swipeTo(1)],
      [
        '400 ms',
        ['a', 'b'].map(videoPost),
        'https://m/a.mp4',
        async () => void (await vi.advanceTimersByTimeAsync(400)),
      ],
    ];
    for (const [what, posts, buffered, ends] of cases) {
      registry.reset();
      // Must be set before the wall opens, because the hold is already decided when openWall
      // returns.
      players.buffered = buffered;
      const w = openWall(posts, { tag: what });
      expect([what, w.pager.pageOverlaysHeld.value]).toEqual([what, ends !== undefined]);
      if (!ends) continue;
      await vi.advanceTimersByTimeAsync(100);
      expect([what, w.pager.pageOverlaysHeld.value]).toEqual([what, true]);
      // The page change comes after 100 ms and takes 200, so it is checked at 300 ms, before the
      // 400 ms limit could have ended the hold instead. The case of the limit itself is checked at
      // 500 ms.
      await ends(w);
      expect([what, w.pager.pageOverlaysHeld.value]).toEqual([what, false]);
    }
  });

  it('closing the wall releases its pages, the shared video and the screen', async () => {
    const keepOn = vi.spyOn(ScreenWakeLock, 'keepOn');
    const release = vi.spyOn(ScreenWakeLock, 'release');
    const { pager, mount, swipeTo } = openWall(['a', 'b', 'c'].map(videoPost));
    mount();
    expect([keepOn.mock.calls.length, release.mock.calls.length]).toEqual([1, 0]);
    await swipeTo(1);
    // Kept from before the close, since the registry no longer leads to the page once the wall is
    // gone.
    const page = pager.pageAt(1);
    registry.delete(PostWallDetailsController, { tag: 'wall', force: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(pageTags()).toEqual([]);
    expect(page?.isClosed).toBe(true);
    expect(players.current()).toBeUndefined();
    expect(release).toHaveBeenCalledTimes(1);
  });
});

describe('background music', () => {
  it('a page plays a track of its category once current, after the music before it was freed', async () => {
    // The list is a getter, so the getter itself is replaced. The category has one track, which
    // makes the chosen address certain.
    vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue([
      MusicAndSoundCategoryData.fromJson({
        id: 'g',
        categories: [{ id: 'calm', musicTracks: [{ url: 'https://m/calm.mp3' }] }],
      }),
    ]);
    const withMusic = imagePost('b');
    withMusic.mediaProperties = MediaProperties.fromJson({ musicCategoryGroupId: 'g', musicCategoryId: 'calm' });
    const { mount, swipeTo } = openWall([imagePost('a'), withMusic, imagePost('c')]);
    mount();
    await swipeTo(0);
    // Emptied in place: the players write to this same array, so a new one assigned here would not
    // receive their lines.
    players.log.length = 0;
    await swipeTo(1);
    // The page's own set-up frees the player once more before it loads the track.
    expect(players.log).toEqual(['free music', 'free music', 'music https://m/calm.mp3']);
    players.log.length = 0;
    await swipeTo(2);
    expect(players.log).toEqual(['free music']);
  });

  // The third column is the music log expected after the report, for a wall that opened on page 0
  // and either stayed there or moved on to page 1.
  it.each([
    ['the page the wall opened on plays its music again', 0, ['free music', 'music https://m/calm.mp3']],
    ['a page reached later keeps what plays', 1, []],
  ])('a music change with no new category: %s', async (_case, start, log) => {
    vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue([
      MusicAndSoundCategoryData.fromJson({
        id: 'g',
        categories: [{ id: 'calm', musicTracks: [{ url: 'https://m/calm.mp3' }] }],
      }),
    ]);
    const posts = [imagePost('a'), imagePost('b')];
    for (const p of posts) {
      p.mediaProperties = MediaProperties.fromJson({ musicCategoryGroupId: 'g', musicCategoryId: 'calm' });
    }
    const { pager, mount, swipeTo } = openWall(posts);
    mount();
    await swipeTo(start);
    await vi.advanceTimersByTimeAsync(500);
    players.log.length = 0;
    // Says that the music changed but names no category, so the page has just the one already on
    // its post to go by.
    pager.onPostSettingsUpdatesCallBack({ shouldUpdateMusicData: true });
    await vi.advanceTimersByTimeAsync(20);
    expect(players.log.filter((l) => l.includes('music'))).toEqual(log);
  });
});

describe('leaving for other screens', () => {
  it('back from the channel screen, the video resumes where it was', async () => {
    const { pager, mount, swipeTo } = openWall(['a', 'b'].map(videoPost));
    mount();
    await swipeTo(0);
    await players.current()?.seekTo(4200);
    const page = pager.pageAt(0);
    if (!page) throw new Error('no page');
    let back = 0;
    // A freshly loaded fake video starts at position 0, so finding 4200 afterwards shows that the
    // place was kept or sought again and not lost on the way back.
    await pager.moveToChannelHomePage(undefined, () => back++, page);
    expect(back).toBe(1);
    expect(players.current()?.value).toMatchObject({ position: 4200, isPlaying: true });
    expect(page.postVideoPlayerController).toBe(players.current());
  });

  it('a group wall reports viewed comments by the hundred, and the rest when it is left', async () => {
    const group = new Post({ id: 'g1', groupData: Group.fromJson({ id: 'grp' }) });
    const { pager } = openWall([group], { tag: 'g', type: 'GroupMessage' });
    // Replaced on this one pager, so the batches are recorded and no request is made.
    const report = vi.spyOn(pager, 'resetGroupMessagesCommentUnreadCount').mockResolvedValue();
    // Adds c0 to c98, which is 99 ids. The repeated c0 does not count, so c99 is the hundredth and
    // sets off the report. The second report holds c100 alone, which shows that the batch was
    // emptied after the first, and it goes out under the group's id, not the post's.
    for (let i = 0; i < 99; i++) pager.addCommentIdToReadedGroupMessagesCommentListId(`c${i}`);
    pager.addCommentIdToReadedGroupMessagesCommentListId('c0');
    expect(report).not.toHaveBeenCalled();
    pager.addCommentIdToReadedGroupMessagesCommentListId('c99');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toHaveLength(100);
    pager.addCommentIdToReadedGroupMessagesCommentListId('c100');
    await pager.willPopCallback();
    expect(report.mock.calls[1]).toEqual([['c100'], 'grp', expect.any(ApiClients)]);
  });
});

describe('page tags', () => {
  it('one post twice shares one page controller; an index outside the list names the first post', () => {
    const a = videoPost('a');
    const { pager } = openWall([a, imagePost('b'), a]);
    // The tag comes from the post's id and not from its position, so indexes 0 and 2 lead to the
    // same controller, which keeps 0 as its index.
    expect(pager.obtainPageController(2)).toBe(pager.obtainPageController(0));
    expect(pager.pageAt(0)?.pageIndex).toBe(0);
    expect([-1, 0, 1, 2, 3].map((i) => pager.tagForPostWallDetailsCellItemControllerWithPostIndex(i))).toEqual([
      'wall_a',
      'wall_a',
      'wall_b',
      'wall_a',
      'wall_a',
    ]);
  });

  it('two walls showing the same post keep two page controllers', () => {
    const posts = [imagePost('a')];
    const one = openWall(posts, { tag: 'one' }).pager.obtainPageController(0);
    const two = openWall(posts, { tag: 'two' }).pager.obtainPageController(0);
    expect(one).not.toBe(two);
  });
});

describe('paging', () => {
  // Sends the posts through JSON, so the wall receives new objects that match its own by id alone.
  // Pages are numbered from 0: the posts a wall is opened with are page 0, and the first one
  // requested is 1.
  const reply = (posts: Post[], number: number) =>
    PostListResponse.fromJson({ content: posts.map((p) => p.toJson()), number, totalPages: 3, size: 2 });

  it('asks for the next page once near the end and appends what the wall shows', async () => {
    // Holds the request open until the test calls it, so the wall can rest on its last post again
    // while no reply has come.
    let answer!: (r: PostListResponse | undefined) => void;
    fetchPage.mockImplementation(() => new Promise((r) => (answer = r)));
    const { pager, mount, swipeTo } = openWall(
      [imagePost('a'), imagePost('b')].map((p) => new Post({ id: p.id })),
      {
        totalPages: 3,
        pageSize: 2,
      },
    );
    mount();
    await swipeTo(1);
    // Resting on the last post again while the request is out asks nothing more.
    await swipeTo(1);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage.mock.calls[0]).toEqual([1, 'Discovery', 2, undefined, undefined]);
    answer(
      reply(
        [
          new Post({ id: 'b' }),
          new Post({ id: 'c' }),
          new Post({ id: 'img', isImagePost: true }),
          new Post({ id: 'txt', isTextPost: true }),
          new Post({ id: 'd' }),
        ],
        1,
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Of the five posts in the reply, b is already in the list and the image and text posts are
    // not shown by this wall, so just c and d join.
    expect(pager.postList.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(pager.postCount).toBe(4);
  });

  it('a page with nothing the wall shows, on its last post, asks for the page after it', async () => {
    fetchPage
      .mockResolvedValueOnce(reply([new Post({ id: 'img', isImagePost: true })], 1))
      .mockResolvedValueOnce(reply([new Post({ id: 'c' })], 2));
    const { pager, mount, swipeTo } = openWall([new Post({ id: 'a' }), new Post({ id: 'b' })], {
      totalPages: 3,
      pageSize: 2,
    });
    mount();
    await swipeTo(1);
    await vi.advanceTimersByTimeAsync(0);
    // The first reply added nothing to the wall, so there was no further page to swipe to; page 2
    // had to be asked for without another move of the pager.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(pager.postList.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('a page the list asked for before the wall reached its last post is waited for, and the page after it asked when it brought nothing the wall shows', async () => {
    let answer!: (r: PostListResponse | undefined) => void;
    fetchPage
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(reply([new Post({ id: 'c' })], 2));
    const { pager, mount, swipeTo } = openWall([new Post({ id: 'a' }), new Post({ id: 'b' })], {
      totalPages: 3,
      pageSize: 2,
    });
    // The screen the wall was opened from asks for the list's next page itself.
    void postLists.loadMore(pager.listKey);
    mount();
    await swipeTo(1);
    answer(reply([new Post({ id: 'img', isImagePost: true })], 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(pager.postList.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('a failed page appends nothing and is asked again next time', async () => {
    fetchPage.mockResolvedValue(undefined);
    const { pager, mount, swipeTo } = openWall([new Post({ id: 'a' }), new Post({ id: 'b' })], {
      totalPages: 3,
      pageSize: 2,
    });
    mount();
    await swipeTo(1);
    // Leaves the last post and returns, as another rest there is what asks again. Page 1 is
    // requested both times because the failed one never counted as held.
    await swipeTo(0);
    await swipeTo(1);
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(pager.postCount).toBe(2);
  });
});

describe('the list the wall was opened from', () => {
  afterEach(() => {
    // The store outlives a wall, and these tests use the same keys, so lists and subscriptions to
    // their posts must not carry over.
    postLists.clear();
  });

  const page = PostListResponse.fromJson({
    content: [{ id: 'c' }, { id: 'img', isImagePost: true }, { id: 'd' }],
    number: 1,
    totalPages: 3,
  });

  it.each(['Discovery', 'DashboardFollowing', 'Search', 'Channel'] as const)(
    'a %s wall’s page joins its list in the store; the wall shows the posts it shows',
    async (type) => {
      fetchPage.mockResolvedValue(page);
      const { pager, mount, swipeTo } = openWall([new Post({ id: 'a' }), new Post({ id: 'b' })], {
        totalPages: 3,
        pageSize: 2,
        type,
        shows: 'plain',
      });
      mount();
      await swipeTo(1);
      expect(pager.postList.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
      const list = postLists.list({ type, of: 'wall' });
      // The store keeps the image post in its place between c and d, while the wall's own list
      // above leaves it out.
      expect(list.posts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'img', 'd']);
      expect([...list.pages].sort()).toEqual([0, 1]);
    },
  );

  it('asks for the page after those its list holds, counting the posts the wall leaves out', async () => {
    fetchPage.mockResolvedValue(page);
    const held = [
      new Post({ id: 'a' }),
      new Post({ id: 'x', isImagePost: true }),
      new Post({ id: 'b' }),
      new Post({ id: 'y', isImagePost: true }),
    ];
    const { pager, mount, swipeTo } = openWall(held, { totalPages: 3, pageSize: 2, shows: 'plain' });
    expect(pager.postList.map((p) => p.id)).toEqual(['a', 'b']);
    mount();
    await swipeTo(1);
    // Four held posts at two to a page are pages 0 and 1, so page 2 comes next. Counting the two
    // posts the wall shows would ask for page 1 again.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2]);
  });

  it('a page another screen merged into the list joins the end of the wall', async () => {
    const { pager } = openWall([new Post({ id: 'a' }), new Post({ id: 'b' })], { totalPages: 3, pageSize: 2 });
    // Merged straight into the store, with no request and no move of the pager. The wall takes it
    // up in the same call and skips b, which it already has.
    postLists.mergePage({ type: 'Discovery', of: 'wall' }, 1, [new Post({ id: 'b' }), new Post({ id: 'e' })]);
    expect(pager.postList.map((p) => p.id)).toEqual(['a', 'b', 'e']);
    expect(pager.postCount).toBe(3);
  });

  describe('post settings', () => {
    const musicReport = { shouldUpdateMusicData: true, musicCategoryGroupId: 'g', musicCategoryId: 'calm' };
    const introReport = {
      shouldUpdateIntroOutroData: true,
      introData: { id: 'r1', reactionTitle: 'hi' },
      outroData: undefined,
    };

    it.each([
      ['music', musicReport, 'Discovery'],
      ['intro and outro', introReport, 'DashboardChannel'],
    ] as const)(
      'the %s change reaches every list that holds the post (opened from %s)',
      async (_what, report, type) => {
        vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue([]);
        // None of these keys is the wall's own, which carries its tag, so the change has to travel
        // through the store to reach them.
        const lists: PostListKey[] = [{ type: 'Discovery' }, { type: 'SelfPost' }, { type: 'Channel', of: 'ch' }];
        // The edited post sits second, behind another one, so an update that went by position and
        // not by id would land on the wrong post.
        for (const key of lists)
          postLists.setPosts(key, [new Post({ id: 'z' }), new Post({ id: 'a', channelId: 'ch' })]);
        const { pager, mount, swipeTo } = openWall([new Post({ id: 'a', channelId: 'ch' }), new Post({ id: 'b' })], {
          type,
        });
        mount();
        await swipeTo(0);
        const heard: (readonly string[])[] = [];
        const off = postLists.subscribe((c) => {
          if (c.kind === 'post') heard.push(c.keys);
        });
        pager.onPostSettingsUpdatesCallBack(report);
        await vi.advanceTimersByTimeAsync(20);
        off();
        const edited = pager.postList[0];
        // One of the two must be set on the wall's post; otherwise the comparisons below would
        // pass by matching undefined with undefined.
        expect(edited.mediaProperties?.musicCategoryId ?? edited.introReaction?.id).toBeDefined();
        for (const key of lists) {
          const [other, held] = postLists.list(key).posts;
          expect(other.id).toBe('z');
          expect(held.mediaProperties?.musicCategoryId).toBe(edited.mediaProperties?.musicCategoryId);
          expect(held.introReaction?.id).toBe(edited.introReaction?.id);
        }
        // Checks the last post change heard. It may name further lists besides these three, such
        // as the wall's own.
        expect(heard.at(-1)).toEqual(expect.arrayContaining(lists.map(postListKeyText)));
      },
    );

    it('without the current page or the home, nothing changes and nothing fails', async () => {
      const { pager, mount, swipeTo } = openWall([new Post({ id: 'a' })]);
      // The page controller gone (the pager makes it with its window), a report changes nothing.
      registry.delete(PostWallDetailsCellItemController, { tag: pageTagOf('wall', pager.postList[0]), force: true });
      pager.onPostSettingsUpdatesCallBack(introReport);
      expect(pager.postList[0].introReaction).toBeUndefined();
      mount();
      await swipeTo(0);
      pager.onPostSettingsUpdatesCallBack(introReport);
      await vi.advanceTimersByTimeAsync(20);
      expect(pager.postList[0].introReaction?.id).toBe('r1');
    });
  });
});

describe('the wall’s reaction sounds', () => {
  it('one player for the wall starts at 0.8, plays each sound at 0.3 once loaded, and goes at close', async () => {
    const log: string[] = [];
    const sound = {
      setVolume: (v: number) => void log.push(`volume ${v}`),
      setSource: async ({ url }: { url: string }) => void log.push(`source ${url}`),
      play: async () => void log.push('play'),
      dispose: () => void log.push('dispose'),
    };
    const { pager, mount } = openWall([imagePost('a'), imagePost('b')], { sound });
    mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['volume 0.8']);
    const page = pager.pageAt(0);
    page?.reactions.onFloatingEmojiTap(new EmojiData({ id: 'e', top: 0, scale: 40, emoji: '😀' }));
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited, because it waits on the fake clock, which moves only when the lines below
    // advance it.
    void page?.reactions.initiateEmojiRequiredDataAndAddToPostWall('😀');
    await vi.advanceTimersByTimeAsync(20);
    // The sound of an appearing emoji waits 50 ms after its source is loaded.
    expect(log.slice(1)).toEqual([
      'volume 0.3',
      'source /assets/sound/happy-pop-2-185287.mp3',
      'play',
      'volume 0.3',
      expect.stringMatching(/^source \/assets\/sound\/.+\.mp3$/),
    ]);
    await vi.advanceTimersByTimeAsync(40);
    expect(log.at(-1)).toBe('play');
    registry.delete(PostWallDetailsController, { tag: 'wall', force: true });
    // No time is advanced after the delete, so the player must be disposed while the wall is
    // closing and not in a later task.
    expect(log.at(-1)).toBe('dispose');
    expect(pager.reactionSoundPlayer).toBeUndefined();
  });
});

describe('the comment strip when a page becomes current', () => {
  /** A strip that records what the pager asks of it and plays the media given. */
  function fakeStrip(media = { audioUrl: 'https://m/b.m4a', videoUrl: '' }) {
    const log: string[] = [];
    const strip: PostWallCommentStrip = {
      callFromController: () => void log.push('start'),
      stop: () => {},
      handleCommentAutoPlay: () => {},
      reset: () => void log.push('reset'),
      currentEntryMedia: () => media,
    };
    return { strip, log };
  }

  // The columns are the post whose overlay shows, the audio held, whether the post puts a video
  // first, and whether the overlay must go. An overlay goes when it belongs to another post and
  // either the audio held is not this entry's or the post is video-first.
  it.each([
    ['another post’s overlay goes while other audio is held', 'x', 'https://m/other.m4a', false, true],
    ['another post’s overlay stays while this entry’s audio is held', 'x', 'https://m/b.m4a', false, false],
    ['the post’s own overlay stays', 'b', 'https://m/other.m4a', false, false],
    ['another post’s overlay goes before a video-first post', 'x', 'https://m/b.m4a', true, true],
  ])('%s', async (_case, overlayOf, audioHeld, videoFirst, stopped) => {
    const posts = [imagePost('a'), imagePost('b')];
    // A file of this type on the second post is what makes it count as video-first.
    if (videoFirst) posts[1].postFiles?.push(new PostFile({ path: 'https://m/b-sv.mp4', type: 'POST_VIDEO' }));
    const { pager, mount, swipeTo } = openWall(posts);
    mount();
    await swipeTo(0);
    let showing = true;
    players.isOverlayShowing = () => showing;
    players.overlayItemId = () => (showing ? overlayOf : '');
    players.audioUrl = () => audioHeld;
    // Hiding the overlay changes what the two functions above answer, so the pager sees it gone if
    // it asks again after stopping it.
    players.stopOverlays = () => {
      showing = false;
    };
    const page = pager.pageAt(1);
    const { strip, log } = fakeStrip({ audioUrl: 'https://m/b.m4a', videoUrl: 'https://m/b-sv.mp4' });
    // The strip must be on the page before the page becomes current, since that is the moment the
    // pager calls it.
    if (page) page.commentStrip = strip;
    await swipeTo(1);
    // The two go together: the strip is started exactly when the overlay was stopped, and is left
    // alone while the overlay stays.
    expect([showing, log.includes('start')]).toEqual([!stopped, stopped]);
  });

  it.each([
    ['a page left within 800 ms goes back to its first entry', true, true],
    ['a page still current after 800 ms keeps its entry', false, false],
  ])('%s', async (_case, leave, reset) => {
    const { pager, mount } = openWall([imagePost('a'), imagePost('b'), imagePost('c')]);
    mount();
    const page = pager.pageAt(1);
    const { strip, log } = fakeStrip();
    if (page) page.commentStrip = strip;
    pager.pageController.jumpToPage(1);
    mount();
    // Logged without any time passing, so the strip starts within the jump itself.
    expect(log).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(300);
    // The auto-advance reports the next page before that page's own update runs.
    if (leave) pager.onPageViewControllerPageChange(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.includes('reset')).toBe(reset);
  });
});
