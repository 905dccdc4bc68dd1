/*
 * Checks the bookmark, follow and repost taps of a post cell against network calls replaced on
 * their prototypes. A table describes each action once, and one test runs every entry against a
 * refused and a lost request, comparing what the cell shows before the tap, while the server is
 * silent and after it answers. The remaining tests cover what a success leaves behind and the taps
 * that must send nothing. The signed-in user and the follow lists are shared by the whole process,
 * so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { FeedPostActions } from './feed_post_actions';

/**
 * Undefined stands for a request that got no answer.
 */
type Reply = JsonObject | undefined;
/**
 * The id must differ from the signed-in user's `me`, or a follow tap returns before it does
 * anything. The object is shared between posts, and a rollback writes `isFollowing` on it, so the
 * tests read the follow state from the session instead.
 */
const AUTHOR = new User({ id: 'u2', userName: 'asha' });
const REFUSED: JsonObject = { status: 'FORBIDDEN', statusCode: 'FORBIDDEN', message: 'Not allowed', data: null };
/**
 * Repeats the text of a constant that the actions do not export; the two must change together.
 */
const WRONG = 'Something went wrong!';

/** The post actions over the least a list gives them: a refresh, written down by builder id ("*" for all). */
function actionsOverFakeHost() {
  const rebuilds: string[] = [];
  const postActions = new FeedPostActions(
    { players: { refresh: (ids) => rebuilds.push(...(ids ?? ['*'])) } },
    new ApiClients(undefined),
  );
  // The record holds builder ids, or "*" for a refresh called without ids, which means all cells.
  return { postActions, rebuilds };
}

let host: ReturnType<typeof actionsOverFakeHost>;
let snack: ReturnType<typeof vi.spyOn>;
let loader: { close: ReturnType<typeof vi.fn> };

beforeEach(() => {
  SignedInUser.signIn(new LoggedInUser({ id: 'me', userName: 'me_user' }));
  // Follow lists left by an earlier test would change which way a tap toggles.
  UserSession.resetUserSession();
  host = actionsOverFakeHost();
  vi.spyOn(AppDeviceUtils, 'createMediumHapticVibrate').mockResolvedValue();
  vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockResolvedValue();
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  snack = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  // `close` is the one loader method the repost calls, hence the cast of this partial object.
  loader = { close: vi.fn() };
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue(loader as never);
});

// The spies sit on shared prototypes and would otherwise stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

