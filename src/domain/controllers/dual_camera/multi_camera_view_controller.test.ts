/*
 * Drives a MultiCameraViewController through recording, swapping, replay and the walk to the post,
 * with the native camera channel, the replay players and the composer replaced by fakes. Time is
 * faked as well, so the tests step the clock to let the cameras open, seconds pass and delayed
 * work run. A test usually starts from ready(), acts on the controller, and then reads its state
 * beside what the fakes noted down. The fakes and counters are module variables rebuilt before
 * each test, so the helpers must be called inside a test.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DualCameraLayoutMode as Layout } from '@/core/enum/dual_camera_layout_mode';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { mediaClock } from '@/platform/media/media_clock';
import type { VideoPlayerController } from '@/platform/media/video_player_controller';
import {
  type DualCameraChannel,
  type DualCameraInitializeOptions,
  type DualCameraMethodCall,
  setDualCameraChannel,
} from '@/platform/native_channels/dual_camera_plugin';
import { registry } from '@/platform/state';
import { FakeDualCameraPostComposer } from '@/test_support/fake_dual_camera_post_composer';
import {
  DUAL_CAMERA_STEPS,
  MultiCameraViewController,
  nextDualCameraLayout,
  PAUSE_ICON,
  PLAY_ICON,
  RECORDING_ICON,
} from './multi_camera_view_controller';

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ help: vi.fn(), error: vi.fn() }));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showHelpSnackBar: feedback.help, showErrorSnackBar: feedback.error },
}));
vi.mock('@/session/utils/app_file_utils', () => ({
  AppFileUtils: {
    // A fixed root makes the recording paths predictable, which the path pattern in the first test
    // relies on; creating the folder does nothing.
    getApplicationSupportDirectoryPath: async () => '/LIBRARY',
    createDirIfNotExistsOnPath: async () => {},
  },
}));

/** Two cameras that open, record and stop as a device with both would; the preview is ready at once. */
class FakeDualCamera implements DualCameraChannel {
  /**
   * Method names in the order they were called, including calls that then fail; the tests read its
   * tail to check order, such as a stop followed by a dispose.
   */
  readonly calls: string[] = [];
  /**
   * The options of each opening, oldest first. Its length tells how often the cameras were opened,
   * and its last entry supplies the paths a stop answers with.
   */
  openings: DualCameraInitializeOptions[] = [];
  failStart = false;
  /** The recorders hand out no data: the stop finds nothing recorded. */
  blank = false;
  /**
   * Holds one listener: a later addListener replaces it, and the handle's remove leaves it in
   * place.
   */
  private listener: ((call: DualCameraMethodCall) => void) | undefined;

  async isDualCameraSupported() {
    return { value: true };
  }
  async initializeCamera(o: DualCameraInitializeOptions) {
    this.calls.push('initializeCamera');
    this.openings.push(o);
    // Sent before the call's promise resolves, and dropped when no listener has been added yet, so
    // a controller that listens late never gets this event.
    this.listener?.({ method: 'onPreviewReady' });
  }
  async startRecording() {
    this.calls.push('startRecording');
    // Thrown inside an async method, so the caller sees a rejected promise, after the call has
    // been noted.
    if (this.failStart) throw new Error('busy');
  }
  async stopRecording() {
    this.calls.push('stopRecording');
    if (this.blank) throw new Error('Nothing was recorded');
    // The newest opening, so that after a reset the stop answers with the new files and not with
    // those of the first take.
    const o = this.openings.at(-1);
    return { value: { frontFilePath: o?.frontFilePath, rearFilePath: o?.rearFilePath } };
  }
  async dispose() {
    this.calls.push('dispose');
  }
  async addListener(_e: 'methodCall', l: (call: DualCameraMethodCall) => void): Promise<PluginListenerHandle> {
    this.listener = l;
    return { remove: async () => {} };
  }
}

