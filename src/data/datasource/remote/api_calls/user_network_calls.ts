import { Device } from '@capacitor/device';
import { type ImageUploadType, ImageUploadTypeExtension } from '@/core/enum/image_upload_type';
import type { JsonObject } from '@/data/model/read';
import type { CreateCustomWallRequest } from '@/data/model/request/create_custom_wall_request';
import { callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult } from '../api_result';
import { CONFIG_PATH } from '../early_request';
import { withoutNulls } from '../json_body';
import { writeThing } from '../write_order';

const DEVICE_TYPE = 1;
const SIGN_OUT_PATH = withQuery('userservice/api/auth/signout', [['deviceType', DEVICE_TYPE]]);

async function deviceId(): Promise<string> {
  try {
    return (await Device.getId()).identifier;
  } catch {
    return '';
  }
}

function followOrder(userId: string) {
  return { writes: writeThing('follow', userId), superseded: 'superseded' as const };
}

/** The signed-in user's relations and device: follows, configuration, push token, sign-out, pictures. */
export class UserNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  // A follow or an unfollow sent again changes nothing more: asked again at the time-out, the server's answer
  // decides. The follows and unfollows of one user are ordered: one that a newer of them superseded before it
  // settled answers "superseded" (the newer one decides what shows) and never lands over it on the server.
  followUser(userId: string): Promise<JsonObject | 'superseded' | undefined> {
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'POST',
      'userservice/api/follow/user',
      { following: userId },
      followOrder(userId),
    );
  }

  unFollowUser(userId: string): Promise<JsonObject | 'superseded' | undefined> {
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      'userservice/api/follow/delete',
      { following: userId },
      followOrder(userId),
    );
  }

  fetchUserFollowersList(userId: string): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.body,
      'GET',
      withQuery(apiPath`userservice/api/follow/follower/${userId}`, [['page', 0]]),
    );
  }

  fetchUserFollowingList(userId: string): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.body,
      'GET',
      withQuery(apiPath`userservice/api/follow/following/${userId}`, [['page', 0]]),
    );
  }

  /** The user's following and followers lists; the id is one path segment. */
  fetchUserFollowedAndFollowersList(userId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`userservice/api/follow/${userId}`);
  }

  /** The server configuration; sent without the user's headers. */
  fetchApplicationConfig(): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', CONFIG_PATH);
  }

  async updateFirebaseNotificationToken(pushToken: string): Promise<JsonObject | undefined> {
    const id = await deviceId();
    return callApi(this.clients, ApiResult.body, 'POST', 'notificationservice/api/notification/create/token', {
      token: pushToken,
      deviceType: DEVICE_TYPE,
      deviceId: id,
    });
  }

  /**
   * Ends this device's session on the server. A session the server no longer
   * knows (401: ended already, by this sign-out's first sending or elsewhere)
   * is signed out; asked again at the time-out, the server's answer decides.
   */
  logOutUser(): Promise<JsonObject | undefined> {
    const signedOut = (r: ApiReply) => (r.status === 401 ? { status: 'OK', message: 'Signed out' } : ApiResult.body(r));
    return callSettledWrite(this.clients, signedOut, 'DELETE', SIGN_OUT_PATH, undefined);
  }

  /** A new wall, made once under `key`: a create sent again under it answers the wall the first made. */
  submitCustomWallCreationRequest(request: CreateCustomWallRequest, key: string): Promise<JsonObject | undefined> {
    return callKeyedCreate(
      this.clients,
      ApiResult.body,
      'POST',
      'userservice/api/userWall/create',
      withoutNulls(request.toJson()),
      idempotencyHeader(key),
    );
  }

  deleteUserImages(kind: ImageUploadType): Promise<JsonObject | undefined> {
    const code = ImageUploadTypeExtension.getImageUploadType(kind);
    // A picture removed again stays removed: asked again at the time-out, the server's answer decides.
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      apiPath`userservice/api/user/delete/image/${code}`,
      undefined,
    );
  }

  deleteChannelImages(kind: ImageUploadType, channelId: string): Promise<JsonObject | undefined> {
    const code = ImageUploadTypeExtension.getImageUploadType(kind);
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      apiPath`userservice/api/channel/delete/image/${channelId}/${code}`,
      undefined,
    );
  }

  deleteGroupImages(kind: ImageUploadType, groupId: string): Promise<JsonObject | undefined> {
    const code = ImageUploadTypeExtension.getImageUploadType(kind);
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      apiPath`userservice/api/group/delete/image/${groupId}/${code}`,
      undefined,
    );
  }
}
