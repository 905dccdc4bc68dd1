import type { JsonObject } from '@/data/model/read';
import { callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import { apiPath, withQuery } from '../api_path';
import { ApiResult, doneOrAlready } from '../api_result';
import { sharedApiClients } from '../shared_api_clients';
import { recordEditOrder } from '../write_order';
import { spaceMediaCalls } from './space_media_calls';

const media = spaceMediaCalls('group');

/** Groups: creation, details, members, messages, unread counts and the upload addresses of its pictures and audio. */
export class GroupNetworkCalls {
  /** A new group, made once under `key`: a create sent again under it answers the group the first made. */
  static createGroupCall(name: string, description: string, key: string): Promise<JsonObject | undefined> {
    const body = { name, description, rights: 2 };
    return callKeyedCreate(
      sharedApiClients(),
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
  static updateGroupBasicInfo(
    group: JsonObject,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return callSettledWrite(sharedApiClients(), ApiResult.body, 'POST', 'userservice/api/group/update', group, {
      onLate: onLateReply,
      ...recordEditOrder('group', group),
    });
  }

  static fetchGroupDetailsCall(groupId: string): Promise<JsonObject | undefined> {
    return callApi(sharedApiClients(), ApiResult.body, 'GET', apiPath`userservice/api/group/${groupId}`);
  }

  static fetchGroupMembers(groupId: string, page: number): Promise<JsonObject | undefined> {
    return callApi(
      sharedApiClients(),
      ApiResult.bodyOn200,
      'GET',
      withQuery(apiPath`userservice/api/group/${groupId}/users`, [['page', page]]),
    );
  }

  static inviteRecepientsToGroup(groupId: string, userIds: readonly string[]): Promise<JsonObject | undefined> {
    return callApi(sharedApiClients(), ApiResult.bodyOn200, 'POST', 'userservice/api/groupSubscription/invite', {
      groupId,
      userids: [...userIds],
    });
  }

  static removeUserFromGroup(groupId: string, userId: string): Promise<JsonObject | undefined> {
    // A member removed again stays removed: asked again at the time-out, the server's answer decides.
    return callSettledWrite(sharedApiClients(), ApiResult.bodyOn200, 'DELETE', 'userservice/api/group/removeUser', {
      id: groupId,
      users: [userId],
    });
  }

  static addUserBackToGroup(groupId: string, userId: string): Promise<JsonObject | undefined> {
    return callApi(sharedApiClients(), ApiResult.bodyOn200, 'POST', 'userservice/api/group/revertUser', {
      id: groupId,
      users: [userId],
    });
  }

  /** `onLate`: a reply that came after the caller was answered with a failure. */
  static leaveGroup(groupId: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    // A leave repeated after a lost reply, or asked again at the time-out, finds the user gone already: that is done too.
    const left = doneOrAlready(['You are not a member of this group'], ApiResult.bodyOn200);
    return callSettledWrite(
      sharedApiClients(),
      left,
      'DELETE',
      'userservice/api/groupSubscription/unSubscribe',
      { groupId },
      { onLate },
    );
  }

  static fetchGroupMessagesListCall(
    groupId: string,
    page: number,
    unreadOnly: boolean,
  ): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`messageservice/api/groupMessage/${groupId}`, [
      ['unRead', unreadOnly ? true : undefined],
      ['size', 50],
      ['isHomePage', true],
      ['page', page],
    ]);
    return callApi(sharedApiClients(), ApiResult.body, 'GET', path);
  }

  static updateGroupMessagesUnreadStatus(
    messageIds: readonly string[],
    groupId: string,
  ): Promise<JsonObject | undefined> {
    const path = apiPath`notificationservice/api/notification/resetUnReadCount/groupMessage/${messageIds}/${groupId}`;
    return callApi(sharedApiClients(), ApiResult.bodyUnlessOtherStatus, 'POST', path);
  }

  static updateGroupMessagesUnreadCommentCountStatus(
    ids: readonly string[],
    groupId: string,
  ): Promise<JsonObject | undefined> {
    return callApi(
      sharedApiClients(),
      ApiResult.bodyUnlessOtherStatus,
      'POST',
      'notificationservice/api/notification/updateUnReadCount/groupMessageComments',
      { ids: [...ids], groupId },
    );
  }

  static fetchPreSignedGroupProfileImageUrl(groupId: string): Promise<JsonObject | undefined> {
    return media.pictureUploadUrl(groupId);
  }

  static readonly fetchPreSignedGroupProfileAndMastheadImageUrl = media.pictureUploadUrl;

  static readonly fetchPreSignedWelcomeAudioUrl = media.welcomeAudioUploadUrl;

  static readonly updateWelcomeAudioFileData = media.reportWelcomeAudio;
}
