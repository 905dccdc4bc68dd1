import { CommentType, CommentTypeExtension } from '@/core/enum/comment_type';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { callApi, callKeyedCreate, callSettledWrite } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult, mapBody } from '../api_result';
import { withoutNulls } from '../json_body';
import { fieldsEditOrder } from '../write_order';

/** The wire text of a comment kind; "NONE" for anything else. */
function commentTypeText(t: CommentType | undefined): string {
  return t !== undefined && t in CommentType ? CommentTypeExtension.text(t) : 'NONE';
}

/** The "name" of the first of the post data's "postFiles", or the fallback. */
function firstFileName(postData: JsonObject | undefined, fallback: string): string {
  const files = postData?.postFiles;
  const first: Json = Array.isArray(files) ? files[0] : undefined;
  const name = isObject(first) ? first.name : undefined;
  return typeof name === 'string' && name !== '' ? name : fallback;
}

/** The whole reply of a status-200 reply with a body; otherwise the error snack bar of `clients` and undefined. */
function responseOn200(clients: ApiClients, fallbackToStatusText: boolean): (r: ApiReply) => ApiReply | undefined {
  return (r) => {
    if (r.data === undefined || r.data === null || r.data === '') return undefined;
    if (r.status === 200) return r;
    const message = mapBody(r)?.message;
    const text =
      typeof message === 'string' && message !== '' ? message : fallbackToStatusText ? r.statusText || '' : '';
    clients.client().showError(text);
    return undefined;
  };
}

interface CreateCommentOptions {
  chaptersAutoMoveMap?: JsonObject;
  commentTitle?: string;
  /** Sent as "Idempotency-Key": a repeated create with it answers the comment the first one made. */
  idempotencyKey?: string;
  /** With a key: the server made the comment, though its reply came after the call answered without one. */
  onLate?: () => void;
  imageNames?: readonly string[];
  isImageAvailable?: boolean;
  isReplyComment?: boolean;
  orientation?: string;
  parentCommentId?: string;
  postData?: JsonObject;
  properties?: JsonObject;
  quibId?: string;
  quibImageUrl?: string;
  userFlowId?: string;
  userStoryId?: string;
}

const AUDIO_FALLBACK_NAME = 'no_file_name.m4a';
const VIDEO_FALLBACK_NAME = 'no_file_name.mp4';

/** The first part of a comment body, by kind. */
function kindBody(
  kind: string,
  postId: string,
  o: CreateCommentOptions & { text?: string },
  imageRulesFor: 'post' | 'message',
): JsonObject {
  const chapters = o.chaptersAutoMoveMap;
  switch (kind) {
    case 'AUDIO': {
      const b: JsonObject = { audioFileExtension: 'm4a', isAudioComment: true, postId, type: 'AUDIO' };
      if (chapters !== undefined || imageRulesFor === 'message') b.mediaProperties = { chapterData: chapters ?? null };
      b.name = firstFileName(o.postData, AUDIO_FALLBACK_NAME);
      return b;
    }
    case 'TEXT':
      return { comment: o.text ?? null, isAudioComment: false, postId, type: 'TEXT' };
    case 'VIDEO': {
      const b: JsonObject = { audioFileExtension: 'mp4', isVideoComment: true, postId, type: 'VIDEO' };
      const media: JsonObject = {};
      if (o.orientation !== undefined) media.orientation = o.orientation;
      if (chapters !== undefined) media.chapterData = chapters;
      b.mediaProperties = media;
      b.name = firstFileName(o.postData, VIDEO_FALLBACK_NAME);
      if (o.isImageAvailable) {
        delete b.isVideoComment;
        b.isPostComment = true;
        b.post = o.postData ? withoutNulls(o.postData) : null;
      }
      return b;
    }
    case 'IMAGE':
      if (imageRulesFor === 'post') {
        const b = withoutNulls({ isImageComment: true, post: o.postData ?? null, postId, type: 'IMAGE' });
        if (o.imageNames && o.imageNames.length > 0) b.imageFiles = [...o.imageNames];
        if (o.properties && Object.keys(o.properties).length > 0) b.mediaProperties = { ...o.properties };
        return b;
      }
      return { isPostComment: true, post: o.postData ?? null, postId, type: kind };
    default:
      return { isPostComment: true, post: o.postData ?? null, postId, type: kind };
  }
}

