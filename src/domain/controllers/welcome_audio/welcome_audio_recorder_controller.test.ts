/*
 * Drives the welcome-audio recorder through its buttons, from recording to the linked upload, with
 * a fake recorder, a fixed waveform and spied network calls. The outer setup builds a fresh
 * session and controller for each test and collects messages and deleted paths in shared arrays.
 * The first group covers the take itself, refusals and the order of the upload. The second runs
 * against a small in-memory server that fails one step once, then sends the same take again and
 * compares the calls made. Time is faked, so helpers must advance the clock before they await a
 * controller call that waits.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { enterRegisteredComposer } from '@/domain/controllers/create_post/registered_composers';
import { AudioRecordingManager } from '@/domain/utils/recorders/audio_recording_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { AudioPlayer } from '@/platform/media/audio_player';
import type { WaveformExtractor } from '@/platform/media/waveform_extractor';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { FakeAudioRecorder } from '@/test_support/fake_audio_recorder';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { freshSession } from '@/test_support/session_test_kit';
import { WelcomeAudioRecorderController } from './welcome_audio_recorder_controller';

/**
 * Messages in the order shown, each prefixed with its kind, so one equality check covers text,
 * kind and count.
 */
const shown: string[] = [];
/**
 * Deleted paths; deleting a whole directory is noted with a "folder " prefix, so a test can tell
 * it from a single file.
 */
const removed: string[] = [];

/**
 * Finishes in one step with three fixed samples, the values that later turn up in the recorder's
 * waveform and in the report.
 */
const extractor: WaveformExtractor = {
  async extract(_audio, _wave, onProgress) {
    onProgress({ progress: 1, waveform: { data: [0, 16000, 32767] } });
  },
};

let recorder: FakeAudioRecorder;
let c: WelcomeAudioRecorderController;

// Vitest hoists this call above the imports, so modules that import the plugin get the fake from
// their first load.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/** A media element whose sources load at once, three seconds long. */
class LoadingElement extends FakeMediaElement {
  override load(): void {
    super.load();
    // The length arrives in a microtask, after load() has returned, so the caller sees loading as
    // asynchronous.
    queueMicrotask(() => this.loaded(3));
  }
}

beforeEach(async () => {
  // Spies of the previous test go first, so that the ones set below start with no calls and no
  // leftover replies.
  vi.restoreAllMocks();
  await freshSession();
  // From here time moves only when a test advances it. The controller is built after this, so its
  // recording seconds and delays run on the fake clock.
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
  vi.spyOn(SettingNetworkCalls.prototype, 'fetchLoggedInUserData').mockResolvedValue(undefined);
  c = registry.put(newController());
});

/**
 * Also used by the tests that reopen the page: each call gives a controller with no memory of
 * earlier takes, over the same fake recorder of the current test.
 */
const newController = () =>
  new WelcomeAudioRecorderController(new ApiClients(undefined), {
    manager: new AudioRecordingManager(recorder, () => '/DOCUMENTS'),
    waveformExtractor: extractor,
    previewPlayer: new AudioPlayer(new LoadingElement()),
    previewSource: async (path) => ({ url: `blob:${path}` }),
  });
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

async function recordSeconds(n: number): Promise<void> {
  // The same button starts and stops, so this needs an idle controller; called during a take it
  // would stop it.
  await c.onRecordingButtonPress();
  await vi.advanceTimersByTimeAsync(n * 1000);
}

/** Records a take of `seconds` and stops it. */
async function finishTake(seconds = 2): Promise<void> {
  await recordSeconds(seconds);
  // The stop is held as a promise and awaited only after the clock has moved, since a wait inside
  // it could not end while fake time stands still.
  const stop = c.onRecordingButtonPress();
  await vi.advanceTimersByTimeAsync(500);
  await stop;
}

async function done(): Promise<void> {
  const run = c.onDoneBtnTap();
  // Covers the 900 ms pause between the link and the refresh. Awaiting the run before advancing
  // would hang on the successful road.
  await vi.advanceTimersByTimeAsync(1000);
  await run;
}

