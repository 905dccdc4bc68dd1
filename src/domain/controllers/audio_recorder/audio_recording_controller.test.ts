/*
 * Drives the audio recording controller through whole takes, from the start to a stop, a drop or a
 * close, with fakes for the recorder and the media element and a clock the tests move by hand.
 * `recorderController` registers a controller wired to the shared `manager` and to whatever
 * composer `openComment` holds at the moment it is asked. `record` then starts a take and lets its
 * seconds pass, and `settleFinish` lets the delayed end of a take run out. Expectations read the
 * controller's state, the composer stub and what the fake recorder noted as started, written and
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AudioRecordingManager } from '@/domain/utils/recorders/audio_recording_manager';
import { AudioPlayer } from '@/platform/media/audio_player';
import type { WaveformExtractor } from '@/platform/media/waveform_extractor';
import { Rx, registry } from '@/platform/state';
import { FakeAudioRecorder } from '@/test_support/fake_audio_recorder';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import {
  AudioRecordingController,
  MICROPHONE_IN_USE,
  MICROPHONE_PERMISSION_NEEDED,
} from './audio_recording_controller';
import type { AudioRecordingCommentComposer } from './audio_recording_hosts';

/**
 * `vi.mock` factories are moved above the imports, so the spy has to be hoisted with them to exist
 * when the factory runs.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('@/session/feedback/session_feedback', () => ({ SessionFeedback: { showErrorSnackBar: snack } }));
// The device's files are not touched here: the recorder fake writes nothing.
vi.mock('@/session/utils/app_file_utils', () => ({
  AppFileUtils: {
    createFileIfNotExistsOnPath: async () => {},
    createDirIfNotExistsOnPath: async () => {},
    removeFileAtPathFile: async () => {},
  },
}));

/** A media element whose sources load at once, three seconds long. */
class LoadingElement extends FakeMediaElement {
  override load(): void {
    super.load();
    // Reported in a microtask, after `load()` has returned, so code that sets itself up right
    // after the call does not miss the event.
    queueMicrotask(() => this.loaded(3));
  }
}

let recorder: FakeAudioRecorder;
let manager: AudioRecordingManager;
let extracted: number[][];
const extractor: WaveformExtractor = {
  async extract(_audio, _wave, onProgress) {
    // Hands over the whole waveform in one finished step, so no test has to wait for partial
    // progress. The same three numbers are expected in `waveform` and in `audioFlow.samples`.
    onProgress({ progress: 1, waveform: { data: [0, 16000, 32767] } });
    extracted.push([0, 16000, 32767]);
  },
};

/** The comment composer the recorder finds, while one is open. */
let openComment: AudioRecordingCommentComposer | undefined;

/**
 * Builds and registers a controller. `options` are spread last, so a test replaces just the
 * collaborator it is about; passing `hosts` replaces both composers at once. The default
 * `commentComposer` reads `openComment` at each call, so a composer opened after the controller
 * was made is still found.
 */
function recorderController(options: ConstructorParameters<typeof AudioRecordingController>[0] = {}) {
  return registry.put(
    new AudioRecordingController({
      hosts: { commentComposer: () => openComment, postComposer: () => undefined },
      manager,
      waveformExtractor: extractor,
      previewPlayer: new AudioPlayer(new LoadingElement()),
      previewSource: async (path) => ({ url: `blob:${path}` }),
      ...options,
    }),
  );
}

/**
 * A stub with just enough behaviour to be recorded into. With `audioMode` false it stands for
 * video mode, where the record and stop taps are expected to reach `onPlayAndStopBtnTap`. The
 * sheet heights and camera members hold fixed values that no test here checks.
 */
