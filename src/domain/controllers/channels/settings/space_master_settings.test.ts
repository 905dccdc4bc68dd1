/*
 * Runs the settings hubs of a channel and of a group through the same cases, then deletes one
 * space of each kind. A `Kind` holds what differs between the two: constructors, stubbed calls,
 * routes and the changes to try. `answering` resets the shared `shown`, `sent`, `replies` and
 * `details` before each test; a test opens the hub, queues a reply, acts, and compares the
 * messages shown with the bodies sent. The reply has to be queued before the action, because the
 * stubbed change call takes it at the moment it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { Post } from '@/data/model/response/post';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { MyChannelWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import {
  ChannelGroupCollapsableController,
  SideMenuListTitle,
} from '@/domain/controllers/side_menu/channel_group_collapsable_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { type AppRouteName, AppRoutesName } from '@/session/navigator_service/route_names';
import { freshSession, SESSION_ROUTES, stackNames } from '@/test_support/session_test_kit';
import { ChannelMasterSettingController } from './channel_master_setting_controller';
import { ChannelProfileSettingController } from './channel_profile_setting_controller';

// Vitest hoists this call above the imports, so the controllers imported above already get the
// fake storage.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

type Calls = (body: JsonObject) => Promise<JsonObject | undefined>;
/**
 * The two controllers name their methods and record fields differently, so each `Kind` casts a
 * `Hub` back to its own class before using it.
 */
type Hub = ChannelMasterSettingController | GroupMasterSettingController;

/** What the shared cases need of one kind's settings hub. */
interface Kind {
  /**
   * The lower-case form appears in failure texts ("Error in channel detail update."), the
   * capitalised one in success texts ("Channel detail updated successfully").
   */
  word: 'channel' | 'group';
  Word: 'Channel' | 'Group';
  id: string;
  /** The hub of `id`, or of no id at all. */
  hub(id?: string): Hub;
  profile(): ChannelProfileSettingController | GroupProfileSettingController;
  /** Answers the kind's change and details calls with `update` and `details`. */
  stub(update: Calls, details: () => Promise<JsonObject | undefined>): void;
  /** The record the hub's switches show. */
  shown(c: Hub): { name?: string; rights?: string } | undefined;
  /** The routes of the space's page, its hub and its actions page. */
  pages: { detail: AppRouteName; hub: AppRouteName; actions: AppRouteName };
  /** The changes the hub's pages start, each with the body it sends. */
  changes: [string, (c: Hub) => void, JsonObject][];
}

const CHANNEL: Kind = {
  word: 'channel',
  Word: 'Channel',
  id: 'c1',
  // Without an id the whole argument is left undefined, rather than passing an object whose id is
  // undefined.
  hub: (channelId) =>
    new ChannelMasterSettingController(new ApiClients(undefined), channelId === undefined ? undefined : { channelId }),
  profile: () => new ChannelProfileSettingController(new ApiClients(undefined)),
  // The spies sit on the prototype because `CHANNEL_MASTER_KIND` constructs a new
  // `ChannelNetworkCalls` for each request, so there is no single instance to stub.
  stub(update, details) {
    vi.spyOn(ChannelNetworkCalls.prototype, 'updateChannelBasicInfo').mockImplementation(update);
    vi.spyOn(ChannelNetworkCalls.prototype, 'fetchChannelDetailsCall').mockImplementation(details);
  },
  shown: (c) => (c as ChannelMasterSettingController).channelDetails,
  pages: {
    detail: AppRoutesName.channelsDetail,
    hub: AppRoutesName.channelMasterSettingScreen,
    actions: AppRoutesName.channelActionsScreen,
  },
  changes: [
    ['rights', (c) => (c as ChannelMasterSettingController).updateChannelRights(2), { rights: 2 }],
    ['type', (c) => (c as ChannelMasterSettingController).updateChannelType(true), { isExclusiveChannel: true }],
    ['hide', (c) => (c as ChannelMasterSettingController).updateChannelAction(2), { visibility: 2 }],
    ['password removal', (c) => (c as ChannelMasterSettingController).removePassword(), { isPasswordProtected: false }],
  ],
};

