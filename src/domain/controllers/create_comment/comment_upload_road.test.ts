/*
 * Runs runCommentRoad against a scripted back end that logs its calls and can fail one chosen
 * step. The create reply steers the road: its ids, file entries and upload addresses decide which
 * calls follow, so the tests vary that reply together with the composer's input. They compare the
 * order of calls, the status requests and the values the bar would show. The groups cover whole
 * roads, the step at which a failure stops one, and what is left to do when files are already
 * stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import type { JsonObject } from '@/data/model/read';
import {
  type CommentRoadCalls,
  type CommentRoadInput,
  nextCommentCreationProgress,
  runCommentRoad,
  type StatusUpdate,
  VIDEO_STATUS_DELAY_MS,
} from './comment_upload_road';

/**
 * The PUT is split by media kind, so one upload can fail while another in the same road succeeds.
 */
type Step = 'create' | 'putImage' | 'putAudio' | 'putVideo' | 'registerImage' | 'registerAudio' | 'status';

/** A back end that answers each call, or fails the named one; it records what was asked. */
function fakeCalls(data: JsonObject, failAt?: Step) {
  // The log holds short lines for checking order and count; `statuses` keeps the whole requests
  // for checking their fields.
  const log: string[] = [];
  const statuses: StatusUpdate[] = [];
  const calls: CommentRoadCalls = {
    async create() {
      log.push('create');
      // A failure is answered with undefined, not thrown, as the road's calls promise.
      return failAt === 'create' ? undefined : { status: 'OK', data };
    },
    async put(url, _file, kind, onPercent) {
      log.push(`put ${kind} ${url}`);
      // Reports 50 once per PUT, even one that fails, so each upload adds a single midpoint to the
      // progress.
      onPercent(50);
      const step = ({ image: 'putImage', audio: 'putAudio', video: 'putVideo' } as const)[kind];
      return failAt !== step;
    },
    async registerImage(path) {
      log.push(`registerImage ${path}`);
      return failAt !== 'registerImage';
    },
    async registerAudio(name, type) {
      // The type is logged only when given, which tells a video's registration from an audio's.
      log.push(`registerAudio ${name}${type ? ` ${type}` : ''}`);
      return failAt === 'registerAudio' ? undefined : 'media-1';
    },
    async updateStatus(u) {
      log.push(`status ${u.id}`);
      statuses.push(u);
      // The lower-case "ok" also exercises the case-blind status check; a refusal is a reply that
      // came with another status.
      return failAt === 'status' ? { status: 'FAILED' } : { status: 'ok' };
    },
    async wait(ms) {
      // Returns at once, so a video road costs no real time unless a test replaces this call.
      log.push(`wait ${ms}`);
    },
  };
  return { calls, log, statuses };
}

/**
 * A plain comment has its file name and upload address at the top of the data.
 */
const audioReply = { id: 'c1', audioFile: 'a/voice.m4a', preSignPutUrl: 'http://s/put-audio' };
/**
 * A full-post comment has its files inside the nested post. The ids differ (p9 and c2), so a
 * mix-up of post and comment would show.
 */
const fullPostReply = (files: JsonObject[]) => ({ id: 'c2', postResponse: { post: { id: 'p9', postFiles: files } } });
const imageFile = { type: 'IMAGE', path: 'i/shot.jpg', s3PutUrl: 'http://s/put-image' };

/**
 * Defaults to a plain audio comment from a sheet. `extra` is spread last, so passing `audio:
 * undefined` takes the recording away.
 */
function input(kind: CommentType, extra: Partial<CommentRoadInput> = {}): CommentRoadInput & { shown: number[] } {
  const shown: number[] = [];
  return {
    kind,
    audio: 'recordings/voice.m4a',
    waveform: [0.1, 0.5],
    photos: [],
    isAddedVideoThumbImage: false,
    fromSheet: true,
    // Stores what the bar would show, not the raw step: 5 becomes 15, and 100 becomes 98 through
    // the cap.
    onProgress: (v) => shown.push(nextCommentCreationProgress(v)),
    shown,
    ...extra,
  };
}

