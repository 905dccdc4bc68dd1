/*
 * Plays a wall whose first post has two videos, on fake players and a fake clock, and checks that
 * the strip, the page and both videos stay in step. `openDualWall` opens the wall, then obtains
 * the player controller of post D with the callbacks made for its page, so the videos' reports
 * reach the strip's post entry. Time moves only when a test advances it, so the sums of
 * milliseconds decide which reports have come by a check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { registry } from '@/platform/state';
import { fakeStripPlayers, openStripWall } from '@/test_support/comment_strip_fakes';
import { FakeDualVideo } from '@/test_support/fake_dual_wall_video';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { DualCameraWallPlayerController } from '../dual_camera/dual_camera_wall_player_controller';
import { dualCameraPageCallbacks } from './dual_camera_entry_callbacks';

// The controllers build their players as they start; the node environment has no media elements.
installFakeMediaElements();

/**
 * Hoisted because `vi.mock` is moved above the rest of the file and its factory closes over this
 * map; a plain constant could be read before it is set.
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
beforeAll(() => PreferencesManager.init());

const dualPost = (id: string) =>
  Post.fromJson({
    id,
    isVlogPost: true,
    postFiles: [
      { path: `https://m/${id}-front.mp4`, type: 'VIDEO', order: 1 },
      { path: `https://m/${id}-back.mp4`, type: 'VIDEO', order: 2 },
    ],
  });
const audioPost = (id: string) => Post.fromJson({ id, postFiles: [{ path: `https://m/${id}.m4a`, type: 'AUDIO' }] });
const audioComment = (id: string) =>
  new PostComment({
    id,
    postId: 'D',
    commentType: CommentType.AudioComment,
    isAudioComment: true,
    audioFileUrl: `https://m/${id}.m4a`,
  });
/**
 * The content is put in after `fromJson`, so the response holds these very `PostComment` objects,
 * not parsed ones. Page 0 of 1 is also the last: `nextCommentPage` tests 0 + 1 < 1 and gives
 * undefined.
 */
const page = (content: PostComment[]) =>
  Object.assign(PostCommentResponse.fromJson({ content: [], number: 0, totalPages: 1 }), { content });

let fake: ReturnType<typeof fakeStripPlayers>;
let videos: Map<string, FakeDualVideo>;
let unreachable: Set<string>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeStripPlayers();
  videos = new Map();
  unreachable = new Set();
});

/**
 * Rejects for a URL in `unreachable`. The set is read at the call, so a test has to mark its URL
 * before it opens the wall.
 */
const createVideo = async (url: string) => {
  if (unreachable.has(url)) throw new Error('unreachable');
  const v = new FakeDualVideo(url, 4200);
  videos.set(url, v);
  return v;
};

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/** The wall with the dual-camera post first, its page showing the two videos as the page view does. */
async function openDualWall(posts: Post[]) {
  const wall = await openStripWall(
    posts,
    fake.services(async (postId) => page(postId === 'D' ? [audioComment('c1')] : [])),
    fake.wall,
  );
  const dualPage = wall.pager.pageAt(0);
  if (!dualPage) throw new Error('no page');
  const callbacks = dualCameraPageCallbacks(dualPage);
  DualCameraWallPlayerController.obtain(
    'D',
    () =>
      new DualCameraWallPlayerController('D', dualPage.postData, callbacks, undefined, {
        createVideo,
        sharedPlayers: fake.players,
      }),
  );
  // Functions and not values: the videos are made while the clock runs, so each lookup has to
  // happen at the check.
  const front = () => videos.get('https://m/D-front.mp4');
  const rear = () => videos.get('https://m/D-back.mp4');
  return { ...wall, dualPage, front, rear };
}

