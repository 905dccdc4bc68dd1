import { PostType } from '@/core/enum/post_type';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { type ComposerDraft, clipsOf, videoOf } from './composer_draft';
import { UploadByteProgress } from './post_creation_progress';

/** The calls of the post road; each answers undefined (or false) on any failure and never throws. */
export interface PostRoadCalls {
  /**
   * Creates the post; the same key on a later try answers the post made by
   * the first. A reply that comes after the call gave up goes to `onLateReply`.
   */
  create(request: JsonObject, key: string, onLateReply?: (reply: JsonObject) => void): Promise<JsonObject | undefined>;
  put(
    url: string,
    file: UploadFile,
    kind: 'image' | 'audio' | 'video',
    onPercent: (p: number) => void,
  ): Promise<boolean>;
  registerImage(path: string): Promise<boolean>;
  /** The media id of a registered audio file (or selfie video with a type). */
  registerAudio(path: string, type?: string): Promise<string | undefined>;
  registerVideo(path: string, type?: string): Promise<string | undefined>;
  /** Waits `ms` (a dual-camera clip waits before and after its registration, for the storage to take it in). */
  settle(ms: number): Promise<void>;
  /**
   * The status update; a dual-camera post sends its two clip ids (`mediaIds`).
   * A reply that comes after the call gave up goes to `onLateReply`.
   */
  publish(body: PublishBody, onLateReply?: (reply: JsonObject) => void): Promise<JsonObject | undefined>;
  /**
   * What the create under `key` made, asked without making anything: the
   * post, 'none', or undefined without an answer. Only where the server
   * can be asked (a wall post).
   */
  madeUnder?(key: string): Promise<JsonObject | 'none' | undefined>;
}

export interface PublishBody {
  postId: string;
  exif: JsonObject;
  messageIds: string[];
  mediaId?: string;
  mediaIds: string[];
  postType: PostType;
}

/** The files of one post on the device, by role. */
export interface PostRoadFiles {
  images: readonly UploadFile[];
  audio?: UploadFile;
  selfieVideo?: UploadFile;
  video?: UploadFile;
  /** The two clips of a dual-camera post, front then back. */
  clips?: readonly [UploadFile | undefined, UploadFile | undefined];
}

/** The files of a composition, by role: its images, its take, its video and a dual-camera post's clips. */
export function postRoadFilesOf(d: ComposerDraft): PostRoadFiles {
  const clips = clipsOf(d);
  return {
    images: d.media.images ?? [],
    audio: d.media.take.audioFile,
    selfieVideo: d.media.take.selfieVideo,
    video: videoOf(d).file,
    clips: [clips.front, clips.back],
  };
}

/** The bytes a file sends (a path counts as one, its size unknown until it is read). */
export function uploadSizeOf(file: UploadFile): number {
  if (file instanceof Blob) return file.size;
  if (typeof file === 'string') return 1;
  const b = file.bytes;
  return b instanceof Blob ? b.size : b.byteLength;
}

/** Where a road stopped. */
export type PostRoadStep = 'create' | 'put' | 'register' | 'publish';

/** Which file a failed upload or registration was: the failures read differently. */
export type PostRoadFileRole = 'image' | 'audio' | 'selfie' | 'video' | 'clip';

export type PostRoadResult =
  | { ok: true; postId: string; post: JsonObject; messageIds: string[] }
  | {
      ok: false;
      step: PostRoadStep;
      role?: PostRoadFileRole;
      postId?: string;
      message: string;
      replyMessage?: string;
    };

export interface PostRoadInput {
  key: string;
  request: JsonObject;
  postType: PostType;
  /** The post type sent with the status update. */
  publishType: PostType;
  files: PostRoadFiles;
  exif: JsonObject;
  isSelfiePost: boolean;
  sizes: (file: UploadFile) => number;
  /** Told the create reply's post once it is known (the draft keeps its id). */
  onCreated?: (post: JsonObject) => void;
  onProgress?: (value: number) => void;
  /** Writes one line of the upload's event log. */
  log?: (line: string) => void;
  /**
   * The road had given up on its last step (the create of a post it
   * publishes, or the status update), and the server's reply came later and
   * says the post is published.
   */
  onLatePublished?: (postId: string) => void;
}

interface ReplyFile {
  path: string;
  url: string | undefined;
  type: string;
  order: number | undefined;
}

const UPLOAD_FAILED_MESSAGE = 'Upload Failed. Post saved as draft.';

