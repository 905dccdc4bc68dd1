import { type CommentType, CommentTypeValues } from '@/core/enum/comment_type';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus, mapBody } from '@/data/datasource/remote/api_result';
import { UploadManagerController } from '@/data/datasource/remote/upload_manager_controller';
import { isObject, type Json, type JsonObject, tryRead } from '@/data/model/read';
import { PostComment } from '@/data/model/response/post_comment';
import { MediaProperties } from '@/data/model/response/properties';
import {
  SOMETHING_WENT_WRONG,
  type UnsentComment,
  UnsentComments,
} from '@/domain/utils/unsent_comments/unsent_comments';

type Kind = 'text' | 'image' | 'audio' | 'video';

/** Where a thread's comments go and how they are removed: the same for every comment of one thread. */
export interface ThreadTarget {
  postId: string;
  isForPage: boolean;
  userFlowId?: string;
  userStoryId?: string;
  quibId?: string;
  quibImageUrl?: string;
  /** The id a removal is checked against, and the flags that name its kind. */
  scopeId: string;
  scopeOpts: { isForPage?: boolean; userFlowId?: string; userStoryId?: string };
}

/** What a thread comment needs to go out again: its kind, what it answers and its create's parts. */
interface ThreadDraft {
  target: ThreadTarget;
  kind: Kind;
  parentCommentId?: string;
  commentType: CommentType;
  imageNames?: string[];
  postData?: JsonObject;
  properties?: JsonObject;
  waveform: number[];
  /** The comment as the thread drew it, its files in the app's folders. */
  comment: JsonObject;
  mediaProperties?: JsonObject;
}

/** The key a thread's kept comments are listed under: the post, page, story or flow they are on. */
export function threadListKey(t: Pick<ThreadTarget, 'postId' | 'isForPage' | 'userFlowId' | 'userStoryId'>): string {
  if (t.userFlowId !== undefined) return `flow:${t.userFlowId}`;
  if (t.userStoryId !== undefined) return `story:${t.userStoryId}`;
  return t.isForPage ? `page:${t.postId}` : t.postId;
}

function readDraft(j: Json): ThreadDraft | undefined {
  if (!isObject(j) || !isObject(j.target) || !isObject(j.comment)) return undefined;
  const t = j.target;
  const kind = j.kind;
  const commentType = CommentTypeValues.find((k) => k === j.commentType);
  if (kind !== 'text' && kind !== 'image' && kind !== 'audio' && kind !== 'video') return undefined;
  if (commentType === undefined || typeof t.postId !== 'string' || typeof t.scopeId !== 'string') return undefined;
  const s = (v: Json) => (typeof v === 'string' ? v : undefined);
  const opts = isObject(t.scopeOpts) ? t.scopeOpts : {};
  return {
    target: {
      postId: t.postId,
      isForPage: t.isForPage === true,
      userFlowId: s(t.userFlowId),
      userStoryId: s(t.userStoryId),
      quibId: s(t.quibId),
      quibImageUrl: s(t.quibImageUrl),
      scopeId: t.scopeId,
      scopeOpts: {
        isForPage: opts.isForPage === true ? true : undefined,
        userFlowId: s(opts.userFlowId),
        userStoryId: s(opts.userStoryId),
      },
    },
    kind,
    parentCommentId: s(j.parentCommentId),
    commentType,
    imageNames: Array.isArray(j.imageNames)
      ? j.imageNames.filter((n): n is string => typeof n === 'string')
      : undefined,
    postData: isObject(j.postData) ? j.postData : undefined,
    properties: isObject(j.properties) ? j.properties : undefined,
    waveform: Array.isArray(j.waveform) ? j.waveform.filter((n): n is number => typeof n === 'number') : [],
    comment: j.comment,
    mediaProperties: isObject(j.mediaProperties) ? j.mediaProperties : undefined,
  };
}

/** Keeps a thread comment under its upload key (its create key) from its first send. */
export function keepThreadComment(local: PostComment, draft: Omit<ThreadDraft, 'comment' | 'mediaProperties'>): void {
  const key = local.uploadKey;
  if (key === undefined) return;
  const full: ThreadDraft = {
    ...draft,
    comment: local.toJson(),
    mediaProperties: local.mediaProperties?.toJson(),
  };
  // Its files stay the thread's own: the comment shows and plays from them after it is sent, too.
  UnsentComments.keep({ key, postId: threadListKey(draft.target), road: 'thread', draft: { ...full }, files: [] });
}

