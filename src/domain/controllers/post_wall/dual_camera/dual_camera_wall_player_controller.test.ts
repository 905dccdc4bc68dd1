/*
 * Drives the dual-camera controller, the id-based mixin and the layout functions against fake
 * videos, with no real playback. A test usually gets its controller from `start`, moves it through
 * the mixin or by setting state on the fakes, then reads the callback spies and the fakes. The
 * lists `made`, `cached` and `failing` are shared with the video factory and renewed before each
 * test, so a URL has to be put in `cached` or `failing` before `start` runs. Time is faked,
 * because both the start of playback and the report of a streamed video wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DualCameraLayoutMode } from '@/core/enum/dual_camera_layout_mode';
import { Post } from '@/data/model/response/post';
import { registry } from '@/platform/state';
import { FakeDualVideo } from '@/test_support/fake_dual_wall_video';
import { DualCameraVideoPlayerMixin } from './dual_camera_video_player_mixin';
import { backSlotFrame, frontSlotFrame, wallLayoutOf } from './dual_camera_wall_layout';
import {
  type DualCameraWallPlayerCallbacks,
  DualCameraWallPlayerController,
  type DualWallMedia,
  type DualWallVideoFactory,
} from './dual_camera_wall_player_controller';

const FRONT = 'https://media.test/front.mp4';
const BACK = 'https://media.test/back.mp4';

/**
 * Overrides replace whole top-level keys, so passing `mediaProperties` drops the default layout.
 * Of the chapter entries, second 2 carries the swap flag and second 4 is present without it.
 */
function dualPost(over: Record<string, unknown> = {}): Post {
  return Post.fromJson({
    id: 'dual-1',
    isVlogPost: true,
    postFiles: [
      { path: FRONT, type: 'VIDEO', order: 1 },
      { path: BACK, type: 'VIDEO', order: 2 },
    ],
    mediaProperties: { dualVideoInitialCameraLayout: 'RectangleInRectangle' },
    properties: { chapterData: { '2': { camera_swapped: true }, '4': {} } },
    ...over,
  });
}

let made: FakeDualVideo[];
let cached: Set<string>;
let failing: Set<string>;
/**
 * A failing URL throws before anything is pushed, so `made` holds only videos that loaded. The
 * length of 10,700 ms is deliberately not a whole second.
 */
const factory: DualWallVideoFactory = async (url, fromCache) => {
  if (failing.has(url)) throw new Error('unreachable');
  if (cached.has(url)) fromCache?.(true);
  const v = new FakeDualVideo(url, 10_700);
  made.push(v);
  return v;
};

function callbacks() {
  return {
    onVideoPositionChange: vi.fn(),
    onVideoInitComplete: vi.fn(),
    onPlayersDisposed: vi.fn(),
    onVideoInitFailed: vi.fn(),
  } satisfies DualCameraWallPlayerCallbacks;
}

/**
 * With no audio playing and no shared video, a start through these players skips `pauseAudio` and
 * `disposeVideo` but still awaits `freeAudio`.
 */
const media: DualWallMedia = {
  createVideo: factory,
  sharedPlayers: {
    isAudioPlaying: () => false,
    pauseAudio: vi.fn(),
    freeAudio: vi.fn(async () => {}),
    video: () => undefined,
    disposeVideo: vi.fn(async () => {}),
  },
};

async function start(post = dualPost(), cb = callbacks()) {
  const c = DualCameraWallPlayerController.obtain(
    post.id ?? '',
    () => new DualCameraWallPlayerController(post.id ?? '', post, cb, undefined, media),
  );
  // The fakes are looked up only after this wait, since `made` may not hold them earlier. They are
  // found by URL, so the order of creation doesn't matter.
  await vi.waitFor(() => expect(c.isStarted.value).toBe(true));
  return { c, cb, front: made.find((v) => v.url === FRONT), rear: made.find((v) => v.url === BACK) };
}

beforeEach(() => {
  // The fake clock also moves along with real time, so a delay that no test advances by hand still
  // ends.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  made = [];
  cached = new Set();
  failing = new Set();
});

