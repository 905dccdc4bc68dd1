/*
 * Drives the channel settings hub against stubbed network calls and checks what it sends, which
 * snack bar it shows and which record it holds afterwards. The stubs share variables that are set
 * anew before each test: bodies land in `sent`, answers come from the `replies` queue, and
 * `details` is what a record load returns. A test therefore opens the hub, queues its reply and
 * perhaps changes `details`, then acts and waits for the snack bar. The last test also puts
 * routes, channel lists and posts in place, to follow a deletion through all of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { Post } from '@/data/model/response/post';
import { MyChannelWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import {
  ChannelGroupCollapsableController,
  SideMenuListTitle,
} from '@/domain/controllers/side_menu/channel_group_collapsable_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { freshSession, SESSION_ROUTES, stackNames } from '@/test_support/session_test_kit';
import { ChannelMasterSettingController } from './channel_master_setting_controller';

// Vitest lifts this call above the imports, so modules that load the preferences plugin get the
// fake even though they are imported higher up.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * The overrides are spread last, so `record({ rights: 2 })` keeps id `c1` and name `Tea` but
 * replaces the rights of 1.
 */
const record = (json: JsonObject = {}) => ({
  status: 'OK',
  statusCode: 'OK',
  id: 'c1',
  name: 'Tea',
  rights: 1,
  ...json,
});

