/*
 * Drives the sign-in, sign-up, follow and settings routes through injected requests, against one
 * server and one database that all the tests share. Replies are checked as raw JSON and also
 * through the app's own model classes, so a changed reply shape that those readers cannot take
 * fails here. Nothing is reset between tests: passwords, names and follows changed by one test are
 * what the next one finds. Tokens for three demo accounts are made once at load, and tests that
 * end sessions or suspend accounts use other accounts to keep those tokens valid.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { countryResponseFromJson } from '@/data/model/response/country_response';
import { languageResponseFromJson } from '@/data/model/response/language_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { LoginResponseModel } from '@/data/model/response/login_response_model';
import { NotificationSettingResponse } from '@/data/model/response/notification_setting_response';
import { User } from '@/data/model/response/user';
import { UserFollowingFollowersResponse } from '@/data/model/response/user_following_followers_response';
import { UserListResponse } from '@/data/model/response/user_list_response';
import { startTestServer } from '../../test_kit';
import { DEMO_ADMIN_PASSWORD, DEMO_PASSWORD, demoUsers } from './demo_users';
import { readOutbox } from './mail_outbox';

/**
 * The sign-ins further down run while the module loads, so the server has to be up before anything
 * else; top-level await ensures that. The database handle and settings belong to the same server,
 * which lets tests count rows and read sent mail directly.
 */
const { app, db, settings } = await startTestServer('users');
afterAll(() => app.close());

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * Sends one request with inject, so no network port is needed. The authorization header is left
 * out without a token, and the payload is left out when no body is given. Passing an empty object
 * still sends a body, which the settings table needs for its {} case.
 */
async function call(method: Method, url: string, opts: { token?: string; body?: unknown } = {}) {
  const res = await app.inject({
    method,
    url,
    headers: opts.token ? { authorization: `Bearer ${opts.token}` } : {},
    ...(opts.body === undefined ? {} : { payload: opts.body as object }),
  });
  // The reply is parsed as JSON whatever the status code, so a route that answers with an empty or
  // non-JSON body makes the helper throw. The cast gives the type checker a shape and checks
  // nothing at run time.
  return { code: res.statusCode, body: res.json() as Record<string, unknown> & { data: unknown } };
}

/**
 * Resolves to the session token. A refused sign-in has null under "data", so the optional chaining
 * yields undefined despite the declared string; tests below use that as their sign of refusal.
 */
async function signIn(userName: string, password = DEMO_PASSWORD): Promise<string> {
  const r = await call('POST', '/userservice/api/auth/signin', { body: { userName, password } });
  return (r.body.data as { token: string } | null)?.token as string;
}

/**
 * The demo account acts as the ordinary user in most requests. Signing it out, suspending it or
 * changing its password in a test would break the later ones that reuse its token.
 */
const demo = demoUsers.demo;
const demoToken = await signIn(demo.userName);
const ashaToken = await signIn(demoUsers.asha.userName);
const adminToken = await signIn(demoUsers.admin.userName, DEMO_ADMIN_PASSWORD);
/**
 * Picks the newest mail to an address, relying on the outbox listing mails from oldest to newest.
 * The outbox is read afresh on each call, so call this after the request that sends the mail and
 * before another mail goes to the same address.
 */
const lastSecret = (to: string) =>
  readOutbox(settings)
    .filter((m) => m.to === to)
    .at(-1)?.secret ?? '';

