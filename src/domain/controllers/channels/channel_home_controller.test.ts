/*
 * Runs the channel page's controller against a test API server whose queued replies are used up in
 * order and whose requests are recorded. Registering the controller starts its load: the channel
 * record first, then the first page of posts if the visitor may see them. The tests then act on
 * the controller and compare requests, snack bar texts, the wall's lists and the session's channel
 * ids. Replies therefore have to be queued before the action that asks for them. The post list
 * store and the user session outlive a controller, so both are set up again before each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json, JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { captureSnackBars, freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import {
  ACCESS_REQUEST_FAILED,
  ACCESS_REQUEST_SENT,
  ChannelHomeController,
  ENTER_VALID_PASSWORD,
  PASSWORD_NOT_CHECKED,
  updateApplicationChannelFollowUnFollowstate,
} from './channel_home_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest lifts this call above the imports, so modules that load the preferences plugin get the
// fake from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
let errors: string[];
let successes: string[];
/**
 * One timer turn. Tests that start a load without a promise to await use it twice, since a second
 * request goes out only after the first reply is handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  // Posts are kept by list key outside the controller, and nearly all tests here open the same
  // channel, so leftovers would show up in the next test's wall.
  postLists.clear();
  ({ errors, successes } = captureSnackBars());
});
afterEach(() => {
  // These are the tags that `open` builds for the ids 'c1' and ''. Removing the controller lets
  // the next test register its own under the same tag.
  for (const tag of ['channel-c1', 'channel-']) registry.delete(ChannelHomeController, { tag, force: true });
});

/**
 * `more` is spread last, so a test can override a default such as `isOwner` as well as add fields.
 */
const record = (more: Record<string, unknown> = {}): Json => ({
  status: 'OK',
  data: { id: 'c1', name: 'Street', graphicIdPath: 'https://media.example/c1.jpg', isOwner: false, ...more },
});
/**
 * Ids run on from `from`: `posts(50, 50)` gives p50 to p99, so pages made with different starts do
 * not overlap. Totals are left out unless `more` brings them.
 */
const posts = (from: number, n: number, more: Record<string, unknown> = {}): Json => ({
  status: 'OK',
  content: Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, isTextPost: true, detail: 'hi' })),
  ...more,
});
/**
 * Method and path without the query, for tests that care which calls were made but not about
 * paging.
 */
const targets = () => api.requests.map((r) => `${r.method} ${r.target.split('?')[0]}`);

/**
 * Both the record's reply and, for an open channel, the posts' reply must be queued before this
 * call, because registering starts the load at once.
 */
async function open(args: ConstructorParameters<typeof ChannelHomeController>[0]): Promise<ChannelHomeController> {
  const c = registry.put(new ChannelHomeController(args, new ApiClients(undefined)), {
    tag: `channel-${args.channelId}`,
  });
  await flush();
  await flush();
  return c;
}

