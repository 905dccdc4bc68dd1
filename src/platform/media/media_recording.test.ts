/*
 * Checks how a recording's format, file name and waveform are worked out, and how a stop behaves
 * when the recorder has not yet given a frame. The first two groups call plain functions with
 * given values. The last puts a hand-driven recorder in place of the browser's `MediaRecorder` and
 * hands `StreamRecording` a stream of two fake tracks. Each of its tests then decides when a
 * frame, a failure, a track's end or the passing of time reaches a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseRecordingFormat, formatOfRecordedType, pathWithExtension, StreamRecording } from './media_recording';
import { waveformOf } from './waveform_extractor';

describe('what a recording is written as', () => {
  it.each([
    ['video', ['video/mp4', 'video/webm'], 'video/mp4', 'mp4'],
    ['video', ['video/webm'], 'video/webm', 'webm'],
    ['audio', ['audio/mp4', 'audio/webm'], 'audio/mp4', 'm4a'],
    ['audio', ['audio/webm'], 'audio/webm', 'webm'],
  ] as const)('%s where the browser records %j: %s in .%s', (kind, supported, type, extension) => {
    // The support check is passed in, so the choice does not depend on the `MediaRecorder` of the
    // machine running the test.
    const f = chooseRecordingFormat(kind, (t) => (supported as readonly string[]).includes(t));
    expect([f.contentType, f.extension]).toEqual([type, extension]);
  });

  // The reported type decides over the chosen format, codecs aside; an empty report falls back to
  // the chosen one, here MP4.
  it.each([
    ['video/mp4;codecs=vp9,opus', 'mp4'],
    ['video/webm;codecs=vp8,opus', 'webm'],
    ['audio/mp4;codecs=opus', 'm4a'],
    ['', 'mp4'],
  ])('a recorder that reports %j wrote .%s', (reported, extension) => {
    expect(
      formatOfRecordedType(
        reported,
        chooseRecordingFormat('video', () => true),
      ).extension,
    ).toBe(extension);
  });

  // Only a dot in the last segment counts as an extension: the one in the folder "a.b" stays
  // untouched, and "rear" gets its extension added.
  it.each([
    ['/CACHE/recorded_video_1.mp4', 'webm', '/CACHE/recorded_video_1.webm'],
    ['/DOCUMENTS/recordings/audio_2', 'm4a', '/DOCUMENTS/recordings/audio_2.m4a'],
    ['/LIBRARY/a.b/front_3.mp4', 'mp4', '/LIBRARY/a.b/front_3.mp4'],
    ['/LIBRARY/a.b/rear', 'webm', '/LIBRARY/a.b/rear.webm'],
  ])('%s written as .%s is %s', (path, extension, written) => {
    expect(pathWithExtension(path, extension)).toBe(written);
  });
});

describe('the waveform of a recording', () => {
  it('takes the loudest point of every thirtieth of a second over all channels, as integers', () => {
    // 3000 samples at 3000 a second are one second, so 30 points of 100 samples each.
    const left = new Float32Array(3000).fill(0.25);
    const right = new Float32Array(3000);
    // Sample 1600 falls in point 16 (1600 / 100). Being negative and in the second channel, it
    // shows that size counts without sign and over all channels.
    right[1600] = -1;
    const data = waveformOf([left, right], 3000);
    expect(data).toHaveLength(30);
    // A quarter of the 16-bit full scale, rounded; the full-scale sample below gives 32767.
    expect(data[0]).toBe(8192);
    expect(data[16]).toBe(32767);
    expect(data.every(Number.isInteger)).toBe(true);
    // A welcome audio's waveform: a hundred samples a second.
    expect(waveformOf([left, right], 3000, 100)).toHaveLength(100);
  });
});

/** A recorder driven by the test: it writes its first frame when told, as a browser's does once it has encoded one. */
class TestRecorder extends EventTarget {
  /**
   * `StreamRecording` builds its recorder itself, so the test reaches the newest one through this
   * field.
   */
  static last: TestRecorder | undefined;
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = 'video/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  stops = 0;
  private frames: Blob[] = [];

  constructor() {
    super();
    TestRecorder.last = this;
  }

  /**
   * Sends no `start` event: that comes with the first frame, which keeps "asked to record" and
   * "has a frame" apart.
   */
  start(): void {
    this.state = 'recording';
  }