describe('the welcome-audio recorder', () => {
  it('drops a take stopped within its first second and goes back to idle', async () => {
    // Half a second leaves the recorded seconds below 1, which makes the next press drop the take
    // instead of finishing it.
    await recordSeconds(0.5);
    expect(c.recordingStatus).toBe(RecordingStatus.Recording);
    await c.onRecordingButtonPress();
    expect(c.recordingStatus).toBe(RecordingStatus.Idle);
    expect(removed).toHaveLength(1);
    // With the take gone the status is Idle, so Done stops at its first checks and asks for a
    // recording.
    await c.onDoneBtnTap();
    expect(shown).toEqual(['error: Please record audio.']);
  });

  it('stops by itself at 280 seconds, counting down, and makes the waveform', async () => {
    await recordSeconds(10);
    // 280 - 10 = 270 seconds left.
    expect(c.secondsLeft).toBe(270);
    await c.onDoneBtnTap();
    expect(shown).toEqual(['help: Please finish recording first.']);
    // 10 + 271 = 281 seconds, one past the limit, with no second press of the button: the limit
    // itself must end the take.
    await vi.advanceTimersByTimeAsync(271_000);
    expect(c.recordingStatus).toBe(RecordingStatus.Stopped);
    expect(recorder.written).toHaveLength(1);
    expect(c.recorder.waveform).toEqual([0, 16000, 32767]);
  });

  it("a take is the page's own: a post composer still open keeps its voice, seconds and camera", async () => {
    const composer = {
      isAudioAvailableForPost: false,
      secondsCounter: new Rx(0),
      audioPath: '',
      waveFormData: [] as number[],
      update: () => {},
      onPlayAndStopBtnTap: vi.fn(),
      onCancelButtonTap: vi.fn(),
    };
    // Registers the composer as the open post composer while the take is made. The controller
    // records with no hosts, so none of the composer's fields may change.
    const leave = enterRegisteredComposer('post', composer as never);
    await finishTake(3);
    leave();
    expect(c.recordingStatus).toBe(RecordingStatus.Stopped);
    expect(c.recorder.waveform).toEqual([0, 16000, 32767]);
    expect([composer.audioPath, composer.waveFormData, composer.secondsCounter.value]).toEqual(['', [], 0]);
    expect(composer.onPlayAndStopBtnTap).not.toHaveBeenCalled();
  });

  it('cancel deletes only its own take, never the recordings folder', async () => {
    await finishTake();
    const take = c.recorder.recordedFilePath;
    await c.onCancelButtonTap();
    // Comparing the whole list also proves that no "folder " entry was added.
    expect(removed).toEqual([take]);
    expect(c.recordingStatus).toBe(RecordingStatus.Idle);
    expect(shown).toEqual(['success: Removed recording']);
  });

  it("an address refused by its status says the reply's message and sends nothing", async () => {
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedWelcomeAudioUrl').mockResolvedValue({
      status: 'BAD_REQUEST',
      message: 'The audio is too long',
    });
    const put = vi.spyOn(CommonNetworkCalls.prototype, 'uploadAudioFileOnCloudURL');
    await finishTake();
    await done();
    // The refusal has to stop the road before any bytes are sent, and its message replaces the
    // general failure text.
    expect(put).not.toHaveBeenCalled();
    expect(shown).toEqual(['error: The audio is too long']);
  });

  it.each([
    ['channel', { isFromChannel: true, channelId: '' }],
    ['group', { isFromGroup: true }],
  ])("a %s's page opened without its id sends nothing, and never as the user's own welcome audio", async (_k, host) => {
    const presign = vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedWelcomeAudioUrl');
    await finishTake();
    const run = c.onDoneBtnTap(host);
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(presign).not.toHaveBeenCalled();
    expect(shown).toEqual(['error: Error in updating welcome audio.']);
    // The take stays after the refusal, so the user does not lose the recording.
    expect(c.recordingStatus).toBe(RecordingStatus.Stopped);
  });

  it('uploads in order: address, PUT, registration, report with the waveform, refresh, back', async () => {
    const steps: string[] = [];
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedWelcomeAudioUrl').mockImplementation(async (name) => {
      // The digits in the recorded file's name differ from run to run, so they are replaced by N
      // to keep the step comparable.
      steps.push(`presign ${name.replace(/\d+/, 'N')}`);
      return { statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'users/u1/a.m4a' };
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadAudioFileOnCloudURL').mockImplementation(async () => {
      steps.push('put');
      return true;
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'updateAudioFileData').mockImplementation(async (name) => {
      steps.push(`register ${name}`);
      // The registered id, m1, must come back as the first argument of the report below.
      return { data: 'm1' };
    });
    vi.spyOn(SettingNetworkCalls.prototype, 'updateWelcomeAudioFileData').mockImplementation(async (id, exif) => {
      steps.push(`report ${id} ${JSON.stringify(exif)}`);
      return { status: 'OK' };
    });
    vi.spyOn(AppHomeNavigationOps, 'back').mockImplementation(() => {
      steps.push('back');
      return false;
    });
    await finishTake();
    await done();
    // Each step needs the result of an earlier one: the PUT its address, the registration the
    // stored name, the report the audio id. Leaving the page comes last, once the link has
    // succeeded.
    expect(steps).toEqual([
      'presign audio_N.m4a',
      'put',
      'register users/u1/a.m4a',
      'report m1 {"wave_form_data":[0,16000,32767]}',
      'back',
    ]);
    // A successful send shows no message; the page just closes.
    expect(shown).toEqual([]);
  });
});

