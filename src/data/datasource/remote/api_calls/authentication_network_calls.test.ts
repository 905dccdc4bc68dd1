/*
 * Pins down which requests the sign-in, sign-up and user calls send, and what they make of the
 * replies. Request tables pair a call with the method, target and body it must produce; the
 * remaining tests script a reply on the shared test server and look at the returned value or the
 * logged headers. A signed-in session is set before each test, since some targets are built from
 * it. Refused and lost requests are expected to resolve, to a body or to undefined, and not to
 * throw, so callers can go without a catch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUploadType } from '@/core/enum/image_upload_type';
import { CreateCustomWallRequest } from '@/data/model/request/create_custom_wall_request';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { LoginResponseModel } from '@/data/model/response/login_response_model';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ApiClients } from '../api_clients';
import { AuthenticationNetworkCalls } from './authentication_network_calls';
import { UserNetworkCalls as U } from './user_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// Replaces the native device plugin, so the push token request has a fixed device id; 'dev-1'
// turns up again in that row's expected body.
vi.mock('@capacitor/device', () => ({ Device: { getId: async () => ({ identifier: 'dev-1' }) } }));

/**
 * Built once, before any session is set. The tests below that change the session still see its
 * effect, so the calls have to read the user when they send, not when this object is made.
 */
const A = new AuthenticationNetworkCalls(new ApiClients(undefined));
const api = setupApiTestServer();
// Also restores the session after a test that signed out, which keeps the tests independent of
// their order.
beforeEach(() => useSession(SIGNED_IN));

describe('AuthenticationNetworkCalls requests', () => {
  const rows: RequestRow[] = [
    [
      'sign in by e-mail',
      () => A.userLogin('a@b.c', 'pw', { communityId: 'c' }),
      'POST',
      'userservice/api/auth/signin',
      { password: 'pw', email: 'a@b.c' },
    ],
    [
      'sign in by user name',
      () => A.userLogin('ann', 'pw'),
      'POST',
      'userservice/api/auth/signin',
      { password: 'pw', userName: 'ann' },
    ],
    [
      'sign-up code',
      () => A.signupSendEmailVerificationCode('a@b.c', 'pw', 'c1'),
      'POST',
      'userservice/api/user/signup',
      { email: 'a@b.c', password: 'pw' },
    ],
    [
      'verify e-mail',
      () => A.signupVerifyEmail('a@b.c', '123'),
      'POST',
      'userservice/api/user/signup/verifyToken',
      { email: 'a@b.c', token: '123' },
    ],
    [
      'resend code',
      () => A.signupResendEmailVerificationCode('a@b.c'),
      'POST',
      'userservice/api/user/signup/resendToken',
      { email: 'a@b.c' },
    ],
    [
      'check user name',
      () => A.signupValidateUserName('u9', 'neo'),
      'POST',
      'userservice/api/user/signup/validateUserName',
      { userId: 'u9', userName: 'neo' },
    ],
    [
      'complete with a blank referral code',
      () => A.signUpComplete('2000-01-01', 'u9', 'neo', 'jpg', undefined, { referralCode: '   ' }),
      'POST',
      'userservice/api/user/signup/complete',
      { dob: '2000-01-01', fileExtension: 'jpg', userId: 'u9', userName: 'neo', referralCode: '' },
    ],
    [
      'complete with an empty referral code',
      () => A.signUpComplete('2000-01-01', 'u9', 'neo', 'jpg', undefined, { referralCode: '' }),
      'POST',
      'userservice/api/user/signup/complete',
      { dob: '2000-01-01', fileExtension: 'jpg', userId: 'u9', userName: 'neo' },
    ],
    [
      'forgot password',
      () => A.sendForgotPasswordEmail('a@b.c'),
      'POST',
      'userservice/api/user/forgotPassword/v1',
      { email: 'a@b.c' },
    ],
    ['own record', () => A.fetchSingleUserData(), 'GET', 'userservice/api/user/u1'],
    ['a user record', () => A.fetchUserDataWithID('u 2'), 'GET', 'userservice/api/user/u%202'],
  ];
  requestTable(api, rows);

  // Without a user there is no id to append, and the request still goes out, ending in the bare
  // slash.
  it('asks for the own record with nothing behind the path when signed out', async () => {
    SignedInUser.signOut();
    await A.fetchSingleUserData();
    expect(api.last().target).toBe('userservice/api/user/');
  });

  it('sends sign-in without the user headers', async () => {
    await A.userLogin('ann', 'pw');
    // The session is signed in at this point, so the missing header is the doing of the call and
    // not of an absent user.
    expect(api.last().headers.authorization).toBeUndefined();
  });
});

