/*
 * Checks a comment thread's paging, sending and voting with the network class's methods replaced
 * on its prototype, so the thread's own code runs against scripted replies. Page replies pass
 * through the real item list store, which joins them, counts pages and drops late ones; the tests
 * read the outcome from the thread's getters. Create replies are answered by hand or at once, to
 * show which local comment they settle. The store and the prototype are shared by the whole
 * process, so spies are undone after each test and the pager cases also clear the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { ApiReply } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import { PostComment } from '@/data/model/response/post_comment';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { pagerTable, watchItemList } from '@/test_support/pager_table';
import { BE_THE_FIRST, CreateTextCommentBase, SOMETHING_WENT_WRONG } from './create_text_comment_base';

const clients = new ApiClients(undefined);

// The spies sit on a shared prototype: without this, replies left in a queue and recorded calls
// would reach the next test.
afterEach(() => vi.restoreAllMocks());

const comment = (id: string) => ({ id, comment: `c${id}`, type: 'TEXT' });
const pageReply = (ids: string[], totalPages?: number, extra: JsonObject = {}): JsonObject => ({
  content: ids.map(comment),
  ...(totalPages === undefined ? {} : { totalPages }),
  ...extra,
});

/**
 * Queues one reply per request, in order. A request beyond the queue falls through to the real
 * method, so a test must pass as many replies as it causes fetches.
 */
function pages(...replies: (JsonObject | undefined)[]) {
  const spy = vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost');
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

/**
 * The HTTP status is 200 even for a refusal, so only the body's own status decides; undefined
 * stays "no reply at all".
 */
const created = (body: JsonObject | undefined): ApiReply | undefined =>
  body === undefined ? undefined : { status: 200, statusText: '', data: body };

describe('loading pages', () => {
  // The page number moves only when a page with comments came. After a refusal, a missing reply or
  // an empty page it stays 0, so the same page is asked again.
  it.each<[string, JsonObject | undefined, { ok: boolean; page: number; message: string }]>([
    ['a page without a status', pageReply(['a', 'b'], 3), { ok: true, page: 1, message: '' }],
    ['a page with "OK"', pageReply(['a'], 1, { status: 'OK' }), { ok: true, page: 1, message: '' }],
    ['a page with "ok"', pageReply(['a'], 1, { status: 'ok' }), { ok: true, page: 1, message: '' }],
    [
      'a refusal with a message',
      { status: 'NOT_FOUND', message: 'No such post' },
      { ok: false, page: 0, message: 'No such post' },
    ],
    ['a refusal without one', { status: 'ERROR' }, { ok: false, page: 0, message: SOMETHING_WENT_WRONG }],
    ['no reply', undefined, { ok: false, page: 0, message: SOMETHING_WENT_WRONG }],
    ['an empty page', pageReply([], 0), { ok: false, page: 0, message: BE_THE_FIRST }],
  ])('%s', async (_what, reply, want) => {
    pages(reply);
    const list = new CreateTextCommentBase(clients);
    list.postId = 'p1';
    const ok = await list.fetchCommentList();
    expect({ ok, page: list.currentPage, message: list.message }).toEqual(want);
  });

  it('asks for text comments page by page and appends, without listing a comment twice', async () => {
    const spy = pages(pageReply(['c', 'b'], 2), pageReply(['b', 'a'], 2));
    const list = new CreateTextCommentBase(clients);
    list.postId = 'p/1';
    await list.fetchCommentList();
    await list.fetchCommentList({ isForPage: true });
    expect(spy.mock.calls.map((c) => [c[0], c[1], c[2]?.isTextComment, c[2]?.isForPage])).toEqual([
      ['p/1', 0, true, false],
      ['p/1', 1, true, true],
    ]);
    // The second page repeats "b", as happens when a new comment shifts the pages; its id is
    // already held, so only "a" is appended.
    expect(list.comments.map((c) => c.id)).toEqual(['c', 'b', 'a']);
    // With 2 pages in total, page 0 leaves more (0 + 1 < 2) and page 1 ends the list (1 + 1 < 2 is
    // false).
    expect([list.currentPage, list.hasMorePages]).toEqual([2, false]);
  });

  it('refreshes from page 0 with its own page flag', async () => {
    const spy = pages(pageReply(['a'], 1), pageReply(['z'], 1));
    const list = new CreateTextCommentBase(clients);
    list.isForPage = true;
    await list.fetchCommentList();
    await list.refreshList();
    expect(spy.mock.calls[1].slice(1, 2)).toEqual([0]);
    // The first fetch used its default of false; a refresh takes no argument and copies the
    // thread's own flag instead.
    expect(spy.mock.calls[1][2]?.isForPage).toBe(true);
    expect(list.comments.map((c) => c.id)).toEqual(['z']);
  });
});

describe('the pager of a thread', () => {
  afterEach(() => itemLists.clear());

  pagerTable((fetch) => {
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost').mockImplementation(async (_id, at) => {
      const reply = await fetch(at);
      return reply && pageReply(reply.letters, reply.totalPages);
    });
    const thread = new CreateTextCommentBase(clients);
    thread.postId = 'p1';
    // The list's name ends in a counter that grows with each thread made, so only its fixed part
    // can be given here.
    const { list, stop } = watchItemList('comments#');
    return {
      more: () => void thread.fetchCommentList(),
      pull: () => void thread.refreshList(),
      signOut: () => {
        stop();
        itemLists.clear();
      },
      letters: () => thread.comments.map((c) => c.id ?? ''),
      isLoading: () => thread.isLoadingPage,
      failed: () => list().failed,
    };
  });
});

