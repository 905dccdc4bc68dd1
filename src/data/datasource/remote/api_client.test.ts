/*
 * Tests what the HTTP client does around a request: the headers and body changes made before
 * sending, the reuse of one client, and the reading of replies that end a session. Each test first
 * sets the session and the reply, then sends through `apiRequest` or straight through the client.
 * It then looks at what the server received or which sign-out hook ran. The hooks are passed in
 * through a fake of the network services, and the tests wait briefly before counting their calls.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { setupApiTestServer, TEST_API_BASE } from '@/test_support/api_test_server';
import { networkServicesFake } from '@/test_support/network_services_fake';
import { useSession } from '@/test_support/session_fixture';
import { setApiBaseUrl } from './api_base_url';
import { apiRequest } from './api_call';
import { ACCOUNT_SUSPENDED_MESSAGE, ApiClient } from './api_client';
import { ApiClients } from './api_clients';
import { transportErrorKind } from './transport_error';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Lifted above the imports by vitest, so the client reads its session from the stub and not from
// real preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const signedIn = { token: 't1', userId: 'u1', userName: 'ann' };
/**
 * What `signedIn` must become on the server's side. The names are compared in lower case there,
 * while the client writes them as "userId" and "userName".
 */
const userHeaders = { authorization: 'Bearer t1', username: 'ann', userid: 'u1' };

