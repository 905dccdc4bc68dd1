import { CommentType, CommentTypeValues } from '@/core/enum/comment_type';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import {
  SOMETHING_WENT_WRONG,
  type UnsentComment,
  UnsentComments,
} from '@/domain/utils/unsent_comments/unsent_comments';
import { buildCommentPostRequest, kindToSend } from './comment_post_request';
import { type CommentRoadCalls, isStatusUpdateOk, runCommentRoad } from './comment_upload_road';

/** What the composer sent, as it is kept on the device: enough to build the same create and road again. */
export interface ComposerDraft {
  postId: string;
  /** The post's message, when the post is in a conversation. */
  messageId?: string;
  isGroupPost: boolean;
  /** Sent as a comment on a post inside a message. */
  messagePost: boolean;
  kind: CommentType;
  title: string;
  text: string;
  /** The files' own names, as the first create named them. */
  audioName: string;
  videoName: string;
  photoName?: string;
  /** The kept copies of the files. */
  audio?: string;
  video?: string;
  photo?: string;
  waveform: number[];
  emojiUnicode?: string;
  orientation?: string;
  chapters: JsonObject;
  imageAlignOffset: number;
  thumbAdded: boolean;
}

/** The create request of a composed comment, asked through `clients`; the reply's "data", or undefined. */
export async function createComposedComment(
  clients: ApiClients,
  d: ComposerDraft,
  key: string,
): Promise<JsonObject | undefined> {
  const postData = buildCommentPostRequest({
    kind: d.kind,
    title: d.title,
    messageId: d.isGroupPost ? d.messageId : undefined,
    audioFileName: d.audioName,
    videoFileName: d.videoName,
    photoFileName: d.photoName,
    emojiUnicode: d.emojiUnicode,
    imageAlignOffset: d.imageAlignOffset,
  });
  const hasVideo = d.videoName !== '';
  const text = d.kind === CommentType.AudioComment ? undefined : d.text;
  const reply = d.messagePost
    ? await new PostCommentNetworkCalls(clients).createCommentForMessagePost(
        d.postId,
        d.messageId ?? '',
        d.chapters,
        text,
        hasVideo ? CommentType.VideoComment : d.kind,
        d.photoName !== undefined,
        d.orientation,
        postData,
        key,
        UnsentComments.resendWhenLate(key),
      )
    : await new PostCommentNetworkCalls(clients).createCommentForPost(d.postId, kindToSend(d.kind, hasVideo), false, {
        commentTitle: text,
        orientation: d.orientation,
        chaptersAutoMoveMap: d.chapters,
        isImageAvailable: d.photoName !== undefined || d.thumbAdded,
        postData,
        idempotencyKey: key,
        onLate: UnsentComments.resendWhenLate(key),
      });
  const body = reply?.data;
  return isObject(body) ? body : undefined;
}

const idOf = (data: JsonObject | undefined) => (typeof data?.id === 'string' ? data.id : '');

/** The draft a kept comment holds; undefined when it cannot be read. */
export function readComposerDraft(j: Json): ComposerDraft | undefined {
  if (!isObject(j)) return undefined;
  const kind = CommentTypeValues.find((k) => k === j.kind);
  if (kind === undefined || typeof j.postId !== 'string') return undefined;
  const s = (v: Json) => (typeof v === 'string' ? v : undefined);
  return {
    postId: j.postId,
    messageId: s(j.messageId),
    isGroupPost: j.isGroupPost === true,
    messagePost: j.messagePost === true,
    kind,
    title: s(j.title) ?? '',
    text: s(j.text) ?? '',
    audioName: s(j.audioName) ?? '',
    videoName: s(j.videoName) ?? '',
    photoName: s(j.photoName),
    audio: s(j.audio),
    video: s(j.video),
    photo: s(j.photo),
    waveform: Array.isArray(j.waveform) ? j.waveform.filter((n): n is number => typeof n === 'number') : [],
    emojiUnicode: s(j.emojiUnicode),
    orientation: s(j.orientation),
    chapters: isObject(j.chapters) ? j.chapters : {},
    imageAlignOffset: typeof j.imageAlignOffset === 'number' ? j.imageAlignOffset : 0,
    thumbAdded: j.thumbAdded === true,
  };
}

/** The files of a composed comment. */
export interface ComposedFiles {
  audio?: UploadFile;
  video?: UploadFile;
  photo?: UploadFile;
}

/** Keeps a composed comment under its key, with copies of its files; the kept draft (or undefined when a file could not be copied). */
export async function keepComposedComment(
  key: string,
  d: ComposerDraft,
  f: ComposedFiles,
): Promise<ComposerDraft | undefined> {
  const copy = async (file: UploadFile | undefined) => {
    if (file === undefined) return { ok: true, path: undefined };
    const kept = await UnsentComments.keepFile(key, file);
    return { ok: kept !== undefined, path: kept };
  };
  // One after another: copies made at once race to make the comment's folder, and all but one fail.
  const audio = await copy(f.audio);
  const video = await copy(f.video);
  const photo = await copy(f.photo);
  if (!audio.ok || !video.ok || !photo.ok) return undefined;
  const kept: ComposerDraft = { ...d, audio: audio.path, video: video.path, photo: photo.path };
  const files = [kept.audio, kept.video, kept.photo].filter((p): p is string => p !== undefined);
  UnsentComments.keep({ key, postId: d.postId, road: 'composer', draft: { ...kept }, files });
  return kept;
}

/**
 * Sends a kept comment again under its key: the create answers the comment
 * made before, with an address for each file the server does not hold yet,
 * and the road finishes only what is missing.
 */
export async function resendComposedComment(
  clients: ApiClients,
  entry: UnsentComment,
  calls: Omit<CommentRoadCalls, 'create'>,
): Promise<true | string> {
  const d = readComposerDraft(entry.draft);
  if (!d) return SOMETHING_WENT_WRONG;
  const onLate = (reply: JsonObject) => {
    if (isStatusUpdateOk(reply)) void UnsentComments.sent(entry.key);
  };
  const result = await runCommentRoad(
    {
      ...calls,
      create: () => createComposedComment(clients, d, entry.key),
      updateStatus: (u) => calls.updateStatus(u, onLate),
    },
    {
      kind: d.kind,
      audio: d.audio,
      waveform: d.waveform,
      video: d.video,
      photos: d.photo ? [d.photo] : [],
      isAddedVideoThumbImage: d.thumbAdded,
      fromSheet: false,
      onCreated: (data) => UnsentComments.setCommentId(entry.key, idOf(data)),
    },
  );
  return result.ok ? true : (result.message ?? SOMETHING_WENT_WRONG);
}

/** Removes what a kept comment's sends made: the comment the server holds under its key, if any. */
export async function discardComposedComment(clients: ApiClients, entry: UnsentComment): Promise<true | string> {
  const d = readComposerDraft(entry.draft);
  if (!d) return true;
  // Without an answered create, the server is asked under the same key what it made.
  const id = entry.commentId ?? idOf(await createComposedComment(clients, d, entry.key));
  if (id === '') return SOMETHING_WENT_WRONG;
  const reply = await new PostCommentNetworkCalls(clients).blockPostComment(id, d.postId);
  return reply !== undefined && isOkStatus(reply.status) ? true : SOMETHING_WENT_WRONG;
}
