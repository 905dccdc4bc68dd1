/*
 * Runs the chain controller, the viewer's hearts and the chain's reply pager through whole
 * scenarios, with fake players and either queued server answers or spied network calls.
 * `openChain` returns once the first page of replies is counted in the host, while
 * `chainWithHearts` returns with that read still open, so a case can decide whether a vote or the
 * read is answered first. Answers have to be queued, and spies set, before the step that sends the
 * request. Each case closes the chains it opened through the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import {
  HEART_SEND_DELAY_MS,
  HEART_SETTLE_MS,
  ViewerHearts,
} from '@/domain/controllers/view_flows_quibs/viewer_hearts';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import { pagerTable } from '@/test_support/pager_table';
import { VideoChainAPIHandler } from './video_chain_api_handler';
import {
  ChainDialogs,
  type ChainReplyComposer,
  type ChainReplyServices,
  type ChainViewerHost,
  ViewVideoChainController,
} from './view_video_chain_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

const api = setupApiTestServer();

const reply = (id: string) => ({
  id,
  type: 'VIDEO',
  videoFileUrl: `https://m/${id}/video.mp4`,
  user: { id: `u-${id}` },
});
/**
 * `totalPages` agrees with `last`: page 0 with more to come claims 0 + 2 = 2 pages, and as the
 * last page it claims 1.
 */
const page = (ids: string[], number: number, last: boolean) => ({
  status: 'OK',
  content: ids.map(reply),
  number,
  last,
  totalPages: last ? number + 1 : number + 2,
});

function viewer(): ChainViewerHost & { updates: number } {
  return {
    totalQuibs: 0,
    trackerSegment: new Rx(0),
    trackerProgress: new Rx(0),
    quibCacheCount: 10,
    updates: 0,
    // Written as a method so that `this` is the host: the count grows on the same object the test
    // reads.
    update() {
      this.updates++;
    },
  };
}

async function openChain(first: object, more: object[] = [], replies?: ChainReplyServices) {
  // The first page has to be queued before `onInit`, which sets off the read; `more` answers the
  // requests after it, in order.
  api.queue([first, 200], ...more.map((m) => [m, 200] as [object, number]));
  const host = viewer();
  const players = new FakeViewerPlayers();
  const jumps: number[] = [];
  const c = new ViewVideoChainController({
    clients: new ApiClients(undefined),
    postData: Post.fromJson({ id: 'p1', postFiles: [{ path: 'https://m/p1/video.mp4', type: 'VIDEO' }] }),
    postId: 'p1',
    viewer: () => host,
    players,
    // A width of 100 makes the recorded jumps easy to read: the post sits at 0, reply 0 at 100,
    // reply 1 at 200.
    screenWidth: () => 100,
    ...(replies ? { replies: async () => replies } : {}),
  });
  c.chainScrollController.attach((x) => jumps.push(x));
  c.onInit();
  await vi.waitFor(() =>
    expect(api.requests.some((r) => r.target.startsWith('commentservice/api/comment/post/p1'))).toBe(true),
  );
  // The request being sent does not mean its answer is in. The total counts the post as well, and
  // it starts at 0, so even an empty chain cannot match before the controller has set it to 1.
  await vi.waitFor(() => expect(host.totalQuibs).toBe(c.replies.length + 1));
  return { c, host, players, jumps };
}

afterEach(() => {
  // The burst cases fake `setTimeout`. Restoring it in a hook also covers a case that fails
  // halfway, whose fake clock would otherwise reach the next one.
  vi.useRealTimers();
});