afterEach(() => {
  // A controller left registered would be handed to the next test that obtains `dual-1`, along
  // with its old fakes.
  registry.reset();
  vi.useRealTimers();
});

describe('DualCameraWallPlayerController', () => {
  it('makes both players paused, reports a streamed front video a second later and a cached one at once', async () => {
    const streamed = await start();
    expect([streamed.front?.value.isPlaying, streamed.rear?.value.isPlaying]).toEqual([false, false]);
    expect(streamed.cb.onVideoInitComplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(streamed.cb.onVideoInitComplete).toHaveBeenCalledWith(10_700);
    registry.reset();

    // The clock is not advanced after this start, so the report can't come from the one-second
    // wait.
    cached.add(FRONT);
    const fromCache = await start(dualPost({ id: 'dual-2' }));
    expect(fromCache.cb.onVideoInitComplete).toHaveBeenCalledWith(10_700);
  });

  it('plays, pauses and seeks both videos together through the player id, and reports the front one', async () => {
    const { cb, front, rear } = await start();
    await vi.advanceTimersByTimeAsync(1000);
    // The promise is held rather than awaited, so that the 100 ms delay inside can be advanced
    // first.
    const played = DualCameraVideoPlayerMixin.playVideoPlayer('dual-1');
    await vi.advanceTimersByTimeAsync(100);
    await played;
    expect([front?.value.isPlaying, rear?.value.isPlaying]).toEqual([true, true]);
    expect(DualCameraVideoPlayerMixin.isVideoPlayerPlaying('dual-1')).toBe(true);
    expect(cb.onVideoPositionChange).toHaveBeenLastCalledWith(0, true, 10_700, 'dual-1');

    await DualCameraVideoPlayerMixin.seekToPosition(3000, 'dual-1');
    expect([front?.value.position, rear?.value.position]).toEqual([3000, 3000]);

    await DualCameraVideoPlayerMixin.pauseVideoPlayer('dual-1');
    // A pause while a start waits keeps both paused.
    const late = DualCameraVideoPlayerMixin.playVideoPlayer('dual-1');
    // The waiting start read `pauseCount` before its first await. This pause changes the count, so
    // the start returns after its delay without playing.
    await DualCameraVideoPlayerMixin.pauseVideoPlayer('dual-1');
    await vi.advanceTimersByTimeAsync(100);
    await late;
    expect([front?.value.isPlaying, rear?.value.isPlaying]).toEqual([false, false]);
    await DualCameraVideoPlayerMixin.playVideoPlayer('dual-1');
    expect([front?.value.isPlaying, rear?.value.isPlaying]).toEqual([true, true]);

    DualCameraVideoPlayerMixin.handlePlayPauseOfVideoPlayer('dual-1');
    // The toggle returns nothing to await, so its effect is polled for.
    await vi.waitFor(() => expect([front?.value.isPlaying, rear?.value.isPlaying]).toEqual([false, false]));
    // An id without players does nothing.
    expect(DualCameraVideoPlayerMixin.isVideoPlayerPlaying('other')).toBe(false);
    // An unknown id returns before the delay, so no clock step is needed.
    await expect(DualCameraVideoPlayerMixin.playVideoPlayer('other')).resolves.toBeUndefined();
  });

  it('reports the end of the front video with its whole length, and stops the rear one with it', async () => {
    const { cb, front, rear } = await start();
    await front?.play();
    await rear?.play();
    front?.set({ position: 10_500 });
    // The last position is 10,650, yet the report must give the full 10,700.
    front?.set({ position: 10_650, isPlaying: false, isCompleted: true });
    expect(cb.onVideoPositionChange).toHaveBeenLastCalledWith(10_700, false, 10_700, 'dual-1');
    expect(rear?.value.isPlaying).toBe(false);
  });

  it('releases both players and the registration, then says so', async () => {
    const { c, cb, front, rear } = await start();
    await DualCameraVideoPlayerMixin.disposeVideoPlayerInstances('dual-1');
    // The mixin unregisters the controller without awaiting the release, hence the wait.
    await vi.waitFor(() => expect(cb.onPlayersDisposed).toHaveBeenCalledTimes(1));
    expect([front?.disposed, rear?.disposed]).toEqual([true, true]);
    expect(c.isClosed).toBe(true);
    expect(DualCameraWallPlayerController.registered('dual-1')).toBeUndefined();
    expect(DualCameraVideoPlayerMixin.playersInitialized('dual-1')).toBe(false);
  });

  it('shares one set of players between two walls showing the same post', async () => {
    const first = await start();
    const second = DualCameraWallPlayerController.obtain('dual-1', () => {
      throw new Error('not made again');
    });
    expect(second).toBe(first.c);
    // One front and one rear video, both from the first start.
    expect(made).toHaveLength(2);
  });

  it('swaps the pictures by a tap and at the seconds the chapters name, and keeps the swap at the end', async () => {
    const { c, front } = await start();
    c.toggleCameraSwap();
    expect(c.isCameraSwapped.value).toBe(true);
    // Second 1 has no chapter entry, so the swap made by the tap stays.
    front?.set({ position: 1200 });
    expect(c.isCameraSwapped.value).toBe(true);
    c.toggleCameraSwap();
    // The tap before this turned the swap off, so only the entry for second 2 can turn it on.
    front?.set({ position: 2100 });
    expect(c.isCameraSwapped.value).toBe(true);
    // An entry without the flag is "not swapped".
    front?.set({ position: 4000 });
    expect(c.isCameraSwapped.value).toBe(false);
    c.toggleCameraSwap();
    front?.set({ position: 10_200 });
    expect(c.isCameraSwapped.value).toBe(true);
  });

  it('tells of a front video that cannot load, leaving the slot without a player', async () => {
    failing.add(FRONT);
    const { c, cb } = await start();
    expect(cb.onVideoInitFailed).toHaveBeenCalled();
    expect(c.frontVideoPlayerController).toBeUndefined();
    expect(c.rearVideoPlayerController).toBeDefined();
    // One loaded video is not enough to count as initialized.
    expect(DualCameraVideoPlayerMixin.playersInitialized('dual-1')).toBe(false);
  });
});

describe('dual-camera wall layout', () => {
  // A missing name gets its default inside `wallLayoutOf`, while an unknown one goes through
  // `getLayout` and ends in a different layout.
  it.each([
    [undefined, DualCameraLayoutMode.CircleHigherRectangle],
    ['VerticalSplit', DualCameraLayoutMode.VerticalSplit],
    ['NoSuchLayout', DualCameraLayoutMode.CircleLowerRectangle],
  ])('reads the layout %s as %s', (name, layout) => {
    expect(wallLayoutOf(dualPost({ mediaProperties: { dualVideoInitialCameraLayout: name } }))).toBe(layout);
  });

  it.each([
    [
      DualCameraLayoutMode.CircleLowerRectangle,
      { height: 203, width: 203, bottom: 24.36, radius: 203 },
      { height: 406, width: 300, top: 0, radius: 20 },
    ],
    [
      DualCameraLayoutMode.VerticalSplit,
      { height: 487.2, width: 150, top: 0, right: 37.5, radius: 20 },
      { height: 487.2, width: 150, top: 0, left: 37.5, radius: 20 },
    ],
  ])('places the slots of %s', (layout, front, back) => {
    const size = { height: 812, width: 375 };
    // Products such as 0.03 * 812 may carry floating-point error, so values are rounded to two
    // decimals before the exact comparison with 24.36.
    const round = (f: object) =>
      Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Math.round((v as number) * 100) / 100]));
    expect(round(frontSlotFrame(layout, size))).toEqual(front);
    expect(round(backSlotFrame(layout, size))).toEqual(back);
  });

  // Order 1 matches the second file here, but no file has order 2, so the lookup by camera order
  // is dropped and the videos are sorted 0, 1.
  it('takes the first and second video of a post whose files carry no camera order', async () => {
    const post = dualPost({
      id: 'dual-3',
      postFiles: [
        { path: FRONT, type: 'VIDEO', order: 0 },
        { path: BACK, type: 'VIDEO', order: 1 },
      ],
    });
    const { c } = await start(post);
    expect([c.frontVideoUrl, c.backVideoUrl]).toEqual([FRONT, BACK]);
  });
});
