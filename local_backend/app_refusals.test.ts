/**
 * Refused requests as the app meets them: each row goes through the app's own
 * network call to this server on 127.0.0.1, and the call must report failure
 * (no result, false, or a reply whose "status" is not ok) while the stored
 * data and the media files stay exactly as they were.
 */

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { setApiBaseUrl } from '@/data/datasource/remote/api_base_url';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { Properties } from '@/data/model/response/properties';
import { useSession } from '@/test_support/session_fixture';
import { mediaDir } from './media_store';
import { demoRowId } from './services/postservice/demo_defaults';
import { demoChannels } from './services/userservice/channel_store';
import { DEMO_PASSWORD, demoUsers } from './services/userservice/demo_users';
import { demoGroups } from './services/userservice/group_store';
import { type StartedServer, signInDemo, startTestServer, TEXT_NEEDING_PAGES, withFullDatabase } from './test_kit';

// Vitest lifts this call above the imports, so the network-call modules load with the preferences
// stub already in place.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * Both are assigned in beforeAll. Tests are collected before that hook runs, so a row may read
 * them only inside its own function.
 */
let server: StartedServer;
let token: string;
/** Set up before the rows run (they must change nothing themselves). */
const given = { anotherUsersPost: '', pendingPicture: '', usedUploadAddress: '', expiredToken: '' };

// Order matters here: the server must listen before its origin becomes the app's base address, and
// the demo token is needed to ask for the upload addresses. The setup itself writes rows and
// files, which is harmless because each test takes its own digest later.
beforeAll(async () => {
  server = await startTestServer('app-refusals');
  const origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
  setApiBaseUrl(origin);
  token = await signInDemo(server.app, 'demo');
  // Picks a post of asha's, so the demo user's attempt to delete it concerns a post that exists
  // but belongs to someone else.
  const row = server.db.prepare('SELECT id FROM posts WHERE user_id = ? LIMIT 1').get(demoUsers.asha.id) as {
    id: string;
  };
  given.anotherUsersPost = row.id;
  // Asks for a picture address and deliberately sends no bytes to it; the last row then tries to
  // register a picture that has no upload behind it.
  const picture = await server.app.inject({
    method: 'GET',
    url: '/userservice/api/user/getPreSignedUrl/jpg',
    headers: { authorization: `Bearer ${token}` },
  });
  given.pendingPicture = picture.json().PUT;
  // A separate session is aged here. Ageing the shared token would sign out every other row as
  // well.
  given.expiredToken = await signInDemo(server.app, 'demo');
  // Sessions last 30 days from created_at, so moving the start back 31 days puts this one a day
  // past its end. The value must be an ISO string because the session lookup compares these times
  // as text.
  server.db
    .prepare('UPDATE sessions SET created_at = ? WHERE token = ?')
    .run(new Date(Date.now() - 31 * 24 * 60 * 60 * 1000).toISOString(), given.expiredToken);
  const audio = await fetch(`${origin}/userservice/api/user/getPreSignedUrl/mastheadAudio/take.m4a`, {
    headers: { authorization: `Bearer ${token}` },
  });
  given.usedUploadAddress = ((await audio.json()) as { s3PutUrl: string }).s3PutUrl;
  // Uses up the address with three bytes. The later row sends four different bytes to it, so the
  // stored file cannot pass for that row's own upload.
  await fetch(given.usedUploadAddress, { method: 'PUT', body: new Uint8Array([1, 2, 3]) });
  // Ten failed sign-ins must be enough to lock the account, since the row that relies on them
  // sends the right password and would otherwise succeed. They go to lena because the demo user
  // and asha still have to sign in.
  for (let i = 0; i < 10; i++) {
    await server.app.inject({
      method: 'POST',
      url: '/userservice/api/auth/signin',
      payload: { userName: demoUsers.lena.userName, password: 'wrong-password' },
    });
  }
  // Street Photography (the demo user follows it) takes no comments or posts from its members.
  const asha = await signInDemo(server.app, 'asha');
  await server.app.inject({
    method: 'POST',
    url: '/userservice/api/channel/update',
    headers: { authorization: `Bearer ${asha}` },
    payload: { id: demoChannels.streetPhotos.id, rights: 3 },
  });
});
// Clears the base address before closing, so that no later call is directed to a server that has
// stopped.
afterAll(async () => {
  setApiBaseUrl(undefined);
  await server.app.close();
});
// Runs before each test because withToken replaces the session and does not put the old one back.
// Without it, the rows after "no session" would be refused for the missing token instead of for
// their own reason.
beforeEach(() => useSession({ token, userId: demoUsers.demo.id, userName: demoUsers.demo.userName }));

/** Every stored row and every media file, as one digest. */
function stateDigest(): string {
  // Table names are read from the database itself, so a table added later is covered with no
  // change here. Sessions are included too: a call that started or ended one would alter the
  // digest.
  const hash = createHash('sha256');
  const tables = server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  for (const { name } of tables)
    hash.update(name).update(JSON.stringify(server.db.prepare(`SELECT * FROM "${name}"`).all()));
  const root = mediaDir(server.settings);
  // Directory listings come in no guaranteed order, so entries are sorted by full path to give
  // equal trees equal digests. The path is hashed with the bytes, which makes a renamed or moved
  // file count as a change.
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true }).sort((a, b) =>
    join(a.parentPath, a.name).localeCompare(join(b.parentPath, b.name)),
  )) {
    if (entry.isFile())
      hash.update(join(entry.parentPath, entry.name)).update(readFileSync(join(entry.parentPath, entry.name)));
  }
  return hash.digest('hex');
}