/** A replay player whose position the test moves. */
function fakePlayer() {
  const listeners = new Set<(v: { isPlaying: boolean; position: number }) => void>();
  const player = {
    value: { isPlaying: false, position: 0 },
    disposed: false,
    initialize: async () => {},
    setVolume: vi.fn(async (_v: number) => {}),
    play: async () => player.emit({ isPlaying: true }),
    pause: async () => player.emit({ isPlaying: false }),
    seekTo: async (ms: number) => player.emit({ position: ms }),
    dispose: async () => {
      player.disposed = true;
    },
    addListener: (l: (v: { isPlaying: boolean; position: number }) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(change: Partial<{ isPlaying: boolean; position: number }>) {
      // The value is replaced before the listeners run, so one that reads player.value sees the
      // same state as its argument. Merging keeps the other field: play() at 3000 leaves the
      // position at 3000.
      player.value = { ...player.value, ...change };
      for (const l of listeners) l(player.value);
    },
  };
  return player;
}

let native: FakeDualCamera;
let composer: FakeDualCameraPostComposer;
let removeComposer: ReturnType<typeof vi.fn<() => void>>;
let players: ReturnType<typeof fakePlayer>[];
let leaves: number;
let confirmations: (() => void)[];

/**
 * Registers the controller, so a test can close it with registry.delete. Permission is granted at
 * once, while a confirmation is merely stored: nothing is confirmed until the test calls the
 * stored function.
 */
function open(): MultiCameraViewController {
  return registry.put(
    new MultiCameraViewController({
      clients: new ApiClients(undefined),
      channelId: 'ch-1',
      permissions: { checkPermissionAndInitializeCamera: async (action) => action() },
      videoPlayer: () => {
        const p = fakePlayer();
        players.push(p);
        return p as unknown as VideoPlayerController;
      },
      confirm: (_q, yes) => confirmations.push(yes),
      leave: () => leaves++,
      composer: { create: () => composer, remove: removeComposer },
    }),
  );
}

/** Opens the view and lets its cameras open and its preview-ready listener start. */
async function ready(): Promise<MultiCameraViewController> {
  const c = open();
  // The async form also lets promises settle between timers, which the chain of awaits in opening
  // the cameras needs; a synchronous advance would leave it halfway.
  await vi.advanceTimersByTimeAsync(1600);
  return c;
}

/**
 * Returns with the recording still running, unless the seconds reach the 480 limit; the caller
 * stops it.
 */
async function recordFor(c: MultiCameraViewController, seconds: number): Promise<void> {
  await c.startRecording();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

beforeEach(() => {
  // Must come before a controller is opened, so that its timers are set on the fake clock.
  vi.useFakeTimers();
  // The bridge's developer log.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  native = new FakeDualCamera();
  setDualCameraChannel(native);
  composer = new FakeDualCameraPostComposer();
  removeComposer = vi.fn<() => void>();
  players = [];
  leaves = 0;
  confirmations = [];
  // These two mocks live as long as the module, so calls from an earlier test would otherwise show
  // up in the exact call lists compared below.
  feedback.help.mockReset();
  feedback.error.mockReset();
});
afterEach(() => {
  // The registry is emptied while the fake timers are still installed, so a timer cancelled on the
  // way out is cancelled on the clock it was set on.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the cameras and the record button', () => {
  it('opens both cameras on new files in the dual-camera folder, then shows the record icons', async () => {
    const c = open();
    expect(c.getRecordingIconAccordingToStatus()).toBe(RECORDING_ICON);
    await vi.advanceTimersByTimeAsync(1600);
    expect(c.isInitializing).toBe(false);
    expect(native.openings[0]).toEqual({
      resolution: { width: 1280, height: 720 },
      frontFilePath: c.frontVideoPath,
      rearFilePath: c.rearVideoPath,
    });
    expect(c.frontVideoPath).toMatch(/^\/LIBRARY\/CorvaneSocialDualCamera\/front_(\d+)\.mp4$/);
    // Both files of a take carry the same number: front_17.mp4 goes with rear_17.mp4.
    expect(c.rearVideoPath).toBe(c.frontVideoPath?.replace('front_', 'rear_'));
    // The preview was ready before the listener came: it still counts.
    expect(c.getRecordingIconAccordingToStatus()).toBe(PLAY_ICON);
    await c.startRecording();
    expect(c.getRecordingIconAccordingToStatus()).toBe(PAUSE_ICON);
  });

  it('a start that fails is no recording', async () => {
    const c = await ready();
    native.failStart = true;
    await c.startRecording();
    expect([c.isRecording.value, c.isStartingRecording, c.recordingTimer]).toEqual([false, false, undefined]);
    expect(feedback.error).toHaveBeenCalled();
  });

  it('a stop asked while the recording starts ends it once it runs', async () => {
    const c = await ready();
    // Left un-awaited on purpose, so the stop arrives while the start is still pending. The 600 ms
    // that follow give the postponed stop time to run, and the count of one shows it reaches the
    // cameras a single time.
    const starting = c.startRecording();
    await c.stopRecording();
    await starting;
    await vi.advanceTimersByTimeAsync(600);
    expect(c.hasRecording).toBe(true);
    expect(native.calls.filter((m) => m === 'stopRecording')).toHaveLength(1);
  });

  it('a blank take says nothing was recorded and leaves the cameras open to record again', async () => {
    const c = await ready();
    native.blank = true;
    await c.startRecording();
    // The swap and the second on the clock give the take a chapter and a count, so the later 0 and
    // {} prove a reset and not merely an untouched start.
    c.swapCameras();
    mediaClock.advance(1000);
    await c.stopRecording();
    expect(feedback.error.mock.calls).toEqual([['Nothing was recorded, please record again']]);
    expect([c.isRecording.value, c.isStoppingRecording, c.hasRecording]).toEqual([false, false, false]);
    expect([c.recordingSeconds.value, c.recordingTimer, composer.chapterData]).toEqual([0, undefined, {}]);
    expect(c.getRecordingIconAccordingToStatus()).toBe(PLAY_ICON);
    expect(native.calls).not.toContain('dispose');
    native.blank = false;
    await recordFor(c, 2);
    await c.stopRecording();
    // Two players in total, one per file of the good take: the blank one created none.
    expect([c.hasRecording, players.length]).toEqual([true, 2]);
  });

  it('counts its seconds on the media clock: a move of the clock counts them at once, and a stop ends the count', async () => {
    const c = await ready();
    await c.startRecording();
    // Moves the media clock without advancing the fake timers, so the count of 2 cannot come from
    // timer ticks.
    mediaClock.advance(2000);
    expect(c.recordingSeconds.value).toBe(2);
    await c.stopRecording();
    mediaClock.advance(3000);
    expect([c.recordingSeconds.value, c.recordingTimer]).toEqual([2, undefined]);
  });

  it('stops by itself at 480 s, as a tap on stop would, and replays the two files', async () => {
    const c = await ready();
    await recordFor(c, 479);
    expect([c.isRecording.value, c.recordingSeconds.value]).toEqual([true, 479]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.recordingSeconds.value).toBe(480);
    expect(c.isRecording.value).toBe(false);
    expect(c.hasRecording).toBe(true);
    expect(c.recordingTimer).toBeUndefined();
    expect(native.calls.slice(-2)).toEqual(['stopRecording', 'dispose']);
    expect(players).toHaveLength(2);
    // The first player is audible and the second muted, so the replay has one sound track.
    expect(players.map((p) => p.setVolume.mock.calls[0][0])).toEqual([1, 0]);
    expect(composer.dualVideoInitialCameraLayout).toBe('CircleHigherRectangle');
  });

  it('the layout button visits all six layouts and comes back after six taps', () => {
    const seen: Layout[] = [Layout.CircleHigherRectangle];
    for (let i = 0; i < 6; i++) seen.push(nextDualCameraLayout(seen[seen.length - 1]));
    expect(seen).toEqual([
      'CircleHigherRectangle',
      'CircleLowerRectangle',
      'RectangleInRectangle',
      'RectangleTopInRectangle',
      'HorizontalSplit',
      'VerticalSplit',
      'CircleHigherRectangle',
    ]);
  });
});

describe('swaps as chapters', () => {
  it('writes each swap under its second and replays it from that second until the next', async () => {
    const c = await ready();
    await c.startRecording();
    c.swapCameras();
    await vi.advanceTimersByTimeAsync(3000);
    c.swapCameras();
    await vi.advanceTimersByTimeAsync(2000);
    c.swapCameras();
    await c.stopRecording();
    // Keys are whole seconds since the start: swaps at 0, 3 and 3 + 2 = 5. The flag flips with
    // each swap, starting from unswapped.
    expect(composer.chapterData).toEqual({
      '0': { camera_swapped: true },
      '3': { camera_swapped: false },
      '5': { camera_swapped: true },
    });
    const [front] = players;
    const swappedAt = (ms: number) => {
      front.emit({ position: ms });
      return c.isVideoSwapped;
    };
    // The latest chapter at or before the position counts: 2500 falls under second 0 (true), 3100
    // and 4900 under 3 (false), and exactly 5000 already under 5 (true). The last chapter holds to
    // the end.
    expect([0, 2500, 3100, 4900, 5000, 6000].map(swappedAt)).toEqual([true, true, false, false, true, true]);
    c.playPauseVideos();
    expect(c.isVideoPaused.value).toBe(false);
  });

  it('a discarded recording takes its chapters along, and the next one gets new files', async () => {
    const c = await ready();
    await recordFor(c, 2);
    c.swapCameras();
    await c.stopRecording();
    const first = c.frontVideoPath;
    c.removeRecordingAndReset();
    // Asking to discard changes nothing yet; the recording goes when the stored confirmation is
    // called on the next line.
    expect(c.hasRecording).toBe(true);
    confirmations[0]();
    await vi.advanceTimersByTimeAsync(10);
    expect([c.hasRecording, c.recordingSeconds.value, composer.chapterData]).toEqual([false, 0, {}]);
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(native.openings).toHaveLength(2);
    expect(c.frontVideoPath).not.toBe(first);
  });
});

describe('the steps', () => {
  it('asks for a finished recording first', async () => {
    const c = await ready();
    c.onSubmitTap();
    await c.startRecording();
    c.onSubmitTap();
    expect(feedback.help.mock.calls).toEqual([
      ['Please create the video recording first'],
      ['Please stop the video recording first'],
    ]);
    expect(c.currentStep).toBe('CameraRecording');
  });

  it('walks music, title and emoji, then hands over the front (order 1) and rear (order 2) files', async () => {
    const c = await ready();
    await recordFor(c, 2);
    await c.stopRecording();
    const titles: string[] = [];
    for (let i = 0; i < 3; i++) {
      c.onSubmitTap();
      titles.push(c.appBarTitle.value);
    }
    expect(titles).toEqual(['Select Music Category', 'Provide Optional Title', 'Emoji Selection']);
    await vi.advanceTimersByTimeAsync(60);
    // The composer has the paths and the host on reaching the emoji step, before the fourth tap
    // that sends the post.
    expect(composer.dualVideoPaths).toEqual([c.frontVideoPath, c.rearVideoPath]);
    expect(composer.host).toEqual({ channelId: 'ch-1', groupId: undefined });
    c.onSubmitTap();
    expect(composer.step).toBe('EmojiSelection');
    expect(composer.postFiles?.map((f) => [f.path, f.type, f.order, f.name])).toEqual([
      [c.frontVideoPath, 'VIDEO', 1, 'front.mp4'],
      [c.rearVideoPath, 'VIDEO', 2, 'back.mp4'],
    ]);
    registry.delete(MultiCameraViewController);
    // Once the post is handed over, closing the view must leave the composer registered; compare
    // the abandoned recording below, where closing removes it.
    expect(removeComposer).not.toHaveBeenCalled();
  });

  it.each([
    ['MusicChoice', 'CameraRecording', true],
    ['OptionalTextSelection', 'MusicChoice', false],
    ['EmojiChoice', 'OptionalTextSelection', false],
  ] as const)('back on %s goes to %s (system back may leave: %s)', async (from, to, canPop) => {
    const c = await ready();
    // Set directly to skip the recording and the forward walk, so each row tests one step back on
    // its own.
    c.currentStep = from;
    c.onBackButtonPress();
    expect([c.currentStep, c.canPop, c.appBarTitle.value]).toEqual([to, canPop, DUAL_CAMERA_STEPS[to].title]);
  });

  it('back on the first step leaves once, after 200 ms, and takes the composer along', async () => {
    const c = await ready();
    c.onBackButtonPress();
    // A second press, as the system's back gesture would send it, falls within the 200 ms wait and
    // must not cause a second leave.
    c.onBackButtonPress({ fromPopScope: true });
    await vi.advanceTimersByTimeAsync(199);
    expect(leaves).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([leaves, c.canPop]).toEqual([1, false]);
    registry.delete(MultiCameraViewController);
    expect(removeComposer).toHaveBeenCalledTimes(1);
    expect(native.calls.at(-1)).toBe('dispose');
  });

  it('closed while its cameras open, it lets them go and opens nothing later', async () => {
    // Uses open() and not ready(), so the controller is closed before any timer has run; 5000 ms
    // is well past the 1600 that ready() allows for opening.
    open();
    registry.delete(MultiCameraViewController);
    await vi.advanceTimersByTimeAsync(5000);
    expect(native.openings).toHaveLength(0);
  });
});