describe('sign-in', () => {
  it('answers the sign-in reply the app reads, with a session that identifies the user', async () => {
    // This case signs in with "email", while the signIn helper uses "userName", so both kinds of
    // login id are covered.
    const r = await call('POST', '/userservice/api/auth/signin', {
      body: { email: demo.email, password: DEMO_PASSWORD },
    });
    expect(r.code).toBe(200);
    const model = LoginResponseModel.fromJson(r.body);
    expect(model.status.toLowerCase()).toBe('ok');
    expect(model.data?.id).toBe(demo.id);
    // The token must be at least 40 characters from the URL-safe Base64 alphabet, so it can travel
    // in a header without escaping.
    expect(model.data?.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The picture has to come back as an absolute address, because the app loads it as it stands,
    // with no base to add.
    expect(model.data?.profileImagePath).toMatch(/^http:\/\/.+\/media\/files\/[0-9a-f]{32}\/avatar_demo_user\.jpg$/);
    // Fetching the record with the new token shows whose session it is: the e-mail address is
    // present for the account itself, whereas a later test finds it missing from another user's
    // record.
    const mine = await call('GET', `/userservice/api/user/${demo.id}`, { token: model.data?.token });
    expect(LoggedInUser.fromJson(mine.body.data).email).toBe(demo.email);
  });

  // The first two rows expect the same code and the same text, so a reply does not tell whether
  // the user name or the password was wrong. The numeric password is refused like a missing one:
  // input is not converted to text.
  it.each([
    ['a wrong password', { userName: demo.userName, password: 'wrong-password' }, 401, 'Invalid login details'],
    ['an unknown user', { userName: 'nobody_here', password: DEMO_PASSWORD }, 401, 'Invalid login details'],
    ['no login id', { password: DEMO_PASSWORD }, 400, '"email" or "userName" is required'],
    ['a password that is not a text', { userName: demo.userName, password: 12345678 }, 400, '"password" is required'],
    [
      'a suspended account',
      { userName: demoUsers.kofi.userName, password: DEMO_PASSWORD },
      401,
      'Your account has been suspended',
    ],
  ])('refuses %s', async (_, body, code, message) => {
    const r = await call('POST', '/userservice/api/auth/signin', { body });
    expect(r.code).toBe(code);
    // The raw reply must carry "data" as an explicit null, which the model then turns into
    // undefined. The two expectations cover both forms.
    expect(r.body).toMatchObject({ message, data: null });
    expect(LoginResponseModel.fromJson(r.body).data).toBeUndefined();
  });

  it('signs the mini-app in with a reply without "message"', async () => {
    // The mini-app has a sign-in path of its own, and its reply differs from the main one:
    // "message" must be absent altogether, not merely empty.
    const r = await call('POST', '/userservice/api/auth/memeApp/signin', {
      body: { userName: demoUsers.leo.userName, password: DEMO_PASSWORD },
    });
    expect(r.code).toBe(200);
    expect(r.body.message).toBeUndefined();
    expect(r.body.data).toMatchObject({ id: demoUsers.leo.id, userName: demoUsers.leo.userName, type: 'Bearer' });
  });

  it('ends the session at sign-out', async () => {
    // Signs in separately for this test, since the token is dead afterwards and a shared one would
    // take later tests down with it.
    const token = await signIn(demoUsers.tom.userName);
    expect((await call('DELETE', '/userservice/api/auth/signout?deviceType=1', { token })).code).toBe(200);
    // The same request answers 200 with a live session, so the 401 comes from the token having
    // ended and not from the path.
    expect((await call('GET', `/userservice/api/user/${demo.id}`, { token })).code).toBe(401);
  });
});

describe('sign-up', () => {
  it('walks e-mail, code, user name and completion, then signs in', async () => {
    const email = 'new.person@parlino.example';
    // This first step takes just an address and a password. The user name, birth date and picture
    // type come with the completion step.
    const first = await call('POST', '/userservice/api/user/signup', { body: { email, password: 'secret-pass' } });
    expect(first).toMatchObject({ code: 200, body: { status: 'OK' } });

    // Before the e-mail is verified, signing in sends the user to the code step and opens no session.
    const early = LoginResponseModel.fromJson(
      (await call('POST', '/userservice/api/auth/signin', { body: { email, password: 'secret-pass' } })).body,
    );
    // A right password on an unverified account is answered with status OK but no data. The client
    // has to look at isEmailVerified to tell this from a real sign-in.
    expect([early.status, early.isEmailVerified, early.data]).toEqual(['OK', false, undefined]);

    // A wrong code is tried first on purpose: the right one must still work afterwards, so a
    // single mistyped code does not use up the sign-up.
    const wrong = await call('POST', '/userservice/api/user/signup/verifyToken', {
      body: { email, token: '00000000' },
    });
    expect(wrong.code).toBe(400);
    const verified = await call('POST', '/userservice/api/user/signup/verifyToken', {
      body: { email, token: lastSecret(email) },
    });
    expect(verified.code).toBe(200);
    // The verification hands out the user id under "result". The remaining steps name the account
    // by this id, because there is no session until completion.
    const userId = verified.body.result as string;

    const taken = await call('POST', '/userservice/api/user/signup/validateUserName', {
      body: { userId, userName: demo.userName },
    });
    // A taken name is a 409 whose body also carries exactly three entries in "userNames", next to
    // the status text the client reads.
    expect(taken).toMatchObject({ code: 409, body: { status: 'CONFLICT' } });
    expect(taken.body.userNames).toHaveLength(3);
    const free = await call('POST', '/userservice/api/user/signup/validateUserName', {
      body: { userId, userName: 'new_person' },
    });
    expect(free.body.status).toBe('OK');

    // Completion ends the sign-up and signs in at the same time: the reply is read by the same
    // model as a sign-in, and also holds the addresses for uploading the picture.
    const done = await call('POST', '/userservice/api/user/signup/complete', {
      body: { dob: '05 March 2001', fileExtension: 'jpg', userId, userName: 'new_person', referralCode: 'DEMOUSER1' },
    });
    expect(done.code).toBe(200);
    const model = LoginResponseModel.fromJson(done.body);
    expect(model.data?.userName).toBe('new_person');
    // The upload address contains a fresh value on each run, so just its fixed part is compared.
    expect(done.body.urls).toMatchObject({
      s3PutUrl: expect.stringContaining('/media/upload/'),
      PUT: expect.any(String),
    });
    // Without an idempotency key a second completion is refused, even with a name that is still
    // free, so a finished sign-up cannot be used to rename the account.
    const again = await call('POST', '/userservice/api/user/signup/complete', {
      body: { dob: '05 March 2001', fileExtension: 'jpg', userId, userName: 'new_person2' },
    });
    expect(again.code).toBe(400);

    // The password given in the first step has to survive all the later ones, and the id must be
    // the one handed out at verification.
    const signedIn = LoginResponseModel.fromJson(
      (
        await call('POST', '/userservice/api/auth/signin', {
          body: { userName: 'new_person', password: 'secret-pass' },
        })
      ).body,
    );
    expect(signedIn.data?.id).toBe(userId);
  });

  it('answers a completion sent again under its key as the first time, while the session it gave stands', async () => {
    const email = 'again.person@parlino.example';
    await call('POST', '/userservice/api/user/signup', { body: { email, password: 'secret-pass' } });
    const verified = await call('POST', '/userservice/api/user/signup/verifyToken', {
      body: { email, token: lastSecret(email) },
    });
    const userId = verified.body.result as string;
    const fields = { dob: '05 March 2001', fileExtension: 'jpg', userId, userName: 'again_person' };
    // Calls inject directly because the shared helper can set no header but the authorization one.
    // An undefined key sends the request without the idempotency header.
    const complete = (key: string | undefined, body: object = fields) =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/user/signup/complete',
        payload: body,
        headers: key ? { 'idempotency-key': key } : {},
      });
    const first = await complete('completion-key-1');
    expect(first.statusCode).toBe(200);
    // Sent again, it signs in afresh: the same answer with a session of its own (none is kept to hand out).
    const again = await complete('completion-key-1');
    // Parses a reply while replacing the token and the upload address by the name of their type.
    // Two replies with different tokens both read "string" there and compare equal, while a
    // missing or null one would still show up as a difference.
    const withoutSecrets = (r: typeof first) =>
      JSON.parse(r.body, (k, v) => (k === 'token' || k === 's3PutUrl' ? typeof v : v)) as unknown;
    expect([again.statusCode, withoutSecrets(again)]).toEqual([200, withoutSecrets(first)]);
    // The repeat opens a session of its own, so its token differs, while the picture address under
    // "PUT" stays the same and no second picture is set up.
    expect(again.json().data.token).not.toBe(first.json().data.token);
    expect(again.json().urls.PUT).toBe(first.json().urls.PUT);
    const token = first.json().data.token as string;
    expect((await call('GET', `/userservice/api/user/${userId}`, { token })).code).toBe(200);
    // This user has not used the sign-in route, so the two rows are exactly the sessions opened by
    // the first completion and by its repeat.
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(userId)).toEqual({ n: 2 });
    // The key with other fields, or the fields without the key, are no repeat of it.
    expect((await complete('completion-key-1', { ...fields, userName: 'other_person' })).statusCode).toBe(409);
    // With no key, or with an unused one, the request counts as a new completion of an account
    // that is already complete, hence 400. The 409 above is for a known key whose fields have
    // changed.
    expect((await complete(undefined)).statusCode).toBe(400);
    expect((await complete('completion-key-2')).statusCode).toBe(400);
    // Once that first session has ended, the account is for a sign-in.
    await call('DELETE', '/userservice/api/auth/signout', { token });
    // The second session, opened by the repeat, is still there at this point. The refusal
    // therefore depends on the first session having ended, not on the user having none left.
    const ended = await complete('completion-key-1');
    expect([ended.statusCode, ended.json().error]).toEqual([400, 'This sign-up cannot be completed']);
  });

  // Each row breaks one rule and keeps the other fields valid: "seven77" is too short with its
  // seven characters, and the extra "role" field is refused outright instead of being dropped
  // quietly.
  it.each([
    ['a bad e-mail', { email: 'no-at-sign', password: 'secret-pass' }],
    ['a short password', { email: 'short@parlino.example', password: 'seven77' }],
    ['an e-mail in use', { email: demo.email, password: 'secret-pass' }],
    ['an unknown field', { email: 'x@parlino.example', password: 'secret-pass', role: 'ADMIN' }],
  ])('refuses %s with an "error" and creates nothing', async (_, body) => {
    // Counts the rows in the table itself, so a refused request that still left a half-made
    // account behind would be noticed.
    const before = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const r = await call('POST', '/userservice/api/user/signup', { body });
    // The rows fail for different reasons and may have different codes, so any code from 400 up
    // will do. The "error" text is what they must have in common.
    expect(r.code).toBeGreaterThanOrEqual(400);
    expect(r.body.error).toEqual(expect.any(String));
    expect((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(before);
  });

  it('signs the mini-app up in one step', async () => {
    // Posts to the same path as the app's sign-up. The body also holds a user name, age and
    // contact, and the account is usable at once, with no mailed code and no completion step.
    const r = await call('POST', '/userservice/api/user/signup', {
      body: {
        email: 'meme.maker@parlino.example',
        userName: 'meme_maker',
        age: '21',
        contact: '9876543210',
        password: 'secret-pass',
      },
    });
    expect(r.code).toBe(200);
    expect(r.body.message).toBeUndefined();
    expect(r.body.data).toMatchObject({ userName: 'meme_maker', token: expect.any(String) });
  });

  it('mails a new password that works once the old one is forgotten', async () => {
    const r = await call('POST', '/userservice/api/user/forgotPassword/v1', { body: { email: demoUsers.sara.email } });
    expect(r.body.status).toBe('OK');
    // The argument is evaluated before the sign-in is sent, so the mail written by the reset
    // request above supplies the password.
    const token = await signIn(demoUsers.sara.userName, lastSecret(demoUsers.sara.email));
    expect(token).toEqual(expect.any(String));
    // Signing in a second time with the same mailed password must work too: it has become the
    // account's password and is not a one-time code.
    expect(await signIn(demoUsers.sara.userName, lastSecret(demoUsers.sara.email))).toEqual(expect.any(String));
  });

  it('answers a reset for an unknown address as for a known one, with no password in the reply', async () => {
    const known = await call('POST', '/userservice/api/user/forgotPassword/v1', {
      body: { email: demoUsers.sara.email },
    });
    const unknown = await call('POST', '/userservice/api/user/forgotPassword/v1', {
      body: { email: 'nobody.here@parlino.example' },
    });
    // Compares status code and body together, so the reply gives no hint whether an account exists
    // for the address.
    expect(unknown).toEqual(known);
    // The request for the unknown address came later but concerns another recipient, so the newest
    // mail to sara is still the one sent for the known request.
    expect(JSON.stringify(known.body)).not.toContain(lastSecret(demoUsers.sara.email));
  });
});