function replyFiles(post: JsonObject): ReplyFile[] {
  const list = Array.isArray(post.postFiles) ? post.postFiles : [];
  const out: ReplyFile[] = [];
  for (const f of list as Json[]) {
    if (!isObject(f) || typeof f.path !== 'string' || typeof f.type !== 'string') continue;
    out.push({
      path: f.path,
      url: typeof f.s3PutUrl === 'string' && f.s3PutUrl !== '' ? f.s3PutUrl : undefined,
      type: f.type,
      order: typeof f.order === 'number' ? f.order : undefined,
    });
  }
  return out;
}

/** Whether a reply's "status" says OK, compared without regard to case. */
export function isOkReply(reply: JsonObject | undefined): reply is JsonObject {
  return typeof reply?.status === 'string' && reply.status.toLowerCase() === 'ok';
}

function fail(step: PostRoadStep, postId?: string, message = UPLOAD_FAILED_MESSAGE): PostRoadResult {
  return { ok: false, step, postId, message };
}

/**
 * Waits for both branches and publishes once: the status update goes out
 * exactly once, after the later branch, and only when both succeeded.
 */
export async function joinBranches<T>(
  images: Promise<boolean>,
  media: Promise<{ ok: boolean; mediaIds: string[] }>,
  publish: (mediaIds: string[]) => Promise<T>,
): Promise<T | undefined> {
  const [imagesOk, m] = await Promise.all([images, media]);
  if (!imagesOk || !m.ok) return undefined;
  return publish(m.mediaIds);
}

/** The post a create reply names, with the message ids it made; undefined when it names none. */
function createdOf(reply: JsonObject): { post: JsonObject; postId: string; messageIds: string[] } | undefined {
  const data = isObject(reply.data) ? reply.data : undefined;
  const post = data && isObject(data.post) ? data.post : undefined;
  const postId = post && typeof post.id === 'string' ? post.id : '';
  if (!post || postId === '') return undefined;
  const messageIds: string[] = [];
  if (data && typeof data.messageId === 'string') messageIds.push(data.messageId);
  if (data && Array.isArray(data.messageIds)) {
    for (const m of data.messageIds) if (typeof m === 'string' && !messageIds.includes(m)) messageIds.push(m);
  }
  return { post, postId, messageIds };
}

/**
 * The road of one post after its draft is written: create (or find again)
 * the post, send every file not yet stored, register each, then publish
 * once. A file the back end already holds (no upload address in the reply)
 * is not sent again, so a retry finishes what an earlier try began.
 */
