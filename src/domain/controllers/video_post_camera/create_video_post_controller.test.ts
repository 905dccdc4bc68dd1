import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreatePostSource } from '@/core/enum/create_post_source';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { VideoAlbumSaver } from '@/domain/utils/picking/video_album_saver';
import { type DeviceGallery, setDeviceGallery } from '@/platform/gallery_picker/device_gallery';
import type { VideoPlayerValue } from '@/platform/media';
import { setVideoRecorderChannel } from '@/platform/native_channels/video_recorder_plugin';
import { registry } from '@/platform/state';
import { NetworkImageDimensionsCache } from '@/session/utils/network_image_dimensions_cache';
import { FakeVideoRecorderChannel } from '@/test_support/fake_video_recorder_channel';
import { files } from '@/test_support/memory_filesystem';
import {
  type CameraLens,
  CreateVideoPostController,
  type CreateVideoPostOptions,
} from './create_video_post_controller';
import type { HandedOnVideo, VideoPostCameraComposers } from './video_post_camera_hooks';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

/** The shared video player, as the camera screen drives it. */
class FakePlayer {
  /**
   * A fresh player is ready but paused at the start of a 4000 ms portrait video. The 720 by 1280
   * size is what the display height expectation in the first recording test is worked out from.
   */
  value: VideoPlayerValue = {
    isInitialized: true,
    isPlaying: false,
    isCompleted: false,
    isLooping: false,
    position: 0,
    duration: 4000,
    size: { width: 720, height: 1280 },
    volume: 1,
    errorDescription: undefined,
  };
  /**
   * Commands in the order they came. Tests compare the whole list, so an extra or reordered
   * command fails them, and they empty it in place to leave out what opening the replay did.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(v: VideoPlayerValue) => void>();
  constructor(
    readonly source: unknown,
    readonly autoPlay: boolean,
  ) {}
  /**
   * Puts a new value object in place before telling the listeners, so each of them sees the
   * finished change. The loop runs over a copy of the set because a listener may subscribe or
   * unsubscribe while it is being called.
   */
  set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l(this.value);
  }
  addListener(l: (v: VideoPlayerValue) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  async play() {
    this.calls.push('play');
    this.set({ isPlaying: true, isCompleted: false });
  }
  async pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  /**
   * Clearing the completed flag matters to the replay tests: the notification sent from here no
   * longer reports an end, so a listener that seeks back when the video ends is not set off again
   * by its own seek.
   */
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms, isCompleted: false });
  }
  /**
   * Volume is logged without notifying anyone, and the value keeps its volume of 1.
   */
  async setVolume(v: number) {
    this.calls.push(`volume ${v}`);
  }
}

/**
 * Module mocks are lifted above the imports, so the state their factories use has to be lifted
 * with them. The player is typed as unknown and cast where it is read, since its class is defined
 * further down.
 */
const shared = vi.hoisted(() => ({ player: undefined as unknown, snackBars: [] as string[] }));
// The node environment has no file store of the browser's.
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));
vi.mock('@/domain/utils/player_managers/vpc_app_video_player_manager', () => ({
  VPCAppVideoPlayerManager: {
    // A getter, so each read finds the player of the moment, also after another video was opened
    // or the player was disposed.
    get videoPlayerController() {
      return shared.player;
    },
    async setFileOrUrl(o: { videoRecordingFile: unknown; shouldAutoPlay: boolean }) {
      const p = new FakePlayer(o.videoRecordingFile, o.shouldAutoPlay);
      // An autoplaying video logs its play before the player is shared, so whoever finds it there
      // finds it already playing.
      if (o.shouldAutoPlay) await p.play();
      shared.player = p;
      return p;
    },
    // Disposing just drops the shared reference; a test that kept the player can still read its
    // log.
    async disposePlayer() {
      shared.player = undefined;
    },
    pausePlayer: () => void (shared.player as FakePlayer | undefined)?.pause(),
    playPlayer: () => void (shared.player as FakePlayer | undefined)?.play(),
  },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: (t: string) => shared.snackBars.push(t) },
}));

let native: FakeVideoRecorderChannel;
let composer: { registered: boolean; log: string[] };
let comments: { registered: boolean; created: string[] };
let composers: VideoPostCameraComposers;

type Permissions = NonNullable<CreateVideoPostOptions['permissions']>;
const granted: Permissions = { checkPermissionAndInitializeCamera: async (a) => a() };
/**
 * Rejects without running the action it was given, so the camera is not opened and the native call
 * log stays empty.
 */
