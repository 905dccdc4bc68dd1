import { CommentType } from '@/core/enum/comment_type';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { testBuildWaitMs } from '@/platform/test_build_wait';

/** The calls of a comment's road; each answers undefined (or false) on any failure and never throws. */
export interface CommentRoadCalls {
  /** The create request; the whole reply body ("status", "message", "data") or undefined. */
  create(): Promise<JsonObject | undefined>;
  put(
    url: string,
    file: UploadFile,
    kind: 'image' | 'audio' | 'video',
    onPercent: (p: number) => void,
  ): Promise<boolean>;
  registerImage(path: string): Promise<boolean>;
  /** The media id of a registered audio file, or of a video with a type. */
  registerAudio(name: string, type?: string): Promise<string | undefined>;
  /** The status update; a reply that comes after the call gave up goes to `onLateReply`. */
  updateStatus(request: StatusUpdate, onLateReply?: (reply: JsonObject) => void): Promise<JsonObject | undefined>;
  /** Waits before a video comment's status update. */
  wait(ms: number): Promise<void>;
}

export interface StatusUpdate {
  id: string;
  exif: JsonObject;
  kind: CommentType;
  mediaId?: string;
  commentId?: string;
  /** A video and a photo go together. */
  isVideoWithPhoto: boolean;
  isAddedVideoThumbImage: boolean;
}

export interface CommentRoadInput {
  /** The composer's kind (AudioComment, FullPostAudioComment, TextComment or FullPostTextComment). */
  kind: CommentType;
  audio?: UploadFile;
  waveform: readonly number[];
  video?: UploadFile;
  /** The photos of the comment, in order (the composer holds at most one). */
  photos: readonly UploadFile[];
  isAddedVideoThumbImage: boolean;
  /** Progress goes to the bar only for a comment sent from a sheet. */
  fromSheet: boolean;
  onCreated?: (data: JsonObject) => void;
  /** A named step or a mapped percentage; the bar adds 10 unless told not to. */
  onProgress?: (value: number) => void;
}

/** Where a road stopped, and what the user reads (nothing when the call already said it). */
type CommentRoadResult = { ok: true } | { ok: false; step: CommentRoadStep; message?: string };
type CommentRoadStep = 'create' | 'waveform' | 'put' | 'register' | 'status';

/**
 * How long a video comment waits between its registration and its status update (the server's time to
 * take the video in); the test build lets a journey shorten it with "e2e.commentVideoStatusDelayMs".
 */
export const VIDEO_STATUS_DELAY_MS = 10_000;

const CommentRoadMessages = {
  waveMissing: 'The wave data is missing',
  audioMissing: 'Audio file not available',
  audioUpload: 'Audio upload error',
  videoMissing: 'Video file not available',
  videoUpload: 'Video upload error',
  imageMissing: 'Image file not available',
  imageUpload: 'Image upload error',
  imageRegister: 'Image meadiaservice upload error',
  mediaRegister: 'Audio media service upload error',
  statusUpdate: 'Comment status update error',
} as const;

/** a + (b − a) × p ÷ 100, clamped to a .. b. */
function percentageValueToAddOn(a: number, b: number, p: number): number {
  const v = a + ((b - a) * p) / 100;
  return Math.min(Math.max(v, a), b);
}

/** The value the bar shows for a step or percentage v: v + 10 (v without increase), clamped to 0 .. 98. */
export function nextCommentCreationProgress(v: number, shouldIncrease = true): number {
  const next = shouldIncrease ? v + 10 : v;
  return Math.min(Math.max(Number.isFinite(next) ? next : 0, 0), 98);
}

/** Whether a status reply counts as success: it came, and its "status" is missing or "ok" in any case. */
export function isStatusUpdateOk(reply: JsonObject | undefined): boolean {
  if (!reply) return false;
  const s = reply.status;
  return s === undefined || s === null || String(s).toLowerCase() === 'ok';
}

interface ReplyFile {
  path: string;
  url: string | undefined;
  type: string;
}

const textOf = (j: Json): string => (typeof j === 'string' ? j : '');
const urlOf = (j: Json): string | undefined => (typeof j === 'string' && j !== '' ? j : undefined);

function carrierFiles(data: JsonObject): ReplyFile[] {
  const post = isObject(data.postResponse) && isObject(data.postResponse.post) ? data.postResponse.post : undefined;
  const list = post && Array.isArray(post.postFiles) ? post.postFiles : [];
  const out: ReplyFile[] = [];
  for (const f of list as Json[]) {
    if (!isObject(f) || typeof f.type !== 'string') continue;
    out.push({ path: textOf(f.path), url: urlOf(f.s3PutUrl), type: f.type });
  }
  return out;
}

function carrierId(data: JsonObject): string {
  const post = isObject(data.postResponse) && isObject(data.postResponse.post) ? data.postResponse.post : undefined;
  return post ? textOf(post.id) : '';
}

const fail = (step: CommentRoadStep, message?: string): CommentRoadResult => ({ ok: false, step, message });

/**
 * The road of one comment after its checks: create (a repeated create under
 * the same key answers the comment made before), then the photos, the audio
 * or the video: each file PUT to its address (a file the back end already
 * holds comes back without one and is not sent again), registered with the
 * media service, and last the status update. Failures stop the road and say
 * where; nothing here removes the composer or forgets its media.
 */
