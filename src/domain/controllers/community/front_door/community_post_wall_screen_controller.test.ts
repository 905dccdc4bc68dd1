/*
 * Runs the community front door's controller against hand-made audio, video and session fakes
 * under a fake clock. The fakes share module variables: tests set what the session answers, and
 * the fakes record what the controller asked, switched into or opened a sheet for. Player events
 * flow back through the handlers given to `load` and the listeners added to the video, so a test
 * can play the media's part by calling them. `beforeEach` resets that state before a controller is
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { CommunityData } from '@/data/model/response/community_data';
import type {
  CommentStripAudio,
  CommentStripAudioEvents,
} from '@/domain/controllers/post_wall/comment_strip/comment_strip_audio';
import type { PostWallVideo } from '@/domain/controllers/post_wall/post_wall_players';
import type { VideoPlayerValue } from '@/platform/media';
import { CommunityPostWallScreenController } from './community_post_wall_screen_controller';
import type { FrontDoorMedia, FrontDoorSession } from './front_door_services';

/**
 * The image counts set the expected auto-swipe periods: three for 30 s of audio give 10 s each,
 * two for 7.5 s of video give 3.75 s. The last entry is the media, not a page.
 */
const files = {
  audio: [
    { type: 'IMAGE', path: 'http://h/1.jpg' },
    { type: 'IMAGE', path: 'http://h/2.jpg' },
    { type: 'IMAGE', path: 'http://h/3.jpg' },
    { type: 'AUDIO', path: 'http://h/a.m4a' },
  ],
  video: [
    { type: 'IMAGE', path: 'http://h/1.jpg' },
    { type: 'IMAGE', path: 'http://h/2.jpg' },
    { type: 'VIDEO', path: 'http://h/v.mp4' },
  ],
};

/**
 * `extra` is spread last, so a test can add or override any top-level field.
 */
function community(kind: keyof typeof files, extra: Record<string, unknown> = {}): CommunityData {
  const welcomePost = { id: 'p1', emojiUnicode: '🎨', postFiles: files[kind] };
  return CommunityData.fromJson({ id: 'c1', name: 'weekend artists', welcomePost, ...extra });
}

let playing = false;
let events: CommentStripAudioEvents | undefined;
let switched: { id?: string; splash: string }[];
let sheets: string[];
let signedIn: boolean;
/** What the server says of the user's communities; undefined: no reply. */
let memberOf: string[] | undefined;
let asked: string[];

const audio: CommentStripAudio = {
  holds: () => true,
  // Keeps the latest caller's handlers, so opening another audio post redirects the events to the
  // newer controller.
  async load(_o, _u, e) {
    events = e;
    return true;
  },
  // The flag changes before the event goes out, so a handler that asks `isPlaying` sees the new
  // state.
  play: () => {
    playing = true;
    events?.onPlaying(true);
  },
  pause: () => {
    playing = false;
    events?.onPlaying(false);
  },
  isPlaying: () => playing,
  seek: () => {},
  release: () => {},
};

function fakeVideo(duration: number): PostWallVideo & { set(v: Partial<VideoPlayerValue>): void } {
  const listeners = new Set<(v: VideoPlayerValue) => void>();
  let value = { isInitialized: true, isPlaying: false, isCompleted: false, position: 0, duration } as VideoPlayerValue;
  // Listeners run synchronously after the whole patch is merged, so a position and a playing state
  // set together arrive as one change.
  const set = (v: Partial<VideoPlayerValue>) => {
    value = { ...value, ...v };
    for (const l of listeners) l(value);
  };
  return {
    get value() {
      return value;
    },
    play: async () => set({ isPlaying: true }),
    pause: async () => set({ isPlaying: false }),
    seekTo: async (ms) => set({ position: ms }),
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set,
  };
}

let video: ReturnType<typeof fakeVideo>;

const media: FrontDoorMedia = {
  audio,
  audioPlayerDurationMs: () => 30_000,
  // Reads the variable at call time, which lets a test swap in another video before opening a
  // second front door.
  loadVideo: async () => video,
  video: () => video,
  disposeVideo: async () => {},
  isOverlayShowing: () => false,
  fetchExifData: async () => undefined,
  // With false here the audio would load but not start by itself.
  isFrontDoorOnTop: () => true,
  isInBackground: () => false,
};

const session: FrontDoorSession = {
  isSignedIn: () => signedIn,
  // The question is recorded before the answer is chosen, so a request that fails still counts as
  // asked. The throw becomes a rejection, which the controller takes as "not a member".
  isMemberOf: async (id) => {
    asked.push(id);
    if (memberOf === undefined) throw new Error('no reply');
    return memberOf.includes(id);
  },
  companyConfig: () => AppConfigResponse.fromJson({ backgroudGraphicUrl: 'http://h/masthead.jpg' }),
  switchInto: async (c, splash) => {
    switched.push({ id: c.id, splash });
  },
};

/**
 * The check runs while the sheet opens, proving that the audio was paused before it and not merely
 * by the end of the press.
 */
const openAccessSheet = async (c: CommunityData) => {
  sheets.push(c.id ?? '');
  expect(playing).toBe(false);
};
const frontDoor = (c: CommunityData) => new CommunityPostWallScreenController(c, openAccessSheet, { media, session });

