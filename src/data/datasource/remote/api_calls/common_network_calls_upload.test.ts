/*
 * Runs the image, audio and video uploads against a local storage server that plays back a
 * scripted list of replies. A number in that list is a status and 'drop' is a lost reply. The
 * server records the PUTs it receives in `seen` and the checks for an already stored file in
 * `asked`, so a test compares the call's result with what went over the wire. Results are true for
 * a stored file and undefined for a failed upload; the failures covered here do not reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { networkServicesFake } from '@/test_support/network_services_fake';
import { useSession } from '@/test_support/session_fixture';
import { setupStorageTestServer } from '@/test_support/storage_test_server';
import { CommonNetworkCalls } from './common_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest hoists this call above the imports, so the stub is in place before any module that loads
// the preferences manager.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const storage = setupStorageTestServer();
/**
 * The same array the server fills, not a copy. It has to be emptied in place, because assigning a
 * new array would break the link.
 */
const seen = storage.seen;

// A signed-in session gives the calls a token and user id, without which the check that no app
// headers reach storage would prove nothing.
beforeEach(() => {
  useSession({ token: 't1', userId: 'u1', userName: 'ann' });
});

const image = { name: 'photo.jpg', bytes: new Uint8Array(64 * 1024).fill(7) };

describe('image PUT', () => {
  // storage answers → attempts, result
  it.each([
    [[200], 1, true],
    [[500, 200], 2, true],
    [['drop', 200], 2, true],
    [[403, 403, 403, 403], 4, undefined],
    [[403, 403, 403, 403, 200], 4, undefined],
  ] as const)('answers %o → %i attempts, %s', async (answers, attempts, result) => {
    // Replies are used in order, one per PUT. The last row queues a 200 in fifth place, and the
    // result stays undefined because sending stops after four attempts.
    storage.answer(...answers);
    const percents: number[] = [];
    const got = await new CommonNetworkCalls(testClients).uploadImageFile(
      `${storage.base}/b/photo.jpg?sig=secret`,
      image,
      {
        percentageCallback: (p) => percents.push(p),
      },
    );
    expect(got).toBe(result);
    expect(seen).toHaveLength(attempts);
    // Progress starts over with each attempt, and a refused attempt still reaches 100 once its
    // bytes are out. Replies 500 then 200 therefore give two reports of 100, so 100 alone does not
    // mean the file was stored.
    expect(percents.filter((p) => p === 100)).toHaveLength(attempts);
  });

  // An attempt without a good reply may have stored the file: the address is asked before each new attempt.
  it.each([
    ['a dropped reply, the file stored', ['drop'], [200], 1, true],
    ['a 500, the file not there', [500, 200], [404], 2, true],
    ['dropped replies, the file never there', ['drop', 'drop', 'drop', 'drop'], [404, 404, 404], 4, undefined],
  ] as const)('%s: %i PUTs, %s', async (_, answers, asked, puts, result) => {
    storage.answer(...answers);
    // These are the replies to the question whether the file is already there. A 200 ends the
    // upload as a success without another PUT, while a 404 leads to the next attempt.
    storage.answerAsked(...asked);
    const got = await new CommonNetworkCalls(testClients).uploadImageFile(
      `${storage.base}/b/photo.jpg?sig=secret`,
      image,
    );
    expect(got).toBe(result);
    expect(seen).toHaveLength(puts);
    // Checks both the count and the address of the questions. Four dropped PUTs go with three
    // questions, one between each pair of attempts and none after the last. The query must stay on
    // the address, since the signature is part of it.
    expect(storage.asked.map((r) => r.url)).toEqual(Array(asked.length).fill('/b/photo.jpg?sig=secret'));
  });

  it('sends the raw bytes with the upload headers and none of the app headers', async () => {
    await new CommonNetworkCalls(testClients).uploadImageFile(`${storage.base}/b/photo.jpg?sig=secret`, image);
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/b/photo.jpg?sig=secret', bytes: image.bytes.length });
    expect(seen[0].headers).toMatchObject({
      accept: '*/*',
      'content-length': String(image.bytes.length),
      connection: 'keep-alive',
      'user-agent': 'Brimlow',
      'content-type': 'image/jpg',
    });
    // The session's token and user id belong to the app's own server, so neither may appear on a
    // request to storage.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.userid).toBeUndefined();
  });

  it('logs each attempt without the signature', async () => {
    const lines: string[] = [];
    // This test needs its own clients, because the shared ones have no services and so no event
    // log to capture.
    const clients = new ApiClients(
      networkServicesFake({
        eventLog: { isInitialized: true, initialize: () => {}, logEvent: (t) => void lines.push(t) },
      }),
    );
    storage.answer(500, 200);
    await new CommonNetworkCalls(clients).uploadImageFile(`${storage.base}/b/photo.jpg?sig=secret`, image);
    // Comparing the whole list fixes the order and number of lines as well as their text. A 500
    // followed by a 200 gives one retry line, numbered 1, between two upload lines, and each
    // address ends before its query.
    expect(lines).toEqual([
      `Uploading file with url -- ${storage.base}/b/photo.jpg to cloudflare`,
      `Uploading file with url retry -- ${storage.base}/b/photo.jpg and retry number - 1`,
      `Uploading file with url -- ${storage.base}/b/photo.jpg to cloudflare`,
      `Uploading file with url success -- ${storage.base}/b/photo.jpg`,
    ]);
  });

  // An address that is empty, relative or not http gives undefined instead of a rejection, and no
  // request is made.
  it.each([[''], ['/relative/path'], ['javascript:x'], ['file:///etc/passwd']])('never sends to %o', async (url) => {
    await expect(new CommonNetworkCalls(testClients).uploadImageFile(url, image)).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
  });
});

