import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { Post } from '@/data/model/response/post';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type { AppAudioPlayer } from '@/domain/utils/player_managers/app_audio_player';
import { Rx } from '@/platform/state';
import { DRAFT_PAGE_NO_COMMENTS, PageDetailsController, PageDetailsHooks } from './page_details_controller';

const feedback = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('@/core/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: (t: string) => feedback.errors.push(t) },
}));

/** The routes the viewer opens, each closed when the test says. */
const routes = vi.hoisted(() => ({ opened: [] as { name: string; args: unknown }[], close: () => {} }));
vi.mock('@/core/navigator_service/app_routes', () => ({
  AppRoutes: {
    go: (name: string, opts?: { arguments?: unknown }) =>
      new Promise<undefined>((resolve) => {
        routes.opened.push({ name, args: opts?.arguments });
        routes.close = () => resolve(undefined);
      }),
  },
}));

/** The page loads the viewer asks for, each answered when the test says. */
const loads = vi.hoisted(() => ({
  asked: [] as number[],
  answer: new Map<number, (reply: JsonObject | undefined) => void>(),
}));
vi.mock('@/data/datasource/remote/api_calls/pages_api_calls', () => ({
  PagesAPICalls: {
    getPostsForPages: (_id: string, _size: number, opts: { pageNo?: number }) =>
      new Promise((resolve) => {
        const n = opts.pageNo ?? 0;
        loads.asked.push(n);
        loads.answer.set(n, resolve);
      }),
  },
}));

const page = (totalPages: number, ids: string[]): JsonObject => ({
  content: ids.map((id) => ({ id, isTextPost: true, detail: id })),
  totalPages,
  totalElements: totalPages * ids.length,
});

