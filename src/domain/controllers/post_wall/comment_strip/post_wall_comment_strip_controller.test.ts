/*
 * Drives a post wall's comment strip from the opening of the wall to the closing of its page, with
 * fake players, fake timers and a stubbed comment fetch in place of media, clock and server. A
 * test sets what `fetchComments` answers, opens a wall, then reports ends, positions and lengths
 * through `fake` and moves the clock on. What the strip did is read from `fake.log`, which holds
 * what was played in order, and from the values of the strip, its page and the pager. The order
 * matters: replies and changes to the fake players must be in place before the wall opens, because
 * opening it already loads comments and starts the first entry.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { heldPostsSource } from '@/domain/feed/post_lists/post_list_store';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { fakeStripPlayers, openStripWall } from '@/test_support/comment_strip_fakes';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { pagerTable, watchItemList } from '@/test_support/pager_table';
import { CreateCommentController } from '../../create_comment/create_comment_controller';
import { PostWallDetailsArguments, registeredPostWall } from '../post_wall_details_arguments';
import { PostWallDetailsController } from '../post_wall_details_controller';
import { CreateVideoReactionController, deviceReactionRecorder } from '../reactions/create_video_reaction_controller';
import { type FetchCommentPage, PostWallCommentStripController } from './post_wall_comment_strip_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The controllers build their players as they start; the node environment has no media elements.
installFakeMediaElements();

/**
 * `vi.mock` is lifted above the imports, so its factory may only use what `vi.hoisted` has lifted
 * with it; a plain `const` would not be initialised yet. No hook here empties the map, so what one
 * test stores is still there for the next.
 */
const device = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.set(key, value),
    remove: async ({ key }: { key: string }) => void device.delete(key),
  },
}));
// Runs once, ahead of every `beforeEach`, and so still on real timers.
beforeAll(() => PreferencesManager.init());

/**
 * The images come first and the audio last, and each path carries the post's id, so the log tells
 * which post played. `audioPost('A', 3)` has A-0.jpg, A-1.jpg, A-2.jpg and A.m4a. Without
 * `chapterData` the post has no properties at all, which the even swipe of the images relies on.
 */
const audioPost = (id: string, images = 1, chapterData?: Record<string, unknown>) =>
  new Post({
    id,
    postFiles: [
      ...Array.from({ length: images }, (_, i) => new PostFile({ path: `https://m/${id}-${i}.jpg`, type: 'IMAGE' })),
      new PostFile({ path: `https://m/${id}.m4a`, type: 'AUDIO' }),
    ],
    properties: chapterData ? Properties.fromJson({ chapterData }) : undefined,
  });
/**
 * The comment belongs to post A whatever wall it is shown on. Its address follows from its id, so
 * `c1` is logged as c1.m4a; a test that wants a recording that fails to load gives another
 * address.
 */
const audioComment = (id: string, url = `https://m/${id}.m4a`) =>
  new PostComment({ id, postId: 'A', commentType: CommentType.AudioComment, isAudioComment: true, audioFileUrl: url });
const videoComment = (id: string) =>
  new PostComment({ id, postId: 'A', commentType: CommentType.VideoComment, audioFileUrl: `https://m/${id}.mp4` });
/**
 * The response is parsed with no content and then given the very `PostComment` objects of the
 * test. Fields set by hand therefore reach the strip without going through the JSON, and a test
 * can compare objects by identity. Page numbers count from 0, so `page(first, 0, 3)` is the first
 * of three.
 */
const page = (content: PostComment[], number = 0, totalPages = 1) =>
  Object.assign(PostCommentResponse.fromJson({ content: [], number, totalPages }), { content });

let fake: ReturnType<typeof fakeStripPlayers>;
const fetchComments = vi.fn<FetchCommentPage>();
/** An audio entry hands over once the slider over its wave has gone, this long after its end. */
const SLIDER_GONE_MS = 200;

// The fake clock goes in before a wall is opened, so the timers a strip starts run only when a
// test moves the time on.
beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeStripPlayers();
  fetchComments.mockReset();
  // `mockReset` also drops the reply a test had set, so the default is given again each time: no
  // comments, which leaves the strip with the post as its one entry.
  fetchComments.mockImplementation(async () => page([]));
});

// The controllers are taken down while the fake clock is still in place, so a timer they clear is
// looked up on the clock it was started on.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * `fake` is read when the wall opens and not when this function is made, so a test may put in
 * other players first, as `playVideoCommentAfterPost` does.
 */
const openWall = (posts: Post[]) => openStripWall(posts, fake.services(fetchComments), fake.wall);

/** A post whose audio has played, then a video comment of `videoMs` on the shared player, then an audio comment. */
async function playVideoCommentAfterPost(videoMs: number) {
  // Replaces the players made in `beforeEach`, as the length of the video has to be known when
  // they are made. This must come before `openWall`, which hands the players to the strip.
  fake = fakeStripPlayers({ videoMs });
  fetchComments.mockImplementation(async () => page([videoComment('v1'), audioComment('c2')]));
  const { strip } = await openWall([audioPost('A')]);
  const a = strip(0);
  fake.audio.finishAudio();
  // The slider's 200 ms and then 700 ms for the next entry to start: after 900 ms entry 1, the
  // video, is the current player.
  await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 700);
  const v = fake.players.current();
  if (!v) throw new Error('no video');
  return { a, v };
}

// First of the file: no composer was made before it, so the road it uses is the one its strip gave.
describe('the user’s kept comments on a strip', () => {
  // Opening the wall is all that happens before the resend, so the strip itself must have made the
  // composer's road known to `UnsentComments`. The fourth argument of the create carries the kept
  // comment's key `k1` as its idempotency key, which marks a second sending as the same comment
  // and not a new one.
  it('are sent again by their Resend before any composer was opened, as a create of the same key', async () => {
    const create = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'createCommentForPost')
      .mockResolvedValue({ status: 200, statusText: 'OK', data: { id: 'c9' } });
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    await openWall([audioPost('A')]);
    vi.spyOn(UnsentComments, 'get').mockReturnValue({
      key: 'k1',
      userId: 'u1',
      postId: 'A',
      road: 'composer',
      createdAt: 0,
      draft: { kind: CommentType.TextComment, postId: 'A', text: 'kept' },
      files: [],
    });
    await UnsentComments.resend('k1');
    expect(create.mock.calls.map((c) => [c[0], c[3]?.idempotencyKey])).toEqual([['A', 'k1']]);
  });
});

