/*
 * Drives the settled writes of `api_call` against a test server and checks what a caller is told
 * when a reply passes the time-out, gets lost or is overtaken by a newer write. A typical test
 * holds the first request, lets a 50 ms timer run out, and scripts what the second sending or the
 * read gets. Helpers return the pending answer beside a `late` array, because one write can speak
 * twice: through its promise and through `onLate`. The hold is released only after the answer is
 * in, so that a late reply is really late. The ordering tests read the thing and its place from
 * the `write-order` header.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { askDeleteAgain, callKeyedCreate, callSettledWrite, transportFlag } from './api_call';
import { MessagesNetworkCalls } from './api_calls/messages_network_calls';
import { PostCommentNetworkCalls } from './api_calls/post_comment_network_calls';
import { PostNetworkCalls } from './api_calls/post_network_calls';
import { SettingNetworkCalls } from './api_calls/setting_network_calls';
import { ApiResult } from './api_result';

// Vitest hoists this call above the imports, so the modules imported at the top already load the
// stub in place of the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * Shared by the whole file. The exact counts of `api.requests` below rely on its log starting
 * empty for each test.
 */
const api = setupApiTestServer();
const MADE = { status: 'OK', data: { id: 'm1' } };

/** A reaction's create under its key, given up on after 50 ms, with what came late. */
function create() {
  // Returned while still empty: `onLate` pushes into this same array, so a test that looks at it
  // after the answer sees what has come by then.
  const late: unknown[] = [];
  const answer = callKeyedCreate(
    testClients,
    ApiResult.body,
    'POST',
    'postservice/api/post/reaction/create',
    { postId: 'p1' },
    {
      headers: { 'Idempotency-Key': 'k1' },
      timeoutMs: 50,
      onTransport: transportFlag,
      onLate: (v) => late.push(v),
    },
  );
  return { answer, late };
}

/**
 * Gives a released reply 30 ms to travel back into the call. Tests that expect nothing late need
 * such a fixed wait, having no change to poll for; those that expect a late value poll `late`
 * instead.
 */
const settled = () => new Promise((r) => setTimeout(r, 30));

describe('a create under its key whose reply does not come', () => {
  it('asks the server under the same key at the time-out and takes its answer; the first reply is no news', async () => {
    const release = api.hold();
    api.reply(MADE);
    const { answer, late } = create();
    expect(await answer).toEqual(MADE);
    // The first request gets its reply only now. The ask has already set `answered` to 'result',
    // so this second copy is neither an answer nor passed to `onLate`.
    release();
    await settled();
    expect(late).toEqual([]);
    expect(api.requests.map((r) => r.headers['idempotency-key'])).toEqual(['k1', 'k1']);
  });

  it('fails once the ask gets no reply either, and takes the first reply when it comes', async () => {
    const release = api.hold();
    api.queue('transport');
    const { answer, late } = create();
    // The `true` is what `transportFlag` makes of the lost ask. As no reply stood behind it,
    // `answered` becomes 'failure', the one state in which a later result still reaches `onLate`.
    expect(await answer).toBe(true);
    // Set after the ask has failed, so the value found in `late` can only be the first request's
    // reply.
    api.reply(MADE);
    release();
    await expect.poll(() => late).toEqual([MADE]);
    expect(api.requests).toHaveLength(2);
  });

  // The failure arrives before the 50 ms timer fires, so `asking` is still false and the first
  // outcome is the answer; answering clears the timer, and no second request goes out.
  it('fails at once, without asking, when the connection drops', async () => {
    api.failTransport();
    const { answer } = create();
    expect(await answer).toBe(true);
    await settled();
    expect(api.requests).toHaveLength(1);
  });
});

