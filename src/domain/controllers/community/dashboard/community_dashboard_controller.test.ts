/*
 * Runs the dashboard controller against a signed-in session with its community requests replaced
 * by spies and its timers faked. The first group follows the lists, from the first read of a tab
 * through paging to a pull, and then what a card tap leads to. The second group opens the welcome
 * recording sheet through an injected opener, submits takes to it, and watches the upload, the
 * sheet and the registry. Tests move time forward by hand, so an expectation on a load holds only
 * after the timers have been advanced.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CommunityData } from '@/data/model/response/community_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { type OverlayHandle, overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import * as communitySwitch from '@/session/user/community_switch';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { freshSession } from '@/test_support/session_test_kit';
import {
  CommunityDashboardController,
  CommunityTab,
  type WelcomeRecordingSheetOpener,
  type WelcomeRecordingTake,
} from './community_dashboard_controller';
import type { MastheadPlayers } from './community_masthead_previews';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so modules that load the preferences plugin get the
// fake from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * Two pages by default, so page 0 has a successor and page 1 is the last.
 */
const page = (ids: string[], totalPages = 2) => ({ content: ids.map((id) => ({ id })), totalPages });
const silentPlayers = {
  audioUrl: () => undefined,
  isAudioPlaying: () => false,
  freeAudio: async () => {},
  videoUrl: () => '',
  video: () => undefined,
  disposeVideo: async () => {},
} as unknown as MastheadPlayers;

/**
 * Created anew for each test, because the clean-up below restores every spy and the call counts
 * must start at zero.
 */
let all: ReturnType<typeof vi.spyOn>;
let own: ReturnType<typeof vi.spyOn>;