const GROUP: Kind = {
  word: 'group',
  Word: 'Group',
  id: 'g1',
  hub: (groupId) =>
    new GroupMasterSettingController(new ApiClients(undefined), groupId === undefined ? undefined : { groupId }),
  profile: () => new GroupProfileSettingController(new ApiClients(undefined)),
  stub(update, details) {
    vi.spyOn(GroupNetworkCalls.prototype, 'updateGroupBasicInfo').mockImplementation(update);
    vi.spyOn(GroupNetworkCalls.prototype, 'fetchGroupDetailsCall').mockImplementation(details);
  },
  shown: (c) => (c as GroupMasterSettingController).groupDetailResponse,
  pages: {
    detail: AppRoutesName.groupsDetailScreen,
    hub: AppRoutesName.groupMasterSettingScreen,
    actions: AppRoutesName.groupActionsScreen,
  },
  changes: [
    ['rights', (c) => (c as GroupMasterSettingController).updateGroupRights(2), { rights: 2 }],
    ['type', (c) => (c as GroupMasterSettingController).updateGroupType(true), { isExclusiveGroup: true }],
    ['hide', (c) => (c as GroupMasterSettingController).updateGroupAction(2), { visibility: 2 }],
  ],
};

const OK = { status: 'OK', statusCode: 'OK', message: 'Updated' };

/**
 * Snack bar texts in the order they were shown, each prefixed with the method that showed it, so
 * one comparison checks both the kind of message and its wording.
 */
const shown: string[] = [];
let sent: JsonObject[];
/**
 * Answers for the change calls, used up from the front.
 */
let replies: (JsonObject | undefined)[];
/**
 * What a details call answers at that moment; replacing it after the hub has opened changes only
 * what a later reload reads.
 */
let details: JsonObject | undefined;
/**
 * The fields lie at the top level, without a `data` object, which is one of the two shapes
 * `recordOfReply` reads. `json` is spread last, so `record(k, { rights: 2 })` overrides the
 * default 1.
 */
const record = (k: Kind, json: JsonObject = {}) => ({ status: 'OK', id: k.id, name: 'Tea', rights: 1, ...json });

/** A fresh session whose change calls write down their bodies and answer `replies`, and details answer `details`. */
function answering(k: Kind): void {
  beforeEach(async () => {
    // Takes off the spies of the test before, such as the one on `GetSelfChannelsList` from the
    // channel deletion, before new ones are set.
    vi.restoreAllMocks();
    await freshSession();
    // The array is a constant, so it is emptied in place; the other three are replaced.
    shown.length = 0;
    sent = [];
    replies = [];
    details = record(k);
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    // Both callbacks read the variables when called, not when stubbed, so they see what a test
    // assigns later.
    k.stub(
      async (body) => {
        sent.push(body);
        // An empty queue gives undefined, which counts as no reply and therefore as a refused
        // change: a send the test did not plan for shows up as an error message.
        return replies.shift();
      },
      async () => details,
    );
  });
}

/** The hub of the kind's space, once it shows the loaded record. */
async function open(k: Kind): Promise<Hub> {
  const c = registry.put(k.hub(k.id));
  // 'Tea' is the name `record` gives, so the first load has finished by the time the hub is
  // returned, and a later change of `details` can reach the switches only through a reload.
  await vi.waitFor(() => expect(k.shown(c)?.name).toBe('Tea'));
  return c;
}

/** The stack of the root navigator: the space's page, its hub and its actions page above the home. */
async function onActionsPage(k: Kind): Promise<void> {
  // Stands in for a lazily loaded page module whose component draws nothing; only the stack of
  // names matters here.
  const screen = async () => ({ default: () => null });
  const names = [k.pages.detail, k.pages.hub, k.pages.actions];
  registerRoutes([...SESSION_ROUTES, ...names].map((name) => ({ name, screen })));
  for (const name of ['/', ...names]) void navigatorOf().toNamed(name, undefined, { preventDuplicates: false });
  // The pushes above are not awaited, so this waits until the last page is on top.
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe(k.pages.actions));
}

