import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import {
  MessagesNetworkCalls,
  type MessageTail,
  type MessageTarget,
} from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { currentUserName } from '@/data/datasource/remote/session_values';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { MessageImagePostCreationResponse } from '@/data/model/response/message_image_post_creation_response';
import type { Data } from '@/data/model/response/message_media_creation_data';

export type MediaMessageKind = 'images' | 'audio' | 'video';

/** What one media message sends: where, what files, and the key that makes a repeated create answer the first. */
export interface MediaSend {
  kind: MediaMessageKind;
  target: MessageTarget & MessageTail;
  /** The images, or the one recording. */
  files: readonly UploadFile[];
  /** The files' names as the server is told them. */
  names: readonly string[];
  aspectRatios?: readonly number[];
  waveform?: readonly number[];
  orientation?: string;
  mirror?: boolean;
  idempotencyKey: string;
}

/** The calls of the road; each answers undefined (or false) on any failure and never throws. */
export interface MessageRoadCalls {
  /** `onLate`: the server made the message, though its reply came after this answered without one. */
  create(send: MediaSend, onLate?: () => void): Promise<JsonObject | true | undefined>;
  put(url: string, file: UploadFile, kind: MediaMessageKind, onPercent: (p: number) => void): Promise<boolean>;
  registerImage(path: string): Promise<boolean>;
  /** The media id of a stored recording. */
  registerRecording(path: string, kind: 'audio' | 'video'): Promise<string | undefined>;
  /** `onLate`: the server completed the message, though its reply came after this answered that it failed. */
  updateStatus(
    messageId: string,
    o: { audioId?: string; videoId?: string; exifData?: readonly number[] },
    onLate?: () => void,
  ): Promise<boolean>;
}

export type MessageRoadStep = 'create' | 'put' | 'register' | 'status';

export type MessageRoadResult =
  { ok: true; messageId: string; imageNames: string[] } | { ok: false; step: MessageRoadStep; messageId: string };

/** One file of a message as the server holds it: where its bytes go, or '' when they are stored already. */
interface PlannedFile {
  uploadUrl: string;
  path: string;
}

/** What is left to do for a message, read from the create's answer. */
interface MessageRoadPlan {
  messageId: string;
  files: PlannedFile[];
}

/**
 * Reads the create's answer into what is left: the message it made and, for
 * each file, its upload address. A create repeated under its key answers a
 * stored file with no address; that file needs no PUT, only its
 * registration. An answer that names no message fails the create; one that
 * names fewer files than were sent fails their upload.
 */
function planOfCreate(
  reply: JsonObject | true | undefined,
  send: Pick<MediaSend, 'kind' | 'files'>,
): MessageRoadPlan | { failed: 'create' | 'put'; messageId: string } {
  let data: Data | undefined;
  try {
    data = isObject(reply) ? MessageImagePostCreationResponse.fromJson(reply).data : undefined;
  } catch {
    // an answer that cannot be read names no message
    data = undefined;
  }
  const messageId = data?.messageIds[0] ?? '';
  // No id is a failed create, not a send going on with an empty one: the status update that finishes the
  // message names it, so the send could never end, and failing here keeps it for a retry under its key.
  if (!data || messageId === '') return { failed: 'create', messageId: '' };
  const raw =
    send.kind === 'images'
      ? (data.messageImages ?? []).map((e) => ({ uploadUrl: e.imageUrl ?? '', path: e.imageName ?? '' }))
      : [{ uploadUrl: data.s3Url ?? '', path: data.filePath ?? '' }];
  const files = raw.slice(0, send.files.length);
  if (files.length < send.files.length || files.some((f) => f.path === '')) return { failed: 'put', messageId };
  return { messageId, files };
}

/**
 * The road of one media message: create it (under the send's key, so a
 * create repeated after a lost reply answers the message made first), PUT
 * each file not stored yet to its address, register it with the media
 * service, then mark the message uploaded. Progress goes from 0 to 100 as
 * the bytes go; the result says where a failed road stopped and which
 * message it made.
 */