afterEach(() => vi.useRealTimers());

describe('the road of each kind', () => {
  it('sends an audio comment: put, register, status, with the bar at its named steps', async () => {
    const { calls, log, statuses } = fakeCalls(audioReply);
    const i = input(CommentType.AudioComment);
    expect(await runCommentRoad(calls, i)).toEqual({ ok: true });
    expect(log).toEqual(['create', 'put audio http://s/put-audio', 'registerAudio a/voice.m4a', 'status c1']);
    expect(statuses[0]).toMatchObject({
      id: 'c1',
      mediaId: 'media-1',
      commentId: 'c1',
      exif: { wave_form_data: [0.1, 0.5] },
    });
    // 15 after the reply, half of 5..70 plus 10 while the audio goes, 85 registered, 98 done.
    expect(i.shown).toEqual([15, 47.5, 85, 98]);
  });

  it('sends a text comment with no upload and no status update', async () => {
    const { calls, log } = fakeCalls({ id: 'c3' });
    const i = input(CommentType.TextComment, { audio: undefined, waveform: [] });
    expect(await runCommentRoad(calls, i)).toEqual({ ok: true });
    expect(log).toEqual(['create']);
    // The road returns straight after the create, so the final step of 100 is not reported and the
    // bar stays at 15.
    expect(i.shown).toEqual([15]);
  });

  it('sends a full-post audio comment: the photo first, then the audio of its post, status under the post id with its waveform and nothing of the photo’s EXIF data', async () => {
    const audio = { type: 'AUDIO', path: 'a/v.m4a', s3PutUrl: 'http://s/put-audio' };
    // The reply lists the audio first on purpose: the photo still goes first, because the road
    // sets the order and not the reply.
    const { calls, log, statuses } = fakeCalls(fullPostReply([audio, imageFile]));
    const i = input(CommentType.FullPostAudioComment, { photos: ['shot.jpg'] });
    expect(await runCommentRoad(calls, i)).toMatchObject({ ok: true });
    expect(log).toEqual([
      'create',
      'put image http://s/put-image',
      'registerImage i/shot.jpg',
      'put audio http://s/put-audio',
      'registerAudio a/v.m4a',
      'status p9',
    ]);
    // The update is addressed to the post, while the comment's own id travels beside it.
    expect(statuses[0]).toMatchObject({ id: 'p9', commentId: 'c2', kind: CommentType.FullPostAudioComment });
    // The place and camera a photo carries stay on the device.
    expect(Object.keys(statuses[0].exif)).toEqual(['wave_form_data']);
    // Photo at 50%: halfway through 5..30 is 17.5, shown as 27.5; photos done is 35, shown as 45.
    // Audio at 50%: halfway through 35..70 is 52.5, shown as 62.5. Registration gives 85 and the
    // end 98.
    expect(i.shown).toEqual([15, 27.5, 45, 62.5, 85, 98]);
  });

  it('sends a full-post text comment without a photo straight to its status update', async () => {
    // Without an IMAGE entry in the reply the photo stage ends at once, and this kind needs no
    // waveform.
    const { calls, log } = fakeCalls(fullPostReply([]));
    const i = input(CommentType.FullPostTextComment, { audio: undefined, waveform: [] });
    expect(await runCommentRoad(calls, i)).toEqual({ ok: true });
    expect(log).toEqual(['create', 'status p9']);
  });

  it('uploads every picture of a comment with several', async () => {
    const second = { type: 'IMAGE', path: 'i/two.jpg', s3PutUrl: 'http://s/put-two' };
    const { calls, log } = fakeCalls(fullPostReply([imageFile, second]));
    // Photos pair with IMAGE entries by position: one.jpg goes to the first address, two.jpg to
    // the second.
    const i = input(CommentType.FullPostTextComment, { photos: ['one.jpg', 'two.jpg'] });
    expect(await runCommentRoad(calls, i)).toEqual({ ok: true });
    // Each picture is registered before the next one is uploaded.
    expect(log.filter((l) => l.startsWith('put') || l.startsWith('registerImage'))).toEqual([
      'put image http://s/put-image',
      'registerImage i/shot.jpg',
      'put image http://s/put-two',
      'registerImage i/two.jpg',
    ]);
  });

  it('sends a video comment and waits ten seconds before its status update', async () => {
    vi.useFakeTimers();
    const { calls, log, statuses } = fakeCalls({
      id: 'c4',
      audioFile: 'v/take.mp4',
      preSignPutUrl: 'http://s/put-video',
    });
    let waited = false;
    // Replaces the instant wait with one on the fake clock, so the pause can be stepped through.
    calls.wait = (ms) =>
      new Promise((r) =>
        setTimeout(() => {
          waited = true;
          r();
        }, ms),
      );
    const i = input(CommentType.AudioComment, { audio: undefined, waveform: [], video: 'take.mp4' });
    // Not awaited yet: the road cannot finish until the clock is moved on below.
    const done = runCommentRoad(calls, i);
    // The async advance also lets pending promises settle, so create, PUT and registration run and
    // the wait starts. One millisecond short of the delay, no status update may have gone out.
    await vi.advanceTimersByTimeAsync(VIDEO_STATUS_DELAY_MS - 1);
    expect([waited, statuses.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ ok: true });
    expect(log).toContain('registerAudio v/take.mp4 selfieVideoPost');
    expect(statuses[0]).toMatchObject({ id: 'c4', mediaId: 'media-1', isVideoWithPhoto: false });
    // A video's registration reports 85, shown as 95, where an audio's shows 85; the last value is
    // the 98 of the finished status update.
    expect(i.shown.at(-2)).toBe(95);
  });

  it('skips the PUT of a file the back end already holds (a repeated create answers no address)', async () => {
    // A null address counts as no address: only the PUT falls away, while registration and status
    // update still run.
    const { calls, log } = fakeCalls({ ...audioReply, preSignPutUrl: null });
    expect(await runCommentRoad(calls, input(CommentType.AudioComment))).toEqual({ ok: true });
    expect(log).toEqual(['create', 'registerAudio a/voice.m4a', 'status c1']);
  });
});