describe('a write whose reply does not come by the time-out', () => {
  const LEFT = { status: 'OK', data: { groupId: 'g1' } };

  /** A group leave given up on after 50 ms, with what came late. */
  function leave(ask?: () => Promise<unknown>) {
    const late: unknown[] = [];
    // Without `onTransport` a failure reads as undefined here. `ask` is spread in only when given,
    // so that a plain `leave()` takes the default path of sending the write again.
    const answer = callSettledWrite(
      testClients,
      ApiResult.body,
      'DELETE',
      'userservice/api/groupSubscription/unSubscribe',
      { groupId: 'g1' },
      { timeoutMs: 50, onLate: (v) => late.push(v), ...(ask && { ask: ask as () => Promise<undefined> }) },
    );
    return { answer, late };
  }

  it('is sent once more, as it was, and the answer to that is the answer', async () => {
    const release = api.hold();
    api.reply(LEFT);
    const { answer, late } = leave();
    expect(await answer).toEqual(LEFT);
    release();
    await settled();
    expect(late).toEqual([]);
    expect(api.requests.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { groupId: 'g1' }],
      ['DELETE', { groupId: 'g1' }],
    ]);
  });

  // What the read resolves to becomes the answer as it stands: the result rule is not applied to
  // it. The single logged request is the held DELETE, as this ask sends nothing.
  it('with a read of its own, asks that in place of sending it again', async () => {
    const release = api.hold();
    const { answer } = leave(async () => ({ status: 'OK', data: 'read' }));
    expect(await answer).toEqual({ status: 'OK', data: 'read' });
    release();
    await settled();
    expect(api.requests).toHaveLength(1);
  });

  it('fails when the read says it is not done, and gives the first reply, when it comes, to the late taker', async () => {
    const release = api.hold();
    api.reply(LEFT);
    const { answer, late } = leave(async () => undefined);
    // The read did answer, but with undefined, which counts as a failure just as a lost reply
    // does. That keeps the way to `onLate` open for the first reply.
    expect(await answer).toBeUndefined();
    release();
    await expect.poll(() => late).toEqual([LEFT]);
  });
});

describe('a delete whose reply does not come by the time-out', () => {
  // Passed to `askDeleteAgain` as the value for a delete found to be done. In the 'already gone'
  // case no server reply contains it; both replies there are 404s.
  const GONE = { status: 'OK', message: 'Deleted' };
  const NOT_FOUND: [{ status: string }, number] = [{ status: 'NOT_FOUND' }, 404];
  const path = 'postservice/api/post/delete/p1';

  function remove() {
    return callSettledWrite(testClients, ApiResult.body, 'DELETE', path, undefined, {
      timeoutMs: 50,
      ask: askDeleteAgain(testClients, ApiResult.body, path, 'postservice/api/post/p1', GONE),
    });
  }

  // `replies` are the ones for the requests after the held one, in order, while `sent` counts the
  // held one too: 3 means the first DELETE, the second DELETE and the read.
  it.each([
    // The delete asked again does it: its own answer decides.
    {
      name: 'done by the second sending',
      replies: [[{ status: 'OK', message: 'Deleted now' }, 200]],
      answer: { status: 'OK', message: 'Deleted now' },
      sent: 2,
    },
    // The first did it: the second finds nothing, and the read finds nothing either.
    { name: 'already gone', replies: [NOT_FOUND, NOT_FOUND], answer: GONE, sent: 3 },
    // Nothing there to delete, yet the item reads as present: not done.
    {
      name: 'still there',
      replies: [NOT_FOUND, [{ status: 'OK', data: { id: 'p1' } }, 200]],
      answer: undefined,
      sent: 3,
    },
  ] as const)('$name', async ({ replies, answer, sent }) => {
    const release = api.hold();
    api.queue(...(replies as unknown as [[{ status: string }, number]]));
    expect(await remove()).toEqual(answer);
    // `slice(1)` drops the held DELETE from the log, and `sent - 1` cuts the expected list to
    // match: with `sent` 2 only the second DELETE is left, with 3 the GET follows it.
    expect(api.requests.slice(1).map((r) => [r.method, r.target])).toEqual(
      [
        ['DELETE', path],
        ['GET', 'postservice/api/post/p1'],
      ].slice(0, sent - 1),
    );
    release();
    await settled();
  });
});

