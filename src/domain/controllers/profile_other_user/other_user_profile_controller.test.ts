/*
 * Drives the other user's profile controller, and the follower and following lists, with network
 * methods replaced by spies on their prototypes. Most follow tests hold a server answer back, tap,
 * check what is shown, then release the answer and check again; this exposes the order in which
 * taps, write answers and list reads may arrive. The follow state is read from the shared
 * `UserSession`, so the session is rebuilt and the spies are restored before each test. Further
 * groups cover the neighbouring pages of a post wall, the flows read ahead, the administrator's
 * settings and the lists' own handling of replies.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { FlowsApis, type FlowsResult } from '@/data/datasource/remote/api_calls/flows_apis';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { ApiReply } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import {
  type FollowPage,
  PostWallPageFollow,
  pageFollowCalls,
} from '@/domain/controllers/post_wall/extension/post_wall_page_follow';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { AppUtils } from '@/session/utils/app_utils';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { FollowersListController, FollowingListController } from '../profile_tabs/follow_list_controllers';
import { OtherUserProfileController } from './other_user_profile_controller';

// The fake is loaded by a dynamic import inside the factory, since the factory is lifted above
// this file's static imports and could not use one of them.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/** The clients the profile's calls go through: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * Gives a promise together with the function that settles it, so a test can act between a request
 * and its answer. The promise constructor runs its callback at once, so `resolve` is set before it
 * is returned, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const asha = () => new User({ id: 'asha', userName: 'asha_rao' });
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Spies sit on shared prototypes and would carry over into the next test. They are restored
  // first, because the spies set further down in this hook must survive it.
  vi.restoreAllMocks();
  await freshSession();
  await storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  UserSession.resetUserSession();
  snack = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  // The session's list of followed users is reloaded from the server after a follow: it answers what it was told.
  vi.spyOn(AppPermanentBaseController.prototype, 'updateUserFollowUnFollowList').mockResolvedValue();
});

describe("following from another user's profile", () => {
  // Each row gives the reply and whether the follow stays. The status is compared without regard
  // to case, and a missing reply counts as a refusal.
  it.each<[string, JsonObject | undefined, boolean]>([
    ['"OK"', { status: 'OK' }, true],
    ['"ok" in lower case', { status: 'ok' }, true],
    ['a refusal', { status: 'ERROR', message: 'down' }, false],
    ['no reply', undefined, false],
  ])('shows the follow at once; after %s it %s', async (_, reply, stays) => {
    const answer = deferred<JsonObject | undefined>();
    vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockReturnValue(answer.promise);
    const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
    const done = c.followUser('asha');
    // Checked before the answer is released: `changeFollow` runs without a pause up to its network
    // call, and it has already changed the session by then.
    expect(c.isFollowed).toBe(true);
    answer.resolve(reply);
    expect(await done).toBe(stays);
    expect(c.isFollowed).toBe(stays);
    // A refusal must bring exactly one error message, an accepted follow none.
    expect(snack).toHaveBeenCalledTimes(stays ? 0 : 1);
    if (!stays) expect(snack).toHaveBeenCalledWith('Error in following user');
  });

  it('shows the unfollow at once and puts the follow back when the server refuses', async () => {
    // The button reads the session's followed users, so the user has to be in that list before an
    // unfollow can change anything. Undoing the refused unfollow adds the user again.
    UserSession.instance.addUserToFollowingList(asha());
    vi.spyOn(UserNetworkCalls.prototype, 'unFollowUser').mockResolvedValue({ status: 'ERROR' });
    const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
    const done = c.unFollowUser('asha');
    expect(c.isFollowed).toBe(false);
    await done;
    expect(c.isFollowed).toBe(true);
    expect(snack).toHaveBeenCalledWith('Error in following user');
  });
});

describe("the session's list of followed users read from the server", () => {
  const others = { status: 'OK', following: [{ id: 'ravi', userName: 'ravi' }] };

  it.each<[string, boolean]>([
    ['a follow', true],
    ['an unfollow', false],
  ])('a list read begun before %s answers after it and does not undo it', async (_, follow) => {
    // The shared setup replaces this reload with an empty answer. Here the reload itself is under
    // test, so the real method is brought back.
    vi.mocked(AppPermanentBaseController.prototype.updateUserFollowUnFollowList).mockRestore();
    if (!follow) UserSession.instance.addUserToFollowingList(asha());
    const listed = deferred<JsonObject | undefined>();
    // Just the first read gets the held answer. The read that follows the write takes the reply
    // set later in the test, so the two reads can disagree.
    const read = vi
      .spyOn(UserNetworkCalls.prototype, 'fetchUserFollowedAndFollowersList')
      .mockReturnValueOnce(listed.promise);
    const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
    // Opening the app read the list; its answer comes late, from before the tap.
    const late = c.updateUserFollowUnFollowList(testClients);
    const written = deferred<JsonObject | undefined>();
    vi.spyOn(UserNetworkCalls.prototype, follow ? 'followUser' : 'unFollowUser').mockReturnValue(written.promise);
    const done = follow ? c.followUser('asha') : c.unFollowUser('asha');
    // The late answer describes the time before the tap: without Asha when she is being followed,
    // with her when she is being unfollowed. Ravi is in it both times.
    listed.resolve({ ...others, following: [...others.following, ...(follow ? [] : [asha().toJson()])] });
    await late;
    // The write is still unanswered here, so the pending tap must outweigh the list that has just
    // come in.
    expect(c.isFollowed).toBe(follow);
    // Ravi shows that the late list was taken in for the other users and not simply thrown away.
    expect(UserSession.instance.isFollowed('ravi')).toBe(true);
    // The list read after the server took the write in says the same.
    read.mockResolvedValue({ ...others, following: [...others.following, ...(follow ? [asha().toJson()] : [])] });
    written.resolve({ status: 'OK' });
    expect(await done).toBe(true);
    expect(c.isFollowed).toBe(follow);
  });
});

describe('a follow tapped while the profile still waits for the server', () => {
  const listOf = (...ids: string[]) => ({ status: 'OK', following: ids.map((id) => ({ id, userName: id })) });
  // The outer `data` is the response body, which has a status and a `data` of its own. The
  // controller reads the user from the inner one, and only when the body's status is exactly "OK".
  const record = { status: 200, statusText: 'OK', data: { status: 'OK', data: { id: 'asha', userName: 'asha_rao' } } };

  /** Each row starts what the profile waits for, and gives back how it answers after the tap. */
  it.each<[string, (c: OtherUserProfileController) => Promise<() => Promise<unknown>>]>([
    [
      "the viewed user's record, asked as the profile opens",
      async (c) => {
        const answer = deferred<ApiReply | undefined>();
        vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchUserDataWithID').mockReturnValue(answer.promise);
        const loaded = c.fetchUserDataWithId('asha');
        return () => {
          answer.resolve(record);
          return loaded;
        };
      },
    ],
    [
      'the unfollow tapped before it',
      async (c) => {
        // An unfollow needs a followed user to start from. Its answer is held, so the follow
        // tapped afterwards becomes the newer turn while this one is still waiting.
        UserSession.instance.addUserToFollowingList(asha());
        const answer = deferred<JsonObject | undefined>();
        vi.spyOn(UserNetworkCalls.prototype, 'unFollowUser').mockReturnValue(answer.promise);
        const done = c.unFollowUser('asha');
        return () => {
          answer.resolve({ status: 'OK' });
          return done;
        };
      },
    ],
    [
      'a follow refused, tapped before the unfollow before it',
      async (c) => {
        // The held answer goes to the first follow alone. The test's later follow calls the same
        // spy and gets its own promise, so the refusal can be released between the two.
        const answer = deferred<JsonObject | undefined>();
        vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockReturnValueOnce(answer.promise);
        const done = c.followUser('asha');
        vi.spyOn(UserNetworkCalls.prototype, 'unFollowUser').mockResolvedValue({ status: 'OK' });
        // This unfollow runs to its end before the tap under test. The first follow is then two
        // turns old when its refusal arrives, and undoing it would switch the button off although
        // the last tap asked for a follow.
        await c.unFollowUser('asha');
        return () => {
          answer.resolve({ status: 'ERROR' });
          return done;
        };
      },
    ],
    [
      'the list read after the unfollow tapped before it',
      async (c) => {
        UserSession.instance.addUserToFollowingList(asha());
        const listed = deferred<JsonObject | undefined>();
        vi.mocked(UserNetworkCalls.prototype.fetchUserFollowedAndFollowersList).mockReturnValueOnce(listed.promise);
        vi.spyOn(UserNetworkCalls.prototype, 'unFollowUser').mockResolvedValue({ status: 'OK' });
        const done = c.unFollowUser('asha');
        // The unfollow is accepted at once and goes on to reload the list. Waiting for that call
        // makes sure the tap falls while the list read is open, not before it has begun.
        await vi.waitFor(() => expect(UserNetworkCalls.prototype.fetchUserFollowedAndFollowersList).toHaveBeenCalled());
        return () => {
          listed.resolve(listOf());
          return done;
        };
      },
    ],
  ])('%s, answered after the tap, leaves the button on Following', async (_, waitFor) => {
    vi.mocked(AppPermanentBaseController.prototype.updateUserFollowUnFollowList).mockRestore();
    // Till the server takes the follow in, its list says what it held before.
    const read = vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowedAndFollowersList').mockResolvedValue(listOf());
    const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
    // Awaiting the row's setup guarantees that its request is under way before the tap. What comes
    // back is the function that releases the held answer.
    const answer = await waitFor(c);
    const written = deferred<JsonObject | undefined>();
    vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockReturnValue(written.promise);
    const followed = c.followUser('asha');
    expect(c.isFollowed).toBe(true);
    // The release function returns the older action's own promise, so that action has finished
    // settling the button before the next check reads it.
    await answer();
    expect(c.isFollowed).toBe(true);
    // Set before the write is answered, because the reload starts right after that answer and must
    // already find Asha in the list.
    read.mockResolvedValue(listOf('asha'));
    written.resolve({ status: 'OK' });
    expect(await followed).toBe(true);
    expect(c.isFollowed).toBe(true);
  });
});

