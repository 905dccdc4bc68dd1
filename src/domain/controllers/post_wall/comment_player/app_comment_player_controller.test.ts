/*
 * Checks which rows a signed-in user may remove, what a confirmed or refused removal does to the
 * strip, when scrolling asks for more comments, and how a follow is applied and taken back. Each
 * test builds its controller through listOf, on a strip whose entries are the post at 0, then c1
 * by leo and c2 by mira. The server is played by mocks that outlive a test, so beforeEach resets
 * them before a test queues its own replies. The signed-in user and the follow list are
 * session-wide state, which is why tests sign in themselves and the cleanup signs out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostFile } from '@/data/model/response/post_file';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { FetchCommentPage } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { fakeStripPlayers, openStripWall } from '@/test_support/comment_strip_fakes';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { AppCommentPlayerController, type CommentListCalls } from './app_comment_player_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The controllers build their players as they start; the node environment has no media elements.
installFakeMediaElements();

/**
 * The mock factory below is lifted above the imports, so the map it closes over has to be lifted
 * too, or it would not exist yet when the factory's functions need it.
 */
const device = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.set(key, value),
    remove: async ({ key }: { key: string }) => void device.delete(key),
  },
}));
beforeAll(() => PreferencesManager.init());

const newPost = () =>
  new Post({
    id: 'A',
    user: new User({ id: 'author' }),
    postFiles: [new PostFile({ path: 'https://m/A.m4a', type: 'AUDIO' })],
  });
const comment = (id: string, by: string) =>
  new PostComment({
    id,
    postId: 'A',
    user: new User({ id: by }),
    commentType: CommentType.AudioComment,
    isAudioComment: true,
    audioFileUrl: `https://m/${id}.m4a`,
  });
const block = vi.fn<CommentListCalls['blockComment']>();
const follow = vi.fn<CommentListCalls['follow']>();
/**
 * Follow and unfollow share one mock, and the follow test starts from users who are not followed
 * yet. The order of the ids it receives is therefore enough to tell the requests apart.
 */
const calls: CommentListCalls = { blockComment: block, follow, unFollow: follow };
const fetchComments = vi.fn<FetchCommentPage>();
let fake: ReturnType<typeof fakeStripPlayers>;

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeStripPlayers();
  fetchComments.mockReset();
  // Page 0 holds the two comments and later pages are empty, but totalPages stays 3, so a next
  // page is still there to be asked for. Object.assign puts ready-built comments over the parsed
  // empty content, which spares the tests a JSON form of each comment.
  fetchComments.mockImplementation(async (_, n) =>
    Object.assign(PostCommentResponse.fromJson({ content: [], number: n, totalPages: 3 }), {
      content: n === 0 ? [comment('c1', 'leo'), comment('c2', 'mira')] : [],
    }),
  );
  block.mockReset();
  follow.mockReset();
});

afterEach(() => {
  // Undoes the spies on the controller's prototype and on SessionFeedback, which would otherwise
  // stay replaced for the tests that follow.
  vi.restoreAllMocks();
  registry.reset();
  SignedInUser.signOut();
  vi.useRealTimers();
});

/**
 * Passing the calls keeps the constructor from building its default ones from the page's API
 * clients, so removals and follows reach the mocks.
 */
async function listOf() {
  const { strip } = await openStripWall([newPost()], fake.services(fetchComments), fake.wall);
  return new AppCommentPlayerController(strip(0), calls);
}

