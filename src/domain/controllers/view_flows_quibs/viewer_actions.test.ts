/*
 * Checks what ViewerActions sends to the server and what state it leaves behind, using a fake
 * viewer host in place of a real viewer. A typical test queues a server answer where it needs a
 * particular one, runs an action, then compares its boolean result, the last request and the flags
 * on the actions or the host's flows. The session and the silenced snack bars are set up afresh
 * before each test, and the error spy is shared through a variable. The author cases at the end
 * send nothing and only look at which target is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { fakeViewerHost } from '@/test_support/viewer_host_fixture';
import { ViewerActions } from './viewer_actions';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the stub is already in place when the modules
// under test load their preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
/**
 * Both Quibs share story s1 and one author but have different ids, so a test can tell an action on
 * the story from one on a single Quib.
 */
const quibs = [
  { id: 'q1', userStoryId: 's1', sender: { id: 'author', userName: 'bo' }, post: { id: 'p1' } },
  { id: 'q2', userStoryId: 's1', sender: { id: 'author', userName: 'bo' }, post: { id: 'p2' } },
];
/**
 * Assigned again before each test, because restoring the mocks afterwards removes the spy.
 */
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  useSession(SIGNED_IN);
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const setup = () => {
  const host = fakeViewerHost(quibs, { storyId: 's1', userId: 'author' });
  // Puts q2 on screen, so a reply that wrongly used the first Quib would carry q1 and fail the
  // body check.
  host.currentQuibIndex = 1;
  return { host, actions: new ViewerActions(host) };
};