export async function runCommentRoad(calls: CommentRoadCalls, input: CommentRoadInput): Promise<CommentRoadResult> {
  const step = (v: number) => {
    if (input.fromSheet) input.onProgress?.(v);
  };
  const reply = await calls.create();
  const data = reply && isObject(reply.data) ? reply.data : undefined;
  if (!data) return fail('create');
  input.onCreated?.({ ...data });
  step(5);
  const commentId = textOf(data.id);
  const kind = input.kind;
  const isFullPost = kind === CommentType.FullPostAudioComment || kind === CommentType.FullPostTextComment;
  const exif: JsonObject = { wave_form_data: [...input.waveform] };

  const status = async (u: Omit<StatusUpdate, 'exif' | 'kind'>): Promise<CommentRoadResult> => {
    const r = await calls.updateStatus({ ...u, exif, kind });
    if (!isStatusUpdateOk(r)) return fail('status', CommentRoadMessages.statusUpdate);
    step(100);
    return { ok: true };
  };

  // The photos of a full-post comment (or a video's thumbnail), each to its IMAGE entry.
  const photos = async (files: ReplyFile[], mapTo?: [number, number]): Promise<CommentRoadResult | undefined> => {
    const images = files.filter((f) => f.type === 'IMAGE');
    if (images.length === 0) return undefined;
    if (input.photos.length < images.length) return fail('put', CommentRoadMessages.imageMissing);
    for (const [i, image] of images.entries()) {
      if (image.url !== undefined) {
        const onPercent = (p: number) => {
          if (mapTo) step(percentageValueToAddOn(mapTo[0], mapTo[1], p));
        };
        if (!(await calls.put(image.url, input.photos[i], 'image', onPercent))) {
          return fail('put', CommentRoadMessages.imageUpload);
        }
      }
      if (!(await calls.registerImage(image.path))) return fail('register', CommentRoadMessages.imageRegister);
    }
    step(35);
    return undefined;
  };

  const audioFlow = async (statusId: string, name: string, url: string | undefined): Promise<CommentRoadResult> => {
    if (!input.audio) return fail('put', CommentRoadMessages.audioMissing);
    const range: [number, number] = kind === CommentType.AudioComment ? [5, 70] : [35, 70];
    if (url !== undefined) {
      const put = await calls.put(url, input.audio, 'audio', (p) =>
        step(percentageValueToAddOn(range[0], range[1], p)),
      );
      if (!put) return fail('put', CommentRoadMessages.audioUpload);
    }
    const mediaId = await calls.registerAudio(name);
    step(75);
    if (mediaId === undefined) return fail('register', CommentRoadMessages.mediaRegister);
    return status({ id: statusId, mediaId, commentId, isVideoWithPhoto: false, isAddedVideoThumbImage: false });
  };

  if (input.video === undefined) {
    if (kind === CommentType.TextComment) return { ok: true };
    if (kind === CommentType.AudioComment) {
      if (input.waveform.length === 0) return fail('waveform', CommentRoadMessages.waveMissing);
      return audioFlow(commentId, textOf(data.audioFile), urlOf(data.preSignPutUrl));
    }
    if (kind === CommentType.FullPostAudioComment && input.waveform.length === 0) {
      return fail('waveform', CommentRoadMessages.waveMissing);
    }
    const files = carrierFiles(data);
    const photoStop = await photos(files, kind === CommentType.FullPostAudioComment ? [5, 30] : undefined);
    if (photoStop) return photoStop;
    if (kind === CommentType.FullPostTextComment) {
      return status({ id: carrierId(data), commentId, isVideoWithPhoto: false, isAddedVideoThumbImage: false });
    }
    const audio = files.find((f) => f.type === 'AUDIO');
    return audioFlow(isFullPost ? carrierId(data) : commentId, audio?.path ?? '', audio?.url);
  }

  // A video comment, with or without a photo (or a thumbnail).
  const withPhoto = input.photos.length > 0;
  let statusId = commentId;
  let name = textOf(data.audioFile);
  let url = urlOf(data.preSignPutUrl);
  if (withPhoto) {
    const files = carrierFiles(data);
    statusId = carrierId(data);
    const video = files.find((f) => f.type === 'POST_VIDEO');
    name = video?.path ?? '';
    url = video?.url;
    const photoStop = await photos(files, kind === CommentType.FullPostAudioComment ? [5, 30] : undefined);
    if (photoStop) return photoStop;
  }
  const range: [number, number] = kind === CommentType.FullPostAudioComment ? [35, 70] : [5, 70];
  if (url !== undefined) {
    const put = await calls.put(url, input.video, 'video', (p) => step(percentageValueToAddOn(range[0], range[1], p)));
    if (!put) return fail('put', CommentRoadMessages.videoUpload);
  }
  const mediaId = await calls.registerAudio(name, 'selfieVideoPost');
  if (input.fromSheet) input.onProgress?.(85);
  if (mediaId === undefined) return fail('register', CommentRoadMessages.mediaRegister);
  await calls.wait(testBuildWaitMs('commentVideoStatusDelayMs', VIDEO_STATUS_DELAY_MS));
  return status({
    id: statusId,
    mediaId,
    commentId,
    isVideoWithPhoto: withPhoto,
    isAddedVideoThumbImage: input.isAddedVideoThumbImage,
  });
}
