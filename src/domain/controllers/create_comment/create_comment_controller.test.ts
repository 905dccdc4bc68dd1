import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { RecordingStatus } from '@/core/enum/recording_status';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { registeredRecordingHosts } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import {
  CreateVideoReactionController,
  deviceReactionRecorder,
} from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import { registeredCommentComposer } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { AudioPlayer } from '@/platform/media/audio_player';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import type { CommentRoadCalls } from './comment_upload_road';
import { CreateCommentController } from './create_comment_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The node environment has no file store of the browser's.
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));

/**
 * Replies are queued before the send that uses them, and requests are read back from here to check
 * bodies and headers.
 */
const api = setupApiTestServer();
const clients = new ApiClients(undefined);
const errors: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation(() => {});
});
// Removal is forced after each test, because a composer left registered would make the next
// `startFor` refuse. Real timers return too, so a test that did not ask for fake ones does not
// hang.
afterEach(() => {
  registry.delete(CreateCommentController, { force: true });
  registry.delete(AudioRecordingController, { force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const post = Post.fromJson({ id: 'post-1', postFiles: [] });

/** Media calls that succeed unless told; they record what was asked. */
function mediaCalls(fail?: 'put') {
  const log: string[] = [];
  // `create` is left out of the type: comments are created through the API clients, so those
  // requests reach the test server.
  const calls: Omit<CommentRoadCalls, 'create'> = {
    put: async (url) => {
      log.push(`put ${url}`);
      // A failed upload is reported as false, not as a thrown error.
      return fail !== 'put';
    },
    registerImage: async () => true,
    registerAudio: async (name) => {
      log.push(`register ${name}`);
      return 'media-1';
    },
    updateStatus: async (u) => {
      log.push(`status ${u.id}`);
      return { status: 'OK' };
    },
    // Resolves at once, so waits on this call cost the tests no time.
    wait: async () => {},
  };
  return { calls, log };
}

/**
 * `startFor` gives undefined when it refuses, so this throws at the start rather than letting a
 * test go on without a composer.
 */
function composer(calls = mediaCalls().calls, onSheetClose = () => {}): CreateCommentController {
  const c = CreateCommentController.startFor(post, { clients, calls, onSheetClose });
  if (!c) throw new Error('not started');
  return c;
}

function withRecorder(status: RecordingStatus, seconds = 0): AudioRecordingController {
  // Registered so that the composer can find it by class. The player gets a fake media element
  // because Node has none of its own.
  const r = registry.put(new AudioRecordingController({ previewPlayer: new AudioPlayer(new FakeMediaElement()) }));
  // Status and seconds are set by hand, which puts the recorder in any state without recording.
  r.status = status;
  r.secondsRecorded = seconds;
  return r;
}

/**
 * A body and an HTTP status as a pair, the body being an array with one envelope.
 */
const createReply = (data: object) => [{ status: 'OK', message: 'Comment created', data }, 200] as [object, number];
/**
 * Keeps only the create calls, so other requests do not shift the indexes the tests use.
 */
const creates = () => api.requests.filter((r) => r.target === 'commentservice/api/comment/create');

describe('registration and removal', () => {
  it('refuses a second composer while one is registered', () => {
    const first = composer();
    expect(CreateCommentController.startFor(post, { clients })).toBeUndefined();
    expect(CreateCommentController.registered()).toBe(first);
  });

  it('the recorder and the video camera find it while it is registered; a reply to one closed since sends nothing', async () => {
    const c = composer();
    // Taken while the composer is registered and kept past its removal, to show that a held
    // reference does not send for a closed composer.
    const reply = registeredCommentComposer();
    expect([registeredRecordingHosts.commentComposer(), reply !== undefined]).toEqual([c, true]);
    registry.delete(CreateCommentController, { force: true });
    expect([registeredRecordingHosts.commentComposer(), registeredCommentComposer()]).toEqual([undefined, undefined]);
    const sent = await reply?.createVideoComment({
      videoPath: '/DOCUMENTS/reply.mp4',
      orientation: 'Portrait Up',
      isFromBase: true,
      shouldAddVideoThumbImage: true,
    });
    // Both halves matter: the call answers false, and no create request went out.
    expect([sent, creates()]).toEqual([false, []]);
  });

  it('a composer on its way out gives way to a new start at once, and its delayed removal leaves the new one', () => {
    vi.useFakeTimers();
    const leaving = composer();
    // Starts the delayed removal; with the clock faked, the composer is still waiting to be
    // removed when the next start is made.
    leaving.removeCreateCommentController();
    const next = CreateCommentController.startFor(post, { clients });
    expect(next).toBeDefined();
    expect(next).not.toBe(leaving);
    // Runs past the removal delay, so the old composer's callback has fired by the time the
    // registry is checked.
    vi.advanceTimersByTime(600);
    expect(CreateCommentController.registered()).toBe(next);
  });

  it('a delayed removal removes only its own composer, never a newer one', () => {
    vi.useFakeTimers();
    const old = composer();
    old.removeCreateCommentController();
    // Removes the old composer early, while its delayed removal is still pending, so that callback
    // later meets a different composer.
    registry.delete(CreateCommentController, { force: true });
    const newer = composer();
    vi.advanceTimersByTime(600);
    expect(CreateCommentController.registered()).toBe(newer);
    newer.removeCreateCommentController();
    // Asked twice on purpose: the second request must not disturb the first, and one removal is
    // the result.
    newer.removeCreateCommentController();
    vi.advanceTimersByTime(600);
    expect(CreateCommentController.registered()).toBeUndefined();
  });

  it.each([
    ['a reaction recorder of its own goes with it', false, false],
    ['the page’s permanent one stays', true, true],
  ])('closing the composer: %s', (_case, permanent, stays) => {
    // Registered before the composer, so it is there to be found on closing. The permanent flag
    // alone decides whether it survives.
    const reaction = registry.put(
      new CreateVideoReactionController(deviceReactionRecorder(new ApiClients(undefined))),
      { permanent },
    );
    composer();
    registry.delete(CreateCommentController, { force: true });
    expect(registry.maybeFind(CreateVideoReactionController)).toBe(stays ? reaction : undefined);
    // Cleaned up here because the shared hook removes only the composer and the audio recorder,
    // and the permanent one would stay for later tests.
    registry.delete(CreateVideoReactionController, { force: true });
  });
});

describe('the sheet', () => {
  it('opens collapsed; a record-only video selfie opens at 0.3 of the height', () => {
    // The expected heights come from a screen 812 high: 812 * 0.209 is about 169.7 for the
    // collapsed sheet, and 812 * 0.3 is 243.6 for the selfie.
    expect(composer().sheetHeight).toBeCloseTo(812 * 0.209);
    const selfie = new CreateCommentController({ clients, recordAudioOnly: true, isVideoSelfie: true });
    // Replaced before `onInit` runs, so the selfie composer sets its height without opening a
    // camera.
    selfie.intializeCameraAndVideoRecordingController = () => {};
    selfie.onInit();
    expect(selfie.sheetHeight).toBeCloseTo(812 * 0.3);
  });

  // The full height is 812 * 0.9 = 730.8. Without a recorder, 100 down leaves the sheet at 630.8,
  // while 400 down leaves 330.8, from where it collapses and closes. A finished take springs back
  // after 100, but a drag of a fifth, about 146.2, brings it to 80 % and closes it. A running
  // recording does not let the sheet move.
  it.each([
    // [recorder status, drag from max by, expected height after the drag end, sheet closed]
    ['no recorder', undefined, 100, 812 * 0.9 - 100, false],
    ['no recorder', undefined, 400, 812 * 0.209, true],
    ['finished take', RecordingStatus.Stopped, 100, 812 * 0.9, false],
    ['finished take, dragged to 80 %', RecordingStatus.Stopped, 812 * 0.9 * 0.2, 812 * 0.209, true],
    ['recording holds the sheet', RecordingStatus.Recording, 100, 812 * 0.9, false],
  ] as const)('%s: drag %s down', (_name, status, by, height, closed) => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const c = composer(mediaCalls().calls, onClose);
    if (status !== undefined) withRecorder(status);
    // Set directly so each drag is measured from the same full height.
    c.sheetHeight = c.maxSheetHeight;
    c.handleBottomSheetDrag(by);
    c.handleBottomSheetDragEnd();
    expect(c.sheetHeight).toBeCloseTo(height);
    // Closing is reported after a delay, so the clock moves on before the callback is counted; a
    // sheet that stays must still have called nothing.
    vi.advanceTimersByTime(300);
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('a photo makes a full-post comment; removing it, or closing the tabs, makes an audio comment again', () => {
    const c = composer();
    c.onImageRecieveFromGallery(['shot.jpg']);
    expect(c.commentType).toBe(CommentType.FullPostAudioComment);
    // Closing the tabs changes only the kind of comment: the chosen photo stays selected, unlike
    // after `removeSelectedFile`.
    c.updateGalleryState(false);
    expect([c.commentType, c.selectedImageFile]).toEqual([CommentType.AudioComment, 'shot.jpg']);
    c.onImageRecieveFromGallery(['shot.jpg']);
    c.removeSelectedFile();
    expect([c.commentType, c.selectedImageFile]).toEqual([CommentType.AudioComment, undefined]);
  });
});

describe('chapter events', () => {
  // Keys are the recorded second of each event. The image change at 3 is 3 from the start; the
  // display switch at 5 carries no distance; the change at 7 is 7 - 3 = 4 from the last image
  // change, not 2 from the switch.
  it('records image changes with their distance, display switches without moving it, and a discarded take forgets them', () => {
    const c = composer();
    const r = withRecorder(RecordingStatus.Recording, 3);
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(2);
    r.secondsRecorded = 5;
    c.updateAudioRecordingPositionInChaptersMapWithImageChangeFromFullWidthToHeight(true);
    r.secondsRecorded = 7;
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(3);
    expect(c.chaptersAutoMoveMap).toEqual({
      '3': { image_index: '2', difference_from_previous: 3 },
      '5': { is_full_height_mode: false },
      '7': { image_index: '3', difference_from_previous: 4 },
    });
    // The last tick has to go back to 0 with the map, or the first image change of the next take
    // would be measured from the discarded one.
    c.resetSheetAfterRemovedTake();
    expect([c.chaptersAutoMoveMap, c.lastChapterTick]).toEqual([{}, 0]);
    // Outside a recording an image change leaves no event, even though the recorder still holds 7
    // seconds.
    r.status = RecordingStatus.Idle;
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(2);
    expect(c.chaptersAutoMoveMap).toEqual({});
  });
});

describe('sending', () => {
  // Each row gives the fields put on the composer and the part of the request body they must lead
  // to. The last two share one comment type and differ in the media file, which alone turns the
  // result from audio into video.
  it.each([
    [
      'an audio comment with an emoji',
      { audioFilePath: 'recordings/voice.m4a', selectedEmoji: { emoji: '😀', unified: '1F600' } },
      { type: 'AUDIO', name: 'voice.m4a', emojiUnicode: '😀', emojiAnimation: 'Zoom' },
    ],
    [
      'a full-post audio comment',
      {
        commentType: CommentType.FullPostAudioComment,
        audioFilePath: 'recordings/voice.m4a',
        selectedImageFile: 'pics/p.jpg',
      },
      { type: 'FULL POST AUDIO', isPostComment: true },
    ],
    [
      'a video comment with a photo',
      {
        commentType: CommentType.FullPostAudioComment,
        videoFilePath: 'rec/take.temp',
        selectedImageFile: 'pics/p.jpg',
      },
      { type: 'FULL POST VIDEO', isPostComment: true },
    ],
  ])('sends %s with its post description', async (_name, fields, expected) => {
    vi.useFakeTimers();
    api.queue(createReply({ id: 'c1' }));
    const c = composer();
    Object.assign(c, { waveformData: [0.3] }, fields);
    // Started but not awaited: the send waits on the faked clock, so awaiting it before the clock
    // is advanced would hang.
    const sent = c.createSinglePost({ isFromBase: true });
    await vi.advanceTimersByTimeAsync(3000);
    await sent;
    const body = creates()[0].body as Record<string, unknown>;
    // A partial match, so the body may hold more fields than a row names.
    expect(body).toMatchObject(expected);
    const files = (body.post as { postFiles: { type: string; name: string }[] } | undefined)?.postFiles;
    // Order counts here: the recording comes before the photo.
    if (body.type === 'FULL POST AUDIO') expect(files?.map((f) => f.type)).toEqual(['AUDIO', 'IMAGE']);
    // Names lose their folder, and the video's extension changes on the way: `rec/take.temp` is
    // sent as `take.mp4`.
    if (body.type === 'FULL POST VIDEO')
      expect(files).toEqual([
        expect.objectContaining({ type: 'POST_VIDEO', name: 'take.mp4' }),
        expect.objectContaining({ type: 'IMAGE', name: 'p.jpg' }),
      ]);
  });

  it('keeps a failed comment for another try, which reuses the key so the back end makes one comment', async () => {
    vi.useFakeTimers();
    const failing = mediaCalls('put');
    const c = composer(failing.calls);
    Object.assign(c, { audioFilePath: 'recordings/voice.m4a', waveformData: [0.2] });
    api.queue(createReply({ id: 'c1', audioFile: 'a/voice.m4a', preSignPutUrl: 'http://s/put' }));
    // Awaited without moving the clock, as a failed upload ends the send before any faked delay.
    // The create itself succeeded, so the comment already exists under its key when the second try
    // begins.
    await c.createSinglePost({ isFromBase: true });
    expect(errors).toEqual(['Audio upload error']);
    expect([c.audioFilePath, c.waveformData, c.lastSendFailed]).toEqual(['recordings/voice.m4a', [0.2], true]);
    // The progress is back at its resting value of 1 although the send failed.
    expect(c.commentCreationProgress.value).toBe(1);
    expect(CreateCommentController.registered()).toBe(c);

    const working = mediaCalls();
    // Swaps the media calls on the same composer, so the second send keeps the key and the draft
    // of the first.
    Object.assign(c.sending, { calls: working.calls });
    api.queue(createReply({ id: 'c1', audioFile: 'a/voice.m4a', preSignPutUrl: 'http://s/put-again' }));
    const sent = c.createSinglePost({ isFromBase: true });
    await vi.advanceTimersByTimeAsync(3000);
    await sent;
    const [first, second] = creates();
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    // The new upload address is used, not the one from the first reply, and the steps run in
    // order: upload, register, status.
    expect(working.log).toEqual(['put http://s/put-again', 'register a/voice.m4a', 'status c1']);
    // After success the composer is removed with a delay, whereas the failed try left it
    // registered.
    await vi.advanceTimersByTimeAsync(600);
    expect(CreateCommentController.registered()).toBeUndefined();
  });

  it('keeps the comment on the device under its create key until the server completes it; a host that lists it takes a failed one over', async () => {
    vi.useFakeTimers();
    // The returned path contains the key, so the expectation below proves that the files were kept
    // under the same key the create request carried.
    vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => `/DOCUMENTS/kept/${key}/${String(f)}`);
    const c = CreateCommentController.startFor(post, {
      clients,
      calls: mediaCalls('put').calls,
      handsOverFailedSend: true,
    });
    Object.assign(c ?? {}, { audioFilePath: 'recordings/voice.m4a', waveformData: [0.2] });
    api.queue(createReply({ id: 'c1', audioFile: 'a/voice.m4a', preSignPutUrl: 'http://s/put' }));
    await c?.createSinglePost({ isFromBase: true });
    const key = creates()[0].headers['idempotency-key'];
    const [kept] = UnsentComments.forPost('post-1', 'composer');
    // The comment's id is kept as well, since the create succeeded and only the upload failed.
    expect(kept).toMatchObject({ key, commentId: 'c1', files: [`/DOCUMENTS/kept/${key}/recordings/voice.m4a`] });
    expect(kept.draft).toMatchObject({
      kind: CommentType.AudioComment,
      audioName: 'recordings/voice.m4a',
      waveform: [0.2],
    });
    expect(UnsentComments.stateOf(key)).toBe('notSent');
    // Unlike the composer in the test before, this one goes away after a failed upload, as the
    // host has taken the comment over.
    await vi.advanceTimersByTimeAsync(600);
    expect(CreateCommentController.registered()).toBeUndefined();

    // A send that completes leaves nothing kept.
    const d = composer();
    Object.assign(d, { audioFilePath: 'recordings/other.m4a', waveformData: [0.4] });
    api.queue(createReply({ id: 'c2', audioFile: 'a/other.m4a', preSignPutUrl: 'http://s/put' }));
    const sent = d.createSinglePost({ isFromBase: true });
    await vi.advanceTimersByTimeAsync(3000);
    await sent;
    // The first, failed comment is still listed, so the single key shows both that the second left
    // nothing and that it did not clear the other.
    expect(UnsentComments.forPost('post-1', 'composer').map((e) => e.key)).toEqual([key]);
    // Kept comments outlast the composer; without this the next test would read this entry as its
    // first.
    await UnsentComments.forget(key);
  });

  it('keeps a voice take with its photo: the copies go one at a time into the new folder', async () => {
    // Like the device's file layer: a second copy while the folder is being made fails.
    let copying = false;
    vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => {
      // An overlapping copy gives undefined instead of a path, so copies started together would
      // leave the photo out of the list checked below.
      if (copying) return undefined;
      copying = true;
      // A real pause, which is why this test does not fake the clock: the send is awaited directly
      // and the timer has to fire by itself.
      await new Promise((r) => setTimeout(r, 5));
      copying = false;
      return `/DOCUMENTS/kept/${key}/${f instanceof Blob ? 'photo.png' : String(f)}`;
    });
    const c = composer();
    Object.assign(c, { audioFilePath: 'recordings/voice.m4a', waveformData: [0.2] });
    c.onImageRecieveFromGallery([new File([new Uint8Array([1, 2])], 'photo.png', { type: 'image/png' })]);
    // Queued in place of a reply, so the send does not complete and the kept entry is still there
    // to be read.
    api.queue('transport');
    await c.createSinglePost({ isFromBase: true });
    const key = creates()[0].headers['idempotency-key'];
    const [kept] = UnsentComments.forPost('post-1', 'composer');
    // The voice file comes first and the photo second, the order in which they were copied.
    expect(kept?.files).toEqual([`/DOCUMENTS/kept/${key}/recordings/voice.m4a`, `/DOCUMENTS/kept/${key}/photo.png`]);
    expect(kept?.draft).toMatchObject({ kind: CommentType.FullPostAudioComment, photoName: 'photo.png' });
    await UnsentComments.forget(key);
  });
});
