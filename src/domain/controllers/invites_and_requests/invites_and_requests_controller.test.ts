/*
 * Checks how the invites and requests controller selects, searches and answers rows on its three
 * tabs: access requests (0), group invites (1) and channel invites (2), with community requests as
 * a second sub-tab of tab 0. The list loads are replaced by fakes that filter fixed rows by the
 * search text, while accept and reject calls go to the fake API server, where their path and body
 * are compared. Every test starts from a fresh controller whose group invites and community
 * requests have arrived, with the request log emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityAccessRequestExtension } from '@/data/datasource/remote/api_calls/community_access_request_extension';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelAccessListResponse } from '@/data/model/response/channel_access_list_response';
import { GroupInviteListResponse } from '@/data/model/response/group_invite_list_response';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { type AnswerableTab, InvitesAndRequestsController } from './invites_and_requests_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest lifts this call above the imports, so the stub is in place before the controller's
// modules load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();

/** Rows named by id and title; a search keeps those whose title holds the text. */
const rows = (prefix: string, titles: readonly string[]) => titles.map((name, i) => ({ id: `${prefix}${i}`, name }));
/**
 * Case is ignored, and an empty search keeps every row, since any text contains the empty string.
 */
const filtered = <T extends { name: string }>(list: readonly T[], search: string) =>
  list.filter((r) => r.name.toLowerCase().includes(search.toLowerCase()));

/**
 * Ids count from 0 within a list, so "alpha" finds g0 and g1 of the groups and leaves out g2.
 */
const GROUPS = rows('g', ['Alpha Hikers', 'Alpha Cooks', 'Beta Readers']);
const CHANNELS = rows('c', ['Alpha Photos', 'Beta Sounds']);
const REQUESTS = rows('r', ['Street Photos', 'Kitchen']);
/**
 * Both rows name the same community, so only the person's name or email can tell them apart in a
 * search.
 */
const COMMUNITY = [
  { id: 'k0', userFullName: 'Vi Sitor', email: 'vi@example.com', community: { name: 'Artists' } },
  { id: 'k1', userFullName: 'Wai Ting', email: 'wai@example.com', community: { name: 'Artists' } },
];

/**
 * The invite's id (g0) and its group's id (G-g0) differ on purpose: an expected body with g0 shows
 * that the invite is answered by its own id.
 */
const groupPage = (list: typeof GROUPS, search: string) =>
  GroupInviteListResponse.fromJson({
    content: filtered(list, search).map((g) => ({ id: g.id, group: { id: `G-${g.id}`, name: g.name } })),
    totalPages: 1,
  });
/**
 * Serves the channel invites and the channel access requests alike, as both come as the same
 * response type.
 */
const channelPage = (list: typeof CHANNELS, search: string) =>
  ChannelAccessListResponse.fromJson({
    content: filtered(list, search).map((c) => ({ id: c.id, channel: { id: `C-${c.id}`, name: c.name } })),
    totalPages: 1,
  });

