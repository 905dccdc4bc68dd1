import type { Json, JsonObject } from '@/data/model/read';
import { ChannelAccessListResponse } from '@/data/model/response/channel_access_list_response';
import { ExifData } from '@/data/model/response/exif_data';
import { GroupInviteListResponse } from '@/data/model/response/group_invite_list_response';
import { LovedBookmarkedLikedPostsListResponse } from '@/data/model/response/loved_bookmarked_liked_posts_list_response';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { MediaProperties } from '@/data/model/response/properties';
import { askDeleteAgain, callApi, callKeyedCreate, callSettledWrite, transportFlag } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult, mapBody } from '../api_result';
import { currentUserId } from '../session_values';
import { fieldsEditOrder } from '../write_order';

/** Where a new message goes, and under which key its target is named. */
export interface MessageTarget {
  channelId?: string;
  groupId?: string;
  /** The receivers of a private message. */
  receivers?: readonly Json[];
}

/** What every message creation may add after its own fields. */
export interface MessageTail {
  introOverlayId?: string;
  isFlashMessage?: boolean;
  /** The replied message's reference, sent unchanged. */
  messageReplyTo?: Json;
  /** Sent as "Idempotency-Key": a repeated create with it answers the message the first one made. */
  idempotencyKey?: string;
}

const keyHeader = (t: MessageTail) => (t.idempotencyKey ? { headers: { 'Idempotency-Key': t.idempotencyKey } } : {});

/**
 * A media message's create. With its key, a reply that has not come at the
 * time-out is asked for again under it, so a message the server made late
 * is taken as made, not failed.
 */
function sendMedia(
  clients: ApiClients,
  rule: (r: ApiReply) => JsonObject | undefined,
  path: string,
  body: JsonObject,
  t: MessageTail & LateCreate,
): Promise<JsonObject | true | undefined> {
  if (!t.idempotencyKey) return callApi(clients, rule, 'POST', path, body, { onTransport: transportFlag });
  const onLate = t.onLate;
  return callKeyedCreate(clients, rule, 'POST', path, body, {
    onTransport: transportFlag,
    ...keyHeader(t),
    onLate: onLate && (() => onLate()),
  });
}

interface LateCreate {
  /** The server made the message, though its reply came only after the caller was answered without one. */
  onLate?: () => void;
}

type MessageKind = 'text' | 'images' | 'audio' | 'video';

const given = (v: string | undefined): v is string => v !== undefined && v !== '';

function targetOf(t: MessageTarget, kind: MessageKind): [string, JsonObject] {
  if (given(t.channelId)) return [`messageservice/api/channelMessage/exchange/${kind}`, { channelId: t.channelId }];
  if (given(t.groupId)) return [`messageservice/api/groupMessage/exchange/${kind}`, { groupId: t.groupId }];
  return [`messageservice/api/message/exchange/${kind}`, { receiver: [...(t.receivers ?? [])] }];
}

function addTail(body: JsonObject, t: MessageTail): JsonObject {
  if (t.messageReplyTo !== undefined && t.messageReplyTo !== null) body.messageReplyTo = t.messageReplyTo;
  if (t.isFlashMessage) {
    body.isFlashMessage = true;
    if (given(t.introOverlayId)) body.introOverlayId = t.introOverlayId;
  }
  return body;
}

