import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { CreateStoryQuibUpdateResponse } from '@/data/model/response/create_story_quib_update_response';
import { SELFIE_VIDEO_ORDER } from './create_flow_type';
import { CreateStoryManager, type QuibMediaIds, SOMETHING_WENT_WRONG } from './create_story_manager';
import type { QuibDraft } from './flow_draft';
import { quibFilesOf } from './quib_post';

const EXCHANGE_FAILED = 'Something went wrong while creating a quib!!';
export const UPLOAD_FAILED = 'Something went wrong while uploading images';
export const STATUS_FAILED = 'Something went wrong while creating a quib';
export const STORY_UPDATE_FAILED = 'Something went wrong while updating post status';

/** The calls of the pipeline; each answers undefined or false on any failure and never throws. */
export interface StoryPipelineCalls {
  /** The exchange: the reply body, or the failure text, or false; a reply after the call gave up goes to `onLateReply`. */
  createQuibs(
    items: readonly JsonObject[],
    key: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | string | false>;
  put(url: string, localPath: string, kind: 'image' | 'audio' | 'video'): Promise<boolean>;
  registerImage(serverPath: string): Promise<boolean>;
  registerAudio(serverPath: string): Promise<string | undefined>;
  registerVideo(serverPath: string): Promise<string | undefined>;
  /** The status step; a reply that comes after the call gave up goes to `onLateReply`. */
  updateStatus(
    items: readonly JsonObject[],
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined>;
  /** The story's name and counter; a reply that comes after the call gave up goes to `onLateReply`. */
  updateStory(body: JsonObject, onLateReply?: (reply: JsonObject) => void): Promise<JsonObject | undefined>;
}

export type StoryPipelineStep = 'exchange' | 'upload' | 'status' | 'story';

type StoryPipelineResult = { ok: true } | { ok: false; step: StoryPipelineStep; message: string };

/**
 * One creation of a composition, kept across a failed try so that sending
 * again resumes it: the same exchange key (the back end answers the Quibs it
 * already made), the items prepared the first time, and the media already
 * uploaded and registered, by Quib and file order.
 */
export class StoryRun {
  readonly done = new Map<string, string | true>();
  /** The ids of the posts the exchange made, once it answered. */
  createdPostIds: string[] = [];
  constructor(
    readonly key: string,
    readonly items: readonly JsonObject[],
    readonly counter: number,
    readonly name: string,
    readonly storyId: string | undefined,
    readonly forFlow: boolean,
    /** The story's Quibs before these (the counter, unless the Quibs go in front of others). */
    readonly storyTotal: number = counter,
  ) {}
}

interface ReplyFile {
  path: string;
  url: string | undefined;
  type: string;
  order: number;
}

function replyFilesOf(post: Json): ReplyFile[] | undefined {
  if (!isObject(post) || !Array.isArray(post.postFiles)) return [];
  const out: ReplyFile[] = [];
  for (const f of post.postFiles) {
    if (!isObject(f) || typeof f.path !== 'string' || typeof f.type !== 'string' || typeof f.order !== 'number') {
      return undefined;
    }
    out.push({
      path: f.path,
      url: typeof f.s3PutUrl === 'string' ? f.s3PutUrl : undefined,
      type: f.type,
      order: f.order,
    });
  }
  return out;
}

/** The story's name and Quib counter once `created` Quibs of the run are in it. */
export function storyUpdateBody(run: StoryRun, storyId: string, created: number): JsonObject {
  return { id: storyId, name: run.name, quibCounter: run.storyTotal + created };
}

/**
 * Sends one Quib's files: each of its files goes to the reply file of the same
 * type and order (never by list position), all in parallel. A file stored
 * by an earlier try comes back without an address and is only registered.
 */
async function uploadQuib(
  calls: StoryPipelineCalls,
  run: StoryRun,
  quibIndex: number,
  quib: QuibDraft,
  post: Json,
): Promise<QuibMediaIds> {
  const ids: QuibMediaIds = { audioId: null, videoId: null, selfieVideoId: null, success: false };
  const reply = replyFilesOf(post);
  const files = quibFilesOf(quib);
  if (!reply || reply.length > files.length) return ids;
  const jobs = files.map(async (f): Promise<boolean> => {
    const r = reply.find((x) => x.type === f.type && x.order === f.order);
    const local = f.path;
    if (!r || local === '') return false;
    const doneKey = `${quibIndex}:${f.order}`;
    const isSelfie = f.type === 'VIDEO' && f.order === SELFIE_VIDEO_ORDER;
    const kind = f.type === 'IMAGE' ? 'image' : f.type === 'AUDIO' ? 'audio' : 'video';
    let result = run.done.get(doneKey);
    if (result === undefined) {
      if (r.url !== undefined && !(await calls.put(r.url, local, kind))) return false;
      if (kind === 'image') result = (await calls.registerImage(r.path)) ? true : undefined;
      else if (kind === 'audio') result = await calls.registerAudio(r.path);
      else result = await calls.registerVideo(r.path);
      if (result === undefined) return false;
      run.done.set(doneKey, result);
    }
    if (typeof result === 'string') {
      if (kind === 'audio') ids.audioId ??= result;
      else if (isSelfie) ids.selfieVideoId = result;
      else ids.videoId ??= result;
    }
    return true;
  });
  const all = await Promise.all(jobs);
  ids.success = all.every(Boolean);
  return ids;
}

/**
 * Creates a composition's Quibs: one exchange, every Quib's uploads in
 * parallel, one status update, the story's name and counter; the progress
 * goes 10, 30, 50, 98. A failure says which step failed and leaves the run
 * ready to be sent again.
 */
export async function runStoryPipeline(
  calls: StoryPipelineCalls,
  run: StoryRun,
  quibs: readonly QuibDraft[],
  onProgress: (value: number) => void = () => {},
): Promise<StoryPipelineResult> {
  const fail = (step: StoryPipelineStep, message: string): StoryPipelineResult => ({ ok: false, step, message });
  try {
    onProgress(10);
    const exchange = await calls.createQuibs(run.items, run.key);
    // A refusal says its own text; a failure without one is "Something went wrong".
    if (!isObject(exchange)) {
      const text = exchange === false ? SOMETHING_WENT_WRONG : typeof exchange === 'string' ? exchange : '';
      return fail('exchange', text !== '' ? text : EXCHANGE_FAILED);
    }
    const reply = CreateStoryQuibUpdateResponse.fromJson(exchange);
    const rawQuibs = Array.isArray(exchange.data) ? exchange.data : [];
    run.createdPostIds = reply.data.flatMap((q) => (q.post?.id ? [q.post.id] : []));
    if (reply.data.length !== quibs.length || rawQuibs.length !== quibs.length)
      return fail('exchange', EXCHANGE_FAILED);
    onProgress(30);

    const mediaIds = await Promise.all(
      quibs.map((q, i) => uploadQuib(calls, run, i, q, isObject(rawQuibs[i]) ? rawQuibs[i].post : undefined)),
    );
    if (!mediaIds.every((m) => m.success)) return fail('upload', UPLOAD_FAILED);
    onProgress(50);

    const status = await calls.updateStatus(CreateStoryManager.prepareUpdatePostStatusData(reply.data, mediaIds));
    if (!isOkStatus(status?.status)) return fail('status', STATUS_FAILED);

    const storyId = reply.userStoryId ?? run.storyId;
    if (storyId) {
      const story = await calls.updateStory(storyUpdateBody(run, storyId, reply.data.length));
      if (!isOkStatus(story?.status)) return fail('story', STORY_UPDATE_FAILED);
    }
    onProgress(98);
    return { ok: true };
  } catch (e) {
    console.debug('Quib creation failed', e);
    return fail('exchange', STATUS_FAILED);
  }
}
