/*
 * Drives the Android single camera through the mixin's one call, with a fake channel in place of
 * the native recorder. The fake logs each native call by name and can be told to fail, to hold an
 * opening back or to answer another texture, so the tests check the order of native calls as well
 * as the controller's flags. The cases run from opening, replacing and overtaken openings to
 * switching, recording, release and pictures. The registry is shared state: opening registers the
 * camera there, and it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IOSNativeCameraLensDirection as Lens } from '@/core/enum/ios_native_camera_lens_direction';
import { AndroidCameraPlugin, setVideoRecorderChannel } from '@/platform/native_channels/video_recorder_plugin';
import { Controller, registry } from '@/platform/state';
import { FakeVideoRecorderChannel } from '@/test_support/fake_video_recorder_channel';
import { AndroidNativeCameraController } from './android_native_camera_controller';
import { AndroidNativeCameraMixin } from './android_native_camera_mixin';

/**
 * The mixin needs only a Controller base. The host itself is not registered; the camera it creates
 * is.
 */
class Host extends AndroidNativeCameraMixin(Controller) {}

let native: FakeVideoRecorderChannel;
const host = new Host();
/**
 * One timer turn lets promise chains already under way finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  native = new FakeVideoRecorderChannel();
  setVideoRecorderChannel(native);
});
afterEach(() => registry.reset());

describe('opening the single camera', () => {
  it('completes with a registered, ready camera on a new file of the temporary folder', async () => {
    const camera = await host.getAndroidNativeCameraController(Lens.front);
    expect(registry.find(AndroidNativeCameraController)).toBe(camera);
    expect([camera.isCameraInitialized, camera.isCameraActive, camera.isRecording.value]).toEqual([true, true, false]);
    expect(camera.textureId).toBe(7);
    expect(camera.cameraPreview.value).toBe(7);
    expect(native.openings[0]).toEqual({
      path: camera.videoPath,
      lensFacing: 'front',
      audioBitrate: 128000,
      audioSamplingRate: 44100,
      videoEncoder: 2,
      audioEncoder: 3,
      resolution: 'high',
    });
    expect(camera.videoPath).toMatch(/^\/CACHE\/recorded_video_\d+\.mp4$/);
  });

  it('names a new file at every opening, and a second ready signal changes nothing', async () => {
    const camera = await host.getAndroidNativeCameraController(Lens.back);
    const first = camera.videoPath;
    // The second opening calls the ready callback again. The mixin's promise is already settled by
    // then, so its guard returns early and the same camera stays registered.
    await camera.initializeCamera();
    expect(camera.videoPath).not.toBe(first);
    expect(native.openings.map((o) => o.lensFacing)).toEqual(['back', 'back']);
    expect(registry.find(AndroidNativeCameraController)).toBe(camera);
  });

  it('fails with the native error instead of staying pending', async () => {
    native.failOpen = new Error('no camera');
    await expect(host.getAndroidNativeCameraController(Lens.back)).rejects.toThrow('no camera');
  });

  it('lets the camera go before opening another one', async () => {
    const first = await host.getAndroidNativeCameraController(Lens.back);
    const second = await host.getAndroidNativeCameraController(Lens.front);
    expect(first.isClosed).toBe(true);
    expect(registry.find(AndroidNativeCameraController)).toBe(second);
    // The release has to sit between the two openings: the mixin removes the registered camera
    // before it puts the new one, and removal starts the release.
    expect(native.calls).toEqual(['initializeCamera', 'dispose', 'initializeCamera']);
  });

  it('a camera removed while it opens is let go once the native side has opened it', async () => {
    native.holdOpening();
    const pending = host.getAndroidNativeCameraController(Lens.back);
    // Removal clears the opening's mark and sends the first dispose while the native opening is
    // still held back.
    registry.delete(AndroidNativeCameraController, { force: true });
    native.releaseOpening();
    // The overtaken opening awaits its own dispose before it throws, so both disposes are logged
    // once this rejection arrives.
    await expect(pending).rejects.toThrow('released');
    // The release came first; the camera the native side opened afterwards is let go too.
    expect(native.calls.filter((c) => c === 'dispose')).toHaveLength(2);
    expect(native.calls.at(-1)).toBe('dispose');
  });
});

describe('the open camera', () => {
  // In the last row the native side answers no texture: the lens still turns, because it is set
  // before the native call, and the preview becomes undefined.
  it.each([
    [Lens.back, Lens.front, 40, 40],
    [Lens.front, Lens.back, 40, 40],
    [Lens.back, Lens.front, undefined, undefined],
  ])('a switch from %s turns to %s; texture %s gives preview %s', async (from, to, texture, preview) => {
    const camera = await host.getAndroidNativeCameraController(from);
    native.switchTextureId = texture;
    await camera.switchCamera();
    expect(camera.cameraLens).toBe(to);
    expect(camera.cameraPreview.value).toBe(preview);
  });

  it('records between start and stop; a stop clears the flag even with an empty path', async () => {
    const camera = await host.getAndroidNativeCameraController(Lens.back);
    await camera.startRecording();
    expect(camera.isRecording.value).toBe(true);
    native.recordedPath = '';
    expect(await camera.stopRecording()).toBe('');
    expect(camera.isRecording.value).toBe(false);
  });

  it('a failed start leaves it not recording and reaches the caller', async () => {
    const camera = await host.getAndroidNativeCameraController(Lens.back);
    // The flag is set only after the native start succeeds, so a failure needs no undoing.
    native.failStart = new Error('busy');
    await expect(camera.startRecording()).rejects.toThrow('busy');
    expect(camera.isRecording.value).toBe(false);
  });

  it('release clears both flags and lets the native camera go; so does removal', async () => {
    const camera = await host.getAndroidNativeCameraController(Lens.back);
    await camera.disposeCamera();
    expect([camera.isCameraInitialized, camera.isCameraActive]).toEqual([false, false]);
    expect(native.calls.at(-1)).toBe('dispose');
    await host.getAndroidNativeCameraController(Lens.back);
    registry.delete(AndroidNativeCameraController, { force: true });
    // Removal starts the release without handing back its promise, hence the wait.
    await settle();
    // One dispose comes from the explicit release, one from the second opening removing the camera
    // that was still registered, and one from the final removal.
    expect(native.calls.filter((c) => c === 'dispose')).toHaveLength(3);
  });

  it('takes pictures and reads the lens options as text maps', async () => {
    const camera = await host.getAndroidNativeCameraController(Lens.back);
    expect(await camera.takePicture()).toBe('/CACHE/picture.jpg');
    expect(await AndroidCameraPlugin.getLensOptions()).toEqual([{ id: 'cam-0', facing: '1' }]);
    native.lensOptions = 'not a list';
    await expect(AndroidCameraPlugin.getLensOptions()).rejects.toThrow();
  });
});