/** How the app's callers read a call's result: nothing, false, or a reply whose "status" is not ok. */
function reportsFailure(result: unknown): boolean {
  // Any other value counts as success. A call that throws is not a reported failure either: the
  // rejection fails the test.
  return result === undefined || result === false || (isObject(result) && !isReplySuccess(result));
}

/** A call made with another session (or none). */
const withToken = <T>(other: string | undefined, call: () => Promise<T>) => {
  // The session is swapped before the call starts, so the request is built with the other token.
  // Passing undefined leaves a session with neither token nor user id.
  useSession(other === undefined ? {} : { token: other, userId: demoUsers.demo.id });
  return call();
};

describe('refused requests through the app’s network calls', () => {
  // Each call is wrapped in a function because this list is built during collection, before
  // beforeAll has filled the addresses, ids and tokens the rows use.
  const rows: [string, () => Promise<unknown>][] = [
    [
      'an id that is not one',
      () => new MessagesNetworkCalls(testClients).updateImgOrAudioOrVideoUploadStatusForPrivateMessages('not an id!'),
    ],
    [
      'a wrong password',
      () => new AuthenticationNetworkCalls(testClients).userLogin(demoUsers.demo.userName, 'wrong-password'),
    ],
    [
      'a sign-in after too many wrong passwords',
      () => new AuthenticationNetworkCalls(testClients).userLogin(demoUsers.lena.userName, DEMO_PASSWORD),
    ],
    [
      'no session',
      () => withToken(undefined, () => new PostNetworkCalls(testClients).fetchSinglePostData(given.anotherUsersPost)),
    ],
    [
      'a session past its lifetime',
      () =>
        withToken(given.expiredToken, () =>
          new PostNetworkCalls(testClients).fetchSinglePostData(given.anotherUsersPost),
        ),
    ],
    ['an unknown post', () => new PostNetworkCalls(testClients).fetchSinglePostData('nope')],
    ['deleting another user’s post', () => new PostNetworkCalls(testClients).deletePost(given.anotherUsersPost, 1)],
    [
      'a post whose properties nest too deeply',
      () => {
        let settings: JsonObject = { level: 0 };
        // Wraps the innermost object 29 times, giving 30 nested objects with level 29 outermost
        // and level 0 at the centre.
        for (let level = 1; level < 30; level++) settings = { level, settings };
        return new PostNetworkCalls(testClients).createPostOnce(
          'post',
          new CreatePostRequest({ detail: 'x', properties: new Properties({ settings }) }).toJson(),
          'refusal-deep-properties',
        );
      },
    ],
    [
      'a comment in a channel that takes none',
      () =>
        new PostCommentNetworkCalls(testClients).createCommentForPost(
          demoRowId('post:channel-street-1'),
          CommentType.TextComment,
          false,
          {
            commentTitle: 'Nice',
          },
        ),
    ],
    [
      'a page in a channel that takes no posts',
      () => new PagesAPICalls(testClients).createPageAPICall(demoChannels.streetPhotos.id, null, 'Mine'),
    ],
    [
      'a page in a group the user is not in',
      () => new PagesAPICalls(testClients).createPageAPICall(null, demoGroups.coffeeLovers.id, 'Mine'),
    ],
    [
      'a body larger than any the app sends',
      () =>
        new MessagesNetworkCalls(testClients).updateImgOrAudioOrVideoUploadStatusForPrivateMessages('m1', {
          exifData: Array.from({ length: 60_000 }, (_, i) => i / 7),
        }),
    ],
    [
      'a second upload to an address',
      () =>
        // Another take than the one stored there (of another length): refused, and the address, asked
        // again, holds a file that is not this one.
        new CommonNetworkCalls(testClients).uploadAudioFileOnCloudURL(given.usedUploadAddress, {
          name: 'take.m4a',
          bytes: new Uint8Array([4, 5, 6, 7]),
        }),
    ],
    [
      'registering a picture not uploaded yet',
      () => new CommonNetworkCalls(testClients).updateUserProfileImageData(given.pendingPicture),
    ],
  ];

  it.each(rows)('%s: the call reports failure and nothing changes', async (_name, call) => {
    // Taken inside the test, so whatever the setup stored is part of the baseline and only this
    // call can make the two digests differ.
    const before = stateDigest();
    expect(reportsFailure(await call())).toBe(true);
    expect(stateDigest()).toBe(before);
  });

  it('a failure of the server: the call reports it and nothing is stored', async () => {
    // Mutes console.error for the failure this test provokes on purpose.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = stateDigest();
    // The text has to be long: a short one could fit into free space on pages the database already
    // has, and the post would then be stored although the file cannot grow.
    const result = await withFullDatabase(server.db, () =>
      new PostNetworkCalls(testClients).createPostOnce(
        'post',
        new CreatePostRequest({ detail: TEXT_NEEDING_PAGES }).toJson(),
        'full-db',
      ),
    );
    // Restored ahead of the expectations, so a failing one cannot leave console.error muted.
    log.mockRestore();
    expect(reportsFailure(result)).toBe(true);
    expect(stateDigest()).toBe(before);
  });
});