const refused: Permissions = {
  checkPermissionAndInitializeCamera: async () => Promise.reject(new Error('Camera Permission Error')),
};

/**
 * Registers a controller and returns once its camera is ready. It passes on the composers as they
 * are at this moment, which is why a test sets up its fakes before calling it.
 */
async function openCamera(
  lens: CameraLens = 'back',
  o: { source?: CreatePostSource; playVideoInLoop?: boolean; permissions?: Permissions } = {},
): Promise<CreateVideoPostController> {
  const c = new CreateVideoPostController(lens, {
    source: o.source,
    playVideoInLoop: o.playVideoInLoop,
    permissions: o.permissions ?? granted,
    composers,
  });
  registry.put(c);
  // With the refusing permissions the camera does not become ready and this wait would time out,
  // so that case returns at once and its test waits for the snack bar instead.
  if (o.permissions !== refused) await vi.waitFor(() => expect(c.cameraController?.isCameraInitialized).toBe(true));
  return c;
}

/** Records a take by taps: start, the camera's report, stop. */
async function recordTake(c: CreateVideoPostController): Promise<void> {
  await c.onPlayAndStopBtnTap();
  // Checked between the taps because the same method starts and stops: had the first tap not
  // started a recording, the second would not be a stop.
  expect(c.isRecordingStarted.value).toBe(true);
  await c.onPlayAndStopBtnTap();
}

beforeEach(() => {
  native = new FakeVideoRecorderChannel();
  setVideoRecorderChannel(native);
  shared.player = undefined;
  shared.snackBars.length = 0;
  composer = { registered: false, log: [] };
  comments = { registered: false, created: [] };
  // Boils a handed-on video down to one line of text, with "post" for a video without a source. A
  // picked video becomes "post holiday.mp4 gallery true".
  const describeVideo = (v: HandedOnVideo) =>
    `${v.source ?? 'post'} ${v.videoPath.split('/').pop()} gallery ${v.isVideoFromGallery}`;
  const postComposer: VideoPostCameraComposers['postComposer'] = {
    isRegistered: () => composer.registered,
    registerForVideo: (v) => {
      composer.registered = true;
      composer.log.push(`register ${describeVideo(v)}`);
    },
    setVideo: (v) => composer.log.push(`set ${describeVideo(v)}`),
    remove: () => {
      // Logged while a composer is registered and not otherwise, so a repeated removal adds no
      // second entry and the tests can count the real ones.
      if (composer.registered) composer.log.push('remove');
      composer.registered = false;
    },
    openSelectImageScreen: (o) => composer.log.push(`image selection fallback ${o.shouldFallBackToPrevImageSelection}`),
  };
  const commentComposer = {
    createVideoComment: async (o: { videoPath: string; orientation: string }) => {
      comments.created.push(`${o.videoPath.split('/').pop()} ${o.orientation}`);
      return true;
    },
  };
  composers = {
    postComposer,
    // Looks at the flag on each call, so a test decides whether a comment composer exists by
    // setting it, without building the hooks again.
    commentComposer: () => (comments.registered ? commentComposer : undefined),
    flowsComposer: () => undefined,
  };
  const gallery: DeviceGallery = {
    pick: async () => [new File(['v'], 'holiday.mp4', { type: 'video/mp4' })],
    takePhoto: async () => undefined,
    // The file name survives as the last part of the path, which is the part the composer logs are
    // compared on.
    keepInTemporaryFolder: async (f) => `/CACHE/picked_1/${f.name}`,
    imageSize: async () => ({ width: 1, height: 1 }),
    saveToGallery: async () => {},
  };
  setDeviceGallery(gallery);
});

