import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFileUtils } from '@/core/app_file_utils';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppHomeNavigationOps } from '@/core/navigator_service/app_home_routes';
import { SessionFeedback } from '@/core/session_feedback';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { AudioRecordingManager } from '@/domain/utils/recorders/audio_recording_manager';
import { AudioPlayer } from '@/platform/media/audio_player';
import type { WaveformExtractor } from '@/platform/media/waveform_extractor';
import { registry } from '@/platform/state';
import { FakeAudioRecorder } from '@/test_support/fake_audio_recorder';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { freshSession } from '@/test_support/session_test_kit';
import { WelcomeAudioRecorderController } from './welcome_audio_recorder_controller';

const shown: string[] = [];
const removed: string[] = [];

const extractor: WaveformExtractor = {
  async extract(_audio, _wave, onProgress) {
    onProgress({ progress: 1, waveform: { data: [0, 16000, 32767] } });
  },
};

let recorder: FakeAudioRecorder;
let c: WelcomeAudioRecorderController;

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/** A media element whose sources load at once, three seconds long. */
class LoadingElement extends FakeMediaElement {
  override load(): void {
    super.load();
    queueMicrotask(() => this.loaded(3));
  }
}

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  vi.useFakeTimers();
  shown.length = 0;
  removed.length = 0;
  recorder = new FakeAudioRecorder();
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void shown.push(`error: ${t}`));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation((t) => void shown.push(`success: ${t}`));
  vi.spyOn(SessionFeedback, 'showHelpSnackBar').mockImplementation((t) => void shown.push(`help: ${t}`));
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
  vi.spyOn(AppFileUtils, 'createFileIfNotExistsOnPath').mockResolvedValue();
  vi.spyOn(AppFileUtils, 'createDirIfNotExistsOnPath').mockResolvedValue();
  vi.spyOn(AppFileUtils, 'removeFileAtPathFile').mockImplementation(async (p) => void removed.push(p));
  vi.spyOn(AppFileUtils, 'removeAllFilesAtDirectory').mockImplementation(async (p) => void removed.push(`folder ${p}`));
  vi.spyOn(SettingNetworkCalls, 'fetchLoggedInUserData').mockResolvedValue(undefined);
  c = registry.put(
    new WelcomeAudioRecorderController({
      manager: new AudioRecordingManager(recorder, () => '/DOCUMENTS'),
      waveformExtractor: extractor,
      previewPlayer: new AudioPlayer(new LoadingElement()),
      previewSource: async (path) => ({ url: `blob:${path}` }),
    }),
  );
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

async function recordSeconds(n: number): Promise<void> {
  await c.onRecordingButtonPress();
  await vi.advanceTimersByTimeAsync(n * 1000);
}

describe('the welcome-audio recorder', () => {
  it('drops a take stopped within its first second and goes back to idle', async () => {
    await recordSeconds(0.5);
    expect(c.recordingStatus).toBe(RecordingStatus.Recording);
    await c.onRecordingButtonPress();
    expect(c.recordingStatus).toBe(RecordingStatus.Idle);
    expect(removed).toHaveLength(1);
    await c.onDoneBtnTap();
    expect(shown).toEqual(['error: Please record audio.']);
  });

  it('stops by itself at 280 seconds, counting down, and makes the waveform', async () => {
    await recordSeconds(10);
    expect(c.secondsLeft).toBe(270);
    await c.onDoneBtnTap();
    expect(shown).toEqual(['help: Please finish recording first.']);
    await vi.advanceTimersByTimeAsync(271_000);
    expect(c.recordingStatus).toBe(RecordingStatus.Stopped);
    expect(recorder.written).toHaveLength(1);
    expect(c.recorder.waveform).toEqual([0, 16000, 32767]);
  });

  it('cancel deletes only its own take, never the recordings folder', async () => {
    await recordSeconds(2);
    const stop = c.onRecordingButtonPress();
    await vi.advanceTimersByTimeAsync(500);
    await stop;
    const take = c.recorder.recordedFilePath;
    await c.onCancelButtonTap();
    expect(removed).toEqual([take]);
    expect(c.recordingStatus).toBe(RecordingStatus.Idle);
    expect(shown).toEqual(['success: Removed recording']);
  });

  it('uploads in order: address, PUT, registration, report with the waveform, refresh, back', async () => {
    const steps: string[] = [];
    vi.spyOn(SettingNetworkCalls, 'fetchPreSignedWelcomeAudioUrl').mockImplementation(async (name) => {
      steps.push(`presign ${name.replace(/\d+/, 'N')}`);
      return { statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'users/u1/a.m4a' };
    });
    vi.spyOn(CommonNetworkCalls, 'uploadAudioFileOnCloudURL').mockImplementation(async () => {
      steps.push('put');
      return true;
    });
    vi.spyOn(CommonNetworkCalls, 'updateAudioFileData').mockImplementation(async (name) => {
      steps.push(`register ${name}`);
      return { data: 'm1' };
    });
    vi.spyOn(SettingNetworkCalls, 'updateWelcomeAudioFileData').mockImplementation(async (id, exif) => {
      steps.push(`report ${id} ${JSON.stringify(exif)}`);
      return { status: 'OK' };
    });
    vi.spyOn(AppHomeNavigationOps, 'back').mockImplementation(() => {
      steps.push('back');
      return false;
    });
    await recordSeconds(2);
    const stop = c.onRecordingButtonPress();
    await vi.advanceTimersByTimeAsync(500);
    await stop;
    const done = c.onDoneBtnTap();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(steps).toEqual([
      'presign audio_N.m4a',
      'put',
      'register users/u1/a.m4a',
      'report m1 {"wave_form_data":[0,16000,32767]}',
      'back',
    ]);
    expect(shown).toEqual([]);
  });
});