/**
 * A comment's create. With its key, a reply that has not come at the
 * time-out is asked for again under it, so a comment the server made late
 * is taken as made, not failed.
 */
function sendComment(
  clients: ApiClients,
  rule: (r: ApiReply) => ApiReply | undefined,
  body: JsonObject,
  key: string | undefined,
  onLate?: () => void,
): Promise<ApiReply | undefined> {
  const path = 'commentservice/api/comment/create';
  if (key === undefined) return callApi(clients, rule, 'POST', path, body);
  return callKeyedCreate(clients, rule, 'POST', path, body, {
    headers: { 'Idempotency-Key': key },
    onLate: onLate && (() => onLate()),
  });
}

function copyEmoji(b: JsonObject, postData: JsonObject | undefined): void {
  if (!postData) return;
  b.emojiAnimation = postData.emojiAnimation ?? null;
  b.emojiUnicode = postData.emojiUnicode ?? null;
}

/** Comments: creation on posts, pages, stories, flows and message posts, lists, votes, blocks and alt texts. */
export class PostCommentNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  /** Creates a comment; gives the whole reply on 200, else shows the reply's message. */
  createCommentForPost(
    postId: string,
    commentType: CommentType,
    isForPage: boolean,
    o: CreateCommentOptions = {},
  ): Promise<ApiReply | undefined> {
    const kind = commentTypeText(commentType);
    const b = kindBody(kind, postId, { ...o, text: o.commentTitle }, 'post');
    if (kind === 'FULL POST TEXT') b.comment = o.commentTitle ?? null;
    copyEmoji(b, o.postData);
    const media: JsonObject = isObject(b.mediaProperties) ? { ...b.mediaProperties } : {};
    media.chapterData = o.chaptersAutoMoveMap ?? null;
    b.mediaProperties = media;
    if (o.isReplyComment) {
      b.isCommentReply = true;
      b.replyToCommentId = o.parentCommentId ?? '';
    }
    if (isForPage) {
      delete b.postId;
      b.userPageId = postId;
    }
    if (o.userFlowId !== undefined) {
      delete b.postId;
      b.userFlowId = o.userFlowId;
      b.quibId = o.quibId ?? null;
      b.quibImageUrl = o.quibImageUrl ?? null;
    }
    if (o.userStoryId !== undefined) {
      delete b.postId;
      b.userStoryId = o.userStoryId;
      b.quibId = o.quibId ?? null;
      b.quibImageUrl = o.quibImageUrl ?? null;
    }
    if (o.quibId !== undefined) b.quibId = o.quibId;
    if (o.quibImageUrl !== undefined) b.quibImageUrl = o.quibImageUrl;
    return sendComment(this.clients, responseOn200(this.clients, true), b, o.idempotencyKey, o.onLate);
  }

  createCommentForMessagePost(
    postId: string,
    messageId: string,
    chaptersAutoMoveMap: JsonObject | undefined,
    commentText: string | undefined,
    commentType: CommentType,
    isImageAvailable: boolean,
    orientation: string | undefined,
    postData: JsonObject | undefined,
    idempotencyKey?: string,
    onLate?: () => void,
  ): Promise<ApiReply | undefined> {
    const kind = commentTypeText(commentType);
    const o: CreateCommentOptions & { text?: string } = {
      chaptersAutoMoveMap,
      text: commentText,
      isImageAvailable,
      orientation,
      postData,
    };
    const b: JsonObject = { ...kindBody(kind, postId, o, 'message') };
    b.messageId = messageId;
    if (kind === 'VIDEO' && !isObject(b.mediaProperties)) b.mediaProperties = {};
    if (kind === 'VIDEO') (b.mediaProperties as JsonObject).chapterData = chaptersAutoMoveMap ?? null;
    if (kind === 'FULL POST TEXT') b.comment = commentText ?? null;
    b.emojiAnimation = postData?.emojiAnimation ?? null;
    b.emojiUnicode = postData?.emojiUnicode ?? null;
    if (messageId === '') delete b.messageId;
    return sendComment(this.clients, responseOn200(this.clients, false), b, idempotencyKey, onLate);
  }

  /** Reports a comment's uploaded media; full-post kinds and thumbnails go to the post status. */
  updateCommentCreationStatus(
    id: string,
    exifData: JsonObject | undefined,
    commentType: CommentType,
    mediaId: string | undefined,
    fullPostCommentId: string | undefined,
    shouldGoToVideoId: boolean,
    opts: { isAddedVideoThumbImage?: boolean; onLateReply?: (reply: JsonObject) => void } = {},
  ): Promise<JsonObject | undefined> {
    const kind = commentTypeText(commentType);
    const thumb = opts.isAddedVideoThumbImage ?? false;
    const toPost = kind === 'FULL POST AUDIO' || kind === 'FULL POST TEXT' || thumb;
    const body: JsonObject = { id, exifData: exifData ?? null, audioId: mediaId ?? null };
    if (kind === 'TEXT' || kind === 'FULL POST TEXT') delete body.audioId;
    if (toPost) body.commentId = fullPostCommentId ?? null;
    if (shouldGoToVideoId) body.videoId = mediaId ?? null;
    const path = toPost ? '/postservice/api/post/update/status' : 'commentservice/api/comment/update';
    // Completing again changes nothing: asked again at the time-out, the server's answer decides, and a
    // reply of the first that comes after a failure still reaches the caller.
    return callSettledWrite(this.clients, ApiResult.body, 'POST', path, body, { onLate: opts.onLateReply });
  }

  fetchCommentsListForPost(
    id: string,
    page: number,
    opts: {
      isForPage?: boolean;
      isTextComment?: boolean;
      order?: number | string;
      userFlowId?: string;
      userStoryId?: string;
    } = {},
  ): Promise<JsonObject | undefined> {
    let path: string;
    let postForm = false;
    if (opts.isForPage) path = apiPath`commentservice/api/comment/userPage/${id}`;
    else if (opts.userStoryId !== undefined) path = apiPath`commentservice/api/comment/userStory/${opts.userStoryId}`;
    else if (opts.userFlowId === undefined) {
      path = apiPath`commentservice/api/comment/post/${id}`;
      postForm = true;
    } else path = apiPath`commentservice/api/comment/userFlow/${opts.userFlowId}`;
    const query = withQuery(path, [
      ['page', page],
      ['isForTextMessages', opts.isTextComment ? true : undefined],
      ['order', postForm ? opts.order : undefined],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', query);
  }

  fetchCommentsListForNewMessagesPost(messageId: string, page: number): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`commentservice/api/comment/message/${messageId}`, [
      ['page', page],
      ['sortOrder', 1],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchSingleCommentDetailsUsinOnlyCommentId(commentId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`/commentservice/api/comment/${commentId}`);
  }

  fetchSingleCommentDetailsUsingCommentId(postId: string, commentId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`/commentservice/api/comment/${postId}/${commentId}`);
  }

  /** Blocks a comment; the story and flow ids only choose the key of the target. */
  blockPostComment(
    commentId: string,
    targetId: string,
    opts: { isForPage?: boolean; userFlowId?: string; userStoryId?: string } = {},
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = { blockPostId: targetId, blockCommentId: commentId };
    if (opts.isForPage) body.blockUserPageId = targetId;
    if (opts.userStoryId !== undefined) {
      delete body.blockPostId;
      body.blockUserStoryId = targetId;
    }
    if (opts.userFlowId !== undefined) {
      delete body.blockPostId;
      body.blockUserFlowId = targetId;
    }
    // A comment removed again stays removed: asked again at the time-out, the server's answer decides.
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'commentservice/api/block/create', body);
  }

  updatePostCommentLikeDislike(
    commentId: string,
    postId: string,
    disLike: number,
    like: number,
    opts: { isForPage?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = { commentId, disLike, like, postId };
    if (opts.isForPage) body.userPageId = postId;
    // A vote sent again sets the same: asked again at the time-out, the server's answer decides.
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'commentservice/api/comment/vote/create', body);
  }

  deletePostCommentLikeDislike(commentId: string, postId: string): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, ApiResult.body, 'DELETE', 'commentservice/api/comment/vote/delete', {
      commentId,
      disLike: 0,
      like: 0,
      postId,
    });
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  changeImageAltText(
    altText: string,
    commentId: string,
    imageUrl: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | 'superseded' | undefined> {
    const body = { id: commentId, commentImages: [{ imageUrl, text: altText }] };
    return callSettledWrite(this.clients, ApiResult.body, 'POST', '/commentservice/api/comment/updateComment', body, {
      onLate: onLateReply,
      ...fieldsEditOrder('comment', commentId, ['altText'], imageUrl),
    });
  }
}