// The session is reset before the sign-in, which would otherwise be wiped with it. The user
// belongs to k9 only: that makes k9 the member's card and k1 the stranger's in the table of taps
// below.
beforeEach(async () => {
  await freshSession();
  vi.useFakeTimers();
  PreferencesManager.userLoggedIn();
  SignedInUser.signIn(new LoggedInUser({ id: 'u1', communities: [new CommunityData({ id: 'k9' })] }));
  all = vi.spyOn(CommunityNetworkCalls.prototype, 'fetchAllCommunityList').mockResolvedValue(page(['a1', 'a2']));
  // The first argument picks the list: true gives the user's own communities (m1), false the
  // joined ones (j1).
  own = vi
    .spyOn(CommunityNetworkCalls.prototype, 'fetchCommunityList')
    .mockImplementation(async (mine) => page(mine ? ['m1'] : ['j1']));
  vi.spyOn(CommunityNetworkCalls.prototype, 'getCommunityDataUsingId').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing the clock lets the first Browse read finish, so tests begin with page 0 loaded.
 */
async function dashboard(opener?: WelcomeRecordingSheetOpener): Promise<CommunityDashboardController> {
  const c = registry.put(new CommunityDashboardController(new ApiClients(undefined), silentPlayers, opener));
  await vi.advanceTimersByTimeAsync(200);
  return c;
}

/**
 * The wait covers the tab animation and the read that showing a tab may start.
 */
async function showTab(c: CommunityDashboardController, tab: number): Promise<void> {
  c.tabController.animateTo(tab);
  await vi.advanceTimersByTimeAsync(400);
}

describe('the community dashboard', () => {
  it('reads Browse at start and each other tab once, the first time it is shown', async () => {
    const c = await dashboard();
    expect(all.mock.calls).toEqual([[0]]);
    await showTab(c, CommunityTab.joined);
    await showTab(c, CommunityTab.mine);
    await showTab(c, CommunityTab.joined);
    // Three tab changes but two reads: the second visit to the joined tab adds none.
    expect(own.mock.calls).toEqual([
      [false, { pageNumber: 0, size: undefined }],
      [true, { pageNumber: 0, size: undefined }],
    ]);
    expect(c.joinedList.communities.map((x) => x.id)).toEqual(['j1']);
  });

  it('pages on past 80 % of the list until the last page, and a pull starts the tab again', async () => {
    const c = await dashboard();
    // At 900 of 1000 the list is 90 % down, past the 80 % mark; the 700 used first is 70 % and
    // must not load.
    const far = { pixels: 900, maxScrollExtent: 1000, viewportDimension: 500 };
    c.onListScrolled({ ...far, pixels: 700 });
    c.onListScrolled(far);
    await vi.advanceTimersByTimeAsync(0);
    // Pages 0 and 1 of 2 are in by now, so this scroll must ask for nothing. The wait before it
    // rules out that a load still under way is what holds it back.
    c.onListScrolled(far);
    await vi.advanceTimersByTimeAsync(0);
    expect(all.mock.calls).toEqual([[0], [1]]);
    // Both pages return the same two ids, so 4 also shows that repeated ids are kept.
    expect(c.browseList.communities).toHaveLength(4);
    c.callPullToRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(all.mock.calls.at(-1)).toEqual([0]);
    // The pull replaces the list instead of adding to it: 2 communities, not 6, with page 1 next
    // again.
    expect([c.browseList.list.nextPage, c.browseList.communities.length]).toEqual([1, 2]);
  });

  // card × tap → what entering does
  it.each([
    [
      'a joined card switches after reading membership',
      'k1',
      true,
      false,
      'switch',
      { refreshMembershipWith: expect.any(ApiClients) },
    ],
    ['a member on Browse switches at once', 'k9', false, false, 'switch', { refreshMembershipWith: undefined }],
    ['a stranger on Browse meets the front door', 'k1', false, false, '/COOMUNITY_FRONT_DOOR_FULL_POST', undefined],
    ['a picture tap meets the front door', 'k9', false, true, '/COOMUNITY_FRONT_DOOR_FULL_POST', undefined],
  ] as const)('%s', async (_, id, ownList, imagePressed, expected, request) => {
    const c = await dashboard();
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const enter = vi.spyOn(communitySwitch, 'switchIntoCommunity').mockResolvedValue(true);
    // Owned by someone else, so the missing logo and masthead do not lead to the owner's set-up,
    // and the welcome post leaves the front door open.
    const community = new CommunityData({ id, ownerId: 'other', welcomePost: new Post({ id: 'p' }) });
    await c.onEnterButtonPress(community, { ownList, imagePressed, composer: undefined });
    if (expected === 'switch') {
      expect(enter).toHaveBeenCalledWith(expect.objectContaining({ communityId: id, ...request }));
      expect(go).not.toHaveBeenCalled();
    } else {
      expect(enter).not.toHaveBeenCalled();
      expect(go).toHaveBeenCalledWith(expected, { arguments: { community, flag: ownList } });
    }
  });
});

describe("the owner's recording sheet", () => {
  // Owned by u1, the signed-in user.
  const artists = new CommunityData({ id: 'k1', ownerId: 'u1', name: 'Weekend Artists' });
  /** The sheets opened, each with what it was given and its handle. */
  let sheets: { composer: CreatePostNewController; submit: (t: WelcomeRecordingTake) => void; handle: OverlayHandle }[];
  // Puts a real overlay entry with empty content on screen, so the controller gets a handle that
  // truly opens and closes.
  const opener: WelcomeRecordingSheetOpener = (composer, submit) => {
    const handle = overlay.show(() => null, { kind: 'sheet' });
    sheets.push({ composer, submit, handle });
    return handle;
  };

  beforeEach(() => {
    sheets = [];
    installFakeMediaElements();
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  });

  // Some cases end with the sheet still open; closing it here keeps it out of the next test.
  afterEach(() => overlay.closeAll());

  it('records with a composer and a recorder of its own, once however often "+" is tapped; they go when it closes', async () => {
    const c = await dashboard(opener);
    // Not awaited, so the second tap arrives while the first is still being handled.
    void c.openAudioVideoRecordingSheeet(artists);
    await c.openAudioVideoRecordingSheeet(artists);
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets).toHaveLength(1);
    expect(registry.maybeFind(CreatePostNewController)).toBe(sheets[0]?.composer);
    // The recorder records for that composer, on a sheet 0.209 of the screen high.
    expect(registry.maybeFind(AudioRecordingController)?.createPostNewController()).toBe(sheets[0]?.composer);
    sheets[0]?.handle.close();
    await vi.advanceTimersByTimeAsync(0);
    expect([registry.isRegistered(CreatePostNewController), registry.isRegistered(AudioRecordingController)]).toEqual([
      false,
      false,
    ]);
  });

  it('opens nothing while a post is being made, and says so', async () => {
    // A composer already registered is what counts as a post being made; the last expectation
    // checks that it is neither replaced nor removed.
    const making = registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }));
    const c = await dashboard(opener);
    await c.openAudioVideoRecordingSheeet(artists);
    expect(sheets).toEqual([]);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Post creation is already in process');
    expect(registry.maybeFind(CreatePostNewController)).toBe(making);
  });

  // take → what is uploaded, and whether the sheet closes
  it.each([
    [
      'a voice take goes first, with its samples',
      { audio: 'a.m4a', video: 'v.mp4', wave: [0.2, 0.7] },
      true,
      ['audio', 'a.m4a', [0.2, 0.7]],
    ],
    ['a voice take without samples', { audio: 'a.m4a', video: '', wave: [] }, true, ['audio', 'a.m4a', undefined]],
    ['else the video take', { audio: '', video: 'v.mp4', wave: [] }, true, ['video', 'v.mp4', undefined]],
    [
      'a failed upload keeps the sheet and its take',
      { audio: 'a.m4a', video: '', wave: [] },
      false,
      ['audio', 'a.m4a', undefined],
    ],
    ['nothing recorded uploads nothing', { audio: '', video: '', wave: [] }, true, undefined],
  ] as const)('%s', async (_, take, succeeds, uploaded) => {
    const sent: unknown[] = [];
    const upload = (kind: 'audio' | 'video') =>
      async function (this: CreateCommunityController): Promise<boolean> {
        const path = kind === 'audio' ? this.welcomeAudioPath : this.welcomeVideoPath;
        // In update mode on the card's community.
        expect([this.isUpdatingExistingCommunity, this.communityId]).toEqual([true, 'k1']);
        // Recorded at the moment of the call, since the fields may change once the upload returns.
        sent.push([kind, path, this.welcomeWaveform]);
        return succeeds;
      };
    vi.spyOn(CreateCommunityController.prototype, 'uploadCommunityAudio').mockImplementation(upload('audio'));
    vi.spyOn(CreateCommunityController.prototype, 'uploadCommunityVideo').mockImplementation(upload('video'));
    const c = await dashboard(opener);
    // Both lists are summed, so the check does not depend on which tab is read again.
    const reads = own.mock.calls.length + all.mock.calls.length;
    void c.openAudioVideoRecordingSheeet(artists);
    await vi.advanceTimersByTimeAsync(0);
    const sheet = sheets[0];
    if (!sheet) throw new Error('no sheet');
    sheet.submit({ audioRecordingFilePath: take.audio, videoRecordingFilePath: take.video, waveformData: take.wave });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(uploaded ? [uploaded] : []);
    // With nothing recorded the sheet stays open although `succeeds` is true, because no upload
    // ran.
    const closes = uploaded !== undefined && succeeds;
    expect(sheet.handle.isOpen).toBe(!closes);
    // The list is read again once an upload has returned, whatever it said.
    expect(own.mock.calls.length + all.mock.calls.length > reads).toBe(uploaded !== undefined);
    // A successful upload clears the path; a failed one leaves 'a.m4a' in place for another try.
    // An empty path is held as undefined.
    expect(c.recordedAudioPath).toBe(closes || take.audio === '' ? undefined : take.audio);
  });
});
