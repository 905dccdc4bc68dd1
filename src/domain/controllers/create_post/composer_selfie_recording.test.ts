/*
 * Stops a selfie take through the record button and checks whether the front camera is let go
 * afterwards. Fake timers move past the 200 ms release that the stop schedules, and one of the two
 * cases asks for the camera again at 100 ms. The fake camera counts its releases, so that count
 * and the controller still held show whether the pending release ran or was cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AudioPlayer } from '@/platform/media/audio_player';
import { registry } from '@/platform/state';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { ComposerSelfieRecording, type SelfieRecordingHost } from './composer_selfie_recording';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  registry.delete(AudioRecordingController, { force: true });
});

/** A front camera that records one take and counts its releases. */
function fakeCamera() {
  return {
    released: 0,
    async startRecording() {},
    async stopRecording() {
      return '/recordings/take.mp4';
    },
    async disposeCamera() {
      this.released++;
    },
  };
}

describe('the camera after a stopped take', () => {
  it.each([
    { wantedAgain: false, released: 1, kept: false },
    { wantedAgain: true, released: 0, kept: true },
  ])(
    'asked for again within 200 ms: $wantedAgain, released $released times',
    async ({ wantedAgain, released, kept }) => {
      const host: SelfieRecordingHost = {
        chapterData: {},
        postImageType: undefined,
        selfieVideoFile: undefined,
        update: () => {},
      };
      const opened: unknown[] = [];
      // The player factory gives nothing, so the stop leaves no preview player and adds no
      // position listener.
      const selfie = new ComposerSelfieRecording(
        host,
        async () => {
          const cam = fakeCamera();
          opened.push(cam);
          return cam as unknown as AndroidNativeCameraController;
        },
        () => undefined,
      );
      const camera = fakeCamera();
      selfie.androidCameraController = camera as unknown as AndroidNativeCameraController;
      // With a camera set and this flag false, a second initCamera cancels the release and returns
      // early, so the opener stays unused.
      selfie.needsCameraInit = false;
      // The status picks the branch of the button: a tap while Recording stops the take instead of
      // entering the start's 400 ms wait.
      registry.put(new AudioRecordingController({ previewPlayer: new AudioPlayer(new FakeMediaElement()) })).status =
        RecordingStatus.Recording;

      await selfie.onPlayAndStopBtnTap();
      expect(host.selfieVideoFile).toBe('/recordings/take.mp4');
      await vi.advanceTimersByTimeAsync(100);
      // Re Do right after the stop sets the camera up again.
      if (wantedAgain) await selfie.initCamera();
      await vi.advanceTimersByTimeAsync(500);

      expect(camera.released).toBe(released);
      expect(selfie.androidCameraController === (camera as unknown)).toBe(kept);
      expect(opened).toHaveLength(0);
    },
  );
});
