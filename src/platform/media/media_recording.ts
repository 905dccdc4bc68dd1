/** A container a `MediaRecorder` writes, with the file extension and content type of its files. */
export interface RecordingFormat {
  /** The type asked of the recorder. */
  readonly mimeType: string;
  /** Without the dot. */
  readonly extension: string;
  readonly contentType: string;
}

type RecordingKind = 'audio' | 'video';

const MP4_VIDEO: RecordingFormat = { mimeType: 'video/mp4', extension: 'mp4', contentType: 'video/mp4' };
const WEBM_VIDEO: RecordingFormat = { mimeType: 'video/webm', extension: 'webm', contentType: 'video/webm' };
const MP4_AUDIO: RecordingFormat = { mimeType: 'audio/mp4', extension: 'm4a', contentType: 'audio/mp4' };
const WEBM_AUDIO: RecordingFormat = { mimeType: 'audio/webm', extension: 'webm', contentType: 'audio/webm' };
const OGG_AUDIO: RecordingFormat = { mimeType: 'audio/ogg', extension: 'ogg', contentType: 'audio/ogg' };

/** MP4 first, where the browser records it; WebM otherwise. */
const CANDIDATES: Readonly<Record<RecordingKind, readonly RecordingFormat[]>> = {
  video: [MP4_VIDEO, WEBM_VIDEO],
  audio: [MP4_AUDIO, WEBM_AUDIO, OGG_AUDIO],
};

function browserSupports(type: string): boolean {
  try {
    return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type);
  } catch {
    return false;
  }
}

/** The container to record a kind of media in: MP4 where supported, else WebM (Ogg for audio as a last resort). */
export function chooseRecordingFormat(
  kind: RecordingKind,
  isTypeSupported: (type: string) => boolean = browserSupports,
): RecordingFormat {
  const list = CANDIDATES[kind];
  return list.find((f) => isTypeSupported(f.mimeType)) ?? list[list.length - 1];
}

/**
 * The format of what a recorder really wrote, from the type it reports
 * ("video/mp4;codecs=vp9,opus" is MP4); `fallback` when the type says nothing.
 */
export function formatOfRecordedType(recordedType: string, fallback: RecordingFormat): RecordingFormat {
  const base = recordedType.split(';')[0].trim().toLowerCase();
  const all = [...CANDIDATES.video, ...CANDIDATES.audio];
  return all.find((f) => f.mimeType === base) ?? fallback;
}

/** The path with its file's extension replaced by (or, without one, given) `extension`. */
export function pathWithExtension(path: string, extension: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash + 1 ? path.slice(0, dot) : path;
  return `${stem}.${extension}`;
}

/** Whether a failure of `getUserMedia` means the user (or the system) refused the device. */
export function isPermissionRefusal(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** Stops every track of a stream, which lets its camera or microphone go. */
export function stopStream(stream: MediaStream | undefined): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}

/** What a finished recording gives: its bytes and the format they really are in. */
interface RecordedMedia {
  readonly blob: Blob;
  readonly format: RecordingFormat;
}

/**
 * One `MediaRecorder` run over a stream: started at construction, it
 * collects the data the recorder hands out and gives it back as one blob of
 * the type really recorded when stopped. The stream's tracks are the
 * caller's to stop.
 *
 * A recorder writes nothing until its first frame (of sound or picture) has
 * been encoded, which it tells with its `start` event; on a busy device that
 * comes well after the call to record. A stop asked before it waits for that
 * first frame, so that a short take holds what the camera or microphone gave
 * instead of nothing (or, in MP4, a header without a frame).
 */
/** How long a stop waits for a recorder's first frame before it ends the take as it is. */
const FIRST_FRAME_WAIT_MS = 5000;

export class StreamRecording {
  private readonly chunks: Blob[] = [];
  private readonly recorder: MediaRecorder;
  private readonly done: Promise<void>;
  /** Settles once the recorder has written its first frame, or can no longer write one. */
  private readonly firstFrame: Promise<void>;
  private endFirstFrameWait: () => void = () => {};
  private failure: unknown;
  private cancelled = false;

  /** Throws when the browser cannot record the stream in this format. */
  constructor(
    stream: MediaStream,
    readonly requested: RecordingFormat,
    bitRates: { audioBitsPerSecond?: number; videoBitsPerSecond?: number } = {},
  ) {
    this.recorder = new MediaRecorder(stream, { mimeType: requested.mimeType, ...bitRates });
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0 && !this.cancelled) this.chunks.push(e.data);
    };
    this.firstFrame = new Promise<void>((resolve) => {
      this.endFirstFrameWait = resolve;
    });
    this.recorder.addEventListener('start', this.endFirstFrameWait, { once: true });
    // A stream whose tracks have all ended gives no frame any more.
    const tracks = stream.getTracks();
    const trackEnded = () => {
      if (tracks.every((t) => t.readyState === 'ended')) this.endFirstFrameWait();
    };
    for (const t of tracks) t.addEventListener('ended', trackEnded, { once: true });
    this.done = new Promise<void>((resolve) => {
      this.recorder.onstop = () => {
        this.endFirstFrameWait();
        resolve();
      };
      this.recorder.onerror = (e) => {
        this.failure = (e as unknown as { error?: unknown }).error ?? e;
        this.endFirstFrameWait();
        resolve();
      };
    });
    // A slice every second, so that a recorder that fails late still leaves what it had.
    this.recorder.start(1000);
    trackEnded();
  }

  get isActive(): boolean {
    return this.recorder.state !== 'inactive';
  }

  /**
   * Ends the recording and answers what was recorded; rejects when nothing
   * was. Asked before the recorder's first frame, it waits for that frame.
   */
  async stop(): Promise<RecordedMedia> {
    // A live track that never gives a frame must not hold the stop for ever:
    // past the bound the take ends as it is (nothing recorded, said as such).
    let bound: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.firstFrame,
      new Promise<void>((resolve) => {
        bound = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
      }),
    ]);
    clearTimeout(bound);
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    await this.done;
    const format = formatOfRecordedType(this.recorder.mimeType || this.requested.mimeType, this.requested);
    if (this.chunks.length === 0) throw this.failure ?? new Error('Nothing was recorded');
    return { blob: new Blob(this.chunks, { type: format.contentType }), format };
  }

  /** Ends the recording and drops what it had. */
  cancel(): void {
    this.cancelled = true;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    this.chunks.length = 0;
    this.endFirstFrameWait();
  }
}
