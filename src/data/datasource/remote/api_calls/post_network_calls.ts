import { heartLevelOf, isHeartVote } from '@/core/enum/heart_vote';
import { type PostListType, PostListTypeExtension } from '@/core/enum/post_list_type';
import { PostType } from '@/core/enum/post_type';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { PostListResponse } from '@/data/model/response/post_list_response';
import {
  apiRequest,
  askDeleteAgain,
  callApi,
  callKeyedCreate,
  callSettledWrite,
  goneFromList,
  transportFlag,
} from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, relativeApiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult, isOkStatus, mapBody } from '../api_result';
import { transportErrorKind } from '../transport_error';
import { editedFields, fieldsEditOrder } from '../write_order';

export interface VoteTargetFlags {
  isForFlow?: boolean;
  isForPage?: boolean;
  isForStory?: boolean;
  isSpecial?: boolean;
}

function voteBody(postId: string, voteLevel: string, f: VoteTargetFlags): JsonObject {
  const body: JsonObject = { postId, voteLevel, isSpecial: f.isSpecial ?? false };
  if (f.isForPage) {
    delete body.postId;
    body.userPageId = postId;
  }
  if (f.isForStory) {
    delete body.postId;
    body.userStoryId = postId;
  }
  if (f.isForFlow) {
    delete body.postId;
    body.userFlowId = postId;
  }
  return body;
}

/** What a vote's body is on: the kind of record (as its flags say) and its id. */
function voteRecord(body: JsonObject): [string, string | undefined] {
  const id = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
  if (body.userPageId !== undefined) return ['page', id('userPageId')];
  if (body.userStoryId !== undefined) return ['story', id('userStoryId')];
  if (body.userFlowId !== undefined) return ['flow', id('userFlowId')];
  if (body.messageId !== undefined) return ['message', id('messageId')];
  if (body.commentId !== undefined) return ['comment', id('commentId')];
  return ['post', id('postId')];
}

/**
 * The order of a heart level given or taken on one record: the levels of a record are ordered, so a
 * level sent again, or slow on its way, never lands over a newer one given or taken since; one a newer
 * superseded so answers "superseded". Other votes (a bookmark, a pin, a thumb) go unordered.
 */
function heartOrder(voteLevel: string, body: JsonObject): { writes?: string; superseded?: 'superseded' } {
  if (!isHeartVote(voteLevel)) return {};
  const [kind, id] = voteRecord(body);
  return fieldsEditOrder(kind, id, ['heartLevel']);
}

/** Custom-wall saves accept a "status" of ok, 1 or 200. */
function wallSaved(r: ApiReply): JsonObject | undefined {
  const b = mapBody(r);
  return b && (isOkStatus(b.status) || b.status === 1 || b.status === 200) ? b : undefined;
}

