/*
 * Runs the dashboard's controller on a fresh session to check that a drawer tap during a menu move
 * reverses it, and that starting up reports the signed-in user. The crash reporter is shared
 * state, so a recording one replaces it before each test and the original returns afterwards. The
 * registered controller is removed too, so each test starts its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { type CrashReporter, crashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { DashboardController } from './dashboard_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

setupApiTestServer();

describe('the dashboard', () => {
  const original = crashReporter();
  let keys: Record<string, string>;
  let identifier: string | undefined;

  beforeEach(async () => {
    await freshSession();
    keys = {};
    identifier = undefined;
    const reporter: CrashReporter = {
      ...original,
      setUserIdentifier: async (id) => {
        identifier = id;
      },
      setCustomKey: async (k, v) => {
        keys[k] = v;
      },
    };
    setCrashReporter(reporter);
  });

  afterEach(() => {
    if (registry.isRegistered(DashboardController)) registry.delete(DashboardController, { force: true });
    setCrashReporter(original);
  });

  it.each([
    ['a tap while it closes', 'hide', true],
    ['a tap while it opens', 'show', false],
  ] as const)('the drawer button toggles the menu from where it is going: %s', async (_, first, open) => {
    const c = registry.put(new DashboardController(new ApiClients(undefined)));
    c.sideMenuWidth = 300;
    if (first === 'hide') await c.sideMenuShow({ millisecondsDelay: 0 });
    const moving =
      first === 'hide' ? c.sideMenuHide({ millisecondsDelay: 20 }) : c.sideMenuShow({ millisecondsDelay: 20 });
    // Taps before the 20 ms move ends. While closing, the offset is already 300, not below the
    // width of 300, so the tap shows the menu; while opening it is 0, so the tap hides it. The
    // overtaken move must end without settling the flags.
    const tapped = c.openDrawer();
    await Promise.all([moving, tapped]);
    expect(c.isSideMenuOpen).toBe(open);
    expect(c.sideMenuOffset.value).toBe(open ? 0 : 300);
    expect(c.isSideMenuAnimating).toBe(false);
  });

  it('tells the crash reporter the signed-in user as it starts', async () => {
    storeSignedInUser({ id: 'u7', userName: 'demo_user', name: 'Demo', token: 'tok' });
    registry.put(new DashboardController(new ApiClients(undefined)));
    // Start-up sends these without waiting for them, so the test polls until they arrive.
    await vi.waitFor(() => expect(identifier).toBe('u7'));
    await vi.waitFor(() => expect(keys).toEqual({ id: 'u7', name: 'Demo', userName: 'demo_user' }));
    expect(Object.values(keys)).not.toContain('tok');
  });
});
