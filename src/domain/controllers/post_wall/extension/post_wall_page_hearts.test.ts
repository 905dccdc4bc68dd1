/*
 * Drives the heart, tap-series and bookmark logic of a page against a scripted server, checking
 * the requests sent, the votes left on the post, the bar and the error texts. A test builds its
 * page through `hearts`, may queue `replies`, makes a gesture and then advances the fake clock
 * until timers and answers have run. The request log, reply queue and error log are shared by the
 * tests and emptied before each one. The post list store is the real one, so its notices are
 * observed rather than mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { type PageVoteCalls, PostWallPageHearts } from './post_wall_page_hearts';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the modules they load already get the stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

type Reply = JsonObject | undefined | 'superseded' | 'throw';
const sent: string[] = [];
let replies: Reply[] = [];
const errors: string[] = [];

const answer = async (): Promise<JsonObject | 'superseded' | undefined> => {
  // The length is tested, not the shifted value: a queued `undefined` is itself a reply (no answer
  // came) and must not turn into the default ok.
  const r = replies.length > 0 ? replies.shift() : { status: 'OK' };
  if (r === 'throw') throw new Error('lost');
  return r;
};
/** The server's vote calls: each is logged and answered with the next of `replies` (ok when none is left). */
const calls: PageVoteCalls = {
  give: async (id, vote, asMessage) => {
    // Logged before the answer is drawn, so a request that is refused or throws still counts as
    // sent.
    sent.push(`give ${id} ${vote}${asMessage ? ' message' : ''}`);
    return answer();
  },
  takeBack: async (id, vote, asMessage) => {
    sent.push(`take ${id} ${vote}${asMessage ? ' message' : ''}`);
    return answer();
  },
};

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the fake calls and the snack bar spy hold on to these same arrays.
  sent.length = 0;
  errors.length = 0;
  replies = [];
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so a subscription ended here is not
  // ended again after the next test.
  for (const stop of stops.splice(0)) stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a page on a fresh post p1 carried by message m1. With `votes` undefined the record has no
 * vote list at all, which differs from an empty one.
 */
function hearts(votes: string[] | undefined, listType = 'CreatePost', votesGoToMessages?: boolean) {
  const post = Post.fromJson({ id: 'p1', messageId: 'm1', ...(votes ? { myVotes: votes } : {}) });
  // What the record's lists were told, change by change.
  const passedOn: string[][] = [];
  stops.push(
    postLists.subscribe((c) => {
      // Matched by identity, so another record with the same id is not counted. The votes are
      // copied because the page changes that array in place, which would rewrite earlier entries.
      if (c.kind === 'post' && c.post === post) passedOn.push([...(c.post.myVotes ?? [])]);
    }),
  );
  const page = {
    postData: post,
    isClosed: false,
    postWallDetailsController: { postListType: listType, votesGoToMessages },
    passedOn,
  };
  const h = new PostWallPageHearts(page, calls, undefined);
  // The heart icon decides between giving and taking back by the bar, so the bar must first show
  // the votes the post starts with.
  h.setHeartRatingBarValue();
  return { h, post, page };
}

/** `n` taps, each 100 ms after the one before, then long enough for the series to settle and apply. */
async function taps(h: PostWallPageHearts, n: number) {
  // The gap of 100 ms is below the 500 ms that settle a series, so the taps count as one. The
  // final 1000 ms cover the settling and the equal wait before the level applies.
  for (let i = 0; i < n; i++) {
    h.onImageTapForLove({ x: 10, y: 10 });
    await vi.advanceTimersByTimeAsync(100);
  }
  await vi.advanceTimersByTimeAsync(1000);
}