describe('the invites and requests controller', () => {
  let c: InvitesAndRequestsController;
  let errors: string[];
  // The search text of each group load, in order, so a reload can be told from a first load.
  let groupSearches: string[];

  beforeEach(async () => {
    // Restoring comes before the spies below are set; done after them, it would take them away
    // again.
    vi.restoreAllMocks();
    useSession(SIGNED_IN);
    registry.reset();
    errors = [];
    groupSearches = [];
    vi.spyOn(AppPermanentBaseController, 'installSessionHooks').mockImplementation(() => {});
    vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    // A load without a search text is logged as an empty string, which is how the first load
    // appears in the log.
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchGroupInvitesListData').mockImplementation(async (_p, s = '') => {
      groupSearches.push(s);
      return groupPage(GROUPS, s);
    });
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchChannelInvitesListData').mockImplementation(async (_p, s = '') =>
      channelPage(CHANNELS, s),
    );
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchChannelAccessListData').mockImplementation(async (_p, s = '') =>
      channelPage(REQUESTS, s),
    );
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchGroupApprovalsListData').mockResolvedValue(groupPage([], ''));
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchChannelApprovalsListData').mockResolvedValue(channelPage([], ''));
    // This fake returns both rows whatever is asked, so a narrower community list can only come
    // from the controller's own filtering.
    vi.spyOn(CommunityAccessRequestExtension.prototype, 'fetchcommunityAccessRequests').mockResolvedValue({
      content: COMMUNITY,
      totalPages: 1,
    });
    // Selecting "All" takes the rows present at that moment, so the tests must not begin while
    // these lists are still empty.
    c = registry.put(new InvitesAndRequestsController(new ApiClients(undefined)));
    await vi.waitFor(() => expect(c.groupInvites.items).toHaveLength(3));
    await vi.waitFor(() => expect(c.shownCommunityRequests).toHaveLength(2));
    // Emptied in place, so that a test can compare the whole log with just the calls it causes.
    api.requests.length = 0;
  });

  const showTab = (tab: number) => {
    c.tabController.index = tab;
  };
  // Read anew at each call, so an expectation sees the current selection even if the controller
  // has replaced the object.
  const selected = () => c.inviteSelectionData;

  it('keeps each tab its own selection under its name, and "All" under the name with "_All"', () => {
    showTab(1);
    c.updateInviteSelectionData(undefined, { isAddAll: true, addAllValue: true });
    expect(selected()).toEqual({ 'Group Invites': ['g0', 'g1', 'g2'], 'Group Invites_All': true });
    // The same call toggles: g1 leaves the list, which clears the "All" flag, and the second call
    // adds it back and sets the flag again.
    c.updateInviteSelectionData('g1');
    expect(selected()['Group Invites_All']).toBe(false);
    expect(c.getInviteSelectionvalueForCurrentTab({ isForAddAll: true })).toBe(false);
    c.updateInviteSelectionData('g1');
    expect(c.getInviteSelectionvalueForCurrentTab({ isForAddAll: true })).toBe(true);

    showTab(2);
    // The three groups selected on tab 1 do not count here: the buttons follow the selection of
    // the tab shown.
    expect(c.isAcceptAndRejectActive).toBe(false);
    c.updateInviteSelectionData('c1');
    expect(c.getInviteSelectionvalueForCurrentTab({ id: 'c1' })).toBe(true);
    // With c1 and now c0 selected, every channel row is ticked, so the "All" flag rises without
    // "All" being pressed.
    c.updateInviteSelectionData('c0');
    expect(selected()['Channel Invites_All']).toBe(true);
    c.updateInviteSelectionData(undefined, { isAddAll: true, addAllValue: false });
    expect(selected()['Channel Invites']).toEqual([]);
    // The groups kept their selection through the tab change. g1 stands last because ticking it
    // again appended it.
    expect(selected()['Group Invites']).toEqual(['g0', 'g2', 'g1']);
  });

  // Each row gives the tab, accept or reject, the path, the action number and the ids. Accept is
  // sent as 1 and reject as 2 on these three tabs.
  it.each([
    [0, true, 'userservice/api/channel/accessRequests/action', 1, ['r0', 'r1']],
    [1, false, 'userservice/api/groupSubscription/action', 2, ['g0', 'g1', 'g2']],
    [2, true, 'userservice/api/channelSubscription/action', 1, ['c0', 'c1']],
  ] as const)('"All" on tab %i (accept %s) sends the ids of the rows shown', async (tab, accept, path, action, ids) => {
    showTab(tab);
    c.updateInviteSelectionData(undefined, { isAddAll: true, addAllValue: true });
    await c.onAcceptAndRejectButtonTap(tab as AnswerableTab, accept);
    // Even after "All", approveAll stays false and the ids are listed, so rows that are not shown
    // are not answered.
    expect(api.requests.map((r) => [r.target, r.body])).toEqual([[path, { action, approveAll: false, ids }]]);
    expect(c.getIdsListForCurrentTab).toEqual([]);
  });

  it('"All" on a searched list answers only the rows found; they leave the selection and the list reloads', async () => {
    showTab(1);
    c.searchStringinCurrentTab('alpha');
    // The found rows must be in before "All" is pressed; pressed earlier, it would take g2 as
    // well.
    await vi.waitFor(() => expect(c.groupInvites.items).toHaveLength(2));
    c.updateInviteSelectionData(undefined, { isAddAll: true, addAllValue: true });
    await c.onAcceptAndRejectButtonTap(1, true);
    expect(api.last().body).toEqual({ action: 1, approveAll: false, ids: ['g0', 'g1'] });
    expect(selected()).toEqual({ 'Group Invites': [], 'Group Invites_All': false });
    // Three loads: the first without a search, one for "alpha", and one after the answer, which
    // keeps the search text.
    await vi.waitFor(() => expect(groupSearches).toEqual(['', 'alpha', 'alpha']));
  });

  it('sends nothing with nothing selected, and keeps the selection after a refusal', async () => {
    showTab(2);
    await c.onAcceptAndRejectButtonTap(2, true);
    expect(api.requests).toEqual([]);
    c.updateInviteSelectionData('c0');
    // The user sees a fixed error text and not the server's message, and c0 stays ticked so that
    // the answer can be tried again.
    api.reply({ status: 'ERROR', message: 'No such pending invite' }, 404);
    await c.onAcceptAndRejectButtonTap(2, false);
    expect(errors).toEqual(['Error in Accept/Reject request']);
    expect(selected()['Channel Invites']).toEqual(['c0']);
  });

  it('reads a lower-case "ok" as success', async () => {
    showTab(2);
    c.updateInviteSelectionData('c0');
    api.reply({ status: 'ok' });
    await c.onAcceptAndRejectButtonTap(2, true);
    expect(errors).toEqual([]);
    // The emptied selection is the proof of success, since a refusal would have kept c0.
    expect(selected()['Channel Invites']).toEqual([]);
  });

  it('searches the community sub-tab among its own requests and answers the ones found by id', async () => {
    showTab(0);
    c.requestAccessTabController.index = 1;
    c.searchStringinCurrentTab('wai');
    // No wait is needed: the search narrows the community rows already loaded.
    expect(c.shownCommunityRequests.map((r) => r.id)).toEqual(['k1']);
    // Neither channel title holds "wai", so a search applied to this list would have left no rows.
    expect(c.channelAccessRequests.items).toHaveLength(2);
    c.onCommunityAcceptAndRejectAllPress();
    expect(c.selectedCommunityRequestIds).toEqual(['k1']);
    // Community requests have action numbers of their own: 3 accepts and 4 rejects, unlike the 1
    // and 2 of the other lists.
    await c.onCommunityAcceptAndRejectPress(true);
    expect(api.last()).toMatchObject({
      target: 'userservice/api/communityAccess/action',
      body: { action: 3, ids: ['k1'] },
    });
    expect(c.selectedCommunityRequestIds).toEqual([]);

    // Ending the search brings k0 back, so "All" now takes both rows.
    c.onSearchEnd();
    c.onCommunityAcceptAndRejectAllPress();
    await c.onCommunityAcceptAndRejectPress(false);
    expect(api.last().body).toEqual({ action: 4, ids: ['k0', 'k1'] });
  });

  it('ends a search on a tab change: the searched list loads unfiltered and the field empties', async () => {
    showTab(1);
    // The field is filled by hand here, so that its emptying can be seen after the tab change.
    c.searchTextController.text = 'beta';
    c.searchStringinCurrentTab('beta');
    await vi.waitFor(() => expect(c.groupInvites.items).toHaveLength(1));
    showTab(2);
    // The group list returns to three rows although tab 2 is now the one shown.
    await vi.waitFor(() => expect(c.groupInvites.items).toHaveLength(3));
    expect(c.searchTextController.text).toBe('');
    // Undefined, and not 0, stands for no search, because 0 is the index of a real tab.
    expect(c.searchingTabIndex).toBeUndefined();
  });
});
