/*
 * Checks that a password hash names its cost in its prefix and is verified at that cost, whichever
 * of the two hashing functions made it and whatever the environment says now. The tests switch the
 * cost through a stubbed variable, which is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashPassword, hashPasswordAtStart, verifyPassword } from './auth';

afterEach(() => vi.unstubAllEnvs());

describe('password hashes', () => {
  // The suite runs at the low test cost (vitest.config.ts); the first row checks what production runs.
  it.each([
    ['the usual cost', undefined, /^scrypt\$/],
    ['the low cost of the tests', '1', /^scrypt-1024\$/],
  ])('are made and checked at %s', async (_, fast, kind) => {
    vi.stubEnv('PARLINO_TEST_FAST_HASH', fast);
    for (const stored of [await hashPassword('right one'), hashPasswordAtStart('right one')]) {
      expect(stored).toMatch(kind);
      expect(await verifyPassword('right one', stored)).toBe(true);
      expect(await verifyPassword('wrong one', stored)).toBe(false);
    }
  });

  it('check a hash with the cost it was made with, whatever the cost now', async () => {
    vi.stubEnv('PARLINO_TEST_FAST_HASH', '1');
    const low = await hashPassword('secret');
    vi.stubEnv('PARLINO_TEST_FAST_HASH', undefined);
    expect(await verifyPassword('secret', low)).toBe(true);
  });

  it.each(['scrypt-3', 'scrypt-65536', 'bcrypt', ''])('refuse a stored hash of kind "%s"', async (kind) => {
    // Keeps the genuine salt and hash and swaps only the kind. 3 is no power of two, and 65536 is
    // one but exceeds the 16384 ceiling.
    const [, salt, hash] = (await hashPassword('secret')).split('$');
    expect(await verifyPassword('secret', `${kind}$${salt}$${hash}`)).toBe(false);
  });
});