describe('audio and video PUTs', () => {
  it.each([
    [{ isVideo: true }, 'clip.mp4', 'video/mp4'],
    [{}, 'voice.m4a', 'audio/m4a'],
  ])('%o for %s sends %s', async (opts, name, type) => {
    const progress: number[] = [];
    const ok = await new CommonNetworkCalls(testClients).uploadAudioFileOnCloudURL(
      `${storage.base}/a`,
      { name, bytes: new Uint8Array(10) },
      {
        ...opts,
        uploadProgressInPercentage: (p) => progress.push(p),
      },
    );
    expect(ok).toBe(true);
    expect(seen[0].headers['content-type']).toBe(type);
    // Only the final report is fixed; how many come before it depends on how the body is split
    // into chunks.
    expect(progress.at(-1)).toBe(100);
  });

  // As an image's: an attempt without a good reply may have stored the file, so the address is asked
  // before the file goes once more, and once more after the last attempt.
  it.each([
    ['a dropped reply, the file stored', ['drop'], [200], 1, true],
    ['a refusal, the file not there, then stored', [403, 200], [404], 2, true],
    ['a reply lost twice, the second stored', ['drop', 'drop'], [404, 200], 2, true],
    ['a dropped reply, another file of another length there', ['drop', 200], [[200, 7]], 2, true],
    ['refused twice, the file never there', [403, 403], [404, 404], 2, undefined],
  ] as const)('audio and video: %s: %i PUTs, %s', async (_, answers, asked, puts, result) => {
    // Both calls run inside one test, so per-test setup does not run between them. The two records
    // are emptied by hand, or the video counts would include the audio requests.
    for (const call of ['audio', 'video'] as const) {
      seen.length = 0;
      storage.asked.length = 0;
      storage.answer(...answers);
      storage.answerAsked(...asked);
      // Three bytes matter for the row whose check answers 200 with length 7. The lengths differ,
      // so the stored file is not taken for this one and a second PUT follows.
      const file = { name: call === 'audio' ? 'v.m4a' : 'v.mp4', bytes: new Uint8Array(3) };
      const got =
        call === 'audio'
          ? await new CommonNetworkCalls(testClients).uploadAudioFileOnCloudURL(`${storage.base}/a`, file)
          : await new CommonNetworkCalls(testClients).uploadVideoFileOnCloudURL(`${storage.base}/v`, file);
      expect(got).toBe(result);
      expect(seen).toHaveLength(puts);
      // Unlike an image, the address is also asked after the last attempt: two refused PUTs go
      // with two questions. That final question lets a second dropped reply still end as true.
      expect(storage.asked).toHaveLength(asked.length);
    }
  });

  it('reports video progress with the previous value, 0 first', async () => {
    const pairs: [number, number][] = [];
    await new CommonNetworkCalls(testClients).uploadVideoFileOnCloudURL(
      `${storage.base}/v`,
      { name: 'v.mp4', bytes: new Uint8Array(256 * 1024) },
      { onProgressUpdate: (p, prev) => pairs.push([p, prev]) },
    );
    expect(pairs[0][1]).toBe(0);
    expect(pairs.at(-1)?.[0]).toBe(100);
    // Each report must carry the value of the one before it, so the pairs form an unbroken chain:
    // a report of 40 followed by 100 would arrive as [40, 0] and [100, 40].
    for (let i = 1; i < pairs.length; i++) expect(pairs[i][1]).toBe(pairs[i - 1][0]);
  });

  it('gives nothing for an unreadable file', async () => {
    // Reading the bytes rejects, as when a file has vanished after being picked. The cast is
    // needed because the object offers only the one method of a Blob. The failure must come back
    // as undefined, not as a rejection.
    const unreadable = {
      name: 'x.mp4',
      bytes: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
    };
    await expect(
      new CommonNetworkCalls(testClients).uploadVideoFileOnCloudURL(`${storage.base}/v`, unreadable),
    ).resolves.toBeUndefined();
  });
});
