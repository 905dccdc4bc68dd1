/*
 * Checks the community calls and the access request calls against a local API server. The first
 * group is a table that pins the method, path and body of each request. The second covers what a
 * caller gets back when the connection fails, the server answers with an error, or the reply has
 * no body. Both groups run with a signed-in session that is set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApiTestServer, TEST_API_BASE } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { setApiBaseUrl } from '../api_base_url';
import { ApiClients } from '../api_clients';
import { CommunityAccessRequestExtension } from './community_access_request_extension';
import { CommunityNetworkCalls as C } from './community_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

const X = new CommunityAccessRequestExtension(new ApiClients(undefined));

// Vitest hoists this above the imports, so modules that read preferences get the stub when they
// load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

describe('CommunityNetworkCalls requests', () => {
  // Each row holds a label, the call, the method, the path with its query and, where one is sent,
  // the body. The call is wrapped in a function so that it runs inside its test, after the session
  // is set, and not while the table is built. The create row's 'k1' is missing from the expected
  // body because the key travels in a header. The accept and reject rows cover how ids and
  // `approveAll` combine: ['r1'] with `approveAll` true on a rejection leaves only action 4.
  const rows: RequestRow[] = [
    ['all', () => new C(testClients).fetchAllCommunityList(2), 'GET', 'userservice/api/community?page=2'],
    [
      'joined, defaults',
      () => new C(testClients).fetchCommunityList(false),
      'GET',
      'userservice/api/community/joined?page=0&size=10',
    ],
    [
      'own',
      () => new C(testClients).fetchCommunityList(true, { pageNumber: 1, size: 5 }),
      'GET',
      'userservice/api/community/mine?page=1&size=5',
    ],
    ['one', () => new C(testClients).getCommunityDataUsingId('c1'), 'GET', 'userservice/api/community/c1'],
    [
      'create',
      () => new C(testClients).createCommunityForUsers('N', 'D', 'k1'),
      'POST',
      'userservice/api/community/create',
      { name: 'N', description: 'D', privacy: 2, rights: 1, postContentType: [1, 2, 3] },
    ],
    [
      'update',
      () => new C(testClients).updateNameAndDescriptionForCommunity('N', 'D', 'c1'),
      'POST',
      'userservice/api/community/update',
      { name: 'N', description: 'D', id: 'c1' },
    ],
    [
      'welcome post',
      () => new C(testClients).registerPostForCommunity('p1'),
      'POST',
      'userservice/api/community/setWelcomePost/p1',
    ],
    [
      'check pass code',
      () => new C(testClients).validateUserPassCode('c1', '1234'),
      'POST',
      'userservice/api/community/validatePasscode',
      { communityId: 'c1', communityPassCode: '1234' },
    ],
    [
      'join',
      () => new C(testClients).registerCurrentUserForCommunity('c1', '1234'),
      'POST',
      'userservice/api/user/joinCommunity',
      { communityId: 'c1', communityPassCode: '1234' },
    ],
    [
      'ask access',
      () => new C(testClients).sendAccessRequestToCommunity('c1', 'a@b.c', 'Ann'),
      'POST',
      'userservice/api/communityAccess/request',
      { communityId: 'c1', email: 'a@b.c', userFullName: 'Ann' },
    ],
    [
      'logo address',
      () => new C(testClients).getPresignedUrlForCommunityLogoImage('c1', 'png'),
      'GET',
      'userservice/api/community/getPreSignedGraphicUrl/c1/png',
    ],
    [
      'background address',
      () => new C(testClients).getPresignedUrlForCommunityBackgroundImage('c1', 'jpg'),
      'GET',
      'userservice/api/community/getPreSignedBackgroudGraphicUrl/c1/jpg',
    ],
    [
      'masthead video address',
      () => new C(testClients).getPresignedUrlForCommunityMastheadVideo('c1'),
      'GET',
      'userservice/api/community/getPreSignedUrl/mastheadVideo/c1/video.mp4',
    ],
    [
      'masthead video',
      () => new C(testClients).updatePresignedUrlForCommunityMastheadVideo('c1', 'v1'),
      'POST',
      'userservice/api/community/update/mastheadVideo',
      { videoId: 'v1', id: 'c1' },
    ],
    [
      'masthead audio address',
      () => new C(testClients).updatePresignedUrlForCommunityMastheadAudio('c1'),
      'GET',
      'userservice/api/community/getPreSignedUrl/mastheadAudio/c1/audio_file.m4a',
    ],
    [
      'masthead audio',
      () => new C(testClients).updateMastheadAudioToServer('c1', 'a1', { w: [1] }),
      'POST',
      'userservice/api/community/update/mastheadAudio',
      { audioId: 'a1', id: 'c1', mastheadAudioExifData: { w: [1] } },
    ],
    ['access requests', () => X.fetchcommunityAccessRequests(), 'GET', 'userservice/api/communityAccess/requests'],
    [
      'accept all',
      () => X.acceptOrRejectCommunityAccessRequest(true, [], true),
      'POST',
      'userservice/api/communityAccess/action',
      { action: 3, approveAll: true },
    ],
    [
      'accept some',
      () => X.acceptOrRejectCommunityAccessRequest(true, ['r1'], false),
      'POST',
      'userservice/api/communityAccess/action',
      { action: 3, ids: ['r1'] },
    ],
    [
      'reject some',
      () => X.acceptOrRejectCommunityAccessRequest(false, ['r1'], false),
      'POST',
      'userservice/api/communityAccess/action',
      { action: 4, ids: ['r1'] },
    ],
    [
      'reject all with ids',
      () => X.acceptOrRejectCommunityAccessRequest(false, ['r1'], true),
      'POST',
      'userservice/api/communityAccess/action',
      { action: 4 },
    ],
  ];
  requestTable(api, rows);
});

describe('CommunityNetworkCalls results', () => {
  // The base address is shared module state. Restoring it after each test, even a failed one,
  // keeps the later tests pointed at the test server.
  afterEach(() => setApiBaseUrl(TEST_API_BASE));

  it('gives true when the connection fails, so the caller may retry', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection is refused
    // at once and no reply arrives.
    setApiBaseUrl('http://127.0.0.1:1/');
    await expect(new C(testClients).fetchAllCommunityList(0)).resolves.toBe(true);
  });

  it('gives false for an unclassified transport failure', async () => {
    api.failTransport();
    // False and undefined both mean failure here, but they come from different options. The list
    // call passes `retryFlag`, which turns this transport error into false.
    await expect(new C(testClients).fetchCommunityList(true)).resolves.toBe(false);
    // The accept call passes no transport handler, so the same kind of failure leaves it
    // undefined. Its callers cannot tell from the result whether a retry may help.
    await expect(X.acceptOrRejectCommunityAccessRequest(true, [], true)).resolves.toBeUndefined();
  });

  it('hands back an error body unchanged and nothing without a body', async () => {
    // The 400 does not hide the reply: the caller receives the server's own status and message,
    // and so can show why a pass code was refused. A map as result is therefore no proof of
    // success.
    api.reply({ status: 'ERROR', message: 'Wrong pass code' }, 400);
    await expect(new C(testClients).validateUserPassCode('c', 'x')).resolves.toEqual({
      status: 'ERROR',
      message: 'Wrong pass code',
    });
    // A 200 with an empty body has no map to hand back. The result is undefined and not a flag,
    // since a reply did arrive.
    api.replyText('', 200);
    await expect(new C(testClients).getCommunityDataUsingId('c')).resolves.toBeUndefined();
  });
});
