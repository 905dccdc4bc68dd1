/*
 * Drives the voice and video switch against a fake composer on a fake clock, then checks the mode
 * it ends in and what became of the camera. Each test builds a host, registers a recorder for the
 * modes to find, taps the switch and moves the clock past the delays: 200 ms until video lands,
 * 300 ms until the recorder is made ready, 500 ms until voice releases the camera. Promises are
 * not faked, so the async clock advance lets awaited steps run between timers. The recorder and
 * the registry are real; the camera, the permission check and the snack bars are fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AudioPlayer } from '@/platform/media/audio_player';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { newComposerDraft } from './composer_draft';
import { ComposerRecorderModes, type RecorderModesHost } from './composer_recorder_modes';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// Vitest hoists this above the imports, so the modes already hold the spies when they load.
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: vi.fn(), showHelpSnackBar: vi.fn(), showSuccessSnackBar: vi.fn() },
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
  // The modes look the recorder up in the registry, so one left there could carry its status, such
  // as Recording, into the next test.
  registry.delete(AudioRecordingController, { force: true });
});

const recorderOf = () => new AudioRecordingController({ previewPlayer: new AudioPlayer(new FakeMediaElement()) });

interface FakeCamera {
  released: number;
  isRecording: Rx<boolean>;
}

/** A composer reduced to what the recorder's modes use, with a camera that opens when allowed. */
function fakeHost() {
  const opened: FakeCamera[] = [];
  const selfie: RecorderModesHost['selfie'] = {
    androidCameraController: undefined,
    needsCameraInit: true,
    // Sets both fields because the switch opens a camera when either says there is none; a stale
    // one would open a second camera on a later tap to video.
    async initCamera() {
      const cam = { released: 0, isRecording: new Rx(false) };
      opened.push(cam);
      selfie.androidCameraController = cam as unknown as AndroidNativeCameraController;
      selfie.needsCameraInit = false;
    },
    // The count stays on the object kept in `opened`, so a release can still be read after the
    // host has dropped its camera.
    async disposeCamera() {
      const cam = selfie.androidCameraController as unknown as FakeCamera | undefined;
      if (cam) cam.released++;
      selfie.androidCameraController = undefined;
      selfie.needsCameraInit = true;
    },
    updateIsRecordingStarted: () => {},
    discardTake: () => {},
  };
  const host: RecorderModesHost = {
    draft: newComposerDraft(),
    selfie,
    permissionUtils: { checkPermissionAndInitializeCamera: async (open) => void (await open()) },
    isAudioRecordingMode: new Rx(true),
    initialSheetHeight: 0,
    defaultSheetHeight: 240,
    isClosed: false,
    update: () => {},
  };
  return { host, opened, modes: new ComposerRecorderModes(host), isVoice: () => host.isAudioRecordingMode.value };
}

describe('the voice and video switch', () => {
  it('lands in video 200 ms after the switch, with the camera ready', async () => {
    const { modes, opened, isVoice } = fakeHost();
    const recorder = registry.put(recorderOf());
    await modes.switchToAudioOrVideo();
    expect(isVoice()).toBe(true);
    // The mode changes exactly at 200 ms, not before; the camera's own step at 300 ms falls inside
    // the next advance.
    await vi.advanceTimersByTimeAsync(200);
    expect(isVoice()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect([opened.length, recorder.status]).toEqual([1, RecordingStatus.Ready]);
  });

  it('never releases a camera opened again by a quick switch back to video', async () => {
    const { modes, opened, isVoice, host } = fakeHost();
    registry.put(recorderOf());
    // Taps fall at 0, 120, 240, 360 and 480 ms. The 120 ms gap is shorter than both the 200 ms
    // video step and the 500 ms release, so each tap cancels the step before it: the release set
    // at 120 for 620 goes at 240. One camera is therefore opened and kept, and video lands at 680.
    for (let i = 0; i < 5; i++) {
      await modes.switchToAudioOrVideo();
      await vi.advanceTimersByTimeAsync(120);
    }
    // Video, voice, video, voice, video: the last camera is open and the mode is video.
    await vi.advanceTimersByTimeAsync(2000);
    expect(isVoice()).toBe(false);
    expect(host.selfie.androidCameraController).toBe(opened[opened.length - 1]);
    expect(opened[opened.length - 1].released).toBe(0);
  });

  it('ends in voice after a quick video-and-back, the video step never landing and the camera released', async () => {
    const { modes, opened, isVoice } = fakeHost();
    registry.put(recorderOf());
    await modes.switchToAudioOrVideo();
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms this cancels the video step due at 200 and sets the release for 600, which the
    // next advance passes.
    await modes.switchToAudioOrVideo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isVoice()).toBe(true);
    expect(opened.map((o) => o.released)).toEqual([1]);
  });

  it('stays in voice when the camera may not be used, and says so', async () => {
    const { modes, isVoice, host } = fakeHost();
    registry.put(recorderOf());
    const allowed = host.permissionUtils;
    host.permissionUtils = {
      checkPermissionAndInitializeCamera: async () => {
        throw new Error('Camera Permission Error');
      },
    };
    await modes.switchToAudioOrVideo();
    await vi.advanceTimersByTimeAsync(500);
    expect(isVoice()).toBe(true);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Camera permission denied or not supported');
    // The next tap tries video again.
    host.permissionUtils = allowed;
    // Works only because the failed opening took back the request for video; otherwise this tap
    // would count as the way back to voice.
    await modes.switchToAudioOrVideo();
    await vi.advanceTimersByTimeAsync(300);
    expect(isVoice()).toBe(false);
  });

  it('refuses while a take records', async () => {
    const { modes, isVoice } = fakeHost();
    registry.put(recorderOf()).status = RecordingStatus.Recording;
    await modes.switchToAudioOrVideo();
    await vi.advanceTimersByTimeAsync(500);
    expect(isVoice()).toBe(true);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Recording already in progress');
  });
});