describe('users and follows', () => {
  const asha = demoUsers.asha;

  // The rows have three or four entries, which is why the body parameter is optional; "as const"
  // keeps the methods as literal types that the helper accepts. In the follow rows, demo's own id
  // and the number 42 are bad input (400), while a well-formed id that nobody has is a 404.
  it.each([
    ['GET', `/userservice/api/user/${asha.id}`, 200],
    ['GET', '/userservice/api/user/unknown-id', 404],
    ['GET', '/userservice/api/user/search?searchString=a&page=0&size=20', 200],
    ['GET', '/userservice/api/user/search?searchString=a&page=-1', 400],
    ['GET', `/userservice/api/follow/follower/${demo.id}?page=0`, 200],
    ['GET', `/userservice/api/follow/following/${demo.id}?page=0`, 200],
    ['GET', `/userservice/api/follow/${demo.id}`, 200],
    ['GET', `/userservice/api/follow/allUsers/${demo.id}?page=0`, 200],
    ['GET', `/userservice/api/follow/allUsers/${demo.id}?page=0&isForAdmin=1`, 403],
    ['GET', '/userservice/api/country/list', 200],
    ['GET', '/userservice/api/language/list', 200],
    ['POST', '/userservice/api/follow/user', 400, { following: demo.id }],
    ['POST', '/userservice/api/follow/user', 404, { following: 'unknown-id' }],
    ['POST', '/userservice/api/follow/user', 400, { following: 42 }],
  ] as const)('%s %s answers %i', async (method, url, code, body?: object) => {
    const r = await call(method, url, { token: demoToken, body });
    expect(r.code).toBe(code);
    // Refusals share one shape, with a status, a message and null data, so the client can read
    // them with the models it uses for successes.
    if (code >= 400)
      expect(r.body).toMatchObject({ status: expect.any(String), message: expect.any(String), data: null });
  });

  it('refuses every user path without a session, whatever the headers claim', async () => {
    // The userId header names a real account, yet the request must still be refused: identity
    // comes from the session token.
    const res = await app.inject({
      method: 'GET',
      url: `/userservice/api/user/${asha.id}`,
      headers: { userId: demo.id },
    });
    expect(res.statusCode).toBe(401);
  });

  it('hides private keys of other users and reads as the app’s records', async () => {
    const other = User.fromJson(
      (await call('GET', `/userservice/api/user/${asha.id}`, { token: demoToken })).body.data,
    );
    // The missing e-mail address is the point of this line. isFollowing is computed for the
    // viewer, and is true here because demo follows asha.
    expect([other.userName, other.email, other.isFollowing, other.status]).toEqual([asha.userName, undefined, true, 1]);
    const page = UserListResponse.fromJson(
      (await call('GET', '/userservice/api/user/search?searchString=ra', { token: demoToken })).body,
    );
    // The text is matched anywhere in a name: "ra" sits inside asha_rao and at the start of
    // ravi_menon. Other matches are allowed, so new demo users do not break this.
    expect(page.content?.map((u) => u.userName)).toEqual(expect.arrayContaining(['asha_rao', 'ravi_menon']));
    expect(page.content?.map((u) => u.userName)).not.toContain('kofi_mensah');
    // These readers take JSON text and not a parsed value, so the body is turned back into text.
    // They also expect a bare array at the top level, which is what the routes send.
    expect(
      countryResponseFromJson(
        JSON.stringify((await call('GET', '/userservice/api/country/list', { token: demoToken })).body),
      ).length,
    ).toBeGreaterThan(10);
    // Index 1 holds just because the route sorts by stored position; sorting by name instead would
    // break this expectation.
    expect(
      languageResponseFromJson(
        JSON.stringify((await call('GET', '/userservice/api/language/list', { token: demoToken })).body),
      )[1].name,
    ).toBe('Hindi');
  });

  it('follows and unfollows, and the lists follow', async () => {
    const lena = demoUsers.lena;
    // Fetches both lists anew on each call, so each expectation sees the database as it is at that
    // moment.
    const lists = async () =>
      UserFollowingFollowersResponse.fromJson(
        (await call('GET', `/userservice/api/follow/${demo.id}`, { token: demoToken })).body,
      );
    // Pins the starting point: demo must not follow lena in the demo data, otherwise the check
    // after the follow would prove nothing.
    expect((await lists()).following.some((u) => u.id === lena.id)).toBe(false);
    expect(
      (await call('POST', '/userservice/api/follow/user', { token: demoToken, body: { following: lena.id } })).code,
    ).toBe(200);
    expect((await lists()).following.some((u) => u.id === lena.id)).toBe(true);
    // Looks at the same follow from the other side, since the followers of lena come from a
    // separate route and query.
    const followers = UserListResponse.fromJson(
      (await call('GET', `/userservice/api/follow/follower/${lena.id}?page=0`, { token: demoToken })).body,
    );
    expect(followers.content?.some((u) => u.id === demo.id)).toBe(true);
    expect(
      (await call('DELETE', '/userservice/api/follow/delete', { token: demoToken, body: { following: lena.id } })).code,
    ).toBe(200);
    // Besides checking the unfollow, this confirms that the demo data's follows are back as they
    // were for the tests that come after.
    expect((await lists()).following.some((u) => u.id === lena.id)).toBe(false);
  });

  it('lists suspended users for administrators only', async () => {
    // An ordinary user gets an empty page here and not a 403, so the client can call the route
    // without knowing the viewer's role.
    const asUser = UserListResponse.fromJson(
      (await call('GET', `/userservice/api/user/blockedUsers/${demo.id}?page=0`, { token: demoToken })).body,
    );
    const asAdmin = UserListResponse.fromJson(
      (await call('GET', `/userservice/api/user/blockedUsers/${demoUsers.admin.id}?page=0`, { token: adminToken }))
        .body,
    );
    expect(asUser.content).toEqual([]);
    // Expects exactly one account, so it depends on test order: mira is suspended in a later test
    // and would appear here if that ran first.
    expect(asAdmin.content?.map((u) => [u.userName, u.isSuspendedUser])).toEqual([['kofi_mensah', true]]);
  });
});