const open = (c: CommunityData) => {
  const controller = frontDoor(c);
  controller.onInit();
  return controller;
};

// The fake clock must be in place before a controller exists, since its delays and chapter timer
// are set through the global timers.
beforeEach(() => {
  vi.useFakeTimers();
  playing = false;
  events = undefined;
  switched = [];
  sheets = [];
  signedIn = true;
  memberOf = [];
  asked = [];
  video = fakeVideo(7_500);
});
afterEach(() => vi.useRealTimers());

describe('the front door', () => {
  it.each([
    ['a member, as the server says', true, ['x', 'c1'], 'switch', ['c1']],
    ['a user of other communities', true, ['x'], 'sheet', ['c1']],
    ['a user the server gives no answer for', true, undefined, 'sheet', ['c1']],
    ['a signed-out visitor: nothing asked', false, ['c1'], 'sheet', []],
  ] as [string, boolean, string[] | undefined, string, string[]][])(
    '"Enter" for %s: %s',
    async (_, isIn, ids, outcome, questions) => {
      signedIn = isIn;
      memberOf = ids;
      const c = open(community('audio'));
      // Pressing before the audio starts would leave nothing to pause, and the later resume would
      // prove nothing.
      await vi.waitFor(() => expect(playing).toBe(true));
      await c.onEnterButtonPress();
      expect(switched.length > 0 ? 'switch' : 'sheet').toBe(outcome);
      expect(sheets).toEqual(outcome === 'sheet' ? ['c1'] : []);
      expect(asked).toEqual(questions);
      // The sheet paused the welcome audio; closing it plays it on.
      expect(playing).toBe(outcome === 'sheet');
    },
  );

  it('switches with the splash picture of the logo chain: the logo, else the company picture', async () => {
    memberOf = ['c1'];
    await open(community('audio', { graphicUrl: 'http://h/logo.png' })).onEnterButtonPress();
    await open(community('audio')).onEnterButtonPress();
    expect(switched.map((s) => s.splash)).toEqual(['http://h/logo.png', 'http://h/masthead.jpg']);
  });

  it('moves three images every 10 s of a 30 s audio without chapters (2 s each), and back to the first in 300 ms on a restart', async () => {
    const c = open(community('audio'));
    const moves: [number, number | undefined][] = [];
    let page = 0;
    c.images.attach({
      hasPosition: true,
      // A getter, because the controller must read the page its last move reached; moves here land
      // at once.
      get page() {
        return page;
      },
      animateToPage: (p: number, ms?: number) => {
        moves.push([p, ms]);
        page = p;
      },
    } as never);
    await vi.waitFor(() => expect(events).toBeDefined());
    events?.onDuration(30_000);
    events?.onPlaying(true);
    // `onPlaying` was called directly, bypassing the fake's `play`, so the flag is set by hand. A
    // tick that finds neither medium playing cancels the timer.
    playing = true;
    expect(c.chapterTimerPeriod).toBe(10_000);
    // Four ticks fit in 40 s, yet only two moves are expected: the swipe stops at the third image
    // and does not wrap.
    vi.advanceTimersByTime(40_000);
    expect(moves).toEqual([
      [1, 2000],
      [2, 2000],
    ]);
    // 150 ms lies between 0 and 300, the window the controller treats as a playback starting over.
    events?.onPosition(150);
    expect(page).toBe(0);
    expect(moves.at(-1)).toEqual([0, 300]);
  });

  it("times a video's chapters by the video, and a sub-second video is not over at its start", async () => {
    const c = open(community('video'));
    // The address is held before the set-up starts.
    expect([c.getVideoUrl, c.video]).toEqual(['http://h/v.mp4', undefined]);
    // Passes the 150 ms delay before the video loads; `waitFor` then lets the load's promise
    // settle.
    vi.advanceTimersByTime(200);
    await vi.waitFor(() => expect(c.video).toBe(video));
    expect(c.chapterTimerPeriod).toBe(3_750);
    const short = fakeVideo(600);
    video = short;
    const d = open(community('video'));
    vi.advanceTimersByTime(200);
    await vi.waitFor(() => expect(d.video).toBe(short));
    // The emoji starts out shown, so it is hidden first; otherwise the last check would pass
    // without the video doing anything.
    d.updateIsShowEmojiInCenter(false);
    // 450 ms is inside the 400 to 600 ms window for the emoji, with 150 ms of the video left.
    short.set({ position: 450, isPlaying: true });
    // An even split would give 600 / 2 = 300 ms; the expected period is 2 s instead.
    expect(d.chapterTimerPeriod).toBe(2_000);
    // Still playing, not ended: the emoji of its first half second shows.
    expect(d.isShowEmojiInCenter.value).toBe(true);
  });

  it('starts nothing once closed before the media loaded', async () => {
    const c = frontDoor(community('video'));
    c.onInit();
    // Closing clears the pending start delay, so running the clock well past 150 ms must load
    // nothing.
    c.onClose();
    vi.advanceTimersByTime(1_000);
    expect(c.video).toBeUndefined();
  });
});
