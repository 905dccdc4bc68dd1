/*
 * Runs community set-up against a fake API server and a fake storage server, then checks the
 * requests sent, the messages shown, the routes and the session left behind. Upload tests queue
 * API replies in the order the step asks for them (address, registration, link, re-read), while
 * the PUT of the bytes is answered by the storage server. Creation tests enter through `startRun`;
 * update tests enter through `initCreateCommunityControllerWithCommunityData`, which keeps the
 * very record it is given. Messages and list calls gather in shared arrays that are emptied before
 * each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { localFileReader } from '@/data/datasource/remote/upload_file';
import { CommunityData } from '@/data/model/response/community_data';
import { CreateCommunityResponse } from '@/data/model/response/create_community_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { device } from '@/test_support/capacitor_preferences_fake';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { creationServicesWith } from '@/test_support/creation_services_fake';
import { freshSession, SESSION_ROUTES, stackNames } from '@/test_support/session_test_kit';
import { setupStorageTestServer } from '@/test_support/storage_test_server';
import { openCommunityLists } from './community_lists_link';
import { initCreateCommunityControllerWithCommunityData } from './community_settings_creation_methods';
import { CommunityMixin, CreateCommunityController } from './create_community_controller';
import { mastheadFrameImage } from './masthead_frame_image';

// Vitest hoists this call above the imports, so the code under test loads the fake. `device` comes
// from the same module, which lets a test look into the plain store.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
const store = setupStorageTestServer();
/**
 * Snack bars in the order they appear, as "Kind: text", so a test can pin both the number of
 * messages and their order.
 */
const shown: string[] = [];
const lists: string[] = [];
/**
 * Does nothing until the first set-up has opened the lists, so the clean-up can call it even when
 * set-up stopped early.
 */
let closeLists = () => {};

const clients = new ApiClients(undefined);

/**
 * The mixin is abstract and needs `clients`, so this is the smallest host that can start or resume
 * a run, as a screen's controller would.
 */
class Starter extends CommunityMixin(Controller) {
  readonly clients = clients;
}

/**
 * Each route gets an empty screen, so only the navigator stack moves and the tests call what a
 * page would call.
 */
const ROUTES = [
  '/ADD_COMMUNITY_NAME_AND_DESCRIPTION',
  '/ADD_COMMUNITY_LOGO',
  '/ADD_COMMUNITY_MASTHEAD',
  '/ADD_COMMUNITY_AUDIO_VIDEO',
  '/COMMUNITY_SETTINGS_PAGE',
  '/imagePickerSourceOptions',
  '/photoSelection',
];

beforeEach(async () => {
  await freshSession();
  registerRoutes(
    [...SESSION_ROUTES, ...ROUTES].map((name) => ({ name, screen: async () => ({ default: () => null }) })),
  );
  // Emptied in place, because the spies and the lists host push into these same arrays.
  shown.length = 0;
  lists.length = 0;
  for (const kind of ['Error', 'Success', 'Help'] as const) {
    vi.spyOn(SessionFeedback, `show${kind}SnackBar`).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
  }
  // The steps call `close()` on the loader in a `finally`, so the stub must have that method.
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
  // Undefined stands for a cancelled crop, so a pick keeps its original file unless a test sets
  // another answer.
  vi.spyOn(AppPostUtils, 'cropImage').mockResolvedValue(undefined);
  // Takes are handed over as device paths that don't exist here; every path reads as the same
  // three bytes.
  vi.spyOn(localFileReader, 'read').mockResolvedValue(new Uint8Array([1, 2, 3]));
  closeLists = openCommunityLists({
    showOwnCommunities: () => void lists.push('own tab'),
    refreshCommunityList: async () => void lists.push('refreshed'),
  });
  // "old-token" is what a failed creation must leave in place and a successful one must replace.
  SignedInUser.signIn(new LoggedInUser({ id: 'u1', userName: 'ann', token: 'old-token' }));
  PreferencesManager.userLoggedIn();
  PreferencesManager.saveLoginUserInfo();
});
afterEach(() => {
  vi.restoreAllMocks();
  closeLists();
});

const sent = () => api.requests.map((r) => `${r.method} ${r.target}`);
/**
 * An address reply needs both fields, or `presignedOf` gives undefined. The bytes go to
 * `s3PutUrl`; `PUT` is what gets registered, so "logo.png" is registered as "srv/logo.png".
 */
