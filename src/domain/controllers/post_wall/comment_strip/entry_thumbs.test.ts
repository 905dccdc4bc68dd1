/*
 * Taps thumbs on the post entry and on comments, and checks the request sent, the thumbs on the
 * entry, the votes on the post and the error shown. The requests go to `calls`, which log a line
 * in `sent` and answer with whatever `reply` holds at that moment. A tap changes the thumbs before
 * its request is answered, so the cases that are not accepted start from a known thumb and expect
 * exactly that state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { type EntryThumbCalls, EntryThumbs } from './entry_thumbs';

/**
 * An object is the reply itself, undefined means no answer came, and 'throw' makes the call
 * reject.
 */
type Reply = JsonObject | undefined | 'throw';
const sent: string[] = [];
const errors: string[] = [];
let reply: Reply = { status: 'OK' };

beforeEach(() => {
  sent.length = 0;
  errors.length = 0;
  reply = { status: 'OK' };
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
});

const answer = async () => {
  if (reply === 'throw') throw new Error('lost');
  return reply;
};
const calls: EntryThumbCalls = {
  onPost: (give, id, level, asMessage) => {
    sent.push(`${give ? 'give' : 'take'} ${asMessage ? 'message' : 'post'} ${id} ${level}`);
    return answer();
  },
  onComment: (give, commentId, postId, level) => {
    sent.push(`${give ? 'give' : 'take'} comment ${commentId} of ${postId} ${level}`);
    return answer();
  },
};

/**
 * The entry's counts are derived from the votes because `tap` chooses between giving and taking
 * back by the entry's 1, while the post's votes are edited separately. Other votes, such as
 * HEART2, set neither count.
 */
function setUp(votes: string[], toMessages = true) {
  const post = Post.fromJson({ id: 'p1', messageId: 'm1', myVotes: votes });
  const postEntry = PostComment.fromJson({
    postId: 'p1',
    like: votes.includes('LIKE') ? 1 : 0,
    disLike: votes.includes('DISLIKE') ? 1 : 0,
  });
  const comment = PostComment.fromJson({ id: 'c1', postId: 'p1', like: 0, disLike: 1 });
  // What the record's lists were told, change by change.
  const passedOn: string[][] = [];
  stops.push(
    postLists.subscribe((c) => {
      // Copied, since the votes array is edited in place: without the copy every noted change
      // would end up showing the last state.
      if (c.kind === 'post' && c.post === post) passedOn.push([...(c.post.myVotes ?? [])]);
    }),
  );
  const redrawn: number[] = [];
  const thumbs = new EntryThumbs(
    {
      postData: post,
      postWallDetailsController: { votesGoToMessages: toMessages },
    },
    (i) => void redrawn.push(i),
    calls,
  );
  return { post, postEntry, comment, thumbs, passedOn, redrawn };
}

const thumbsOf = (c: PostComment) => [c.like ?? 0, c.disLike ?? 0];

describe('thumbs on the post entry', () => {
  it('a like, then a dislike in its place, each sent to the message and kept in the post’s votes', async () => {
    const { post, postEntry, thumbs, passedOn } = setUp(['HEART2']);
    await thumbs.tap(postEntry, 0, 'LIKE');
    // The first tap leaves HEART2 and LIKE; this one drops LIKE and adds DISLIKE with a single
    // request, no separate removal.
    await thumbs.tap(postEntry, 0, 'DISLIKE');
    expect(sent).toEqual(['give message m1 LIKE', 'give message m1 DISLIKE']);
    expect(thumbsOf(postEntry)).toEqual([0, 1]);
    expect(post.myVotes).toEqual(['HEART2', 'DISLIKE']);
    expect(passedOn.at(-1)).toEqual(['HEART2', 'DISLIKE']);
  });

  it('a tap on the given thumb takes it back; from the posts with their comments it goes to the post', async () => {
    const { post, postEntry, thumbs } = setUp(['LIKE'], false);
    await thumbs.tap(postEntry, 0, 'LIKE');
    expect(sent).toEqual(['take post p1 LIKE']);
    expect(thumbsOf(postEntry)).toEqual([0, 0]);
    expect(post.myVotes).toEqual([]);
  });

  // For a thumb given, the server's own 'no' is not shown, and a missing answer shows nothing at
  // all; the thumbs go back in all three cases.
  it.each<[string, Reply, string[]]>([
    ['refused with a "FAILED" status', { status: 'FAILED', message: 'no' }, ['Error updating like/dislike.']],
    ['unanswered', undefined, []],
    ['lost on the way', 'throw', ['Error updating like/dislike.']],
  ])('a like that replaced a dislike and was %s gives the dislike back', async (_n, r, shown) => {
    const { post, postEntry, thumbs, passedOn, redrawn } = setUp(['DISLIKE']);
    reply = r;
    if (r === 'throw') expectConsoleError(/thumb vote failed Error: lost/);
    expect(await thumbs.tap(postEntry, 0, 'LIKE')).toBe(false);
    expect(thumbsOf(postEntry)).toEqual([0, 1]);
    expect(post.myVotes).toEqual(['DISLIKE']);
    expect(passedOn.at(-1)).toEqual(['DISLIKE']);
    expect(errors).toEqual(shown);
    // Drawn at the tap and again at the rollback.
    expect(redrawn).toEqual([0, 0]);
  });
});