describe('the channel page', () => {
  it.each([
    ['a bare id', { channelId: 'c1' }, undefined],
    [
      'an id with the opener’s record',
      { channelId: 'c1', channel: new ChannelDetailResponse({ id: 'c1', graphicIdPath: 'https://old.example/p.jpg' }) },
      'https://old.example/p.jpg',
    ],
  ])('opened with %s loads the same channel, then its posts', async (_, args, pictureBefore) => {
    // The order matters: the first reply answers the channel request, the second the posts
    // request.
    api.queue([record(), 200], [posts(0, 2, { totalElements: 2, totalPages: 1 }), 200]);
    const c = new ChannelHomeController(args, new ApiClients(undefined));
    expect(c.graphicIdPath).toBe(pictureBefore);
    // Registered only after the picture was read, since the load then replaces the opener's
    // picture with the loaded one.
    registry.put(c, { tag: 'channel-c1' });
    await flush();
    await flush();
    expect(api.requests.map((r) => r.target)).toEqual([
      'userservice/api/channel/c1',
      'postservice/api/post?wallType=CHANNELS&channelId=c1&page=0&size=50&sortOrder=1',
    ]);
    expect([c.channelDetailResponse?.name, c.graphicIdPath, c.wall.postList.map((p) => p.id)]).toEqual([
      'Street',
      'https://media.example/c1.jpg',
      ['p0', 'p1'],
    ]);
    // Every post carries the one channel record.
    expect(c.wall.postList.every((p) => p.channel === c.channelDetailResponse)).toBe(true);
  });

  it('counts a total the reply leaves out as 100 and never offers fewer rows than it built; an empty page keeps them', async () => {
    api.queue([record(), 200], [posts(0, 50, { totalPages: 4 }), 200]);
    const c = await open({ channelId: 'c1' });
    expect(c.wall.totalElements).toBe(100);
    // 100 counted less 50 loaded leaves 50 places beyond the rows already built.
    expect(c.wall.itemCount).toBe(c.wall.feedRows.length + 50);
    // A reply with no `content` at all stands for the empty page; the 50 posts already loaded must
    // survive it.
    api.queue([{ status: 'OK', totalPages: 4 }, 200]);
    // Building the last row is what asks for the next page.
    c.wall.itemBuilt(c.wall.feedRows.length - 1);
    await flush();
    await flush();
    expect(api.last().target).toContain('page=1');
    expect(c.wall.postList).toHaveLength(50);
    // Later pages that bring more than the first counted never hide a row.
    api.queue([posts(50, 50), 200]);
    c.wall.itemBuilt(c.wall.feedRows.length - 1);
    await flush();
    await flush();
    expect(c.wall.postList).toHaveLength(100);
    api.queue([posts(100, 50), 200]);
    await c.wall.fetchPage(3);
    expect(c.wall.postList).toHaveLength(150);
    // With 150 posts loaded against a count of 100, the difference would be negative; the item
    // count falls back to the rows themselves.
    expect(c.wall.itemCount).toBe(c.wall.feedRows.length);
    // Three posts to a grid row: 150 / 3 = 50.
    expect(c.wall.gridRowCount).toBe(50);
  });

  // At three posts a row, 60 posts make 20 rows and 30 make 10. The quiet rows, 12 of 20 and 6 of
  // 10, both stand at 60 percent, and the row after each asks for the next page, so the trigger
  // point grows with the loaded length.
  it.each([
    [60, 12, 13],
    [30, 6, 7],
  ])(
    'in the grid with %i posts loaded, building row %i asks for no page and row %i asks for the next',
    async (n, quiet, asks) => {
      api.queue([record(), 200], [posts(0, n, { totalPages: 4, totalElements: 200 }), 200]);
      const c = await open({ channelId: 'c1' });
      // Counted after opening, so the record and the first page do not blur the comparison.
      const before = api.requests.length;
      c.wall.gridRowBuilt(quiet);
      await flush();
      expect(api.requests).toHaveLength(before);
      api.queue([posts(n, 50), 200]);
      c.wall.gridRowBuilt(asks);
      await flush();
      await flush();
      expect(api.requests).toHaveLength(before + 1);
      expect(api.last().target).toContain('page=1');
    },
  );

  it('shows the pages a post wall opened on it brought, once each, and scrolling on asks for the page after them', async () => {
    api.queue([record(), 200], [posts(0, 50, { totalPages: 4 }), 200]);
    const c = await open({ channelId: 'c1' });
    // Builds a page's posts directly, as another wall sharing this list would have loaded them,
    // without a request from this controller.
    const page = (n: number) => (posts(n * 50, 50) as { content: Json[] }).content.map((j) => Post.fromJson(j));
    postLists.mergePage(c.wall.listKey, 1, page(1));
    // Page 2 arrives with the last ten posts of page 1 (p90 to p99) in front of its own fifty.
    // Merging must drop the repeats: 50 + 50 + 50 = 150, not 160.
    postLists.mergePage(c.wall.listKey, 2, [...page(1).slice(40), ...page(2)]);
    expect(c.wall.postList).toHaveLength(150);
    expect(new Set(c.wall.feedRows.flat().map((p) => p.id)).size).toBe(150);
    api.queue([posts(150, 50), 200]);
    c.wall.itemBuilt(c.wall.feedRows.length - 1);
    await flush();
    await flush();
    // This controller fetched only page 0 itself, so asking for page 3 shows that the next page
    // follows from what the shared list holds.
    expect(api.last().target).toContain('page=3');
    expect(c.wall.postList).toHaveLength(200);
  });

  it('asks for no post of a protected channel before its password, and the gate opens with it', async () => {
    api.queue([record({ isPasswordProtected: true }), 200]);
    const c = await open({ channelId: 'c1' });
    expect(c.isLocked).toBe(true);
    // The record is the only request: the posts wait for the password.
    expect(targets()).toEqual(['GET userservice/api/channel/c1']);
    c.passwordField.text = 'guitar-demo';
    // The first reply accepts the password; the second answers the posts request that the opened
    // gate sends.
    api.queue([{ status: 'OK' }, 200], [posts(0, 1, { totalElements: 1 }), 200]);
    c.onSubmitInvitePasswordBtnTap(c.passwordField.text);
    await flush();
    await flush();
    expect(api.requests[1].body).toEqual({ channelId: 'c1', password: 'guitar-demo' });
    expect([c.isLocked, c.passwordField.text, c.wall.postList.length, errors]).toEqual([false, '', 1, []]);
    // An accepted password also makes the visitor a follower in the session.
    expect(UserSession.instance.followedChannelIds).toContain('c1');
  });

  // A refusal shows the server's own message, and a lost connection shows the app's fallback text.
  // The empty password has no reply to queue because it is turned down before any request.
  it.each([
    ['an empty password', '', undefined, [ENTER_VALID_PASSWORD], true],
    [
      'a refusal',
      'nope',
      [{ status: 403, message: 'The password is not correct' }, 403],
      ['The password is not correct'],
      true,
    ],
    [
      'too many tries',
      'nope',
      [{ status: 429, message: 'Too many wrong passwords.' }, 429],
      ['Too many wrong passwords.'],
      true,
    ],
    ['no reply', 'nope', 'transport', [PASSWORD_NOT_CHECKED], true],
  ] as const)('a password with %s keeps the gate and the typed text', async (_, typed, reply, shown, locked) => {
    api.queue([record({ isPasswordProtected: true }), 200]);
    const c = await open({ channelId: 'c1' });
    c.passwordField.text = typed;
    if (reply) api.queue(reply as never);
    c.onSubmitInvitePasswordBtnTap(typed);
    await flush();
    await flush();
    // The record alone makes one request; a password that was actually sent makes two.
    expect(api.requests).toHaveLength(reply ? 2 : 1);
    expect([errors, c.isLocked, c.passwordField.text]).toEqual([shown, locked, typed]);
  });

  // Success is judged by the status: a message beside 'OK' is not taken for an error, and the
  // app's own success text is shown instead of it.
  it.each([
    ['sent', [{ status: 'OK', data: { id: 'r1' } }, 200], [], [ACCESS_REQUEST_SENT]],
    [
      'refused',
      [{ status: 409, message: 'Your access request is already waiting' }, 409],
      ['Your access request is already waiting'],
      [],
    ],
    ['with a message beside status OK', [{ status: 'OK', message: 'Sent' }, 200], [], [ACCESS_REQUEST_SENT]],
    ['lost', 'transport', [ACCESS_REQUEST_FAILED], []],
  ] as const)('an access request %s says so', async (_, reply, shownErrors, shownSuccess) => {
    // The default record has `isOwner: false`, which makes the signed-in user a visitor here.
    api.queue([record({ channelPrivacy: 1 }), 200]);
    const c = await open({ channelId: 'c1' });
    // A private channel's posts are not asked for by a visitor.
    expect([c.isLocked, targets()]).toEqual([true, ['GET userservice/api/channel/c1']]);
    api.queue(reply as never);
    await c.channelAccessRequest('c1');
    expect(api.last()).toMatchObject({ method: 'POST', body: { channelId: 'c1' } });
    expect([errors, successes]).toEqual([shownErrors, shownSuccess]);
  });

  it('follows and unfollows; a refusal puts the button back and says so', async () => {
    api.queue([record(), 200], [posts(0, 0), 200]);
    const c = await open({ channelId: 'c1' });
    // A separate record object for the same channel, as held by the page that opened this one.
    // Both it and the controller's own flag have to follow each change.
    const opener = new ChannelDetailResponse({ id: 'c1' });
    // The status is in lower case here and in upper case below; both count as success.
    api.queue([{ status: 'ok' }, 200]);
    await c.followChannel('c1', opener);
    expect([c.isChannelFollowed, opener.isFollowing]).toEqual([true, true]);
    api.queue([{ status: 400, message: 'no' }, 400]);
    await c.unfollowChannel('c1', opener);
    // After the refused unfollow both flags are back to followed, with one error shown.
    expect([c.isChannelFollowed, opener.isFollowing, errors.length]).toEqual([true, true, 1]);
    api.queue([{ status: 'OK' }, 200]);
    await c.unfollowChannel('c1', opener);
    expect([c.isChannelFollowed, opener.isFollowing]).toEqual([false, false]);
    // Only the accepted unfollow leaves an entry; the refused one before it adds no second.
    expect(UserSession.instance.unfollowedChannelIds).toEqual(['c1']);
  });
});

