import { AppFileUtils } from '@/core/app_file_utils';
import { AppTimingUtils } from '@/core/app_timing_utils';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppHomeNavigationOps } from '@/core/navigator_service/app_home_routes';
import { SessionFeedback } from '@/core/session_feedback';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import type { JsonObject } from '@/data/model/read';
import {
  AudioRecordingController,
  type AudioRecordingControllerOptions,
} from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { MasterSettingController } from '@/domain/controllers/setting_controllers/master_setting_controller';
import { navigatorOf } from '@/platform/navigation';

/** The longest welcome audio, in seconds. */
export const WELCOME_AUDIO_LIMIT_SECONDS = 280;
const UPLOAD_FAILED = 'Error in updating welcome audio.';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export interface WelcomeAudioHost {
  channelId?: string;
  groupId?: string;
  isFromChannel?: boolean;
  isFromGroup?: boolean;
}

/** Where a welcome audio goes: its upload address, its report and what follows. */
interface WelcomeAudioRoad {
  presign(fileName: string): Promise<JsonObject | undefined>;
  report(audioId: string, exif: JsonObject): Promise<JsonObject | undefined>;
  refresh(): Promise<void>;
  leave(): void;
}

/**
 * Records a welcome audio of up to 280 seconds with its waveform, plays it
 * back and uploads it for the signed-in user, a channel or a group. The
 * take itself (recorder, ticker, waveform, preview player) is the voice
 * recorder's; this controller adds the limit, the cancel and the upload.
 */
export class WelcomeAudioRecorderController extends MasterSettingController {
  readonly recorder: AudioRecordingController;
  private uploading = false;

  constructor(recorderOptions: AudioRecordingControllerOptions = {}) {
    super();
    this.recorder = new AudioRecordingController({
      voiceLimitSeconds: WELCOME_AUDIO_LIMIT_SECONDS,
      ...recorderOptions,
    });
  }

  override onInit(): void {
    super.onInit();
    this.recorder.onInit();
  }

  override onClose(): void {
    // Leaving the page drops a take under way and lets the preview go.
    this.recorder.onClose();
    super.onClose();
  }

  get recordingStatus(): string {
    return this.recorder.status;
  }

  /** Seconds left of the take under way. */
  get secondsLeft(): number {
    return WELCOME_AUDIO_LIMIT_SECONDS - this.recorder.secondsRecorded;
  }

  /** The record button: start; stop (before the first second, the take is dropped); nothing otherwise. */
  async onRecordingButtonPress(): Promise<void> {
    const r = this.recorder;
    if (r.status === RecordingStatus.Idle) await r.onRecordingStart();
    else if (r.status === RecordingStatus.Recording) {
      if (r.secondsRecorded >= 1) await r.onRecordingFinished();
      else await r.manageStateWhenImmidiatelyStoppedRecording();
    }
  }

  onPlayButtonTap(): void {
    if (this.recorder.isPlaying) this.recorder.pauseAudio();
    else void this.recorder.playAudio();
  }

  /** Drops this page's take: only its own file is deleted, never the shared recordings folder. */
  async onCancelButtonTap(): Promise<void> {
    const path = this.recorder.recordedFilePath;
    this.recorder.handleCancelledRecording({ shouldResetHeights: false });
    if (path) {
      try {
        await AppFileUtils.removeFileAtPathFile(path);
      } catch (e) {
        console.debug('recording not removed', e);
      }
    }
    SessionFeedback.showSuccessSnackBar('Removed recording');
    this.update();
  }

  /** The upload of all three hosts. */
  async onDoneBtnTap(host: WelcomeAudioHost = {}): Promise<void> {
    const r = this.recorder;
    if (r.status === RecordingStatus.Recording) {
      SessionFeedback.showHelpSnackBar('Please finish recording first.');
      return;
    }
    if (r.isPlaying) r.pauseAudio();
    const path = r.recordedFilePath;
    if (r.status !== RecordingStatus.Stopped || !path) {
      SessionFeedback.showErrorSnackBar('Please record audio.');
      return;
    }
    if (host.isFromGroup && host.groupId) await this.upload(path, this.groupRoad(host.groupId));
    else if (host.isFromChannel && host.channelId) await this.upload(path, this.channelRoad(host.channelId));
    else await this.upload(path, this.userRoad());
  }

  private userRoad(): WelcomeAudioRoad {
    return {
      presign: (name) => SettingNetworkCalls.fetchPreSignedWelcomeAudioUrl(name),
      report: (id, exif) => SettingNetworkCalls.updateWelcomeAudioFileData(id, exif),
      refresh: () => this.fetchLoggedInUserDetails(),
      leave: () => void AppHomeNavigationOps.back(),
    };
  }

  private channelRoad(channelId: string): WelcomeAudioRoad {
    return {
      presign: (name) => ChannelNetworkCalls.fetchPreSignedWelcomeAudioUrl(channelId, name),
      report: (id, exif) => ChannelNetworkCalls.updateWelcomeAudioFileData(channelId, id, exif),
      refresh: () => ChannelHomeLinks.reload(channelId),
      leave: () => navigatorOf().back(),
    };
  }

  private groupRoad(groupId: string): WelcomeAudioRoad {
    return {
      presign: (name) => GroupNetworkCalls.fetchPreSignedWelcomeAudioUrl(groupId, name),
      report: (id, exif) => GroupNetworkCalls.updateWelcomeAudioFileData(groupId, id, exif),
      refresh: () => GroupHomeLinks.reload(groupId),
      leave: () => navigatorOf().back(),
    };
  }

  /** Pre-signed address → PUT → registration → report → refresh; any failure keeps the take for another try. */
  private async upload(path: string, road: WelcomeAudioRoad): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const loader = SessionFeedback.showAppApiLoader();
    const fail = (message = UPLOAD_FAILED) => {
      loader.close();
      SessionFeedback.showErrorSnackBar(message);
    };
    try {
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      const presigned = await road.presign(fileName);
      const putUrl = text(presigned?.s3PutUrl);
      const stored = text(presigned?.PUT);
      if (!presigned || (presigned.statusCode !== undefined && presigned.statusCode !== 'OK') || !putUrl || !stored) {
        return fail(text(presigned?.message) ?? UPLOAD_FAILED);
      }
      if ((await CommonNetworkCalls.uploadAudioFileOnCloudURL(putUrl, path)) !== true) return fail();
      const registered = await CommonNetworkCalls.updateAudioFileData(stored);
      const audioId = registered?.data;
      if (typeof audioId !== 'string' && typeof audioId !== 'number') return fail();
      const waveform = this.recorder.waveform;
      const exif: JsonObject = { wave_form_data: waveform ? waveform.map((v) => Math.round(v)) : null };
      if (!(await road.report(String(audioId), exif))) return fail();
      await AppTimingUtils.genDelayMillisecond(900);
      await road.refresh();
      loader.close();
      road.leave();
    } catch (e) {
      console.error('welcome audio upload failed', e);
      fail();
    } finally {
      this.uploading = false;
    }
  }
}