describe('the channel settings hub', () => {
  const shown: string[] = [];
  let sent: JsonObject[];
  let replies: (JsonObject | undefined)[];
  // Read at the moment of a load, so a test that assigns it after `open()` changes only what the
  // next load returns.
  let details: JsonObject | undefined;

  beforeEach(async () => {
    // Spies of the previous test go first; the ones below are then set on the real methods again.
    vi.restoreAllMocks();
    await freshSession();
    shown.length = 0;
    sent = [];
    replies = [];
    details = record();
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    // One queued reply is used up per send. With the queue empty `shift()` gives undefined, which
    // is the same as no answer from the server.
    vi.spyOn(ChannelNetworkCalls, 'updateChannelBasicInfo').mockImplementation(async (body) => {
      sent.push(body);
      return replies.shift();
    });
    vi.spyOn(ChannelNetworkCalls, 'fetchChannelDetailsCall').mockImplementation(async () => details);
  });

  // The record loads asynchronously, so the helper waits for it before handing out the controller.
  // `details` must still be named `Tea` at that point, or the wait times out.
  const open = async (channelId = 'c1') => {
    const c = registry.put(new ChannelMasterSettingController({ channelId }));
    await vi.waitFor(() => expect(c.channelDetails?.name).toBe('Tea'));
    return c;
  };

  // Each row holds a label, the call to make and the exact body expected for it; a second setting
  // slipping into the body would fail the comparison.
  it.each([
    ['rights', (c: ChannelMasterSettingController) => c.updateChannelRights(2), { id: 'c1', rights: 2 }],
    ['privacy', (c: ChannelMasterSettingController) => c.updateChannelPrivacy(1), { id: 'c1', channelPrivacy: 1 }],
    ['type', (c: ChannelMasterSettingController) => c.updateChannelType(true), { id: 'c1', isExclusiveChannel: true }],
    ['hide', (c: ChannelMasterSettingController) => c.updateChannelAction(2), { id: 'c1', visibility: 2 }],
    [
      'password removal',
      (c: ChannelMasterSettingController) => c.removePassword(),
      { id: 'c1', isPasswordProtected: false },
    ],
  ])('%s sends one key with the id; a success reloads what the switches show', async (_, act, body) => {
    const c = await open();
    replies.push({ status: 'OK', statusCode: 'OK', message: 'Channel updated' });
    // Changed only after the hub has loaded rights 1, so seeing the new value below proves that a
    // second load took place.
    details = record({ rights: 2, name: 'Tea' });
    act(c);
    // The setters return nothing to await, so the snack bar marks the end. Its text is the hub's
    // own, not the reply's "Channel updated".
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Channel detail updated successfully']));
    expect(sent).toEqual([body]);
    // The number 2 in the reply reads as the name `CreateCommentsOnly` once the record is parsed.
    expect(c.channelDetails?.rights).toBe('CreateCommentsOnly');
    expect(overlay.openCount).toBe(0);
  });

  // The server's message wins when there is one; a reply without a message and a missing reply
  // both fall back to the fixed text.
  it.each([
    [
      'a server error',
      { status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', message: 'Boom' },
      'Boom',
    ],
    ['a refusal without a message', { status: 'FORBIDDEN', data: null }, 'Error in channel detail update.'],
    ['no reply', undefined, 'Error in channel detail update.'],
  ])('%s keeps the record shown and says so', async (_, reply, message) => {
    const c = await open();
    const before = c.channelDetails;
    replies.push(reply);
    expect(await c.updateChannelBasicInfo({ id: 'c1', rights: 3 })).toBe(false);
    expect(shown).toEqual([`showErrorSnackBar: ${message}`]);
    // `toBe` compares identity: the very same record object must remain, so a reload that brought
    // equal values would fail too.
    expect(c.channelDetails).toBe(before);
    expect(overlay.openCount).toBe(0);
  });

  it('sends nothing without a channel id', async () => {
    const c = registry.put(new ChannelMasterSettingController());
    c.updateChannelRights(1);
    c.updateChannelAction(4);
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  // The rows follow the order of the checks: an empty password stops first, then a confirmation
  // that differs, and only a matching pair reaches the server, which here refuses it.
  it.each([
    ['', '', 'Please enter valid new password', false],
    ['abcd1234', 'abcd', 'Please enter valid confirm password', false],
    ['abcd1234', 'abcd1234', 'Too short', true],
  ])('password %j confirmed as %j: "%s"', async (password, confirm, message, isSent) => {
    const c = await open();
    // Queued for all rows, though only the last one uses it; the leftover goes when the queue is
    // replaced before the next test.
    replies.push({ status: 'BAD_REQUEST', message: 'Too short' });
    c.newPasswordController.text = password;
    c.confirmPasswordController.text = confirm;
    await c.onChangePasswordDoneTap();
    expect(shown).toEqual([`showErrorSnackBar: ${message}`]);
    expect(sent).toEqual(isSent ? [{ id: 'c1', password }] : []);
    // Both fields keep their text after a failure, so the user can correct it instead of typing it
    // again.
    expect([c.newPasswordController.text, c.confirmPasswordController.text]).toEqual([password, confirm]);
  });

  it('empties both password fields once the server took the password', async () => {
    const c = await open();
    replies.push({ status: 'OK' });
    c.newPasswordController.text = 'abcd1234';
    c.confirmPasswordController.text = 'abcd1234';
    await c.onChangePasswordDoneTap();
    expect(sent).toEqual([{ id: 'c1', password: 'abcd1234' }]);
    expect([c.newPasswordController.text, c.confirmPasswordController.text]).toEqual(['', '']);
  });

  it("a deletion leaves the channel's pages and the open lists of the owner's channels", async () => {
    const screen = async () => ({ default: () => null });
    const names = [
      AppRoutesName.channelsDetail,
      AppRoutesName.channelMasterSettingScreen,
      AppRoutesName.channelActionsScreen,
    ];
    registerRoutes([...SESSION_ROUTES, ...names].map((name) => ({ name, screen })));
    // The pushes are not awaited; the wait below holds until the last page is on top of the stack.
    for (const name of ['/', ...names]) void navigatorOf().toNamed(name, undefined, { preventDuplicates: false });
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(AppRoutesName.channelActionsScreen));

    const left = ChannelDetailResponse.fromJson({ id: 'c2', name: 'Kept' });
    const lists: string[] = [];
    vi.spyOn(UserProfileNetworkCalls, 'GetSelfChannelsList').mockImplementation(async () => {
      lists.push('tab');
      return ChannelListResponse.fromJson({ content: [left.toJson()] });
    });
    // The tag has to be the same title that `refreshOwnChannelLists` looks up, otherwise the side
    // menu would not be found and not reloaded.
    const sideMenu = registry.put(
      new ChannelGroupCollapsableController(SideMenuListTitle.myChannels, {
        isHighEndDevice: () => false,
        channelCalls: {
          getJoinedChannelsList: async () => undefined,
          getSelfChannelsList: async () => {
            lists.push('side menu');
            return ChannelListResponse.fromJson({ content: [] });
          },
        },
        groupCalls: { fetchJoinedGroups: async () => undefined, fetchSelfGroups: async () => undefined },
      }),
      { tag: SideMenuListTitle.myChannels },
    );
    const tab = registry.put(new MyChannelWallController());
    // Post `p1` of the deleted channel sits in two lists, its own channel's and Discovery, while
    // `p2` belongs to another channel and has to survive.
    postLists.mergePage({ type: 'Channel', of: 'c1' }, 0, [Post.fromJson({ id: 'p1', channelId: 'c1' })]);
    postLists.mergePage({ type: 'Discovery' }, 0, [
      Post.fromJson({ id: 'p1', channelId: 'c1' }),
      Post.fromJson({ id: 'p2', channelId: 'c2' }),
    ]);
    await vi.waitFor(() => expect(lists).toEqual(['side menu', 'tab']));
    // The first loads of both lists are dropped here, so what is logged later comes from the
    // deletion alone.
    lists.length = 0;

    const c = await open();
    replies.push({ status: 'OK', statusCode: 'OK', data: { id: 'c1', deleted: true } });
    c.updateChannelAction(4);
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Channel deleted successfully']));
    expect(sent).toEqual([{ id: 'c1', visibility: 4 }]);
    // Both reloads start together, so the log is sorted before comparing; one entry apiece means
    // neither list loaded twice.
    expect(lists.sort()).toEqual(['side menu', 'tab']);
    expect(tab.items.map((x) => x.id)).toEqual(['c2']);
    expect(sideMenu.dataList.value).toEqual([]);
    expect(postLists.peek({ type: 'Discovery' })?.posts.map((p) => p.id)).toEqual(['p2']);
    // The channel's own list still exists in the store, only emptied of its posts.
    expect(postLists.peek({ type: 'Channel', of: 'c1' })?.posts).toEqual([]);
    // The three channel pages pushed above are gone, leaving what lay beneath them.
    expect(stackNames()).toEqual(['/splash', '/']);
  });
});