describe('stepping through a chain', () => {
  it('moves between the post and its replies, setting the tracker segment, and stops at both ends', async () => {
    const { c, host, players, jumps } = await openChain(page(['a', 'b'], 0, true));
    expect(api.requests[0]?.target).toBe('commentservice/api/comment/post/p1?page=0&order=0');
    expect(host.totalQuibs).toBe(3);
    c.moveToPreviousVideo();
    expect(c.currentVideoIndex).toBe(-1);
    // Back past the post video nothing moves, and the flow viewer is drawn again.
    const drawn = host.updates;
    c.moveToPreviousVideo();
    expect([c.currentVideoIndex, host.updates, jumps]).toEqual([-1, drawn + 1, []]);
    c.moveToNextVideo();
    expect([c.currentVideoIndex, host.trackerSegment.value]).toEqual([0, 1]);
    // From reply 0 the first step reaches reply 1, the last one. The second has nowhere to go, so
    // the index stays 1 and the segment, one ahead of it, stays 2.
    c.moveToNextVideo();
    c.moveToNextVideo();
    expect([c.currentVideoIndex, host.trackerSegment.value]).toEqual([1, 2]);
    c.userImageCommentCellTap(-1);
    expect([c.currentVideoIndex, host.trackerSegment.value]).toEqual([-1, 0]);
    // Three jumps for three real moves: the steps refused at either end scroll nothing.
    expect(jumps).toEqual([100, 200, 0]);
    await vi.waitFor(() => expect(players.liveVideos.map((v) => v.url)).toEqual(['https://m/p1/video.mp4']));
    c.onClose();
  });

  it("plays the post's music low under the chain's videos", async () => {
    // The post names its music by group and category id alone; the track's address is looked up in
    // this list.
    vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue([
      { id: 'g', categories: [{ id: 'm', musicTracks: [{ url: 'https://m/song.mp3' }] }] },
    ] as unknown as typeof CommonNetworkCalls.musicAndSoundCategoryList);
    api.queue([page(['a'], 0, true), 200]);
    const players = new FakeViewerPlayers();
    const c = new ViewVideoChainController({
      clients: new ApiClients(undefined),
      postData: Post.fromJson({ id: 'p1', mediaProperties: { musicCategoryGroupId: 'g', musicCategoryId: 'm' } }),
      postId: 'p1',
      // Each call gets a new host, which is enough here because nothing in this case reads it
      // back.
      viewer: () => viewer(),
      players,
      screenWidth: () => 100,
    });
    c.onInit();
    await vi.waitFor(() => expect(players.music.playing).toBe(true));
    expect([players.music.url, players.music.volume()]).toEqual(['https://m/song.mp3', 0.05]);
    c.onClose();
    // This group has no hook that restores spies, so the category list is put back here.
    vi.restoreAllMocks();
  });

  it('reads the next page of replies ahead, never page 0 again', async () => {
    const { c } = await openChain(page(['a', 'b', 'c', 'd', 'e', 'f'], 0, false), [page(['g', 'h'], 1, true)]);
    // Six steps lead from the post at -1 to reply 5, the last of page 0, so page 1 has to be asked
    // for somewhere on the way.
    for (let i = 0; i < 6; i++) c.moveToNextVideo();
    await vi.waitFor(() => expect(c.replies.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']));
    // One request a page: several steps near the end must not ask for page 1 twice, and its `last`
    // of true ends the reading.
    expect(api.requests.map((r) => r.target)).toEqual([
      'commentservice/api/comment/post/p1?page=0&order=0',
      'commentservice/api/comment/post/p1?page=1&order=0',
    ]);
    c.onClose();
  });

  it('a failed read keeps the replies the post carried', async () => {
    api.queue([{ status: 'ERROR', message: 'down' }, 500]);
    const host = viewer();
    const c = new ViewVideoChainController({
      clients: new ApiClients(undefined),
      postData: Post.fromJson({ id: 'p1', videoChainReactions: [reply('x')] }),
      postId: 'p1',
      viewer: () => host,
      players: new FakeViewerPlayers(),
    });
    c.onInit();
    // The post and the one reply it carried make 2, although the server's read brought nothing.
    await vi.waitFor(() => expect(host.totalQuibs).toBe(2));
    expect(c.replies.map((r) => r.id)).toEqual(['x']);
    c.onClose();
  });
});

/** A chain opened on post p1's video with `replies`, its hearts bound to it (their pulse left out). */
function chainWithHearts(replies: JsonObject[]): { c: ViewVideoChainController; hearts: ViewerHearts } {
  const host = viewer();
  const c = new ViewVideoChainController({
    clients: new ApiClients(undefined),
    postData: Post.fromJson({
      id: 'p1',
      postFiles: [{ path: 'https://m/p1/video.mp4', type: 'VIDEO' }],
      videoChainReactions: replies,
    }),
    postId: 'p1',
    viewer: () => host,
    players: new FakeViewerPlayers(),
    screenWidth: () => 100,
  });
  // Sets off the read of the replies without waiting for it, so callers spy on
  // `fetchCommentsListForPost` before they build the chain.
  c.onInit();
  // There is no current quib here: the hearts take the item to vote on from the chain, so stepping
  // `c` changes what the next tap hits.
  const hearts = new ViewerHearts({
    flows: { isSuperGrid: false },
    clients: new ApiClients(undefined),
    currentQuib: undefined,
    videoChain: c,
    update() {},
  });
  hearts.pulse = async () => {};
  return { c, hearts };
}

describe('a heart on a reply and the read of the replies that left before it', () => {
  afterEach(() => vi.restoreAllMocks());

  // The chain opens on the replies the post carried and reads them again; the user hearts reply "a"
  // before that read, which the server answered from before the heart, comes back.
  it.each([
    ['while the heart is out', 1, 'out'],
    ['after the heart was accepted', 1, 'accepted'],
    ['after the heart was refused', 0, 'refused'],
  ] as const)('answered %s, the reply keeps heart level %i', async (_w, level, when) => {
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    let answerRead: (r: JsonObject) => void = () => {};
    // The promise's executor runs at once, so `answerRead` is already the real resolver when the
    // chain asks for its replies. The read then stays open until the test calls it.
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost').mockReturnValue(
      new Promise((r) => (answerRead = r)),
    );
    let answerVote: (r: JsonObject | undefined) => void = () => {};
    vi.spyOn(PostNetworkCalls.prototype, 'updateMessageVoteLevel').mockReturnValue(
      new Promise((r) => (answerVote = r)),
    );
    const { c, hearts } = chainWithHearts([{ ...reply('a'), heartLevel: 0 }]);
    c.moveToNextVideo();
    // Not awaited here: the tap settles only after its vote is answered, which in the first row
    // happens after the read.
    const tapped = hearts.onStoryFlowLoveTap();
    if (when !== 'out') {
      answerVote(when === 'accepted' ? { status: 'OK' } : undefined);
      // Waiting for the tap to finish makes sure the vote's outcome is recorded before the read
      // comes in, which is the order these two rows are about.
      await tapped;
    }
    // The read still says level 0, the state before the heart. The text "read" marks the reply as
    // coming from this answer.
    answerRead({ ...page([], 0, true), content: [{ ...reply('a'), comment: 'read', heartLevel: 0 }] });
    // The heart level alone could not show that the read was applied, since it may equal what was
    // there before; the comment text can.
    await vi.waitFor(() => expect(c.replies[0]?.comment).toBe('read'));
    if (when === 'out') {
      answerVote({ status: 'OK' });
      await tapped;
    }
    // The read's 0 must not win over a heart that is out or accepted, so those rows keep 1. A
    // refused heart falls back to 0 and leaves nothing for the read to preserve.
    expect(c.replies.map((r) => [r.id, r.heartLevel])).toEqual([['a', level]]);
    c.onClose();
  });
});

describe('a heart answered after the viewer moved on to the next item', () => {
  afterEach(() => vi.restoreAllMocks());

  // The post, reply "a" with heart level 2 and reply "b" with level 3. The user hearts one item and swipes
  // to the next before the server answers (or, for a burst, before it is sent): the answer is the tapped item's.
  it.each([
    ['the button on the post, accepted', -1, 'button', true, ['HEART1'], [2, 3], ['add', 'HEART1', undefined]],
    ['the button on reply a, taking its heart away', 0, 'button', true, [], [0, 3], ['remove', 'HEART2', 'a']],
    ['a burst of two taps on reply a', 0, 'burst', true, [], [1, 3], ['add', 'HEART1', 'a']],
    ['the button on the post, refused', -1, 'button', false, [], [2, 3], ['add', 'HEART1', undefined]],
  ] as const)('%s', async (_w, at, how, accepted, postVotes, levels, sent) => {
    // Only the timeouts are faked: promises still settle by themselves, while the burst's waits
    // move when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const failed = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    // This read is never answered, so the levels checked at the end can only have been changed by
    // the votes.
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost').mockReturnValue(new Promise(() => {}));
    const votes: [string, string, string | undefined][] = [];
    let answer: (r: JsonObject | undefined) => void = () => {};
    // Records which call was made and holds its answer back. A `commentId` of undefined means the
    // vote is for the post itself.
    const held = (kind: string) => (_id: string, level: string, o?: { commentId?: string }) => {
      votes.push([kind, level, o?.commentId]);
      return new Promise<JsonObject | undefined>((r) => (answer = r));
    };
    vi.spyOn(PostNetworkCalls.prototype, 'updateMessageVoteLevel').mockImplementation(held('add'));
    vi.spyOn(PostNetworkCalls.prototype, 'deleteMessageVoteLevel').mockImplementation(held('remove'));
    const { c, hearts } = chainWithHearts([
      { ...reply('a'), heartLevel: 2 },
      { ...reply('b'), heartLevel: 3 },
    ]);
    // The chain opens on the post, so only the rows about reply a need a step first.
    if (at === 0) c.moveToNextVideo();
    let done: Promise<void> | undefined;
    if (how === 'button') done = hearts.onStoryFlowLoveTap();
    else for (let i = 0; i < 2; i++) hearts.spamLoveTap({ x: 0, y: 0 });
    // The viewer leaves the tapped item before any answer, so the vote has to remember its item
    // instead of reading the current index later.
    c.moveToNextVideo();
    // A burst is sent only after the taps have settled and the send delay has passed, so both
    // times have to go by; the button's vote is already out.
    if (how === 'burst') await vi.advanceTimersByTimeAsync(HEART_SETTLE_MS + HEART_SEND_DELAY_MS);
    expect(votes).toEqual([sent]);
    answer(accepted ? { status: 'OK' } : undefined);
    await done;
    // For a burst `done` is undefined and the await above waits for nothing much. Advancing by 0
    // lets the callbacks of the answered vote run before the check.
    await vi.advanceTimersByTimeAsync(0);
    // Reply b keeps its 3 in each row, though it or reply a is on screen when the answer comes. A
    // refused heart on the post leaves its votes empty again.
    expect([c.postData.myVotes ?? [], c.replies.map((r) => r.heartLevel)]).toEqual([postVotes, levels]);
    expect(failed).toHaveBeenCalledTimes(accepted ? 0 : 1);
    hearts.dispose();
    c.onClose();
  });
});

describe('removing and deleting', () => {
  it('removing reply 0 blocks it on the post and shows the post video from the start of the list', async () => {
    const { c, host, jumps } = await openChain(page(['a', 'b'], 0, true));
    // `deleteReply` takes no id and acts on the item shown, so the chain first steps to reply 0.
    c.moveToNextVideo();
    api.queue([{ status: 'OK', message: 'Comment removed' }, 200]);
    expect(await c.deleteReply()).toBe(true);
    expect(api.last().body).toEqual({ blockPostId: 'p1', blockCommentId: 'a' });
    // Reply a leaves, b moves up to index 0, and the total drops from 3 to 2, the post and one
    // reply.
    expect([c.currentVideoIndex, c.replies.map((r) => r.id), host.totalQuibs]).toEqual([-1, ['b'], 2]);
    expect(jumps.at(-1)).toBe(0);
    c.onClose();
  });

  it('a refused removal keeps the reply', async () => {
    const { c } = await openChain(page(['a'], 0, true));
    c.moveToNextVideo();
    api.queue([{ status: 'FORBIDDEN', message: 'You cannot remove this comment' }, 403]);
    expect(await c.deleteReply()).toBe(false);
    // The list and the index change only once the server has agreed, so a refusal leaves nothing
    // to restore.
    expect([c.currentVideoIndex, c.replies.length]).toEqual([0, 1]);
    c.onClose();
  });

  it.each([
    [
      'with its reason',
      { status: 'FORBIDDEN', message: 'Only the author can delete this' },
      'Only the author can delete this',
    ],
    ['without a reason', { status: 'FORBIDDEN' }, ''],
    ['with no reply at all', undefined, 'Issue in deleting post'],
  ])('a deletion refused %s keeps the chain and says what the server said', async (_name, reply, shown) => {
    const { c } = await openChain(page([], 0, true));
    const snack = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    // Either the body's `status` refuses under an HTTP 200, or the request gets no reply at all.
    // In the second case there is no server text, so the controller's own message is shown.
    api.queue(reply === undefined ? 'transport' : [reply, 200]);
    expect(await c.deleteThisConversation()).toBe(false);
    expect(snack.mock.calls.at(-1)?.[0]).toBe(shown);
    c.onClose();
  });

  it.each([
    ['confirmed, is deleted and the viewer closes', true, true, ['confirm=0', 'confirm=1']],
    ['declined, stays and the chain plays on', false, false, ['confirm=0']],
  ])('a conversation others interacted with, %s', async (_name, yes, done, sent) => {
    const { c } = await openChain(page([], 0, true));
    const question = 'There are user interactions on this post, would you like it to be deleted?';
    // The second answer is used only when the user confirms; in the declined row it stays in the
    // queue.
    api.queue([{ status: 'NOT_MODIFIED', result: question }, 200], [{ status: 'OK' }, 200]);
    const asked: string[] = [];
    // Stands in for the dialog: it notes the question asked and gives the row's answer.
    ChainDialogs.askToDelete = async (q) => {
      asked.push(q);
      return yes;
    };
    const before = api.requests.length;
    // The answer waits for the question: the owner's menu keeps the chain paused until then.
    expect(await c.deleteThisConversation()).toBe(done);
    expect(asked).toEqual([question]);
    // Requests made while opening are cut off. The first try goes out with `confirm=0`, and only a
    // yes sends the same deletion again with `confirm=1`.
    expect(api.requests.slice(before).map((r) => r.target)).toEqual(
      sent.map((q) => `postservice/api/post/delete/p1?${q}`),
    );
    c.onClose();
  });
});

describe('replying', () => {
  /** A composer road whose camera "sends" a reply with the given create data, or is already busy. */
  function road(opts: { busy?: boolean; created?: object; staysOpen?: boolean }) {
    const log: string[] = [];
    let composer: (ChainReplyComposer & { onCommentCreated: () => void }) | undefined;
    const services: ChainReplyServices = {
      isComposerOpen: () => opts.busy === true,
      startComposer(_post, o) {
        log.push('start');
        // `onCreateCommentResponse` starts out unset; the chain can put its handler on the
        // returned object, and the camera calls it from there.
        composer = { lastSendFailed: false, onCreateCommentResponse: undefined, onCommentCreated: o.onCommentCreated };
        return composer;
      },
      registeredComposer: () => composer,
      removeComposer: () => {
        log.push('remove');
        composer = undefined;
      },
      async openRecorder() {
        log.push('camera');
        if (opts.created && composer) {
          // The create data, which holds the new reply's id, is handed over before the signal that
          // the reply is made.
          composer.onCreateCommentResponse?.(opts.created as never);
          composer.onCommentCreated();
          // A camera still open after its reply is made: the chain lets the composer go meanwhile.
          if (opts.staysOpen) await vi.waitFor(() => expect(log).toContain('remove'));
          else composer = undefined;
          log.push('camera left');
        }
      },
    };
    return { services, log };
  }

  it('a sent reply is read back by its id and becomes the last item with its own segment', async () => {
    const r = road({ created: { id: 'new' } });
    const { c, host } = await openChain(page(['a'], 0, true), [], r.services);
    // Queued after the chain has opened, so it answers the read of the new reply by id and not the
    // first page.
    api.queue([{ status: 'OK', ...reply('new') }, 200]);
    await c.replyToThePost();
    await vi.waitFor(() => expect(c.replies.map((x) => x.id)).toEqual(['a', 'new']));
    expect(api.last().target).toBe('commentservice/api/comment/p1/new');
    // No "remove" in the log: the composer was already gone when the camera closed, so the chain
    // had none to take away.
    expect([host.totalQuibs, r.log]).toEqual([3, ['start', 'camera', 'camera left']]);
    c.onClose();
  });

  it('the composer goes once its reply is made, though the camera is still open', async () => {
    const r = road({ created: { id: 'new' }, staysOpen: true });
    const { c } = await openChain(page(['a'], 0, true), [], r.services);
    api.queue([{ status: 'OK', ...reply('new') }, 200]);
    await c.replyToThePost();
    // "remove" stands before "camera left" because the camera waits for it. A chain that waited
    // for the camera to close first would leave both stuck until that wait timed out.
    expect(r.log).toEqual(['start', 'camera', 'remove', 'camera left']);
    expect(c.replies.map((x) => x.id)).toEqual(['a', 'new']);
    c.onClose();
  });

  it('while another composer is open nothing starts; a camera left without sending removes the composer', async () => {
    const busy = road({ busy: true });
    const { c } = await openChain(page(['a'], 0, true), [], busy.services);
    await c.replyToThePost();
    expect(busy.log).toEqual([]);
    c.onClose();

    const left = road({});
    const { c: d } = await openChain(page(['a'], 0, true), [], left.services);
    await d.replyToThePost();
    // Nothing was created, so the composer is still registered when the camera closes and the
    // chain has to remove it; the list keeps its one reply.
    expect([left.log, d.replies.length]).toEqual([['start', 'camera', 'remove'], 1]);
    d.onClose();
  });
});

describe('the pager of a chain’s replies', () => {
  // The item list store is shared by the whole module, so each case empties it for the next.
  afterEach(() => itemLists.clear());

  pagerTable((fetch) => {
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost').mockImplementation(async (_id, at) => {
      const reply = await fetch(at);
      // An undefined answer passes through as it is, which the handler takes for a failed read.
      // Otherwise the letters become reply ids, and `more` is turned round into `last`.
      return reply && page(reply.letters, at, !reply.more);
    });
    const chain = new VideoChainAPIHandler(Post.fromJson({ id: 'p1' }), 'p1', new ApiClients(undefined));
    let started = false;
    return {
      more: () => {
        // The next page can be asked for only once a first one is held, so the first call has to
        // open the list with `getVideoChainData`.
        if (started) void chain.loadNextPageIfNecessary();
        else void chain.getVideoChainData();
        started = true;
      },
      // A pull reads page 0 again, and its merge replaces the whole list instead of adding to it.
      pull: () => void chain.getVideoChainData(),
      signOut: () => itemLists.clear(),
      letters: () => chain.replies.map((r) => r.id ?? ''),
      isLoading: () => chain.isLoading,
      failed: () => chain.failed,
    };
  });
});
