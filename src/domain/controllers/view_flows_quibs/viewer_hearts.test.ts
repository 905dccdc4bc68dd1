/*
 * Drives `ViewerHearts` through tap bursts, lone taps and the heart button, and checks which level
 * is sent, what the votes hold afterwards and when the pulses fire. A fake clock starting at 0
 * replaces real time, so timings can be checked to the millisecond. The network calls are stubbed
 * on `PostNetworkCalls.prototype`, because the hearts build a new instance for each send. Plain
 * Quibs vote through the message calls and keep votes on the Quib, while a super grid votes
 * through the post calls and keeps them on the post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { Quib } from '@/data/model/response/quib';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { HEART_IMAGES } from '@/domain/utils/heart_rule';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { type HeartsHost, ViewerHearts } from './viewer_hearts';

/**
 * Stands for an accepted vote: the hearts treat `undefined` as a refusal and 'superseded' as
 * settled elsewhere, and take other answers as success.
 */
const OK = { status: 'OK' };

function setup(superGrid = false) {
  const quibs = [
    new Quib({ id: 'q1', myVotes: [], post: new Post({ id: 'p1', myVotes: [] }) }),
    new Quib({ id: 'q2', myVotes: [], post: new Post({ id: 'p2', myVotes: [] }) }),
  ];
  const host = { flows: { isSuperGrid: superGrid }, index: 0, update: vi.fn() };
  const h: HeartsHost = {
    flows: host.flows,
    clients: new ApiClients(undefined),
    // Read afresh on each access, so a test moves the viewer to another Quib just by changing
    // `host.index`.
    get currentQuib() {
      return quibs[host.index];
    },
    update: host.update,
  };
  const hearts = new ViewerHearts(h);
  const pulses: number[] = [];
  // Records the fake clock's time of each pulse, which lets a test check the spacing as well as
  // the count.
  hearts.pulse = async () => {
    pulses.push(Date.now());
  };
  const shown: [string, number][] = [];
  hearts.showHeart = (_p, image, scale) => shown.push([image, scale]);
  return { quibs, host, hearts, pulses, shown };
}

let vote: ReturnType<typeof vi.spyOn>;
let unvote: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Starting at 0 makes `Date.now()` equal the milliseconds a test has advanced.
  vi.useFakeTimers({ now: 0 });
  vote = vi.spyOn(PostNetworkCalls.prototype, 'updateMessageVoteLevel').mockResolvedValue(OK);
  unvote = vi.spyOn(PostNetworkCalls.prototype, 'deleteMessageVoteLevel').mockResolvedValue(OK);
  errors = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (hearts: ViewerHearts, n: number) => {
  // The clock stands still between these taps, so the whole burst lands at one instant and settles
  // 500 ms later.
  for (let i = 0; i < n; i++) hearts.spamLoveTap({ x: 100, y: 300 });
};