/** Network calls of posts: single posts, lists, creation, status, edits, votes, reposts and custom walls. */
export class PostNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  fetchSinglePostData(postId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`postservice/api/post/${postId}`);
  }

  FetchSinglePostExifData(postId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`postservice/api/post/${postId}/exifData`);
  }

  fetchPostSingleCommentData(postId: string, commentId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`commentservice/api/comment/${postId}/${commentId}`);
  }

  /**
   * One page of a list kind. A `url` handed in (a server-defined wall)
   * replaces the path; it must be a relative path of the API host.
   */
  async GetPostListWithType(
    page: number,
    listType: PostListType,
    size: number,
    url?: string,
    channelId?: string,
  ): Promise<PostListResponse | undefined> {
    let path: string;
    if (url !== undefined) {
      const safe = relativeApiPath(url);
      if (safe === undefined) return undefined;
      path = withQuery(safe, [
        ['page', page],
        ['size', size],
        ['infiniteScroll', true],
      ]);
    } else {
      const wall = PostListTypeExtension.getPostListTypeforInfiniteScroll(listType).toLowerCase();
      path = withQuery('postservice/api/post', [
        ['wallType', wall],
        ['page', page],
        ['infiniteScroll', true],
        ['size', size],
        ['channelId', channelId ?? undefined],
      ]);
    }
    return callApi(this.clients, (r) => ApiResult.page(r, PostListResponse.fromJson), 'GET', path);
  }

  /**
   * Creates a post at one of the create endpoints under a key of the
   * composition: a repeated create with the same key answers the post the
   * first one made (with fresh upload addresses for the files not yet stored).
   * Where no reply has come at the time-out the create is sent again under
   * its key; a reply of the first that comes after the caller was told of a
   * failure goes to `onLateReply`.
   */
  createPostOnce(
    target: 'post' | 'group' | 'message' | 'channelMessage',
    body: JsonObject,
    key: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    const path = {
      post: 'postservice/api/post/create',
      group: 'messageservice/api/groupMessage/exchange/post',
      message: 'messageservice/api/message/exchange/post',
      channelMessage: 'messageservice/api/channelMessage/exchange/post',
    }[target];
    // The server makes one post under the key: asked again at the time-out, it answers what the first made.
    return callKeyedCreate(this.clients, ApiResult.body, 'POST', path, body, {
      headers: { 'Idempotency-Key': key },
      onLate: onLateReply,
    });
  }

  /**
   * What the user's create under `key` made, asked for without making
   * anything: the post (with upload addresses for its files not yet
   * stored), 'none' when nothing was made under it, undefined without an answer.
   */
  postMadeUnderKey(key: string, timeoutMs?: number): Promise<JsonObject | 'none' | undefined> {
    return callApi(
      this.clients,
      (r) => {
        if (r.status === 404) return 'none' as const;
        const data = mapBody(r)?.data;
        const post = isObject(data) ? data.post : undefined;
        return r.status === 200 && isObject(post) ? post : undefined;
      },
      'GET',
      apiPath`postservice/api/post/createdUnder/${key}`,
      undefined,
      { timeoutMs },
    );
  }

  /** Completes a post after its uploads; the media id goes out by the post's kind. */
  updatePostStatus(
    exifData: JsonObject | undefined,
    postId: string,
    messageIds: readonly string[],
    mediaId: string | undefined,
    postType: PostType,
    opts: { isForCreatePage?: boolean; onLateReply?: (reply: JsonObject) => void } = {},
  ): Promise<JsonObject | undefined> {
    // The message ids always go as a list, empty when there are none (a gallery or page image has none):
    // the server takes an empty list as it takes null, and a caller never has to tell the two apart.
    // "audioId" goes only with a media id, so an image with no voice sends none rather than null.
    const body: JsonObject = { id: postId, exifData: exifData ?? null, messageIds: [...messageIds] };
    if (opts.isForCreatePage) delete body.messageIds;
    if (postType === PostType.Audio || (postType === PostType.Inline && mediaId !== undefined)) {
      body.audioId = mediaId ?? null;
    }
    if (postType === PostType.Video) body.videoId = mediaId ?? null;
    // Completing again changes nothing: asked again at the time-out, the server's answer decides.
    return callSettledWrite(this.clients, ApiResult.body, 'POST', '/postservice/api/post/update/status', body, {
      onLate: opts.onLateReply,
    });
  }

  updateVlogPostStatus(
    postId: string,
    frontVideoId: string,
    backVideoId: string,
    messageId?: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = { id: postId, frontVideoId, backVideoId };
    if (messageId !== undefined) body.messageIds = [messageId];
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'postservice/api/post/update/vlogPostStatus', body, {
      onLate: onLateReply,
    });
  }

  /**
   * The reply on 200; an error map the caller shows for an error reply;
   * undefined when no reply came. With `onLateReply`, the caller gives up at
   * the usual time-out but a reply the server sends later still reaches it.
   */
  updatePostData(
    post: JsonObject,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | 'superseded' | undefined> {
    // The same edit sent again sets the same fields: asked again at the time-out, the server's answer decides.
    // Edits of the same fields of the post are ordered: one a newer of them superseded answers "superseded".
    return callSettledWrite(
      this.clients,
      (r) => {
        const b = mapBody(r);
        if (r.status === 200 || b === undefined) return ApiResult.bodyOn200(r);
        return { error: b.error ?? 'Could not update', message: b.message ?? 'Could not update' };
      },
      'POST',
      '/postservice/api/post/update',
      post,
      {
        onLate: onLateReply,
        ...fieldsEditOrder('post', typeof post.id === 'string' ? post.id : undefined, editedFields(post)),
      },
    );
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  changeImageAltText(
    altText: string,
    path: string,
    postId: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | 'superseded' | undefined> {
    const body = { id: postId, postFiles: [{ path, text: altText }] };
    return callSettledWrite(this.clients, ApiResult.body, 'POST', '/postservice/api/post/update', body, {
      onLate: onLateReply,
      ...fieldsEditOrder('post', postId, ['altText'], path),
    });
  }

  updatePostSpecialPermission(
    postId: string,
    isPremiumPost: boolean,
    isSpecialPost: boolean,
    linkDescription: string | undefined,
    externalLink: string | undefined,
    isForPage: boolean,
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = {
      postId,
      isPremiumPost,
      isSpecialPost,
      properties: { linkDescription: linkDescription ?? null, externalLink: externalLink ?? null },
    };
    if (isForPage) {
      delete body.postId;
      body.userPageId = postId;
    }
    return callApi(this.clients, ApiResult.body, 'POST', 'postservice/api/post/update/toSuperPost', body);
  }

  deletePost(postId: string, confirm: number): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`postservice/api/post/delete/${postId}`, [['confirm', Math.trunc(confirm)]]);
    // Asked again at the time-out: a post that is gone by then was deleted.
    const gone = { status: 'OK', message: 'Deleted successfully', data: null };
    return callSettledWrite(this.clients, ApiResult.body, 'DELETE', path, undefined, {
      ask: askDeleteAgain(this.clients, ApiResult.body, path, apiPath`postservice/api/post/${postId}`, gone),
    });
  }

  repost(undo: boolean, postId: string, opts: { isFromFlows?: boolean } = {}): Promise<JsonObject | undefined> {
    const path = undo ? '/postservice/api/rePost/delete' : '/postservice/api/rePost/create';
    const body: JsonObject = opts.isFromFlows ? { userStoryId: postId } : { postId };
    // A repost made or undone again stays so: asked again at the time-out, the server's answer decides.
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'POST', path, body);
  }

  /** A heart level superseded by a newer one given or taken on the record answers "superseded" (`heartOrder`). */
  updatePostVoteLevel(
    postId: string,
    voteLevel: string,
    flags: VoteTargetFlags = {},
  ): Promise<JsonObject | 'superseded' | undefined> {
    // A vote sent again sets the same level: asked again at the time-out, the server's answer decides.
    const body = voteBody(postId, voteLevel, flags);
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'POST',
      'postservice/api/vote/create',
      body,
      heartOrder(voteLevel, body),
    );
  }

  deletePostVoteLevel(
    postId: string,
    voteLevel: string,
    flags: VoteTargetFlags = {},
  ): Promise<JsonObject | 'superseded' | undefined> {
    const body = voteBody(postId, voteLevel, flags);
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      'postservice/api/vote/delete',
      body,
      heartOrder(voteLevel, body),
    );
  }

  updateMessageVoteLevel(
    messageId: string,
    voteLevel: string,
    opts: { commentId?: string; isCommentVoteLevel?: boolean; isForVideoChain?: boolean } = {},
  ): Promise<JsonObject | 'superseded' | undefined> {
    const [path, body] = messageVoteTarget('create', messageId, voteLevel, opts.commentId, {
      isComment: opts.isCommentVoteLevel ?? false,
      isForVideoChain: opts.isForVideoChain ?? false,
    });
    return callSettledWrite(this.clients, ApiResult.body, 'POST', path, body, heartOrder(voteLevel, body));
  }

  deleteMessageVoteLevel(
    messageId: string,
    voteLevel: string,
    opts: { commentId?: string; isForComment?: boolean; isForVideoChain?: boolean } = {},
  ): Promise<JsonObject | 'superseded' | undefined> {
    const [path, body] = messageVoteTarget('delete', messageId, voteLevel, opts.commentId, {
      isComment: opts.isForComment ?? false,
      isForVideoChain: opts.isForVideoChain ?? false,
    });
    return callSettledWrite(this.clients, ApiResult.body, 'DELETE', path, body, heartOrder(voteLevel, body));
  }

  addOverlayToTheMessage(commentId: string, introOverlayId: string): Promise<JsonObject | true | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyWhenOk,
      'POST',
      'commentservice/api/comment/addOverlays',
      { id: commentId, introOverlayId },
      { onTransport: transportFlag },
    );
  }

  /** Saves edited custom walls: one wall goes as an object, several as a list. */
  submitEditedCustomWallsData(
    walls: readonly JsonObject[],
    onLateReply?: (reply: JsonObject | true) => void,
  ): Promise<JsonObject | true | undefined> {
    const body: JsonObject | Json[] = walls.length === 1 ? walls[0] : [...walls];
    // The same walls sent again set the same: asked again at the time-out, the server's answer decides.
    return callSettledWrite(this.clients, wallSaved, 'POST', 'userservice/api/userWall/update', body, {
      onTransport: transportFlag,
      onLate: onLateReply,
    });
  }

  deleteCustomWall(wall: JsonObject): Promise<JsonObject | true | undefined> {
    const path = 'userservice/api/userWall/delete';
    // Asked again at the time-out: a wall gone from the owner's walls was deleted.
    const gone = { status: 'OK', message: 'Wall deleted', data: null };
    const ask = askDeleteAgain(
      this.clients,
      wallSaved,
      path,
      () => goneFromList(this.clients, 'userservice/api/userWall/mine', String(wall.id)),
      gone,
      {
        body: wall,
      },
    );
    return callSettledWrite(this.clients, wallSaved, 'DELETE', path, wall, { onTransport: transportFlag, ask });
  }

  async hideCustomWall(wall: JsonObject): Promise<JsonObject | true | undefined> {
    try {
      return ApiResult.body(await apiRequest(this.clients, 'POST', 'userservice/api/userWall/hide', wall));
    } catch (e) {
      if (transportErrorKind(e) !== undefined) return true;
      return { status: 400, error: 'Something went wrong', message: 'Something went wrong' };
    }
  }
}

function messageVoteTarget(
  action: 'create' | 'delete',
  id: string,
  voteLevel: string,
  commentId: string | undefined,
  f: { isComment: boolean; isForVideoChain: boolean },
): [string, JsonObject] {
  if (!f.isForVideoChain) return [`messageservice/api/message/vote/${action}`, { messageId: id, voteLevel }];
  if (!f.isComment) return [`postservice/api/vote/${action}`, { voteLevel, postId: id }];
  const level = heartLevelOf(voteLevel);
  const heart = level > 0;
  const body: JsonObject = { commentId: commentId ?? null, disLike: heart ? 0 : 1, like: heart ? 1 : 0 };
  if (action === 'create') body.heartLevel = level;
  body.postId = id;
  return [`commentservice/api/comment/vote/${action}`, body];
}