describe('a follow whose reply comes after the app said it failed', () => {
  it('shows the channel followed when that reply comes', async () => {
    api.queue([record(), 200], [posts(0, 0), 200]);
    const c = await open({ channelId: 'c1' });
    const opener = new ChannelDetailResponse({ id: 'c1' });
    let late: ((reply: JsonObject) => void) | undefined;
    const follow = vi
      .spyOn(ChannelNetworkCalls.prototype, 'followSingleChannel')
      .mockImplementation(async (_id, onLate) => {
        // Keeps the callback for a late reply and answers undefined, which the controller treats
        // as a failed follow. The test can then deliver the real reply whenever it likes.
        late = onLate;
        return undefined;
      });
    await c.followChannel('c1', opener);
    expect([c.isChannelFollowed, errors.length]).toEqual([false, 1]);
    // The late success has to undo the failure already shown: flag, opener's record and session
    // all turn to followed.
    late?.({ status: 'OK' });
    expect([c.isChannelFollowed, opener.isFollowing]).toEqual([true, true]);
    expect(UserSession.instance.followedChannelIds).toContain('c1');
    follow.mockRestore();
  });
});

describe('the message menu', () => {
  it.each([
    ['with its owner', { user: { id: 'u-asha', userName: 'asha_rao' } }, 'u-asha'],
    ['without an owner record', {}, undefined],
  ])('of a channel %s opens the owner’s conversation, and the channel’s', async (_, more, owner) => {
    api.queue([record(more), 200], [posts(0, 0), 200]);
    const c = await open({ channelId: 'c1' });
    // Replaced so that nothing navigates; the recorded calls are what the test reads.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const haptic = vi.spyOn(AppDeviceUtils, 'createMediumHapticVibrate');
    c.openOwnerConversation();
    c.goToChannelMessageWall();
    // The menu vibrates once as it opens; the chosen action adds none.
    expect(haptic).not.toHaveBeenCalled();
    haptic.mockRestore();
    // Calls are recorded in order, so the owner's conversation comes first. Each is flattened to
    // its route name and arguments for one comparison.
    const [toOwner, toChannel] = go.mock.calls.map(
      ([name, opts]): Record<string, unknown> => ({
        name,
        ...((opts as { arguments: Record<string, unknown> }).arguments ?? {}),
      }),
    );
    expect(toOwner).toMatchObject({ name: '/privateMessagesDetailsScreen', isTwoWay: true, tabsType: 'UNREAD' });
    // Without an owner record the conversation still opens, with no user id.
    expect((toOwner.secondUser as { id?: string } | undefined)?.id).toBe(owner);
    expect(toChannel).toMatchObject({ channelDetailResponse: c.channelDetailResponse, isTwoWay: true });
    // The channel's conversation is told apart by carrying the channel record and no second user.
    expect(toChannel.secondUser).toBeUndefined();
  });
});

describe('the session’s followed and unfollowed channel ids', () => {
  // The columns are followed and unfollowed ids before, the action, then both lists after. An id
  // ends up in exactly one list, and repeating an action adds no duplicate: following 'c1' when it
  // is already followed leaves ['c1'].
  it.each([
    ['follow a new one', [], [], true, ['c1'], []],
    ['follow an unfollowed one', [], ['c1'], true, ['c1'], []],
    ['follow a followed one', ['c1'], [], true, ['c1'], []],
    ['unfollow a followed one', ['c1', 'c2'], [], false, ['c2'], ['c1']],
    ['unfollow an unfollowed one', [], ['c1'], false, [], ['c1']],
  ])('%s', (_, followed, unfollowed, follow, expectFollowed, expectUnfollowed) => {
    const s = UserSession.instance;
    // Copies, so a change made in place cannot reach the table's arrays.
    s.followedChannelIds = [...followed];
    s.unfollowedChannelIds = [...unfollowed];
    updateApplicationChannelFollowUnFollowstate('c1', follow);
    expect([s.followedChannelIds, s.unfollowedChannelIds]).toEqual([expectFollowed, expectUnfollowed]);
  });
});
