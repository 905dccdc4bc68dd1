/*
 * Drives a page's emoji reactions with fake timers, fixed random draws and server calls that
 * record what they are given. Playback positions or taps go in; the emoji on screen, the request
 * bodies and keys, and the error messages are read back. The recording arrays, the page to serve
 * and the calls are shared by the tests and set up before each, except the served page, which a
 * test sets before it fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { pageViews } from '@/test_support/post_wall_page_views';
import {
  type PageReactionCalls,
  type PageReactionServices,
  PostWallPageReactions,
  reactionKey,
} from './post_wall_page_reactions';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// Has just the three methods the emoji sounds call, so no media element is needed.
vi.mock('@/platform/media', () => ({
  AudioPlayer: class {
    setVolume() {}
    async setSource() {}
    async play() {}
  },
}));

const sent: [string, JsonObject][] = [];
const keys: string[] = [];
const pages: number[] = [];
const errors: string[] = [];
/**
 * Read when a page is fetched, so a test must assign it before asking for reactions.
 */
let reactionPage: JsonObject = {};
let calls: PageReactionCalls;
/** The server's calls of this test, and placements drawn at a fixed 0.25. */
const services = (): PageReactionServices => ({ calls, clients: new ApiClients(undefined), random: () => 0.25 });

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the arrays are constants that the recording calls close over.
  sent.length = 0;
  keys.length = 0;
  pages.length = 0;
  errors.length = 0;
  calls = {
    fetchPage: async (_id, page) => {
      pages.push(page);
      return reactionPage;
    },
    // An object as the reply counts as stored, so the reaction is settled.
    addToPost: async (b, key) => {
      sent.push(['post', b]);
      keys.push(key);
      return { status: 'OK' };
    },
    // Undefined as the reply counts as lost, so a reaction to a comment ends in the error message
    // here.
    addToComment: async (b, key) => {
      sent.push(['comment', b]);
      keys.push(key);
      return undefined;
    },
  };
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Index 0 stands for the post itself; a higher index picks the comment at that place in the list.
 */
function reactions(
  commentIndex = 0,
  comments: PostComment[] = [],
  pager: { reactionSecondOf?(ms: number): number } = {},
) {
  const page = {
    postWallDetailsController: pager,
    postData: Post.fromJson({ id: 'p1' }),
    currentCommentIndex: commentIndex,
    commentList: new Rx<PostComment[]>(comments),
    postVideoUrl: '',
    isClosed: false,
    showOnlyImageOnPostWall: new Rx(false),
  };
  return new PostWallPageReactions(page, services(), undefined);
}

/**
 * Joins id and emoji, so one comparison covers which reactions float, their order and any repeats.
 */
const shown = (r: PostWallPageReactions) => r.emojiReactionsOnScreen.value.map((e) => `${String(e.id)}:${e.emoji}`);

describe('the post’s emoji reactions', () => {
  it('float once each when their second is reached, settling small', async () => {
    reactionPage = {
      content: [
        { id: 'a', uniCode: '😀', reactionTime: 2, type: 3 },
        { id: 'b', reactionTime: 1, type: 2 },
        { id: 'c', uniCode: '🔥', reactionTime: 5, type: 3 },
      ],
      number: 0,
      totalPages: 1,
      pageable: { pageSize: 40 },
    };
    const r = reactions();
    await r.fetchReactionsDataForPost();
    // 900 ms lies in second 1, before the reactions of seconds 2 and 5; b belongs to second 1 but
    // has no emoji code and is not shown.
    r.handleAudioPositionChangeReactionEmoji(900);
    // A float takes 400 + 200 + 200 = 800 ms to appear and settle, so one second covers it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(r)).toEqual([]);
    // These are seconds 2, 2, 1 and 2: the first makes reaction a float, and its id in
    // shownReactionIds keeps the later ones, even after the jump back, from repeating it.
    for (const ms of [1_200, 1_900, 0, 1_500]) r.handleAudioPositionChangeReactionEmoji(ms);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(r)).toEqual(['a:😀']);
    // The settled scale is 40 plus a non-zero step from -8 to 8; the fixed draw gives round(0.25 *
    // 16) - 8 = -4, so 36.
    expect(r.emojiReactionsOnScreen.value[0].scale).toBeGreaterThanOrEqual(32);
    expect(r.emojiReactionsOnScreen.value[0].scale).toBeLessThanOrEqual(48);
    // Second 11 is well past c's second 5, which shows that a reaction jumped over still floats.
    r.handleAudioPositionChangeReactionEmoji(10_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(r)).toEqual(['a:😀', 'c:🔥']);
  });

  // By the default count 1,900 ms is second 2 and 2,900 ms is second 3; by whole seconds 2,900 ms
  // is still 2, and 3 comes at 3,000 ms.
  it.each<[string, { reactionSecondOf?(ms: number): number }, number, number]>([
    ['the post wall counts the second being played', {}, 1_900, 2_900],
    ['a wall counting whole seconds', { reactionSecondOf: (ms) => Math.trunc(ms / 1000) }, 2_900, 3_000],
  ])('a reaction of second 3: %s', async (_name, pager, before, at) => {
    reactionPage = { content: [{ id: 'a', uniCode: '😀', reactionTime: 3, type: 3 }], number: 0, totalPages: 1 };
    const r = reactions(0, [], pager);
    await r.fetchReactionsDataForPost();
    r.handleAudioPositionChangeReactionEmoji(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(r)).toEqual([]);
    r.handleAudioPositionChangeReactionEmoji(at);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(r)).toEqual(['a:😀']);
  });

  it('asks for the next page shortly before the shown ones run out, once', async () => {
    reactionPage = {
      content: Array.from({ length: 40 }, (_, i) => ({ id: `r${i}`, uniCode: '👏', reactionTime: 1, type: 3 })),
      number: 0,
      totalPages: 3,
      pageable: { pageSize: 40 },
    };
    const r = reactions();
    await r.fetchReactionsDataForPost();
    // 500 ms is second 1, so all 40 loaded reactions are marked shown in this one call, which
    // makes page 1 due.
    r.handleAudioPositionChangeReactionEmoji(500);
    // Advancing by zero lets pending promises run without reaching the 400 ms float delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(pages).toEqual([0, 1]);
  });
});

