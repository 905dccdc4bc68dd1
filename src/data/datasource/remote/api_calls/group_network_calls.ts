import type { JsonObject } from '@/data/model/read';
import { callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { ApiResult, doneOrAlready } from '../api_result';
import { recordEditOrder } from '../write_order';
import { SpaceMediaCalls } from './space_media_calls';

/** Groups: creation, details, members, messages, unread counts and the upload addresses of its pictures and audio. */
export class GroupNetworkCalls extends SpaceMediaCalls {
  constructor(clients: ApiClients) {
    super(clients, 'group');
  }

  /** A new group, made once under `key`: a create sent again under it answers the group the first made. */
  createGroupCall(name: string, description: string, key: string): Promise<JsonObject | undefined> {
    const body = { name, description, rights: 2 };
    return callKeyedCreate(
      this.clients,
      ApiResult.body,
      'POST',
      'userservice/api/group/create',
      body,
      idempotencyHeader(key),
    );
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  updateGroupBasicInfo(group: JsonObject, onLateReply?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'userservice/api/group/update', group, {
      onLate: onLateReply,
      ...recordEditOrder('group', group),
    });
  }

  fetchGroupDetailsCall(groupId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`userservice/api/group/${groupId}`);
  }

  fetchGroupMembers(groupId: string, page: number): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyOn200,
      'GET',
      withQuery(apiPath`userservice/api/group/${groupId}/users`, [['page', page]]),
    );
  }

  inviteRecepientsToGroup(groupId: string, userIds: readonly string[]): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyOn200, 'POST', 'userservice/api/groupSubscription/invite', {
      groupId,
      userids: [...userIds],
    });
  }

  removeUserFromGroup(groupId: string, userId: string): Promise<JsonObject | undefined> {
    // A member removed again stays removed: asked again at the time-out, the server's answer decides.
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'DELETE', 'userservice/api/group/removeUser', {
      id: groupId,
      users: [userId],
    });
  }

  addUserBackToGroup(groupId: string, userId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyOn200, 'POST', 'userservice/api/group/revertUser', {
      id: groupId,
      users: [userId],
    });
  }

  /** `onLate`: a reply that came after the caller was answered with a failure. */
  leaveGroup(groupId: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    // A leave repeated after a lost reply, or asked again at the time-out, finds the user gone already: that is done too.
    const left = doneOrAlready(['You are not a member of this group'], ApiResult.bodyOn200);
    return callSettledWrite(
      this.clients,
      left,
      'DELETE',
      'userservice/api/groupSubscription/unSubscribe',
      { groupId },
      { onLate },
    );
  }

  fetchGroupMessagesListCall(groupId: string, page: number, unreadOnly: boolean): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`messageservice/api/groupMessage/${groupId}`, [
      ['unRead', unreadOnly ? true : undefined],
      ['size', 50],
      ['isHomePage', true],
      ['page', page],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  updateGroupMessagesUnreadStatus(messageIds: readonly string[], groupId: string): Promise<JsonObject | undefined> {
    const path = apiPath`notificationservice/api/notification/resetUnReadCount/groupMessage/${messageIds}/${groupId}`;
    return callApi(this.clients, ApiResult.bodyUnlessOtherStatus, 'POST', path);
  }

  updateGroupMessagesUnreadCommentCountStatus(
    ids: readonly string[],
    groupId: string,
  ): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyUnlessOtherStatus,
      'POST',
      'notificationservice/api/notification/updateUnReadCount/groupMessageComments',
      { ids: [...ids], groupId },
    );
  }

  fetchPreSignedGroupProfileImageUrl(groupId: string): Promise<JsonObject | undefined> {
    return this.pictureUploadUrl(groupId);
  }

  fetchPreSignedGroupProfileAndMastheadImageUrl(
    groupId: string,
    opts: { isMastheadImage?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    return this.pictureUploadUrl(groupId, opts);
  }
}
