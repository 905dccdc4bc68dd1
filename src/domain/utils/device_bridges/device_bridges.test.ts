/*
 * Runs the device bridges against faked native channels: memory class, video resolution, thumbnail
 * names, camera and photo permissions, and the hint that the user is leaving the app. The fakes
 * share one hoisted `native` object, through which a test sets what the platform answers, reads
 * which calls reached it, or plays an event back. Permissions take another path: a fake set
 * through `setDevicePermissions` reads a `state` object rebuilt before each test. Recorded calls
 * outlive a test unless something resets them, so call counts depend on the resets and on the
 * order of steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DevicePermissions,
  devicePermissions,
  type PermissionStatus,
  setDevicePermissions,
} from '@/platform/device_permissions';
import { safeFileName } from '@/platform/native_channels/video_thumbnailer_channel';
import { VapPlayerManager } from '../player_managers/vap_player_manager';
import {
  AppPermissionUtils,
  BROWSER_PERMISSION_HINTS,
  CAMERA_PERMISSION_ERROR,
  PHOTO_PERMISSION_ERROR,
} from './app_permission_utils';
import { DeviceInfoUtil, DeviceInfoWrapper } from './device_info_util';
import { EMPTY_VIDEO_PATH, VideoInfoPlugin } from './video_info_plugin';
import { thumbnailFileName } from './video_thumbnail_manager';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The native channels, as their calls.
const native = vi.hoisted(() => ({
  getTotalRAM: vi.fn<() => Promise<{ value?: number }>>(),
  getVideoResolution: vi.fn(async () => ({ value: 720 })),
  popUp: vi.fn(),
  leaveHint: undefined as ((call: { method: string }) => void) | undefined,
}));
// Vitest moves the `vi.mock` calls above the imports, so their factories lean on `native`, which
// `vi.hoisted` creates earlier still; an ordinary top-level const would not be initialised yet
// when a factory ran.
vi.mock('@/session/feedback/settings_pop_up', () => ({
  showSettingsPopUp: (...args: unknown[]) => native.popUp(...args),
}));
vi.mock('@/platform/native_channels/device_info_wrapper_channel', () => ({
  DeviceInfoWrapperPlugin: { getTotalRAM: native.getTotalRAM },
}));
vi.mock('@/platform/native_channels/video_info_channel', () => ({
  VideoInfo: { getVideoResolution: native.getVideoResolution },
}));
vi.mock('@/platform/native_channels/app_life_cycle_channel', () => ({
  AppLifeCycle: {
    // Keeps the registered listener so that a test can play the native side by calling it. There
    // is one slot: a later registration replaces the earlier one.
    addListener: async (_event: string, listener: (call: { method: string }) => void) => {
      native.leaveHint = listener;
      return { remove: async () => {} };
    },
  },
}));

describe('the device memory class', () => {
  // Both bounds are exclusive: high-end is above 4.0 GB, medium lies between 4.0 and 8.0. So
  // exactly 8.0 is high-end only, and 3,000,000,000 / 1,073,741,824 = 2.794, kept as 2.79, is
  // neither.
  it.each([
    ['8,589,934,592 bytes: 8.0 GB, high-end and not medium', 8_589_934_592, 8.0, true, false],
    ['3,000,000,000 bytes: 2.79 GB, neither', 3_000_000_000, 2.79, false, false],
    ['6 GB: high-end and medium', 6 * 1_073_741_824, 6.0, true, true],
    ['no answer: 0.0 GB, neither', undefined, 0.0, false, false],
  ])('%s', async (_case, bytes, gb, high, medium) => {
    // An answer without `value` counts as 0 bytes. The stored 0.0 is a real reading, so the
    // assumed 6 GB no longer applies and both getters turn false.
    native.getTotalRAM.mockResolvedValueOnce(bytes === undefined ? {} : { value: bytes });
    const util = new DeviceInfoUtil();
    // Before `init` the size is undefined and 6 GB is assumed, which falls in both classes.
    expect(util.isHighEndDevice && util.isMediumEndDevice).toBe(true);
    await util.init();
    expect([util.totalRamGB, util.isHighEndDevice, util.isMediumEndDevice]).toEqual([gb, high, medium]);
  });

  it('reads once, and a failing channel reads as 0.0', async () => {
    // Drops the calls the table above recorded; the count of 2 below relies on it.
    native.getTotalRAM.mockReset();
    native.getTotalRAM.mockRejectedValue(new Error('no native side'));
    expect(await DeviceInfoWrapper.getTotalRAMInGB()).toBe(0);
    const util = new DeviceInfoUtil();
    await Promise.all([util.init(), util.init()]);
    // One call comes from the direct read and one from the two `init` calls together: the first
    // sets its started flag before awaiting, so the second returns without reading.
    expect(native.getTotalRAM).toHaveBeenCalledTimes(2);
  });
});

describe('video information and thumbnails', () => {
  it('refuses an empty path without asking the native side', async () => {
    await expect(new VideoInfoPlugin().getVideoResolution('')).rejects.toThrow(EMPTY_VIDEO_PATH);
    // Has to come before the valid path below, which does call the mock.
    expect(native.getVideoResolution).not.toHaveBeenCalled();
    expect(await new VideoInfoPlugin().getVideoResolution('/DOCUMENTS/v.mp4')).toBe(720);
  });

  // The name is cut at its first dot, not its last: "VID_1.final.mp4" gives "VID_1", and a name
  // without a dot is used whole.
  it.each([
    ['/a/b/clip.mp4', 'clipthumbnail.jpg'],
    ['/x/VID_1.final.mp4', 'VID_1thumbnail.jpg'],
    ['noext', 'noextthumbnail.jpg'],
  ])('the thumbnail of %s is %s', (path, name) => {
    expect(thumbnailFileName(path)).toBe(name);
  });

  // Slashes, backslashes, spaces and leading dots drop out, so the result cannot climb out of its
  // folder; a name with nothing left becomes "thumbnail.jpg".
  it.each([
    ['clipthumbnail.jpg', 'clipthumbnail.jpg'],
    ['../../evil thumbnail.jpg', 'evilthumbnail.jpg'],
    ['a/b\\c.jpg', 'abc.jpg'],
    ['..', 'thumbnail.jpg'],
  ])('the written file name of %j is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('permissions', () => {
  // The fake's functions read this at call time, so a test may change it after the fake is
  // installed.
  let state: { camera: PermissionStatus; microphone: PermissionStatus; photos: PermissionStatus; grantOnAsk: boolean };
  const popUps = native.popUp;

  beforeEach(() => {
    state = { camera: 'denied', microphone: 'denied', photos: 'denied', grantOnAsk: false };
    popUps.mockReset();
    const p: DevicePermissions = {
      camera: async () => state.camera,
      microphone: async () => state.microphone,
      photos: async () => state.photos,
      requestCameraAndMicrophone: async () => {
        // Asking answers no status: a grant shows only when `camera()` and `microphone()` are read
        // again.
        if (!state.grantOnAsk) return;
        state.camera = 'granted';
        state.microphone = 'granted';
      },
      requestPhotos: async () => {
        // Grants "limited" rather than "granted", so the photo test also proves that partial
        // access is enough.
        if (state.grantOnAsk) state.photos = 'limited';
      },
      openAppSettings: async () => false,
    };
    setDevicePermissions(p);
  });

  it('shows both settings pop-ups for a permanently denied camera and microphone, then fails', async () => {
    Object.assign(state, { camera: 'permanentlyDenied', microphone: 'permanentlyDenied' });
    const action = vi.fn();
    await expect(new AppPermissionUtils().checkPermissionAndInitializeCamera(action)).rejects.toThrow(
      CAMERA_PERMISSION_ERROR,
    );
    // Compares only the text and button label, in order; the third argument is the tap callback,
    // used in the settings test.
    expect(popUps.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Please allow the camera permission', 'Open Settings'],
      ['Please allow the microphone permission', 'Open Settings'],
    ]);
    expect(action).not.toHaveBeenCalled();
  });

  it('asks for the camera and microphone when needed and runs the action once both are granted', async () => {
    state.grantOnAsk = true;
    const action = vi.fn();
    await new AppPermissionUtils().checkPermissionAndInitializeCamera(action);
    expect(action).toHaveBeenCalledOnce();
    expect(popUps).not.toHaveBeenCalled();
  });

  it.each([
    ['permanently denied: the pop-up, and no action', 'permanentlyDenied', false, false, 1],
    ['granted when asked (limited counts): the action', 'denied', true, true, 0],
  ] as const)('the photo library %s', async (_case, photos, grantOnAsk, runs, shown) => {
    // A permanent denial resolves quietly after its pop-up, whereas a plain refusal rejects, as
    // the last test of this group shows.
    Object.assign(state, { photos, grantOnAsk });
    const action = vi.fn();
    await new AppPermissionUtils().checkPermissionAndInitializePhotoPicker(action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(popUps).toHaveBeenCalledTimes(shown);
  });

  it.each([
    ['the device opens the app’s settings page: nothing more', true, []],
    [
      'a browser has none: a pop-up says how to allow the camera there',
      false,
      [[BROWSER_PERMISSION_HINTS.camera, 'OK']],
    ],
  ] as const)('"Open Settings": %s', async (_case, opens, hints) => {
    const openAppSettings = vi.fn(async () => opens);
    // The copied status functions still read `state`, so the camera status set on the next line
    // reaches them.
    setDevicePermissions({ ...devicePermissions(), openAppSettings });
    state.camera = 'permanentlyDenied';
    await new AppPermissionUtils().checkPermissionAndInitializeCamera(vi.fn()).catch(() => {});
    const [, , onButtonTap] = popUps.mock.calls[0] as [string, string, () => void];
    // Forgets the pop-ups of the denial itself, leaving only what the tap brings up.
    popUps.mockClear();
    onButtonTap();
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledOnce());
    // The tap's work is not awaited by its caller. One more timer turn lets the code after
    // `openAppSettings` run, so an empty list means that no hint came, not that it was still
    // pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(popUps.mock.calls.map((c) => [c[0], c[1]])).toEqual(hints);
  });

  it('fails with "Photo Permission Error" when the library stays refused', async () => {
    await expect(new AppPermissionUtils().checkPermissionAndInitializePhotoPicker(vi.fn())).rejects.toThrow(
      PHOTO_PERMISSION_ERROR,
    );
  });
});

describe('the leave-app hint', () => {
  it('completes the overlay showing now, does nothing without one, and ignores other calls', async () => {
    const complete = vi.fn();
    // With no overlay showing, the hint passes if it does not throw. The `?.` would also skip a
    // listener that was never registered; the last expectation of this test rules that out.
    native.leaveHint?.({ method: 'onUserLeaveHint' });
    // An overlay whose animation is still downloading.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay('https://media.test/m.mp4', complete, () => {});
    native.leaveHint?.({ method: 'somethingElse' });
    expect(complete).not.toHaveBeenCalled();
    native.leaveHint?.({ method: 'onUserLeaveHint' });
    expect(complete).toHaveBeenCalledOnce();
  });
});
