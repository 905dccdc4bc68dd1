/*
 * Drives the Android back button without a device, by replacing the Capacitor modules with fakes.
 * The fake App keeps the callback that installBackHandlers registers, and a test presses Back by
 * calling it. Each press does one thing: close an overlay, pop a route, or minimise the app when
 * only the first route is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise use this
 * object before it exists.
 */
const native = vi.hoisted(() => ({
  listener: undefined as (() => void) | undefined,
  minimizeApp: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, fn: () => void) => {
      native.listener = fn;
      return { remove: native.remove };
    },
    minimizeApp: native.minimizeApp,
  },
}));

import { overlay } from '@/platform/overlay';
import { installBackHandlers, navigatorOf, registerRoutes, resetNavigation } from './index';

const screen = async () => ({ default: () => null });
const root = navigatorOf();
let uninstall: () => void;

beforeEach(() => {
  registerRoutes([
    { name: '/', screen },
    { name: '/a', screen },
  ]);
  void root.toNamed('/');
  uninstall = installBackHandlers();
});

afterEach(() => {
  uninstall();
  resetNavigation();
  overlay.closeAll();
});

describe('Android back button', () => {
  it('closes a dismissible overlay, then pops, then minimises the app at the first route', async () => {
    void root.toNamed('/a');
    overlay.show(() => null);
    native.listener?.();
    expect(overlay.openCount).toBe(0);
    expect(root.current).toBe('/a');
    native.listener?.();
    expect(root.current).toBe('/');
    expect(native.minimizeApp).not.toHaveBeenCalled();
    native.listener?.();
    expect(root.current).toBe('/');
    // Calls add up across tests unless the mocks are cleared, so this count relies on no earlier
    // test minimising the app.
    expect(native.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('removes its listener when uninstalled', async () => {
    uninstall();
    await vi.waitFor(() => expect(native.remove).toHaveBeenCalled());
    // Teardown calls uninstall again, so a no-op takes its place.
    uninstall = () => {};
  });
});