describe.each([CHANNEL, GROUP])('the $word settings hub', (k) => {
  answering(k);
  const basicInfo = (c: Hub, body: JsonObject) =>
    c instanceof ChannelMasterSettingController ? c.updateChannelBasicInfo(body) : c.updateGroupBasicInfo(body);

  // Each row gives the title, the action and the one key expected in the body.
  it.each(k.changes)('%s sends one key with the id; a success reloads what the switches show', async (_, act, body) => {
    const c = await open(k);
    replies.push(OK);
    // Rights 2 marks the reloaded record for every row, also those that change something else: the
    // hub opened with 1, so showing 2 proves that it read the details again.
    details = record(k, { rights: 2 });
    act(c);
    // The action returns nothing to await. `sendOwnerChange` shows this message only after the
    // record has reloaded and the loader has closed, so the checks below need no wait of their
    // own.
    await vi.waitFor(() => expect(shown).toEqual([`showSuccessSnackBar: ${k.Word} detail updated successfully`]));
    expect(sent).toEqual([{ id: k.id, ...body }]);
    expect(k.shown(c)?.rights).toBe('CreateCommentsOnly');
    expect(overlay.openCount).toBe(0);
  });

  // The last column is the reason the reply gives; undefined means it has none and the general
  // failure text is expected.
  it.each([
    [
      'a server error',
      { status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', message: 'Boom' },
      'Boom',
    ],
    [
      'a refusal',
      { status: 'ERROR', message: 'Only the owner can change this', data: null },
      'Only the owner can change this',
    ],
    ['a refusal without a message', { status: 'FORBIDDEN', data: null }, undefined],
    ['a reply without a status', { statusCode: 'OK' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s keeps the record shown and says so', async (_, reply, message) => {
    const c = await open(k);
    const before = k.shown(c);
    replies.push(reply);
    expect(await basicInfo(c, { id: k.id, rights: 3 })).toBe(false);
    expect(shown).toEqual([`showErrorSnackBar: ${message ?? `Error in ${k.word} detail update.`}`]);
    // Compares identity, not values: a reload would have put a newly read record in its place.
    expect(k.shown(c)).toBe(before);
    expect(overlay.openCount).toBe(0);
  });

  it('sends nothing without an id', async () => {
    const c = registry.put(k.hub());
    for (const [, act] of k.changes) act(c);
    // Nothing is returned to wait on, so one microtask turn gives a send the chance to reach
    // `sent`.
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  // The first two rows are refused before any request, so the queued reply stays unused. The third
  // passes both checks and shows the server's own reason.
  it.each([
    ['', '', 'Please enter valid new password', false],
    ['abcd1234', 'abcd', 'Please enter valid confirm password', false],
    ['abcd1234', 'abcd1234', 'Too short', true],
  ])(
    'password %j confirmed as %j: "%s", and the fields keep what was typed',
    async (password, confirm, message, isSent) => {
      const c = await open(k);
      replies.push({ status: 'BAD_REQUEST', message: 'Too short' });
      c.newPasswordController.text = password;
      c.confirmPasswordController.text = confirm;
      await c.onChangePasswordDoneTap();
      expect(shown).toEqual([`showErrorSnackBar: ${message}`]);
      expect(sent).toEqual(isSent ? [{ id: k.id, password }] : []);
      expect([c.newPasswordController.text, c.confirmPasswordController.text]).toEqual([password, confirm]);
    },
  );

  it('empties both password fields once the server took the password', async () => {
    const c = await open(k);
    replies.push({ status: 'OK' });
    c.newPasswordController.text = 'abcd1234';
    c.confirmPasswordController.text = 'abcd1234';
    await c.onChangePasswordDoneTap();
    expect(sent).toEqual([{ id: k.id, password: 'abcd1234' }]);
    expect([c.newPasswordController.text, c.confirmPasswordController.text]).toEqual(['', '']);
  });

  it('a double tap on a save sends once', async () => {
    const c = await open(k);
    const p = registry.put(k.profile());
    // One reply for the hub's change and one for the name.
    replies.push(OK, OK);
    const [, act, body] = k.changes[0];
    act(c);
    act(c);
    // `OwnerProfilePages` takes the id from the open hub, so the hub is opened first. The name
    // goes out while the hub's change may still be running: repeats are dropped within each
    // controller, not across the two.
    p.nameController.text = 'Deckhands';
    p.onOnlyNameDoneTap();
    p.onOnlyNameDoneTap();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(sent).toEqual([
      { id: k.id, ...body },
      { id: k.id, name: 'Deckhands' },
    ]);
  });
});

describe('deleting a channel', () => {
  answering(CHANNEL);

  it("leaves the channel's pages and the open lists of the owner's channels", async () => {
    await onActionsPage(CHANNEL);
    const left = ChannelDetailResponse.fromJson({ id: 'c2', name: 'Kept' });
    // Notes which of the two lists was fetched; the tab goes through the spied prototype, the side
    // menu through the calls handed to its constructor.
    const lists: string[] = [];
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetSelfChannelsList').mockImplementation(async () => {
      lists.push('tab');
      return ChannelListResponse.fromJson({ content: [left.toJson()] });
    });
    const sideMenu = registry.put(
      new ChannelGroupCollapsableController(SideMenuListTitle.myChannels, new ApiClients(undefined), {
        isHighEndDevice: () => false,
        channelCalls: {
          joined: async () => undefined,
          own: async () => {
            lists.push('side menu');
            return ChannelListResponse.fromJson({ content: [] });
          },
        },
        groupCalls: { joined: async () => undefined, own: async () => undefined },
      }),
      { tag: SideMenuListTitle.myChannels },
    );
    const tab = registry.put(new MyChannelWallController(undefined, undefined, new ApiClients(undefined)));
    // The post p1 sits both on the channel's own wall and in Discovery, so the deletion has to
    // reach both lists.
    postLists.mergePage({ type: 'Channel', of: 'c1' }, 0, [Post.fromJson({ id: 'p1', channelId: 'c1' })]);
    postLists.mergePage({ type: 'Discovery' }, 0, [
      Post.fromJson({ id: 'p1', channelId: 'c1' }),
      Post.fromJson({ id: 'p2', channelId: 'c2' }),
    ]);
    // Both lists load once on opening. Waiting for that and then clearing the notes leaves only
    // the fetches caused by the deletion.
    await vi.waitFor(() => expect(lists).toEqual(['side menu', 'tab']));
    lists.length = 0;

    const c = (await open(CHANNEL)) as ChannelMasterSettingController;
    // Success is read from the outer `status`; the `data` of a deletion is no full record.
    replies.push({ status: 'OK', statusCode: 'OK', data: { id: 'c1', deleted: true } });
    c.updateChannelAction(4);
    // The message comes last, after the lists were refreshed and the pages closed, so everything
    // below can be checked at once.
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Channel deleted successfully']));
    expect(sent).toEqual([{ id: 'c1', visibility: 4 }]);
    // Sorted because the order of the two refreshes does not matter, only that each ran exactly
    // once.
    expect(lists.sort()).toEqual(['side menu', 'tab']);
    expect(tab.items.map((x) => x.id)).toEqual(['c2']);
    expect(sideMenu.dataList.value).toEqual([]);
    expect(postLists.peek({ type: 'Discovery' })?.posts.map((p) => p.id)).toEqual(['p2']);
    expect(postLists.peek({ type: 'Channel', of: 'c1' })?.posts).toEqual([]);
    // `leaveOwnerPages` finds the channel's page in the stack, pops the actions page and the hub
    // down to it, then goes back once more, which leaves the home on top.
    expect(stackNames()).toEqual(['/splash', '/']);
  });
});

describe('deleting a group', () => {
  answering(GROUP);

  it("leaves the group's pages, and its posts leave every list", async () => {
    await onActionsPage(GROUP);
    // A group's post names its space through a nested `group.id`, where a channel's post carries
    // `channelId`. Only p1 belongs to g1, so p2 has to stay.
    postLists.mergePage({ type: 'Discovery' }, 0, [
      Post.fromJson({ id: 'p1', group: { id: 'g1' } }),
      Post.fromJson({ id: 'p2', group: { id: 'g2' } }),
    ]);
    const c = (await open(GROUP)) as GroupMasterSettingController;
    replies.push({ status: 'OK', statusCode: 'OK', data: { id: 'g1', deleted: true } });
    c.updateGroupAction(4);
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Group deleted successfully']));
    expect(sent).toEqual([{ id: 'g1', visibility: 4 }]);
    expect(postLists.peek({ type: 'Discovery' })?.posts.map((p) => p.id)).toEqual(['p2']);
    // The same way back as for a channel: down to the group's page, then one further to the home.
    expect(stackNames()).toEqual(['/splash', '/']);
  });
});
