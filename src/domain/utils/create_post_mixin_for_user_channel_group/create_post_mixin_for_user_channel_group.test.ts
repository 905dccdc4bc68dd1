/*
 * Drives the post launcher mixin through a small host that is given a channel id, a group id, both
 * or neither, and checks where each launch leads. Rows are found by label and run; what they start
 * is caught by fake views or by spies on `AppRoutes` and `SessionFeedback`. The ids go from the
 * host's getters into the composer's target or the route's arguments. The post in progress, the
 * registry and the dual camera flag outlive a single test, so a test that depends on them sets or
 * undoes them itself.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { VideoAlbumSaver } from '@/domain/utils/picking/video_album_saver';
import { Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { postInProgress } from '@/test_support/creation_services_fake';
import { postLauncherViewsFake } from '@/test_support/post_launcher_views_fake';
import {
  CreatePostMixinForUserChannelGroup,
  DUAL_CAMERA_NOT_SUPPORTED,
  POST_CREATION_IN_PROCESS,
  POST_CREATION_IN_PROGRESS,
  postCreationRowLabels,
} from './create_post_mixin_for_user_channel_group';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
/**
 * `vi.mock` calls are moved above the imports, so the flag their factory closes over is made with
 * `vi.hoisted`, which moves along with them. It is an object so that a test can switch `supported`
 * after the mock is in place.
 */
const dualCameras = vi.hoisted(() => ({ supported: false }));
vi.mock('@/platform/native_channels/dual_camera_plugin', () => ({
  DualCameraPlugin: { isDualCameraSupported: async () => dualCameras.supported },
}));

class Host extends CreatePostMixinForUserChannelGroup(Controller) {
  constructor(
    private readonly channel?: string,
    private readonly group?: string,
  ) {
    // The two ids are assigned only once `super()` has returned, so the launcher getters below
    // would give undefined to a base constructor that read them.
    super();
  }
  override get launcherChannelId() {
    return this.channel;
  }
  override get launcherGroupId() {
    return this.group;
  }
}

/**
 * The order counts, since the rows are compared as whole arrays, and the labels are also the keys
 * by which the tests below find a row to run.
 */
const TEN = [
  'Presentation',
  'Page',
  'Story',
  'Thread',
  'Video Conversation',
  'Video',
  'Dual Cam',
  'Mini Video',
  'Simple Post',
  'Gallery',
];

// The spies sit on shared objects such as `AppRoutes` and `SessionFeedback`; left in place, they
// would carry faked results and recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rows', () => {
  // The YouTube row comes last, after the ten common ones, and one of the three elevated roles is
  // enough for it: SUPERADMIN gets it without USER beside it.
  it.each([
    ['a user', ['USER'], TEN],
    ['an admin', ['USER', 'ADMIN'], [...TEN, 'Youtube Embed']],
    ['a super admin', ['SUPERADMIN'], [...TEN, 'Youtube Embed']],
    ['a community owner', ['USER', 'COMMUNITY_OWNER'], [...TEN, 'Youtube Embed']],
  ])('%s sees its rows', (_who, roles, rows) => {
    expect(postCreationRowLabels(LoggedInUser.fromJson({ id: 'u1', roles }))).toEqual(rows);
  });

  it('nobody signed in sees no YouTube row', () => {
    expect(postCreationRowLabels(undefined)).toEqual(TEN);
  });
});

