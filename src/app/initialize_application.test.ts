// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StartRequests } from '@/core/start_requests';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { pushService } from '@/platform/push_service';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { initializeApplication } from './initialize_application';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
const sent = vi.hoisted(() => [] as string[]);
vi.mock('@/data/datasource/remote/api_call', async (actual) => ({
  ...(await actual<typeof import('@/data/datasource/remote/api_call')>()),
  sendAhead: (path: string) => {
    sent.push(path);
    return new Promise<number>(() => {});
  },
}));

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  // Each start takes its own requests.
  StartRequests.take('walls', async () => undefined).catch(() => {});
  StartRequests.take('config', async () => undefined).catch(() => {});
  sent.length = 0;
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
      expect(sent).toEqual(walls);
      pushReady();
      await expect(started).resolves.toBe(true);
    },
  );
});
