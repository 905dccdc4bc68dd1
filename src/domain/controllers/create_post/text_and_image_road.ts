/*
 * Sends a one-sheet post from the composer to the server. Positional arguments become one record,
 * the record becomes a create request, and the request goes with its files and callbacks to the
 * upload pipeline, which creates, stores, registers and publishes. The host is shared state: its
 * draft and clients are read, while its post type, last result and group message id are written
 * along the way. A group post differs in two ways: its body is wrapped, and its id is known only
 * from the finished result, not from the create reply.
 */
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { VideoInfoPlugin } from '@/domain/utils/device_bridges/video_info_plugin';
import type { ComposerDraft } from './composer_draft';
import { postRoadNetworkCalls } from './post_road_network_calls';
import { type PostRoadCalls, type PostRoadResult, runPostRoad, uploadSizeOf } from './post_upload_pipeline';
import { buildTextAndImagePostRequest, wrapForGroup } from './text_and_image_post_request';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What the one-sheet post is made of. */
export interface TextAndImagePost {
  audioPath?: string;
  images: readonly (UploadFile | undefined)[];
  aspectRatios: readonly number[];
  musicCategoryGroupId?: string;
  musicCategoryId?: string;
  order?: number;
  emojiUnicode?: string;
  introOverlayId?: string;
  onRequest?: (json: JsonObject) => void;
  detail: string;
  videoAspectRatio?: number;
  videoPath?: string;
  isForCreatePage?: boolean;
  isLinkPost?: boolean;
  link?: string;
  isYoutubePost?: boolean;
  shouldRemoveCurentScreen?: boolean;
}

/** The arguments of the one-sheet post's send, in the order its callers give them. */
export type TextAndImageCall = [
  audioPath: string | undefined,
  images: readonly (UploadFile | undefined)[],
  aspectRatios: readonly number[],
  musicCategoryGroupId: string | undefined,
  musicCategoryId: string | undefined,
  order: number | undefined,
  emojiUnicode: string | undefined,
  introOverlayId: string | undefined,
  onRequest: ((json: JsonObject) => void) | undefined,
  detail: string,
  videoAspectRatio: number | undefined,
  videoPath: string | undefined,
  opts?: Pick<
    TextAndImagePost,
    'isForCreatePage' | 'isLinkPost' | 'link' | 'isYoutubePost' | 'shouldRemoveCurentScreen'
  >,
];

/** The one-sheet post a call describes. */
export function textAndImagePostOf(call: TextAndImageCall): TextAndImagePost {
  // The names are matched by position alone, so both destructurings must keep the order of
  // TextAndImageCall. Swapping two neighbours of the same type, such as the two music category
  // ids, would still compile.
  const [audioPath, images, aspectRatios, musicCategoryGroupId, musicCategoryId, order, emojiUnicode, ...rest] = call;
  const [introOverlayId, onRequest, detail, videoAspectRatio, videoPath, opts] = rest;
  const head = { audioPath, images, aspectRatios, musicCategoryGroupId, musicCategoryId, order, emojiUnicode };
  // Spreading an undefined `opts` adds nothing, so the flags stay absent and the road later reads
  // them as false.
  return { ...head, introOverlayId, onRequest, detail, videoAspectRatio, videoPath, ...opts };
}

/** The composer as the one-sheet road and the uploads of a Quib read and change it. */
export interface TextAndImageRoadHost {
  readonly draft: ComposerDraft;
  readonly draftId: string;
  /** The calls a test gives in place of the network's. */
  readonly roadCalls: PostRoadCalls | undefined;
  /** The session's clients, which the road's requests go through. */
  readonly clients: ApiClients;
  postType: PostType;
  groupMessageId: string | undefined;
  lastResult: PostRoadResult | undefined;
  onPostCreated: ((id: string) => void) | undefined;
  /** Told when the road had given up and the server's later reply says the post is published. */
  onPublishedLate?: ((id: string) => void) | undefined;
  showProgress(): void;
  updatePostCreationProgress(value: number, opts?: { shouldIncrease?: boolean }): void;
  /** The road ends: uploaded, or failed with the message the user reads. */
  roadEnded(outcome: { ok: true } | { ok: false; message: string }): void;
}

function nameOf(file: UploadFile): string {
  // A file given as a string is its own name, path included; an object without a `name` gives an
  // empty string.
  return typeof file === 'string' ? file : 'name' in file ? file.name : '';
}

/** Registers an image of a message post with the media service through `clients`. */
export async function registerMessageImage(clients: ApiClients, path: string): Promise<boolean> {
  const user = LoggedInUser.currentUser;
  // `||` lets an empty user name fall through to the display name, which `??` would not do.
  const userName = user?.userName || user?.name || '';
  // Only a strict `true` counts as registered; a reply object or undefined gives false.
  return (
    (await new CommonNetworkCalls(clients).updateUserProfileImageData('', {
      requestDataFromParam: { imagePath: path, userName, type: 'message' },
    })) === true
  );
}