// Header-free paths are matched exactly: sign-up only with its leading slash, the configuration
// only without a query. On the video path the body's "type" picks the "requesttype" header: "vlog"
// gives "vlogPost", while "post" or no type gives "videoPost". Some types, such as "post_video",
// are also taken out of the body that is sent. An authorization set by the caller switches all of
// this off.
describe('request hook', () => {
  // path × stored token × existing authorization × body "type" → headers and body
  it.each([
    ['no token: nothing added', 'postservice/api/post/1', false, undefined, { type: 'vlog' }, {}, { type: 'vlog' }],
    ['user headers', 'postservice/api/post/1', true, undefined, undefined, userHeaders, undefined],
    [
      'caller authorization wins',
      'mediaservice/video',
      true,
      'Bearer x',
      { type: 'vlog' },
      { authorization: 'Bearer x' },
      { type: 'vlog' },
    ],
    ['own sign-up path is not header-free', 'userservice/api/user/signup', true, undefined, {}, userHeaders, {}],
    ['header-free sign-up', '/userservice/api/user/signup', true, undefined, {}, {}, {}],
    ['header-free config', 'userservice/api/company/config', true, undefined, undefined, {}, undefined],
    [
      'config with a query is not header-free',
      'userservice/api/company/config?companyId=',
      true,
      undefined,
      undefined,
      userHeaders,
      undefined,
    ],
    ['video post_video', 'mediaservice/video', true, undefined, { type: 'post_video' }, userHeaders, {}],
    [
      'video post',
      'mediaservice/video',
      true,
      undefined,
      { type: 'post' },
      { ...userHeaders, requesttype: 'videoPost' },
      { type: 'post' },
    ],
    [
      'video no type',
      'mediaservice/video',
      true,
      undefined,
      { videoFileName: 'a' },
      { ...userHeaders, requesttype: 'videoPost' },
      { videoFileName: 'a' },
    ],
    [
      'video vlog',
      'mediaservice/video',
      true,
      undefined,
      { type: 'vlog' },
      { ...userHeaders, requesttype: 'vlogPost' },
      { type: 'vlog' },
    ],
    [
      'video selfie',
      'mediaservice/video',
      true,
      undefined,
      { type: 'selfieVideoPost' },
      { ...userHeaders, requesttype: 'selfieVideoPost' },
      { type: 'selfieVideoPost' },
    ],
    [
      'video selfie comment',
      'mediaservice/video',
      true,
      undefined,
      { type: 'selfie_comment_video' },
      { ...userHeaders, requesttype: 'selfieVideoPost' },
      {},
    ],
    ['video reaction', 'mediaservice/video', true, undefined, { type: 'reaction' }, userHeaders, { type: 'reaction' }],
    ['video message', 'mediaservice/video', true, undefined, { type: 'message' }, userHeaders, { type: 'message' }],
    [
      'audio selfie',
      'mediaservice/audio',
      true,
      undefined,
      { type: 'selfieVideoPost', a: 1 },
      { ...userHeaders, requesttype: 'selfieVideoPost' },
      { a: 1 },
    ],
    ['audio message', 'mediaservice/audio', true, undefined, { type: 'message' }, userHeaders, { type: 'message' }],
  ] as const)('%s', async (_name, path, token, existing, body, headers, sentBody) => {
    // An empty session stands for a user who is not signed in.
    useSession(token ? signedIn : {});
    const client = new ApiClient();
    // Sent on the client itself and not through `apiRequest`, so the hook alone accounts for the
    // result.
    await client.dio.post(path, body, { headers: existing ? { authorization: existing } : {} });
    const sent = api.last();
    const names = ['authorization', 'username', 'userid', 'requesttype'] as const;
    // Only these four headers are compared, and absent ones are dropped: an expected `{}` means
    // that none of the four was sent. Other headers that the transport adds do not matter.
    const got = Object.fromEntries(names.filter((n) => sent.headers[n] !== undefined).map((n) => [n, sent.headers[n]]));
    expect(got).toEqual(headers);
    expect(sent.body).toEqual(sentBody);
  });

  it('leaves the caller body map unchanged', async () => {
    useSession(signedIn);
    // This type is one the hook removes before sending. It has to do so on a copy, or a caller
    // that sends the same object again would send it without its type and get a different
    // "requesttype".
    const body = { type: 'post_video', videoFileName: 'v.mp4' };
    await apiRequest(testClients, 'POST', 'mediaservice/video', body);
    expect(body.type).toBe('post_video');
  });

  it('sends the mini-app session for the mini-app client', async () => {
    // The mini-app keeps its session under preference keys of its own. No main session is set
    // here, so the headers can only come from those keys.
    useSession({ prefs: { meme_app_auth_token: 'm1', meme_app_user_name: 'meme', meme_app_user_id: '9' } });
    await apiRequest(testClients, 'GET', 'x/y', undefined, { isFromMemeApp: true });
    expect(api.last().headers).toMatchObject({ authorization: 'Bearer m1', username: 'meme', userid: '9' });
  });

  // stored choice → the community header sent for user u1
  it.each([
    ["the user's own choice", { user_id: 'u1', selected_community_id: 'k1' }, 'k1'],
    ['a choice made signed out', { user_id: '', selected_community_id: 'k2' }, 'k2'],
    ["another user's choice", { user_id: 'u2', selected_community_id: 'k3' }, undefined],
    ['an empty choice', { user_id: 'u1', selected_community_id: '' }, undefined],
    ['nothing stored', undefined, undefined],
  ] as const)('sends the community of %s', async (_name, stored, header) => {
    // The choice is stored as JSON together with the user who made it. It is sent when that is the
    // current user or when it was made signed out, so a choice left by u2 does not reach the
    // requests of u1.
    useSession({ ...signedIn, prefs: stored ? { SELECTED_COMMUNITY_ID: JSON.stringify(stored) } : {} });
    await apiRequest(testClients, 'GET', 'postservice/api/post?page=0');
    expect(api.last().headers.communityid).toBe(header);
  });

  // Whole addresses, addresses without a scheme, parent segments (plain or encoded) and
  // backslashes could all lead a request away from the path it names.
  it.each([['https://evil.test/x'], ['//evil.test/x'], ['a/../b'], ['a/%2e%2e/b'], ['a\\b']])(
    'refuses %s without sending the token anywhere',
    async (path) => {
      useSession(signedIn);
      // The rejection is turned into a value. Were the call to succeed, that value would be a
      // reply and not an Error, and the next check would fail.
      const e = await apiRequest(testClients, 'GET', path).catch((err: unknown) => err);
      expect(e).toBeInstanceOf(Error);
      // A refused path must not look like a network failure, which callers could take for a lost
      // connection.
      expect(transportErrorKind(e)).toBeUndefined();
      expect(api.requests).toHaveLength(0);
    },
  );

  it("hands the request to the transport in the caller's own task, with the user's headers", async () => {
    useSession(signedIn);
    const client = new ApiClient();
    const sent: Record<string, unknown>[] = [];
    // The adapter takes the place of the network and notes the headers at the moment axios hands
    // the request over.
    client.dio.defaults.adapter = async (config) => {
      sent.push(config.headers.toJSON());
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    };
    // Deliberately not awaited: the next check runs in the same task. axios runs request
    // interceptors as promises unless they are marked synchronous, so a hook that awaits anything
    // would leave `sent` empty at that point.
    const reply = apiRequest(testClients, 'GET', 'postservice/api/post?page=0', undefined, { client });
    // Nothing is awaited before it leaves: a screen that asks in its first render is not held up.
    expect(sent).toEqual([expect.objectContaining({ authorization: 'Bearer t1', userId: 'u1', userName: 'ann' })]);
    expect((await reply).status).toBe(200);
  });
});