describe('the target and the composer in progress', () => {
  // An empty channel id counts as none, so '' with 'g1' targets the group. When both ids are set
  // the channel wins, and with neither the post goes to the dashboard.
  it.each([
    ['the profile', undefined, undefined, CreatePostFor.Dashboard],
    ['a channel', 'c1', undefined, CreatePostFor.Channel],
    ['a group', '', 'g1', CreatePostFor.Group],
    ['the page builder with both', 'c1', 'g1', CreatePostFor.Channel],
  ])('%s posts to %s', (_host, channel, group, target) => {
    expect(new Host(channel, group).getCreatePostFor()).toBe(target);
  });

  it('starts a presentation with the host target, and no row reuses a composer in progress', () => {
    const started: unknown[] = [];
    const views = postLauncherViewsFake({ postComposer: { startComposer: (s) => void started.push(s) } });
    const errors: string[] = [];
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    const host = new Host('c1');
    const run = (label: string) =>
      host
        .postCreationRows(views)
        .find((r) => r.label === label)
        ?.run();
    run('Presentation');
    // Read straight after the run with nothing awaited, so the row has to call `startComposer`
    // synchronously.
    expect(started).toEqual([
      { createPostFor: CreatePostFor.Channel, createPostFromChannelId: 'c1', createPostFromGroupId: undefined },
    ]);
    // Emptied in place because the fake's callback holds this same array.
    started.length = 0;
    // `postInProgress()` takes effect at once; the function it returns is run when the test ends,
    // so the state does not block the launches of later tests.
    onTestFinished(postInProgress());
    for (const label of ['Presentation', 'Video', 'Video Conversation', 'Mini Video', 'Dual Cam']) run(label);
    expect(started).toHaveLength(0);
    // One error for each of the five labels also proves that every row was found, as a label
    // without a row would be skipped silently by `?.run()`.
    expect(errors).toEqual(Array(5).fill(POST_CREATION_IN_PROCESS));
  });

  it.each([
    ['the profile', undefined, undefined, CreatePostFor.Dashboard],
    ['a channel', 'c1', undefined, CreatePostFor.Channel],
    ['a group', undefined, 'g1', CreatePostFor.Group],
  ])('a video post and a video conversation from %s start a composer with its target', (_h, channel, group, target) => {
    const started: unknown[] = [];
    const views = postLauncherViewsFake({ postComposer: { startComposer: (s) => void started.push(s) } });
    const host = new Host(channel, group);
    for (const label of ['Video', 'Video Conversation'])
      host
        .postCreationRows(views)
        .find((r) => r.label === label)
        ?.run();
    // `toEqual` ignores keys whose value is undefined, so the id a host lacks may be either absent
    // or undefined. What tells the two launches apart is the video's `source`.
    const place = { createPostFor: target, createPostFromChannelId: channel, createPostFromGroupId: group };
    expect(started).toEqual([
      { ...place, video: { source: undefined } },
      { ...place, video: { source: 'videoChain' } },
    ]);
  });

  it('the page, gallery and thread builders open while a post is in progress', async () => {
    onTestFinished(postInProgress());
    const errors = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    const open = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const rows = new Host(undefined, 'g1').postCreationRows(postLauncherViewsFake());
    for (const label of ['Page', 'Gallery', 'Thread']) rows.find((r) => r.label === label)?.run();
    // The rows are run without being awaited, so the test waits until both route openings have
    // been recorded. Page and gallery use `AppRoutes.open`, while the thread uses `AppRoutes.go`
    // and is checked separately.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    const ids = { channelId: undefined, groupId: 'g1' };
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      { route: '/CREATE_PAGE_SCREEN', args: ids },
      { route: '/CREATE_GALLERY_GRID_SCREEN', args: ids },
    ]);
    expect(go).toHaveBeenCalledWith('/createUpdateThreadsScreen', { arguments: ids });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the dual camera', () => {
  // Exactly one of the two outcomes happens: without support the user gets the help message and no
  // route opens, with support the recorder opens and nothing is said.
  it.each([
    { supported: false, opened: false, help: [DUAL_CAMERA_NOT_SUPPORTED] },
    { supported: true, opened: true, help: [] },
  ])('with two cameras $supported the recorder opens: $opened', async ({ supported, opened, help }) => {
    // Has to be set before `startDualCamera`, which learns of the support through the mocked
    // plugin.
    dualCameras.supported = supported;
    const open = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    const said: string[] = [];
    vi.spyOn(SessionFeedback, 'showHelpSnackBar').mockImplementation((t) => void said.push(t));
    await new Host('c1').startDualCamera();
    expect(open.mock.calls.map((c) => c[0])).toEqual(
      opened ? [{ route: '/MULTI_CAMERA_VIE_WPAGE/', args: { channelId: 'c1', groupId: undefined } }] : [],
    );
    expect(said).toEqual(help);
  });
});

