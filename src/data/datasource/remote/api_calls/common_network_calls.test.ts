/*
 * Checks the media registrations, the splash fetch and the music categories against a test API
 * server: the bodies and headers sent, the number of attempts, and the result for each kind of
 * failure. Replies are set or queued on the shared `api` handle before a call is made. The
 * category list lives at module level and outlasts a single test, so the category tests fetch a
 * known list before judging it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { CommonNetworkCalls as C } from './common_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
// The expected bodies rest on this session: audio is registered under the user's id, `u1`, but
// video under the user's name, `ann`.
beforeEach(() => useSession(SIGNED_IN));

describe('media registrations', () => {
  // A type given to the audio call moves the file name from `audioFileName` to `videoFileName`.
  // For video, `message` is rewritten to `selfieVideoPost`, `vlog` passes unchanged, and no type
  // leaves the key out. A caller's own body replaces the default entirely, so the path `x` is not
  // sent.
  const rows: RequestRow[] = [
    [
      'post image',
      () => new C(testClients).updateImageData('img/a.jpg'),
      'POST',
      'mediaservice/post/image',
      { imagePath: 'img/a.jpg' },
    ],
    [
      'profile image',
      () => new C(testClients).updateUserProfileImageData('u/p.jpg'),
      'POST',
      'mediaservice/image',
      { imagePath: 'u/p.jpg' },
    ],
    [
      'profile image, own body',
      () => new C(testClients).updateUserProfileImageData('x', { requestDataFromParam: { k: 1 } }),
      'POST',
      'mediaservice/image',
      { k: 1 },
    ],
    [
      'audio',
      () => new C(testClients).updateAudioFileData('a.m4a'),
      'POST',
      'mediaservice/audio',
      { audioFileName: 'a.m4a', userName: 'u1' },
    ],
    [
      'audio as selfie video',
      () => new C(testClients).updateAudioFileData('v.mp4', { type: 'selfieVideoPost' }),
      'POST',
      'mediaservice/audio',
      { userName: 'u1', videoFileName: 'v.mp4' },
    ],
    [
      'video without type',
      () => new C(testClients).updateVideoFileData('v.mp4'),
      'POST',
      'mediaservice/video',
      { videoFileName: 'v.mp4', userName: 'ann' },
    ],
    [
      'video of a message',
      () => new C(testClients).updateVideoFileData('v.mp4', 'message'),
      'POST',
      'mediaservice/video',
      { videoFileName: 'v.mp4', userName: 'ann', type: 'selfieVideoPost' },
    ],
    [
      'video of a vlog',
      () => new C(testClients).updateVideoFileData('v.mp4', 'vlog'),
      'POST',
      'mediaservice/video',
      { videoFileName: 'v.mp4', userName: 'ann', type: 'vlog' },
    ],
    [
      'music categories',
      () => new C(testClients).fetchMusicAndSoundCategoryListData(),
      'GET',
      'userservice/api/music/categoryGroups',
    ],
    [
      'splash animation',
      () => new C(testClients).fetchRandomMemesForSplash(),
      'GET',
      'postservice/api/overlay/getRandom',
    ],
  ];
  requestTable(api, rows);

  // The type also matters outside the body: a selfie video, including one renamed from `message`,
  // must carry the request header, while `post_video` must not.
  it.each([
    [
      'audio selfie',
      () => new C(testClients).updateAudioFileData('v.mp4', { type: 'selfieVideoPost' }),
      'selfieVideoPost',
    ],
    ['video message', () => new C(testClients).updateVideoFileData('v.mp4', 'message'), 'selfieVideoPost'],
    ['video post_video', () => new C(testClients).updateVideoFileData('v.mp4', 'post_video'), undefined],
  ])('%s reaches the server with requestType %s', async (_n, call, requestType) => {
    await call();
    expect(api.last().headers.requesttype).toBe(requestType);
  });

  // The session is signed in here, so a missing authorization header comes from how this request
  // is sent and not from the lack of a user.
  it('sends the splash request without the user headers', async () => {
    await new C(testClients).fetchRandomMemesForSplash();
    expect(api.last().headers.authorization).toBeUndefined();
  });

  // replies in turn → attempts, result
  type Answer = [body: object, status: number] | 'transport';
  // Attempts count from 0 to LAST_ATTEMPT, which is 3, so four in all. In the last case the 500s
  // use up attempts 0, 1, 2 and 3, the call gives undefined, and the queued 200 is never fetched.
  // A transport failure uses up an attempt just as a 500 does.
  const cases: [Answer[], number, true | undefined][] = [
    [
      [
        [{}, 500],
        [{}, 200],
      ],
      2,
      true,
    ],
    [['transport', 'transport', 'transport', [{}, 200]], 4, true],
    [
      [
        [{}, 500],
        [{}, 500],
        [{}, 500],
        [{}, 500],
        [{}, 200],
      ],
      4,
      undefined,
    ],
  ];
  it.each(cases)('image registration answered %j: %i attempts, %s', async (replies, attempts, result) => {
    api.queue(...replies);
    await expect(new C(testClients).updateImageData('p')).resolves.toBe(result);
    // Counting requests as well as checking the result shows that no attempt is silently sent
    // twice.
    expect(api.requests).toHaveLength(attempts);
  });

  // call → transport failure, non-200 reply
  it.each([
    ['updateAudioFileData', () => new C(testClients).updateAudioFileData('a'), undefined],
    ['updateVideoFileData', () => new C(testClients).updateVideoFileData('v'), false],
    ['updateUserProfileImageData', () => new C(testClients).updateUserProfileImageData('p'), undefined],
    ['fetchRandomMemesForSplash', () => new C(testClients).fetchRandomMemesForSplash(), undefined],
  ])('%s fails as a result', async (_n, call, onTransport) => {
    api.failTransport();
    // Only the video registration gives false here, through retryFlag; the others give undefined.
    // A caller should therefore test for a usable reply and not compare with undefined alone.
    await expect(call()).resolves.toBe(onTransport);
    api.reply({ status: 'ERROR' }, 500);
    await expect(call()).resolves.toBeUndefined();
  });

  // The whole reply comes back, not the bare id, so callers read `data` themselves.
  it('gives the registration reply whose data is the media id', async () => {
    api.reply({ status: 'OK', data: 'media-7' });
    await expect(new C(testClients).updateVideoFileData('v.mp4', 'post')).resolves.toEqual({
      status: 'OK',
      data: 'media-7',
    });
  });
});

describe('music categories', () => {
  it.each([
    ['a list body', [{ id: 'g1', name: 'Pop' }, { id: 5 }]],
    ['a list under data', { status: 'OK', data: [{ id: 'g1', name: 'Pop' }] }],
  ])('reads %s, skipping unreadable nodes', async (_n, reply) => {
    api.reply(reply);
    await new C(testClients).fetchMusicAndSoundCategoryListData();
    // The node `{ id: 5 }` fails to read and is dropped alone; it does not cost the list its good
    // entry.
    expect(C.musicAndSoundCategoryList.map((c) => c.name)).toEqual(['Pop']);
  });

  // The first fetch fills the list with Pop. The second one fails before the list is replaced, so
  // the old categories stay available.
  it.each([['transport'], ['error body']])('keeps the list after a %s', async (kind) => {
    api.reply([{ id: 'g1', name: 'Pop' }]);
    await new C(testClients).fetchMusicAndSoundCategoryListData();
    if (kind === 'transport') api.failTransport();
    else api.reply({ status: 'ERROR' }, 500);
    await new C(testClients).fetchMusicAndSoundCategoryListData();
    expect(C.musicAndSoundCategoryList.map((c) => c.name)).toEqual(['Pop']);
  });
});
