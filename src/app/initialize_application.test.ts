// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyArrival, sendEarly } from '@/data/datasource/remote/early_request';
import { USER_WALLS_PATH } from '@/data/datasource/remote/start_paths';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { pushService } from '@/platform/push_service';
import { StartRequests } from '@/session/start/start_requests';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { initializeApplication } from './initialize_application';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
const sent = vi.hoisted(() => [] as string[]);
vi.mock('@/data/datasource/remote/api_call', async (actual) => ({
  ...(await actual<typeof import('@/data/datasource/remote/api_call')>()),
  sendAhead: (_clients: unknown, path: string) => {
    sent.push(path);
    return new Promise<number>(() => {});
  },
}));

/** What the page's first script sent the user's walls with (undefined: it sent none). */
const early = vi.hoisted(() => ({ headers: undefined as Record<string, string> | undefined }));
vi.mock('./early_walls', () => ({
  earlyWallsHeaders: () => early.headers && Promise.resolve(early.headers),
}));

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  // Each start takes its own requests.
  StartRequests.take('walls', async () => undefined).catch(() => {});
  StartRequests.take('config', async () => undefined).catch(() => {});
  sent.length = 0;
  early.headers = undefined;
});

describe('start-up', () => {
  it.each([
    ['signed in', true, ['userservice/api/userWall/public?page=0&size=50']],
    ['signed out', false, []],
  ])(
    '%s, the user walls leave once the stored session is read, before the push service answers',
    async (_, signedIn, walls) => {
      if (signedIn) storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
      await PreferencesManager.whenWritten();
      let pushReady = () => {};
      vi.spyOn(pushService(), 'initialize').mockImplementation(() => new Promise<void>((r) => (pushReady = r)));
      const started = initializeApplication();
      await vi.waitFor(() => expect(pushService().initialize).toHaveBeenCalled());
      // The push service has not answered: the walls are on their way all the same.
      await vi.waitFor(() => expect(sent).toEqual(walls));
      pushReady();
      await expect(started).resolves.toBe(true);
    },
  );

  it.each([
    ['with the session read now, are taken', { authorization: 'Bearer tok', userName: 'demo_user', userId: 'u1' }, []],
    [
      'with another session, are sent again',
      { authorization: 'Bearer old', userName: 'demo_user', userId: 'u1' },
      ['userservice/api/userWall/public?page=0&size=50'],
    ],
  ])("the user walls the page's first script sent %s", async (_, headers, walls) => {
    storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
    await PreferencesManager.whenWritten();
    early.headers = headers;
    // The first script's request (which fails here): where it is taken, the wait runs from its reply.
    sendEarly(USER_WALLS_PATH, headers);
    const arrival = earlyArrival(USER_WALLS_PATH);
    await expect(initializeApplication()).resolves.toBe(true);
    await vi.waitFor(() => expect(sent.length > 0 || earlyArrival(USER_WALLS_PATH) === undefined).toBe(true));
    if (walls.length === 0) {
      const taken = await StartRequests.take('walls', async () => undefined);
      expect(taken.at).toBe(await arrival);
    }
    expect(sent).toEqual(walls);
  });

  it('a splash asking for the walls before the stored session is read takes the ones start-up sends, from their time', async () => {
    const headers = { authorization: 'Bearer tok', userName: 'demo_user', userId: 'u1' };
    storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
    await PreferencesManager.whenWritten();
    early.headers = headers;
    sendEarly(USER_WALLS_PATH, headers);
    const arrival = earlyArrival(USER_WALLS_PATH);
    const started = initializeApplication();
    const ownRequest = vi.fn(async () => undefined);
    const taken = StartRequests.take('walls', ownRequest);
    await expect(started).resolves.toBe(true);
    expect((await taken).at).toBe(await arrival);
    expect(ownRequest).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
