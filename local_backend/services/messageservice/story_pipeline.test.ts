/*
 * Runs the app's story creation pipeline against an in-process back end, from a composed draft to
 * the rows it leaves behind. A composition is turned into request items, held in a StoryRun, and
 * sent through the calls that backEnd supplies; storyQuibs and storyRecord then read the outcome
 * back. One server and its database serve all the tests, so each test takes its own story key and
 * run key. The failure tests break a single step, check the message, then hand the same run to a
 * working back end and expect no doubles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isObject, type JsonObject } from '@/data/model/read';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { CreateStoryManager, SOMETHING_WENT_WRONG } from '@/domain/controllers/create_flows/create_story_manager';
import {
  type FlowDraftAction,
  flowDraftReducer,
  newFlowDraft,
  type QuibDraft,
} from '@/domain/controllers/create_flows/flow_draft';
import {
  runStoryPipeline,
  STATUS_FAILED,
  STORY_UPDATE_FAILED,
  type StoryPipelineCalls,
  StoryRun,
  UPLOAD_FAILED,
} from '@/domain/controllers/create_flows/story_creation_pipeline';
import { serverForTests } from '../../test_kit';
import { demoMediaDir } from '../mediaservice/demo_media';
import type { DemoUserKey } from '../userservice/demo_users';

const s = serverForTests('story-pipeline');

/** The device files of a composition, by the local path the composer holds. */
const DEVICE: Record<string, [file: string, type: string]> = {
  '/TEMP/sea.jpg': ['photo_sea.jpg', 'image/jpeg'],
  '/TEMP/clip.mp4': ['video_landscape.mp4', 'video/mp4'],
  '/TEMP/clipthumbnail.jpg': ['thumb_video_landscape.jpg', 'image/jpeg'],
  '/DOCUMENTS/VIDEO/selfie.mp4': ['video_selfie.mp4', 'video/mp4'],
  '/TEMP/city.jpg': ['photo_city.jpg', 'image/jpeg'],
  '/DOCUMENTS/AUDIO/voice.m4a': ['audio_voice.m4a', 'audio/mp4'],
};

/**
 * The points at which backEnd can be told to fail. The pipeline reports both 'put' and 'register'
 * as the step 'upload', so a failed test row can't be told apart by the result alone.
 */
type Step = 'exchange' | 'put' | 'register' | 'status' | 'story';

/**
 * A body that isn't an object becomes an empty one, so callers can look up fields without checking
 * first.
 */
const bodyOf = (r: { json(): unknown }): JsonObject => {
  const b = r.json();
  return isObject(b) ? b : {};
};
/**
 * Success needs both HTTP 200 and a body status of "ok" in upper or lower case; anything else
 * gives undefined, which the calls below hand to the pipeline as a failure.
 */
const ok = (r: { statusCode: number; json(): unknown }) =>
  r.statusCode === 200 && String(bodyOf(r).status).toLowerCase() === 'ok' ? bodyOf(r) : undefined;

/**
 * The pipeline's calls over the local back end as `user`; `failing` makes
 * one step fail (the first call of it), as a dropped connection would.
 */