describe('failures stop the road where they happen', () => {
  const audio = { type: 'AUDIO', path: 'a/v.m4a', s3PutUrl: 'http://s/put-audio' };
  // Each row gives the name, kind, changes to the input, create reply, failing call, expected
  // message and number of calls made. Rows without a failing call stop on the road's own checks,
  // after the create alone.
  it.each<[string, CommentType, Partial<CommentRoadInput>, JsonObject, Step | undefined, string | undefined, number]>([
    ['create answers nothing', CommentType.AudioComment, {}, audioReply, 'create', undefined, 1],
    [
      'waveform empty',
      CommentType.AudioComment,
      { waveform: [] },
      audioReply,
      undefined,
      'The wave data is missing',
      1,
    ],
    [
      'no audio file',
      CommentType.AudioComment,
      { audio: undefined },
      audioReply,
      undefined,
      'Audio file not available',
      1,
    ],
    ['audio PUT fails', CommentType.AudioComment, {}, audioReply, 'putAudio', 'Audio upload error', 2],
    [
      'audio registration fails',
      CommentType.AudioComment,
      {},
      audioReply,
      'registerAudio',
      'Audio media service upload error',
      3,
    ],
    ['status refused', CommentType.AudioComment, {}, audioReply, 'status', 'Comment status update error', 4],
    [
      'no photo',
      CommentType.FullPostAudioComment,
      {},
      fullPostReply([audio, imageFile]),
      undefined,
      'Image file not available',
      1,
    ],
    [
      'photo PUT fails',
      CommentType.FullPostAudioComment,
      { photos: ['p.jpg'] },
      fullPostReply([audio, imageFile]),
      'putImage',
      'Image upload error',
      2,
    ],
    [
      'photo registration fails',
      CommentType.FullPostAudioComment,
      { photos: ['p.jpg'] },
      fullPostReply([audio, imageFile]),
      'registerImage',
      'Image meadiaservice upload error',
      3,
    ],
    ['video PUT fails', CommentType.AudioComment, { video: 't.mp4' }, audioReply, 'putVideo', 'Video upload error', 2],
  ])('%s', async (_name, kind, extra, data, failAt, message, calls) => {
    const f = fakeCalls(data, failAt);
    const result = await runCommentRoad(f.calls, input(kind, extra));
    expect(result.ok).toBe(false);
    // `message` exists only on the failed result, so the type has to be narrowed before it is
    // read.
    expect(result.ok ? undefined : result.message).toBe(message);
    // The count includes the create and the failing call, and proves nothing ran after it. A
    // failed photo registration gives 3: create, PUT, registerImage.
    expect(f.log).toHaveLength(calls);
  });
});