const presigned = (name: string) => ({ status: 'OK', s3PutUrl: `${store.base}/${name}?sig=1`, PUT: `srv/${name}` });
/**
 * `data` carries the media id where one is read, as in `ok('a1')`; with null there, the reply
 * counts by its status alone.
 */
const ok = (data?: unknown) => ({ status: 'OK', data: data ?? null });
const logo = new File([new Uint8Array([7])], 'logo.png', { type: 'image/png' });

/**
 * The press doesn't wait for its navigation, so the route is polled. The controller is registered
 * before the route opens and can be looked up afterwards.
 */
async function startRun(): Promise<CreateCommunityController> {
  new Starter().onCreateCommunityPress();
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/ADD_COMMUNITY_NAME_AND_DESCRIPTION'));
  return registry.find(CreateCommunityController);
}

describe('a creation run', () => {
  it('creates the community, uploads logo, masthead and the welcome voice take, and ends on the own communities', async () => {
    // The user's own selection. Each registration selects c9 for a moment and must put c0 back.
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId('c0');
    const c = await startRun();
    c.nameFieldController.text = '  Painters ';
    c.descriptionFieldController.text = 'Sundays';
    api.queue([{ status: 'OK', communityId: 'c9', data: { token: 'new-token', id: 'u1', roles: ['OWNER'] } }, 200]);
    await c.createCommunity();
    // The controller supplies just the name, here trimmed of its spaces, and the description; the
    // network call adds the other fields.
    expect(api.last().body).toEqual({
      name: 'Painters',
      description: 'Sundays',
      privacy: 2,
      rights: 1,
      postContentType: [1, 2, 3],
    });
    // The name step is closed before the logo step opens, so going back from the logo can't reach
    // a form that would create a second community.
    expect(stackNames().slice(-2)).toEqual(['/splash', '/ADD_COMMUNITY_LOGO']);
    // The new token is the session's, kept in the secure store only.
    expect(PreferencesManager.getPref('app_auth_token')).toBe('new-token');
    // Preferences are written in the background. Without this wait the next check could pass
    // merely because nothing had been written yet.
    await PreferencesManager.whenWritten();
    expect([...device.values()].some((v) => v.includes('new-token'))).toBe(false);

    c.pickedLogoFile = logo;
    // Two API replies for a picture: the address, then the registration. The PUT between them goes
    // to the storage server and takes nothing from this queue.
    api.queue([presigned('logo.png'), 200], [ok(), 200]);
    await c.uploadCommunityLogoImage();
    c.pickedMastheadFiles = [new File([new Uint8Array([8])], 'top.jpg', { type: 'image/jpeg' })];
    api.queue([presigned('top.jpg'), 200], [ok(), 200]);
    await c.uploadCommunityBackgroundImage();
    expect(stackNames().at(-1)).toBe('/ADD_COMMUNITY_AUDIO_VIDEO');
    // The recorder is shown 800 ms after the masthead step ends, too close to the one-second
    // default of `waitFor`, hence the longer limit.
    await vi.waitFor(() => expect(c.isWelcomeRecorderShown.value).toBe(true), { timeout: 2000 });

    // A voice take needs three replies: the address, the registration that yields the id "a1", and
    // the link of that id to the community.
    api.queue([presigned('w.m4a'), 200], [ok('a1'), 200], [ok(), 200]);
    // A non-empty audio path decides for the voice take; the video path is then not looked at.
    await c.onWelcomeRecordingSubmit('/DOCUMENTS/recordings/w.m4a', '', [0.25, 0.5, 0.125]);

    // The first request, the creation, was checked above and is cut off. The png and jpg endings
    // come from the picked files' names.
    expect(sent().slice(1)).toEqual([
      'GET userservice/api/community/getPreSignedGraphicUrl/c9/png',
      'POST mediaservice/image',
      'GET userservice/api/community/getPreSignedBackgroudGraphicUrl/c9/jpg',
      'POST mediaservice/image',
      'GET userservice/api/community/getPreSignedUrl/mastheadAudio/c9/audio_file.m4a',
      'POST mediaservice/audio',
      'POST userservice/api/community/update/mastheadAudio',
    ]);
    // Index 0 is the creation, 1 the logo's address and 2 its registration.
    expect(api.requests[2].body).toEqual({ imagePath: 'srv/logo.png' });
    expect(api.last().body).toEqual({
      audioId: 'a1',
      id: 'c9',
      mastheadAudioExifData: { wave_form_data: [0.25, 0.5, 0.125] },
    });
    expect(store.seen.map((r) => [r.url, r.headers['content-type']])).toEqual([
      ['/logo.png?sig=1', 'image/png'],
      ['/top.jpg?sig=1', expect.stringMatching(/^image\//)],
      ['/w.m4a?sig=1', expect.stringMatching(/^audio\//)],
    ]);
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('c0');
    // The order matters: the refresh reads the selected tab, so the own tab must be chosen first.
    expect(lists).toEqual(['own tab', 'refreshed']);
    expect(stackNames().at(-1)).toBe('/splash');
    // The controller is gone before the closing message appears. That message runs on a plain
    // `setTimeout`, because timers set through `later` are cleared when the controller closes.
    expect(registry.isRegistered(CreateCommunityController)).toBe(false);
    // A second after the run ends, the welcome post is offered.
    await vi.waitFor(
      () =>
        expect(shown).toContain(
          'Success: Your community has been created you can now create the welcome post for the community.',
        ),
      { timeout: 5000 },
    );
  });

  // No reply carries no message, so the fixed text is shown; a refusal's own message takes its
  // place.
  it.each([
    ['no reply', 'transport' as const, ['Error: Error in creating community']],
    [
      'a refusal',
      [{ status: 'BAD_REQUEST', message: 'name must not be empty' }, 400] as const,
      ['Error: name must not be empty'],
    ],
    ['an OK without a token', [{ status: 'ok', communityId: 'c9', data: {} }, 200] as const, []],
  ])('stays on the name step after %s, the session unchanged', async (_, reply, messages) => {
    const c = await startRun();
    api.queue(reply === 'transport' ? 'transport' : [reply[0], reply[1]]);
    await c.createCommunity();
    expect(shown).toEqual(messages);
    expect(stackNames().at(-1)).toBe('/ADD_COMMUNITY_NAME_AND_DESCRIPTION');
    expect(PreferencesManager.getPref('app_auth_token')).toBe('old-token');
  });

  // The step breaks at three successive points. The replies are arranged by functions because the
  // table is built before the hooks run, while `presigned` needs the storage server's base
  // address.
  it.each([
    ['the upload address', () => api.queue([{ status: 'ERROR' }, 500])],
    [
      'the PUT',
      () => {
        api.queue([presigned('logo.png'), 200]);
        // Four refusals are lined up so that repeated tries of the PUT, up to four, fail as well.
        store.answer(500, 500, 500, 500);
      },
    ],
    ['the registration', () => api.queue([presigned('logo.png'), 200], [{ status: 'ERROR' }, 500])],
  ])('a failure of %s says the logo failed and keeps the pick and the selection', async (_, arrange) => {
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId('c0');
    const c = await startRun();
    // Stands in for the name step: `communityId` reads this reply, and the upload needs no more
    // than the id.
    c.createCommunityResponse = new CreateCommunityResponse({ communityId: 'c9' });
    c.pickedLogoFile = logo;
    arrange();
    await c.uploadCommunityLogoImage();
    expect(shown).toEqual(['Error: Error in updating community logo.']);
    expect(c.pickedLogoFile).toBe(logo);
    // The first two failures come before c9 is ever selected; the third comes while it is, and the
    // `finally` restores c0.
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('c0');
    expect(navigatorOf().current).not.toBe('/ADD_COMMUNITY_MASTHEAD');
  });
});

describe('update mode', () => {
  // A function, because a successful update writes into the record and each case needs an
  // untouched one.
  const record = () =>
    new CommunityData({ id: 'c1', name: 'Artists', graphicUrl: 'https://cdn/old.png', backgroudGraphicUrl: undefined });

  // A failed re-read never reaches the copying step, and a fresh record without an address falls
  // back to the old one. Neither may blank a logo that is already shown.
  it.each([
    ['a fresh record', [{ id: 'c1', graphicUrl: 'https://cdn/new.png' }, 200] as const, 'https://cdn/new.png'],
    ['a failed re-read', [{ status: 'ERROR' }, 500] as const, 'https://cdn/old.png'],
    ['a record without logo', [{ id: 'c1' }, 200] as const, 'https://cdn/old.png'],
  ])('after an uploaded logo and %s the shared record shows %s', async (_, reread, expected) => {
    const community = record();
    const c = initCreateCommunityControllerWithCommunityData(clients, community);
    expect([c.communityId, c.nameFieldController.text, c.descriptionFieldController.text]).toEqual([
      'c1',
      'Artists',
      '',
    ]);
    // Success closes the step with `back()`, so the step must lie on the stack first.
    void navigatorOf().toNamed('/ADD_COMMUNITY_LOGO');
    c.pickedLogoFile = logo;
    // The third reply answers the re-read that only update mode makes.
    api.queue([presigned('logo.png'), 200], [ok(), 200], [reread[0], reread[1]]);
    await c.uploadCommunityLogoImage();
    expect(sent().at(-1)).toBe('GET userservice/api/community/c1');
    // Read from the test's own object: the controller changes the caller's record in place, and
    // that is how the settings see the new address.
    expect(community.graphicUrl).toBe(expected);
    expect(shown).toEqual(['Success: Community logo updated successfully.']);
    expect(stackNames().at(-1)).toBe('/splash');
  });

  it('uploads a welcome video as a video and registers it with the video service', async () => {
    const community = record();
    const c = initCreateCommunityControllerWithCommunityData(clients, community);
    api.queue(
      [presigned('video.mp4'), 200],
      [ok('v1'), 200],
      [ok(), 200],
      [{ id: 'c1', mastheadVideoUrl: 'https://cdn/v.mp4' }, 200],
    );
    // The empty audio path sends the submit down the video branch.
    expect(await c.onWelcomeRecordingSubmit('', '/DOCUMENTS/v.mp4', [])).toBe(true);
    expect(sent()).toEqual([
      'GET userservice/api/community/getPreSignedUrl/mastheadVideo/c1/video.mp4',
      'POST mediaservice/video',
      'POST userservice/api/community/update/mastheadVideo',
      'GET userservice/api/community/c1',
    ]);
    expect(api.requests[1].body).toMatchObject({ videoFileName: 'srv/video.mp4' });
    // The id "v1" travels from the registration reply into the link request.
    expect(api.requests[2].body).toEqual({ videoId: 'v1', id: 'c1' });
    expect(store.seen[0].headers['content-type']).toMatch(/^video\//);
    expect(community.mastheadVideoUrl).toBe('https://cdn/v.mp4');
    expect(shown).toEqual(['Success: Community video updated successfully.']);
  });
});

describe("a welcome take that does not become the community's", () => {
  it.each([
    ['a voice take whose link fails', 'audio', 'w.m4a', 'Error: Error in updating community audio.'],
    ['no take at all', 'video', undefined, 'Help: Audio/Video cannot be empty'],
  ] as const)('%s answers false and says why', async (_, kind, path, message) => {
    const c = initCreateCommunityControllerWithCommunityData(clients, new CommunityData({ id: 'c1' }));
    // The voice take gets as far as its link and fails there, although the file is stored and
    // registered. With no take the step never starts, and these replies stay unused.
    api.queue([presigned('audio.m4a'), 200], [ok('a1'), 200], [{ status: 'ERROR' }, 500]);
    let answer: boolean;
    if (kind === 'audio') {
      c.welcomeAudioPath = `/DOCUMENTS/recordings/${path}`;
      answer = await c.uploadCommunityAudio();
    } else {
      c.welcomeVideoPath = path;
      answer = await c.uploadCommunityVideo();
    }
    expect(answer).toBe(false);
    expect(shown).toEqual([message]);
  });
});

describe('a welcome take whose file does not go up', () => {
  it.each([
    ['a voice take', 'audio', 'Error: Error in updating community audio.'],
    ['a video take', 'video', 'Error: Error in updating community video.'],
  ] as const)('%s says the upload failed, then which step', async (_, kind, stepFailure) => {
    const c = initCreateCommunityControllerWithCommunityData(clients, new CommunityData({ id: 'c1' }));
    api.queue([presigned(kind === 'audio' ? 'audio.m4a' : 'video.mp4'), 200]);
    store.answer(500, 500, 500, 500);
    if (kind === 'audio') c.welcomeAudioPath = '/DOCUMENTS/recordings/w.m4a';
    else c.welcomeVideoPath = '/DOCUMENTS/v.mp4';
    expect(await (kind === 'audio' ? c.uploadCommunityAudio() : c.uploadCommunityVideo())).toBe(false);
    // The upload reports first, then the step. Both kinds share `uploadAudioFileToCloudFare`, so a
    // video gets the same first text.
    expect(shown).toEqual(['Error: Audio upload error', stepFailure]);
  });

  it('an empty upload address is refused before anything is sent', async () => {
    const c = initCreateCommunityControllerWithCommunityData(clients, new CommunityData({ id: 'c1' }));
    expect(await c.uploadAudioFileToCloudFare('', '/DOCUMENTS/recordings/w.m4a')).toBe(false);
    expect(store.seen).toEqual([]);
    expect(shown).toEqual(['Error: Audio file not available']);
  });

  it('a failure thrown on the way is shown with its own text and answers false', async () => {
    const c = initCreateCommunityControllerWithCommunityData(clients, new CommunityData({ id: 'c1' }));
    // Spied on the prototype because the controller makes a new `CommonNetworkCalls` for each
    // request.
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadAudioFileOnCloudURL').mockRejectedValue(
      new Error('The file could not be read'),
    );
    expect(await c.uploadAudioFileToCloudFare('https://s.example/put', '/DOCUMENTS/recordings/w.m4a')).toBe(false);
    expect(shown).toEqual(['Error: The file could not be read']);
  });
});

describe('finishing an incomplete set-up', () => {
  // Steps are tested in the order logo, masthead, welcome media. One missing welcome address is
  // enough to open the last step; with everything present no route opens and the stack stays on
  // "/splash".
  it.each([
    ['no logo', {}, '/ADD_COMMUNITY_LOGO'],
    ['no masthead', { graphicUrl: 'https://cdn/l.png' }, '/ADD_COMMUNITY_MASTHEAD'],
    [
      'only a welcome audio',
      { graphicUrl: 'l', backgroudGraphicUrl: 'b', mastheadAudioUrl: 'a' },
      '/ADD_COMMUNITY_AUDIO_VIDEO',
    ],
    [
      'everything',
      { graphicUrl: 'l', backgroudGraphicUrl: 'b', mastheadAudioUrl: 'a', mastheadVideoUrl: 'v' },
      '/splash',
    ],
  ])('with %s opens %s', async (_, fields, route) => {
    new Starter().onOpenCommunityFinaliseSetupFlow(new CommunityData({ id: 'c5', ...fields }));
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(route));
    const c = registry.find(CreateCommunityController);
    // The flag stays false, so the resumed run moves on from step to step as a creation does,
    // instead of closing after one upload.
    expect([c.communityId, c.isUpdatingExistingCommunity]).toEqual(['c5', false]);
    if (route === '/ADD_COMMUNITY_MASTHEAD') expect(c.currentLogoUrl).toBe('https://cdn/l.png');
  });
});

describe('a picked picture', () => {
  const picked = new File([new Uint8Array([1])], 'pick.png');
  const cropped = new File([new Uint8Array([2])], 'cropped.png');
  // An empty pick returns before cropping, so the prepared crop must not turn up as the kept file.
  it.each([
    ['logo', 'a crop', [picked], cropped, 'cropped.png'],
    ['logo', 'a cancelled crop', [picked], undefined, 'pick.png'],
    ['logo', 'an empty pick', [], cropped, undefined],
    ['masthead', 'a crop', [picked], cropped, 'cropped.png'],
    ['masthead', 'a cancelled crop', [picked], undefined, 'pick.png'],
    ['masthead', 'an empty pick', [], cropped, undefined],
  ] as const)('for the %s, after %s, is %s', async (which, _, files, crop, kept) => {
    vi.mocked(AppPostUtils.cropImage).mockResolvedValue(crop);
    const c = registry.put(new CreateCommunityController(clients));
    const step = which === 'logo' ? '/ADD_COMMUNITY_LOGO' : '/ADD_COMMUNITY_MASTHEAD';
    // `onImageReceive` closes the pickers only down to a step it finds on the stack, so the step
    // is opened first.
    void navigatorOf().toNamed(step);
    if (which === 'logo') c.onSelectImageTap();
    else c.onSelectMastheadImageTap();
    await vi.waitFor(() => expect(navigatorOf().current).toBe('/imagePickerSourceOptions'));
    c.onImageOptionsChoosePhotoPress();
    await vi.waitFor(() => expect(navigatorOf().current).toBe('/photoSelection'));
    await c.onImageReceive([...files]);
    // The pickers close back to the step whatever was picked.
    expect(navigatorOf().current).toBe(step);
    const file = which === 'logo' ? c.pickedLogoFile : c.pickedMastheadFiles?.[0];
    expect(file?.name).toBe(kept);
  });
});

describe("the community's welcome post", () => {
  it.each([
    ['while another post is being made', true, ['Error: Post creation is already in process'], []],
    ['otherwise', false, [], ['c5']],
  ])('%s', (_, busy, messages, started) => {
    const starts: string[] = [];
    // The fake composer notes the saved community id at the moment it starts, so "c5" also proves
    // that the id was saved before the start.
    const { postComposer } = creationServicesWith({
      isPostBeingCreated: () => busy,
      startComposer: (start) =>
        void starts.push(
          start.communityWelcomePost ? (UserSession.getSelectedCommunityIdForPostCreationForUser() ?? '') : '',
        ),
      openSelectImageScreen: () => {},
    });
    new Starter().openWelcomePostCreationFlowForCommunity(new CommunityData({ id: 'c5' }), postComposer);
    expect(shown).toEqual(messages);
    expect(starts).toEqual(started);
  });
});

describe('the masthead frame', () => {
  const file = (name: string) => new File([], name);
  const existing = new CommunityData({ backgroudGraphicUrl: 'https://cdn/top.png' });
  // Cases run in order of precedence: picked masthead, picked logo, the logo a resumed run starts
  // from, then the community's own masthead. The last counts only in update mode, so in creation
  // the same record gives the placeholder.
  it.each([
    ['a picked masthead', { pickedMastheadFiles: [file('m')], pickedLogoFile: file('l') }, 'file m'],
    ['the logo picked in this run', { pickedLogoFile: file('l'), currentLogoUrl: 'https://cdn/l.png' }, 'file l'],
    ['the logo a finishing run starts from', { currentLogoUrl: 'https://cdn/l.png' }, 'url https://cdn/l.png'],
    ['nothing, in creation', { existingCommunity: existing }, 'placeholder'],
    [
      'the own masthead, in an update',
      { isUpdatingExistingCommunity: true, existingCommunity: existing },
      'url https://cdn/top.png',
    ],
    [
      'nothing, in an update',
      { isUpdatingExistingCommunity: true, existingCommunity: new CommunityData() },
      'placeholder',
    ],
  ])('shows %s', (_, fields, expected) => {
    // The case's fields are spread last, so they override these empty defaults.
    const shows = mastheadFrameImage({
      pickedMastheadFiles: undefined,
      pickedLogoFile: undefined,
      currentLogoUrl: undefined,
      isUpdatingExistingCommunity: false,
      existingCommunity: undefined,
      ...fields,
    });
    expect(
      shows.kind === 'file' ? `file ${shows.file.name}` : shows.kind === 'url' ? `url ${shows.url}` : shows.kind,
    ).toBe(expected);
  });
});

describe('an unexpected failure of a picture step', () => {
  // Only the masthead step hands `step` an `onUnexpected`, which forgets the saved id; after the
  // logo step "c1" is still there.
  it.each([
    ['masthead', undefined],
    ['logo', 'c1'],
  ] as const)('of the %s step leaves the community saved for post creation as %s', async (which, left) => {
    const c = initCreateCommunityControllerWithCommunityData(clients, new CommunityData({ id: 'c1' }));
    UserSession.saveCommunityIdFromSharedPrefSavedForPostCreation('c1');
    expectConsoleError(/community set-up step failed/);
    // A rejection, unlike a failed reply, reaches the `catch` in `step`, where `onUnexpected`
    // runs. It is made on call, so no rejected promise lies about unhandled.
    const broken = () => Promise.reject(new Error('unexpected'));
    if (which === 'masthead') {
      vi.spyOn(CommunityNetworkCalls.prototype, 'getPresignedUrlForCommunityBackgroundImage').mockImplementation(
        broken,
      );
      c.pickedMastheadFiles = [logo];
      await c.uploadCommunityBackgroundImage();
    } else {
      vi.spyOn(CommunityNetworkCalls.prototype, 'getPresignedUrlForCommunityLogoImage').mockImplementation(broken);
      c.pickedLogoFile = logo;
      await c.uploadCommunityLogoImage();
    }
    expect(UserSession.getSelectedCommunityIdForPostCreationForUser()).toBe(left);
    // The user sees the same text as after an ordinary failure; the cause goes to the console
    // alone.
    expect(shown).toEqual([`Error: Error in updating community ${which}.`]);
  });
});