function backEnd(user: DemoUserKey, failing?: Step) {
  // Steps are noted before the failure check, so an attempt that fails is listed too.
  // Registrations are not noted.
  const sent: string[] = [];
  let failed = false;
  // Fails once only: the first call of the chosen step sets the flag, and later calls of that step
  // go through to the server.
  const fails = (step: Step) => {
    if (step !== failing || failed) return false;
    failed = true;
    return true;
  };
  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    s.as(user, { method: 'POST', url, payload: payload as object, headers });
  // Gives the string the server answers with, or undefined for a simulated failure, a refusal or
  // data of another type. The image variant below reduces this to true or false.
  const register = async (url: string, body: JsonObject) => {
    if (fails('register')) return undefined;
    const d = ok(await post(url, body))?.data;
    return typeof d === 'string' ? d : undefined;
  };
  const calls: StoryPipelineCalls = {
    async createQuibs(items, key) {
      sent.push('exchange');
      if (fails('exchange')) return false;
      // The key comes from the run, so sending the same run again repeats the same key and the
      // server can recognise the request.
      const r = await post('/messageservice/api/flowMessage/exchange/quibs', items, { 'idempotency-key': key });
      const b = bodyOf(r);
      // A message in the body marks a refusal even when the status is 200. Its text goes back as a
      // string for the pipeline to show, while a plain false leads to the general error text.
      if (r.statusCode === 200 && !('message' in b)) return b;
      return typeof b.message === 'string' ? b.message : false;
    },
    async put(url, localPath) {
      sent.push(`put ${localPath}`);
      if (fails('put')) return false;
      const [file, type] = DEVICE[localPath];
      // The upload address is absolute, but inject talks to the app without a network, so just the
      // path and the query are used.
      const u = new URL(url);
      const r = await s.app.inject({
        method: 'PUT',
        url: u.pathname + u.search,
        payload: readFileSync(join(demoMediaDir, file)),
        headers: { 'content-type': type },
      });
      return r.statusCode === 200;
    },
    registerImage: async (path) => (await register('/mediaservice/post/image', { imagePath: path })) !== undefined,
    registerAudio: (path) => register('/mediaservice/audio', { audioFileName: path }),
    registerVideo: (path) => register('/mediaservice/video', { videoFileName: path }),
    async updateStatus(items) {
      sent.push('status');
      if (fails('status')) return undefined;
      return ok(await post('/postservice/api/post/updateMultiple/status', items));
    },
    async updateStory(body) {
      sent.push('story');
      if (fails('story')) return undefined;
      return ok(await post('/userservice/api/userStory/update', body));
    },
  };
  return { calls, sent };
}

/** Three Quibs: an image; a video with its thumbnail and a selfie; an image with a voice take. */
function composition(): readonly QuibDraft[] {
  const media = (quib: number, kind: 'image' | 'video', path: string, aspectRatio?: number): FlowDraftAction => ({
    type: 'media',
    quib,
    kind,
    path,
    from: 'gallery',
    aspectRatio,
  });
  // The count comes first because the later actions address Quibs 0 to 2. The spaces around the
  // title are deliberate: the first test expects it back from the server as "Harbour walk".
  const actions: FlowDraftAction[] = [
    { type: 'quibsFor', count: 3 },
    media(0, 'image', '/TEMP/sea.jpg', 1.5),
    media(1, 'video', '/TEMP/clip.mp4'),
    { type: 'thumbnail', quib: 1, path: '/TEMP/clipthumbnail.jpg' },
    {
      type: 'selfie',
      quib: 1,
      selfie: { path: '/DOCUMENTS/VIDEO/selfie.mp4', orientation: 'Portrait Up', mirror: true },
    },
    media(2, 'image', '/TEMP/city.jpg'),
    { type: 'voice', quib: 2, path: '/DOCUMENTS/AUDIO/voice.m4a' },
    { type: 'music', quib: 2, music: { groupId: 'g1', categoryId: 'c1', url: 'https://media.test/m.mp3' } },
    { type: 'title', quib: 0, text: '  Harbour walk ' },
  ];
  return actions.reduce(flowDraftReducer, newFlowDraft()).quibs;
}

/**
 * Stories are created as the demo user, which makes that user the author. The same key gives the
 * same story id again.
 */
async function newStory(key: string): Promise<string> {
  const r = await s.as('demo', {
    method: 'POST',
    url: '/userservice/api/userStory/create',
    payload: {},
    headers: { 'idempotency-key': key },
  });
  return String(bodyOf(r).id);
}

async function storyQuibs(storyId: string) {
  const r = await s.get(`/messageservice/api/storyMessage/v1/${storyId}?page=0&size=50`);
  return UserQuibs.fromJson(r.json()).content ?? [];
}

/**
 * Reads the row straight from the database, past the API, to check the name and counter that were
 * really stored.
 */
const storyRecord = (storyId: string) =>
  s.db.prepare('SELECT name, quib_counter AS counter FROM user_stories WHERE id = ?').get(storyId) as {
    name: string | null;
    counter: number;
  };

