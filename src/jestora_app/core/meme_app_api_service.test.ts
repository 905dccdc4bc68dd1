/*
 * Runs the gateway against a test server that records requests, with preferences replaced by a
 * stub, and checks what is sent and which replies reach the caller. Before each test the stored
 * session is rebuilt, since the client's headers are expected to come from it. Tests then set a
 * reply or a transport failure where needed, call the gateway, and read the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { createMemePostBody, isStatusOK, MemeAppApiService } from './meme_app_api_service';

// Vitest hoists this call above the imports, so the modules imported above already receive the
// stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
/** The gateway under test, made with clients of a session without services. */
const gateway = new MemeAppApiService(new ApiClients(undefined));

beforeEach(() => {
  (PreferencesManager as unknown as { clearForTest(): void }).clearForTest();
  // Two different tokens are stored so that a request sent under the main session would show up as
  // 'Bearer main-token'.
  PreferencesManager.savePref('app_auth_token', 'main-token');
  PreferencesManager.savePref('meme_app_auth_token', 'meme-token');
  PreferencesManager.savePref('meme_app_user_name', 'jester');
  PreferencesManager.savePref('meme_app_user_id', 'j1');
});

const input = {
  fileName: 'myphoto1.jpg',
  fileSize: null,
  memeId: 'o1',
  emailIds: '',
  mobileNumbers: '',
  properties: { relativeLocationBottom: '0.25' },
  showWholeImage: true,
  title: 'Hi',
};

describe('the mini-app gateway', () => {
  // The text 'OK' must match exactly, while the number 1 passes because `String(1)` is '1'. A
  // missing status becomes 'undefined' and fails.
  it.each([
    [{ status: 'OK' }, true],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 'ok' }, false],
    [{ status: 'Ok' }, false],
    [{ message: 'x' }, false],
    [undefined, false],
  ])('counts %j as OK: %s', (reply, ok) => {
    expect(isStatusOK(reply)).toBe(ok);
  });

  it('builds the meme post in the order the server reads it, an unknown size as null', () => {
    const body = createMemePostBody(input);
    // The keys are compared as an array because `toEqual` ignores key order when it compares
    // objects.
    expect(Object.keys(body)).toEqual([
      'postType',
      'introOverlayId',
      'mobileNumbers',
      'emailIds',
      'showWholeImage',
      'title',
      'postFiles',
      'properties',
    ]);
    expect(body.postFiles).toEqual([{ name: 'myphoto1.jpg', size: null, type: 'IMAGE', order: 1 }]);
  });

  // The image registration goes through `sendSettled` and the other two calls through `send`, so
  // both paths have to pass the mini-app's client.
  it("sends every request under the mini-app's session, the image registration too, never the main one", async () => {
    await gateway.createMemePost(input, 'key-1');
    await gateway.updateMediaQueryForImageUpload('p/x.jpg', 'jester');
    await gateway.updateMemePost('m1', { listOfEmailIds: 'a@b.io' });
    for (const r of api.requests) {
      expect(r.headers.authorization).toBe('Bearer meme-token');
      expect([r.headers.username, r.headers.userid]).toEqual(['jester', 'j1']);
    }
    // The registration path is written with a leading slash in the gateway, yet its recorded
    // target has none, like the others.
    expect(api.requests.map((r) => r.target)).toEqual([
      'postservice/api/post/create',
      'mediaservice/post/image',
      'postservice/api/post/updateMemePost',
    ]);
    expect(api.requests[0].headers['idempotency-key']).toBe('key-1');
    expect(api.requests[1].body).toEqual({ imagePath: 'p/x.jpg', userName: 'jester', type: 'memePost' });
    // The call gave no mobile numbers, and `?? null` sends them as an explicit null instead of
    // dropping the key.
    expect(api.requests[2].body).toEqual({ id: 'm1', mobileNumbers: null, emailIds: 'a@b.io' });
  });

  it('hands a refusal with a message to the sign-in, and nothing to the meme calls', async () => {
    api.reply({ status: 'FAILED', message: 'Invalid login details' }, 401);
    // The reply has a message, so it passes `okOrMessage` although its status is 'FAILED'.
    // `createMemePost` uses `okOnly`, where a message doesn't help, and gives undefined.
    expect(await gateway.signIn('jester', 'wrong')).toMatchObject({ message: 'Invalid login details' });
    expect(api.last().headers.authorization).toBeUndefined();
    expect(await gateway.createMemePost(input, 'key-2')).toBeUndefined();
    // With no reply at all, `send` catches the error, so even a call that accepts messages
    // resolves to undefined and does not reject.
    api.failTransport();
    expect(await gateway.signUp('13', '1', 'a@b.io', 'pw', 'jester')).toBeUndefined();
  });
});