/** The comment a thread draws for a kept one. */
export function keptThreadComment(entry: UnsentComment): PostComment | undefined {
  const d = readDraft(entry.draft);
  const c = d ? tryRead(PostComment.fromJson, d.comment) : undefined;
  if (!d || !c) return undefined;
  c.uploadKey = entry.key;
  c.id = entry.commentId;
  if (d.mediaProperties) c.mediaProperties = tryRead(MediaProperties.fromJson, d.mediaProperties);
  const path = c.postFiles?.[0]?.path;
  if (d.kind === 'video' && typeof path === 'string') c.videoLocalFile = path;
  return c;
}

const createdId = (body: JsonObject | undefined): string => {
  const data = body?.data;
  const id = isObject(data) ? data.id : undefined;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
};

/** The create of a kept comment under its key; the reply's body when it says ok and names the comment. */
async function createKept(
  clients: ApiClients,
  d: ThreadDraft,
  key: string,
  text: string,
): Promise<JsonObject | undefined> {
  const t = d.target;
  const reply = await new PostCommentNetworkCalls(clients).createCommentForPost(t.postId, d.commentType, t.isForPage, {
    commentTitle: d.kind === 'text' ? text : undefined,
    imageNames: d.imageNames,
    postData: d.postData,
    properties: d.properties,
    isReplyComment: d.parentCommentId !== undefined,
    parentCommentId: d.parentCommentId,
    userFlowId: t.userFlowId,
    userStoryId: t.userStoryId,
    quibId: t.quibId,
    quibImageUrl: t.quibImageUrl,
    idempotencyKey: key,
    onLate: UnsentComments.resendWhenLate(key),
  });
  const body = reply ? mapBody(reply) : undefined;
  if (!body || (body.status !== undefined && !isOkStatus(body.status))) return undefined;
  return createdId(body) === '' ? undefined : body;
}

/** Uploads what the server does not hold yet of a kept media comment, then completes it; true when complete. */
function finishUpload(clients: ApiClients, local: PostComment, d: ThreadDraft, body: JsonObject): Promise<boolean> {
  const key = local.uploadKey ?? '';
  const uploader = UploadManagerController.initOrGet(
    `thread-resend-${key}-${Date.now()}`,
    clients,
    completeKeptComment,
  );
  return new Promise((resolve) => {
    let done = false;
    uploader.initialize(
      local,
      () => {
        done = true;
      },
      () => {},
      () => {},
    );
    const data = (isObject(body.data) ? body.data : {}) as JsonObject;
    const run =
      d.kind === 'image'
        ? uploader.uploadImage(body)
        : d.kind === 'video'
          ? uploader.uploadVideo(data)
          : uploader.uploadAudio(data, { wave_form_data: d.waveform });
    void run.finally(() => {
      uploader.disposeSelf();
      resolve(done);
    });
  });
}

/**
 * Sends a kept thread comment again under its key: the create answers the
 * comment made before (or makes it, when the first never arrived), and a
 * media comment uploads only the files the server does not hold yet.
 */
async function resendThreadComment(clients: ApiClients, entry: UnsentComment): Promise<true | string> {
  const d = readDraft(entry.draft);
  const local = keptThreadComment(entry);
  if (!d || !local) return SOMETHING_WENT_WRONG;
  const body = await createKept(clients, d, entry.key, local.comment ?? '');
  if (!body) return SOMETHING_WENT_WRONG;
  const id = createdId(body);
  UnsentComments.setCommentId(entry.key, id);
  local.id = id;
  if (d.kind === 'text') return true;
  return (await finishUpload(clients, local, d, body)) ? true : 'The file of this comment could not be uploaded.';
}

/** Removes what a kept thread comment's sends made: the comment the server holds under its key, if any. */
async function discardThreadComment(clients: ApiClients, entry: UnsentComment): Promise<true | string> {
  const d = readDraft(entry.draft);
  if (!d) return true;
  // Without an answered create, the server is asked under the same key what it made.
  const id =
    entry.commentId ?? createdId(await createKept(clients, d, entry.key, keptThreadComment(entry)?.comment ?? ''));
  if (id === '') return SOMETHING_WENT_WRONG;
  const reply = await new PostCommentNetworkCalls(clients).blockPostComment(id, d.target.scopeId, d.target.scopeOpts);
  return reply !== undefined && isOkStatus(reply.status) ? true : SOMETHING_WENT_WRONG;
}

/**
 * Kept thread comments are sent again and removed on their own, with or without a thread, through the
 * clients of the last thread made (the session's).
 */
export function registerThreadRoad(clients: ApiClients): void {
  UnsentComments.registerRoad('thread', {
    resend: (entry) => resendThreadComment(clients, entry),
    discard: (entry) => discardThreadComment(clients, entry),
  });
}

/** A status step the server finished after the upload gave up on its reply completes the kept comment. */
export function completeKeptComment(comment: PostComment): void {
  if (comment.uploadKey !== undefined) void UnsentComments.sent(comment.uploadKey);
}