describe('story and thread', () => {
  // Passes no views, as the story row works through `AppRoutes` alone.
  const runRow = (host: Host, label: string) =>
    host
      .postCreationRows(undefined)
      .find((r) => r.label === label)
      ?.run();

  it.each([
    ['a channel', 'c1', undefined, { channelId: 'c1', groupId: undefined, isCameraOn: false }],
    ['the profile', undefined, undefined, { channelId: undefined, groupId: undefined, isCameraOn: false }],
  ])('a story from %s opens the story composer with its target', (_host, channel, group, args) => {
    const open = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    runRow(new Host(channel, group), 'Story');
    expect(open).toHaveBeenCalledWith({ route: '/createStoryScreen', args });
  });

  it('no story while a post is in progress', () => {
    onTestFinished(postInProgress());
    const open = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    const warn = vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation(() => {});
    runRow(new Host('c1'), 'Story');
    expect(open).not.toHaveBeenCalled();
    // The story row refuses with a warning and its own text, unlike the composer rows, which show
    // an error with `POST_CREATION_IN_PROCESS`.
    expect(warn).toHaveBeenCalledWith(POST_CREATION_IN_PROGRESS);
  });

  it.each([
    ['saved', true, 1],
    ['closed without saving', undefined, 0],
  ])('a thread %s reloads the host %i time(s)', async (_name, popped, reloads) => {
    // The resolved value plays the result the thread screen closes with: true leads to one reload
    // of the host, undefined to none.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(popped);
    const host = new Host(undefined, 'g1');
    const reload = vi.spyOn(host, 'afterCreatePostApiSuccessGetLatestPosts');
    await host.startThread();
    expect(go).toHaveBeenCalledWith('/createUpdateThreadsScreen', {
      arguments: { channelId: undefined, groupId: 'g1' },
    });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('the mini video', () => {
  it('posts the waiting take as a selfie post with its orientation, once, and nothing without a take', async () => {
    // Spied on the prototype because the controller is created inside the call under test, so
    // there is no instance to spy on beforehand.
    const sent = vi.spyOn(CreatePostNewController.prototype, 'createSinglePost').mockResolvedValue(true);
    // The take is kept in the device's gallery too; the device is not what this test is about.
    vi.spyOn(VideoAlbumSaver, 'saveVideoToAlbum').mockResolvedValue();
    const host = new Host(undefined, 'g1');
    const clients = new ApiClients(undefined);
    await host.onVideoBottomSheetCompletion(clients, undefined);
    // Without a take not even the controller is created, so an empty completion leaves nothing
    // behind in the registry.
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
    host.recordedVideoPath = 'recordings/selfie.mp4';
    host.recordedVideoOrientation = 'Landscape Left';
    await host.onVideoBottomSheetCompletion(clients, undefined);
    const c = registry.find(CreatePostNewController);
    expect(c.clients).toBe(clients);
    // The orientation text 'Landscape Left' has to arrive as the enum value, and the group id as
    // the group target.
    expect([c.createPostFor, c.createPostFromGroupId, c.selfieVideoFile, c.cameraOrientation, c.postType]).toEqual([
      CreatePostFor.Group,
      'g1',
      'recordings/selfie.mp4',
      CameraOrientation.LandScapeLeft,
      PostType.Audio,
    ]);
    expect(sent).toHaveBeenCalledWith([], { isSelfiePost: true });
    // The emptied path is what makes the take post once: a further completion would find no take,
    // as in the first call above.
    expect(host.recordedVideoPath).toBe('');
    // The registry is shared, so the controller would otherwise still be registered for the tests
    // that follow.
    registry.delete(CreatePostNewController, { force: true });
  });
});

describe('music and overlay choices', () => {
  const chosen = (h: Host) => [h.musicCategoryGroupId, h.musicCategoryId, h.musicUrl];

  // Two picks and one Submit tell the caller a single url, that of pick 'b'. The second sheet
  // starts with nothing chosen although the host holds 'b', and its unsubmitted 'c' leaves the
  // host unchanged.
  it('keeps a submitted music, tells the caller the last pick, and a later close without Submit keeps it', () => {
    const host = new Host();
    const told: string[] = [];
    const first = host.openMusicSheet(({ musicUrl }) => told.push(musicUrl));
    first.select({ categoryGroupId: 'g', categoryId: 'a', musicUrl: 'http://m/a.mp3' });
    first.select({ categoryGroupId: 'g', categoryId: 'b', musicUrl: 'http://m/b.mp3' });
    first.submit();
    first.closed();
    expect([chosen(host), told]).toEqual([['g', 'b', 'http://m/b.mp3'], ['http://m/b.mp3']]);
    const second = host.openMusicSheet();
    expect(second.chosen).toBe(false);
    second.select({ categoryGroupId: 'g', categoryId: 'c', musicUrl: 'http://m/c.mp3' });
    second.closed();
    expect(chosen(host)).toEqual(['g', 'b', 'http://m/b.mp3']);
  });

  it('a music picked and closed by a tap outside is not kept', () => {
    const host = new Host();
    const sheet = host.openMusicSheet();
    sheet.select({ categoryGroupId: 'g', categoryId: 'a', musicUrl: 'u' });
    // `chosen` is already true after a pick, before any Submit, so it cannot tell whether the
    // music will be kept.
    expect(sheet.chosen).toBe(true);
    sheet.closed();
    expect(chosen(host)).toEqual(['', '', '']);
  });

  it.each([
    ['submitted', true, ['o1', 'http://o/1.mp4'], 1],
    ['closed without Submit', false, ['', ''], 0],
  ] as const)('an overlay %s', (_name, submit, kept, told) => {
    const host = new Host();
    const after = vi.fn();
    const clear = vi.fn();
    const sheet = host.openOverlaySheet({ afterSelectionOfOverlay: after, clearPickerSelection: clear });
    sheet.check({ memeId: 'o1', url: 'http://o/1.mp4' });
    if (submit) sheet.submit();
    sheet.closed();
    expect([host.memeId, host.memeUrl]).toEqual(kept);
    // The picker's selection is cleared once however the sheet closes, while the callback after a
    // selection runs only for a submitted overlay.
    expect([after.mock.calls.length, clear.mock.calls.length]).toEqual([told, 1]);
  });

  // Checking works as a toggle: the second sheet opens with 'o1' checked, so tapping 'o1' again
  // unchecks it, and Submit then stores empty strings. Tapping 'o2' replaces the check instead.
  // Without Submit the host keeps 'o1' in either case shown.
  it.each([
    ['a close without a choice keeps it', [], false, ['o1', 'u1']],
    ['another overlay picked, then closed without Submit, keeps it', [['o2', 'u2']], false, ['o1', 'u1']],
    ['another overlay submitted replaces it', [['o2', 'u2']], true, ['o2', 'u2']],
    ['unchecked and submitted clears it', [['o1', 'u1']], true, ['', '']],
  ] as const)('a kept overlay: %s', (_name, taps, submit, kept) => {
    const host = new Host();
    const first = host.openOverlaySheet();
    first.check({ memeId: 'o1', url: 'u1' });
    first.submit();
    first.closed();
    const second = host.openOverlaySheet();
    expect(second.checkedId).toBe('o1');
    for (const [memeId, url] of taps) second.check({ memeId, url });
    if (submit) second.submit();
    second.closed();
    expect([host.memeId, host.memeUrl]).toEqual(kept);
  });
});

describe('the video-chain reply', () => {
  // A reply is not held back by a post in progress, unlike the story and composer rows, and the
  // caller gets the route's own result, here 'cancelled'.
  it('opens the front camera for the reply even while a post is being composed', async () => {
    onTestFinished(postInProgress());
    const open = vi.spyOn(AppRoutes, 'go').mockResolvedValue('cancelled');
    await expect(new Host().moveToVideoPostChainCommmentCreation()).resolves.toBe('cancelled');
    expect(open).toHaveBeenCalledWith('/createVideoPost', {
      arguments: { source: 'videoChainComment', lensDirection: 'front' },
    });
  });
});
