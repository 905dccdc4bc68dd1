/*
 * Checks ReactionsAPICalls from both ends: the request each call sends, and the result made of the
 * server's reply. The request rows pair a call with the method, path and body it must produce, and
 * requestTable works through them. The result tests set a reply on the shared test server first
 * and then await the call, so that order matters within a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ApiClients } from '../api_clients';
import { ReactionsAPICalls } from './reactions_api_calls';

// Vitest lifts this call above the imports, so a module loaded by them that asks for the
// preferences manager already gets the stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The calls under test, through clients of a session without services. */
const R = new ReactionsAPICalls(new ApiClients(undefined));

const api = setupApiTestServer();
// Signs in again before each test, so none depends on the session another one left behind.
beforeEach(() => useSession(SIGNED_IN));

describe('ReactionsAPICalls requests', () => {
  // A row holds a name, the call, the method, the path with its query and, for a POST with a body,
  // that body. The calls are wrapped in functions because the table is built while tests are
  // collected, before beforeEach has set a session.
  const rows: RequestRow[] = [
    ['groups', () => R.fetchReactionData(), 'GET', 'postservice/api/reaction/groups'],
    [
      'user reactions',
      () => R.fetchUserReactionDataForCategory('cg1', 2),
      'GET',
      'postservice/api/reaction/cg1?userSpecific=1&page=2',
    ],
    [
      'post reactions',
      () => R.fetchReactionDataForPost('p1', 0),
      'GET',
      'postservice/api/post/reaction/p1?page=0&size=40',
    ],
    [
      'post reactions of a type',
      () => R.fetchReactionDataForPost('p1', 1, { reactionType: 2 }),
      'GET',
      'postservice/api/post/reaction/p1?page=1&size=40&type=2',
    ],
    [
      'react to a post',
      () => R.addReactionsToThePost({ postId: 'p1', emoji: 'x' }),
      'POST',
      'postservice/api/post/reaction/create',
      { postId: 'p1', emoji: 'x' },
    ],
    [
      'video reaction',
      () => R.addVideoReactionsToThePost({ postId: 'p1', videoId: 'v' }),
      'POST',
      'postservice/api/post/reaction/create',
      { postId: 'p1', videoId: 'v' },
    ],
    [
      'react to a comment',
      () => R.addReactionsToTheComment({ commentId: 'c1' }),
      'POST',
      'commentservice/api/comment/reaction/create',
      { commentId: 'c1' },
    ],
    [
      'video reaction address',
      () => R.postVideoReactionPresignedURL({ ext: 'mp4' }),
      'POST',
      'postservice/api/post/reaction/generatePreSingedUrl',
      { ext: 'mp4' },
    ],
    ['overlay groups', () => R.fetchOverlayGroups(1), 'GET', 'postservice/api/overlay/groups?page=1&size=30'],
    [
      'overlay categories',
      () => R.fetchOverlayGroupsCategoryList('g1'),
      'GET',
      'postservice/api/overlay/g1/categories?page=0&size=30',
    ],
    [
      'overlay sub-categories',
      () => R.fetchOverlayGroupsSubCategoryList('g1', 'c1', 3),
      'GET',
      'postservice/api/overlay/g1/c1/subCategories?page=3',
    ],
    [
      'overlays',
      () => R.fetchOverlayVideosForSubCategory('s1', 0),
      'GET',
      'postservice/api/overlay/s1/overlays?page=0',
    ],
    ['favourite', () => R.addOverlayToFavourite('o1'), 'POST', 'postservice/api/overlay/favorite/o1'],
    ['unfavourite', () => R.removeOverlayFromFavourite('o1'), 'DELETE', 'postservice/api/overlay/favorite/o1'],
  ];
  requestTable(api, rows);
});

describe('ReactionsAPICalls results', () => {
  it('reads the reaction groups, skipping one it cannot read', async () => {
    // The second entry has a list where an id belongs. It is dropped alone: two entries go in, one
    // group comes out, and the call still succeeds.
    api.reply([{ id: 'g1', name: 'Fun', categories: [] }, { id: ['bad'] }]);
    const groups = await R.fetchReactionData();
    expect(groups?.map((g) => g.name)).toEqual(['Fun']);
  });

  // reply → whether a reaction or the video reaction address is accepted
  it.each([
    [{ status: 'OK', data: { url: 'u' } }, 200, true],
    [{ status: 'ok' }, 200, true],
    [{ status: 'ERROR', message: 'no' }, 200, false],
    [{ message: 'no status' }, 200, false],
  ])('%o (%i) is accepted: %s', async (reply, status, ok) => {
    api.reply(reply, status);
    // The rows all use HTTP 200, so the body's "status" alone decides: "OK" and "ok" pass, while
    // "ERROR" or no status at all gives undefined.
    await expect(R.postVideoReactionPresignedURL({})).resolves.toEqual(ok ? reply : undefined);
    await expect(R.addReactionsToThePost({})).resolves.toEqual(ok ? reply : undefined);
  });

  it('gives nothing on a transport failure', async () => {
    api.failTransport();
    // One call reads a list and the other a plain body, so both kinds are shown to resolve to
    // undefined instead of rejecting.
    await expect(R.fetchReactionData()).resolves.toBeUndefined();
    await expect(R.fetchOverlayGroups(0)).resolves.toBeUndefined();
  });
});
