import type { JsonObject } from '@/data/model/read';
import type { LoginResponseModel } from '@/data/model/response/login_response_model';
import { callApi, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath } from '../api_path';
import { type ApiReply, ApiResult } from '../api_result';
import { currentUserId } from '../session_values';

const whole = (r: ApiReply): ApiReply => r;

/**
 * Sign-in, the sign-up steps, the password-reset e-mail and user records.
 * Transport failures give undefined like every other call; the screens show
 * their own failure text.
 */
export class AuthenticationNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  /** Signs in by user name, or by e-mail when the id contains "@"; the reply's user becomes the current user. */
  async userLogin(
    loginId: string,
    password: string,
    _opts: { communityId?: string } = {},
  ): Promise<LoginResponseModel | undefined> {
    const body: JsonObject = { password };
    if (loginId.includes('@')) body.email = loginId;
    else body.userName = loginId;
    // The reply's reader (the user with its communities' records) loads with the first sign-in.
    const model = await import('@/data/model/response/login_response_model').catch(() => undefined);
    if (!model) return undefined;
    return callApi(
      this.clients,
      (r) => ApiResult.record(r, model.LoginResponseModel.fromJson),
      'POST',
      'userservice/api/auth/signin',
      body,
    );
  }

  signupSendEmailVerificationCode(
    email: string,
    password: string,
    _communityId?: string,
  ): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyWithStatus, 'POST', 'userservice/api/user/signup', {
      email,
      password,
    });
  }

  signupVerifyEmail(email: string, token: string, _communityId?: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyWithStatus, 'POST', 'userservice/api/user/signup/verifyToken', {
      email,
      token,
    });
  }

  signupResendEmailVerificationCode(email: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyWithStatus, 'POST', 'userservice/api/user/signup/resendToken', {
      email,
    });
  }

  signupValidateUserName(userId: string, userName: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyWithStatus, 'POST', 'userservice/api/user/signup/validateUserName', {
      userId,
      userName,
    });
  }

  signUpComplete(
    dob: string,
    userId: string,
    userName: string,
    fileExtension: string,
    _communityId?: string,
    /** `pictureKey`: the create key of the picture, under which the settings ask for its address again. */
    opts: { referralCode?: string; pictureKey?: string } = {},
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = { dob, fileExtension, userId, userName };
    if (opts.referralCode) body.referralCode = opts.referralCode.trim();
    return callApi(
      this.clients,
      ApiResult.bodyWithStatus,
      'POST',
      'userservice/api/user/signup/complete',
      body,
      idempotencyHeader(opts.pictureKey),
    );
  }

  sendForgotPasswordEmail(email: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyWithStatus, 'POST', 'userservice/api/user/forgotPassword/v1', {
      email,
    });
  }

  /** The signed-in user's record: the whole reply (status and body). */
  fetchSingleUserData(): Promise<ApiReply | undefined> {
    return callApi(this.clients, whole, 'GET', apiPath`userservice/api/user/${currentUserId()}`);
  }

  /** A user's record: the whole reply. */
  fetchUserDataWithID(userId: string): Promise<ApiReply | undefined> {
    return callApi(this.clients, whole, 'GET', apiPath`userservice/api/user/${userId}`);
  }
}