describe('tap bursts', () => {
  // The level is half the tap count rounded down, and a heart floats up on each even tap: 5 taps
  // give hearts at taps 2 and 4 and send HEART2. Pulses follow the tap count but stop at 4.
  it.each([
    // taps, level sent, pulses, floating hearts (image index, scale)
    [1, undefined, 0, []],
    [2, 'HEART1', 2, [[0, 1.5]]],
    [3, 'HEART1', 3, [[0, 1.5]]],
    [
      5,
      'HEART2',
      4,
      [
        [0, 1.5],
        [1, 1.8],
      ],
    ],
    [
      7,
      'HEART3',
      4,
      [
        [0, 1.5],
        [1, 1.8],
        [2, 2.0],
      ],
    ],
    [
      9,
      'HEART4',
      4,
      [
        [0, 1.5],
        [1, 1.8],
        [2, 2.0],
        [3, 3.0],
      ],
    ],
  ] as const)('%i taps send %s with %i pulses', async (n, level, pulseCount, hearts) => {
    const s = setup();
    tap(s.hearts, n);
    expect(s.shown).toEqual(hearts.map(([i, scale]) => [HEART_IMAGES[i], scale]));
    // A burst settles after 500 ms and is sent 500 ms after that, so at 999 ms nothing may have
    // gone out.
    await vi.advanceTimersByTimeAsync(999);
    expect(vote).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (level === undefined) expect(vote).not.toHaveBeenCalled();
    else {
      expect(vote).toHaveBeenCalledWith('q1', level);
      expect(s.quibs[0].myVotes).toEqual([level]);
    }
    // The counter must outlive the send, since the pulse count is read from it at 1000 ms; it
    // returns to 0 only at 1100 ms.
    expect(s.hearts.heartTapCount).toBe(n);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.hearts.heartTapCount).toBe(0);
    // Long enough for the longest run of pulses, at 1000, 1800, 2600 and 3400 ms.
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.pulses).toHaveLength(pulseCount);
    // Pulses are 800 ms apart, starting when the level goes out.
    expect(s.pulses).toEqual(s.pulses.map((_, i) => 1000 + 800 * i));
  });

  it('votes on the Quib the burst was tapped on, even after the viewer moved on', async () => {
    const s = setup();
    tap(s.hearts, 4);
    // Moves on before the burst settles; the vote still goes to q1 because the Quib is captured at
    // the first tap.
    s.host.index = 1;
    await vi.advanceTimersByTimeAsync(1000);
    expect(vote).toHaveBeenCalledWith('q1', 'HEART2');
    expect(s.quibs[0].myVotes).toEqual(['HEART2']);
    expect(s.quibs[1].myVotes).toEqual([]);
  });

  it('a refused vote brings back the level the Quib had', async () => {
    const s = setup();
    s.quibs[0].myVotes = ['HEART3'];
    // `undefined` is the refusal that makes the hearts put back the votes copied before the
    // change.
    vote.mockResolvedValue(undefined);
    tap(s.hearts, 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.quibs[0].myVotes).toEqual(['HEART3']);
    expect(errors).toHaveBeenCalledWith('Something went wrong!');
  });

  it('a lone tap acts after 400 ms; a tap that turns into a burst does not', async () => {
    const s = setup();
    const action = vi.fn();
    s.hearts.spamLoveTap({ x: 1, y: 1 });
    s.hearts.handleQuibItemSingleTap(action);
    await vi.advanceTimersByTimeAsync(400);
    expect(action).toHaveBeenCalledTimes(1);
    // Lets the counter of the first tap reset, so the next tap starts a new burst instead of
    // continuing at 1.
    await vi.advanceTimersByTimeAsync(2000);
    tap(s.hearts, 1);
    s.hearts.handleQuibItemSingleTap(action);
    tap(s.hearts, 1);
    // The counter stands at 2 when the 400 ms are over, so the action is skipped and the call
    // count stays at 1.
    await vi.advanceTimersByTimeAsync(400);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the heart button', () => {
  it.each([
    ['sets level 1 on a Quib without a heart', [], ['HEART1'], 'create', 'HEART1'],
    ['removes any level', ['HEART3'], [], 'delete', 'HEART3'],
  ] as const)('%s', async (_name, before, after, call, level) => {
    const s = setup();
    s.quibs[0].myVotes = [...before];
    await s.hearts.onStoryFlowLoveTap();
    expect(s.quibs[0].myVotes).toEqual(after);
    // A removal names the level that was held, here HEART3, not level 1.
    expect(call === 'create' ? vote : unvote).toHaveBeenCalledWith('q1', level);
  });

  it('a refused removal brings the level back', async () => {
    const s = setup();
    s.quibs[0].myVotes = ['HEART2'];
    unvote.mockResolvedValue(undefined);
    await s.hearts.onStoryFlowLoveTap();
    expect(s.quibs[0].myVotes).toEqual(['HEART2']);
    expect(s.hearts.heartLevel).toBe(2);
    expect(errors).toHaveBeenCalledWith('Something went wrong!');
  });

  // A newer level given or taken on the record decided instead: the older one changes nothing and says nothing.
  it.each([
    ['a Quib', false],
    ['a super grid post', true],
  ] as const)('on %s, a heart a newer one superseded is settled by it', async (_name, superGrid) => {
    const s = setup(superGrid);
    if (s.quibs[0].post) s.quibs[0].post.myVotes = ['HEART3'];
    // Both cases start with a heart, so the tap takes the removal path. The plain Quib loses its
    // heart before the answer and must not get it back; the post's votes change only after an
    // accepted answer, so they stay.
    s.quibs[0].myVotes = superGrid ? [] : ['HEART1'];
    vote.mockResolvedValue('superseded');
    unvote.mockResolvedValue('superseded');
    vi.spyOn(PostNetworkCalls.prototype, 'updatePostVoteLevel').mockResolvedValue('superseded');
    vi.spyOn(PostNetworkCalls.prototype, 'deletePostVoteLevel').mockResolvedValue('superseded');
    await s.hearts.onStoryFlowLoveTap();
    expect(errors).not.toHaveBeenCalled();
    if (superGrid) expect(s.quibs[0].post?.myVotes).toEqual(['HEART3']);
    else expect(s.quibs[0].myVotes).toEqual([]);
  });

  it('in a super grid changes the post votes only once the server answered', async () => {
    const s = setup(true);
    const postVote = vi.spyOn(PostNetworkCalls.prototype, 'updatePostVoteLevel').mockResolvedValue(OK);
    await s.hearts.onStoryFlowLoveTap();
    expect(postVote).toHaveBeenCalledWith('p1', 'HEART1');
    expect(s.quibs[0].post?.myVotes).toEqual(['HEART1']);
    expect(s.hearts.isHeartSelected).toBe(true);
  });

  it.each([
    ['given', [], 'updatePostVoteLevel', ['HEART1']],
    ['taken back', ['HEART2'], 'deletePostVoteLevel', []],
  ] as const)(
    'in a super grid, a heart %s changes the post record every wall holds, with one notice',
    async (_n, before, call, after) => {
      const s = setup(true);
      // A separate object with the same id as the Quib's post, so the test shows that the change
      // reaches both the listed record and the Quib's copy.
      const record = new Post({ id: 'p1', myVotes: [...before] });
      postLists.setPosts({ type: 'Discovery' }, [record]);
      s.quibs[0].post = new Post({ id: 'p1', myVotes: [...before] });
      s.quibs[0].myVotes = [...before];
      vi.spyOn(PostNetworkCalls.prototype, call).mockResolvedValue(OK);
      const notices: string[] = [];
      // Subscribed after the list is filled, so only notices from the heart change are collected.
      const stop = postLists.subscribe((c) => {
        if (c.kind === 'post') notices.push(c.post.id ?? '');
      });
      await s.hearts.onStoryFlowLoveTap();
      stop();
      expect(record.myVotes).toEqual(after);
      expect(s.quibs[0].post?.myVotes).toEqual(after);
      expect(notices).toEqual(['p1']);
      // The store is shared by the tests and restoring mocks does not empty it, so the record is
      // removed here.
      postLists.clear();
    },
  );

  it('shows the lowest level when several are held', () => {
    const s = setup();
    // The higher level comes first, so taking the first entry would give 3 instead of 1.
    s.quibs[0].myVotes = ['HEART3', 'HEART1'];
    expect(s.hearts.heartLevel).toBe(1);
  });
});
