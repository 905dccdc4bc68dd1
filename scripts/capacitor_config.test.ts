import type { CapacitorConfig } from '@capacitor/cli';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The configuration `npx cap sync android` reads, with the environment it runs in. */
async function configWith(env: Record<string, string>): Promise<CapacitorConfig> {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('../capacitor.config')).default;
}

afterEach(() => vi.unstubAllEnvs());

describe('the Android shell’s configuration', () => {
  it('by default loads the app from its own files on https, plain http and mixed content off', async () => {
    const config = await configWith({ PARLINO_DEV_SERVER_URL: '' });
    expect(config.server).toEqual({ androidScheme: 'https' });
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('a development shell loads the app from the computer’s server, plain http allowed there only', async () => {
    const config = await configWith({ PARLINO_DEV_SERVER_URL: 'http://192.168.1.20:8080/' });
    expect(config.server).toEqual({ androidScheme: 'https', url: 'http://192.168.1.20:8080', cleartext: true });
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it.each([
    [{ PARLINO_DEV_SERVER_URL: 'http://192.168.1.20:8080', NODE_ENV: 'production' }, /not for a release/],
    [{ PARLINO_DEV_SERVER_URL: 'ftp://192.168.1.20' }, /http or https/],
    [{ PARLINO_DEV_SERVER_URL: '192.168.1.20:8080x' }, /not an address/],
  ])('%j is refused', async (env, reason) => {
    await expect(configWith(env)).rejects.toThrow(reason);
  });
});