describe('writes of one thing, in the order they were sent', () => {
  const PUBLISHED = { status: 'OK', data: { status: 1 } };
  // Both parts matter: `isSupersededReply` wants the 409 together with this status in the body, so
  // another conflict is handed to the result rule as usual.
  const SUPERSEDED: [{ status: string }, number] = [{ status: 'SUPERSEDED' }, 409];
  const thing = 'page:pg1:status';

  /** A page's status set (a draft move or a publish), given up on after `timeoutMs`, with what came late. */
  function activate(makeItDraft: boolean, timeoutMs = 50) {
    const late: unknown[] = [];
    const answer = callSettledWrite(
      testClients,
      ApiResult.body,
      'POST',
      'postservice/api/userPage/active',
      { id: 'pg1', makeItDraft },
      { timeoutMs, onLate: (v) => late.push(v), writes: thing, superseded: 'superseded' as const },
    );
    return { answer, late };
  }
  const orders = () => api.requests.map((r) => String(r.headers['write-order']));
  // The header is split at semicolons: the first part is the thing, the third the number that
  // grows with each newer write of it. A header 'a;b;12' gives 12.
  const sequence = (header: string) => Number(header.split(';')[2]);

  it('a newer write sent before the older one settled: the older is not asked again and answers superseded', async () => {
    const release = api.hold();
    api.reply(PUBLISHED);
    // Neither call is awaited before the next is made, so the draft move is still open when the
    // publish takes its later place. When the draft's timer fires at 50 ms, it finds itself
    // superseded and answers without asking.
    const draft = activate(true);
    const publish = activate(false);
    expect(await publish.answer).toEqual(PUBLISHED);
    expect(await draft.answer).toBe('superseded');
    release();
    await settled();
    expect(draft.late).toEqual([]);
    // Two sendings only (no ask of the draft move), each with its place; the publish's is the later.
    const [first, second] = orders();
    expect(orders()).toHaveLength(2);
    expect(first.split(';')[0]).toBe(thing);
    expect(sequence(second)).toBeGreaterThan(sequence(first));
  });

  it.each([
    // The ask is the same write: it carries the same place as the first sending.
    { name: 'asked again at the time-out', replies: [[PUBLISHED, 200]], answer: PUBLISHED },
    // The server took a newer write of the thing (another tab of this install): this one is superseded.
    { name: 'refused by the server as older', replies: [SUPERSEDED], answer: 'superseded' },
  ] as const)('$name', async ({ replies, answer }) => {
    const release = api.hold();
    api.queue(...(replies as unknown as [[{ status: string }, number]]));
    const { answer: got, late } = activate(true);
    expect(await got).toEqual(answer);
    release();
    await settled();
    expect(late).toEqual([]);
    // Two requests went out, the held one and the ask, yet only one distinct header is found: the
    // place is taken once per call, before the first sending.
    expect(new Set(orders()).size).toBe(1);
  });

  it('a late reply of a write superseded after it was said to fail is no news', async () => {
    const release = api.hold();
    api.queue('transport');
    const draft = activate(true);
    expect(await draft.answer).toBeUndefined();
    api.reply(PUBLISHED);
    // The long time-out makes the publish wait for its own first reply instead of asking again at
    // 50 ms. Sending it is what supersedes the draft, whose released reply then fails the last
    // check before `onLate`.
    const publish = activate(false, 5000);
    expect(await publish.answer).toEqual(PUBLISHED);
    release();
    await settled();
    expect(draft.late).toEqual([]);
  });

  // The edits of one record's fields: each names the record and what it sets, and one the server refused as
  // older than an edit of the same fields it took first (another tab) answers superseded.
  it.each([
    {
      name: "a post's text",
      send: () => new PostNetworkCalls(testClients).updatePostData({ id: 'p1', detail: 'x' }),
      thing: /^post:p1:detail$/,
    },
    {
      name: "a post's title and tags at once",
      // The expected thing has the tags before the title, although the edit names the title first.
      send: () => new PostNetworkCalls(testClients).updatePostData({ id: 'p1', title: 't', tags: ['a'] }),
      thing: /^post:p1:tags:title$/,
    },
    {
      name: "a post image's alt text",
      send: () => new PostNetworkCalls(testClients).changeImageAltText('x', 'https://m.test/a.jpg', 'p1'),
      thing: /^post:p1:altText:[0-9a-f]+$/,
    },
    {
      name: "a comment image's alt text",
      // Takes the comment's id before the image address, whereas the post's call above takes the
      // address first. Both are strings, so the compiler would not notice a swap.
      send: () => new PostCommentNetworkCalls(testClients).changeImageAltText('x', 'c1', 'https://m.test/a.jpg'),
      thing: /^comment:c1:altText:[0-9a-f]+$/,
    },
    {
      name: "a message picture's alt text",
      send: () => new MessagesNetworkCalls(testClients).changeImageAltText('x', 'm1', 'https://m.test/a.jpg'),
      thing: /^message:m1:altText:[0-9a-f]+$/,
    },
    {
      name: "the profile's description",
      send: () => new SettingNetworkCalls(testClients).updateProfileBasicInfo({ description: 'd' }),
      thing: /^profile:me:description$/,
    },
    // A record's heart levels, given and taken back, are one thing: an older level never lands over a newer.
    {
      name: "a post's heart level given",
      send: () => new PostNetworkCalls(testClients).updatePostVoteLevel('p1', 'HEART2'),
      thing: /^post:p1:heartLevel$/,
    },
    {
      name: "a post's heart level taken back",
      send: () => new PostNetworkCalls(testClients).deletePostVoteLevel('p1', 'HEART2'),
      thing: /^post:p1:heartLevel$/,
    },
    {
      name: "a message's heart level",
      send: () => new PostNetworkCalls(testClients).updateMessageVoteLevel('m1', 'HEART1'),
      thing: /^message:m1:heartLevel$/,
    },
    {
      name: "a chain comment's heart level",
      // With `isCommentVoteLevel` the thing is named after `commentId`: 'c1' decides, not the 'p1'
      // given as the first argument.
      send: () =>
        new PostNetworkCalls(testClients).updateMessageVoteLevel('p1', 'HEART3', {
          commentId: 'c1',
          isCommentVoteLevel: true,
          isForVideoChain: true,
        }),
      thing: /^comment:c1:heartLevel$/,
    },
  ])('$name', async ({ send, thing }) => {
    // Nothing is held here, so the refusal answers the first sending and no time-out plays a part.
    // The word 'superseded' expected next is supplied by the calls themselves.
    api.queue(SUPERSEDED);
    expect(await send()).toBe('superseded');
    expect(orders()[0].split(';')[0]).toMatch(thing);
  });

  it("alt texts of one post's other images are not ordered against each other", async () => {
    api.reply(PUBLISHED);
    await new PostNetworkCalls(testClients).changeImageAltText('x', 'https://m.test/a.jpg', 'p1');
    await new PostNetworkCalls(testClients).changeImageAltText('y', 'https://m.test/b.jpg', 'p1');
    await new PostNetworkCalls(testClients).changeImageAltText('z', 'https://m.test/a.jpg', 'p1');
    // The first and third writes share the address a.jpg and must give the same thing; b.jpg in
    // between must give another. The last part of the thing therefore follows the image, not the
    // new text.
    const [a, b, a2] = orders().map((o) => o.split(';')[0]);
    expect(a).not.toBe(b);
    expect(a2).toBe(a);
  });

  // Goes through the same `updatePostVoteLevel` as HEART2 above, which does carry an order; the
  // level passed in makes the difference.
  it('a bookmark is no heart level: it goes unordered', async () => {
    api.reply(PUBLISHED);
    await new PostNetworkCalls(testClients).updatePostVoteLevel('p1', 'BOOKMARK');
    expect(api.requests[0].headers['write-order']).toBeUndefined();
  });

  it('writes of other things are not ordered against each other', async () => {
    api.reply(PUBLISHED);
    // Sent first and left open while a write for pg1 follows. Were the two counted as one thing,
    // this call would answer its `superseded` value 0 instead of the reply.
    const other = callSettledWrite(
      testClients,
      ApiResult.body,
      'POST',
      'x',
      {},
      { writes: 'page:pg2:status', superseded: 0 },
    );
    expect(await activate(true).answer).toEqual(PUBLISHED);
    expect(await other).toEqual(PUBLISHED);
  });
});