describe('the story pipeline against the local back end', () => {
  it('creates three Quibs with their media, publishes them and counts and names the story', async () => {
    const storyId = await newStory('pipeline-once');
    expect(await newStory('pipeline-once')).toBe(storyId);
    const models = composition();
    const items = await CreateStoryManager.prepareDataForStoryCreation(false, models, storyId, 0, {
      // The resolution is supplied here instead of being measured from a video; 360 comes back
      // below as the string "360".
      videoResolution: async () => 360,
    });
    const run = new StoryRun('quibs-once', items, 0, 'Harbour walk', storyId, false);
    const progress: number[] = [];
    const { calls } = backEnd('demo');
    expect(await runStoryPipeline(calls, run, models, (v) => progress.push(v))).toEqual({ ok: true });
    expect(progress).toEqual([10, 30, 50, 98]);

    const quibs = await storyQuibs(storyId);
    expect(quibs.map((q) => q.post?.title ?? '')).toEqual(['Harbour walk', '', '']);
    // Each file is written as type and order, then sorted so that the order of the answer doesn't
    // matter. Quib 1 holds two videos, the clip and the selfie, at orders 1 and 999, with its
    // thumbnail at 2.
    const kinds = quibs.map((q) => (q.post?.postFiles ?? []).map((f) => `${f.type}:${f.order}`).sort());
    expect(kinds).toEqual([['IMAGE:1'], ['IMAGE:2', 'VIDEO:1', 'VIDEO:999'], ['AUDIO:2', 'IMAGE:1']]);
    expect(quibs[1].post?.mediaProperties?.resolution).toBe('360');
    expect(quibs[2].post?.mediaProperties?.musicCategoryId).toBe('c1');
    expect(storyRecord(storyId)).toEqual({ name: 'Harbour walk', counter: 3 });
  });

  it.each([
    ['exchange', SOMETHING_WENT_WRONG],
    ['put', UPLOAD_FAILED],
    ['register', UPLOAD_FAILED],
    ['status', STATUS_FAILED],
    ['story', STORY_UPDATE_FAILED],
  ] as const)('a failure at the %s step says so; sending again completes the story once', async (step, message) => {
    const storyId = await newStory(`pipeline-${step}`);
    const models = composition();
    // The 4 stands for Quibs counted before this run, and the run gets the same number. With three
    // new ones the counter must end at 4 + 3 = 7.
    const items = await CreateStoryManager.prepareDataForStoryCreation(false, models, storyId, 4, {});
    // One run serves both attempts. It keeps the key and what has already been done, so a new run
    // here would defeat the test.
    const run = new StoryRun(`quibs-${step}`, items, 4, 'Harbour walk', storyId, false);
    const first = backEnd('demo', step);
    expect(await runStoryPipeline(first.calls, run, models)).toEqual({
      ok: false,
      step: step === 'put' || step === 'register' ? 'upload' : step,
      message,
    });
    // When the exchange or an upload fails, the story must not list any half-made Quib.
    if (step !== 'story' && step !== 'status') expect(await storyQuibs(storyId)).toHaveLength(0);

    // A second back end has no failing step and an empty list of sent steps, so the check on
    // repeated uploads sees this attempt alone.
    const again = backEnd('demo');
    expect(await runStoryPipeline(again.calls, run, models)).toEqual({ ok: true });
    const quibs = await storyQuibs(storyId);
    expect(quibs).toHaveLength(3);
    expect(new Set(quibs.map((q) => q.post?.id)).size).toBe(3);
    // Still 7 after two attempts, not 10: the new Quibs are counted once.
    expect(storyRecord(storyId).counter).toBe(7);
    // What went up before the failure is not sent again.
    if (step === 'status' || step === 'story') expect(again.sent.filter((x) => x.startsWith('put'))).toEqual([]);
  });

  it('another user cannot add Quibs to the story, and nothing is made', async () => {
    const storyId = await newStory('pipeline-rights');
    const models = composition();
    const items = await CreateStoryManager.prepareDataForStoryCreation(false, models, storyId, 0, {});
    const run = new StoryRun('quibs-rights', items, 0, '', storyId, false);
    // The story belongs to the demo user, so the exchange is refused for asha. The server's own
    // text must reach the result unchanged.
    const result = await runStoryPipeline(backEnd('asha').calls, run, models);
    expect(result).toEqual({ ok: false, step: 'exchange', message: 'Only the author adds Quibs to a story' });
    expect(await storyQuibs(storyId)).toHaveLength(0);
  });
});