/** Makes a network call answer later, with what the test gives. */
function answerLater(target: object, method: string): { calls: unknown[][]; answer: (r: Reply) => Promise<void> } {
  // Does nothing until the action makes its call, which swaps in the real resolver; `answer` is
  // therefore of use only after the tap.
  let resolve: (r: Reply) => void = () => {};
  // The actions create a new network object for each request, so the spy has to be on the
  // prototype to catch it.
  const spy = vi
    .spyOn(target as Record<string, () => Promise<Reply>>, method as never)
    .mockImplementation(() => new Promise<Reply>((r) => (resolve = r)) as never);
  return {
    calls: spy.mock.calls as unknown[][],
    answer: async (r) => {
      resolve(r);
      // The action still has several awaits to pass after the reply arrives; these turns of the
      // microtask queue let its rollback finish before the test looks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/**
 * Follows the same precedence as the channel action: the session's followed list first, then its
 * unfollowed list, and the channel's own flag only when neither holds the id.
 */
const channelShowsFollowing = (p: Post) => {
  const s = UserSession.instance;
  const id = p.channel?.id ?? '';
  return s.followedChannelIds.includes(id) || (!s.unfollowedChannelIds.includes(id) && p.channel?.isFollowing === true);
};

interface Row {
  /**
   * A function, because the actions change the post they are given and each case needs an
   * untouched one.
   */
  post: () => Post;
  act: (post: Post, refresh: () => void) => unknown;
  /** What the cell shows of the action (the selected icon, the follow label). */
  shown: (post: Post) => boolean;
  /**
   * The prototype, the method on it, and the exact arguments the server must receive.
   */
  call: [object, string, unknown[]];
  /** Whether the change shows before the server answers. */
  early: boolean;
  message: string;
}

/**
 * The table is built while the file loads, before any host exists; its functions read `host` only
 * when a test runs, and so get the current one.
 */
const ROWS: Record<string, Row> = {
  'adding a bookmark': {
    post: () => new Post({ id: 'p1', myVotes: ['HEART2'] }),
    act: (p, r) => host.postActions.onSelfieVideoSaveIconTap(p, r),
    shown: (p) => host.postActions.checkIfVotesHaveBookmark(p.myVotes),
    call: [PostNetworkCalls.prototype, 'updatePostVoteLevel', ['p1', 'BOOKMARK']],
    early: true,
    message: WRONG,
  },
  'removing a bookmark': {
    post: () => new Post({ id: 'p1', myVotes: ['BOOKMARK'] }),
    act: (p, r) => host.postActions.onSelfieVideoSaveIconTap(p, r),
    shown: (p) => host.postActions.checkIfVotesHaveBookmark(p.myVotes),
    call: [PostNetworkCalls.prototype, 'deletePostVoteLevel', ['p1', 'BOOKMARK']],
    early: true,
    message: WRONG,
  },
  'following the author': {
    // `followingUser` must be set: when it is undefined the tap shows the error message and sends
    // no request.
    post: () => new Post({ id: 'p1', user: AUTHOR, followingUser: false }),
    act: (p, r) => host.postActions.onFollowUnfollowTap({ postData: p, postIndex: 0, updateFunction: r }),
    // Read from the session, since the cells compute their label there and not from the post.
    shown: () => UserSession.instance.isFollowed('u2'),
    call: [UserNetworkCalls.prototype, 'followUser', ['u2']],
    early: true,
    message: WRONG,
  },
  'unfollowing the author': {
    post: () => {
      // The session must know of the follow before the tap, or the label would read "not followed"
      // from the start and there would be no change to roll back.
      UserSession.instance.addUserToFollowingList(AUTHOR);
      return new Post({ id: 'p1', user: AUTHOR, followingUser: true });
    },
    act: (p, r) => host.postActions.onFollowUnfollowTap({ postData: p, postIndex: 0, updateFunction: r }),
    shown: () => UserSession.instance.isFollowed('u2'),
    call: [UserNetworkCalls.prototype, 'unFollowUser', ['u2']],
    early: true,
    message: WRONG,
  },
  'following a channel': {
    // A non-empty channel id sends the tap to the channel, although the post has an author too.
    post: () =>
      new Post({ id: 'p1', user: AUTHOR, followingUser: false, channel: new ChannelDetailResponse({ id: 'ch1' }) }),
    act: (p, r) => host.postActions.onFollowUnfollowTap({ postData: p, postIndex: 0, updateFunction: r }),
    shown: channelShowsFollowing,
    call: [ChannelNetworkCalls.prototype, 'followSingleChannel', ['ch1']],
    early: true,
    message: WRONG,
  },
  'unfollowing a channel': {
    // Neither session list holds `ch1`, so the channel's own flag decides: it counts as followed
    // and the tap unfollows.
    post: () =>
      new Post({
        id: 'p1',
        user: AUTHOR,
        followingUser: false,
        channel: new ChannelDetailResponse({ id: 'ch1', isFollowing: true }),
      }),
    act: (p, r) => host.postActions.onFollowUnfollowTap({ postData: p, postIndex: 0, updateFunction: r }),
    shown: channelShowsFollowing,
    call: [ChannelNetworkCalls.prototype, 'unfollowSingleChannel', ['ch1']],
    early: true,
    message: WRONG,
  },
  reposting: {
    post: () => new Post({ id: 'p1' }),
    // No refresh callback is passed: a repost changes the record only after a success and then
    // refreshes through the host.
    act: (p) => host.postActions.onRepostIconTap(p),
    shown: (p) => p.repostedBy !== undefined,
    call: [PostNetworkCalls.prototype, 'repost', [false, 'p1']],
    early: false,
    message: 'Something went wrong while reposting!',
  },
  'taking a repost back': {
    // A present `repostedBy` is what turns the tap into an undo, sent as `true` in the first
    // argument.
    post: () => new Post({ id: 'p1', repostedBy: new User({ id: 'me' }) }),
    act: (p) => host.postActions.onRepostIconTap(p),
    shown: (p) => p.repostedBy !== undefined,
    call: [PostNetworkCalls.prototype, 'repost', [true, 'p1']],
    early: false,
    message: 'Something went wrong while reposting!',
  },
};

describe('a refused or lost request rolls the change back and says so', () => {
  // Eight actions with two failures each give sixteen cases.
  const cases = Object.keys(ROWS).flatMap((name) => [
    [name, 'refused', REFUSED] as const,
    [name, 'lost', undefined] as const,
  ]);
  it.each(cases)('%s, %s', async (name, _kind, failure) => {
    const row = ROWS[name];
    const post = row.post();
    const before = row.shown(post);
    const [target, method, args] = row.call;
    const server = answerLater(target, method);
    const refresh = vi.fn();

    // Not awaited, because the action cannot finish until the test answers for the server.
    void row.act(post, refresh);
    expect(server.calls).toEqual([args]);
    // Bookmarks and follows flip before the reply; a repost still shows the old state behind its
    // loader.
    expect(row.shown(post)).toBe(row.early ? !before : before);
    if (row.early) expect(refresh).toHaveBeenCalled();

    await server.answer(failure);
    expect(row.shown(post)).toBe(before);
    expect(snack.mock.calls).toEqual([[row.message]]);
    // The rollback is local: no retry and no opposite request goes out.
    expect(server.calls).toHaveLength(1);
    // The loader must close on failure too, and once only, or it would keep blocking the screen.
    if (!row.early) expect(loader.close).toHaveBeenCalledTimes(1);
  });
});

describe('what the actions keep', () => {
  it('a followed author joins the session once, and every cell of that author reads "Following"', async () => {
    vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockResolvedValue({ status: 'OK', data: {} });
    const a = new Post({ id: 'p1', user: AUTHOR, followingUser: false });
    await host.postActions.onFollowUnfollowTap({ postData: a, postIndex: 0, updateFunction: () => {} });
    // The action records the follow twice, before the request and after the reply, yet each list
    // must hold the author once.
    expect(UserSession.instance.followingUsers.map((u) => u.id)).toEqual(['u2']);
    expect(UserSession.instance.followedUserIds).toEqual(['u2']);
    expect(a.followingUser).toBe(true);
  });

  it('an answer that the channel is followed already counts as following it', async () => {
    // Status 400 alone is a failure; together with exactly this message it counts as followed, so
    // nothing is rolled back.
    vi.spyOn(ChannelNetworkCalls.prototype, 'followSingleChannel').mockResolvedValue({
      status: 400,
      message: 'You are already following this channel',
      data: null,
    });
    const p = new Post({
      id: 'p1',
      user: AUTHOR,
      followingUser: false,
      channel: new ChannelDetailResponse({ id: 'ch1' }),
    });
    await host.postActions.onFollowUnfollowTap({ postData: p, postIndex: 0, updateFunction: () => {} });
    expect(UserSession.instance.followedChannelIds).toEqual(['ch1']);
    expect(snack).not.toHaveBeenCalled();
  });

  // Both taps return before the record changes: the first because author and signed-in user share
  // an id, the second because a protected channel is neither owned nor followed.
  it.each([
    ['the user’s own post', new Post({ id: 'p1', user: new User({ id: 'me' }), followingUser: false })],
    [
      'a locked channel the user does not follow',
      new Post({
        id: 'p1',
        user: AUTHOR,
        followingUser: false,
        channel: new ChannelDetailResponse({ id: 'ch1', isPasswordProtected: true, isOwner: false }),
      }),
    ],
  ])('a follow tap on %s sends nothing', async (_name, post) => {
    const follow = vi.spyOn(UserNetworkCalls.prototype, 'followUser');
    const channel = vi.spyOn(ChannelNetworkCalls.prototype, 'followSingleChannel');
    await host.postActions.onFollowUnfollowTap({ postData: post, postIndex: 0, updateFunction: () => {} });
    // The third zero matters as well: these taps end silently, without an error message.
    expect([follow.mock.calls.length, channel.mock.calls.length, snack.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a successful repost shows the signed-in user as reposter', async () => {
    vi.spyOn(PostNetworkCalls.prototype, 'repost').mockResolvedValue({ status: 'OK', data: {} });
    const p = new Post({ id: 'p1' });
    await host.postActions.onRepostIconTap(p);
    // The reposter is built from the signed-in user's JSON, so the id has to survive that
    // conversion.
    expect(p.repostedBy?.id).toBe('me');
    expect(host.rebuilds).toContain('*');
  });
});