describe('following from a profile opened over the post wall', () => {
  /** Three pages of one wall, all by Asha; the middle one opened the profile. */
  function wallOfAsha() {
    const pages: (FollowPage & { follow: PostWallPageFollow })[] = [];
    const posts = [0, 1, 2].map((i) => Post.fromJson({ id: `p${i}`, user: { id: 'asha' } }));
    // `pageAt` looks into `pages` when it is called, so the pager can be made while the array is
    // still empty. Index 1 is the page under the profile, with one neighbour on either side.
    const pager = { currentIndex: 1, postList: posts, pageAt: (i: number) => pages[i] };
    for (const postData of posts) {
      const page = {
        postData,
        isFollowingUser: new Rx(false),
        isClosed: false,
        postWallDetailsController: pager,
      } as unknown as FollowPage & { follow: PostWallPageFollow };
      // The follow helper takes the page it belongs to, so the page object has to exist first and
      // receives the helper afterwards.
      page.follow = new PostWallPageFollow(page, pageFollowCalls(testClients));
      pages.push(page);
    }
    return pages;
  }

  it.each([
    ['follow', true],
    ['unfollow', false],
  ] as const)('%s: the page shows it at once, the pages beside it 300 ms after the answer', async (_, follow) => {
    // The fake clock must be in place before the tap, since the neighbours' update is scheduled
    // during it. The `finally` gives the real clock back even when an expectation fails, so later
    // tests do not hang on a stopped one.
    vi.useFakeTimers();
    try {
      if (!follow) UserSession.instance.addUserToFollowingList(asha());
      const pages = wallOfAsha();
      // Starts the three pages in the state opposite to the one tapped for, so a change on any of
      // them is visible.
      for (const p of pages) p.isFollowingUser.value = !follow;
      vi.spyOn(UserNetworkCalls.prototype, follow ? 'followUser' : 'unFollowUser').mockResolvedValue({ status: 'OK' });
      const c = new OtherUserProfileController(
        { user: asha(), isFromPostWall: true, postWallTag: 'wall' },
        undefined,
        testClients,
      );
      // The profile would look this page up in the registry through the wall's tag. Handing it
      // over directly spares the test a registered wall.
      vi.spyOn(c, 'postWallPage').mockReturnValue(pages[1] as unknown as PostWallDetailsCellItemController);
      const done = follow ? c.followUser('asha') : c.unFollowUser('asha');
      // The middle page changes within the tap itself. For a follow the three read false, true,
      // false.
      expect(pages.map((p) => p.isFollowingUser.value)).toEqual([!follow, follow, !follow]);
      await done;
      // Brackets the delay: at 299 ms the neighbours are unchanged, and the next millisecond
      // brings them into line, so a follow then reads true, true, true.
      await vi.advanceTimersByTimeAsync(299);
      expect(pages.map((p) => p.isFollowingUser.value)).toEqual([!follow, follow, !follow]);
      await vi.advanceTimersByTimeAsync(1);
      expect(pages.map((p) => p.isFollowingUser.value)).toEqual([follow, follow, follow]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row holds the reply, whether the wall closes, and the final states. With "OK" and a
  // closed wall the middle page keeps its follow; after a refusal the middle page goes back to
  // false and no update of the neighbours is scheduled.
  it.each<[string, JsonObject, boolean, boolean[]]>([
    ['the wall closes before then', { status: 'OK' }, true, [false, true, false]],
    ['the server refuses', { status: 'ERROR' }, false, [false, false, false]],
  ])('%s: the pages beside it keep their state', async (_, reply, closes, shown) => {
    vi.useFakeTimers();
    try {
      const pages = wallOfAsha();
      const c = new OtherUserProfileController(
        { user: asha(), isFromPostWall: true, postWallTag: 'wall' },
        undefined,
        testClients,
      );
      vi.spyOn(c, 'postWallPage').mockReturnValue(pages[1] as unknown as PostWallDetailsCellItemController);
      vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockResolvedValue(reply);
      await c.followUser('asha');
      // Closed only after the follow has settled, so the delayed update is already waiting and has
      // to notice the closing when it runs.
      if (closes) (pages[1] as { isClosed: boolean }).isClosed = true;
      await vi.advanceTimersByTimeAsync(300);
      expect(pages.map((p) => p.isFollowingUser.value)).toEqual(shown);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the viewed user's flows, read ahead", () => {
  // Four files lie in two messages: two pictures with a path, a video, and a picture without a
  // path. The controller's filter wants type IMAGE and a non-empty path, which leaves
  // `flows/a.jpg` and `flows/b.jpg`.
  const page = {
    content: [
      {
        id: 'f1',
        messages: [
          {
            id: 'q1',
            post: {
              id: 'p1',
              postFiles: [
                { path: 'flows/a.jpg', type: 'IMAGE' },
                { path: 'flows/v.mp4', type: 'VIDEO' },
                { type: 'IMAGE' },
              ],
            },
          },
          { id: 'q2', post: { id: 'p2', postFiles: [{ path: 'flows/b.jpg', type: 'IMAGE' }] } },
        ],
      },
    ],
    first: true,
    last: true,
    totalElements: 1,
  };

  // The request can answer with a page, `false` or a message string. The last two end the read
  // before anything is cached.
  it.each<[string, FlowsResult, string[]]>([
    ['a page', page, ['flows/a.jpg', 'flows/b.jpg']],
    ['a failure', false, []],
    ['a refusal', 'Not allowed', []],
  ])(
    "%s: asks for the first page of the user's flows and caches the Quibs' pictures it brings",
    async (_, reply, cached) => {
      const asked = vi.spyOn(FlowsApis.prototype, 'getFlowsOfOtherUser').mockResolvedValue(reply);
      const cache = vi.spyOn(AppUtils, 'downloadImageIfNotInCache').mockImplementation(() => {});
      const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
      c.initTabController();
      // The flows are requested without being awaited, yet the call is already recorded because
      // the method runs straight through to it. Pages count from 0.
      expect(asked.mock.calls).toEqual([[0, 'asha']]);
      await asked.mock.results[0]?.value;
      // The controller handles the reply in steps of its own after the mocked promise settles, so
      // the cached addresses are polled for instead of being read once.
      await vi.waitFor(() => expect(cache.mock.calls.map(([url]) => url)).toEqual(cached));
    },
  );

  it('a profile without a user asks for none', () => {
    const asked = vi.spyOn(FlowsApis.prototype, 'getFlowsOfOtherUser');
    // Without a user the id is the empty string, and the read returns before it makes a request.
    new OtherUserProfileController({ isFromPostWall: false }, undefined, testClients).initTabController();
    expect(asked).not.toHaveBeenCalled();
  });
});

describe("the administrator's settings of the viewed user", () => {
  // ADMIN alone is not enough: the settings ask for the super administrator's role.
  it.each([
    [['USER', 'SUPERADMIN'], true],
    [['USER', 'ADMIN'], false],
    [['USER'], false],
  ])('with the roles %j, show once the user was reloaded: %s', async (roles, shows) => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'me', userName: 'demo_user', roles }));
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchUserDataWithID').mockResolvedValue({
      status: 200,
      statusText: 'OK',
      data: { status: 'OK', data: { id: 'asha', userName: 'asha_rao', name: 'Asha Rao' } },
    });
    const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
    // Even a super administrator sees no settings yet, because the record passed in by the route
    // does not count as reloaded.
    expect(c.showsSettings).toBe(false);
    await c.fetchUserDataWithId('asha');
    expect(c.viewedUser?.name).toBe('Asha Rao');
    expect(c.showsSettings).toBe(shows);
  });

  // A reload is stricter than a follow: lower-case "ok" is refused here, and so is a body without
  // a status. The `data` of the second row is overwritten by the one in the mocked reply, so what
  // that row contributes is the missing status.
  it.each([{ status: 'ok' }, { data: { id: 'asha', name: 'Asha Rao' } }])(
    'a reload answered %j keeps the user of the route',
    async (body) => {
      vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchUserDataWithID').mockResolvedValue({
        status: 200,
        statusText: 'OK',
        data: { ...body, data: { id: 'asha', userName: 'asha_rao', name: 'Asha Rao' } },
      });
      const c = new OtherUserProfileController({ user: asha(), isFromPostWall: false }, undefined, testClients);
      await c.fetchUserDataWithId('asha');
      expect(c.isUserDataFetched).toBe(false);
      expect(c.viewedUser?.name).not.toBe('Asha Rao');
    },
  );
});

