import { RecordingStatus } from '@/core/enum/recording_status';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import {
  AudioRecordingController,
  type AudioRecordingControllerOptions,
} from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { noRecordingHosts } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { addressOfReply, sendKeptUpload } from '@/domain/utils/kept_uploads/kept_upload_road';
import { KeptWelcomeAudios, OWN_PROFILE } from '@/domain/utils/kept_uploads/kept_uploads';
import { WebWaveformExtractor } from '@/platform/media/waveform_extractor';
import { navigatorOf } from '@/platform/navigation';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { AppTimingUtils } from '@/session/utils/app_timing_utils';

/** The longest welcome audio, in seconds. */
export const WELCOME_AUDIO_LIMIT_SECONDS = 280;
/** Samples a second of a welcome audio's waveform. */
const WELCOME_AUDIO_WAVEFORM_PER_SECOND = 100;
const UPLOAD_FAILED = 'Error in updating welcome audio.';
const LINKED_LATE = 'Welcome audio updated.';

interface WelcomeAudioHost {
  channelId?: string;
  groupId?: string;
  isFromChannel?: boolean;
  isFromGroup?: boolean;
}

/**
 * Whose welcome audio a page records, as the kept takes name it. The road follows the page's flag: a
 * channel's or group's page opened without its id records for no one (undefined), never for the user.
 */
function ownerOf(host: WelcomeAudioHost): string | undefined {
  if (host.isFromGroup) return host.groupId ? `group:${host.groupId}` : undefined;
  if (host.isFromChannel) return host.channelId ? `channel:${host.channelId}` : undefined;
  return OWN_PROFILE;
}

/** Where a welcome audio goes: its upload address, its report and what follows. */
interface WelcomeAudioRoad {
  /** Asked again under the same create key, the same file. */
  presign(fileName: string, key: string | undefined): Promise<JsonObject | undefined>;
  /** `onLate`: a reply that comes after the link was called failed (the server linked it after all). */
  report(audioId: string, exif: JsonObject, onLate: () => void): Promise<JsonObject | undefined>;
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
  /** The take this page kept, by the path it was recorded at: a Done again sends it under the same key. */
  private keptTake: { path: string; key: string } | undefined;

