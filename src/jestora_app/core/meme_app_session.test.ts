/*
 * Checks which page a route name opens and which page the mini-app starts on. The start cases run
 * against a stubbed preference store and a spied `checkSession`, so the stored user and the reply
 * decide the outcome and no back end is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { MemeAppApiService } from './meme_app_api_service';
import { memeRouteFor } from './meme_app_routes';
import { MemeAppSession, startRoute } from './meme_app_session';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The clients the meme app asks through in these tests: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * The spy sits on the prototype because `startRoute` builds a service of its own, which a spy on
 * one instance would not reach.
 */
const check = vi.spyOn(MemeAppApiService.prototype, 'checkSession');

beforeEach(() => {
  (PreferencesManager as unknown as { clearForTest(): void }).clearForTest();
  // Drops the recorded calls along with the reply; the check that nothing was asked relies on a
  // count of zero.
  check.mockReset();
});

describe("the mini-app's routes and session", () => {
  it.each([
    ['/memeSendMemePage', '/memeSendMemePage'],
    ['/PhotoSelectionScreen', '/PhotoSelectionScreen'],
    ['/', '/memeLoginPage'],
    ['/nowhere', '/memeLoginPage'],
    [undefined, '/memeAppHomePage'],
  ])('opens %j as %j', (name, route) => {
    expect(memeRouteFor(name)).toBe(route);
  });

  it('starts on the sign-in page without a stored user, asking nothing', async () => {
    expect(await startRoute(testClients)).toBe('/memeLoginPage');
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', { status: 'OK' }, '/memeAppHomePage', 'j1'],
    ['refused', { status: 'Unauthorized', message: 'Unauthorized' }, '/memeLoginPage', undefined],
    ['unanswered', undefined, '/memeAppHomePage', 'j1'],
  ])('with a stored session the back end %s, starts on %j', async (_, reply, route, kept) => {
    MemeAppSession.save('meme-token', 'j1', 'jester');
    // An undefined reply stands for an unreachable back end. Only a reply that is there and not OK
    // clears the session, so 'j1' stays stored in that case.
    check.mockResolvedValue(reply);
    expect(await startRoute(testClients)).toBe(route);
    expect(PreferencesManager.getPref('meme_app_user_id')).toBe(kept);
  });
});