// Puts back what outlives a test: the real clock, the spied methods on shared objects and the
// registered controllers, which the next test would otherwise find.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe('recording', () => {
  it('a tap starts, the counter runs once the camera reports; a second tap stops, releases the camera and replays the take', async () => {
    const c = await openCamera('front');
    const captures = vi.fn();
    // Swaps the callback on the finished controller, as the helper that opens the camera takes no
    // option for it.
    Object.assign(c, { onPhotoCaptureOrDeletion: captures });
    expect(native.openings[0].lensFacing).toBe('front');
    expect(c.getRecordingIconAccordingToStatus()).toBe('assets/images/svgs/video_recording.svg');
    vi.useFakeTimers();
    await c.onPlayAndStopBtnTap();
    expect(c.isRecordingStarted.value).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.recordingSeconds.value).toBe(3);

    await c.onPlayAndStopBtnTap();
    // Looks at the calls from the stop onwards, so a dispose that came before the stop would not
    // count.
    expect(native.calls.slice(native.calls.indexOf('stopRecording'))).toContain('dispose');
    expect(registry.isRegistered(AndroidNativeCameraController)).toBe(false);
    expect([c.recordingSeconds.value, c.isRecordingStarted.value]).toEqual([0, false]);
    expect(c.videoFile?.path).toBe(native.openings[0].path);
    expect(captures).toHaveBeenCalledOnce();
    const player = shared.player as FakePlayer;
    // The replay is opened paused. Its sound and playback follow within the 300 ms stepped through
    // next, which is why the play shows up in the log and not in the autoplay flag.
    expect([player.source, player.autoPlay]).toEqual([native.openings[0].path, false]);
    await vi.advanceTimersByTimeAsync(300);
    expect(player.calls).toEqual(['volume 1', 'play']);
    // The width to height ratio is 720 / 1280 = 0.5625, so a width of 375 gives a height of about
    // 666.67.
    expect(c.displayHeight).toBeCloseTo(375 / (720 / 1280));
  });

  it('stops by itself after exactly 600 s and opens the replay as after a tap', async () => {
    const c = await openCamera();
    vi.useFakeTimers();
    await c.onPlayAndStopBtnTap();
    // Stops one second short of the limit to show the recording still runs; the next 1000 ms bring
    // it to exactly 600,000 ms, with no second tap.
    await vi.advanceTimersByTimeAsync(599_000);
    expect(c.isRecordingStarted.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(native.calls).toContain('stopRecording');
    expect(c.videoFile).toBeDefined();
    expect(shared.player).toBeDefined();
  });

  it.each([
    ['without looping the replay rests at the start, paused', false, ['seek 0']],
    ['with looping it starts again', true, ['seek 0', 'play']],
  ])('%s', async (_case, loop, after) => {
    const c = await openCamera('back', { playVideoInLoop: loop });
    await c.onSelectVideoClick();
    const player = shared.player as FakePlayer;
    player.calls.length = 0;
    // Imitates the video reaching its end: the position equals the 4000 ms duration and the
    // completed flag is set. The controller hears of it through its listener and answers with the
    // commands expected below.
    player.set({ position: 4000, isPlaying: false, isCompleted: true });
    await vi.waitFor(() => expect(player.calls).toEqual(after));
    expect(c.isVideoPlaying.value).toBe(loop);
  });
});

describe('press and hold', () => {
  it('a touch lifted within 50 ms takes a photo and records nothing', async () => {
    // The photo the camera writes where it says, 4:3 (this runner decodes no pictures).
    files.set('/CACHE/picture.jpg', new Blob([new Uint8Array(4)], { type: 'image/jpeg' }));
    vi.spyOn(NetworkImageDimensionsCache.instance, 'calculateAspectRatioOfFileImage').mockResolvedValue(4 / 3);
    const c = await openCamera();
    vi.useFakeTimers();
    c.onRecordButtonDown();
    await vi.advanceTimersByTimeAsync(30);
    await c.onRecordButtonUp();
    // Goes well past the 50 ms mark after the touch was lifted at 30 ms, so a hold timer left
    // running would fire here and put a startRecording in the log.
    await vi.advanceTimersByTimeAsync(100);
    expect(native.calls.filter((x) => x !== 'getLensOptions')).toEqual(['initializeCamera', 'takePicture']);
    expect(c.photoPath).toBe('/CACHE/picture.jpg');
  });

  it('a hold lifted before the camera reports the recording stops it once it runs, and takes no photo', async () => {
    const c = await openCamera();
    let started!: () => void;
    const start = native.startRecording.bind(native);
    // Holds the start back until the test calls started(), and then runs the real fake. That opens
    // the gap between asking for a recording and the camera reporting it.
    native.startRecording = () => new Promise<void>((r) => (started = r)).then(start);
    vi.useFakeTimers();
    c.onRecordButtonDown();
    await vi.advanceTimersByTimeAsync(60);
    expect(native.calls).not.toContain('startRecording');
    // Not awaited yet, because the lift has to wait for the recording to run, and that happens
    // after started() on the next line. Awaiting here would hang the test.
    const lifted = c.onRecordButtonUp();
    started();
    await lifted;
    const calls = native.calls.filter((x) => !['initializeCamera', 'getLensOptions', 'dispose'].includes(x));
    expect(calls).toEqual(['startRecording', 'stopRecording']);
    expect(c.isRecordingStarted.value).toBe(false);
    // The touch lasted 60 ms, so it counts as a hold although no recording had been reported when
    // it was lifted.
    expect(c.photoPath).toBeUndefined();
    expect(c.videoFile).toBeDefined();
  });

  it('a hold lifted after the report stops the recording', async () => {
    const c = await openCamera();
    vi.useFakeTimers();
    c.onRecordButtonDown();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.isRecordingStarted.value).toBe(true);
    await c.onRecordButtonUp();
    expect(native.calls).toContain('stopRecording');
    expect(native.calls).not.toContain('takePicture');
  });
});