  /** The encoder's first frame (and any later one) reaches the file. */
  firstFrame(bytes = 'frame'): void {
    this.frames.push(new Blob([bytes]));
    this.dispatchEvent(new Event('start'));
  }

  stop(): void {
    this.stops++;
    this.state = 'inactive';
    // Data goes out before `onstop`, the order a browser keeps. Without a frame the blob is empty,
    // which has to end as "Nothing was recorded".
    this.ondataavailable?.({ data: new Blob(this.frames) });
    this.frames = [];
    this.onstop?.();
  }

  fail(error: Error): void {
    this.state = 'inactive';
    // Only `onerror` is called, with no data and no `onstop`, so a waiting stop has to end on the
    // error itself.
    this.onerror?.({ error });
  }
}

class TestTrack extends EventTarget {
  readyState: 'live' | 'ended' = 'live';
  end(): void {
    // Set before the event goes out, so a listener that checks every track already sees this one
    // as ended.
    this.readyState = 'ended';
    this.dispatchEvent(new Event('ended'));
  }
}

const WEBM = chooseRecordingFormat('video', (t) => t === 'video/webm');

describe('a recording stopped before its first frame', () => {
  // Shared by all tests of this group, hence the reset to live before each one.
  const tracks = [new TestTrack(), new TestTrack()];
  const stream = () => ({ getTracks: () => tracks }) as unknown as MediaStream;
  // Tells whether a promise has settled by letting a few microtasks run. It uses no timer, so it
  // also works under fake timers, and its second handler keeps a rejection from going unhandled.
  const settled = async (p: Promise<unknown>) => {
    let done = false;
    p.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  };

  beforeEach(() => {
    vi.stubGlobal('MediaRecorder', TestRecorder);
    for (const t of tracks) t.readyState = 'live';
  });
  afterEach(() => vi.unstubAllGlobals());

  it('waits for that frame, then ends with it', async () => {
    const recording = new StreamRecording(stream(), WEBM);
    const recorder = TestRecorder.last as TestRecorder;
    const stopped = recording.stop();
    expect(await settled(stopped)).toBe(false);
    // The recorder must not even be asked to stop yet, or it would end with an empty file.
    expect(recorder.stops).toBe(0);
    recorder.firstFrame('first frame');
    const { blob, format } = await stopped;
    expect(recorder.stops).toBe(1);
    expect([await blob.text(), format.extension]).toEqual(['first frame', 'webm']);
  });

  it('stops at once once the first frame is in', async () => {
    const recording = new StreamRecording(stream(), WEBM);
    (TestRecorder.last as TestRecorder).firstFrame();
    expect(await (await recording.stop()).blob.text()).toBe('frame');
  });

  it.each([
    [
      'every track of the stream ends',
      () => {
        // Both tracks end, one after the other.
        for (const t of tracks) t.end();
      },
      /Nothing was recorded/,
    ],
    ['the recorder fails', () => TestRecorder.last?.fail(new Error('encoder lost')), /encoder lost/],
  ])('stops waiting when %s, and says why nothing was recorded', async (_, happen, error) => {
    const recording = new StreamRecording(stream(), WEBM);
    const stopped = recording.stop();
    expect(await settled(stopped)).toBe(false);
    happen();
    await expect(stopped).rejects.toThrow(error);
  });

  it('of a live camera that never gives a frame ends within its bound, saying nothing was recorded', async () => {
    vi.useFakeTimers();
    try {
      const stopped = new StreamRecording(stream(), WEBM).stop();
      // Attached before the time moves on, so the rejection finds a handler when it comes.
      const outcome = expect(stopped).rejects.toThrow(/Nothing was recorded/);
      // Still waiting at 4.9 s and over by 5.1 s: the bound must lie between the two.
      await vi.advanceTimersByTimeAsync(4900);
      expect(await settled(stopped)).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('of a stream already ended does not wait', async () => {
    // Only the state is set and no `ended` event follows, so the stop has to read `readyState`
    // rather than wait for an event.
    for (const t of tracks) t.readyState = 'ended';
    await expect(new StreamRecording(stream(), WEBM).stop()).rejects.toThrow(/Nothing was recorded/);
  });

  it('cancelled while its stop waits, ends that stop with nothing', async () => {
    const recording = new StreamRecording(stream(), WEBM);
    const stopped = recording.stop();
    recording.cancel();
    await expect(stopped).rejects.toThrow(/Nothing was recorded/);
  });
});
