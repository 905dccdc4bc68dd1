/*
 * Checks the page calls from both sides: the request each one sends and the value it gives back
 * for a reply. The first group is a table whose rows hold a name, a call, the expected method and
 * path, and the expected body where there is one. The second group sets an answer on the shared
 * `api` server first and then awaits the call, so the answer must be in place before the call
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { PagesAPICalls as P } from './pages_api_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest hoists this above the imports, so the stub is already in place when the class under test
// loads its dependencies.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

describe('PagesAPICalls requests', () => {
  // An absent option and a false one differ: `isGallery` is sent for false and left out for
  // undefined, while `makeItDraft` is sent only for true. In the update row the page map is spread
  // after `id`, so its own id "other" replaces "pg".
  const rows: RequestRow[] = [
    [
      'create without gallery flag',
      () => new P(testClients).createPageAPICall('c1', null, 'T'),
      'POST',
      'postservice/api/userPage/create',
      { title: 'T', channelId: 'c1', groupId: null },
    ],
    [
      'create a gallery, flag false',
      () => new P(testClients).createPageAPICall(null, 'g1', 'T', { isForGallery: false }),
      'POST',
      'postservice/api/userPage/create',
      { title: 'T', channelId: null, groupId: 'g1', isGallery: false },
    ],
    [
      'publish',
      () => new P(testClients).activatePageWithId('pg', 'T', { moveToDraft: false }),
      'POST',
      'postservice/api/userPage/active',
      { id: 'pg', title: 'T' },
    ],
    [
      'back to draft',
      () => new P(testClients).activatePageWithId('pg', 'T', { moveToDraft: true }),
      'POST',
      'postservice/api/userPage/active',
      { id: 'pg', title: 'T', makeItDraft: true },
    ],
    ['details', () => new P(testClients).fetchPageDetailsUsingId('pg 1'), 'GET', 'postservice/api/userPage/pg%201'],
    [
      'update, map id wins',
      () => new P(testClients).updateCreatedPage({ title: 'N', id: 'other' }, 'pg'),
      'POST',
      'postservice/api/userPage/update',
      { id: 'other', title: 'N' },
    ],
    [
      'posts of a gallery grid',
      () => new P(testClients).getPostsForPages('pg', 400, { pageNo: 2 }),
      'GET',
      'postservice/api/userPage/posts/pg?size=400&page=2',
    ],
    [
      'posts of a page',
      () => new P(testClients).getPostsForPages('pg', 150),
      'GET',
      'postservice/api/userPage/posts/pg?size=150&page=0',
    ],
    ['delete', () => new P(testClients).deletePage('pg'), 'POST', 'postservice/api/userPage/delete', { id: 'pg' }],
    [
      'thumbnail address',
      () => new P(testClients).getPresignedURLForPageThumbnail('jpg', 'pg'),
      'GET',
      'postservice/api/userPage/getPreSignedUrl/pg/jpg',
    ],
    [
      'reorder',
      () => new P(testClients).reorderPagePosts('pg', 'p1', 3),
      'POST',
      'postservice/api/userPage/post/shuffle/pg/p1/3',
    ],
  ];
  requestTable(api, rows);

  it('a create under a key sends it as its Idempotency-Key', async () => {
    // The null title is still sent as null; only the key moves the create from `callApi` to
    // `callKeyedCreate`.
    await new P(testClients).createPageAPICall('c1', null, null, { idempotencyKey: 'k-page' });
    expect(api.last().headers['idempotency-key']).toBe('k-page');
  });
});

describe('PagesAPICalls results', () => {
  // reply → result of updateCreatedPage
  it.each([
    [[{ status: 'OK', data: 1 }, 200], { status: 200, data: 1 }],
    [[{ status: 200 }, 200], { status: 200 }],
    [[{ status: 'ERROR', message: 'Title taken' }, 500], { status: 'ERROR', message: 'Title taken' }],
    ['transport', undefined],
  ] as const)('update answered %j gives %j', async (answer, result) => {
    api.queue(answer as never);
    // `updateCreatedPage` rewrites "status" only when HTTP 200 and an ok body meet: "OK" becomes
    // 200 and `data` stays 1. The 500 body comes back untouched, and the transport error is caught
    // and becomes undefined.
    await expect(new P(testClients).updateCreatedPage({}, 'pg')).resolves.toEqual(result);
  });

  it('gives nothing for a reply other than 200', async () => {
    // The body says "OK", yet the HTTP status 201 decides, because `bodyOn200` gives a body for
    // 200 alone.
    api.reply({ status: 'OK' }, 201);
    await expect(new P(testClients).deletePage('pg')).resolves.toBeUndefined();
    api.failTransport();
    await expect(new P(testClients).fetchPageDetailsUsingId('pg')).resolves.toBeUndefined();
  });
});