describe('the list under the strip', () => {
  // The expected flags follow the entry order: post, c1, c2. Entry 0 is false in every row because
  // the index check comes before roles and ids; leo matches only c1, and x matches nobody, so only
  // the ADMIN role helps him.
  it.each([
    ['the post’s author', 'author', [], [false, true, true]],
    ['a commenter', 'leo', [], [false, true, false]],
    ['an administrator', 'x', ['ADMIN'], [false, true, true]],
    ['anyone else', 'x', [], [false, false, false]],
  ])('%s may remove the rows %j', async (_, me, roles, may) => {
    SignedInUser.signIn(new LoggedInUser({ id: me, roles }));
    const list = await listOf();
    expect(list.strip.commentList.map((c, i) => list.isPostDeleteAvailable(c, i))).toEqual(may);
  });

  it('drops a comment only when the server confirmed its removal', async () => {
    SignedInUser.signIn(new LoggedInUser({ id: 'author' }));
    const list = await listOf();
    const [, c1] = list.strip.commentList;
    // The three replies cover the ways a removal is not done: a status that is not ok, no reply,
    // and a rejection, which the controller turns into no reply.
    block.mockResolvedValueOnce({ status: 'FAILED', message: 'no' });
    expect(await list.removeCommentFromList(c1, 1)).toBe(false);
    block.mockResolvedValueOnce(undefined);
    expect(await list.removeCommentFromList(c1, 1)).toBe(false);
    block.mockRejectedValueOnce(new Error('offline'));
    expect(await list.removeCommentFromList(c1, 1)).toBe(false);
    expect(list.strip.commentList.map((c) => c.id)).toEqual(['A', 'c1', 'c2']);

    // Set by hand, so that finding it false at the end proves the removal cleared it.
    list.strip.isFullPostCommentSmallViewShown.value = true;
    block.mockResolvedValueOnce({ status: 'OK', message: 'Comment removed', data: null });
    expect(await list.removeCommentFromList(c1, 1)).toBe(true);
    expect(block).toHaveBeenLastCalledWith('c1', 'A');
    expect(list.strip.commentList.map((c) => c.id)).toEqual(['A', 'c2']);
    // The small view of a full-post comment goes with it.
    expect(list.strip.isFullPostCommentSmallViewShown.value).toBe(false);
  });

  // The numbers are the current index, the removed index and the index expected afterwards. With
  // the post, c1 and c2, removing 1 while 2 plays moves c2 down to 1, so the index must follow it.
  it.each([
    ['the comment that plays: the strip steps back to the one before it', 2, 2, 1],
    ['the first comment while it plays: the strip steps back to the post', 1, 1, 0],
    ['a comment before the one that plays: the same comment plays on, one place up', 2, 1, 1],
    ['a comment after the one that plays: nothing moves', 1, 2, 1],
  ])('removing %s', async (_, current, removed, after) => {
    SignedInUser.signIn(new LoggedInUser({ id: 'author' }));
    const list = await listOf();
    list.strip.updateCurrentCommentPlayerIndex(current);
    // Taken before the removal, since the same index may point at another entry afterwards.
    const playing = list.strip.commentList[current];
    block.mockResolvedValueOnce({ status: 'OK', message: 'Comment removed', data: null });
    expect(await list.removeCommentFromList(list.strip.commentList[removed], removed)).toBe(true);
    expect(list.strip.page.currentCommentIndex).toBe(after);
    expect(list.strip.shownIndex.value).toBe(after);
    // When the playing entry itself is removed there is nothing left to compare; otherwise the
    // very same object must sit at the new index.
    if (removed !== current) expect(list.strip.commentList[after]).toBe(playing);
  });

  it('asks for the next page once scrolled past 80 %, and not before', async () => {
    const list = await listOf();
    // Forgets the request for page 0 made while the wall opened, but keeps the mock's answers.
    fetchComments.mockClear();
    // The scrollable extent is 600 - 300 = 300, so the threshold is 240: 100 stays below it and
    // 250 passes it.
    list.onUpdateScroll({ scrollTop: 100, scrollHeight: 600, clientHeight: 300 });
    expect(fetchComments).not.toHaveBeenCalled();
    list.onUpdateScroll({ scrollTop: 250, scrollHeight: 600, clientHeight: 300 });
    expect(fetchComments).toHaveBeenCalledWith('A', 1);
  });

  it('follows a row’s author at once and takes it back when the server refuses; a commenter is not the post’s author', async () => {
    SignedInUser.signIn(new LoggedInUser({ id: 'me' }));
    UserSession.resetUserSession();
    // An accepted follow reads the list back; stubbing that leaves the session with just what the
    // controller applied.
    vi.spyOn(AppCommentPlayerController.prototype, 'updateUserFollowUnFollowList').mockResolvedValue();
    const error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    const list = await listOf();
    const [entry0, c1] = list.strip.commentList;
    const sent: string[] = [];
    follow.mockImplementation(async (id) => {
      sent.push(`follow ${id}`);
      return id === 'leo' ? { status: 'OK', data: null } : { status: 'FAILED' };
    });

    expect(await list.toggleFollow(c1, 1)).toBe(true);
    expect(UserSession.instance.isFollowed('leo')).toBe(true);
    // Leo wrote a comment, not the post, so the page's own flag must not move.
    expect(list.strip.page.isFollowingUser.value).toBe(false);

    // Left unawaited on purpose: toggleFollow applies the change before its first await, so the
    // flag already reads true while the reply is pending.
    const pending = list.toggleFollow(entry0, 0);
    expect(list.strip.page.isFollowingUser.value).toBe(true);
    expect(await pending).toBe(false);
    expect(list.strip.page.isFollowingUser.value).toBe(false);
    expect(UserSession.instance.isFollowed('author')).toBe(false);
    expect(error).toHaveBeenCalledWith('Error in following user');
    // Taking a follow back is local and sends nothing, hence two requests and no third.
    expect(sent).toEqual(['follow leo', 'follow author']);

    // A request that throws as it starts is taken back the same way.
    error.mockClear();
    follow.mockRejectedValueOnce(new Error('offline'));
    expect(await list.toggleFollow(entry0, 0)).toBe(false);
    expect([list.strip.page.isFollowingUser.value, UserSession.instance.isFollowed('author')]).toEqual([false, false]);
    expect(error).toHaveBeenCalledWith('Error in following user');
  });
});