describe('sending a comment', () => {
  it('keys each local comment: overlapping sends each get their own id or removal', async () => {
    // Holds the resolver of each create in call order. A send reaches the network call before its
    // first await, so both resolvers are here once the two sends have started.
    const answers: ((r: ApiReply | undefined) => void)[] = [];
    const spy = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'createCommentForPost')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const list = new CreateTextCommentBase(clients);
    list.postId = 'p1';
    list.comments = [new PostComment({ id: 'old' })];
    const first = list.addNewCommentFromLoggedInUser(false, undefined, 'first');
    const sendFirst = list.postComment(first);
    // Goes on top and pushes the first comment from position 0 to 1, so an answer matched by
    // position would settle the wrong one.
    const second = list.addNewCommentFromLoggedInUser(true, 'old', 'second');
    const sendSecond = list.postComment(second, { isReplyComment: true, parentCommentId: 'old' });
    expect(first.uploadKey).not.toBe(second.uploadKey);
    // The first answer, a success, names the first comment; the second is refused.
    answers[0](created({ status: 'OK', data: { id: 'srv-1' } }));
    answers[1](created({ status: 'BAD_REQUEST', message: 'no' }));
    expect([await sendFirst, await sendSecond]).toEqual([true, false]);
    expect(list.comments.map((c) => [c.id, c.comment])).toEqual([
      ['srv-1', 'first'],
      ['old', undefined],
    ]);
    const body = spy.mock.calls[1][3];
    expect([body?.commentTitle, body?.isReplyComment, body?.parentCommentId]).toEqual(['second', true, 'old']);
  });

  it.each<[string, ApiReply | undefined, boolean]>([
    ['an answer with the comment', created({ status: 'OK', data: { id: 'x' } }), true],
    ['a lower-case ok', created({ status: 'ok', data: { id: 'x' } }), true],
    ['an ok without the comment', created({ status: 'OK', data: {} }), false],
    ['no answer', undefined, false],
  ])('%s', async (_what, reply, ok) => {
    vi.spyOn(PostCommentNetworkCalls.prototype, 'createCommentForPost').mockResolvedValue(reply);
    const list = new CreateTextCommentBase(clients);
    const local = list.addNewCommentFromLoggedInUser(false, undefined, 'hi');
    // This path also keeps the reply's body, which the last check relies on; a text send does not.
    expect(await list.createSingleComment(local, false, undefined, 'p1')).toBe(ok);
    expect(list.comments.length).toBe(ok ? 1 : 0);
    expect(Object.keys(list.lastCreateResponseData).length > 0).toBe(ok);
  });
});

describe('votes', () => {
  it('gives a vote with the vote request and takes it back with the delete request only', async () => {
    const give = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'updatePostCommentLikeDislike')
      .mockResolvedValue({ status: 'OK' });
    const take = vi
      .spyOn(PostCommentNetworkCalls.prototype, 'deletePostCommentLikeDislike')
      .mockResolvedValue({ status: 'OK' });
    const list = new CreateTextCommentBase(clients);
    list.postId = 'p1';
    const c = new PostComment({ id: 'c1' });
    await list.sendLikeDislikeComment(c, false, { give: true });
    await list.sendLikeDislikeComment(c, false, { give: false });
    // A dislike is sent as 1, 0. One call in total also proves that the take-back sent no vote.
    expect(give.mock.calls).toEqual([['c1', 'p1', 1, 0, { isForPage: false }]]);
    expect(take.mock.calls).toEqual([['c1', 'p1']]);
  });
});
