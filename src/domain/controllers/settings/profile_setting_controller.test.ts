/*
 * Checks the editors of the signed-in user's profile: the user name, the basic fields, and the
 * profile and masthead pictures. The spies write to two shared lists, `shown` for the texts the
 * user reads and `steps` for the order of requests, cache evictions and navigation, and tests
 * empty them midway to look at one phase alone. The later picture tests mostly run against a small
 * in-memory back end that can fail one step once. Storage is faked as well, so a picked picture
 * can outlive its controller and be offered again after a simulated reload.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { ProfileHomeController } from '@/domain/controllers/profile_home/profile_home_controller';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { UserSession } from '@/session/user/user_session';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { AppTimingUtils } from '@/session/utils/app_timing_utils';
import { freshSession } from '@/test_support/session_test_kit';
import { ProfileSettingController } from './profile_setting_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
// Holds files in memory, so the tests need no device file system. As with the line above, Vitest
// hoists the call over the imports.
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));

describe('the profile editors', () => {
  // Not fixed for the length of a test: reopened() puts a new controller here, so helpers and
  // assertions must read `c` afresh and not hold on to an old one.
  let c: ProfileSettingController;
  const shown: string[] = [];
  const steps: string[] = [];

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    shown.length = 0;
    steps.length = 0;
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    vi.spyOn(AppHomeNavigationOps, 'back').mockImplementation(() => {
      steps.push('back');
      return false;
    });
    // Makes every delay end at once, so that no test waits in real time.
    vi.spyOn(AppTimingUtils, 'genDelayMillisecond').mockResolvedValue(undefined);
    vi.spyOn(UserSession, 'updateIsUserProfilePhotoUpdate').mockImplementation(async () => void steps.push('photo'));
    vi.spyOn(AppMediaCacheUtils, 'removeFileFromCache').mockImplementation(async (u) => void steps.push(`evict ${u}`));
    vi.spyOn(AppMediaCacheUtils, 'removeUrlFromCacheNetworkImage').mockImplementation(() => {});
    // Logs the request but answers nothing, so a refresh shows up in `steps` without bringing new
    // user data.
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchLoggedInUserData').mockImplementation(async () => {
      steps.push('refresh');
      return undefined;
    });
    // The old picture address matters: it is the one the upload tests expect to see evicted from
    // the cache.
    SignedInUser.signIn(
      LoggedInUser.fromJson({ id: 'u1', token: 'tok', userName: 'ann', profileImagePath: 'https://m.example/old.jpg' }),
    );
    c = registry.put(new ProfileSettingController(new ApiClients(undefined)));
    // Emptied a second time because registering the controller can log steps of its own. From here
    // the list holds only what the test causes.
    steps.length = 0;
  });

  it('takes the token of a user-name reply for the session', async () => {
    // The new token sits inside `body` and success is told by `statusCode`, unlike the replies
    // that carry a plain `status`.
    vi.spyOn(SettingNetworkCalls.prototype, 'updateUserName').mockResolvedValue({
      statusCode: 'OK',
      body: { token: 'tok2' },
    });
    c.userNameController.text = 'ann_2';
    c.onUserNameDoneTap();
    // The tap is not awaited, so the bar serves as the sign that the save has run its course.
    await vi.waitFor(() => expect(shown).toEqual(['showSuccessSnackBar: Username updated successfully']));
    // The reply names no user, so 'ann_2' can only come from the text field, while the token comes
    // from the reply.
    expect(LoggedInUser.currentUser).toMatchObject({ userName: 'ann_2', token: 'tok2' });
    // The stored token must change along with the one in memory, or the next start would bring
    // back the old one.
    expect(PreferencesManager.getText('app_auth_token')).toBe('tok2');
  });

  // A body with only a message and no status of any kind counts as saved. A refusal shows the
  // server's own message, and a missing reply shows a general one. The last column says whether
  // the editor closes, which happens on success alone.
  it.each([
    [{ statusCode: 'OK' }, 'showSuccessSnackBar: Name updated successfully', true],
    [{ message: 'Updated' }, 'showSuccessSnackBar: Name updated successfully', true],
    [{ status: 'ERROR', statusCode: 'ERROR', message: 'Bad address' }, 'showErrorSnackBar: Bad address', false],
    [undefined, 'showErrorSnackBar: The change could not be saved. Please try again.', false],
  ])('a profile field answered %j shows %j', async (reply, message, closed) => {
    vi.spyOn(SettingNetworkCalls.prototype, 'updateProfileBasicInfo').mockResolvedValue(
      reply as JsonObject | undefined,
    );
    await c.updateProfileBasicInfo({ url: 'https://example.org' });
    expect(shown).toEqual([message]);
    expect(steps.includes('back')).toBe(closed);
  });

  // A late success is announced and refreshes the user, while a late refusal stays silent because
  // the failure has already been shown.
  it.each([
    [{ statusCode: 'OK' }, ['showSuccessSnackBar: Name updated successfully'], ['refresh']],
    [{ status: 'ERROR', statusCode: 'ERROR', message: 'Bad address' }, [], []],
  ])('a profile field whose reply %j comes after the failure was shown', async (reply, after, refreshed) => {
    let late: ((r: JsonObject) => void) | undefined;
    vi.spyOn(SettingNetworkCalls.prototype, 'updateProfileBasicInfo').mockImplementation(
      async (_profile, onLateReply) => {
        // Kept so that the test can deliver the reply after the call itself has come back empty.
        late = onLateReply;
        return undefined;
      },
    );
    await c.updateProfileBasicInfo({ description: 'Rivers' });
    expect(shown).toEqual(['showErrorSnackBar: The change could not be saved. Please try again.']);
    // Drops the failure text, so that the comparison below sees only what the late reply added.
    shown.length = 0;
    late?.(reply);
    await vi.waitFor(() => expect(shown).toEqual(after));
    expect(steps).toEqual(refreshed);
    // The editor stays where the user is: a late reply does not navigate.
    expect(steps.includes('back')).toBe(false);
  });

  it('uploads a photo in order: address, PUT, registration, eviction, refresh, then back', async () => {
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedUserProfileImageUrl').mockImplementation(async () => {
      steps.push('presign');
      // Two different values: `s3PutUrl` is where the bytes are sent, and `PUT` is the path that
      // is registered afterwards, as the 'register' step shows.
      return { status: 'OK', statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'users/u1/p.jpg' };
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockImplementation(async () => {
      steps.push('put');
      return true;
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockImplementation(async (path) => {
      steps.push(`register ${path}`);
      return true;
    });
    // Set directly and not through onImageReceive, so the test begins at the upload, with no
    // cropping.
    c.profileImageFiles = [new File(['x'], 'me.jpg', { type: 'image/jpeg' })];
    await c.onProfilePhotoDoneTap();
    // The order is the point. The path is registered only once the bytes are up, the old picture
    // leaves the cache before the user is refreshed, and the page closes last.
    expect(steps).toEqual([
      'presign',
      'put',
      'register users/u1/p.jpg',
      'evict https://m.example/old.jpg',
      'refresh',
      'photo',
      'back',
    ]);
    // After success the pick is dropped, so a second tap on Done has nothing left to send.
    expect(c.profileImageFiles).toBeUndefined();
    expect(overlay.openCount).toBe(0);
  });

  // Columns: title, reply to the address request, result of the upload, result of the
  // registration, expected message. In the first two rows the later steps would succeed, so only
  // the refused address can cause the failure. Where no message is given, the general text is
  // expected.
  it.each([
    ['a refused address', { status: 'ERROR', statusCode: 'ERROR', message: 'No' }, true, true, 'No'],
    // Refused by its "status" alone: its message is still what the user reads.
    ['an address refused by its status', { status: 'BAD_REQUEST', message: 'Too large' }, true, true, 'Too large'],
    // A file whose bytes did not arrive is not registered either.
    [
      'a failed PUT',
      { statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'p' },
      undefined,
      undefined,
      undefined,
    ],
    [
      'a failed registration',
      { statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'p' },
      true,
      undefined,
      undefined,
    ],
  ])('%s keeps the pick and reports it', async (_n, presigned, put, registered, message) => {
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedUserProfileImageUrl').mockResolvedValue(presigned);
    // `undefined` is how these calls report a failure, and `true` is the success value.
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockResolvedValue(put as true | undefined);
    vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockResolvedValue(
      registered as true | undefined,
    );
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    c.mastheadImageFiles = [file];
    // Selects the masthead, so these rows also show that it fails in the same way as the profile
    // photo does.
    c.isMastheadImageSelection = true;
    await c.onMastheadImageDoneTap();
    expect(shown).toEqual([`showErrorSnackBar: ${message ?? 'Error in updating profile photo.'}`]);
    // The pick survives each kind of failure and the page stays open, so the user can tap Done
    // again without choosing the file anew.
    expect(c.mastheadImageFiles).toEqual([file]);
    expect(steps).not.toContain('back');
    expect(overlay.openCount).toBe(0);
  });

  it('drops an unsaved pick without a question, and says so when there is nothing to remove', () => {
    c.profileImageFiles = [new File(['x'], 'me.jpg')];
    c.onProfilePhotoCrossBtnTap();
    expect(c.profileImageFiles).toBeUndefined();
    // No masthead was picked and the signed-in user has none, so the cross has nothing to act on
    // and says so.
    c.onMastheadImageCrossBtnTap();
    expect(shown).toEqual(['showErrorSnackBar: There is no image exists.']);
  });

  /**
   * A back end for the picture's road: an address asked for under a key
   * names one file (asked again, the same, with no address once stored); a
   * stored file registers; `fail` makes the named step fail once, after the
   * server did it when `done`.
   */
  function pictureServer(fail?: { step: 'put' | 'register'; done: boolean }) {
    const fileOfKey = new Map<string, string>();
    const stored = new Set<string>();
    const registered: string[] = [];
    // Makes the fault happen once: the first matching step fails and its repeat goes through,
    // which lets a retry succeed.
    let failed = false;
    const faulted = (step: string, work: () => void): boolean => {
      if (fail?.step === step && !failed) {
        failed = true;
        // With `done` the work is carried out and the failure reported all the same, as when a
        // reply is lost on the way back.
        if (fail.done) work();
        return true;
      }
      work();
      return false;
    };
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedUserProfileImageUrl').mockImplementation(async (o = {}) => {
      const key = o.idempotencyKey ?? 'none';
      // The first key gets p1.jpg and a second would get p2.jpg, while a repeated key gets its
      // earlier file. A client that changed keys on a retry would show up as a second file.
      const file = fileOfKey.get(key) ?? `p${fileOfKey.size + 1}.jpg`;
      fileOfKey.set(key, file);
      steps.push(`presign ${key === 'none' ? 'without a key' : 'under its key'}`);
      // Once the file is stored there is no address to send to. The client has to take the null as
      // a sign to skip the upload and go on to the registration.
      return { statusCode: 'OK', s3PutUrl: stored.has(file) ? null : `https://s.example/put/${file}`, PUT: file };
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockImplementation(async (url) => {
      steps.push('put');
      // The last part of the address is the file name, so an upload to the address ending in
      // put/p1.jpg marks p1.jpg as stored.
      return faulted('put', () => void stored.add(url.split('/').pop() ?? '')) ? undefined : true;
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockImplementation(async (path) => {
      steps.push('register');
      // A path whose bytes never arrived is refused, so registering ahead of the upload cannot
      // pass unnoticed.
      if (!stored.has(path)) return undefined;
      return faulted('register', () => void registered.push(path)) ? undefined : true;
    });
    // `keys` is a function because it copies the map at the time of the call. The other two are
    // the live collections and stay current by themselves.
    return { keys: () => [...fileOfKey.keys()], stored, registered };
  }

  /** The photo page opened anew, as after a reload: what it offers. */
  async function reopened(): Promise<ProfileSettingController> {
    // Throws away the controllers with what they hold in memory. The faked storage is left alone,
    // so what the new controller offers must come from there.
    registry.reset();
    c = registry.put(new ProfileSettingController(new ApiClients(undefined)));
    // Awaited here so that the tests do not look at the picture before it has been read back.
    await c.restoreKeptPicture();
    return c;
  }

  async function pick(): Promise<void> {
    // The crop yields no file. The picked one is then used unchanged, which is why the bytes can
    // later be compared with 'picked bytes'.
    vi.spyOn(AppPostUtils, 'cropImage').mockResolvedValue(undefined);
    c.isMastheadImageSelection = false;
    await c.onImageReceive([new File(['picked bytes'], 'me.jpg', { type: 'image/jpeg' })]);
  }

  // The last column lists the requests expected from the second Done. After a failed upload all
  // three are needed. After a failed registration the bytes are already stored, so there is no
  // 'put', and the same holds if the registration was made but its reply was lost.
  it.each([
    ['the upload failed', { step: 'put', done: false }, ['presign under its key', 'put', 'register']],
    // The server holds the bytes: the address comes without a place to send them, and the file is registered.
    ['the registration failed', { step: 'register', done: false }, ['presign under its key', 'register']],
    ['the registration lost its reply', { step: 'register', done: true }, ['presign under its key', 'register']],
  ] as const)(
    'a picked picture is kept until registered: after %s and a reload, Done does only what is left',
    async (_, fail, again) => {
      const server = pictureServer(fail);
      await pick();
      c.onProfilePhotoDoneTap();
      // Waits for the failure to be shown, so that the reload comes after the first attempt has
      // ended and not in the middle of it.
      await vi.waitFor(() => expect(shown).toEqual(['showErrorSnackBar: Error in updating profile photo.']));
      // Opened anew, the page shows the kept picture.
      await reopened();
      expect(c.keptPicture).toBe('yes');
      // Compares the bytes and not just the presence of a file, since the picture has been written
      // to storage and read back.
      expect(await c.profileImageFiles?.[0].text()).toBe('picked bytes');
      // Both lists are emptied so that what follows describes the second attempt alone.
      steps.length = 0;
      shown.length = 0;
      await c.onProfilePhotoDoneTap();
      // Leaves out the evictions, the refresh and the closing of the page, which belong to any
      // success and say nothing about what was sent again.
      expect(steps.filter((s) => s.startsWith('presign') || s === 'put' || s === 'register')).toEqual(again);
      expect(shown).toEqual([]);
      // One file under one key, stored once; registered: nothing is offered any more.
      expect(server.keys()).toHaveLength(1);
      expect(server.stored.size).toBe(1);
      // A second reload shows that the stored copy is gone, and not only the one in the
      // controller's memory.
      await reopened();
      expect(c.keptPicture).toBe('none');
      expect(c.profileImageFiles).toBeUndefined();
    },
  );

  it('a registration whose reply comes after the failure was shown takes it back: set, nothing kept', async () => {
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedUserProfileImageUrl').mockResolvedValue({
      statusCode: 'OK',
      s3PutUrl: 'https://s.example/put/p1.jpg',
      PUT: 'p1.jpg',
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockResolvedValue(true);
    let late: (() => void) | undefined;
    vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockImplementation(
      async (_path, opts = {}) => {
        // Holds the callback for a reply that arrives late. The call itself returns undefined and
        // so counts as failed.
        late = opts.onLate;
        return undefined;
      },
    );
    await pick();
    await c.onProfilePhotoDoneTap();
    expect(shown).toEqual(['showErrorSnackBar: Error in updating profile photo.']);
    // Until the late reply arrives the picture is still kept, because a retry may yet need it.
    expect(c.keptPicture).not.toBe('none');
    steps.length = 0;
    late?.();
    await vi.waitFor(() => expect(shown.at(-1)).toBe('showSuccessSnackBar: Profile photo updated.'));
    // The same closing steps as in a normal upload except 'back': by then the user may be on
    // another page, so nothing is closed.
    expect(steps).toEqual(['evict https://m.example/old.jpg', 'refresh', 'photo']);
    expect(c.profileImageFiles).toBeUndefined();
    expect(c.keptPicture).toBe('none');
    // Reopened to make sure that the late success also cleared the stored copy. Otherwise the page
    // would offer a picture that is already set.
    await reopened();
    expect(c.keptPicture).toBe('none');
  });

  it('a pick dropped with the cross is not offered again', async () => {
    pictureServer();
    await pick();
    // The cross has to clear the stored copy as well as the pick in memory, which only the reload
    // below can show.
    c.onProfilePhotoCrossBtnTap();
    await reopened();
    expect(c.keptPicture).toBe('none');
  });

  it('a saved masthead draws the open own profile again', async () => {
    pictureServer();
    const redrawn = vi.fn();
    // The own profile's controller, standing in: only its redraw is watched.
    const home = Object.assign(Object.create(ProfileHomeController.prototype) as ProfileHomeController, {
      // Empty versions hide the lifecycle methods of the prototype, which would otherwise run on
      // an object whose fields were never set up.
      onInit() {},
      onReady() {},
      onClose() {},
      update: redrawn,
    });
    registry.put(home);
    c.mastheadImageFiles = [new File(['x'], 'wide.jpg', { type: 'image/jpeg' })];
    c.isMastheadImageSelection = true;
    await c.onMastheadImageDoneTap();
    // Waited for, since the redraw may come after onMastheadImageDoneTap has resolved.
    await vi.waitFor(() => expect(redrawn).toHaveBeenCalled());
    expect(steps).toContain('refresh');
  });
});
