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
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { navigatorOf } from '@/platform/navigation';
import { type KeptWelcomeAudio, KeptWelcomeAudios } from './kept_welcome_audio';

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

/** Whose welcome audio a page records, as the kept takes name it. */
function ownerOf(host: WelcomeAudioHost): string {
  if (host.isFromGroup && host.groupId) return `group:${host.groupId}`;
  if (host.isFromChannel && host.channelId) return `channel:${host.channelId}`;
  return 'user';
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
  /** Whose welcome audio this page records, once the page said. */
  private owner: string | undefined;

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

  /** A take kept from an earlier Done for this page's owner comes back, to be sent again or cancelled. */
  async restoreKeptTake(host: WelcomeAudioHost = {}): Promise<void> {
    this.owner = ownerOf(host);
    const kept = KeptWelcomeAudios.find(this.owner);
    if (!kept || this.recorder.status !== RecordingStatus.Idle) return;
    await this.recorder.restoreTake(kept.file, kept.waveform);
  }

  /** Drops this page's take: only its own file is deleted, never the shared recordings folder. */
  async onCancelButtonTap(): Promise<void> {
    const path = this.recorder.recordedFilePath;
    // The take shown is the one kept for this page's owner, if any: it goes with it.
    const kept = this.owner !== undefined ? KeptWelcomeAudios.find(this.owner) : undefined;
    if (kept) await KeptWelcomeAudios.forget(kept);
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
    if (this.uploading) return;
    const owner = ownerOf(host);
    this.owner = owner;
    const road =
      host.isFromGroup && host.groupId
        ? this.groupRoad(host.groupId)
        : host.isFromChannel && host.channelId
          ? this.channelRoad(host.channelId)
          : this.userRoad();
    await this.upload(path, owner, road);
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

  /**
   * Pre-signed address → PUT → registration → link → refresh. The take is
   * kept on the device with how far it went, so a Done after a failure or a
   * reload does only what is left: a stored file is registered, not sent
   * again, and a registered one is only linked.
   */
  private async upload(path: string, owner: string, road: WelcomeAudioRoad): Promise<void> {
    this.uploading = true;
    const loader = SessionFeedback.showAppApiLoader();
    const fail = (message = UPLOAD_FAILED) => {
      loader.close();
      SessionFeedback.showErrorSnackBar(message);
    };
    try {
      const before = KeptWelcomeAudios.find(owner);
      let kept: KeptWelcomeAudio | undefined =
        before?.file === path ? before : await KeptWelcomeAudios.keep(owner, path, this.recorder.waveform);
      const note = (progress: Parameters<typeof KeptWelcomeAudios.note>[1]) => {
        if (kept) kept = KeptWelcomeAudios.note(kept, progress);
      };
      let audioId = kept?.audioId;
      // A file stored by an earlier try that lost its reply registers at once.
      if (audioId === undefined && kept?.stored) audioId = await this.register(kept.stored);
      if (audioId === undefined) {
        let putUrl = kept?.putUrl;
        let stored = kept?.stored;
        if (!putUrl || !stored) {
          const fileName = path.slice(path.lastIndexOf('/') + 1);
          const presigned = await road.presign(fileName);
          putUrl = text(presigned?.s3PutUrl);
          stored = text(presigned?.PUT);
          if (
            !presigned ||
            (presigned.statusCode !== undefined && presigned.statusCode !== 'OK') ||
            !putUrl ||
            !stored
          ) {
            return fail(text(presigned?.message) ?? UPLOAD_FAILED);
          }
          note({ putUrl, stored });
        }
        const put = await CommonNetworkCalls.uploadAudioFileOnCloudURL(putUrl, path);
        audioId = await this.register(stored);
        if (audioId === undefined) {
          // The next try asks first whether this upload landed late, then for a fresh address:
          // this one may have expired or taken its upload.
          if (put !== true) note({ putUrl: undefined });
          return fail();
        }
      }
      note({ audioId });
      const waveform = kept?.waveform ?? this.recorder.waveform;
      const exif: JsonObject = { wave_form_data: waveform ? waveform.map((v) => Math.round(v)) : null };
      if (!(await road.report(audioId, exif))) return fail();
      if (kept) await KeptWelcomeAudios.forget(kept);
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

  /** The audio id the server gives a stored file; undefined while it is not stored, or on no reply. */
  private async register(stored: string): Promise<string | undefined> {
    const id = (await CommonNetworkCalls.updateAudioFileData(stored))?.data;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  }
}
