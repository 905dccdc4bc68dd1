/*
 * Checks how the Capacitor configuration follows from environment variables: each case sets its
 * variables, loads the config module afresh and inspects the exported object or the error thrown
 * while loading. The variables must be set before the import, which is why it is dynamic. A hook
 * then restores the environment for the next case.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The configuration `npx cap sync android` reads, with the environment it runs in. */
async function configWith(env: Record<string, string>): Promise<CapacitorConfig> {
  // Without this reset the import would return the module cached by an earlier case, still built
  // from that case's variables.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('../capacitor.config')).default;
}

afterEach(() => vi.unstubAllEnvs());

describe('the Android shell’s configuration', () => {
  it.each<Record<string, string>>([
    { PARLINO_DEV_SERVER_URL: '' },
    { PARLINO_DEV_SERVER_URL: '', NODE_ENV: 'production' },
  ])(
    'by default (%j) loads the app from its own files on https, plain http, mixed content and inspection off',
    async (env) => {
      const config = await configWith(env);
      // Comparing the whole object also catches a url or cleartext value appearing beside the
      // scheme.
      expect(config.server).toEqual({ androidScheme: 'https' });
      expect(config.android?.allowMixedContent).toBe(false);
      expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    },
  );

  it.each([
    ['', 'dist'],
    ['dist_e2e', 'dist_e2e'],
  ])('with PARLINO_WEB_DIR=%j the sync copies the build in %s', async (folder, webDir) => {
    expect((await configWith({ PARLINO_WEB_DIR: folder })).webDir).toBe(webDir);
  });

  it.each([
    // Over USB with `adb reverse tcp:8080 tcp:8080`: the computer's npm start on the phone's loopback.
    ['http://localhost:8080/', { url: 'http://localhost:8080', cleartext: true }],
    ['http://127.0.0.1:8080', { url: 'http://127.0.0.1:8080', cleartext: true }],
    ['https://parlino-dev.example/', { url: 'https://parlino-dev.example', cleartext: false }],
  ])(
    'a development shell on %s loads the app from that server, a secure origin, and may be inspected',
    async (address, server) => {
      const config = await configWith({ PARLINO_DEV_SERVER_URL: address });
      // The address comes out without its trailing slash, and cleartext is true for the http rows,
      // false for https.
      expect(config.server).toEqual({ androidScheme: 'https', ...server });
      expect(config.android?.allowMixedContent).toBe(false);
      expect(config.android?.webContentsDebuggingEnabled).toBe(true);
    },
  );

  it.each([
    [{ PARLINO_DEV_SERVER_URL: 'http://localhost:8080', NODE_ENV: 'production' }, /not for a release/],
    [{ PARLINO_DEV_SERVER_URL: 'ftp://192.168.1.20' }, /http or https/],
    [{ PARLINO_DEV_SERVER_URL: '192.168.1.20:8080x' }, /not an address/],
    // A plain http page on the network is no secure context: no camera, microphone, picking or randomUUID.
    [
      { PARLINO_DEV_SERVER_URL: 'http://192.168.1.20:8080' },
      /not a secure origin.*adb reverse tcp:8080 tcp:8080.*http:\/\/localhost:8080/,
    ],
  ])('%j is refused', async (env, reason) => {
    // The config throws while it loads, so the import itself rejects. Localhost over http is
    // accepted above, so the first row is refused for its NODE_ENV.
    await expect(configWith(env)).rejects.toThrow(reason);
  });
});