describe('a thumb on the post and a list read that left before it', () => {
  afterEach(() => postLists.clear());

  it.each([
    ['while the thumb is out', 'out'],
    ['after the thumb was accepted', 'accepted'],
  ] as const)('answered %s, the post’s record keeps the like', async (_w, when) => {
    postLists.mergePage({ type: 'Discovery' }, 0, [Post.fromJson({ id: 'p2', myVotes: [] })]);
    // The tap has to work on the store's own record, as the second page is merged into that same
    // object.
    const post = postLists.record('p2') ?? new Post();
    let accept: () => void = () => {};
    // The executor runs at once, so `accept` already resolves this promise before the tap.
    const held = new Promise<JsonObject>((r) => (accept = () => r({ status: 'OK' })));
    const thumbs = new EntryThumbs({ postData: post, postWallDetailsController: {} }, () => {}, {
      ...calls,
      onPost: () => held,
    });
    // Not awaited: the like is set at once and the request stays open until `accept`.
    const tapped = thumbs.tap(PostComment.fromJson({ postId: 'p2', like: 0 }), 0, 'LIKE');
    if (when === 'accepted') {
      accept();
      await tapped;
    }
    // This page says the post has no votes: its title must come through, its empty votes must not.
    postLists.mergePage({ type: 'Following' }, 0, [Post.fromJson({ id: 'p2', title: 'read', myVotes: [] })]);
    // In the accepted case this is a second resolve, which does nothing.
    accept();
    await tapped;
    expect([post.title, post.myVotes]).toEqual(['read', ['LIKE']]);
  });
});

describe('thumbs on a comment', () => {
  it('a like replaces the dislike on the comment alone; a refusal puts the dislike back', async () => {
    const { post, comment, thumbs } = setUp([]);
    await thumbs.tap(comment, 2, 'LIKE');
    expect(sent).toEqual(['give comment c1 of p1 LIKE']);
    expect(thumbsOf(comment)).toEqual([1, 0]);
    expect(post.myVotes).toEqual([]);
    reply = { status: 'ERROR' };
    // The like is already given, so this tap takes it back; the ERROR reply carries no message, so
    // the like returns with the fixed text.
    await thumbs.tap(comment, 2, 'LIKE');
    expect(thumbsOf(comment)).toEqual([1, 0]);
    expect(errors).toEqual(['Error updating like/dislike.']);
  });
});

describe('a thumb taken back and not accepted', () => {
  // Unlike a thumb given, one taken back reports a missing answer too, and shows the server's
  // reason when there is one.
  it.each<[string, Reply, string[]]>([
    ['refused with a reason', { status: 'FAILED', message: 'Vote not found' }, ['Vote not found']],
    ['refused without one', { status: 'FAILED' }, ['Error updating like/dislike.']],
    ['unanswered', undefined, ['Error updating like/dislike.']],
  ])('%s: the thumb is back, and only it', async (_n, r, shown) => {
    const { comment, thumbs } = setUp([]);
    reply = r;
    expect(await thumbs.tap(comment, 1, 'DISLIKE')).toBe(false);
    expect(thumbsOf(comment)).toEqual([0, 1]);
    expect(errors).toEqual(shown);
  });
});

describe('a comment’s thumb', () => {
  it('names the comment’s own post, else the page’s', async () => {
    const { thumbs } = setUp([]);
    await thumbs.tap(PostComment.fromJson({ id: 'c2', postId: 'p9' }), 1, 'LIKE');
    await thumbs.tap(PostComment.fromJson({ id: 'c3' }), 2, 'LIKE');
    expect(sent).toEqual(['give comment c2 of p9 LIKE', 'give comment c3 of p1 LIKE']);
  });

  // An entry at an index other than 0 needs an id: the tap ends before it changes a thumb or sends
  // anything.
  it('is not given to an entry without an id', async () => {
    const { thumbs } = setUp([]);
    const entry = PostComment.fromJson({ postId: 'p1' });
    expect(await thumbs.tap(entry, 1, 'LIKE')).toBe(false);
    expect([sent, thumbsOf(entry)]).toEqual([[], [0, 0]]);
  });
});