describe('auto-play over a page and its comments', () => {
  it('plays the post, then each comment, passes over one that cannot play, then moves to the next post', async () => {
    // Post B gets an empty page, so the only sound it can add to the log is its own audio.
    fetchComments.mockImplementation(async (postId) =>
      postId === 'A'
        ? page([
            audioComment('c1'),
            videoComment('c2'),
            audioComment('c3', 'https://m/missing.m4a'),
            audioComment('c4'),
          ])
        : page([]),
    );
    const { pager, strip } = await openWall([audioPost('A'), audioPost('B')]);
    const a = strip(0);
    // Entry 0 is the post itself, under the post's id, and the server's comments follow it. Every
    // index in these tests counts this way: `c1` is entry 1 and `c4` entry 4.
    expect(a.commentList.map((c) => c.id)).toEqual(['A', 'c1', 'c2', 'c3', 'c4']);
    expect(fake.log).toEqual(['audio https://m/A.m4a']);

    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 700);
    expect(a.shownIndex.value).toBe(1);
    expect(fake.log.at(-1)).toBe('audio https://m/c1.m4a');

    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 700);
    expect(fake.log.at(-1)).toBe('video https://m/c2.mp4');
    // Audio and video have separate players, so a video that starts must also silence the audio
    // player.
    expect(fake.audio.isPlaying()).toBe(false);

    fake.players.current()?.finish();
    // The end is handed over a second after the last report; c3 fails and is passed over.
    await vi.advanceTimersByTimeAsync(1000 + 700);
    expect(a.shownIndex.value).toBe(3);
    expect(a.playerFor(3)?.mediaState.value).toBe('failed');
    await vi.advanceTimersByTimeAsync(800 + 700);
    expect(a.shownIndex.value).toBe(4);
    expect(fake.log.at(-1)).toBe('audio https://m/c4.m4a');

    fake.audio.finishAudio();
    // After the last entry the wall waits longer than between two entries. The slider takes 200 ms
    // and the wait 1500 ms more: at 1699 ms post A is still shown, and one millisecond later the
    // move to post B is due. Checking both sides of that edge pins the length of the wait.
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 1499);
    expect(pager.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1 + 700);
    expect(pager.currentIndex).toBe(1);
    // The whole log is compared, so an entry played twice would show. `c3` is missing from it
    // because its recording never started.
    expect(fake.log).toEqual([
      'audio https://m/A.m4a',
      'audio https://m/c1.m4a',
      'video https://m/c2.mp4',
      'audio https://m/c4.m4a',
      'audio https://m/B.m4a',
    ]);
  });

  it('an audio entry’s end takes the slider off its wave, hands over once it has gone, and puts it back', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    fake.audio.finishAudio();
    // A position report meanwhile does not bring it back early.
    fake.audio.position(0);
    // One millisecond short of the 200: the slider is gone but entry 0 is still shown, even though
    // a position was reported in between. At 400 ms in all, the strip is on entry 1 and the slider
    // is back.
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS - 1);
    expect([a.shouldShowCommentSlider.value, a.shownIndex.value]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 1);
    expect([a.shouldShowCommentSlider.value, a.shownIndex.value]).toEqual([true, 1]);
    // A strip stopped while its slider is away shows it again.
    await vi.advanceTimersByTimeAsync(700);
    fake.audio.finishAudio();
    // No time passes between the end and the stop, so the slider can only have come back through
    // `stop` itself. Without that it would stay hidden, as the hand-over that brings it back no
    // longer comes.
    a.stop();
    expect(a.shouldShowCommentSlider.value).toBe(true);
  });

  it('the play button of a text entry stops audio still playing under it, and loads nothing', async () => {
    const text = new PostComment({ id: 't1', postId: 'A', commentType: CommentType.TextComment });
    fetchComments.mockImplementation(async () => page([text]));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    expect(fake.audio.isPlaying()).toBe(true);
    // The button of entry 1 is pressed while the post's audio is still playing. The first press
    // has to pause that audio although it belongs to another entry; the second must not start it
    // again, as a text entry has nothing to play. The log with its single line shows that neither
    // press loaded anything.
    await a.playerFor(1)?.onUserIconPlayPauseBtnTap();
    expect(fake.audio.isPlaying()).toBe(false);
    await a.playerFor(1)?.onUserIconPlayPauseBtnTap();
    expect([fake.audio.isPlaying(), fake.log]).toEqual([false, ['audio https://m/A.m4a']]);
  });

  it.each([
    ['auto-play is off', false, 2],
    ['it is the last post', true, 1],
  ])('after the last entry the wall stays when %s', async (_, autoPlay, posts) => {
    // The two rows differ in one condition each. With auto-play off there are two posts, so there
    // would be somewhere to go; with auto-play on only post A is left in the list.
    const { pager } = await openWall([audioPost('A'), audioPost('B')].slice(0, posts));
    pager.shouldDoPostAutoPlay.value = autoPlay;
    await vi.advanceTimersByTimeAsync(2000);
    fake.audio.finishAudio();
    // Well past the 1700 ms after which a wall that may move on does so, so a late move would be
    // caught too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pager.currentIndex).toBe(0);
    expect(fake.log).toEqual(['audio https://m/A.m4a']);
  });

  it('a video reaction being recorded keeps the post on screen after its last entry', async () => {
    const { pager } = await openWall([audioPost('A'), audioPost('B')]);
    const recorder = registry.put(
      new CreateVideoReactionController(deviceReactionRecorder(new ApiClients(undefined))),
      { permanent: true },
    );
    // Auto-play is on and post B is waiting, as in the first test of this group, so the running
    // recording is the one thing that can hold the wall on post A.
    recorder.isRecordingStarted.value = true;
    await vi.advanceTimersByTimeAsync(2000);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pager.currentIndex).toBe(0);
  });

  it('the post’s intro plays before its audio and its outro before the first comment', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const post = audioPost('A');
    post.introReaction = new Reaction({ url: 'https://m/intro.mp4' });
    post.outroReaction = new Reaction({ url: 'https://m/outro.mp4' });
    const { strip } = await openWall([post]);
    const a = strip(0);
    expect(a.page.introOutroVideoUrl).toBe('https://m/intro.mp4');
    // The audio waits for the intro: nothing is logged until the overlay reports its end through
    // the completion callback.
    expect(fake.log).toEqual([]);
    a.page.videoOverlayIntroOutroCompletionCallback();
    expect(fake.log).toEqual(['audio https://m/A.m4a']);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS);
    expect(a.page.introOutroVideoUrl).toBe('https://m/outro.mp4');
    // The outro has no time limit of its own. However long it takes, the strip stays on entry 0
    // until the callback, and only then goes on to `c1`.
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.shownIndex.value).toBe(0);
    a.page.videoOverlayIntroOutroCompletionCallback();
    await vi.advanceTimersByTimeAsync(700);
    expect(a.shownIndex.value).toBe(1);
    expect(fake.log.at(-1)).toBe('audio https://m/c1.m4a');
  });

  it('nothing starts while the comment composer is open over the wall; the entry plays when it closes', async () => {
    const posts = [audioPost('A')];
    const pager = registry.put(
      new PostWallDetailsController(
        new PostWallDetailsArguments(
          registeredPostWall({ type: 'Discovery', of: 'held' }, heldPostsSource(posts), { screenTag: 'held' }),
        ),
        fake.wall,
      ),
      { tag: 'held' },
    );
    // The wall is built by hand here because the composer must already be open when the strip is
    // made. With `openWall` the first entry would have started before the flag could be set.
    pager.commentBottomSheetVisible.value = true;
    const a = PostWallCommentStripController.obtainFor(
      pager.obtainPageController(0),
      pager,
      fake.services(fetchComments),
    );
    await vi.advanceTimersByTimeAsync(700);
    expect(fake.log).toEqual([]);
    // The entry is held as paused and not as failed or unloaded, and closing the composer is
    // enough to start it, with no tap on the play button.
    expect(a.playerFor(0)?.mediaState.value).toBe('paused');
    a.dismissCommentRecordingBottomsheet();
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.log).toEqual(['audio https://m/A.m4a']);
  });

  it('the post’s background music, paused while the composer is open, plays on when it closes', async () => {
    const post = audioPost('A');
    post.mediaProperties = MediaProperties.fromJson({ musicCategoryGroupId: 'g1', musicCategoryId: 'm1' });
    let music = true;
    // The music is reduced to one flag that pausing and resuming flip, put over the fake players
    // before the wall opens. `isMusicPlaying` reads the flag on each call, so the page sees the
    // effect of its own calls.
    Object.assign(fake.players, {
      musicUrl: () => 'https://m/music.mp3',
      isMusicPlaying: () => music,
      pauseMusic: () => {
        music = false;
      },
      resumeMusic: () => {
        music = true;
      },
    });
    const { strip } = await openWall([post]);
    const a = strip(0);
    a.startNewCreateCommentJourney();
    expect(music).toBe(false);
    a.dismissCommentRecordingBottomsheet();
    expect(music).toBe(true);
  });

  it('the post’s background music rests while its intro and outro play, and plays on after each', async () => {
    const post = audioPost('A');
    post.mediaProperties = MediaProperties.fromJson({ musicCategoryGroupId: 'g1', musicCategoryId: 'm1' });
    post.introReaction = new Reaction({ url: 'https://m/intro.mp4' });
    post.outroReaction = new Reaction({ url: 'https://m/outro.mp4' });
    let music = true;
    Object.assign(fake.players, {
      musicUrl: () => 'https://m/music.mp3',
      isMusicPlaying: () => music,
      pauseMusic: () => {
        music = false;
      },
      resumeMusic: () => {
        music = true;
      },
    });
    const { strip } = await openWall([post]);
    const a = strip(0);
    // The flag goes through four changes: off as the intro starts with the wall, on at its end,
    // off again when the outro comes up 200 ms after the audio's end, and on once that is over.
    // The intro and outro must each resume what they paused, or the music would stay silent for
    // the rest of the post.
    expect([a.page.introOutroVideoUrl, music]).toEqual(['https://m/intro.mp4', false]);
    a.page.videoOverlayIntroOutroCompletionCallback();
    expect(music).toBe(true);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS);
    expect([a.page.introOutroVideoUrl, music]).toEqual(['https://m/outro.mp4', false]);
    a.page.videoOverlayIntroOutroCompletionCallback();
    expect(music).toBe(true);
  });

  it('a tap on another row plays that entry, and a late end of the entry left moves nothing', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1'), audioComment('c2')]));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    // The player is held from before the jump, as it can't be asked for afterwards without risk of
    // getting a new one. It shows at the end that leaving an entry disposes its player.
    const post = a.playerFor(0);
    a.jumpTo(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(a.shownIndex.value).toBe(2);
    expect(fake.log.at(-1)).toBe('audio https://m/c2.m4a');
    // Plays the part of an end reported late by entry 0 while entry 2 is shown. If the strip took
    // it for the end of the current entry, or moved to the one after 0, the index would change.
    a.handleCommentAutoPlay(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.shownIndex.value).toBe(2);
    expect(post?.isDisposed).toBe(true);
  });

  it('a video entry takes the page out of TV mode; an audio entry after it lets the shared video go and redraws the volume button', async () => {
    fetchComments.mockImplementation(async () => page([videoComment('v1'), audioComment('c2')]));
    const { pager, strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    let flips = 0;
    pager.volumeNotifier.subscribe(() => flips++);
    a.page.onTVModeTap();
    expect(pager.showOnlyImageOnPostWall.value).toBe(true);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 700);
    expect(fake.log.at(-1)).toBe('video https://m/v1.mp4');
    // TV mode is kept both on the page and on the wall, and the video entry has to clear both. The
    // mark of a choice made by the user goes too, so the page doesn't hold on to the mode.
    expect([a.page.showOnlyImageOnPostWall.value, pager.showOnlyImageOnPostWall.value]).toEqual([false, false]);
    expect(a.page.isShowOnlyImageChangedByUser).toBe(false);

    fake.players.current()?.finish();
    await vi.advanceTimersByTimeAsync(1000 + 700);
    expect(fake.log.at(-1)).toBe('audio https://m/c2.m4a');
    // Counted only after `c2` has started, so that the redraws from earlier steps don't hide a
    // missing one. The volume button has to be drawn again when the shared video goes, which
    // happens a little after the audio has begun and not at the same moment.
    const before = flips;
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.players.current()).toBeUndefined();
    expect(flips).toBeGreaterThan(before);
  });

  it('a video clip shorter than a second plays to its end before it hands over', async () => {
    const { a, v } = await playVideoCommentAfterPost(600);
    // A clip of 600 ms is inside its last second from the very start. A hand-over based only on
    // the time left would cut it off, so the strip has to stay on entry 1 through the 3 seconds
    // until the clip reports its end.
    v.set({ position: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.shownIndex.value).toBe(1);
    v.finish();
    await vi.advanceTimersByTimeAsync(1000 + 700);
    expect(a.shownIndex.value).toBe(2);
    expect(fake.log.at(-1)).toBe('audio https://m/c2.m4a');
  });
  it('a video comment paused for another screen (a profile, the settings) plays on from there on return', async () => {
    const { a, v } = await playVideoCommentAfterPost(3500);
    v.set({ position: 1200 });
    expect(v.value.isPlaying).toBe(true);
    a.page.stopMediaForAnotherScreen();
    expect(v.value.isPlaying).toBe(false);
    a.page.manageComingBackFromAnotherScreen();
    await vi.advanceTimersByTimeAsync(0);
    // The player must be the same object and still at 1200 ms. A video loaded anew would also be
    // playing, but from the start.
    expect([fake.players.current(), v.value.isPlaying, v.value.position]).toEqual([v, true, 1200]);
    expect(a.shownIndex.value).toBe(1);
  });
  it('a video played again from its end starts over and takes the page out of TV mode', async () => {
    const { a, v } = await playVideoCommentAfterPost(3500);
    await v.pause();
    v.set({ position: 3500 });
    a.page.onTVModeTap();
    expect(a.page.showOnlyImageOnPostWall.value).toBe(true);
    // The video stands paused at 3500 ms, its full length, where there is nothing left to play.
    // The button therefore takes it back to 0 before it plays. TV mode was switched on after the
    // video had started, so starting it again has to clear the mode once more.
    await a.playerFor(1)?.onUserIconPlayPauseBtnTap();
    expect([v.value.position, v.value.isPlaying, a.page.showOnlyImageOnPostWall.value]).toEqual([0, true, false]);
  });
  it('a video paused in its last second, or sought back out of it, stays; played to its end it hands over', async () => {
    const { a, v } = await playVideoCommentAfterPost(3500);
    // The last second of this 3500 ms clip begins at 2500. Both 3100 and 3200 lie inside it and
    // may start the wait for the hand-over; the pause and the jump back to 1000 must each call it
    // off. Waiting 3 seconds each time gives a hand-over left running ample time to show.
    v.set({ position: 3100 });
    await v.pause();
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.shownIndex.value).toBe(1);
    await v.play();
    v.set({ position: 3200 });
    await v.seekTo(1000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.shownIndex.value).toBe(1);
    v.finish();
    await vi.advanceTimersByTimeAsync(1000 + 700);
    expect(a.shownIndex.value).toBe(2);
  });
});

