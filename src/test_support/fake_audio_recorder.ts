import type { AudioRecordConfig, AudioRecorder } from '@/platform/media/audio_recorder';
import { AudioRecorderStartError } from '@/platform/media/audio_recorder';
import type { RecordingFormat } from '@/platform/media/media_recording';

/**
 * The platform's microphone recorder, for tests: it grants or refuses,
 * starts or fails as told, can hold a start until the test lets it go, and
 * "writes" each recording under the path it was given.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly format: RecordingFormat = { mimeType: 'audio/mp4', extension: 'm4a', contentType: 'audio/mp4' };
  permission = true;
  /** Why the next starts fail, if they do. */
  startFailure: 'permission' | 'unavailable' | undefined;
  /** A stop that finds nothing recorded answers no file. */
  recordsNothing = false;
  /** A stop that fails, as the browser's recorder does when it holds no data at all. */
  stopFailure: Error | undefined;
  readonly starts: { config: AudioRecordConfig; path: string }[] = [];
  /** Files written, in order. */
  readonly written: string[] = [];
  cancels = 0;
  private recordingTo: string | undefined;
  private held: { promise: Promise<void>; release: () => void } | undefined;

  /** Holds the next start until `releaseStart`. */
  holdStart(): void {
    let release = () => {};
    const promise = new Promise<void>((r) => {
      release = r;
    });
    this.held = { promise, release };
  }

  releaseStart(): void {
    this.held?.release();
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async start(config: AudioRecordConfig, path: string): Promise<void> {
    this.starts.push({ config, path });
    const held = this.held;
    if (held) {
      await held.promise;
      if (this.held === held) this.held = undefined;
    }
    if (this.startFailure) throw new AudioRecorderStartError(this.startFailure);
    this.recordingTo = path;
  }

  async stop(): Promise<string | undefined> {
    const path = this.recordingTo;
    this.recordingTo = undefined;
    if (this.stopFailure) throw this.stopFailure;
    if (!path || this.recordsNothing) return undefined;
    this.written.push(path);
    return path;
  }

  async cancel(): Promise<void> {
    this.cancels++;
    this.recordingTo = undefined;
  }

  async isRecording(): Promise<boolean> {
    return this.recordingTo !== undefined;
  }
}