describe('the dual-camera post entry of the comment strip', () => {
  it('starts both videos once ready, moves on to the comments at their end, then to the next posts, and releases both', async () => {
    const { pager, strip, dualPage, front, rear } = await openDualWall([dualPost('D'), audioPost('B'), audioPost('C')]);
    // Streamed: reported a second after both are made, started shortly after.
    await vi.advanceTimersByTimeAsync(1000 + 600 + 100);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([true, true]);
    expect(pager.dualCameraPlayerId).toBe('D');
    expect(dualPage.isPostVideoPlaying.value).toBe(true);
    expect(fake.log).toEqual([]);

    // The page's play button pauses and resumes both.
    await dualPage.manageVideoPlayerPlayAndPause();
    // Advancing by 0 ms lets pending promises and timers already due run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([false, false]);
    expect(dualPage.isPostVideoPlaying.value).toBe(false);
    await dualPage.manageVideoPlayerPlayAndPause();
    await vi.advanceTimersByTimeAsync(0);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([true, true]);

    // Not over in its last second: the whole video plays.
    front()?.set({ position: 4100 });
    // 4100 of 4200 ms lies in the last whole second (both floor to 4), where `videoEndReached`
    // would already say true; the strip must still show entry 0.
    await vi.advanceTimersByTimeAsync(700);
    expect(strip(0).shownIndex.value).toBe(0);
    // Only the front video is finished by hand: its end moves the strip on, and the rear one must
    // be paused and rewound with it.
    front()?.finish();
    await vi.advanceTimersByTimeAsync(700);
    expect(strip(0).shownIndex.value).toBe(1);
    expect(fake.log).toEqual(['audio https://m/c1.m4a']);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([false, false]);
    expect([front()?.value.position, rear()?.value.position]).toEqual([0, 0]);

    // c1 is the only comment of D, so its end uses up the strip and the pager goes to the next
    // post. B has no comments and moves on after its own audio.
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(1500 + 800 + 700);
    expect(pager.currentIndex).toBe(1);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(1500 + 800 + 700);
    expect(pager.currentIndex).toBe(2);
    // The dual-camera page left the window: both its players went.
    await vi.advanceTimersByTimeAsync(0);
    expect([front()?.disposed, rear()?.disposed]).toEqual([true, true]);
    expect(DualCameraWallPlayerController.registered('D')).toBeUndefined();
  });

  it('keeps a pause made before the players report ready, when the entry started them already', async () => {
    const { strip, dualPage, front, rear } = await openDualWall([dualPost('D'), audioPost('B')]);
    // The players are made and started before their ready report (a second later for streamed
    // videos); the entry, played again now, finds them ready and starts both.
    await vi.advanceTimersByTimeAsync(50);
    // Entry 0 is the post. At the check below 50 + 200 ms have passed, well short of the second
    // after which the ready report comes.
    await strip(0)?.playerAt(0)?.callFromController();
    await vi.advanceTimersByTimeAsync(200);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([true, true]);
    // The user pauses; the ready report comes after and starts nothing.
    await dualPage.manageVideoPlayerPlayAndPause();
    await vi.advanceTimersByTimeAsync(1000 + 600 + 100);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([false, false]);
    // The next tap plays both.
    await dualPage.manageVideoPlayerPlayAndPause();
    await vi.advanceTimersByTimeAsync(100);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([true, true]);
  });

  it('passes over a dual-camera post whose front video cannot load', async () => {
    unreachable.add('https://m/D-front.mp4');
    const { strip } = await openDualWall([dualPost('D'), audioPost('B')]);
    await vi.advanceTimersByTimeAsync(800 + 700);
    // Index 1 is the comment c1: a failed front video costs the post entry only, not the comments
    // after it.
    expect(strip(0).shownIndex.value).toBe(1);
    expect(fake.log).toEqual(['audio https://m/c1.m4a']);
  });

  it('pauses both videos for another screen and plays them on from there on return', async () => {
    const { dualPage, front, rear } = await openDualWall([dualPost('D'), audioPost('B')]);
    await vi.advanceTimersByTimeAsync(1000 + 600 + 100);
    // A position away from 0 tells resuming from restarting: when the strip leaves the entry the
    // videos go back to 0, but here the front one has to keep its 1500.
    front()?.set({ position: 1500 });
    dualPage.stopMediaForAnotherScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([false, false]);
    dualPage.manageComingBackFromAnotherScreen();
    await vi.advanceTimersByTimeAsync(100);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([true, true]);
    expect(front()?.value.position).toBe(1500);
  });

  it('pauses both videos when the page scrolls out of view', async () => {
    const { dualPage, front, rear } = await openDualWall([dualPost('D'), audioPost('B')]);
    await vi.advanceTimersByTimeAsync(1000 + 600 + 100);
    expect(front()?.value.isPlaying).toBe(true);
    // `setVisibleFraction` comes with the extended type that `dualCameraPageCallbacks` returns, so
    // the controller's callbacks need the cast to reach it.
    const callbacks = DualCameraWallPlayerController.registered('D')?.callbacks as ReturnType<
      typeof dualCameraPageCallbacks
    >;
    callbacks.setVisibleFraction(0.1);
    await vi.advanceTimersByTimeAsync(0);
    expect([front()?.value.isPlaying, rear()?.value.isPlaying]).toEqual([false, false]);
    // 0.1 is under the pause threshold of 0.2 and also under 0.95, the share needed for ordinary
    // reports. A pause before the end is still passed on, or the page would go on showing a
    // playing video.
    expect(dualPage.isPostVideoPlaying.value).toBe(false);
  });
});
