/*
 * Checks what the thread calls put on the wire and what their callers get back, against a test
 * server shared by all the tests here. The request cases are rows of a table that pair a call with
 * the method, path and body it must send. The reply cases queue an answer first, then make the
 * call and compare its result. The session is set before each test, since the calls take their
 * token from it when they are sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { AddPostsToThreadRequest } from '@/data/model/request/add_posts_to_thread_request';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ThreadsApi as T } from './threads_api';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// vitest lifts this above the imports, so the modules under test get the stub as soon as they ask
// for the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * Tests below compare the whole of `api.requests`, so they rely on the record being empty when
 * each of them starts.
 */
const api = setupApiTestServer();
// Set anew each time because one test switches to another user, which would otherwise carry over
// into the tests after it.
beforeEach(() => useSession(SIGNED_IN));

describe('ThreadsApi requests', () => {
  // The calls are wrapped in functions, so nothing is sent while the table is built. Ids are
  // encoded: "t/1" must arrive as "t%2F1", or the slash would split it into two path segments. The
  // size of the thread page comes from `maxPostsInThread`, which falls back to 50; the lists use
  // the fixed page size.
  const rows: RequestRow[] = [
    [
      'a thread page, as many as a thread holds',
      () => new T(testClients).getThreadDetails('t/1'),
      'GET',
      'postservice/api/thread/t%2F1?page=0&size=50',
    ],
    [
      'own posts outside threads',
      () => new T(testClients).fetchNonThreadedPostsOfTheUser({ page: 2 }),
      'GET',
      'postservice/api/post/nonThreadPosts?page=2&size=50',
    ],
    [
      'own posts of a channel',
      () => new T(testClients).fetchNonThreadedPostsOfTheUser({ page: 0, id: 'c1', postType: 3 }),
      'GET',
      'postservice/api/post/nonThreadPosts?page=0&size=50&postType=3&id=c1',
    ],
    [
      'the threads of a user',
      () => new T(testClients).getListOfThreads(1, 'u 2'),
      'GET',
      'postservice/api/thread/list?page=1&size=50&userId=u%202',
    ],
    [
      'the own threads',
      () => new T(testClients).getListOfThreads(0),
      'GET',
      'postservice/api/thread/list?page=0&size=50',
    ],
    [
      'the posts and their order',
      () => new T(testClients).addPostsIntoThread(new AddPostsToThreadRequest('t1', { a: 1, b: 2, c: 3 }), 'k1'),
      'POST',
      'postservice/api/thread/posts/add',
      { id: 't1', postsWithOrder: { a: 1, b: 2, c: 3 } },
    ],
    [
      'an own rename',
      () => new T(testClients).updateThreadName('N', 't1'),
      'POST',
      'postservice/api/thread/update',
      { id: 't1', name: 'N' },
    ],
    [
      "an administrator's rename names the owner",
      () => new T(testClients).updateThreadName('N', 't1', 'u9'),
      'POST',
      'postservice/api/thread/update',
      { id: 't1', name: 'N', userId: 'u9' },
    ],
    [
      'a create',
      () => new T(testClients).createThread({ name: 'N' }, 'k1'),
      'POST',
      'postservice/api/thread/create',
      { name: 'N' },
    ],
    ['a delete', () => new T(testClients).deleteThread('t1'), 'DELETE', 'postservice/api/thread/t1'],
    [
      'a reply to the owner',
      () => new T(testClients).sendThreadReply('u9', 'hi', 't1', 'k1'),
      'POST',
      'messageservice/api/message/exchange/text',
      { receiver: ['u9'], message: 'hi', threadReply: 't1' },
    ],
  ];
  requestTable(api, rows);

  it('sends the key of each create and change as its Idempotency-Key', async () => {
    await new T(testClients).createThread({ name: 'N' }, 'k-create');
    await new T(testClients).addPostsIntoThread(new AddPostsToThreadRequest('t1', { a: 1 }), 'k-add');
    await new T(testClients).sendThreadReply('u9', 'hi', 't1', 'k-reply');
    // The keys must arrive in call order, each on its own request.
    expect(api.requests.map((r) => r.headers['idempotency-key'])).toEqual(['k-create', 'k-add', 'k-reply']);
  });

  it('carries the token of whoever is signed in when each call is sent', async () => {
    await new T(testClients).getListOfThreads(0);
    // The same `testClients` serve both calls, so a token kept from the first would show up here
    // as a second "Bearer t1".
    useSession({ ...SIGNED_IN, token: 't2', userId: 'u2' });
    await new T(testClients).getListOfThreads(0);
    expect(api.requests.map((r) => r.headers.authorization)).toEqual(['Bearer t1', 'Bearer t2']);
  });
});

describe('ThreadsApi replies', () => {
  it.each<[string, [unknown, number], unknown]>([
    ['a created thread', [{ status: 'OK', data: { id: 't1' } }, 200], { status: 'OK', data: { id: 't1' } }],
    [
      'a refusal with its text',
      [{ status: 'BAD_REQUEST', error: 'name must not be empty' }, 400],
      'name must not be empty',
    ],
    ['a failure without text', [{ status: 'INTERNAL_SERVER_ERROR' }, 500], undefined],
  ])('create: %s', async (_name, reply, expected) => {
    // The reply has to be queued before the call, which would otherwise be answered without it.
    api.queue(reply as [never, number]);
    // The refusal comes back as plain text and the created thread as an object, so a caller tells
    // them apart by type.
    expect(await new T(testClients).createThread({ name: 'x' }, 'k1')).toEqual(expected);
  });

  // The body says "OK" here, yet the HTTP status decides: a page is read with `bodyOn200`.
  it('a page answered with another status than 200 is no page', async () => {
    api.queue([{ status: 'OK', content: [] }, 404]);
    expect(await new T(testClients).getThreadDetails('t1')).toBeUndefined();
  });

  // `deleteThread` has a ready-made "Thread deleted" answer for a thread found gone; it must not
  // appear when the server could not be reached.
  it('no reply at all is nothing, never a throw', async () => {
    api.failTransport();
    expect(await new T(testClients).deleteThread('t1')).toBeUndefined();
  });
});
