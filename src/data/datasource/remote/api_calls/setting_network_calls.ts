import type { Json, JsonObject } from '@/data/model/read';
import type { NotificationSettingResponse } from '@/data/model/response/notification_setting_response';
import { callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath } from '../api_path';
import { type ApiReply, ApiResult, mapOrListBody } from '../api_result';
import { currentUserId } from '../session_values';
import { fieldsEditOrder } from '../write_order';
import { linkWelcomeAudio } from './space_media_calls';

/** A POST of the account's sent once under `key`; a reply of the first that comes after a failure goes to `onLate`. */
function keyedPost(
  clients: ApiClients,
  rule: (r: ApiReply) => JsonObject | undefined,
  path: string,
  body: JsonObject,
  key: string,
  onLate?: (reply: JsonObject) => void,
): Promise<JsonObject | undefined> {
  return callKeyedCreate(clients, rule, 'POST', path, body, { ...idempotencyHeader(key), onLate });
}

/** The settings screens: the user's record, profile, e-mail, password, notifications, lists, suspension, media. */
export class SettingNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  fetchLoggedInUserData(): Promise<JsonObject | undefined> {
    // Ok is read from "status" in any case, as for every reply: the services do not agree on its spelling.
    return callApi(this.clients, ApiResult.bodyWhenOk, 'GET', apiPath`userservice/api/user/${currentUserId()}`);
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  updateProfileBasicInfo(
    profile: JsonObject,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | 'superseded' | undefined> {
    // Edits of the same fields of the profile are ordered: one a newer of them superseded answers "superseded".
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'userservice/api/user/update', profile, {
      onLate: onLateReply,
      ...fieldsEditOrder('profile', 'me', Object.keys(profile)),
    });
  }

  /**
   * The same name sent again sets the same (the server answers it with the
   * session's token as the first would): asked again at the time-out so.
   */
  updateUserName(userName: string): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'userservice/api/user/update/username', {
      userName,
    });
  }

  /**
   * Mails a code to the new address, once under `key`: sent again under it
   * (a retry, the ask at the time-out) it answers what the first answered
   * and mails no second code. A reply of the first that comes after the
   * caller was answered with a failure goes to `onLate`.
   */
  updateEmailAddress(
    email: string,
    newEmail: string,
    key: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return keyedPost(
      this.clients,
      ApiResult.body,
      'userservice/api/user/update/email',
      { newEmail, email },
      key,
      onLate,
    );
  }

  /**
   * Confirms a new e-mail address with the code the user received; sent without the user's headers.
   * Once under `key`: sent again under it, a confirmation that was made answers as it did (the code is
   * used up by then). A reply of the first that comes after a failure goes to `onLate`.
   */
  verifyEmailAddress(
    email: string,
    token: string,
    key: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return keyedPost(
      this.clients,
      ApiResult.body,
      'userservice/api/user/verifyNewEmail',
      { email, token },
      key,
      onLate,
    );
  }

  /**
   * Changes the password once under `key`: sent again under it, a change
   * that was made answers as it did (and is not checked against the
   * password it replaced). A reply of the first that comes after a failure
   * goes to `onLate`.
   */
  changePasswordCall(
    password: string,
    newPassword: string,
    key: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return keyedPost(
      this.clients,
      ApiResult.bodyWhenOk,
      'userservice/api/user/update/password',
      { password, newPassword },
      key,
      onLate,
    );
  }

  fetchNotificationSettings(): Promise<JsonObject | undefined> {
    const path = apiPath`notificationservice/api/notification/exchange/settings/${currentUserId()}`;
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  /**
   * Saves the switches whole, once under `key`: sent again under it (a
   * retry, the ask at the time-out) it answers what the first set and undoes
   * no newer save. A reply of the first that comes after the caller was
   * answered with a failure goes to `onLate`.
   */
  updateNotificationSettings(
    settings: NotificationSettingResponse,
    key: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return callKeyedCreate(
      this.clients,
      ApiResult.body,
      'POST',
      'notificationservice/api/notification/create',
      settings.toJson(),
      {
        ...idempotencyHeader(key),
        onLate,
      },
    );
  }

  fetchLanguageList(): Promise<JsonObject | Json[] | undefined> {
    return callApi(this.clients, mapOrListBody, 'GET', 'userservice/api/language/list');
  }

  fetchCountryList(): Promise<JsonObject | Json[] | undefined> {
    return callApi(this.clients, mapOrListBody, 'GET', 'userservice/api/country/list');
  }

  suspendUser(userId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', apiPath`userservice/api/user/suspend/${userId}`);
  }

  revertSuspendUser(userId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', apiPath`userservice/api/user/suspend/revert/${userId}`);
  }

  /** Asked again under the same `idempotencyKey`, the same file: no address once it is stored. */
  fetchPreSignedUserProfileImageUrl(
    opts: { isMastheadImage?: boolean; idempotencyKey?: string } = {},
  ): Promise<JsonObject | undefined> {
    const path = opts.isMastheadImage
      ? 'userservice/api/user/getPreSignedUrl/mastheadGraphic/jpg'
      : 'userservice/api/user/getPreSignedUrl/jpg';
    // A refusal comes back too, for its "message".
    return callApi(this.clients, ApiResult.body, 'GET', path, undefined, idempotencyHeader(opts.idempotencyKey));
  }

  /** Asked again under the same `idempotencyKey`, the same file: no address once it is stored. */
  fetchPreSignedWelcomeAudioUrl(fileName: string, idempotencyKey?: string): Promise<JsonObject | undefined> {
    // A refusal comes back too, for its "message".
    return callApi(
      this.clients,
      ApiResult.body,
      'GET',
      apiPath`userservice/api/user/getPreSignedUrl/mastheadAudio/${fileName}`,
      undefined,
      idempotencyHeader(idempotencyKey),
    );
  }

  updateWelcomeAudioFileData(
    audioId: string,
    mastheadAudioExifData: JsonObject,
    /** A reply of the first sending that comes after the caller was told of a failure: the link was made. */
    onLate?: () => void,
  ): Promise<JsonObject | undefined> {
    return linkWelcomeAudio(
      this.clients,
      'userservice/api/user/update/mastheadAudio',
      { audioId, mastheadAudioExifData },
      onLate,
    );
  }
}