describe('the follow buttons of the follower and following lists', () => {
  // With no `isFollowing` given, the key is left out of the rows altogether, which is how a row
  // without a follow state reaches the list.
  const listReply = (ids: string[], isFollowing?: boolean) => ({
    status: 'OK',
    content: ids.map((id) => ({ id, userName: id, ...(isFollowing === undefined ? {} : { isFollowing }) })),
  });

  it('change a row only once the server agreed, and leave it when it refuses', async () => {
    vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowersList').mockResolvedValue(listReply(['leo'], false));
    const answer = deferred<JsonObject | undefined>();
    vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockReturnValueOnce(answer.promise);
    const list = new FollowersListController(undefined, undefined, new ApiClients(undefined));
    await list.reload();
    const following = list.followUser('leo');
    // Unlike the profile's button, a row in a list waits for the server, so it still reads false
    // while the answer is held.
    expect(list.users[0]?.isFollowing).toBe(false);
    answer.resolve({ status: 'Ok' });
    await following;
    expect(list.users[0]?.isFollowing).toBe(true);

    vi.spyOn(UserNetworkCalls.prototype, 'unFollowUser').mockResolvedValueOnce({ status: 'OK' });
    await list.unFollowUser('leo');
    expect(list.users[0]?.isFollowing).toBe(false);
    expect(snack).not.toHaveBeenCalled();
    // The row is unfollowed again at this point, so a refused follow has to leave it at false and
    // show the error.
    vi.spyOn(UserNetworkCalls.prototype, 'followUser').mockResolvedValue({ status: 'NO' });
    await list.followUser('leo');
    expect(list.users[0]?.isFollowing).toBe(false);
    expect(snack).toHaveBeenCalledWith('Error in following user');
  });

  it('the own Following list drops every row of an unfollowed user; its rows without a state read as followed', async () => {
    // Leo is listed twice, so removing just the first match would leave one of his rows behind.
    vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowingList').mockResolvedValue(listReply(['leo', 'mira', 'leo']));
    vi.spyOn(UserNetworkCalls.prototype, 'unFollowUser').mockResolvedValue({ status: 'OK' });
    const follow = vi.spyOn(UserNetworkCalls.prototype, 'followUser');
    const list = new FollowingListController(undefined, undefined, new ApiClients(undefined));
    await list.reload();
    expect(list.isFollowingByDefault).toBe(true);
    await list.followUser('mira');
    // Mira's row has no state and therefore counts as followed in this list, so following her
    // again sends no request.
    expect(follow).not.toHaveBeenCalled();
    await list.unFollowUser('leo');
    expect(list.users.map((u) => u.id)).toEqual(['mira']);
  });

  // A reply with a content but no status is accepted, while a status other than "ok" refuses the
  // load even though users came with it.
  it.each<[string, JsonObject | undefined, boolean]>([
    ['no status but a content', { content: [{ id: 'a' }] }, true],
    ['"ok" in any case', { status: 'oK', content: [{ id: 'a' }] }, true],
    ['a refusal', { status: 'ERROR', content: [{ id: 'a' }] }, false],
    ['no reply', undefined, false],
  ])('a load answered with %s shows its users: %s; the loader ends either way', async (_, reply, shows) => {
    vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowersList').mockResolvedValue(reply);
    const list = new FollowersListController(undefined, undefined, new ApiClients(undefined));
    await list.reload();
    const answered = itemLists.list(list.listKey);
    // Either mark shows that the load has come to an end; a list with neither would still be
    // waiting.
    expect(answered.hasPage || answered.failed).toBe(true);
    expect(list.users.map((u) => u.id)).toEqual(shows ? ['a'] : []);
  });

  it('an agreed load without a "content" list is an empty page, not a failure', async () => {
    vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowersList').mockResolvedValue({ status: 'OK' });
    const list = new FollowersListController(undefined, undefined, new ApiClients(undefined));
    await list.reload();
    const answered = itemLists.list(list.listKey);
    // The page has to be marked as present: the empty `users` below would look the same after a
    // failed load, so the two marks are what tell the cases apart.
    expect(answered.hasPage).toBe(true);
    expect(answered.failed).toBeFalsy();
    expect(list.users).toEqual([]);
  });
});
