/*
 * Runs CommentVideoTake against a hand-made host, with the camera, navigator and preferences
 * replaced. `takeOver` builds a fresh host and take for each test, and the host keeps the heights
 * it is told in a list. Its delayed callbacks are dropped and its camera promise stays pending, so
 * the tests see just what happens before a delay or after a stubbed promise. Snack bar texts
 * gather in the shared `errors` list, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppOrientation } from '@/core/ui_helper/app_orientation';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { CommentVideoTake, type CommentVideoTakeHost, RECORDING_IN_PROGRESS } from './comment_video_take';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
/**
 * Hoisted with the mock below, which vitest lifts above the imports; an ordinary constant might
 * not exist yet when the factory runs.
 */
const back = vi.hoisted(() => vi.fn());
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigatorOf: () => ({ back }) }));

const errors: string[] = [];
beforeEach(() => {
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
afterEach(() => vi.restoreAllMocks());

/** A composer whose recorder, when given, is in `status`; it writes down the heights it is set to. */
function takeOver(status?: RecordingStatus) {
  const recorder =
    status === undefined ? undefined : ({ status, update: () => {} } as unknown as AudioRecordingController);
  const heights: number[] = [];
  const host: CommentVideoTakeHost = {
    isClosed: false,
    minSheetHeight: 170,
    videoSelfieSheetHeight: 240,
    sheetHeight: 730,
    isGalleryOpen: false,
    hasChapterEvents: () => false,
    clearChapterEvents: () => {},
    recorder: () => recorder,
    // Stays pending, so an initialization that got this far would neither finish nor fail within a
    // test.
    getAndroidNativeCameraController: () => new Promise(() => {}),
    updateSheetHeight: (h) => void heights.push(h),
    // Drops the callback: the change to video mode that `switchToAudioOrVideo` puts off by 200 ms
    // does not happen here.
    later: () => {},
    update: () => {},
  };
  return { host, heights, take: new CommentVideoTake(host) };
}

describe('the video take of a comment', () => {
  it('a selfie lens turns only once the camera has: a failed switch keeps the lens it had', async () => {
    const { take } = takeOver();
    const camera = new AndroidNativeCameraController(IOSNativeCameraLensDirection.front, () => {});
    const switchCamera = vi.spyOn(camera, 'switchCamera').mockResolvedValue();
    take.androidCameraController = camera;
    await take.switchCameraLens();
    expect(take.cameraLensDirection).toBe('back');
    // The rejection serves one call. The third switch falls back to the resolving stub above and
    // turns the lens to the front again.
    switchCamera.mockRejectedValueOnce(new Error('the camera is busy'));
    await expect(take.switchCameraLens()).rejects.toThrow('the camera is busy');
    expect(take.cameraLensDirection).toBe('back');
    await take.switchCameraLens();
    expect(take.cameraLensDirection).toBe('front');
  });

  it.each([
    ['while a voice take records, says so and stays', RecordingStatus.Recording, [RECORDING_IN_PROGRESS], []],
    ['otherwise raises the sheet to the selfie height', RecordingStatus.Idle, [], [240]],
  ] as const)('the switch to video %s', (_, status, said, heights) => {
    const t = takeOver(status);
    vi.spyOn(t.take, 'onCameraInitialize').mockResolvedValue();
    t.take.switchToAudioOrVideo();
    // Even the accepted switch still reads as voice mode, since the mode turns in the delayed
    // callback that this host drops.
    expect([errors, t.heights, t.take.isAudioRecordingMode.value]).toEqual([said, heights, true]);
  });

  it('the selfie-video sheet is in video mode from its first frame: a tap on Rec as it opens takes a video', () => {
    const { take } = takeOver();
    const opening = vi.spyOn(take, 'onCameraInitialize').mockResolvedValue();
    vi.spyOn(AppFileUtils, 'removeAllFilesAtDirectory').mockResolvedValue();
    vi.spyOn(AppFileUtils, 'createDirIfNotExistsOnPath').mockResolvedValue();
    take.intializeCameraAndVideoRecordingController();
    // Read straight after the call, without an await: the mode has to change synchronously for an
    // immediate tap to count as video.
    expect([take.isAudioRecordingMode.value, opening.mock.calls.length]).toEqual([false, 1]);
  });

  it('a camera that cannot start closes the sheet, locks the screen upright again and says so', async () => {
    const { take } = takeOver();
    const lock = vi.spyOn(AppOrientation, 'lockDefaultOrientation').mockResolvedValue();
    vi.spyOn(take.permissionUtils, 'checkPermissionAndInitializeCamera').mockRejectedValue(
      new Error('Camera Permission Error'),
    );
    // `back` is shared by the whole file, so its count starts afresh before it is checked.
    back.mockClear();
    await take.onCameraInitialize();
    expect([back.mock.calls.length, lock.mock.calls.length, errors]).toEqual([
      1,
      1,
      ['Camera permission denied or not supported'],
    ]);
    // Still true after the failure, so a later switch to video tries the camera again.
    expect(take.needsCameraInit).toBe(true);
  });
});