describe('handing the video on', () => {
  // Each row gives the source, whether the video is picked, whether a post composer and a comment
  // composer are registered, the expected hand-over with its gallery flag, and the number of album
  // saves. A row with no hand-over expects a comment instead.
  it.each([
    [
      'a recorded video, no composer: a new video composer',
      undefined,
      false,
      false,
      false,
      ['register post', false],
      0,
    ],
    [
      'a picked video, a composer registered: the gallery flag goes with it',
      undefined,
      true,
      true,
      false,
      ['set post', true],
      0,
    ],
    [
      'a picked video, no composer: the gallery flag is kept too',
      undefined,
      true,
      false,
      false,
      ['register post', true],
      0,
    ],
    [
      'a video-chain reply without a comment composer: like a video post',
      'videoChainComment',
      false,
      false,
      false,
      ['register videoChainComment', false],
      0,
    ],
    ['a recorded reply: saved to the album, then the comment', 'videoChainComment', false, false, true, undefined, 1],
    ['a picked reply: not saved to the album again', 'videoChainComment', true, false, true, undefined, 0],
  ] as const)('%s', async (_case, source, picked, registered, commenting, handed, saves) => {
    composer.registered = registered;
    comments.registered = commenting;
    const save = vi.spyOn(VideoAlbumSaver, 'saveVideoToAlbum').mockResolvedValue();
    const c = await openCamera('back', { source });
    if (picked) await c.onSelectVideoClick();
    else await recordTake(c);
    await c.onSubmitButtonTap();
    expect(save).toHaveBeenCalledTimes(saves);
    const name = c.videoFile?.path.split('/').pop();
    if (handed) {
      // For the picked video with a composer registered this reads "set post holiday.mp4 gallery
      // true", followed by the image selection screen. The order counts: the composer has its
      // video before that screen opens.
      expect(composer.log).toEqual([`${handed[0]} ${name} gallery ${handed[1]}`, 'image selection fallback true']);
      expect(c.isSubmitted).toBe(true);
    } else {
      expect(comments.created).toEqual([`${name} Portrait Up`]);
      // A reply that went out as a comment leaves the post composer alone.
      expect(composer.log).toEqual([]);
    }
  });

  it('leaving before a hand-over removes the composer and the photo selection; after one keeps the composer', async () => {
    composer.registered = true;
    const c = await openCamera();
    registry.put(new PhotoSelectionController(() => {}, true, { isForVideoPost: true }));
    await recordTake(c);
    await c.onBackButtonTap();
    expect(composer.log).toEqual(['remove']);
    expect(registry.isRegistered(PhotoSelectionController)).toBe(false);
    expect(shared.player).toBeUndefined();
    // Clears the first camera away so that the second half starts with a controller of its own.
    registry.delete(CreateVideoPostController);

    const d = await openCamera();
    await recordTake(d);
    await d.onSubmitButtonTap();
    await d.onBackButtonTap();
    // The log spans both halves. Submitting registered a composer again, so a removal on the
    // second way out would have been logged; the single entry is the one from the first.
    expect(composer.log.filter((l) => l === 'remove')).toHaveLength(1);
  });

  it('a refused camera leaves the screen, removes the composer and says so', async () => {
    composer.registered = true;
    const c = await openCamera('back', { permissions: refused });
    await vi.waitFor(() => expect(shared.snackBars).toEqual(['Camera permission denied or not supported']));
    expect(composer.log).toEqual(['remove']);
    expect(c.leftScreenItself).toBe(true);
    expect(native.calls).toEqual([]);
  });

  it('the replay cancel drops the take and opens the camera again', async () => {
    const c = await openCamera();
    await recordTake(c);
    await c.onReplayCancelTap();
    expect(c.videoFile).toBeUndefined();
    expect(c.cameraController?.isCameraInitialized).toBe(true);
    // One opening from the start and one after the cancel, so the camera was really opened anew
    // for the next take.
    expect(native.openings).toHaveLength(2);
  });
});