describe('comment pages of a page', () => {
  it('an empty or failed later page never wipes the comments, and the entry that plays keeps its place', async () => {
    const first = [1, 2, 3, 4].map((i) => audioComment(`c${i}`));
    // The first page says there are three, so the strip has reason to ask for more. `undefined`
    // stands for a request that failed.
    fetchComments.mockImplementation(async (_, n) => (n === 0 ? page(first, 0, 3) : undefined));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    expect(a.commentList).toHaveLength(5);

    // Entry 2 is the list length minus 3: the next page is asked for, and fails.
    a.updateCurrentCommentPlayerIndex(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(fetchComments).toHaveBeenLastCalledWith('A', 1);
    expect(a.commentList).toHaveLength(5);

    fetchComments.mockImplementation(async () => page([], 1, 3));
    // An empty page that claims to be the second of three differs from the failed one: the request
    // succeeded, yet the comments already shown must stay.
    await a.loadMoreComments();
    expect(a.commentList.map((c) => c.id)).toEqual(['A', 'c1', 'c2', 'c3', 'c4']);

    // A refresh in which an earlier comment is gone: c2 plays on at its new place.
    fetchComments.mockImplementation(async () => page([first[1], first[2], first[3]], 0, 1));
    await a.reloadComments();
    expect(a.commentList.map((c) => c.id)).toEqual(['A', 'c2', 'c3', 'c4']);
    // `c2` was entry 2 and is entry 1 now that `c1` is gone. The index follows the comment and not
    // the number; left at 2 it would point to `c3` while `c2` plays.
    expect(a.page.currentCommentIndex).toBe(1);
    expect(a.shownIndex.value).toBe(1);
    expect(a.page.postData.postComment?.content.map((c) => c.id)).toEqual(['A', 'c2', 'c3', 'c4']);
  });
});

describe('entry 0 of a post', () => {
  it('an audio entry 0 kept for a post without audio is made anew from the post, with no wave to ask for', async () => {
    const exif = vi.fn(async () => undefined);
    // The kept entry says audio, but the post has just a picture. Taken as it is, it would leave
    // an entry 0 with nothing to play, so the strip must build a new one that shows the post as a
    // full-post text and never asks for waveform data.
    const kept = new PostComment({ id: 'B', postId: 'B', commentType: CommentType.AudioComment, isAudioComment: true });
    kept.isFirstPostComment = true;
    const picture = new Post({
      id: 'B',
      postFiles: [new PostFile({ path: 'https://m/B-0.jpg', type: 'IMAGE' })],
      postComment: page([kept]),
    });
    const { strip } = await openStripWall(
      [picture],
      { ...fake.services(fetchComments), fetchExifData: exif },
      fake.wall,
    );
    const first = strip(0).commentList[0];
    expect(first).not.toBe(kept);
    expect([first.id, first.commentType, first.isFirstPostComment]).toEqual([
      'B',
      CommentType.FullPostTextComment,
      true,
    ]);
    expect(exif).not.toHaveBeenCalled();
  });
});

describe('the pager of a strip’s comments', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` hands over the functions and empties the array in one step, so none is called
    // again after the next test.
    for (const stop of stops.splice(0)) stop();
    itemLists.clear();
  });

  pagerTable(async (fetch) => {
    // Turns the table's replies into comment pages: each letter becomes an audio comment with that
    // id. A reply that is missing is passed on as it is, and so reaches the strip as a failed
    // page.
    fetchComments.mockImplementation(async (_, n) => {
      const reply = await fetch(n);
      return (
        reply &&
        page(
          reply.letters.map((id) => audioComment(id)),
          n,
          reply.totalPages,
        )
      );
    });
    const { list, stop } = watchItemList('stripComments#');
    stops.push(stop);
    // The strip asks for its first page as it opens; the table's first ask shares it.
    const { strip } = await openWall([audioPost('A')]);
    // The wall is opened on the fake clock of `beforeEach`; from here on the table works with the
    // strip on real time.
    vi.useRealTimers();
    const a = strip(0);
    return {
      more: () => void a.loadMoreComments(),
      pull: () => void a.reloadComments(),
      signOut: () => itemLists.clear(),
      // Entry 0 is the post and belongs to no page, so it is left out before the letters are
      // compared.
      letters: () => a.commentList.slice(1).map((c) => c.id ?? ''),
      isLoading: () => list().isLoading,
      failed: () => list().failed,
    };
  });
});

describe('a strip whose page closed', () => {
  it('lets its comments go: a page that comes after the close changes nothing', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { pager, strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    let answer: (p: PostCommentResponse) => void = () => {};
    // The resolver is taken out of the promise so that the test decides when the page arrives. It
    // is filled in only when the strip asks, hence the empty function it starts with.
    fetchComments.mockImplementation(() => new Promise((r) => (answer = r)));
    const reading = a.reloadComments();
    registry.deleteInstance(a.page, {
      tag: pager.tagForPostWallDetailsCellItemControllerWithPostIndex(0),
      force: true,
    });
    answer(page([audioComment('c2')]));
    // The late page is thrown away: the reload answers `false`, and the list is still the post and
    // `c1`, without the `c2` that came after the close.
    expect([await reading, a.isDisposed, a.commentList.map((c) => c.id)]).toEqual([false, true, ['A', 'c1']]);
  });
});

describe('a thumb on a comment and a page read before it', () => {
  // A refresh of the comments leaves; the user likes comment c1; the page comes back with the like it read.
  it.each([
    ['while the like is out', 1, 'out'],
    ['once the like was accepted', 1, 'accepted'],
    ['once the like was refused', 0, 'refused'],
  ] as const)('answered %s, the comment shows like %i', async (_w, like, when) => {
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    // Each call makes a new `c1`. If the refresh brought back the very object the user had liked,
    // the like would be on it anyway and the test would prove nothing. The text 'read' shows that
    // the rest of the comment does come from the new page.
    const read = () => page([Object.assign(audioComment('c1'), { like: 0, disLike: 0, comment: 'read' })]);
    fetchComments.mockImplementation(async () => read());
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    let answerRead: (p: PostCommentResponse) => void = () => {};
    fetchComments.mockImplementation(() => new Promise((r) => (answerRead = r)));
    const reading = a.reloadComments();
    let answerVote: (r: JsonObject) => void = () => {};
    vi.spyOn(PostCommentNetworkCalls.prototype, 'updatePostCommentLikeDislike').mockReturnValue(
      new Promise((r) => (answerVote = r)),
    );
    const tapped = a.thumbs.tap(a.commentList[1], 1, 'LIKE');
    // The vote is answered before the page in two rows and left open in the first. A like that is
    // out or accepted is newer than the 0 the page has read, so it stays at 1; a refused like is
    // taken back, and the 0 stands.
    if (when !== 'out') {
      answerVote(when === 'accepted' ? { status: 'OK' } : { status: 'ERROR' });
      await tapped;
    }
    answerRead(read());
    await reading;
    expect(a.commentList.slice(1).map((c) => [c.id, c.comment, c.like])).toEqual([['c1', 'read', like]]);
    // Lets the vote of the first row finish, so that no request is left open after the test. In
    // the other rows the promise is settled already, and a second answer changes nothing.
    answerVote({ status: 'OK' });
    await tapped;
  });

  // The post keeps a copy of the entries for a page rebuilt on it before the next read.
  it.each([
    ['while the like is out', 1, undefined],
    ['once the like was accepted', 1, { status: 'OK' }],
    ['once the like was refused', 0, { status: 'ERROR' }],
  ] as const)('the copy the post keeps shows the like %s', async (_w, like, answer) => {
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    let answerVote: (r: JsonObject) => void = () => {};
    vi.spyOn(PostCommentNetworkCalls.prototype, 'updatePostCommentLikeDislike').mockReturnValue(
      new Promise((r) => (answerVote = r)),
    );
    const tapped = a.thumbs.tap(a.commentList[1], 1, 'LIKE');
    if (answer) {
      answerVote(answer);
      await tapped;
    }
    // The post's copy must change together with the list, without a new read; otherwise a page
    // rebuilt on the post would show the old count. `c.like ?? 0` is needed because these comments
    // are made without a count.
    expect(a.page.postData.postComment?.content.map((c) => [c.id, c.like ?? 0])).toEqual([
      ['A', 0],
      ['c1', like],
    ]);
    answerVote({ status: 'OK' });
    await tapped;
  });
});

/** The pages the images of a strip's page are moved to (slid, and jumped where told), as they come. */
function recordMoves(a: PostWallCommentStripController, { jumpsCount = false } = {}): number[] {
  // Returned before anything has moved and filled as moves come, so a test reads the same array
  // again after each step.
  const moves: number[] = [];
  let shown = 0;
  a.page.images.attach({
    hasPosition: true,
    // A getter and not a fixed value: the page asks where the images stand, and the answer has to
    // follow the last slide or jump. Jumps always change the position, even when they aren't
    // counted.
    get page() {
      return shown;
    },
    animateToPage: (p: number) => {
      moves.push(p);
      shown = p;
    },
    jumpToPage: (p: number) => {
      if (jumpsCount) moves.push(p);
      shown = p;
    },
    attach: () => {},
  } as unknown as NonNullable<typeof a.page.imagePagerController>);
  return moves;
}

describe('chapter images', () => {
  it('follow the playback second of a chapter post, each change timed by its gap, and are left alone between its entries', async () => {
    // Keys are seconds of playback, and `image_index` counts from 1 while the pages count from 0:
    // image 2 is page 1.
    const chapters = {
      '0': { image_index: 1, difference_from_previous: -1 },
      '2': { image_index: 2, difference_from_previous: 2 },
      '4': { image_index: 3, difference_from_previous: 2 },
    };
    const { strip } = await openWall([audioPost('A', 3, chapters)]);
    const a = strip(0);
    const moves: number[] = [];
    const durations: (number | undefined)[] = [];
    let shown = 0;
    a.page.images.attach({
      hasPosition: true,
      get page() {
        return shown;
      },
      animateToPage: (p: number, ms?: number) => {
        moves.push(p);
        durations.push(ms);
        shown = p;
      },
      jumpToPage: (p: number) => {
        shown = p;
      },
      attach: () => {},
    } as unknown as NonNullable<typeof a.page.imagePagerController>);
    // Positions are cut down to whole seconds. 100 and 900 fall in second 0, whose image is
    // already shown; 2100 moves to page 1, and 2500 is still the same second; 3900 is second 3,
    // which has no entry; 4200 moves to page 2. Six reports give two moves.
    for (const ms of [100, 900, 2100, 2500, 3900, 4200]) fake.audio.position(ms);
    expect(moves).toEqual([1, 2]);
    // Two seconds since the entry before: each change takes 1200 ms.
    expect(durations).toEqual([1200, 1200]);
    // A post with chapter data has no timer for even swipes, which would otherwise move the images
    // against the chapters.
    expect(a.isChapterTimerActive).toBe(false);
  });

  it.each([
    ['the post wall’s wait for the app to come back', false, []],
    ['a wall whose chapters follow in the background moves them', true, [1, 2]],
  ])('in the background, %s', async (_, follows, expected) => {
    const post = audioPost('A', 3, {
      '0': { image_index: 1, difference_from_previous: -1 },
      '2': { image_index: 2, difference_from_previous: 2 },
      '4': { image_index: 3, difference_from_previous: 2 },
    });
    const { strip } = await openStripWall(
      [post],
      fake.services(fetchComments),
      fake.wall,
      () =>
        new (class extends PostWallDetailsController {
          /**
           * A class field is set after the base constructor has run, so the value of the row is in
           * place for the strip but not for anything the base constructor itself would read.
           */
          readonly chaptersFollowInBackground = follows;
        })(
          new PostWallDetailsArguments(
            registeredPostWall({ type: 'Discovery', of: 'hidden' }, heldPostsSource([post]), { screenTag: 'hidden' }),
          ),
          fake.wall,
        ),
    );
    // Unseen, a move may jump rather than slide: either counts.
    const moves = recordMoves(strip(0), { jumpsCount: true });
    // The node environment has no `document`, so a stub says that the app is hidden. It is taken
    // away in `finally`, or a failure in between would leave the tests after this one in the
    // background.
    vi.stubGlobal('document', { hidden: true });
    try {
      for (const ms of [100, 2100, 4200]) fake.audio.position(ms);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(moves).toEqual(expected);
  });

  it('a tap switches the presentation until the post’s next chapter entry takes it back', async () => {
    const chapters = {
      '0': { image_index: 1, difference_from_previous: -1 },
      '2': { image_index: 1, difference_from_previous: 2 },
    };
    const { strip } = await openWall([audioPost('A', 3, chapters)]);
    const a = strip(0);
    const whole = a.page.isShowWholeImage.value;
    a.page.updateIsSingleTapped();
    expect([a.page.isShowWholeImage.value, a.page.fullHeightToWidthImageSwitchAnimationDuration]).toEqual([
      !whole,
      400,
    ]);
    // Second 1 has no entry, so the tap still holds. Second 2 has one and puts the presentation
    // back as it was; 2500 falls in the same second and must not switch it a second time.
    fake.audio.position(1500);
    expect(a.page.isShowWholeImage.value).toBe(!whole);
    fake.audio.position(2100);
    expect(a.page.isShowWholeImage.value).toBe(whole);
    fake.audio.position(2500);
    expect(a.page.isShowWholeImage.value).toBe(whole);
  });

  it('follow the chapter events of a comment previewed in the composer opened from the page', async () => {
    const { strip } = await openWall([audioPost('A', 3)]);
    const a = strip(0);
    const moves: number[] = [];
    a.page.images.attach({
      hasPosition: true,
      page: 0,
      animateToPage: (p: number) => void moves.push(p),
      jumpToPage: () => {},
      attach: () => {},
    } as unknown as NonNullable<typeof a.page.imagePagerController>);
    a.startNewCreateCommentJourney();
    const composer = CreateCommentController.registered();
    if (!composer) throw new Error('no composer');
    composer.chaptersAutoMoveMap = { '2': { image_index: '3', difference_from_previous: 2 } };
    // Emptied in place, since the fake pager writes to this very array. Moves made while the
    // composer opened are dropped, so only those of the preview count.
    moves.length = 0;
    // 500 ms is second 0, which has no entry. 2100 ms is second 2, and its index, the string '3'
    // here and not a number, gives page 2.
    for (const ms of [500, 2100]) composer.handleChapterPlayOnCommentAudioPreview?.(ms);
    expect(moves).toEqual([2]);
  });

  it('hand the composer opened from the page the upload bar of the wall, which its send shows and takes away', async () => {
    const removed = vi.fn();
    // Stands in for the wall's own views. `showProgressBar` returns a handle, and the composer has
    // to keep it, because removing the bar goes through that handle's `remove`.
    const commentSendViews = { showProgressBar: vi.fn(() => ({ remove: removed })), setCreationInProgress: vi.fn() };
    const { strip } = await openStripWall([audioPost('A')], fake.services(fetchComments), {
      ...fake.wall,
      commentSendViews,
    });
    strip(0).startNewCreateCommentJourney();
    const composer = CreateCommentController.registered();
    if (!composer) throw new Error('no composer');
    composer.sending.showProgressLoaderInitially();
    expect(commentSendViews.showProgressBar).toHaveBeenCalledWith(composer.sending);
    composer.sending.hideCreateCommentProgressLoader();
    expect(removed).toHaveBeenCalledOnce();
  });

  describe('on a wall whose moves wait in full-height mode', () => {
    /** A wall of one post whose images move a moment after a tick or a chapter entry while at full height. */
    const openWaitingWall = (post: Post) =>
      openStripWall(
        [post],
        fake.services(fetchComments),
        fake.wall,
        () =>
          new (class extends PostWallDetailsController {
            readonly chapterMovesWaitInFullHeight = true;
          })(
            new PostWallDetailsArguments(
              registeredPostWall({ type: 'Discovery', of: 'waiting' }, heldPostsSource([post]), {
                screenTag: 'waiting',
              }),
            ),
            fake.wall,
          ),
      );

    it('a chapter entry of the post moves the image 100 ms later at full height, at once when whole', async () => {
      const chapters = {
        '2': { image_index: 2, difference_from_previous: 2 },
        '4': { image_index: 3, difference_from_previous: 2 },
      };
      const { strip } = await openWaitingWall(audioPost('A', 3, chapters));
      const a = strip(0);
      if (!a) throw new Error('no strip');
      const moves = recordMoves(a);
      expect(a.page.isShowWholeImage.value).toBe(false);
      fake.audio.position(2100);
      // The entry at second 2 asks for page 1, but at full height the move waits 100 ms. Once the
      // whole image is shown, the entry at second 4 moves to page 2 with no time passing at all.
      expect(moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(moves).toEqual([1]);
      a.page.isShowWholeImage.value = true;
      fake.audio.position(4200);
      expect(moves).toEqual([1, 2]);
    });

    it('an auto-swipe tick moves the image 2500 ms later; a move still waiting goes when the strip stops', async () => {
      const { strip } = await openWaitingWall(audioPost('A', 3));
      const a = strip(0);
      if (!a) throw new Error('no strip');
      const moves = recordMoves(a);
      fake.audio.duration(9000);
      // 9000 ms over 3 images gives a tick every 3000 ms. The first comes now, yet the image moves
      // only 2500 ms later, at 5.5 s.
      await vi.advanceTimersByTimeAsync(3000);
      expect(moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(2500);
      expect(moves).toEqual([1]);
      // The next tick came at 6 s; its move waits until 8.5 s.
      await vi.advanceTimersByTimeAsync(1000);
      a.stop();
      // The strip was stopped at 6.5 s with a move due at 8.5 s. Five seconds more go past that
      // point, so a timer that `stop` had left running would show up as a second move.
      await vi.advanceTimersByTimeAsync(5000);
      expect(moves).toEqual([1]);
    });
  });

  it('without chapter data the images swipe evenly over the audio', async () => {
    const { strip } = await openWall([audioPost('A', 3)]);
    const a = strip(0);
    fake.audio.duration(9000);
    // The length is shared out evenly over the images, 9000 / 3 = 3000 ms each. The timer can't
    // start before the audio has reported its length, and it ends with the audio, so the images
    // don't go on swiping under the next entry.
    expect(a.chapterTimerPeriod).toBe(3000);
    expect(a.isChapterTimerActive).toBe(true);
    fake.audio.finishAudio();
    expect(a.isChapterTimerActive).toBe(false);
  });
});

describe('full-post comments', () => {
  it('have their post’s picture cached, show it above the strip while they are current, and open large', async () => {
    const carrier = new Post({
      title: 'Old harbour',
      postFiles: [new PostFile({ path: 'https://m/h.jpg', type: 'IMAGE' })],
    });
    const full = new PostComment({
      id: 'f1',
      postId: 'A',
      commentType: CommentType.FullPostTextComment,
      isPostComment: true,
      commentPostData: carrier,
    });
    const cached: string[] = [];
    vi.spyOn(AppMediaCacheUtils, 'downloadImageIfNotInCache').mockImplementation((url) => void cached.push(url));
    fetchComments.mockImplementation(async () => page([full, audioComment('c2')]));
    const { pager, strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    expect(a.isFullPostCommentSmallViewShown.value).toBe(false);
    a.updateCurrentCommentPlayerIndex(1);
    expect(a.isFullPostCommentSmallViewShown.value).toBe(true);
    expect(a.getPostFileFromPostComment(full)).toBe('https://m/h.jpg');
    // One address and no more: the audio comment has no picture to fetch, and showing the small
    // view doesn't fetch the picture of `f1` a second time.
    expect(cached).toEqual(['https://m/h.jpg']);
    a.showFullPostCommentLargeImageView();
    expect(pager.isAppBarVisible.value).toBe(false);
    // Leaving the entry while the large view is open must close it and bring back the app bar it
    // had hidden, or the wall would stay without its bar.
    a.updateCurrentCommentPlayerIndex(2);
    expect([a.isFullPostCommentSmallViewShown.value, a.isFullPostCommentLargeImageViewShown.value]).toEqual([
      false,
      false,
    ]);
    expect(pager.isAppBarVisible.value).toBe(true);
  });

  it.each<[string, number[], boolean[]]>([
    // Shown at once, then 200 ms and 300 ms later.
    ['from the post to a full-post comment: at once', [0, 1], [true, true, true]],
    ['from one full-post comment to the next: gone, and back 300 ms later', [1, 2], [false, false, true]],
    ['from a full-post comment to an audio comment: gone', [1, 3], [false, false, false]],
  ])('the small view, %s', async (_n, [from, to], seen) => {
    const full = (id: string) =>
      new PostComment({
        id,
        postId: 'A',
        commentType: CommentType.FullPostTextComment,
        isPostComment: true,
        commentPostData: new Post({ postFiles: [new PostFile({ path: `https://m/${id}.jpg`, type: 'IMAGE' })] }),
      });
    vi.spyOn(AppMediaCacheUtils, 'downloadImageIfNotInCache').mockImplementation(() => {});
    fetchComments.mockImplementation(async () => page([full('f1'), full('f2'), audioComment('c3')]));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    // The strip opens on entry 0, so that row needs no first step. In the others no time passes
    // between the two steps, so the samples start from the moment the entry is left. Between two
    // full-post comments the view is gone at 0 and 200 ms and back at 300 ms.
    if (from !== 0) a.updateCurrentCommentPlayerIndex(from);
    a.updateCurrentCommentPlayerIndex(to);
    const shown = [a.isFullPostCommentSmallViewShown.value];
    await vi.advanceTimersByTimeAsync(200);
    shown.push(a.isFullPostCommentSmallViewShown.value);
    await vi.advanceTimersByTimeAsync(100);
    shown.push(a.isFullPostCommentSmallViewShown.value);
    expect(shown).toEqual(seen);
  });
});

