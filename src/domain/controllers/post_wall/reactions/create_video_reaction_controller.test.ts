/*
 * Checks the video reaction recorder from camera start through recording, preview, submit and
 * cancel, with a camera, a player, device permissions and a clock that are all fakes. The fakes
 * write their calls to one shared `log`, so a test can check the order of camera and player steps
 * against each other. Snack bar texts and settings pop-ups are collected in lists of their own.
 * `beforeEach` empties these lists and grants both permissions again; a test that needs a refusal
 * changes `statuses` and `granted` before it starts the camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { type PermissionStatus, setDevicePermissions } from '@/platform/device_permissions';
import type { VideoPlayerValue } from '@/platform/media';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  CreateVideoReactionController,
  type ReactionCamera,
  type ReactionPreviewPlayer,
  type ReactionRecorderServices,
} from './create_video_reaction_controller';

// Vitest lifts this call above the imports, so the controller's own imports already get the stub.
// The empty `addLogOutHook` is put on before the module is handed out, so code that registers a
// hook while loading finds it.
vi.mock('@/data/preferences/preferences_manager', async () => {
  const m = await import('@/test_support/preferences_stub');
  Object.assign(m.PreferencesManager, { addLogOutHook: () => {} });
  return m;
});

/**
 * Made with `vi.hoisted` because the mock factory below is lifted too and could not count on an
 * ordinary constant being set by then.
 */
const popUps = vi.hoisted(() => [] as string[]);
vi.mock('@/session/feedback/settings_pop_up', () => ({
  showSettingsPopUp: (description: string) => void popUps.push(description),
}));

const log: string[] = [];
const warnings: string[] = [];
const errors: string[] = [];
/**
 * Decides what asking for permission does: when true the ask turns both statuses to granted, when
 * false it leaves them as they were.
 */
let granted = true;
let statuses: { camera: PermissionStatus; microphone: PermissionStatus } = { camera: 'granted', microphone: 'granted' };

class FakeCamera implements ReactionCamera {
  textureId: number | undefined = 7;
  async initializeCamera() {
    log.push('camera on');
  }
  async startRecording() {
    log.push('record');
  }
  async stopRecording() {
    log.push('stop');
    // The first test expects this same path in `recordedVideoFile`.
    return '/tmp/recorded_video_1.mp4';
  }
  async disposeCamera() {
    log.push('camera off');
  }
}

const playerValue = { isInitialized: true, isPlaying: false, position: 0, duration: 3000 } as VideoPlayerValue;
function fakePlayer(): ReactionPreviewPlayer {
  return {
    value: playerValue,
    initialize: async () => void log.push('preview ready'),
    play: async () => {},
    pause: async () => {},
    seekTo: async () => {},
    setVolume: async () => {},
    addListener: () => () => {},
    dispose: async () => void log.push('preview gone'),
  } as unknown as ReactionPreviewPlayer;
}

const devices: ReactionRecorderServices = {
  makeCamera: () => new FakeCamera(),
  makePlayer: () => fakePlayer(),
  permissions: new AppPermissionUtils(),
  fetchUserReactions: async () => undefined,
};

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, not replaced: the fakes and spies push into these same arrays, which are
  // constants.
  log.length = 0;
  warnings.length = 0;
  errors.length = 0;
  granted = true;
  statuses = { camera: 'granted', microphone: 'granted' };
  popUps.length = 0;
  // The device's permissions: as `statuses` say, and both granted when asked while `granted` is set.
  setDevicePermissions({
    // Read at each call, so a test may replace `statuses` after this setup and still be heard.
    camera: async () => statuses.camera,
    microphone: async () => statuses.microphone,
    photos: async () => 'granted',
    requestCameraAndMicrophone: async () => {
      if (granted) statuses = { camera: 'granted', microphone: 'granted' };
    },
    requestPhotos: async () => {},
    openAppSettings: async () => false,
  });
  vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation((t) => void warnings.push(t));
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Brings a controller to Ready with both permissions granted. The permission tests build their
 * own, since they need to set the refusal and the close callback first.
 */
async function recorder(): Promise<CreateVideoReactionController> {
  const r = new CreateVideoReactionController(devices);
  r.onInit();
  await r.onCameraInitialize(true);
  return r;
}