export async function runPostRoad(calls: PostRoadCalls, input: PostRoadInput): Promise<PostRoadResult> {
  const log = (line: string) => input.log?.(line);
  const late = input.onLatePublished;
  const reply = await calls.create(
    input.request,
    input.key,
    late &&
      ((r) => {
        const c = isOkReply(r) ? createdOf(r) : undefined;
        // Only a post its create published is done; any other still has its files to send.
        if (c && c.post.status === 1) late(c.postId);
      }),
  );
  log(`create post first request result -- ${JSON.stringify(reply ?? null)}`);
  // No reply to a create that publishes the post: the server is asked whether it did.
  const publishedAfterAll = reply === undefined ? await publishedUnderKey(calls, input.key) : undefined;
  if (publishedAfterAll)
    return { ok: true, postId: String(publishedAfterAll.id), post: publishedAfterAll, messageIds: [] };
  if (!isOkReply(reply)) {
    log(`create post first request result in case status is not success -- ${JSON.stringify(reply ?? null)}`);
    const said = (reply as JsonObject | undefined)?.message;
    return {
      ok: false,
      step: 'create',
      message: UPLOAD_FAILED_MESSAGE,
      replyMessage: typeof said === 'string' && said !== '' ? said : undefined,
    };
  }
  const created = createdOf(reply);
  if (!created) return fail('create');
  const { post, postId, messageIds } = created;
  input.onCreated?.(post);
  // Already published by an earlier try: nothing more to send.
  if (post.status === 1) return { ok: true, postId, post, messageIds };

  const files = replyFiles(post);
  const progress = new UploadByteProgress((v) => input.onProgress?.(v));
  const send = async (f: ReplyFile, file: UploadFile | undefined, kind: 'image' | 'audio' | 'video') => {
    if (file === undefined) return false;
    if (f.url === undefined) return true; // stored by an earlier try
    return calls.put(f.url, file, kind, (p) => progress.report(f.path, p));
  };
  const announce = (f: ReplyFile, file: UploadFile | undefined) => {
    progress.add(f.path, file === undefined ? 1 : input.sizes(file));
    if (f.url === undefined) progress.markSent(f.path);
  };

  let failed: { step: PostRoadStep; role: PostRoadFileRole } | undefined;
  const stop = (step: PostRoadStep, role: PostRoadFileRole) => {
    failed ??= { step, role };
    return false;
  };

  // Images (and nothing else) for every post but a dual-camera one.
  const imageEntries = input.postType === PostType.VlogPost ? [] : files.filter((f) => f.type === 'IMAGE');
  if (imageEntries.length < input.files.images.length && input.postType !== PostType.VlogPost)
    return fail('create', postId);
  for (const [i, f] of imageEntries.entries()) announce(f, input.files.images[i]);

  const media = mediaPlan(calls, input, files);
  if (media === 'missing') return fail('create', postId);
  for (const m of media) announce(m.entry, m.file);

  const imageBranch = (async () => {
    if (imageEntries.length > 0) log(`Starting parallel image upload -- ${imageEntries.map((f) => f.path).join(', ')}`);
    const results = await Promise.all(
      imageEntries.map(async (f, i) => {
        if (!(await send(f, input.files.images[i], 'image'))) return stop('put', 'image');
        return (await calls.registerImage(f.path)) ? true : stop('register', 'image');
      }),
    );
    const ok = results.every(Boolean);
    if (imageEntries.length > 0)
      log(ok ? 'All images successfully uploaded' : 'Image upload failed we need to upoload the logs here');
    return ok;
  })();

  const mediaBranch = (async (): Promise<{ ok: boolean; mediaIds: string[] }> => {
    const ids = await Promise.all(
      media.map(async (m) => {
        const lines = mediaLogLines(m.role);
        const { path, url = '' } = m.entry;
        // A file stored by an earlier try is not sent again, and logs no upload.
        const putting = m.entry.url !== undefined && m.file !== undefined;
        if (putting) log(lines.putStart(url));
        const sent = await send(m.entry, m.file, m.kind);
        if (putting || !sent) for (const line of lines.putEnd(sent, url, path)) log(line);
        if (!sent) return stop('put', m.role);
        if (m.settles) await calls.settle(CLIP_SETTLE_MS);
        log(lines.registerStart(path));
        const id = await m.register(path);
        for (const line of lines.registerEnd(id, path)) log(line);
        if (id === undefined) return stop('register', m.role);
        if (m.settles) await calls.settle(CLIP_SETTLE_MS);
        return id;
      }),
    );
    const got = ids.filter((id): id is string => typeof id === 'string');
    return { ok: got.length === ids.length, mediaIds: got };
  })();

  const published = await joinBranches(imageBranch, mediaBranch, async (mediaIds) => {
    const exif = { ...input.exif };
    if (input.publishType !== PostType.Audio) delete exif.wave_form_data;
    return calls.publish(
      { postId, exif, messageIds, mediaId: mediaIds[0], mediaIds, postType: input.publishType },
      late &&
        ((r) => {
          if (isOkReply(r)) late(postId);
        }),
    );
  });
  if (failed) return { ok: false, step: failed.step, role: failed.role, postId, message: UPLOAD_FAILED_MESSAGE };
  // No reply to the publish: the server is asked whether it published the post before it is called failed.
  if (published === undefined && (await publishedUnderKey(calls, input.key)))
    return { ok: true, postId, post, messageIds };
  if (!isOkReply(published)) return fail('publish', postId);
  return { ok: true, postId, post, messageIds };
}

/** The post the create under `key` made, when the server, asked, holds it published; undefined otherwise. */
async function publishedUnderKey(calls: PostRoadCalls, key: string): Promise<JsonObject | undefined> {
  const held = await calls.madeUnder?.(key);
  return isObject(held) && held.status === 1 && typeof held.id === 'string' ? held : undefined;
}

/** The event-log lines of one audio or video file: its upload, then its registration. */
interface MediaLogLines {
  putStart(url: string): string;
  putEnd(sent: boolean, url: string, path: string): string[];
  registerStart(path: string): string;
  registerEnd(mediaId: string | undefined, path: string): string[];
}

const answerText = (mediaId: string | undefined) => JSON.stringify(mediaId ?? null);

/** A video's registration: the selfie video, a post's video and a dual-camera clip alike. */
const videoRegistration: Pick<MediaLogLines, 'registerStart' | 'registerEnd'> = {
  registerStart: (path) => `_callUpdateVideoDataAPI -- starting API call: ${path}`,
  registerEnd: (id) =>
    id === undefined
      ? [`_callUpdateVideoDataAPI -- failed with response ${answerText(id)}`]
      : [`_callUpdatePostStatusAPI -- starting API call: with data ${answerText(id)}`],
};

