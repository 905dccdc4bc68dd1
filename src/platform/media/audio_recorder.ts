import { writeLocalFile } from './media_files';
import {
  chooseRecordingFormat,
  isPermissionRefusal,
  pathWithExtension,
  type RecordingFormat,
  StreamRecording,
  stopStream,
} from './media_recording';

/** How a voice recording is made. */
export interface AudioRecordConfig {
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** Why a recording did not start: the microphone was refused, or it could not be opened or recorded. */
export class AudioRecorderStartError extends Error {
  constructor(
    readonly reason: 'permission' | 'unavailable',
    override readonly cause?: unknown,
  ) {
    super(reason === 'permission' ? 'The microphone was refused' : 'The microphone could not be recorded');
  }
}

/** The platform's microphone recorder: one recording at a time, written to a file when it stops. */
export interface AudioRecorder {
  /** The container the recorder writes; a recording's file carries its extension. */
  readonly format: RecordingFormat;
  /** Whether the app may use the microphone (asking the user when needed). */
  hasPermission(): Promise<boolean>;
  /** Settles once recording runs; rejects with `AudioRecorderStartError`. */
  start(config: AudioRecordConfig, path: string): Promise<void>;
  /** Ends the recording and answers the file written (its extension that of what was recorded), or nothing when none ran. */
  stop(): Promise<string | undefined>;
  /** Ends a recording without writing it. */
  cancel(): Promise<void>;
  isRecording(): Promise<boolean>;
}

/**
 * `getUserMedia` and `MediaRecorder`: AAC or Opus in MP4 where the browser
 * records it, else WebM. A stop asked while the recording still starts
 * waits for the start; the microphone is let go at every stop.
 */
export class WebAudioRecorder implements AudioRecorder {
  private formatChosen: RecordingFormat | undefined;
  private starting: Promise<void> | undefined;
  private running: { recording: StreamRecording; stream: MediaStream; path: string } | undefined;

  get format(): RecordingFormat {
    this.formatChosen ??= chooseRecordingFormat('audio');
    return this.formatChosen;
  }

  async hasPermission(): Promise<boolean> {
    try {
      const state = (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
      if (state === 'granted') return true;
      if (state === 'denied') return false;
    } catch {
      // no Permissions API for the microphone: ask below
    }
    try {
      stopStream(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return true;
    } catch (e) {
      // A missing or busy microphone is no refusal: the start says so.
      return !isPermissionRefusal(e);
    }
  }

  start(config: AudioRecordConfig, path: string): Promise<void> {
    if (this.starting || this.running) return Promise.reject(new AudioRecorderStartError('unavailable'));
    const starting = this.open(config, path);
    this.starting = starting;
    const clear = () => {
      if (this.starting === starting) this.starting = undefined;
    };
    starting.then(clear, clear);
    return starting;
  }

  private async open(config: AudioRecordConfig, path: string): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: { ideal: config.numChannels },
          sampleRate: { ideal: config.sampleRate },
          autoGainControl: config.autoGain,
          echoCancellation: config.echoCancel,
          noiseSuppression: config.noiseSuppress,
        },
      });
    } catch (e) {
      throw new AudioRecorderStartError(isPermissionRefusal(e) ? 'permission' : 'unavailable', e);
    }
    try {
      const recording = new StreamRecording(stream, this.format, { audioBitsPerSecond: config.bitRate });
      this.running = { recording, stream, path };
    } catch (e) {
      stopStream(stream);
      throw new AudioRecorderStartError('unavailable', e);
    }
  }

  async stop(): Promise<string | undefined> {
    await this.starting?.catch(() => {});
    const running = this.running;
    if (!running) return undefined;
    this.running = undefined;
    try {
      const { blob, format } = await running.recording.stop();
      const path = pathWithExtension(running.path, format.extension);
      await writeLocalFile(path, blob);
      return path;
    } finally {
      stopStream(running.stream);
    }
  }

  async cancel(): Promise<void> {
    await this.starting?.catch(() => {});
    const running = this.running;
    this.running = undefined;
    running?.recording.cancel();
    stopStream(running?.stream);
  }

  async isRecording(): Promise<boolean> {
    return this.running !== undefined;
  }
}