describe('settings', () => {
  // Accepted rows stay in effect for the rows that follow. The refused ones sit at the edges: 201
  // characters of description, the gender as text instead of a number, an unknown country, and an
  // empty update. A valid name next to a forbidden "roles" field must not be saved either.
  it.each([
    [{ name: 'Demo Person' }, 200],
    [{ gender: 2, country: 'DE', primaryLanguage: 'de', secondaryLanguage: 'en' }, 200],
    [{ url: 'https://parlino.example/me' }, 200],
    [{ gender: 9 }, 400],
    [{ gender: '2' }, 400],
    [{ country: 'ZZ' }, 400],
    [{ url: 'javascript:alert(1)' }, 400],
    [{ description: 'x'.repeat(201) }, 400],
    [{ name: 'Fine', roles: ['ADMIN'] }, 400],
    [{}, 400],
  ])('update %j answers %i (a refused one changes nothing)', async (body, code) => {
    const before = (await call('GET', `/userservice/api/user/${demo.id}`, { token: demoToken })).body.data;
    const r = await call('POST', '/userservice/api/user/update', { token: demoToken, body });
    expect(r.code).toBe(code);
    // "statusCode" in this body is a word, not the HTTP number, and it has to agree with the real
    // status.
    expect(r.body.statusCode).toBe(code === 200 ? 'OK' : 'ERROR');
    const after = (await call('GET', `/userservice/api/user/${demo.id}`, { token: demoToken })).body.data;
    // An accepted update must show its fields in the record under the same names; a refused one
    // must leave the entire record equal to the earlier copy.
    if (code === 200) expect(after).toMatchObject(body);
    else expect(after).toEqual(before);
  });

  it('changes the user name and answers the session token', async () => {
    const token = await signIn(demoUsers.omar.userName);
    const taken = await call('POST', '/userservice/api/user/update/username', {
      token,
      body: { userName: demo.userName },
    });
    expect(taken.code).toBe(409);
    const r = await call('POST', '/userservice/api/user/update/username', { token, body: { userName: 'omar_h' } });
    // The reply repeats the caller's token, so a rename keeps the session and the client can store
    // what it gets back.
    expect(r.body).toMatchObject({ statusCode: 'OK', body: { token } });
  });

  it('changes the e-mail address with the code sent to the new one', async () => {
    const token = await signIn(demoUsers.yuki.userName);
    const newEmail = 'yuki.new@parlino.example';
    const asked = await call('POST', '/userservice/api/user/update/email', {
      token,
      body: { email: demoUsers.yuki.email, newEmail },
    });
    expect(asked.body.status).toBe('OK');
    // Sent without a session: the new address and the mailed code are enough to finish the change.
    const verified = await call('POST', '/userservice/api/user/verifyNewEmail', {
      body: { email: newEmail, token: lastSecret(newEmail) },
    });
    expect(verified.body.status).toBe('OK');
    expect(await signIn(newEmail)).toBeUndefined(); // an e-mail goes in "email", not "userName"
    const r = await call('POST', '/userservice/api/auth/signin', {
      body: { email: newEmail, password: DEMO_PASSWORD },
    });
    expect(r.code).toBe(200);
  });

  it('changes the password only with the current one, ending the other sessions', async () => {
    const token = await signIn(demoUsers.nina.userName);
    // A second session of the same account, there to be ended by the password change made through
    // the first.
    const other = await signIn(demoUsers.nina.userName);
    const wrong = await call('POST', '/userservice/api/user/update/password', {
      token,
      body: { password: 'not-it', newPassword: 'another-pass' },
    });
    // The wrong attempt changes nothing, which the next request confirms by succeeding with the
    // old password.
    expect(wrong.code).toBe(400);
    const r = await call('POST', '/userservice/api/user/update/password', {
      token,
      body: { password: DEMO_PASSWORD, newPassword: 'another-pass' },
    });
    expect(r.body.status).toBe('OK');
    expect((await call('GET', `/userservice/api/user/${demo.id}`, { token: other })).code).toBe(401);
    expect(await signIn(demoUsers.nina.userName, 'another-pass')).toEqual(expect.any(String));
  });

  it("counts wrong current passwords per session: one session's ten leave another's right one, which ends the first", async () => {
    const ravi = demoUsers.ravi;
    const stolen = await signIn(ravi.userName);
    const owners = await signIn(ravi.userName);
    // Changes the password through a given session. The default new password is the one the last
    // sign-in of this test expects.
    const change = (token: string, password: string, newPassword = 'owner-new-pass') =>
      call('POST', '/userservice/api/user/update/password', { token, body: { password, newPassword } });
    // Sent at once, held like tries in a row: ten are checked, the eleventh is refused before its check.
    const guesses = await Promise.all(Array.from({ length: 10 }, (_, i) => change(stolen, `guess-${i}`)));
    // All ten wrong guesses get the ordinary refusal, which shows that the limit is not reached
    // before the tenth.
    expect(guesses.map((r) => r.code)).toEqual(Array(10).fill(400));
    // The current password is right this time, yet the answer is 429, so the limit applies before
    // the password is looked at. The owner's change below still works with the old password, which
    // proves that this one had no effect.
    expect((await change(stolen, DEMO_PASSWORD, 'thief-pass')).code).toBe(429);
    const changed = await change(owners, DEMO_PASSWORD);
    expect([changed.code, changed.body.status]).toEqual([200, 'OK']);
    expect((await call('GET', `/userservice/api/user/${ravi.id}`, { token: stolen })).code).toBe(401);
    // The session that made the change survives it, while the other session of the account is
    // ended.
    expect((await call('GET', `/userservice/api/user/${ravi.id}`, { token: owners })).code).toBe(200);
    expect(await signIn(ravi.userName, 'owner-new-pass')).toEqual(expect.any(String));
  });

  it('ends every session of the account when a mailed password is first used, not when it is asked for', async () => {
    const lena = demoUsers.lena;
    const stolen = await signIn(lena.userName);
    // Gives the status code of a harmless read, so 200 means the session still stands and 401 that
    // it has ended.
    const alive = async (token: string) => (await call('GET', `/userservice/api/user/${lena.id}`, { token })).code;
    const asked = await call('POST', '/userservice/api/user/forgotPassword/v1', { body: { email: lena.email } });
    expect(asked.body.status).toBe('OK');
    // Anyone who knows the address may ask: that alone ends nothing.
    expect(await alive(stolen)).toBe(200);
    // The first sign-in with the mailed password is what puts the reset into effect. The older
    // session ends there, and the one just opened must not be swept away with it.
    const fresh = await signIn(lena.userName, lastSecret(lena.email));
    expect(fresh).toEqual(expect.any(String));
    expect(await alive(stolen)).toBe(401);
    expect(await alive(fresh)).toBe(200);
    // The old password is gone with the reset.
    expect(await signIn(lena.userName)).toBeUndefined();
  });

  it('lets only an administrator suspend another user or restore one; a user may suspend (delete) their own', async () => {
    const mira = demoUsers.mira;
    // Signed in before the suspension, so that the following steps can watch what happens to an
    // existing session.
    const miraToken = await signIn(mira.userName);
    expect((await call('POST', `/userservice/api/user/suspend/${mira.id}`, { token: ashaToken })).code).toBe(403);
    expect((await call('POST', `/userservice/api/user/suspend/${mira.id}`, { token: adminToken })).code).toBe(200);
    const suspended = await call('GET', `/userservice/api/user/${demo.id}`, { token: miraToken });
    // The message names the suspension, so the client can tell this 401 from that of an expired
    // session.
    expect(suspended).toMatchObject({ code: 401, body: { message: 'Your account has been suspended' } });
    expect((await call('POST', `/userservice/api/user/suspend/revert/${mira.id}`, { token: ashaToken })).code).toBe(
      403,
    );
    expect((await call('POST', `/userservice/api/user/suspend/revert/${mira.id}`, { token: adminToken })).code).toBe(
      200,
    );
    // The token from before the suspension works again, so suspending blocks a session without
    // deleting it.
    expect((await call('GET', `/userservice/api/user/${demo.id}`, { token: miraToken })).code).toBe(200);
    // The same path that refused asha accepts mira, because the id in it is her own.
    expect((await call('POST', `/userservice/api/user/suspend/${mira.id}`, { token: miraToken })).code).toBe(200);
    expect((await call('GET', `/userservice/api/user/${demo.id}`, { token: miraToken })).code).toBe(401);
  });

  it('reads and saves the notification switches, only the user’s own', async () => {
    const path = `/notificationservice/api/notification/exchange/settings/${demo.id}`;
    // The session is valid but belongs to someone else, hence 403 and not 401.
    expect((await call('GET', path, { token: ashaToken })).code).toBe(403);
    const loaded = NotificationSettingResponse.fromJson((await call('GET', path, { token: demoToken })).body);
    // Changes one switch and sends the whole record back through toJson, so this also shows that
    // the save route accepts what the read route delivers.
    loaded.messages = 0;
    const saved = await call('POST', '/notificationservice/api/notification/create', {
      token: demoToken,
      body: loaded.toJson(),
    });
    expect(saved.code).toBe(200);
    expect(NotificationSettingResponse.fromJson((await call('GET', path, { token: demoToken })).body).messages).toBe(0);
    // Switches are numbers, so a boolean is refused and not converted to 1.
    const bad = await call('POST', '/notificationservice/api/notification/create', {
      token: demoToken,
      body: { messages: true },
    });
    expect(bad.code).toBe(400);
  });
});