function mediaLogLines(role: Exclude<PostRoadFileRole, 'image'>): MediaLogLines {
  switch (role) {
    case 'audio':
      return {
        putStart: (url) => `PostType.Audio upload audio file to cloufflare with URL -- ${url}`,
        putEnd: (sent, url, path) => [
          `PostType.Audio upload audio file to cloufflare with response -- ${sent}`,
          ...(sent
            ? [
                'PostType.Audio _callUpdateAudioDataAPI upload the file to bunny -- ',
                `PostType.audio upload to bunny successfull ${sent} \n and url path -- ${path}`,
              ]
            : [`PostType.audio upload to cloudflare failed ${sent} \n and url path -- ${url}`]),
        ],
        registerStart: (path) => `PostType.Audio _callUpdateAudioDataAPI -- ${path}`,
        registerEnd: (id) => [
          `PostType.Audio _callUpdateAudioDataAPI -- ${answerText(id)}`,
          id === undefined
            ? `PostType.Audio _callUpdatePostStatusAPI Error -- ${answerText(id)}`
            : `PostType.Audio _callUpdatePostStatusAPI -- ${answerText(id)}`,
        ],
      };
    case 'selfie':
      return {
        putStart: (url) => `PostType.Video and we are uploading the video file with data ${url}`,
        putEnd: (sent, url, path) =>
          sent
            ? [
                `PostType.video upload to courflare successfull ${url}`,
                `PostType.video upload to bunny ${path}`,
                `PostType.video upload to bunny successful ${path}`,
              ]
            : [`PostType.video upload failure ${url}`],
        ...videoRegistration,
      };
    default:
      return {
        putStart: (url) => `PostType.video calling uploadVideoFileOnCloudURL clouflare with url ${url}`,
        putEnd: (sent, url) =>
          sent
            ? [
                `PostType.video  uploadVideoFileOnCloudURL cloudflare success ${sent}`,
                'PostType.video  uploading file to bunny',
                'PostType.video uploading file to bunny success',
              ]
            : [`PostType.video uploading failed to cloud flare with url -- ${url}`],
        ...videoRegistration,
      };
  }
}

/** A dual-camera clip waits this long once stored, and again once registered. */
const CLIP_SETTLE_MS = 5000;

interface MediaUpload {
  entry: ReplyFile;
  file: UploadFile | undefined;
  kind: 'audio' | 'video';
  role: Exclude<PostRoadFileRole, 'image'>;
  register: (path: string) => Promise<string | undefined>;
  /** The file waits `CLIP_SETTLE_MS` before its registration and after it (a dual-camera clip). */
  settles?: boolean;
}

function mediaPlan(calls: PostRoadCalls, input: PostRoadInput, files: ReplyFile[]): MediaUpload[] | 'missing' {
  const first = (type: string) => files.find((f) => f.type === type);
  const f = input.files;
  const video = (type: string) => (p: string) => calls.registerVideo(p, type);
  switch (input.postType) {
    case PostType.Audio: {
      if (f.selfieVideo !== undefined) {
        const e = first('POST_VIDEO');
        return e
          ? [{ entry: e, file: f.selfieVideo, kind: 'video', role: 'selfie', register: video('selfie_post_video') }]
          : 'missing';
      }
      if (f.audio === undefined) return [];
      const e = first('AUDIO');
      return e
        ? [{ entry: e, file: f.audio, kind: 'audio', role: 'audio', register: (p) => calls.registerAudio(p) }]
        : 'missing';
    }
    case PostType.Video: {
      const e = first('VIDEO');
      const type = input.isSelfiePost ? 'selfie_post_video' : 'post';
      return e ? [{ entry: e, file: f.video, kind: 'video', role: 'video', register: video(type) }] : 'missing';
    }
    case PostType.VlogPost: {
      const videos = files.filter((x) => x.type === 'VIDEO');
      if (videos.length < 2 || !f.clips) return 'missing';
      return [
        { entry: videos[0], file: f.clips[0], kind: 'video', role: 'clip', register: video('vlog'), settles: true },
        {
          entry: videos[videos.length - 1],
          file: f.clips[1],
          kind: 'video',
          role: 'clip',
          register: video('vlog'),
          settles: true,
        },
      ];
    }
    case PostType.Inline: {
      // The one-sheet post: its video, then its voice audio, each when it has one.
      const plan: MediaUpload[] = [];
      if (f.video !== undefined) {
        const e = first('VIDEO');
        if (!e) return 'missing';
        plan.push({ entry: e, file: f.video, kind: 'video', role: 'video', register: (p) => calls.registerVideo(p) });
      }
      if (f.audio !== undefined) {
        const e = first('AUDIO');
        if (!e) return 'missing';
        plan.push({ entry: e, file: f.audio, kind: 'audio', role: 'audio', register: (p) => calls.registerAudio(p) });
      }
      return plan;
    }
    default:
      return [];
  }
}