export async function runMessageRoad(
  calls: MessageRoadCalls,
  send: MediaSend,
  hooks: {
    onCreated?: (messageId: string) => void;
    onProgress?: (percent: number) => void;
    /** The create's reply came after the road had stopped at it: the server made the message. */
    onLateCreate?: () => void;
    /** The completion's reply came after the road had stopped at it: the server completed the message. */
    onLateStatus?: () => void;
  } = {},
): Promise<MessageRoadResult> {
  const progress = (p: number) => hooks.onProgress?.(Math.max(0, Math.min(100, Math.round(p))));
  const plan = planOfCreate(await calls.create(send, hooks.onLateCreate), send);
  if (plan.messageId !== '') hooks.onCreated?.(plan.messageId);
  if ('failed' in plan) return { ok: false, step: plan.failed, messageId: plan.messageId };
  const { messageId, files } = plan;
  progress(5);
  const fail = (step: MessageRoadStep): MessageRoadResult => ({ ok: false, step, messageId });
  const put = (i: number, onPercent: (p: number) => void): Promise<boolean> => {
    const { uploadUrl } = files[i];
    if (uploadUrl === '') {
      onPercent(100);
      return Promise.resolve(true);
    }
    return calls.put(uploadUrl, send.files[i], send.kind, onPercent);
  };

  if (send.kind === 'images') {
    const done = send.files.map(() => 0);
    const results = await Promise.all(
      files.map(async (f, i): Promise<MessageRoadStep | undefined> => {
        const sent = await put(i, (p) => {
          done[i] = p;
          progress(5 + (85 * done.reduce((a, b) => a + b, 0)) / (100 * send.files.length));
        });
        if (!sent) return 'put';
        if (!(await calls.registerImage(f.path))) return 'register';
        return undefined;
      }),
    );
    const stop = results.find((r) => r !== undefined);
    if (stop) return fail(stop);
    if (!(await calls.updateStatus(messageId, {}, hooks.onLateStatus))) return fail('status');
    progress(100);
    return { ok: true, messageId, imageNames: files.map((f) => f.path) };
  }

  if (!(await put(0, (p) => progress(5 + 0.85 * p)))) return fail('put');
  const mediaId = await calls.registerRecording(files[0].path, send.kind);
  if (mediaId === undefined) return fail('register');
  progress(95);
  const status = await calls.updateStatus(
    messageId,
    send.kind === 'audio' ? { audioId: mediaId, exifData: send.waveform } : { videoId: mediaId },
    hooks.onLateStatus,
  );
  if (!status) return fail('status');
  progress(100);
  return { ok: true, messageId, imageNames: [] };
}

/** The road over the app's network calls, asked through `clients`. */
export function networkMessageRoadCalls(clients: ApiClients): MessageRoadCalls {
  const messages = new MessagesNetworkCalls(clients);
  const media = new CommonNetworkCalls(clients);
  return {
    create(s, onLate) {
      const common = { ...s.target, idempotencyKey: s.idempotencyKey, onLate };
      switch (s.kind) {
        case 'images':
          return messages.createImgMessageForPrivateMessages({
            ...common,
            imageFiles: s.names,
            srcImagesAspectRatio: s.aspectRatios,
          });
        case 'audio':
          return messages.createAudioMessageForPrivateMessages({
            ...common,
            audioFileName: s.names[0],
          });
        case 'video':
          return messages.createVideoMessageForPrivateMessages({
            ...common,
            videoFileName: s.names[0],
            orientation: s.orientation,
            shouldShowMirrorEffect: s.mirror,
          });
      }
    },
    async put(url, file, kind, onPercent) {
      if (kind === 'images') {
        return (
          (await media.uploadImageFile(url, file, {
            uploadProgressInPercentage: onPercent,
          })) === true
        );
      }
      if (kind === 'video') {
        return (
          (await media.uploadVideoFileOnCloudURL(url, file, {
            uploadProgressInPercentage: onPercent,
          })) === true
        );
      }
      return (
        (await media.uploadAudioFileOnCloudURL(url, file, {
          uploadProgressInPercentage: onPercent,
        })) === true
      );
    },
    async registerImage(path) {
      // The user name, or the name of a user who has none.
      const name = LoggedInUser.currentUser?.name;
      const userName = currentUserName() || (name ?? '');
      const body: JsonObject = { imagePath: path, userName, type: 'message' };
      return (
        (await media.updateUserProfileImageData(path, {
          requestDataFromParam: body,
        })) === true
      );
    },
    async registerRecording(path, kind) {
      const r =
        kind === 'audio'
          ? // No "type": with one the call registers a video (the back end then reads "videoFileName").
            await media.updateAudioFileData(path, {})
          : await media.updateVideoFileData(path, 'message');
      const id = isObject(r) ? r.data : undefined;
      if (typeof id === 'number') return String(id);
      return typeof id === 'string' && id !== '' ? id : undefined;
    },
    updateStatus: (id, o, onLate) =>
      messages.updateImgOrAudioOrVideoUploadStatusForPrivateMessages(id, {
        ...o,
        onLate,
      }),
  };
}
