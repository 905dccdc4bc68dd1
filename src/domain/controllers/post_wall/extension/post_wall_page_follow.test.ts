/*
 * Exercises the follow actions of a post wall page on a hand-built wall of three pages, with
 * stubbed server calls in place of real ones. Each test sets the shared `reply`, acts on the
 * middle page, then reads the pages' flags, the session's record and the error texts gathered in
 * `errors`. The session and both shared variables are reset before each test, since they outlive a
 * single one. The last group replaces the navigator as well, to see which way a tap on the
 * author's picture leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import * as navigation from '@/platform/navigation';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { type FollowPage, type PageFollowCalls, PostWallPageFollow } from './post_wall_page_follow';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the modules loaded by them already get the stub
// for the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const errors: string[] = [];
/**
 * Read when a call is made, not when the stubs are built, so a test may set it before or after
 * making its wall. 'throw' rejects the call, and undefined stands for no answer.
 */
let reply: JsonObject | undefined | 'throw' | 'superseded' = { status: 'OK' };
const answer = async () => {
  if (reply === 'throw') throw new Error('lost');
  return reply;
};
const calls: PageFollowCalls = {
  followUser: answer,
  unFollowUser: answer,
  // The channel stub hands on a record or undefined only; the 'superseded' marker is for the two
  // user calls.
  followChannel: async () => {
    const r = await answer();
    return r === 'superseded' ? undefined : r;
  },
};
beforeEach(() => {
  errors.length = 0;
  reply = { status: 'OK' };
  UserSession.resetUserSession();
  // Keeps the text of each snack bar instead of showing it, so a test can compare the exact
  // messages, or an empty list when nothing should be said.
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
afterEach(() => vi.restoreAllMocks());

/** Three pages of a wall: posts by a, a, b; the middle one is current. */
function wall(followTapUnfollows?: boolean) {
  const posts = ['a', 'a', 'b'].map((u, i) =>
    Post.fromJson({ id: `p${i}`, user: { id: u }, channel: { id: `c${i}` } }),
  );
  const pages: (FollowPage & { follow: PostWallPageFollow })[] = [];
  // `pageAt` looks into `pages` at the time of the call, so the pager can be made while that array
  // is still empty. With index 1 current, page 0 shares its author and page 2 does not.
  const pager = { currentIndex: 1, postList: posts, pageAt: (i: number) => pages[i], followTapUnfollows };
  for (const p of posts) {
    const page = {
      postData: p,
      isFollowingUser: new Rx(false),
      channelDetail: undefined,
      screenTag: 's',
      isClosed: false,
      update: () => {},
      stopMediaForAnotherScreen: () => {},
      manageComingBackFromAnotherScreen: () => {},
      updateUserFollowUnFollowList: async () => {},
      postWallDetailsController: pager,
    } as unknown as FollowPage & { follow: PostWallPageFollow };
    // The follow object takes the page in its constructor, so it can only be attached once the
    // page exists.
    page.follow = new PostWallPageFollow(page, calls);
    pages.push(page);
  }
  return pages;
}

describe('following the author', () => {
  it('accepted: the page and its neighbour by the same author show it, the session holds it', async () => {
    const pages = wall();
    pages[1].follow.onUserFollowUnFollowTap();
    // The tap hands back nothing to await, so the test polls until the neighbour's flag turns.
    await vi.waitFor(() => expect(pages[0].isFollowingUser.value).toBe(true));
    expect(pages.map((p) => p.isFollowingUser.value)).toEqual([true, true, false]);
    expect(UserSession.instance.isFollowed('a')).toBe(true);
  });

  it.each<[string, JsonObject | undefined | 'throw']>([
    ['refused', { status: 'BAD_REQUEST', message: 'no' }],
    ['unanswered', undefined],
    ['lost', 'throw'],
  ])('%s: back to not following, and the user reads why', async (_name, r) => {
    reply = r;
    const pages = wall();
    await pages[1].follow.followUser('a');
    expect(pages[1].isFollowingUser.value).toBe(false);
    expect(UserSession.instance.isFollowed('a')).toBe(false);
    expect(errors).toEqual(['Error in following user']);
  });

  it('superseded by a newer tap sent meanwhile: the page keeps what that tap showed, and nothing is said', async () => {
    reply = 'superseded';
    const pages = wall();
    // Held rather than awaited: the stub's answer cannot arrive before the next line runs, so the
    // flag changes while the call is still on its way, as a newer tap would change it.
    const follow = pages[1].follow.followUser('a');
    pages[1].isFollowingUser.value = false;
    await follow;
    expect(pages[1].isFollowingUser.value).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('unfollowing the author', () => {
  // The booleans are the flags expected on pages 0, 1 and 2, and the middle one is also what the
  // session should hold for author a. The statuses 'OK', 'Ok' and 'ok' used in these tables all
  // count as accepted.
  it.each<[string, boolean | undefined, JsonObject | undefined | 'throw', boolean[], string[]]>([
    ['a wall whose badge only follows', undefined, { status: 'OK' }, [true, true, false], []],
    ['accepted on the message wall', true, { status: 'Ok' }, [false, false, false], []],
    ['refused on the message wall', true, { status: 'FAILED' }, [true, true, false], ['Error in un-following user']],
    ['lost on the message wall', true, 'throw', [true, true, false], ['Error in un-following user']],
  ])('a tap on a followed author: %s', async (_name, unfollows, r, shown, messages) => {
    UserSession.instance.addUserToFollowingList(new User({ id: 'a' }));
    const pages = wall(unfollows);
    // Pages are built with the flag false although the session already follows a, so they are
    // brought in line with it before the tap.
    for (const p of pages) p.follow.refreshUserFollowStatus();
    reply = r;
    pages[1].follow.onUserFollowUnFollowTap();
    await vi.waitFor(() => expect(pages.map((p) => p.isFollowingUser.value)).toEqual(shown));
    // Waited for separately, because the flags may already show the expected values before a
    // failed reply has been dealt with.
    await vi.waitFor(() => expect(errors).toEqual(messages));
    expect(UserSession.instance.isFollowed('a')).toBe(shown[1]);
  });
});

describe('following the channel', () => {
  it.each<[string, JsonObject | undefined, boolean, string[]]>([
    ['accepted', { status: 'ok' }, true, []],
    ['refused with a message', { status: 'BAD_REQUEST', message: 'Channel is closed' }, false, ['Channel is closed']],
    ['unanswered', undefined, false, []],
  ])('%s', async (_name, r, following, shown) => {
    reply = r;
    const page = wall()[1];
    // Taken just before the tap, so the check below is about this tap alone: the count must grow
    // for an accepted follow and stay put otherwise.
    const changes = UserSession.channelFollowChanges.value;
    await page.follow.onChannelFollowTap();
    expect(page.postData.channel?.isFollowing).toBe(following);
    expect(errors).toEqual(shown);
    // An accepted follow is the session's: another record of the channel (a home row's) reads it, and its views redraw.
    expect(UserSession.instance.isChannelFollowed({ id: 'c1', isFollowing: false })).toBe(following);
    expect(UserSession.channelFollowChanges.value > changes).toBe(following);
  });

  it('a channel unfollowed elsewhere in the session reads as not followed, and a tap follows it', async () => {
    UserSession.instance.recordChannelFollow('c1', false);
    const page = wall()[1];
    page.postData.channel!.isFollowing = true;
    // The post's own flag says followed, yet the session's record of the channel wins. The tap
    // must therefore follow, not unfollow.
    expect(page.follow.isChannelFollowed).toBe(false);
    await page.follow.onChannelFollowTap();
    expect(UserSession.instance.isChannelFollowed({ id: 'c1', isFollowing: false })).toBe(true);
  });
});

describe('opening the author’s profile', () => {
  it.each([
    ['the profile below shows the author', 'a', 'back'],
    ['the profile below shows another user', 'z', 'push'],
  ])('from a wall opened on an other user’s profile: %s', async (_, belowUser, expected) => {
    // The wall is the top entry and the profile lies right beneath it. The wall's current post is
    // by a, so going back is enough for user a, while user z needs a new profile pushed.
    const stack = [
      { key: 1, name: AppRoutesName.otherUserProfileHome, args: { user: new User({ id: belowUser }) } },
      { key: 2, name: AppRoutesName.postsDetail, args: undefined },
    ];
    const back = vi.fn();
    vi.spyOn(navigation, 'navigatorOf').mockReturnValue({ stack, back } as unknown as ReturnType<
      typeof navigation.navigatorOf
    >);
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    await wall()[1].follow.onUserPictureClick();
    // Turns the two spies into one word, with 'none' making a tap that led nowhere readable in the
    // failure.
    expect(back.mock.calls.length > 0 ? 'back' : go.mock.calls.length > 0 ? 'push' : 'none').toBe(expected);
  });
});
