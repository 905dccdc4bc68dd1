import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { AudioRecorder } from '@/platform/media/audio_recorder';
import { type AudioRecordConfig, AudioRecorderStartError, WebAudioRecorder } from '@/platform/media/audio_recorder';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { recordingTimeStamp } from './recording_time_stamp';

/** Every voice recording: 196 kbit/s, 44.1 kHz, two channels, no gain control, echo cancellation or noise suppression. */
const VOICE_RECORD_CONFIG: AudioRecordConfig = {
  bitRate: 196000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** How an attempt to record began: recording, refused by the user, or the microphone would not record. */
type RecordingStartOutcome = 'started' | 'permissionDenied' | 'failed';

/**
 * The one microphone recorder of the process: it owns the platform's
 * recorder and decides the file of each recording, "audio_", the time in
 * milliseconds and the extension of what the recorder really writes, in
 * the "recordings" folder of the documents folder.
 */
export class AudioRecordingManager {
  private static shared: AudioRecordingManager | undefined;

  /** The recorder's container, fixed when the manager is made. */
  readonly audioEncoder: string;
  fileName = '';
  filePath = '';

  constructor(
    readonly audioRecorder: AudioRecorder = new WebAudioRecorder(),
    private readonly documentsFolder: () => string = () => PreferencesManager.applicationDocDirectoryPath,
  ) {
    this.audioEncoder = audioRecorder.format.extension;
    this.resetRecordingFileName();
  }

  static get instance(): AudioRecordingManager {
    AudioRecordingManager.shared ??= new AudioRecordingManager();
    return AudioRecordingManager.shared;
  }

  /** A new file for the next recording, named from the current time. */
  resetRecordingFileName(): void {
    this.fileName = `audio_${recordingTimeStamp()}.${this.audioEncoder}`;
    try {
      this.filePath = `${this.documentsFolder()}/recordings/${this.fileName}`;
    } catch {
      this.filePath = '';
    }
  }

  askUserPermissionForMicAccess(): Promise<boolean> {
    return this.audioRecorder.hasPermission();
  }

  /** Asks for the microphone, then records to the current file; settles once recording runs or has failed. */
  async startRecordingOutcome(): Promise<RecordingStartOutcome> {
    if (!(await this.askUserPermissionForMicAccess())) return 'permissionDenied';
    if (!this.filePath) return 'failed';
    try {
      // The folder is made at every start of the app; a recording never depends on that.
      await AppFileUtils.createDirIfNotExistsOnPath(this.filePath.slice(0, this.filePath.lastIndexOf('/')));
      await this.audioRecorder.start(VOICE_RECORD_CONFIG, this.filePath);
      return 'started';
    } catch (e) {
      console.debug('recording did not start', e);
      return e instanceof AudioRecorderStartError && e.reason === 'permission' ? 'permissionDenied' : 'failed';
    }
  }

  /** Stops a running recording and answers its file, which becomes the current one; nothing when none ran. */
  async finishRecording(): Promise<string | undefined> {
    if (!(await this.audioRecorder.isRecording())) {
      // A start still under way is ended too, so the microphone never stays on.
      await this.audioRecorder.cancel();
      return undefined;
    }
    const path = await this.audioRecorder.stop();
    if (path) this.filePath = path;
    return path;
  }

  /** Ends a recording under way without keeping it, and deletes the current file. */
  async discardRecording(): Promise<void> {
    await this.audioRecorder.cancel();
    await this.removeRecordingFile();
  }

  async removeRecordingFile(): Promise<void> {
    if (!this.filePath) return;
    try {
      await AppFileUtils.removeFileAtPathFile(this.filePath);
    } catch (e) {
      console.debug('recording not removed', e);
    }
  }
}