describe('a new emoji from the sheet', () => {
  it('floats at once and is sent on the post', async () => {
    const r = reactions();
    await r.initiateEmojiRequiredDataAndAddToPostWall('🎉', { shouldSendTheEmojiToServer: true });
    await vi.advanceTimersByTimeAsync(1000);
    // An emoji the user picks gets the length of the on-screen list plus one as its id, so the
    // first is 1.
    expect(shown(r)).toEqual(['1:🎉']);
    // With no audio player there is no current second, and the body carries null for it.
    expect(sent).toEqual([['post', { postId: 'p1', reactionTime: null, uniCode: '🎉' }]]);
  });

  it('on a comment goes to the comment, and a lost send says so while the emoji stays', async () => {
    // Index 1 selects c9, whose id goes into the body in place of the post's.
    const r = reactions(1, [{ id: 'p1' } as PostComment, { id: 'c9' } as PostComment]);
    await r.initiateEmojiRequiredDataAndAddToPostWall('🎉', { shouldSendTheEmojiToServer: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent[0]).toEqual(['comment', { commentId: 'c9', reactionTime: null, uniCode: '🎉' }]);
    expect(errors).toEqual(['Error in submitting reactions data']);
    // The float is scheduled without waiting for the reply, so a failed send does not take it
    // away.
    expect(shown(r)).toEqual(['1:🎉']);
  });

  it('a second tap of the same emoji at the same second goes under the same key; another second, another key', async () => {
    const r = reactions();
    // The first send is answered and settled, so the second builds its key afresh; the same post,
    // emoji and second give the same key.
    for (let i = 0; i < 2; i++) await r.addEmojiReactionToPost('🎉');
    await r.addEmojiReactionToPost('🔥');
    // Two 32-bit halves, each padded to eight hex digits, make the sixteen.
    expect(keys[0]).toMatch(/^rx-[0-9a-f]{16}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(reactionKey('post:p1', '🎉', 3)).not.toBe(reactionKey('post:p1', '🎉', 4));
    // The prefix in the target keeps a post and a comment with equal ids apart.
    expect(reactionKey('post:p1', '🎉', 3)).not.toBe(reactionKey('comment:p1', '🎉', 3));
  });

  it('a tap after a lost reply sends the lost reaction again, its second and key; after a stored one, a new one', async () => {
    const r = reactions();
    let answer: JsonObject | undefined;
    // Replacing the method on the shared object is enough, because the reactions look it up there
    // on each send.
    calls.addToPost = async (b, key) => {
      sent.push(['post', b]);
      keys.push(key);
      return answer;
    };
    let second = 3;
    // The method is private, hence the cast; the spy reads the variable at each call, so the test
    // can move playback on.
    vi.spyOn(r as never as { currentSecond(): number }, 'currentSecond').mockImplementation(() => second);
    await r.addEmojiReactionToPost('🎉');
    second = 7;
    answer = { status: 'OK' };
    await r.addEmojiReactionToPost('🎉');
    await r.addEmojiReactionToPost('🎉');
    expect(errors).toEqual(['Error in submitting reactions data']);
    // The second tap comes at 7 but resends the unsettled body of second 3; once that is answered,
    // the third tap is free to use 7.
    expect(sent.map(([, b]) => b.reactionTime)).toEqual([3, 3, 7]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(reactionKey('post:p1', '🎉', 7));
  });

  it('the React button opens the sheet once, and nothing in TV mode', () => {
    // Returns a close function as the real sheet does; the page holds on to it, and that marks the
    // sheet as open.
    const open = vi.fn(() => () => {});
    const tv = new Rx(true);
    const r = new PostWallPageReactions(
      {
        postData: Post.fromJson({ id: 'p1' }),
        currentCommentIndex: 0,
        commentList: new Rx<PostComment[]>([]),
        postVideoUrl: '',
        isClosed: false,
        showOnlyImageOnPostWall: tv,
      },
      services(),
      pageViews({ showReactionBottomSheet: open }),
    );
    r.onReactButtonTap();
    expect(open).not.toHaveBeenCalled();
    // The same Rx the page holds is changed, so the next tap sees TV mode off without a new page.
    tv.value = false;
    r.onReactButtonTap();
    r.onReactButtonTap();
    // The stub never reports a dismissal, so the sheet still counts as open and the second tap is
    // ignored.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