describe('tap series', () => {
  // One tap gives nothing. Otherwise the new level replaces the old heart even when lower: five
  // taps turn HEART3 into HEART2. A bookmark is no heart and stays, with the new heart pushed
  // behind it.
  it.each([
    [1, undefined, [], []],
    [2, undefined, ['give p1 HEART1'], ['HEART1']],
    [5, ['HEART3'], ['give p1 HEART2'], ['HEART2']],
    [9, ['BOOKMARK'], ['give p1 HEART4'], ['BOOKMARK', 'HEART4']],
  ])('%i taps on a post with %j: %j, votes %j', async (n, votes, requests, after) => {
    const { h, post } = hearts(votes);
    await taps(h, n);
    expect(sent).toEqual(requests);
    expect(post.myVotes ?? []).toEqual(after);
    expect(h.imageTapCount).toBe(0);
  });

  // An explicit `votesGoToMessages`, true or false, decides; the list type counts when it is
  // undefined.
  it.each<[string, string, boolean | undefined, string]>([
    ['a group-message wall', 'GroupMessage', undefined, 'give m1 HEART1 message'],
    ['a message wall', 'PrivateMessageNewScreen', true, 'give m1 HEART1 message'],
    ['a message wall of posts with their comments', 'PostComments', false, 'give p1 HEART1'],
    ['the post wall', 'Discovery', undefined, 'give p1 HEART1'],
  ])('%s votes on %s', async (_name, type, toMessages, request) => {
    const { h } = hearts([], type, toMessages);
    h.onHeartIconTap();
    await vi.runAllTimersAsync();
    expect(sent).toEqual([request]);
  });

  // Six taps give HEART3. The count went back to zero when that series settled, so two more taps
  // make HEART1 rather than a series of eight.
  it('a second burst within seconds of the first sends its own level: the bar never shows a level not sent', async () => {
    const { h, post, page } = hearts([], 'PrivateMessage', true);
    await taps(h, 6);
    await vi.advanceTimersByTimeAsync(2000);
    await taps(h, 2);
    expect(sent).toEqual(['give m1 HEART3 message', 'give m1 HEART1 message']);
    expect(post.myVotes).toEqual(['HEART1']);
    // The flags light from the last index backwards: level one is index 3 alone.
    expect(h.heartRating.value).toEqual([false, false, false, true]);
    // The record's lists heard of each change as it was shown.
    expect(page.passedOn.at(-1)).toEqual(['HEART1']);
  });
});

describe('the heart icon and the bookmark', () => {
  // With HEART3 the bar is lit, so the tap sets level zero and the highest heart held is named in
  // the removal. The second tap finds the bar dark and gives HEART1.
  it('the icon gives level one, and takes back whatever level shows', async () => {
    const { h, post } = hearts(['HEART3']);
    h.onHeartIconTap();
    await vi.runAllTimersAsync();
    expect(sent).toEqual(['take p1 HEART3']);
    expect(post.myVotes).toEqual([]);
    h.onHeartIconTap();
    await vi.runAllTimersAsync();
    expect(post.myVotes).toEqual(['HEART1']);
  });

  // The record is flipped before the request leaves, so the second tap already finds the bookmark
  // and takes it back without waiting for the first answer.
  it('two quick bookmark taps: two requests, no bookmark at the end', async () => {
    const { h, post } = hearts([]);
    h.onVoteHeartIconTap();
    h.onVoteHeartIconTap();
    await vi.runAllTimersAsync();
    expect(sent).toEqual(['give p1 BOOKMARK', 'take p1 BOOKMARK']);
    expect(post.myVotes).toEqual([]);
  });
});

describe('what the lists are told', () => {
  // The plain post p1 is on Discovery; the message m1 carries it on the message wall.
  it.each<[string, string | undefined, boolean, string, string[]]>([
    ["the post's one record", undefined, false, 'give p1 HEART1', ['Discovery']],
    ["a message's post, its record under the message", 'm1', true, 'give m1 HEART1 message', ['PrivateMessage']],
  ])(
    'an accepted heart on %s: one write, one notice to the lists that hold it',
    async (_n, messageId, toMessage, request, lists) => {
      // The store outlives a test, so lists left by an earlier one would otherwise show up in the
      // notices.
      postLists.clear();
      const { h, post } = hearts([], 'CreatePost', toMessage);
      post.messageId = messageId;
      const plain = Post.fromJson({ id: 'p1', myVotes: [] });
      postLists.setPosts({ type: 'Discovery' }, [messageId === undefined ? post : plain]);
      if (messageId !== undefined) postLists.setEntries({ type: 'PrivateMessage', of: 'u1' }, [{ id: 'm1', post }]);
      const notices: string[] = [];
      const stop = postLists.subscribe((c) => {
        // The part of a list key before the NUL character is compared with the list type.
        if (c.kind === 'post')
          notices.push(`${c.post.myVotes?.join(',')} in ${c.keys.map((k) => k.split('\u0000')[0])}`);
      });
      h.onHeartIconTap();
      await vi.runAllTimersAsync();
      stop();
      expect(sent).toEqual([request]);
      // A single notice, sent when the heart shows. The page holds the store's own record, so
      // acceptance does not announce it again.
      expect(notices).toEqual([`HEART1 in ${lists}`]);
      expect(postLists.recordOf(post)).toBe(post);
      // The plain post is not the message's: its votes stay.
      if (messageId !== undefined) expect(postLists.record('p1')?.myVotes).toEqual([]);
      postLists.clear();
    },
  );
});