describe('replies to the author', () => {
  it.each([
    ['a text, trimmed', (a: ViewerActions) => a.sendTextReply('  nice one '), 'nice one'],
    ['a picked emoji', (a: ViewerActions) => a.onEmojiSheetClosed('🔥'), '🔥'],
  ])('%s goes to the author about the Quib on screen', async (_n, send, message) => {
    const { actions } = setup();
    api.reply({ status: 'OK', message: 'Message sent', data: { messageIds: ['m1'] } });
    expect(await send(actions)).toBe(true);
    expect(api.last()).toMatchObject({
      method: 'POST',
      target: 'messageservice/api/message/exchange/text',
      body: { receiver: ['author'], message, quibId: 'q2' },
    });
  });

  // Both rows must return false without a request: three blanks trim to an empty text, and a sheet
  // closed without a pick passes undefined.
  it.each([
    ['a text of blanks', (a: ViewerActions) => a.sendTextReply('   ')],
    ['an emoji sheet closed without a pick', (a: ViewerActions) => a.onEmojiSheetClosed(undefined)],
  ])('%s sends nothing', async (_n, send) => {
    const { actions } = setup();
    expect(await send(actions)).toBe(false);
    expect(api.requests).toHaveLength(0);
  });

  it('a refused reply says why and reports it was not sent', async () => {
    const { actions } = setup();
    api.reply({ status: 'NOT_FOUND', message: 'No such Quib' }, 404);
    expect(await actions.sendTextReply('hi')).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});

describe('the story', () => {
  it('bookmarks it and takes the bookmark off, only after the server answered', async () => {
    const { host, actions } = setup();
    expect(await actions.onSaveStoryTap()).toBe(true);
    expect(api.last()).toMatchObject({
      target: 'postservice/api/vote/create',
      body: { userStoryId: 's1', voteLevel: 'BOOKMARK' },
    });
    expect(actions.isSaved).toBe(true);
    // Stepping to q1 keeps the bookmark, since it belongs to story s1 and not to the Quib on which
    // it was tapped.
    host.currentQuibIndex = 0;
    expect(actions.isSaved).toBe(true);
    // The second tap would take the bookmark off. With the transport failing, isSaved has to stay
    // true, so the flag may not change ahead of the answer.
    api.failTransport();
    expect(await actions.onSaveStoryTap()).toBe(false);
    expect(actions.isSaved).toBe(true);
    expect(error).toHaveBeenCalledWith('Something went wrong!');
  });

  it('reposts it, then takes the repost back', async () => {
    const { host, actions } = setup();
    api.reply({ status: 'OK' });
    expect(await actions.onRepostTap()).toBe(true);
    expect(api.last()).toMatchObject({ target: 'postservice/api/rePost/create', body: { userStoryId: 's1' } });
    expect(host.flows.isReposted).toBe(true);
    // The same call now goes to the delete target, because the first tap left isReposted true.
    expect(await actions.onRepostTap()).toBe(true);
    expect(api.last().target).toBe('postservice/api/rePost/delete');
    expect(host.flows.isReposted).toBe(false);
  });

  it('a flow cannot be reposted', async () => {
    const host = fakeViewerHost([{ id: 'q1', flowId: 'f1', post: { id: 'p1' } }], { flowId: 'f1' });
    const actions = new ViewerActions(host);
    expect(actions.isRepostAvailable).toBe(false);
    expect(await actions.onRepostTap()).toBe(false);
    expect(api.requests).toHaveLength(0);
  });
});

describe('a video chain', () => {
  it('bookmarks its post on the post’s one record, whose change the store tells once', async () => {
    // The Quib's own post is q1 while the chain's post is p-chain, so the bookmark must reach this
    // adopted record by the chain's id. Checking myVotes on this very object shows that the record
    // was updated in place and not a copy.
    const chain = postLists.adopt(Post.fromJson({ id: 'p-chain', user: { id: 'author' }, myVotes: [] }));
    const host = fakeViewerHost([{ id: 'q1', flowId: 'f1', post: { id: 'q1' } }], { flowId: 'f1' });
    host.flows.isVideoChain = true;
    host.flows.videoChainPostId = 'p-chain';
    host.flows.postId = 'p-chain';
    const notices: string[] = [];
    const stop = postLists.subscribe((c) => {
      if (c.kind === 'post') notices.push(c.post.id ?? '');
    });
    const actions = new ViewerActions(host);
    try {
      expect(await actions.onSaveStoryTap()).toBe(true);
      expect([chain.myVotes, actions.isSaved, notices]).toEqual([['BOOKMARK'], true, ['p-chain']]);
    } finally {
      // Unsubscribes even when an expectation throws, so the listener does not outlive the test.
      stop();
    }
  });
});

describe('following the author', () => {
  it('follows once, then the button opens the reply bar', async () => {
    const { actions } = setup();
    const openBar = vi.fn();
    expect(actions.shouldShowFollowButton).toBe(true);
    await actions.onFollowOrReplyTap(openBar);
    expect(api.last()).toMatchObject({ target: 'userservice/api/follow/user' });
    // Searches the serialised body for the author's id, which leaves the exact shape of the follow
    // request open.
    expect(JSON.stringify(api.last().body)).toContain('author');
    expect(UserSession.instance.isFollowed('author')).toBe(true);
    expect(actions.shouldShowFollowButton).toBe(false);
    await actions.onFollowOrReplyTap(openBar);
    // One call over two taps: the first tap follows, and only the second, with the author already
    // followed, opens the bar.
    expect(openBar).toHaveBeenCalledTimes(1);
  });

  it("one's own story offers the reply bar", () => {
    const host = fakeViewerHost([{ id: 'q1', userStoryId: 's1', sender: { id: 'u1' }, post: { id: 'p1' } }], {
      storyId: 's1',
      userId: 'u1',
    });
    expect(new ViewerActions(host).shouldShowFollowButton).toBe(false);
  });
});

describe('a tap on the author', () => {
  const channel = { id: 'c7', name: 'Harbour' };
  // The userData and channel keys act only as switches for the setup below, while the
  // superGridChannelId value is copied to the flows.
  it.each([
    ['a story of its author', { userData: true }, 'user'],
    ['a flow of a channel', { channel: true }, 'channel'],
    ['a channel’s super grid', { superGridChannelId: 'c7' }, 'channel'],
    ['a user’s flow opened without its author', {}, 'nothing'],
  ] as const)('on %s opens the %s', (_, o, opens) => {
    const host = fakeViewerHost(
      quibs.map((q) => ({ ...q, post: { ...q.post, channel } })),
      { storyId: 's1' },
    );
    const f = host.flows;
    if ('userData' in o) f.author = User.fromJson({ id: 'author' });
    if ('channel' in o) f.channelId = channel.id;
    if ('superGridChannelId' in o) f.superGridChannelId = o.superGridChannelId;
    const target = new ViewerActions(host).authorTarget;
    // Undefined is ruled out first because the in operator throws on it.
    const got = target === undefined ? 'nothing' : 'channel' in target ? 'channel' : 'user';
    expect(got).toBe(opens);
    if (target && 'channel' in target) expect(target.channel.id).toBe('c7');
  });
});