  /** `clients`: the session's network clients its calls go through. */
  constructor(clients: ApiClients, recorderOptions: AudioRecordingControllerOptions = {}) {
    super(clients);
    this.recorder = new AudioRecordingController({
      voiceLimitSeconds: WELCOME_AUDIO_LIMIT_SECONDS,
      // The take is this page's own: a post or comment composer still open (a post uploading) is left alone.
      hosts: noRecordingHosts,
      // The welcome audio's waveform goes to the server as it is, at its own density.
      waveformExtractor: new WebWaveformExtractor(WELCOME_AUDIO_WAVEFORM_PER_SECOND),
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
    const kept = this.owner !== undefined ? KeptWelcomeAudios.find(this.owner) : undefined;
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
    if (owner === undefined) {
      // A channel's or group's page without its id has nowhere to send the take: it is not sent as the user's.
      SessionFeedback.showErrorSnackBar(UPLOAD_FAILED);
      return;
    }
    const road = host.isFromGroup
      ? this.groupRoad(host.groupId ?? '')
      : host.isFromChannel
        ? this.channelRoad(host.channelId ?? '')
        : this.userRoad();
    await this.upload(path, owner, road);
  }

  // The user's, a channel's and a group's updates differ only in their calls, their refresh and their way
  // back, so each is a road of four steps that the one upload below walks, and no step is written thrice.
  private userRoad(): WelcomeAudioRoad {
    return {
      presign: (name, key) => new SettingNetworkCalls(this.clients).fetchPreSignedWelcomeAudioUrl(name, key),
      report: (id, exif, onLate) => new SettingNetworkCalls(this.clients).updateWelcomeAudioFileData(id, exif, onLate),
      refresh: () => this.fetchLoggedInUserDetails(),
      leave: () => void AppHomeNavigationOps.back(),
    };
  }

  private channelRoad(channelId: string): WelcomeAudioRoad {
    return {
      presign: (name, key) => new ChannelNetworkCalls(this.clients).fetchPreSignedWelcomeAudioUrl(channelId, name, key),
      report: (id, exif, onLate) =>
        new ChannelNetworkCalls(this.clients).updateWelcomeAudioFileData(channelId, id, exif, onLate),
      refresh: () => ChannelHomeLinks.reload(channelId),
      leave: () => navigatorOf().back(),
    };
  }

  private groupRoad(groupId: string): WelcomeAudioRoad {
    return {
      presign: (name, key) => new GroupNetworkCalls(this.clients).fetchPreSignedWelcomeAudioUrl(groupId, name, key),
      report: (id, exif, onLate) =>
        new GroupNetworkCalls(this.clients).updateWelcomeAudioFileData(groupId, id, exif, onLate),
      // As the channel's: the open page of this group reloads (each open group has a controller of its own),
      // and a failed reload is skipped, since the audio is linked by then and no failure may say otherwise.
      refresh: () => GroupHomeLinks.reload(groupId),
      leave: () => navigatorOf().back(),
    };
  }

  /**
   * Pre-signed address → PUT → registration → link → refresh. The take is
   * kept on the device under its create key until it is linked, so a Done
   * after a failure or a reload does only what is left: the server answers
   * the address under that key with the same file, whose bytes are sent
   * only while it lacks them, and a registered take is only linked.
   */
  private async upload(path: string, owner: string, road: WelcomeAudioRoad): Promise<void> {
    this.uploading = true;
    const loader = SessionFeedback.showAppApiLoader();
    // Every failed road says so, with the server's message when it gave one: a silent stop would read as sent.
    const fail = (message = UPLOAD_FAILED) => {
      loader.close();
      SessionFeedback.showErrorSnackBar(message);
    };
    try {
      const before = KeptWelcomeAudios.find(owner);
      const same =
        before && (before.file === path || (this.keptTake?.path === path && this.keptTake.key === before.key));
      const kept = same ? before : await KeptWelcomeAudios.keep(owner, path, { waveform: this.recorder.waveform });
      if (kept) this.keptTake = { path, key: kept.key };
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      const sent = await sendKeptUpload(KeptWelcomeAudios, kept, {
        address: async (key) => addressOfReply(await road.presign(fileName, key)),
        // The PUT's own result does not stop the road: the registration that follows tells whether the bytes
        // arrived, so a PUT whose reply was lost is not taken for a failed upload.
        put: async (url) => (await new CommonNetworkCalls(this.clients).uploadAudioFileOnCloudURL(url, path)) === true,
        register: (stored) => this.register(stored),
      });
      if (!sent.ok) return fail(sent.message);
      const waveform = kept?.waveform ?? this.recorder.waveform;
      const exif: JsonObject = { wave_form_data: waveform ? waveform.map((v) => Math.round(v)) : null };
      // A link the server made after the app called it failed: the take is linked, the failure taken back.
      const linkedLate = async () => {
        if (sent.entry) await KeptWelcomeAudios.forget(sent.entry);
        await road.refresh();
        SessionFeedback.showSuccessSnackBar(LINKED_LATE);
      };
      if (!(await road.report(sent.mediaId, exif, () => void linkedLate().catch(() => undefined)))) return fail();
      if (sent.entry) await KeptWelcomeAudios.forget(sent.entry);
      await AppTimingUtils.genDelayMillisecond(900);
      await road.refresh();
      loader.close();
      road.leave();
    } catch (e) {
      // An exception's own text is written for developers (a TypeError, a stack), so it goes to the log and
      // the user gets the one failure text every failed road shows.
      console.error('welcome audio upload failed', e);
      fail();
    } finally {
      this.uploading = false;
    }
  }

  /** The audio id the server gives a stored file; undefined while it is not stored, or on no reply. */
  private async register(stored: string): Promise<string | undefined> {
    const id = (await new CommonNetworkCalls(this.clients).updateAudioFileData(stored))?.data;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  }
}