/**
 * The one-call road of the one-sheet post: created under the composer's
 * key, every file stored and registered, then published. True once
 * published.
 */
export async function runTextAndImageRoad(
  host: TextAndImageRoadHost,
  a: TextAndImagePost,
  register: (path: string) => Promise<boolean> = (path) => registerMessageImage(host.clients, path),
): Promise<boolean> {
  host.showProgress();
  host.updatePostCreationProgress(10, { shouldIncrease: false });
  // Reports the failure and returns false, so a caller can end the road in a single return. Only a
  // missing message gets the general text; an empty one is passed on as it is.
  const failed = (message: string | undefined) => {
    host.roadEnded({ ok: false, message: message ?? SOMETHING_WENT_WRONG });
    return false;
  };
  const { place } = host.draft;
  try {
    // An empty path means no video. The request builder applies the same test, so the request and
    // the uploaded files agree on it.
    const hasVideo = a.videoPath !== undefined && a.videoPath !== '';
    // Read inside the try, so a failure to measure the video ends the road with a message instead
    // of rejecting.
    const resolution = hasVideo ? await new VideoInfoPlugin().getVideoResolution(a.videoPath ?? '') : undefined;
    // Picks without a file stay in the name list as undefined, because the builder pairs names
    // with aspect ratios by index.
    const request = buildTextAndImagePostRequest({
      audioPath: a.audioPath,
      imageNames: a.images.map((f) => (f === undefined ? undefined : nameOf(f))),
      aspectRatios: a.aspectRatios,
      musicCategoryGroupId: a.musicCategoryGroupId,
      musicCategoryId: a.musicCategoryId,
      order: a.order,
      emojiUnicode: a.emojiUnicode,
      introOverlayId: a.introOverlayId,
      detail: a.detail,
      videoAspectRatio: a.videoAspectRatio,
      videoPath: a.videoPath,
      videoResolution: resolution,
      isLinkPost: a.isLinkPost ?? false,
      link: a.link,
      isYoutubePost: a.isYoutubePost ?? false,
      channelId: place.channelId,
      pageId: place.pageId,
    });
    // All three conditions are needed: a group target without an id, or a post made for page
    // creation, is sent as a plain post.
    const asGroup = !a.isForCreatePage && place.target === CreatePostFor.Group && !!place.groupId;
    // This must come before wrapForGroup, which sets the language and privacy on the same request.
    // An exception in the callback counts as a failed post.
    a.onRequest?.(request.toJson());
    const body = asGroup ? wrapForGroup(request, place.groupId ?? '', place.pageId) : request.toJson();
    const base = host.roadCalls ?? postRoadNetworkCalls(host.clients, asGroup ? 'group' : 'post');
    // Calls supplied by the host are used untouched, so `register` has no effect then. Only the
    // network calls get their image registration replaced.
    const calls: PostRoadCalls = host.roadCalls ? base : { ...base, registerImage: register };
    const images = a.images.filter((f): f is UploadFile => f !== undefined);
    const waveform = host.draft.media.take.waveform;
    host.postType = hasVideo ? PostType.Video : PostType.Inline;
    // A video post is created as Inline and becomes Video only at publishing, although the host
    // already shows Video. An empty audio path is turned into undefined, so it is not taken for a
    // file.
    const result = await runPostRoad(calls, {
      key: host.draftId,
      request: body,
      postType: PostType.Inline,
      publishType: hasVideo ? PostType.Video : PostType.Inline,
      files: { images, audio: a.audioPath || undefined, video: hasVideo ? a.videoPath : undefined },
      exif: waveform.length > 0 ? { wave_form_data: [...waveform] } : {},
      isSelfiePost: false,
      sizes: uploadSizeOf,
      onCreated: (post) => {
        host.updatePostCreationProgress(20, { shouldIncrease: false });
        // For a group post the id is left out here and announced after the pipeline ends, from the
        // message ids. Other posts announce it as soon as they are created.
        const id = asGroup ? undefined : typeof post.id === 'string' ? post.id : undefined;
        if (id) host.onPostCreated?.(id);
      },
      onProgress: (v) => host.updatePostCreationProgress(v, { shouldIncrease: false }),
      onLatePublished: (id) => host.onPublishedLate?.(id),
    });
    // Stored before the outcome is checked, so the host can also read a failed result.
    host.lastResult = result;
    // The server's own message is shown only when creation was refused; a failure in a later step
    // gives the general text.
    if (!result.ok) return failed(result.step === 'create' ? result.replyMessage : undefined);
    if (asGroup) {
      // The first message id stands for the group post. With no ids the road still ends as a
      // success, but onPostCreated is not called.
      host.groupMessageId = result.messageIds[0];
      if (host.groupMessageId) host.onPostCreated?.(host.groupMessageId);
    }
    host.roadEnded({ ok: true });
    return true;
  } catch (e) {
    return failed(e instanceof Error ? e.message : undefined);
  }
}