describe('the shared client', () => {
  it("makes no client per request, yet sends each request with the session as it stands and only that request's own headers", async () => {
    useSession({});
    // Lets the shared client come into being before `axios.create` is watched; `slice(1)` below
    // drops this request from the comparison.
    await apiRequest(testClients, 'GET', 'warm');
    const create = vi.spyOn(axios, 'create');
    useSession(signedIn);
    await apiRequest(testClients, 'POST', 'postservice/api/post', {}, { headers: { 'Idempotency-Key': 'k1' } });
    useSession({});
    await apiRequest(testClients, 'GET', 'postservice/api/post?page=0');
    useSession({ ...signedIn, token: 't2', userName: 'bob' });
    // The caller's own authorization goes out alone: the user name of the session must not
    // accompany a token that may belong to someone else.
    await apiRequest(testClients, 'GET', 'postservice/api/post?page=1', undefined, {
      headers: { authorization: 'Bearer own' },
    });
    await apiRequest(testClients, 'GET', 'postservice/api/post?page=2');
    expect(create).not.toHaveBeenCalled();
    // Puts the real `axios.create` back, as the tests that follow share this module.
    create.mockRestore();
    const seen = api.requests
      .slice(1)
      .map((r) => [r.headers.authorization, r.headers.username, r.headers['idempotency-key']]);
    // Each entry holds authorization, user name and idempotency key. The key k1 shows up once, so
    // headers of one request do not stick to the shared client, and the second entry shows that
    // nothing of the ended session remains.
    expect(seen).toEqual([
      ['Bearer t1', 'ann', 'k1'],
      [undefined, undefined, undefined],
      ['Bearer own', undefined, undefined],
      ['Bearer t2', 'bob', undefined],
    ]);
  });

  it('follows a change of the base address', async () => {
    useSession({});
    await apiRequest(testClients, 'GET', 'x');
    // The base address outlives the test, so it is put back in `finally` even when the request
    // fails. The third request then shows that the client also follows the change back.
    setApiBaseUrl(`${TEST_API_BASE}v2/`);
    try {
      await apiRequest(testClients, 'GET', 'x');
    } finally {
      setApiBaseUrl(TEST_API_BASE);
    }
    await apiRequest(testClients, 'GET', 'x');
    expect(api.requests.map((r) => r.target)).toEqual(['x', 'v2/x', 'x']);
  });
});

