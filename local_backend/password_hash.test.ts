import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The other tests hash at the low test cost; this one runs what production runs.
it('hashes and checks a password at the production cost', async () => {
  vi.stubEnv('PARLINO_TEST_FAST_HASH', undefined);
  vi.resetModules();
  const { hashPassword, hashPasswordAtStart, verifyPassword } = await import('./auth');
  for (const stored of [await hashPassword('correct horse'), hashPasswordAtStart('correct horse')]) {
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    expect(await verifyPassword('correct hors', stored)).toBe(false);
  }
});