describe('rollbacks', () => {
  it.each<[string, Reply, string[]]>([
    ['no reply: silently', undefined, []],
    ['a refusal', { status: 'FORBIDDEN', message: 'no' }, ['Error updating HEART2.']],
    ['a lost connection', 'throw', ['Error updating HEART2.']],
  ])('a level given and %s: the former level is back', async (_name, reply, shown) => {
    // Four taps replace HEART4 with HEART2. The rollback drops HEART2 and pushes HEART4 back at
    // the end, hence the bookmark now comes first. The error names the vote that failed, not the
    // one restored.
    const { h, post, page } = hearts(['HEART4', 'BOOKMARK']);
    replies = [reply];
    await taps(h, 4);
    expect(post.myVotes).toEqual(['BOOKMARK', 'HEART4']);
    expect(h.heartRating.value).toEqual([true, true, true, true]);
    expect(errors).toEqual(shown);
    expect(page.passedOn.at(-1)).toEqual(['BOOKMARK', 'HEART4']);
  });

  // What is said differs by target: a post's removal is silent when unanswered, a message's when
  // refused. A message's removal also needs a status, so `{ message: 'done?' }` counts as refused.
  it.each<[string, boolean, Reply, string[]]>([
    ['from a post, refused: says so', false, { status: 'ERROR', message: 'down' }, ['Error updating HEART2.']],
    ['from a post, unanswered: silently', false, undefined, []],
    ['from a message, refused: silently', true, { status: 'FAILED' }, []],
    ['from a message, answered without a status: silently', true, { message: 'done?' }, []],
    ['from a message, unanswered: says so', true, undefined, ['Error updating HEART2.']],
    ['from a message, the call failed: says so', true, 'throw', ['Error updating HEART2.']],
  ])('a heart taken back %s; the heart and its bar are back', async (_name, toMessage, reply, shown) => {
    const { h, post } = hearts(['HEART2'], 'CreatePost', toMessage);
    replies = [reply];
    h.onHeartIconTap();
    await vi.runAllTimersAsync();
    expect(sent).toEqual([`take ${toMessage ? 'm1' : 'p1'} HEART2${toMessage ? ' message' : ''}`]);
    expect(post.myVotes).toEqual(['HEART2']);
    expect(h.heartRating.value).toEqual([false, false, true, true]);
    expect(errors).toEqual(shown);
  });

  // A newer level given or taken on the post decided instead: the older one is settled by it.
  it.each<[string, string[], string[]]>([
    ['taken back', ['HEART3'], []],
    ['given', [], ['HEART1']],
  ])('a heart %s that a newer one superseded: nothing put back, nothing said', async (_name, votes, left) => {
    // A superseded change returns before any rollback, so the votes stay as the tap left them:
    // none after taking HEART3 back, HEART1 after giving it.
    const { h, post } = hearts(votes);
    replies = ['superseded'];
    h.onHeartIconTap();
    await vi.runAllTimersAsync();
    expect(post.myVotes).toEqual(left);
    expect(errors).toEqual([]);
  });

  it('a bookmark refused goes again', async () => {
    // Starts without a vote list, which the page creates on first reading the votes. The tap
    // pushes the bookmark and the refusal removes it, leaving an empty list.
    const { h, post } = hearts(undefined);
    replies = [{ status: 'ERROR' }];
    h.onVoteHeartIconTap();
    await vi.runAllTimersAsync();
    expect(post.myVotes).toEqual([]);
    expect(errors).toEqual(['Error updating BOOKMARK.']);
  });
});