/**
 * A back end for the welcome-audio road that keeps what it was given: an
 * address asked for under a key names one file (asked again, the same file,
 * with no address once stored), a stored file registers as one audio, and a
 * fault makes one step fail once (with or without the server doing it).
 */
function welcomeAudioServer(fault: { step: 'presign' | 'put' | 'register' | 'report'; done: boolean } | undefined) {
  // Every step asked of the server, in order, including the ones that fail.
  const calls: string[] = [];
  const stored = new Set<string>();
  const fileOfKey = new Map<string, string>();
  let files = 0;
  // Set at the first hit of the faulty step, so the same step works when it is asked for again.
  let faulted = false;
  // Runs one server step and tells whether the caller gets a reply. With done true the work
  // happens but the reply is lost: a put fault of that kind stores the file and still returns
  // false. With done false nothing changes on the server.
  const hit = (step: string, work: () => void): boolean => {
    calls.push(step);
    if (fault && !faulted && fault.step === step) {
      faulted = true;
      if (fault.done) work();
      return false;
    }
    work();
    return true;
  };
  vi.spyOn(SettingNetworkCalls.prototype, 'fetchPreSignedWelcomeAudioUrl').mockImplementation(async (_name, key) => {
    let file = key === undefined ? undefined : fileOfKey.get(key);
    const answered = hit('presign', () => {
      // A file is made only if the key has none yet: the first request gives a1.m4a, and a repeat
      // under the same key gives a1.m4a again without raising the count. A request without a key
      // makes a new file each time.
      file ??= `a${++files}.m4a`;
      if (key !== undefined) fileOfKey.set(key, file);
    });
    if (!answered || file === undefined) return undefined;
    // Once the bytes are held the address is null while the file name is still given, which lets
    // the road skip the PUT and go on to register.
    return { statusCode: 'OK', s3PutUrl: stored.has(file) ? null : `https://s.example/put/${file}`, PUT: file };
  });
  // The last part of the address is the file name, so the put marks as stored exactly the file
  // that presign named.
  vi.spyOn(CommonNetworkCalls.prototype, 'uploadAudioFileOnCloudURL').mockImplementation(async (url) =>
    hit('put', () => void stored.add(String(url).split('/').pop() ?? '')) ? true : undefined,
  );
  vi.spyOn(CommonNetworkCalls.prototype, 'updateAudioFileData').mockImplementation(async (name) => {
    // Registering a file whose bytes never arrived is logged under its own name and leaves the
    // fault unused, so a put that failed shows up here as the step that stops the road.
    if (!stored.has(name)) {
      calls.push('register (not stored)');
      return undefined;
    }
    // The id is derived from the file name, so registering a1.m4a twice answers audio-a1.m4a both
    // times.
    return hit('register', () => {}) ? { data: `audio-${name}` } : undefined;
  });
  // Keeps one entry for each link that was carried out, so a repeated link appears twice.
  const linked: string[] = [];
  vi.spyOn(SettingNetworkCalls.prototype, 'updateWelcomeAudioFileData').mockImplementation(async (id) =>
    hit('report', () => void linked.push(id)) ? { status: 'OK' } : undefined,
  );
  vi.spyOn(AppHomeNavigationOps, 'back').mockReturnValue(false);
  // files is a function because the count is a plain number that would otherwise be copied at its
  // value now, 0.
  return { calls, stored, linked, files: () => files };
}

