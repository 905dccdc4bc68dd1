/*
 * Runs the thread controllers against a test server and checks both what they send and what they
 * keep from the replies. Replies are queued in the order the code will ask for them, so a test's
 * queue mirrors the path it expects through the controller. The recorded requests then show
 * targets, bodies and headers, while the controller's own fields show the outcome. The signed-in
 * session is set again before each test, because a rename compares the thread's owner with the
 * current user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Data } from '@/data/model/response/thread_data';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ThreadModel } from './thread_model';
import { ThreadsCreation } from './threads_creation';
import { ThreadsList } from './threads_list';
import { ViewThreads } from './view_threads';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const clients = new ApiClients(undefined);
beforeEach(() => useSession(SIGNED_IN));

/**
 * A successful create reply as a pair of body and HTTP status. Its `id` is what the later add or
 * delete request must carry.
 */
const made = (id = 't9') => [{ status: 'OK', data: { id, name: 'N', userId: 'u1' } }, 200] as [unknown, number];

describe('making a thread', () => {
  it('sends the name with its group, then the selected ids in order', async () => {
    const c = new ThreadsCreation(clients, undefined, 'g1');
    c.name = 'Trip';
    c.selectedIds = ['a', 'b', 'c'];
    api.queue(made() as never, [{ status: 'OK' }, 200]);
    await c.createThread();
    // Places count from 1, so index 0 ('a') is sent as 1 and index 2 ('c') as 3. No channel was
    // given, so the create body has no `channelId`.
    expect(api.requests.map((r) => [r.target, r.body])).toEqual([
      ['postservice/api/thread/create', { name: 'Trip', groupId: 'g1' }],
      ['postservice/api/thread/posts/add', { id: 't9', postsWithOrder: { a: 1, b: 2, c: 3 } }],
    ]);
    expect([c.created, c.postsAdded]).toEqual([true, true]);
  });

  it('deletes the new thread again when its posts are refused, so a retry leaves one thread', async () => {
    const c = new ThreadsCreation(clients);
    c.name = 'Trip';
    c.selectedIds = ['a', 'b'];
    // One reply for each step: create succeeds, the add is refused with 500, and that refusal
    // leads to the delete of t1.
    api.queue(made('t1') as never, [{ status: 'INTERNAL_SERVER_ERROR' }, 500], [{ status: 'OK' }, 200]);
    await c.createThread();
    expect(api.requests.map((r) => `${r.method} ${r.target}`)).toEqual([
      'POST postservice/api/thread/create',
      'POST postservice/api/thread/posts/add',
      'DELETE postservice/api/thread/t1',
    ]);
    // `created` was true between the create and the refused add; the delete sets it back to false.
    expect([c.created, c.postsAdded]).toEqual([false, false]);
  });

  it('a retry of a thread not made sends its key again; a thread made takes a new key for the next', async () => {
    const c = new ThreadsCreation(clients);
    c.name = 'Trip';
    c.selectedIds = ['a'];
    // The first call uses one reply, since a failed create returns before the add. The second uses
    // two, create and add. The third takes the last one for its create.
    api.queue([{ status: 'INTERNAL_SERVER_ERROR' }, 500], made() as never, [{ status: 'OK' }, 200], made() as never);
    await c.createThread();
    await c.createThread();
    await c.createThread();
    const keys = api.requests.map((r) => `${r.target.split('/').pop()} ${r.headers['idempotency-key']}`);
    const [failed, retried, added, next] = keys;
    expect(retried).toBe(failed);
    expect(added).toMatch(/^add /);
    expect(next.startsWith('create ')).toBe(true);
    // The body is the same in all three calls, so the new key comes from `done()` after the posts
    // were added, not from changed content.
    expect(next).not.toBe(failed);
  });

  it('keeps the server refusal text of a create', async () => {
    const c = new ThreadsCreation(clients, 'c1');
    c.name = 'x';
    api.queue([{ status: 'BAD_REQUEST', error: 'You cannot post in this channel' }, 403]);
    await c.createThread();
    // A refusal text ends the call before the add, so the last request is still the create.
    expect(api.last().body).toEqual({ name: 'x', channelId: 'c1' });
    expect([c.created, c.errorText]).toEqual([false, 'You cannot post in this channel']);
  });
});

describe('reading threads', () => {
  it('a list page without "totalPages" is one page; a failed one keeps what was there', async () => {
    const l = new ThreadsList(clients);
    api.queue([{ status: 'OK', content: [{ id: 't1', name: 'A', userId: 'u1', counter: 2 }] }, 200]);
    await l.getListOfThreads(0);
    expect([l.totalPages, l.threads.map((t) => t.record?.name), l.errorText]).toEqual([1, ['A'], undefined]);
    // The failed page returns before `threads` and `totalPages` are assigned, so only `errorText`
    // changes.
    api.queue([{}, 500]);
    await l.getListOfThreads(1);
    expect([l.threads.length, l.errorText]).toEqual([1, 'Something went wrong']);
  });

  it('a reply goes to the owner the record names, else to the first post author', async () => {
    const v = new ViewThreads(clients, 't1', 'A');
    api.queue([{ status: 'OK', content: [{ id: 'p1', user: { id: 'u7' } }] }, 200], [{ status: 'OK', data: {} }, 200]);
    await v.fetchThreadPosts();
    await v.sendThreadReply('hi', undefined);
    expect(api.last().body).toEqual({ receiver: ['u7'], message: 'hi', threadReply: 't1' });
    api.queue([{ status: 'OK', data: {} }, 200]);
    // An owner passed in wins over the loaded first post's author, u7.
    await v.sendThreadReply('hi', 'u3');
    expect(api.last().body).toEqual({ receiver: ['u3'], message: 'hi', threadReply: 't1' });
  });

  it('an administrator renaming another user thread names its owner; the owner names nobody', async () => {
    const theirs = new ThreadModel(new Data({ id: 't1', name: 'New', userId: 'u9' }));
    await theirs.updateThreadName(clients);
    expect(api.last().body).toEqual({ id: 't1', name: 'New', userId: 'u9' });
    const mine = new ThreadModel(new Data({ id: 't2', name: 'Mine', userId: SIGNED_IN.userId }));
    await mine.updateThreadName(clients);
    expect(api.last().body).toEqual({ id: 't2', name: 'Mine' });
  });

  it('a rename that lands after a newer rename of the same thread changes nothing and says why', async () => {
    const t = new ThreadModel(new Data({ id: 't1', name: 'Old', userId: SIGNED_IN.userId }));
    // This refusal still reaches the model as a reply with a status, so its message is shown in
    // place of the general failure text.
    api.queue([{ status: 'SUPERSEDED', message: 'A newer change to this was made', data: null }, 409]);
    await t.updateThreadName(clients);
    expect(String(api.last().headers['write-order'])).toMatch(/^thread:t1:name;[\w-]+;\d+$/);
    expect(t.errorText).toBe('A newer change to this was made');
  });
});