function commentComposer(audioMode = true): AudioRecordingCommentComposer {
  return {
    isAudioAvailableForPost: audioMode,
    secondsCounter: new Rx(0),
    audioPath: '',
    waveFormData: [],
    update: vi.fn(),
    baseSheetHeight: 300,
    currentSheetHeight: 300,
    shouoldForceBottomSheetToMinimum: false,
    growSheet: vi.fn(),
    raiseSheetToCompletedHeight: vi.fn(),
    updateSheetHeight: vi.fn(),
    resetSheetAfterRemovedTake: vi.fn(),
    onPlayAndStopBtnTap: vi.fn(),
    onCancelButtonTap: vi.fn(),
    nativeCamera: undefined,
    hasRecordedVideo: false,
    switchCameraLens: vi.fn(async () => {}),
    isVideoPreviewPlaying: false,
  };
}

// The recorder and manager are made anew so that `starts`, `written` and `cancels` count one
// test's takes. This has to come before `recorderController`, which reads `manager` when it is
// called.
beforeEach(() => {
  vi.useFakeTimers();
  snack.mockReset();
  recorder = new FakeAudioRecorder();
  manager = new AudioRecordingManager(recorder, () => '/DOCUMENTS');
  extracted = [];
});
afterEach(() => {
  registry.reset();
  openComment = undefined;
  vi.useRealTimers();
});