describe('AuthenticationNetworkCalls results', () => {
  it('reads the sign-in reply without signing anyone in', async () => {
    // Kept to be compared by identity at the end: even an equal copy put in its place by the
    // sign-in call would fail the test.
    const before = LoggedInUser.currentUser;
    api.reply({ status: 'OK', data: { id: 'u7', token: 'tk', userName: 'neo' } });
    const r = await A.userLogin('neo', 'pw');
    expect(r).toBeInstanceOf(LoginResponseModel);
    expect(r?.isOk).toBe(true);
    expect(r?.data?.id).toBe('u7');
    expect(LoggedInUser.currentUser).toBe(before);
  });

  // A 401 is still a reply, so the call resolves with the body's own status and message; only a
  // request without a reply gives undefined.
  it('reads a refused sign-in so the screen can show its message', async () => {
    api.reply({ status: 'Unauthorized', message: 'Bad credentials' }, 401);
    await expect(A.userLogin('neo', 'x')).resolves.toMatchObject({
      status: 'Unauthorized',
      message: 'Bad credentials',
    });
  });

  // `resolves` fails on a rejected promise, so this checks both that the failure is caught inside
  // the call and that it reads as undefined.
  it.each([
    ['userLogin', () => A.userLogin('a', 'b')],
    ['signupVerifyEmail', () => A.signupVerifyEmail('a', 'b')],
    ['fetchUserDataWithID', () => A.fetchUserDataWithID('u')],
  ])('%s gives undefined on a transport failure instead of throwing', async (_n, call) => {
    api.failTransport();
    await expect(call()).resolves.toBeUndefined();
  });

  // The two calls apply different rules. The resend call needs a `status` in the body and gives
  // undefined without it. The user record comes back as the whole reply, with the HTTP status 200
  // beside the body, which is why the id sits under `data.data`.
  it('gives nothing for a sign-up reply without status and the whole reply for a user record', async () => {
    api.reply({ message: 'hi' });
    await expect(A.signupResendEmailVerificationCode('a')).resolves.toBeUndefined();
    api.reply({ status: 'OK', data: { id: 'u2' } }, 200);
    await expect(A.fetchUserDataWithID('u2')).resolves.toMatchObject({ status: 200, data: { data: { id: 'u2' } } });
  });
});