/** A player that only keeps its playing state. */
function fakePlayer(): AppAudioPlayer {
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

const settle = () => new Promise((r) => setTimeout(r, 0));
const open: PageDetailsController[] = [];

function viewer(fields: ConstructorParameters<typeof Post>[0] = {}, deps = {}) {
  const c = new PageDetailsController(
    { post: new Post({ id: 'p1', userPageId: 'p1', ...fields }) },
    { musicPlayer: fakePlayer, ...deps },
  );
  c.onInit();
  open.push(c);
  return c;
}

const shown = (c: PageDetailsController) => c.postRows.map((r) => r.map((p) => p.id).join('+'));

beforeEach(() => {
  loads.asked.length = 0;
  loads.answer.clear();
  routes.opened.length = 0;
  feedback.errors.length = 0;
  postLists.clear();
  CommonNetworkCalls.musicAndSoundCategoryList = [
    MusicAndSoundCategoryData.fromJson({
      id: 'g',
      categories: [{ id: 'calm', musicTracks: [{ id: 't', url: 'https://m.test/calm.m4a' }] }],
    }),
  ];
});

afterEach(() => {
  for (const c of open.splice(0)) c.onClose();
});

describe('the page viewer', () => {
  it('loads page 1 after page 0 and the next on a scroll past 80 %, each once, appended in the store', async () => {
    const c = viewer();
    loads.answer.get(0)?.(page(3, ['a', 'b']));
    await settle();
    expect([loads.asked, c.isPaginating.value]).toEqual([[0, 1], true]);
    c.onPaginationCall(900, 1000);
    c.onPaginationCall(990, 1000);
    expect(loads.asked).toEqual([0, 1]);
    loads.answer.get(1)?.(page(3, ['c']));
    await settle();
    c.onPaginationCall(500, 1000);
    expect(loads.asked).toEqual([0, 1]);
    c.onPaginationCall(900, 1000);
    c.onPaginationCall(950, 1000);
    loads.answer.get(2)?.(page(3, ['d']));
    await settle();
    expect([loads.asked, shown(c), c.pageNumber, c.isPaginating.value]).toEqual([
      [0, 1, 2],
      ['a', 'b', 'c', 'd'],
      3,
      false,
    ]);
    expect(postLists.peek(c.listKey)?.posts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    c.onPaginationCall(990, 1000);
    expect(loads.asked).toEqual([0, 1, 2]);
    // A post deleted elsewhere leaves the page too.
    postLists.removePost('b');
    expect(shown(c)).toEqual(['a', 'c', 'd']);
  });

  it('a refresh replaces the list and drops a load of the earlier generation; a failed load keeps what is shown', async () => {
    const c = viewer();
    loads.answer.get(0)?.(page(2, ['a']));
    await settle();
    const stale = loads.answer.get(1);
    c.onRefresh();
    expect(c.isPageLoading.value).toBe(true);
    loads.answer.get(0)?.(page(1, ['z']));
    await settle();
    stale?.(page(2, ['b']));
    await settle();
    expect([shown(c), c.isPageLoading.value]).toEqual([['z'], false]);
    c.onRefresh();
    loads.answer.get(0)?.(undefined);
    await settle();
    expect([shown(c), c.isPageLoading.value]).toEqual([['z'], false]);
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
    if (muted) c.playPausePlayer();
    if (what === 'away') {
      const away = c.movetoHomepage();
      expect(c.backgroundAudioPlayer.isPlaying.value).toBe(false);
      expect(routes.opened).toEqual([
        { name: '/channels/detail', args: { channelId: 'ch1', channel: c.postData.channel } },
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

  it('a page without music of a known category plays none and keeps the switch inert', async () => {
    const c = viewer({
      mediaProperties: { musicCategoryGroupId: 'g', musicCategoryId: 'loud' } as Post['mediaProperties'],
    });
    await settle();
    c.playPausePlayer();
    expect([c.musicUrl, c.backgroundAudioPlayer.isPlaying.value]).toEqual(['', false]);
  });

  it.each([
    ['an emoji and an intro overlay', '🚦', 'https://m.test/intro.mp4', ['🚦'], 'https://m.test/intro.mp4'],
    ['an intro overlay but no emoji', '', 'https://m.test/intro.mp4', [], ''],
  ])('with %s: the overlay plays once the emoji has gone', async (_, emoji, url, flown, overlay) => {
    const flying: { emoji: string; done: () => void }[] = [];
    const c = viewer(
      { emojiUnicode: emoji, introReaction: { url } as Post['introReaction'] },
      { flyEmoji: (e: string, done: () => void) => flying.push({ emoji: e, done }) },
    );
    loads.answer.get(0)?.(page(1, ['a']));
    await settle();
    expect(flying.map((f) => f.emoji)).toEqual(flown);
    expect(c.feed.overlay.currentMemeOverlayUrl).toBe('');
    for (const f of flying) f.done();
    expect(c.feed.overlay.currentMemeOverlayUrl).toBe(overlay);
    c.disposeVapMeme();
    expect(c.feed.overlay.currentMemeOverlayUrl).toBe('');
  });

  it('a draft page refuses comments; a published one opened from a comment notification opens them after the first load', async () => {
    const opened: string[] = [];
    PageDetailsHooks.openComments = (post, opts) => opened.push(`${post.id} ${opts.commentId}`);
    viewer({ status: 2 }).showTextComments();
    expect([feedback.errors, opened]).toEqual([[DRAFT_PAGE_NO_COMMENTS], []]);
    const c = new PageDetailsController({
      post: new Post({ id: 'p2', userPageId: 'p2' }),
      isFromNotificationForComments: true,
      commentId: 'c9',
    });
    c.onInit();
    open.push(c);
    expect(opened).toEqual([]);
    loads.answer.get(0)?.(page(1, ['a']));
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
    LoggedInUser.currentUser = new LoggedInUser({ id: me, roles: me === 'admin' ? ['SUPERADMIN'] : [] });
    const c = new PageDetailsController({ post: new Post({ id: 'p', status, user: { id: 'u7' } as Post['user'] }) });
    expect([c.isDraft, c.isOwner]).toEqual([draft, owner]);
    LoggedInUser.currentUser = undefined;
  });

  it("opens the author's profile with the page's own tag", async () => {
    const c = viewer({ user: { id: 'u7', userName: 'omar' } as Post['user'] });
    void c.movetoHomepage();
    await settle();
    expect(routes.opened).toEqual([
      {
        name: '/other/user/profile/home',
        args: { user: c.postData.user, isFromPostWall: true, postWallTag: 'page:p1' },
      },
    ]);
  });
});