describe('a welcome audio sent again after a fault, or after a reload, does only what is left', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the sign-in lands in the fresh session that setup made.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'ann' }));
    // The take's copy on the device (the fake recorder writes no bytes to copy).
    vi.spyOn(UnsentComments, 'keepFile').mockImplementation(
      async (key, file) => `/DOCUMENTS/kept/${key}/${String(file).split('/').pop()}`,
    );
  });

  it.each<[string, { step: 'presign' | 'put' | 'register' | 'report'; done: boolean }, string[]]>([
    ['no address', { step: 'presign', done: false }, ['presign', 'put', 'register', 'report']],
    // The address asked for again under the take's key names the file the lost reply named.
    ['the address lost its reply', { step: 'presign', done: true }, ['presign', 'put', 'register', 'report']],
    ['the upload failed', { step: 'put', done: false }, ['presign', 'put', 'register', 'report']],
    // The server holds the bytes: the address comes without a place to send them, and the file is registered.
    ['the registration lost its reply', { step: 'register', done: true }, ['presign', 'register', 'report']],
    ['the registration failed', { step: 'register', done: false }, ['presign', 'register', 'report']],
    ['the link lost its reply', { step: 'report', done: true }, ['report']],
  ])('%s', async (_, fault, again) => {
    const server = welcomeAudioServer(fault);
    await finishTake();
    // The fault strikes during this first Done. The take must survive it, still stopped and ready
    // to be sent.
    await done();
    expect(shown.at(-1)).toBe('error: Error in updating welcome audio.');
    expect(c.recordingStatus).toBe(RecordingStatus.Stopped);

    // The page is opened anew, as after a reload: the take comes back and Done finishes it.
    const first = server.calls.length;
    // Dropping the controller also drops its record of the kept take, so the new page can find it
    // only through what was kept for the owner.
    registry.reset();
    c = registry.put(newController());
    // Called without a host, this looks for the user's own take, the owner under which Done kept
    // it.
    await c.restoreKeptTake();
    expect(c.recordingStatus).toBe(RecordingStatus.Stopped);
    expect(c.recorder.waveform).toEqual([0, 16000, 32767]);
    shown.length = 0;
    await done();
    // Only the calls of the second Done are compared. After a lost link reply the audio id is
    // already known, so report alone is left; after a failed registration presign is asked again,
    // but the stored file needs no put.
    expect(server.calls.slice(first)).toEqual(again);
    expect(shown).toEqual([]);
    // One file was made and stored, one audio registered and linked (a link sent again sets the same audio).
    expect(server.files()).toBe(1);
    expect(server.stored.size).toBe(1);
    // When the link lost its reply, linked holds audio-a1.m4a twice; the set shows that both name
    // the same audio.
    expect(new Set(server.linked).size).toBe(1);
    // Linked: nothing is kept any more.
    registry.reset();
    c = registry.put(newController());
    await c.restoreKeptTake();
    // Staying Idle shows that the restore found no take, so a linked audio cannot be offered for
    // sending again.
    expect(c.recordingStatus).toBe(RecordingStatus.Idle);
  });

  it('Done again on the same page sends the take under the same key: a stored file is registered, not sent again', async () => {
    const server = welcomeAudioServer({ step: 'register', done: false });
    await finishTake();
    await done();
    expect(shown.at(-1)).toBe('error: Error in updating welcome audio.');
    const first = server.calls.length;
    shown.length = 0;
    // No reload here: the recorder still holds the path it recorded to, not the kept copy's path,
    // so the take is recognised by the path and key the controller remembered. A new key would
    // make the server open a second file, a2.m4a.
    await done();
    expect(server.calls.slice(first)).toEqual(['presign', 'register', 'report']);
    expect(shown).toEqual([]);
    expect(server.files()).toBe(1);
  });

  it('an upload that landed after the app gave up on it is registered, not sent again', async () => {
    // The bytes are stored but the put answers undefined, as a lost reply would.
    const server = welcomeAudioServer({ step: 'put', done: true });
    await finishTake();
    await done();
    // One Done is enough: the road does not stop at the unanswered put, and the registration
    // proves that the bytes arrived.
    expect(server.calls).toEqual(['presign', 'put', 'register', 'report']);
    expect(shown).toEqual([]);
  });

  it('cancel drops a kept take and its copy', async () => {
    // The link fails without being made, so after Done the take is still kept and there is
    // something to cancel.
    welcomeAudioServer({ step: 'report', done: false });
    await finishTake();
    await done();
    await c.onCancelButtonTap();
    registry.reset();
    c = registry.put(newController());
    // A new page looks the owner's take up again; had cancel cleared only the recorder, the take
    // would come back here as Stopped.
    await c.restoreKeptTake();
    expect(c.recordingStatus).toBe(RecordingStatus.Idle);
  });
});
