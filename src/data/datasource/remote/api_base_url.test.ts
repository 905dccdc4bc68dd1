/*
 * Checks which base address results from the page's origin, the native bridge and the build
 * setting. Each case stubs these globals, then compares apiBaseUrlProblem with apiBaseUrl: either
 * there is no problem and an address, or both give the same reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, apiBaseUrlProblem } from './api_base_url';

/** The page as the Android app's web view holds it: the shell's bridge, and the origin the page came from. */
function inAndroidApp(origin: string): void {
  // The bridge's presence alone marks the native shell; its method is not called.
  vi.stubGlobal('androidBridge', { postMessage() {} });
  vi.stubGlobal('location', { origin });
}

afterEach(() => {
  // Without this, a stubbed bridge would stay and turn later browser cases into app cases.
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the back end a build talks to', () => {
  it.each([
    ['a browser, no setting', undefined, undefined, '/'],
    ['a browser, a setting', undefined, 'https://api.example/v1', 'https://api.example/v1/'],
    [
      'the Android app, its own files, an https setting',
      'https://localhost',
      'https://api.example',
      'https://api.example/',
    ],
    ['the Android app, a page a development server sends, no setting', 'http://192.168.1.20:8080', undefined, '/'],
  ])('%s', (_, origin, setting, base) => {
    if (origin !== undefined) inAndroidApp(origin);
    // An empty setting counts as none, because blank text is trimmed away; the " " case below
    // relies on the same rule.
    vi.stubEnv('VITE_API_BASE_URL', setting ?? '');
    expect(apiBaseUrlProblem()).toBeUndefined();
    expect(apiBaseUrl()).toBe(base);
  });

  it.each([
    ['no setting', 'https://localhost', '', /names no server/],
    ['no setting, the capacitor scheme', 'capacitor://localhost', ' ', /names no server/],
    ['a plain http setting', 'https://localhost', 'http://192.168.1.20:8080', /not an https address/],
  ])('the Android app with %s says why at start, and sends nothing', (_, origin, setting, reason) => {
    inAndroidApp(origin);
    vi.stubEnv('VITE_API_BASE_URL', setting);
    expect(apiBaseUrlProblem()).toMatch(reason);
    expect(() => apiBaseUrl()).toThrow(reason);
  });
});