describe('the reaction recorder', () => {
  it('records, counts the seconds left, stops, previews, and lets the camera go', async () => {
    const r = await recorder();
    expect(r.recordingStatus.value).toBe(RecordingStatus.Ready);
    // One method both starts and stops: the first press records, the second ends the recording.
    r.videoPreviewControlPlayPausePress();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(r.recordingStatus.value).toBe(RecordingStatus.Recording);
    // After 3 seconds of fake time 3 are recorded, and 240 - 3 leaves 237.
    expect(r.maxRecordingSeconds - r.recordedSeconds.value).toBe(237);
    r.videoPreviewControlPlayPausePress();
    // Advancing the clock also lets pending promises run, so the stop and the preview's loading
    // are through before the status is read.
    await vi.advanceTimersByTimeAsync(300);
    expect(r.recordingStatus.value).toBe(RecordingStatus.Completed);
    expect(r.recordedVideoFile).toBe('/tmp/recorded_video_1.mp4');
    // The camera is let go only after the preview is ready.
    expect(log).toEqual(['camera on', 'record', 'stop', 'preview ready', 'camera off']);
  });

  it('stops by itself at 240 seconds', async () => {
    const r = await recorder();
    r.videoPreviewControlPlayPausePress();
    // One second past the limit and with no second press, so Completed can only come from the
    // controller itself.
    await vi.advanceTimersByTimeAsync(241_000);
    expect(r.recordingStatus.value).toBe(RecordingStatus.Completed);
  });

  it('refuses a submit before the recording is complete, and accepts it after', async () => {
    const r = await recorder();
    const closed = vi.fn();
    r.attachClose(closed);
    r.onSubmitButtonTap();
    // An early submit warns once, leaves `isSubmitted` false and does not call the close callback.
    expect([warnings, r.isSubmitted, closed.mock.calls.length]).toEqual([['Recording is not complete'], false, 0]);
    r.videoPreviewControlPlayPausePress();
    await vi.advanceTimersByTimeAsync(1_500);
    r.videoPreviewControlPlayPausePress();
    await vi.advanceTimersByTimeAsync(300);
    r.onSubmitButtonTap();
    expect([r.isSubmitted, r.isPreviewFloating.value, closed.mock.calls.length]).toEqual([true, true, 1]);
    // The submitted recording's player goes on in the page's bubble.
    r.onClose();
    expect(log).not.toContain('preview gone');
  });

  it('a cancel after recording discards it and starts the camera again', async () => {
    const r = await recorder();
    r.videoPreviewControlPlayPausePress();
    await vi.advanceTimersByTimeAsync(1_500);
    r.videoPreviewControlPlayPausePress();
    await vi.advanceTimersByTimeAsync(300);
    await r.onCancelButtonTap();
    expect(r.recordingStatus.value).toBe(RecordingStatus.Ready);
    expect(r.recordedVideoFile).toBeUndefined();
    // Only the last two entries matter, as the log already holds the first camera start and its
    // release. The old preview must go before the camera comes on again.
    expect(log.slice(-2)).toEqual(['preview gone', 'camera on']);
  });

  // Columns after the title: camera status, microphone status, whether asking grants, the pop-ups
  // expected, the final recording status and the error texts. With both refused for good there are
  // two pop-ups but still a single error.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, string[], RecordingStatus, string[]]>([
    ['asked and granted: the camera starts', 'denied', 'denied', true, [], RecordingStatus.Ready, []],
    [
      'the camera refused for good: the pop-up to the settings, and the sheet closes',
      'permanentlyDenied',
      'granted',
      false,
      ['Please allow the camera permission'],
      RecordingStatus.Idle,
      ['Camera permission denied or not supported'],
    ],
    [
      'both refused for good: a pop-up for each',
      'permanentlyDenied',
      'permanentlyDenied',
      false,
      ['Please allow the camera permission', 'Please allow the microphone permission'],
      RecordingStatus.Idle,
      ['Camera permission denied or not supported'],
    ],
  ])('%s', async (_n, camera, microphone, grantOnAsk, shown, status, said) => {
    statuses = { camera, microphone };
    granted = grantOnAsk;
    const r = new CreateVideoReactionController(devices);
    r.attachClose(vi.fn());
    await r.onCameraInitialize(true);
    expect([popUps, r.recordingStatus.value, errors]).toEqual([shown, status, said]);
  });

  it('without the camera and microphone the sheet closes and says why', async () => {
    // A plain refusal that asking does not change, because `granted` is false: the controller
    // stays Idle and closes exactly once.
    statuses = { camera: 'denied', microphone: 'denied' };
    granted = false;
    const r = new CreateVideoReactionController(devices);
    const closed = vi.fn();
    r.attachClose(closed);
    await r.onCameraInitialize(true);
    expect([closed.mock.calls.length, errors, r.recordingStatus.value]).toEqual([
      1,
      ['Camera permission denied or not supported'],
      RecordingStatus.Idle,
    ]);
  });
});