/** Starts a take and lets `seconds` of it pass. */
async function record(c: AudioRecordingController, seconds: number): Promise<void> {
  // A start that fails also returns normally, so `seconds` then pass with no take running.
  await c.onRecordingStart();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

/** Lets a take that was asked to end finish: the recorder's 300 ms, the comment sheet's 200 ms, the waveform. */
const settleFinish = () => vi.advanceTimersByTimeAsync(600);

describe('the length of a take', () => {
  it.each([
    { host: 'no composer', withComment: false, audioOnly: false, limit: 240 },
    { host: 'the comment composer', withComment: true, audioOnly: false, limit: 240 },
    { host: 'the comment composer, audio only', withComment: true, audioOnly: true, limit: 360 },
  ])('with $host a take ends by itself after $limit s', async ({ withComment, audioOnly, limit }) => {
    const comment = withComment ? commentComposer() : undefined;
    openComment = comment;
    const c = recorderController({ isRecordAudioOnly: audioOnly });
    await record(c, limit - 1);
    expect(c.status).toBe(RecordingStatus.Recording);
    expect(c.secondsRecorded).toBe(limit - 1);
    if (comment) expect(comment.secondsCounter.value).toBe(limit - 1);
    // Takes the count from 239 to 240, or from 359 to 360 for audio only. The test calls no stop,
    // so the end that `settleFinish` waits for can come only from the limit.
    await vi.advanceTimersByTimeAsync(1000);
    await settleFinish();
    expect(c.status).toBe(RecordingStatus.Stopped);
    expect(c.secondsRecorded).toBe(limit);
    expect(recorder.written).toHaveLength(1);
    if (comment) expect(comment.audioPath).toBe(recorder.written[0]);
  });

  it('takes a shorter limit where one is given, and every take gets a file of its own', async () => {
    const c = recorderController({ voiceLimitSeconds: 3 });
    await record(c, 3);
    await settleFinish();
    // Copied now, because the second take puts its own path in `recordedFilePath`.
    const first = c.recordedFilePath;
    c.handleCancelledRecording();
    await record(c, 3);
    await settleFinish();
    expect(recorder.written).toEqual([first, c.recordedFilePath]);
    expect(first).not.toBe(c.recordedFilePath);
    expect(first).toMatch(/^\/DOCUMENTS\/recordings\/audio_\d+\.m4a$/);
    expect(recorder.starts[0].config).toEqual({
      bitRate: 196000,
      sampleRate: 44100,
      numChannels: 2,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
  });
});

describe('a finished take', () => {
  it('waits 300 ms before stopping, then plays back with its waveform', async () => {
    const c = recorderController();
    await record(c, 2);
    // Not awaited yet: the stop waits on a timer that moves only with the fake clock, so an await
    // here would never end. At 299 ms nothing is written, and the next millisecond completes the
    // 300.
    const ending = c.onRecordingFinished();
    await vi.advanceTimersByTimeAsync(299);
    expect(recorder.written).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await ending;
    expect(c.status).toBe(RecordingStatus.Stopped);
    expect([c.isProcessing, c.isWaveformReady, c.waveform]).toEqual([false, true, [0, 16000, 32767]]);
    expect(c.audioFlow.samples).toEqual([0, 16000, 32767]);
    expect(c.previewPlayer.processingState).toBe('ready');
    expect(c.waveformFilePath).toMatch(/^\/DOCUMENTS\/recordings\/waveform_\d+\.wave$/);
  });

  it('a drag over the waveform pauses the take, moves it, and plays on from there when let go', async () => {
    const c = recorderController();
    await record(c, 2);
    void c.onRecordingFinished();
    await settleFinish();
    await c.playAudio();
    expect(c.previewPlayer.playing).toBe(true);
    c.startSeek();
    // A drag gives fractions of a millisecond; 1499.6 becomes 1500 in both the controller and the
    // player, halfway through the element's three seconds.
    c.seekPreview(1499.6);
    expect([c.previewPlayer.playing, c.position, c.previewPlayer.position.value]).toEqual([false, 1500, 1500]);
    // The play button keeps showing "playing" through the drag; only the waveform shows it paused.
    expect([c.isPlaying, c.isSeeking]).toEqual([true, true]);
    await c.endSeek();
    expect(c.isSeeking).toBe(false);
    expect([c.previewPlayer.playing, c.isPlaying, c.position]).toEqual([true, true, 1500]);
  });

  it('a waveform that cannot be read leaves the sheet out of its waiting state', async () => {
    const c = recorderController({
      waveformExtractor: { extract: async () => Promise.reject(new Error('no decoder')) },
    });
    await record(c, 2);
    void c.onRecordingFinished();
    await settleFinish();
    // The take itself survives the failed extraction: it is Stopped like any other and lacks only
    // its waveform.
    expect([c.status, c.isProcessing, c.waveform]).toEqual([RecordingStatus.Stopped, false, undefined]);
  });

  it('a second stop meanwhile does nothing, and a stop that finds nothing recorded keeps the take before', async () => {
    const c = recorderController();
    await record(c, 2);
    void c.onRecordingFinished();
    // Arrives while the first stop is still in its 300 ms wait. The single path in `written` shows
    // that the two calls ended the take once.
    void c.onRecordingFinished();
    await settleFinish();
    const kept = c.recordedFilePath;
    expect(recorder.written).toEqual([kept]);

    // The next take runs its two seconds before it turns out empty, so the earlier path has to
    // survive both the new start and the failed stop.
    recorder.recordsNothing = true;
    await record(c, 2);
    void c.onRecordingFinished();
    await settleFinish();
    expect([c.status, c.recordedFilePath]).toEqual([RecordingStatus.Stopped, kept]);
    expect(snack).toHaveBeenCalledWith('Something went wrong!');
  });
});

describe('a take that does not start', () => {
  // The failures are set up by functions because `recorder` is created in `beforeEach`, after this
  // table has been built.
  it.each([
    ['refused by the user', () => (recorder.permission = false), MICROPHONE_PERMISSION_NEEDED],
    ['refused when the microphone opens', () => (recorder.startFailure = 'permission'), MICROPHONE_PERMISSION_NEEDED],
    ['a microphone that cannot record', () => (recorder.startFailure = 'unavailable'), MICROPHONE_IN_USE],
  ])('%s: says so and keeps the take before it', async (_case, fail, message) => {
    const c = recorderController();
    await record(c, 2);
    void c.onRecordingFinished();
    await settleFinish();
    const kept = c.recordedFilePath;
    // Switched on only after a first take has succeeded, so that there is a take, with a loaded
    // player, to keep.
    fail();
    await record(c, 2);
    expect(snack).toHaveBeenCalledWith(message);
    expect([c.status, c.recordedFilePath, c.previewPlayer.processingState]).toEqual([
      RecordingStatus.Stopped,
      kept,
      'ready',
    ]);
    // The 2 is the kept take's length: the failed start neither set the count back to 0 nor let
    // the two seconds after it add up to 4.
    expect(c.secondsRecorded).toBe(2);
  });
});

describe('while a take starts', () => {
  it('a stop asked then ends the take as soon as it runs', async () => {
    // Keeps the recorder's start pending until `releaseStart`, which holds the controller between
    // being asked for a take and having one.
    recorder.holdStart();
    const c = recorderController();
    const starting = c.onRecordingStart();
    // Returns without the clock moving, since there is no running take to stop yet. The request is
    // remembered: the status is Idle here and Stopped once the start has gone through, with one
    // file written.
    await c.onRecordingFinished();
    expect(c.status).toBe(RecordingStatus.Idle);
    recorder.releaseStart();
    await starting;
    await settleFinish();
    expect(c.status).toBe(RecordingStatus.Stopped);
    expect(recorder.written).toHaveLength(1);
  });

  it.each([
    ['dropped', (c: AudioRecordingController) => void c.manageStateWhenImmidiatelyStoppedRecording()],
    ['closed', () => registry.delete(AudioRecordingController)],
  ])('a take %s then lets the microphone go once it opens', async (_case, act) => {
    recorder.holdStart();
    const c = recorderController();
    const starting = c.onRecordingStart();
    act(c);
    recorder.releaseStart();
    await starting;
    // Five seconds give a take left running time to show itself. One cancel and no written file
    // mean that the microphone was released by dropping the take, not by stopping it.
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.status, recorder.cancels, recorder.written]).toEqual([RecordingStatus.Idle, 1, []]);
    expect(await recorder.isRecording()).toBe(false);
  });

  it('a second start meanwhile starts nothing', async () => {
    recorder.holdStart();
    const c = recorderController();
    const first = c.onRecordingStart();
    // Comes back although the first start is still held; if it waited for the recorder too, this
    // await would never end.
    await c.onRecordingStart();
    recorder.releaseStart();
    await first;
    expect(recorder.starts).toHaveLength(1);
    expect(c.status).toBe(RecordingStatus.Recording);
  });
});

describe('dropping a take', () => {
  it('a take stopped at once that holds nothing at all goes back to idle', async () => {
    const c = recorderController();
    await record(c, 0);
    recorder.stopFailure = new Error('Nothing was recorded');
    // Completes without the clock moving, so a take this short skips the 300 ms wait of a normal
    // end. The recorder's error does not reach the caller either, or the await would fail the
    // test.
    await c.onRecordTap();
    expect(c.status).toBe(RecordingStatus.Idle);
  });

  it('drops a running take and its file; forgetting a finished take keeps its file', async () => {
    const c = recorderController();
    const removed = vi.spyOn(manager, 'removeRecordingFile');
    await record(c, 2);
    await c.manageStateWhenImmidiatelyStoppedRecording();
    expect([c.status, removed.mock.calls.length]).toEqual([RecordingStatus.Idle, 1]);
    // The count stays at 2 over five more seconds, so dropping the take also stopped its ticking.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.secondsRecorded).toBe(2);

    const comment = commentComposer();
    openComment = comment;
    await record(c, 2);
    void c.onRecordingFinished();
    await settleFinish();
    expect(comment.audioPath).not.toBe('');
    // Clears the composer's copy of the take and resets its sheet but deletes nothing: the one
    // removal counted below belongs to the take dropped earlier.
    c.handleCancelledRecording();
    expect([c.status, comment.audioPath, comment.waveFormData, removed.mock.calls.length]).toEqual([
      RecordingStatus.Idle,
      '',
      [],
      1,
    ]);
    expect(comment.resetSheetAfterRemovedTake).toHaveBeenCalledTimes(1);
  });

  it('the record button drops a take stopped within its first second, and ends a longer one', async () => {
    const c = recorderController();
    const removed = vi.spyOn(manager, 'removeRecordingFile');
    await c.onRecordTap();
    await vi.advanceTimersByTimeAsync(500);
    await c.onRecordTap();
    expect([c.status, removed.mock.calls.length, c.recordedFilePath]).toEqual([RecordingStatus.Idle, 1, undefined]);

    await c.onRecordTap();
    await vi.advanceTimersByTimeAsync(2000);
    // Not awaited, unlike the tap at 500 ms: past the first second the tap goes through the
    // delayed end, which needs `settleFinish` to move the clock.
    void c.onRecordTap();
    await settleFinish();
    expect(c.status).toBe(RecordingStatus.Stopped);
    // The cancel deletes that take's own file only, then forgets it.
    await c.removeTake();
    expect([c.status, removed.mock.calls.length, c.recordedFilePath]).toEqual([RecordingStatus.Idle, 2, undefined]);
  });

  it('a cancel while the waveform is still being made forgets the take and leaves its file to the extraction', async () => {
    // An extraction that never settles keeps `isProcessing` true however far the clock moves.
    const c = recorderController({ waveformExtractor: { extract: () => new Promise<void>(() => {}) } });
    const removed = vi.spyOn(manager, 'removeRecordingFile');
    await record(c, 2);
    void c.onRecordingFinished();
    await settleFinish();
    expect(c.isProcessing).toBe(true);
    // With the waveform ready, as in the test before, the same call deletes the file. Here the
    // count of removals stays 0, while the controller still forgets the path and leaves its
    // waiting state.
    await c.removeTake();
    expect([c.status, c.isProcessing, c.recordedFilePath, removed.mock.calls.length]).toEqual([
      RecordingStatus.Idle,
      false,
      undefined,
      0,
    ]);
  });

  it('closing during a take lets the microphone go', async () => {
    const c = recorderController();
    await record(c, 2);
    registry.delete(AudioRecordingController);
    // `registry.delete` is not awaited, so an advance of 0 ms lets the promise steps of the cancel
    // run before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.cancels).toBe(1);
    expect(await recorder.isRecording()).toBe(false);
  });
});

describe('video mode', () => {
  it('is read from the comment composer open over a post composer', () => {
    openComment = commentComposer(false);
    // The two composers disagree, the post in audio mode and the comment in video mode, so an
    // answer of false can come only from the comment composer.
    const post = { isAudioAvailableForPost: true, disposeCamera: vi.fn() };
    const c = recorderController({
      hosts: { commentComposer: () => openComment, postComposer: () => post as never },
    });
    expect(c.isAudioAvailableForPost()).toBe(false);
  });

  it('hands the record and stop taps to the composer camera and makes no file', async () => {
    const comment = commentComposer(false);
    openComment = comment;
    const c = recorderController();
    await c.onRecordingStart();
    await c.onRecordingFinished();
    // One call for the start and one for the stop: the composer has a single handler for both. The
    // audio recorder sees neither, so the status stays Idle.
    expect(comment.onPlayAndStopBtnTap).toHaveBeenCalledTimes(2);
    expect([recorder.starts, c.status]).toEqual([[], RecordingStatus.Idle]);

    // Its cancel: the composer's seconds start again from 0 and its camera's take goes.
    comment.secondsCounter.value = 7;
    c.handleCancelTapForVideoPost();
    expect([comment.secondsCounter.value, vi.mocked(comment.onCancelButtonTap).mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    { mode: 'video mode: the camera starts', audioMode: false, cameraTaps: 1 },
    { mode: 'audio mode: nothing starts', audioMode: true, cameraTaps: 0 },
  ])('the record button on a ready recorder, $mode', async ({ audioMode, cameraTaps }) => {
    const comment = commentComposer(audioMode);
    openComment = comment;
    const c = recorderController();
    // Assigned directly, so the tap meets a ready recorder without a take before it. From here the
    // button opens the microphone in neither mode; only in video mode does it do something,
    // passing one tap to the camera.
    c.status = RecordingStatus.Ready;
    await c.onRecordTap();
    expect([vi.mocked(comment.onPlayAndStopBtnTap).mock.calls.length, recorder.starts]).toEqual([cameraTaps, []]);
  });
});