describe('response hook', () => {
  // The suspended reply is known by its message; its status alone is shared with other refusals.
  const suspended = { status: 'Unauthorized', message: ACCOUNT_SUSPENDED_MESSAGE };
  // Gives a hook that is started without being awaited time to run. It matters most where no call
  // is expected, since a late one would otherwise go unnoticed.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  // An HTTP error resolves and does not throw, so callers read the status and the server's message
  // from the reply.
  it('delivers an error status as a reply with its decoded body', async () => {
    useSession({});
    api.reply({ status: 'ERROR', message: 'boom' }, 500);
    await expect(apiRequest(testClients, 'GET', 'x')).resolves.toMatchObject({
      status: 500,
      data: { message: 'boom' },
    });
  });

  // A gateway may answer with a page of HTML; failing to parse it must not turn the reply into an
  // error.
  it('keeps a body that is not JSON as text', async () => {
    useSession({});
    api.replyText('<html>', 502);
    await expect(apiRequest(testClients, 'GET', 'x')).resolves.toMatchObject({ status: 502, data: '<html>' });
  });

  // reply × path → signed out?, body the call sees
  it.each([
    ['own suspended reply', 'json', suspended, 'postservice/api/post', true],
    ['suspended reply to sign-in', 'json', suspended, 'userservice/api/auth/signin', false],
    ['sentence inside content', 'json', { status: 'OK', data: { text: ACCOUNT_SUSPENDED_MESSAGE } }, 'x', false],
    ['sentence as an ok message', 'json', { status: 'OK', message: ACCOUNT_SUSPENDED_MESSAGE }, 'x', false],
    ['plain-text sentence, any path', 'text', ACCOUNT_SUSPENDED_MESSAGE, 'userservice/api/auth/signin', true],
    ['sentence inside other text', 'text', `post: ${ACCOUNT_SUSPENDED_MESSAGE}`, 'x', false],
  ] as const)('%s', async (_name, kind, body, path, signsOut) => {
    useSession(signedIn);
    const hook = vi.fn();
    const clients = new ApiClients(networkServicesFake({ onAccountSuspended: hook }));
    // All rows answer 401, so the status cannot be what decides. A JSON reply counts when its own
    // message is the sentence, its status is not ok and the call is not the sign-in. Plain text
    // counts on any path, but only when it is the sentence and nothing else.
    if (kind === 'json') api.reply(body, 401);
    else api.replyText(body as string, 401);
    const r = await apiRequest(clients, 'GET', path);
    await settle();
    expect(hook).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) {
      expect(hook).toHaveBeenCalledWith(ACCOUNT_SUSPENDED_MESSAGE);
      // A plain-text reply is turned into the same shape as the JSON one, so callers need to know
      // only one form; it also gets a timestamp down to the millisecond.
      expect(r.data).toMatchObject({ status: 'Unauthorized', message: ACCOUNT_SUSPENDED_MESSAGE });
      if (kind === 'text')
        expect((r.data as { timestamp?: unknown }).timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    }
  });

  it('signs out once when several replies say so at once', async () => {
    useSession(signedIn);
    let release = () => {};
    // The hook stays pending until `release` is called, so the sign-out is still running while the
    // other replies come in. A hook that finished at once would not test that overlap.
    const hook = vi.fn(() => new Promise<void>((r) => (release = r)));
    const clients = new ApiClients(networkServicesFake({ onAccountSuspended: hook }));
    api.reply(suspended, 401);
    await Promise.all([
      apiRequest(clients, 'GET', 'a'),
      apiRequest(clients, 'GET', 'b'),
      apiRequest(clients, 'GET', 'c'),
    ]);
    // Waits while the first sign-out is still open; releasing earlier could let it end before the
    // others are handled.
    await settle();
    release();
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('a session ended elsewhere', () => {
  // Has the same status as the suspended reply but another message, which is what leads to
  // `onSessionEnded` and not `onAccountSuspended`.
  const refused = { status: 'Unauthorized', statusCode: 'Unauthorized', message: 'Unauthorized', data: null };
  const settle = () => new Promise((r) => setTimeout(r, 5));
  // Never reset, so the cases get the tokens ended-1, ended-2 and so on. With a repeated token, a
  // case could find its session's end already handled and see no call.
  let n = 0;
  /** A session of its own for each case: a session's end is met once. */
  const session = () => ({ ...signedIn, token: `ended-${++n}` });

  it('signs out once, however many replies refuse the session', async () => {
    useSession(session());
    const ended = vi.fn();
    const suspendedHook = vi.fn();
    const clients = new ApiClients(networkServicesFake({ onSessionEnded: ended, onAccountSuspended: suspendedHook }));
    api.reply(refused, 401);
    const replies = await Promise.all([apiRequest(clients, 'GET', 'a'), apiRequest(clients, 'POST', 'b', {})]);
    // Sent after the first two have been answered: the end is remembered for the session, not just
    // while replies overlap. The callers still get their 401 replies.
    await apiRequest(clients, 'GET', 'c');
    await settle();
    expect(replies.map((r) => r.status)).toEqual([401, 401]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(suspendedHook).not.toHaveBeenCalled();
  });

  // what the refused request carried → signed out?
  it.each([
    ['the session held', undefined, 401, true],
    ['another token (a request of an older session)', 'Bearer older', 401, false],
    ['the session held, refused otherwise', undefined, 403, false],
  ] as const)('%s', async (_name, authorization, status, signsOut) => {
    useSession(session());
    const ended = vi.fn();
    const clients = new ApiClients(networkServicesFake({ onSessionEnded: ended }));
    api.reply(refused, status);
    // Without an authorization of its own the request carries the session's token. With "Bearer
    // older" the refusal concerns a token no longer held, so the current session must survive it.
    await apiRequest(clients, 'GET', 'x', undefined, authorization ? { headers: { authorization } } : {});
    await settle();
    expect(ended).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it("leaves the user's own sign-out to end the session itself", async () => {
    useSession(session());
    const ended = vi.fn();
    const clients = new ApiClients(networkServicesFake({ onSessionEnded: ended }));
    api.reply(refused, 401);
    // A 401 to the sign-out itself means the session is already gone, and `logOutUser` reads it as
    // success. Ending the session from here too would run the sign-out twice.
    await apiRequest(clients, 'DELETE', 'userservice/api/auth/signout?deviceType=1');
    await settle();
    expect(ended).not.toHaveBeenCalled();
  });

  it('leaves a suspended account to its own sign-out', async () => {
    useSession(session());
    const ended = vi.fn();
    const suspendedHook = vi.fn();
    const clients = new ApiClients(networkServicesFake({ onSessionEnded: ended, onAccountSuspended: suspendedHook }));
    // This reply is a 401 for the token held, so it meets the conditions of both hooks. The
    // suspension has to win, and only one of the two may run.
    api.reply({ status: 'Unauthorized', message: ACCOUNT_SUSPENDED_MESSAGE }, 401);
    await apiRequest(clients, 'GET', 'x');
    await settle();
    expect(ended).not.toHaveBeenCalled();
    expect(suspendedHook).toHaveBeenCalledTimes(1);
  });
});