describe('the resume rule: what the create answered decides what is left to do', () => {
  // Marks a file as already held by taking its address away; path and type stay, as registration
  // still needs them.
  const stored = (f: JsonObject) => ({ ...f, s3PutUrl: null });
  const audioFile = { type: 'AUDIO', path: 'a/take.m4a', s3PutUrl: 'http://s/put-take' };
  const videoFile = { type: 'POST_VIDEO', path: 'v/clip.mp4', s3PutUrl: 'http://s/put-clip' };
  // The last column lists the calls expected after the create. Rows with a stored photo still pass
  // one in, because the road compares the number of photos with the IMAGE entries before it looks
  // at addresses.
  const rows: [string, CommentType, JsonObject, Partial<CommentRoadInput>, string[]][] = [
    [
      'an audio comment with nothing stored',
      CommentType.AudioComment,
      audioReply,
      {},
      ['put audio http://s/put-audio', 'registerAudio a/voice.m4a', 'status c1'],
    ],
    [
      'an audio comment whose file is stored',
      CommentType.AudioComment,
      { ...audioReply, preSignPutUrl: null },
      {},
      ['registerAudio a/voice.m4a', 'status c1'],
    ],
    [
      'a full-post audio comment whose photo is stored',
      CommentType.FullPostAudioComment,
      fullPostReply([stored(imageFile), audioFile]),
      { photos: ['shot.jpg'] },
      ['registerImage i/shot.jpg', 'put audio http://s/put-take', 'registerAudio a/take.m4a', 'status p9'],
    ],
    [
      'a full-post audio comment with both files stored',
      CommentType.FullPostAudioComment,
      fullPostReply([stored(imageFile), stored(audioFile)]),
      { photos: ['shot.jpg'] },
      ['registerImage i/shot.jpg', 'registerAudio a/take.m4a', 'status p9'],
    ],
    [
      'a video comment whose file is stored',
      CommentType.AudioComment,
      { id: 'c3', audioFile: 'v/selfie.mp4', preSignPutUrl: null },
      { audio: undefined, video: 'selfie.mp4' },
      ['registerAudio v/selfie.mp4 selfieVideoPost', `wait ${VIDEO_STATUS_DELAY_MS}`, 'status c3'],
    ],
    [
      'a video comment with a photo, the photo stored',
      CommentType.FullPostAudioComment,
      fullPostReply([videoFile, stored(imageFile)]),
      { audio: undefined, video: 'clip.mp4', photos: ['shot.jpg'] },
      [
        'registerImage i/shot.jpg',
        'put video http://s/put-clip',
        'registerAudio v/clip.mp4 selfieVideoPost',
        `wait ${VIDEO_STATUS_DELAY_MS}`,
        'status p9',
      ],
    ],
    ['a text comment', CommentType.TextComment, { id: 'c4' }, { audio: undefined }, []],
  ];
  it.each(rows)('%s', async (_name, kind, data, extra, left) => {
    const { calls, log } = fakeCalls(data);
    expect(await runCommentRoad(calls, input(kind, extra))).toEqual({ ok: true });
    // Compares the whole log, so both a needless PUT and a skipped registration or status update
    // would fail the row.
    expect(log).toEqual(['create', ...left]);
  });
});