describe('UserNetworkCalls requests', () => {
  // The image rows show the upload type turned into the last path segment, 3 for a masthead and 1
  // for a profile photo, with the channel or group id before it. The follower lists ask for page 0
  // when no page is given. The custom wall's unset fields are left out of the body, and so is its
  // second argument 'k1'.
  const rows: RequestRow[] = [
    ['follow', () => new U(testClients).followUser('u2'), 'POST', 'userservice/api/follow/user', { following: 'u2' }],
    [
      'unfollow',
      () => new U(testClients).unFollowUser('u2'),
      'DELETE',
      'userservice/api/follow/delete',
      { following: 'u2' },
    ],
    [
      'followers',
      () => new U(testClients).fetchUserFollowersList('u2'),
      'GET',
      'userservice/api/follow/follower/u2?page=0',
    ],
    [
      'following',
      () => new U(testClients).fetchUserFollowingList('u2'),
      'GET',
      'userservice/api/follow/following/u2?page=0',
    ],
    [
      'follow lists',
      () => new U(testClients).fetchUserFollowedAndFollowersList('u2'),
      'GET',
      'userservice/api/follow/u2',
    ],
    ['configuration', () => new U(testClients).fetchApplicationConfig(), 'GET', 'userservice/api/company/config'],
    [
      'push token',
      () => new U(testClients).updateFirebaseNotificationToken('push-1'),
      'POST',
      'notificationservice/api/notification/create/token',
      { token: 'push-1', deviceType: 1, deviceId: 'dev-1' },
    ],
    ['sign out', () => new U(testClients).logOutUser(), 'DELETE', 'userservice/api/auth/signout?deviceType=1'],
    [
      'custom wall without nulls',
      () =>
        new U(testClients).submitCustomWallCreationRequest(
          new CreateCustomWallRequest({ name: 'W', channels: ['c1'] }),
          'k1',
        ),
      'POST',
      'userservice/api/userWall/create',
      { name: 'W', channels: ['c1'] },
    ],
    [
      'own masthead',
      () => new U(testClients).deleteUserImages(ImageUploadType.Masthead),
      'DELETE',
      'userservice/api/user/delete/image/3',
    ],
    [
      'channel masthead',
      () => new U(testClients).deleteChannelImages(ImageUploadType.Masthead, 'ch1'),
      'DELETE',
      'userservice/api/channel/delete/image/ch1/3',
    ],
    [
      'channel photo',
      () => new U(testClients).deleteChannelImages(ImageUploadType.Profile, 'ch1'),
      'DELETE',
      'userservice/api/channel/delete/image/ch1/1',
    ],
    [
      'group photo',
      () => new U(testClients).deleteGroupImages(ImageUploadType.Profile, 'g1'),
      'DELETE',
      'userservice/api/group/delete/image/g1/1',
    ],
  ];
  requestTable(api, rows);

  it('sends the configuration request without the user headers', async () => {
    await new U(testClients).fetchApplicationConfig();
    // The session is signed in by `beforeEach`, so a request with the usual headers would show one
    // here.
    expect(api.last().headers.authorization).toBeUndefined();
  });

  // Slashes, question marks and equals signs in an id must be percent-encoded: '/' becomes %2F and
  // '?' becomes %3F. Left raw, 'u2/../../x' would lead to another path and 'a?b=c' would start a
  // query.
  it.each([
    ['u2/../../x', 'userservice/api/follow/u2%2F..%2F..%2Fx'],
    ['a?b=c', 'userservice/api/follow/a%3Fb%3Dc'],
  ])('keeps the follow id %s inside its segment', async (id, target) => {
    await new U(testClients).fetchUserFollowedAndFollowersList(id);
    expect(api.last().target).toBe(target);
  });

  // Encoding does not help with this id, since dots are left as they are and a '..' segment is
  // resolved as a step up in the path. The call therefore gives undefined before anything is sent,
  // as the empty log shows.
  it('refuses the follow id ".."', async () => {
    await expect(new U(testClients).fetchUserFollowedAndFollowersList('..')).resolves.toBeUndefined();
    expect(api.requests).toHaveLength(0);
  });

  it('gives nothing for an empty following reply, on a transport failure, and an error body unchanged', async () => {
    api.replyText('""');
    await expect(new U(testClients).fetchUserFollowingList('u2')).resolves.toBeUndefined();
    api.failTransport();
    await expect(new U(testClients).logOutUser()).resolves.toBeUndefined();
    // Setting a reply also ends the transport failure set above. A 500 with a readable body is
    // handed to the caller as it is, so its message can be shown.
    api.reply({ status: 'ERROR', message: 'no' }, 500);
    await expect(new U(testClients).followUser('u2')).resolves.toEqual({ status: 'ERROR', message: 'no' });
  });

  it('orders the follows and unfollows of one user: a follow still out when an unfollow goes is superseded', async () => {
    // Holds the first request, the follow of u2, while the unfollow and the follow of u3 get their
    // replies.
    const release = api.hold();
    api.reply({ status: 'OK' });
    const follow = new U(testClients).followUser('u2');
    const unfollow = new U(testClients).unFollowUser('u2');
    const other = new U(testClients).followUser('u3');
    expect(await unfollow).toEqual({ status: 'OK' });
    // Has to come before the follow is awaited, which would otherwise stay open until the usual
    // time-out. Its reply is an OK, but a newer write of 'follow:u2' exists by then, so the answer
    // is 'superseded' all the same.
    release();
    expect(await follow).toBe('superseded');
    await other;
    // The log is in sending order, so the three headers belong to the follow, the unfollow and the
    // other user's follow. Part 0 is the thing and part 2 the place within it; the unfollow's
    // place has to be the higher one.
    const [f, u, o] = api.requests.map((r) => String(r.headers['write-order']).split(';'));
    expect([f[0], u[0], o[0]]).toEqual(['follow:u2', 'follow:u2', 'follow:u3']);
    expect(Number(u[2])).toBeGreaterThan(Number(f[2]));
  });

  // Only the 401 is turned into an OK, because a session unknown to the server has nothing left to
  // end. A 500 leaves that open, so its body reaches the caller unchanged.
  it('reads a sign-out whose session the server no longer knows as signed out', async () => {
    api.reply({ status: 'Unauthorized', message: 'Unauthorized' }, 401);
    await expect(new U(testClients).logOutUser()).resolves.toMatchObject({ status: 'OK' });
    api.reply({ status: 'ERROR', message: 'down' }, 500);
    await expect(new U(testClients).logOutUser()).resolves.toEqual({ status: 'ERROR', message: 'down' });
  });
});