describe('a tap on the strip', () => {
  it('opens it with a haptic tick and closes it without one', async () => {
    const ticks = vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockResolvedValue();
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    a.onCommentPlayerTap();
    expect([a.isExpanded.value, ticks.mock.calls.length]).toEqual([true, 1]);
    // The count is still 1 after the second tap, so closing added no haptic tick.
    a.onCommentPlayerTap();
    expect([a.isExpanded.value, ticks.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the video reactions over the entries', () => {
  it('are spread over the audio that reports its length, and come in from their first slot on each entry', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { strip } = await openWall([audioPost('A')]);
    const a = strip(0);
    const reactions = a.page.videoReactions;
    const seen = () => [a.page.videoReactionMediaSeconds, reactions.videoReactionShownCount];
    // A count other than 0, so that a reset can be told from a count that was never touched. It
    // survives the length of 1000 ms and goes back to 0 with the real one.
    reactions.videoReactionShownCount = 3;
    // A length of a second or less is no length yet.
    fake.audio.duration(1000);
    expect(seen()).toEqual([0, 3]);
    // The post's own audio: its length, and its reactions from the first again.
    fake.audio.duration(120_500);
    // Lengths are kept in whole seconds: 120 500 ms is 120.
    expect(seen()).toEqual([120, 0]);
    reactions.videoReactionShownCount = 2;
    reactions.lastVideoReactionSecond = 34;
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(SLIDER_GONE_MS + 700);
    expect(a.shownIndex.value).toBe(1);
    // The comment's slots start again at second 4; the reactions go on from the next one.
    expect(reactions.lastVideoReactionSecond).toBe(-4);
    fake.audio.duration(60_000);
    // The comment's audio sets the new length of 60 seconds but leaves the count at 2. Only the
    // post's own audio starts the reactions from the first again; otherwise each comment would
    // show the same ones.
    expect(seen()).toEqual([60, 2]);
  });
});

describe('a reaction given on a page', () => {
  it('takes the video’s second while a video comment plays, and the audio’s while an audio entry does', async () => {
    const { a } = await playVideoCommentAfterPost(8000);
    expect(a.page.isCurrentEntryVideoComment).toBe(true);
    // `fetchComments` still answers with the video comment first, but a wall opens on entry 0,
    // which for this post is audio.
    const audio = await openWall([audioPost('B')]);
    expect(audio.strip(0).page.isCurrentEntryVideoComment).toBe(false);
  });
});

describe('the video reactions on a wall that spaces them once a page', () => {
  it('show each reaction once: the post’s audio loaded again (back on entry 0) starts none from the first', async () => {
    class OncePager extends PostWallDetailsController {
      override readonly videoReactionSpacingOncePerPage = true;
    }
    const posts = [audioPost('A')];
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { strip } = await openStripWall(
      posts,
      fake.services(fetchComments),
      fake.wall,
      () =>
        new OncePager(
          new PostWallDetailsArguments(
            registeredPostWall({ type: 'Discovery', of: 'wall' }, heldPostsSource(posts), { screenTag: 'wall' }),
          ),
          fake.wall,
        ),
    );
    const a = strip(0);
    const reactions = a.page.videoReactions;
    fake.audio.duration(120_500);
    expect([a.page.videoReactionMediaSeconds, reactions.videoReactionShownCount]).toEqual([120, 0]);
    reactions.videoReactionShownCount = 2;
    // The same length reported a second time is what a return to entry 0 looks like to the page.
    // On a wall without this setting, the report of the post's audio would put the count back to
    // 0; here it has to stay at 2.
    fake.audio.duration(120_500);
    expect([a.page.videoReactionMediaSeconds, reactions.videoReactionShownCount]).toEqual([120, 2]);
  });
});

describe('the arrows of a strip with thumbs, on a video post', () => {
  const videoPost = () =>
    new Post({
      id: 'A',
      postFiles: [
        new PostFile({ path: 'https://m/A.jpg', type: 'IMAGE' }),
        new PostFile({ path: 'https://m/A.mp4', type: 'VIDEO' }),
      ],
    });

  it('next lets the post’s video go; previous back to the post plays it again from its start', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { strip } = await openWall([videoPost()]);
    const a = strip(0);
    await vi.advanceTimersByTimeAsync(700);
    const first = fake.players.current();
    expect(fake.players.videoUrl()).toBe('https://m/A.mp4');
    // Moves the video away from its start, so that the 0 found at the end can only come from a new
    // playback and not from one carried on.
    await first?.seekTo(2000);

    a.stepTo(1);
    await vi.advanceTimersByTimeAsync(10);
    // Both the shared player and the page's own reference to the video must be empty; a reference
    // left behind would point to a player that has been let go.
    expect([a.shownIndex.value, fake.players.current(), a.page.postVideoPlayerController]).toEqual([
      1,
      undefined,
      undefined,
    ]);

    a.stepTo(0);
    await vi.advanceTimersByTimeAsync(700);
    const again = fake.players.current();
    expect([a.shownIndex.value, fake.players.videoUrl(), again === first, again?.value.position]).toEqual([
      0,
      'https://m/A.mp4',
      false,
      0,
    ]);
  });

  it('at either end does nothing', async () => {
    fetchComments.mockImplementation(async () => page([audioComment('c1')]));
    const { strip } = await openWall([videoPost()]);
    const a = strip(0);
    // The strip has entries 0 and 1, so -1 and 2 are the first places outside it on either side.
    // The arrows neither wrap around nor move on to another post.
    a.stepTo(-1);
    a.stepTo(2);
    await vi.advanceTimersByTimeAsync(10);
    expect(a.shownIndex.value).toBe(0);
  });
});