/** A created text message: the body on 200, otherwise the reply's "error" text. */
function textMessageResult(r: ApiReply): JsonObject | string | undefined {
  const b = mapBody(r);
  if (r.status === 200 && b) return b;
  const error = b?.error;
  if (error === undefined || error === null) return undefined;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** The last segment of a file path or name. */
function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

function idsBody(accept: boolean, ids: readonly string[] | undefined, approveAll: boolean): JsonObject {
  const body: JsonObject = { action: accept ? 1 : 2, approveAll };
  const list = ids ?? [];
  if (list.length > 0 && approveAll !== true) body.ids = [...list];
  return body;
}

/** An accept or reject of access requests or invites: true when the back end took it. */
function idsAction(
  clients: ApiClients,
  path: string,
  accept: boolean,
  ids: readonly string[] | undefined,
  approveAll: boolean,
): Promise<true | undefined> {
  return callApi(clients, ApiResult.trueWhenOk, 'POST', path, idsBody(accept, ids, approveAll));
}

/**
 * A page of a list, only from a successful (2xx) reply whose "status" is
 * absent or ok, so that an error reply never reads as an empty page that
 * would replace the list shown.
 */
const listPage = (r: ApiReply): JsonObject | undefined =>
  r.status >= 200 && r.status < 300 ? ApiResult.bodyUnlessOtherStatus(r) : undefined;

const listQuery = (path: string, page: number, searchText: string | undefined) =>
  withQuery(path, [
    ['page', page],
    ['searchString', given(searchText) ? searchText : undefined],
  ]);

/** Conversations: message creation, media status, walls, read state, hub lists, invites and access requests. */
export class MessagesNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  createTextMessageForPrivateMessages(
    o: MessageTarget &
      MessageTail & {
        isMessageThread?: boolean;
        message: string;
        /**
         * Sent as "Idempotency-Key": a repeated send with it answers the message the first one made.
         * With a key, a reply that has not come at the time-out is asked for again under it.
         */
        idempotencyKey?: string;
        /** The message the first send made, when its reply came after the caller was answered without one. */
        onLate?: (reply: JsonObject) => void;
      },
  ): Promise<JsonObject | string | true | undefined> {
    let path: string;
    let body: JsonObject;
    if (!given(o.channelId) && !given(o.groupId) && o.isMessageThread) {
      path = 'messageservice/api/groupMessage/exchange/text';
      body = { threadUsers: [...(o.receivers ?? [])], isMessageThread: true };
    } else {
      [path, body] = targetOf(o, 'text');
    }
    body.message = o.message;
    if (!o.idempotencyKey)
      return callApi(this.clients, textMessageResult, 'POST', path, addTail(body, o), {
        onTransport: transportFlag,
      });
    const onLate = o.onLate;
    return callKeyedCreate(this.clients, textMessageResult, 'POST', path, addTail(body, o), {
      onTransport: transportFlag,
      headers: { 'Idempotency-Key': o.idempotencyKey },
      onLate: (late) => {
        if (typeof late === 'object') onLate?.(late);
      },
    });
  }

  createImgMessageForPrivateMessages(
    o: MessageTarget &
      MessageTail &
      LateCreate & { imageFiles: readonly string[]; srcImagesAspectRatio?: readonly number[] },
  ): Promise<JsonObject | true | undefined> {
    const [path, body] = targetOf(o, 'images');
    body.imageFiles = o.imageFiles.map(baseName);
    if (o.srcImagesAspectRatio && o.srcImagesAspectRatio.length > 0) {
      body.properties = { srcImagesAspectRatio: [...o.srcImagesAspectRatio] };
    }
    return sendMedia(this.clients, ApiResult.bodyOn200, path, addTail(body, o), o);
  }

  createAudioMessageForPrivateMessages(
    o: MessageTarget & MessageTail & LateCreate & { audioFileName: string },
  ): Promise<JsonObject | true | undefined> {
    const [path, body] = targetOf(o, 'audio');
    body.audioFileName = o.audioFileName;
    return sendMedia(this.clients, ApiResult.body, path, addTail(body, o), o);
  }

  createVideoMessageForPrivateMessages(
    o: MessageTarget &
      MessageTail &
      LateCreate & { videoFileName: string; orientation?: string; shouldShowMirrorEffect?: boolean },
  ): Promise<JsonObject | true | undefined> {
    const [path, body] = targetOf(o, 'video');
    body.videoFileName = o.videoFileName;
    body.mediaProperties = new MediaProperties({
      orientation: o.orientation,
      shouldShowMirrorEffect: o.shouldShowMirrorEffect,
    }).toJson();
    return sendMedia(this.clients, ApiResult.body, path, addTail(body, o), o);
  }

  /**
   * A reply to a story or flow Quib: the caller's map, as a private text
   * message made once under `key` (a retry or the ask at the time-out
   * answers the message the first made).
   */
  createTextMessageForStoryQuibReply(reply: JsonObject, key: string): Promise<JsonObject | string | true | undefined> {
    return callKeyedCreate(this.clients, textMessageResult, 'POST', 'messageservice/api/message/exchange/text', reply, {
      onTransport: transportFlag,
      headers: { 'Idempotency-Key': key },
    });
  }

  fetchSingleMessageData(messageId: string): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.body,
      'GET',
      apiPath`messageservice/api/message/exchange/detail/${messageId}`,
    );
  }

  fetchPrivateMessagesWithId(messageId: string): Promise<JsonObject | undefined> {
    return this.fetchSingleMessageData(messageId);
  }

  fetchSingleMessageCommentData(messageId: string, commentId: string): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.body,
      'GET',
      apiPath`commentservice/api/comment/message/${messageId}/${commentId}`,
    );
  }

  /**
   * Completes a sent message's media. true only when the back end accepted it
   * (a reply whose "status" is absent or ok); false otherwise, also when no
   * reply came, so a failed upload never reads as done.
   */
  async updateImgOrAudioOrVideoUploadStatusForPrivateMessages(
    messageId: string,
    opts: { audioId?: string; videoId?: string; exifData?: readonly number[]; onLate?: () => void } = {},
  ): Promise<boolean> {
    const body: JsonObject = { messageIds: [messageId] };
    if (opts.audioId !== undefined) body.audioId = opts.audioId;
    if (opts.videoId !== undefined) body.videoId = opts.videoId;
    if (opts.exifData && opts.exifData.length > 0) {
      body.exifData = new ExifData({ waveformSamples: [...opts.exifData] }).toJson();
    }
    // A second sending sets what the first set: asked again at the time-out, the server's answer decides.
    const accepted = await callSettledWrite(
      this.clients,
      (r) => ApiResult.bodyUnlessOtherStatus(r) !== undefined || undefined,
      'POST',
      'messageservice/api/message/update',
      body,
      { onLate: opts.onLate && (() => opts.onLate?.()) },
    );
    return accepted === true;
  }

  deletePrivateMessage(messageId: string): Promise<JsonObject | true | undefined> {
    const path = apiPath`messageservice/api/message/delete/${messageId}`;
    // Asked again at the time-out: a message that is gone by then was deleted.
    const gone = { status: 'OK', message: 'Message deleted', data: null };
    return callSettledWrite(this.clients, ApiResult.bodyWhenOk, 'DELETE', path, undefined, {
      onTransport: transportFlag,
      ask: askDeleteAgain(
        this.clients,
        ApiResult.bodyWhenOk,
        path,
        apiPath`messageservice/api/message/exchange/detail/${messageId}`,
        gone,
      ),
    });
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  changeImageAltText(
    altText: string,
    messageId: string,
    imageUrl: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | 'superseded' | undefined> {
    const body = { id: messageId, messageImages: [{ imageUrl, text: altText }] };
    return callSettledWrite(this.clients, ApiResult.body, 'POST', '/messageservice/api/message/updateMessage', body, {
      onLate: onLateReply,
      ...fieldsEditOrder('message', messageId, ['altText'], imageUrl),
    });
  }

  addOverlayToTheMessage(messageId: string, introOverlayId: string): Promise<JsonObject | true | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyWhenOk,
      'POST',
      'messageservice/api/message/addOverlays',
      { id: messageId, introOverlayId },
      { onTransport: transportFlag },
    );
  }

  /** The reply's "result" (the existing thread) on 200. */
  doesMessageThreadExists(threadUsers: readonly string[]): Promise<Json | undefined> {
    return callApi(
      this.clients,
      (r) => {
        const b = ApiResult.bodyOn200(r);
        return b?.result === null ? undefined : b?.result;
      },
      'POST',
      'messageservice/api/groupMessage/messageThreadExists',
      { threadUsers: [...threadUsers] },
    );
  }

  /** A private conversation's wall: the partner's id first, the signed-in user's second, in either order given. */
  fetchPrivateMessagesThumbWallList(
    firstUserId: string,
    secondUserId: string,
    page: number,
    opts: { playAll?: boolean; postsOnly?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    const me = currentUserId();
    const other = firstUserId === me ? secondUserId : firstUserId;
    const path = withQuery(apiPath`messageservice/api/message/${other}/${me}`, [
      ['page', page],
      ['isPlayAll', opts.playAll ?? false],
      ['fullPostMessages', opts.postsOnly ? 1 : undefined],
      ['size', 50],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchGroupMessagesThumbWallList(page: number, groupId: string): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`messageservice/api/groupMessage/${groupId}`, [
      ['page', page],
      ['isPlayAll', false],
      ['size', 50],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchChannelMessagesThumbWallList(channelId: string, page: number): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`messageservice/api/channelMessage/${channelId}`, [
      ['page', page],
      ['isPlayAll', false],
      ['size', 50],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  resetUnreadMessagesCountsForPrivateMessage(ids: readonly string[]): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', 'messageservice/api/message/updateStatus', {
      ids: [...ids],
    });
  }

  updateFlashMessageStatus(id: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', 'messageservice/api/message/updateStatus', {
      ids: [id],
    });
  }

  resetUnreadCommentCountsForPostComments(ids: readonly string[]): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', 'commentservice/api/comment/updateStatus', {
      ids: [...ids],
    });
  }

  resetUnreadCommentCountsForMessage(ids: readonly string[]): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.body,
      'POST',
      'notificationservice/api/notification/updateUnReadCount/messageComments',
      {
        ids: [...ids],
      },
    );
  }

  getFlashMessages(): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', 'messageservice/api/message/flashMessages');
  }

  /** Recent conversations; a search text is sent whenever one is given, also an empty one. */
  fetchRecentMessagesListV2(page: number, searchText?: string): Promise<JsonObject | undefined> {
    const path = withQuery('messageservice/api/message/v2/recents', [
      ['page', page],
      ['size', 20],
      ['searchString', searchText],
    ]);
    return callApi(this.clients, listPage, 'GET', path);
  }

  fetchPrivateMessageTabsMessagesList(type: number, page: number): Promise<JsonObject | undefined> {
    const path = withQuery('messageservice/api/message/readMessages', [
      ['type', Math.trunc(type)],
      ['status', 1],
      ['page', page],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchPostCommentsPostwallList(page: number): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.body,
      'GET',
      withQuery('commentservice/api/comment/recents?unread=true', [['page', page]]),
    );
  }

  getPostCommentLists(page: number, searchText: string): Promise<PostCommentsListWithPostResponse | undefined> {
    const path = withQuery('commentservice/api/comment/recents', [
      ['page', page],
      ['searchString', searchText],
      ['size', 50],
    ]);
    return callApi(this.clients, (r) => ApiResult.page(r, PostCommentsListWithPostResponse.fromJson), 'GET', path);
  }

  /** Loved (4), liked (10) or bookmarked (11) posts. */
  getLovedBookmarkedLikedPostsList(
    page: number,
    voteLevel: number,
    searchText: string,
  ): Promise<LovedBookmarkedLikedPostsListResponse | undefined> {
    const path = withQuery('postservice/api/post/recents', [
      ['voteLevel', voteLevel],
      ['page', page],
      ['searchString', searchText],
      ['size', 50],
    ]);
    return callApi(this.clients, (r) => ApiResult.page(r, LovedBookmarkedLikedPostsListResponse.fromJson), 'GET', path);
  }

  fetchAllUsersList(
    page: number,
    searchText?: string,
    opts: { isForAdmin?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    const path = withQuery(listQuery(apiPath`userservice/api/follow/allUsers/${currentUserId()}`, page, searchText), [
      ['isForAdmin', opts.isForAdmin ? 1 : undefined],
    ]);
    return callApi(this.clients, listPage, 'GET', path);
  }

  fetchBlockedFollowersList(page: number, searchText?: string): Promise<JsonObject | undefined> {
    const path = listQuery(apiPath`userservice/api/user/blockedUsers/${currentUserId()}`, page, searchText);
    return callApi(this.clients, listPage, 'GET', path);
  }

  fetchChannelApprovalsListData(page: number, searchText?: string): Promise<ChannelAccessListResponse | undefined> {
    return channelAccessList(this.clients, 'userservice/api/channel/accessApprovals', page, searchText);
  }

  fetchChannelAccessListData(page: number, searchText?: string): Promise<ChannelAccessListResponse | undefined> {
    return channelAccessList(this.clients, 'userservice/api/channel/accessRequests', page, searchText);
  }

  fetchChannelInvitesListData(page: number, searchText?: string): Promise<ChannelAccessListResponse | undefined> {
    return channelAccessList(this.clients, 'userservice/api/channelSubscription/invites', page, searchText);
  }

  fetchGroupApprovalsListData(page: number, searchText?: string): Promise<GroupInviteListResponse | undefined> {
    return groupInviteList(this.clients, 'userservice/api/groupSubscription/approvals', page, searchText);
  }

  fetchGroupInvitesListData(page: number, searchText?: string): Promise<GroupInviteListResponse | undefined> {
    return groupInviteList(this.clients, 'userservice/api/groupSubscription/invites', page, searchText);
  }

  acceptOrRejectChannelAccessRequest(
    accept: boolean,
    ids: readonly string[] | undefined,
    approveAll: boolean,
  ): Promise<true | undefined> {
    return idsAction(this.clients, 'userservice/api/channel/accessRequests/action', accept, ids, approveAll);
  }

  acceptOrRejectChannelInvites(
    accept: boolean,
    ids: readonly string[] | undefined,
    approveAll: boolean,
  ): Promise<true | undefined> {
    return idsAction(this.clients, 'userservice/api/channelSubscription/action', accept, ids, approveAll);
  }

  acceptOrRejectGroupInvites(
    accept: boolean,
    ids: readonly string[] | undefined,
    approveAll: boolean,
  ): Promise<true | undefined> {
    return idsAction(this.clients, 'userservice/api/groupSubscription/action', accept, ids, approveAll);
  }

  /** Restores a suspended account (the same request as the settings' restore). */
  unSuspendUser(userId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', apiPath`userservice/api/user/suspend/revert/${userId}`);
  }
}

function channelAccessList(clients: ApiClients, path: string, page: number, searchText: string | undefined) {
  return callApi(
    clients,
    (r) => ApiResult.page(r, ChannelAccessListResponse.fromJson),
    'GET',
    listQuery(path, page, searchText),
  );
}

function groupInviteList(clients: ApiClients, path: string, page: number, searchText: string | undefined) {
  return callApi(
    clients,
    (r) => ApiResult.page(r, GroupInviteListResponse.fromJson),
    'GET',
    listQuery(path, page, searchText),
  );
}
