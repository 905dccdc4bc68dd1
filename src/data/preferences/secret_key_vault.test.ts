/*
 * Runs the browser key vault against an in-memory IndexedDB and a stubbed localStorage, and checks
 * when the key database is opened and that start-up and later starts get the same key. Tests take
 * their own copy of the module from `vaultOver`, while the database outlives those copies, so
 * calling it twice in one test plays a second start. The database is deleted before each test, so
 * `keyDatabaseExists` answers for that test alone.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetFirstScript } from '@/test_support/first_script';

const TOKEN_ENTRY = 'CapacitorStorage.secure.app_auth_token';

async function keyDatabaseExists(): Promise<boolean> {
  return (await indexedDB.databases()).some((d) => d.name === 'parlino_secure');
}

/** A fresh copy of the vault (its key is made once per page) over a browser store holding `entries`. */
async function vaultOver(entries: Record<string, string>) {
  vi.stubGlobal('localStorage', { getItem: (k: string) => entries[k] ?? null });
  vi.resetModules();
  forgetFirstScript();
  return import('./secret_key_vault');
}

beforeEach(async () => {
  await new Promise((resolve) => {
    const r = indexedDB.deleteDatabase('parlino_secure');
    r.onsuccess = r.onerror = resolve;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the key loaded ahead of start-up', () => {
  it('where the browser holds a session, is the one start-up then reads the secrets with', async () => {
    const vault = await vaultOver({ [TOKEN_ENTRY]: '{"iv":"x","ct":"y"}' });
    const open = vi.spyOn(indexedDB, 'open');
    vault.loadSecretKeyAhead();
    await vi.waitFor(async () => expect(await keyDatabaseExists()).toBe(true));
    const key = await vault.loadSecretKey();
    // `loadSecretKey` has to join the load already pending; starting its own would count a second
    // open. `databases()` in the wait above does not count as one.
    expect(open).toHaveBeenCalledOnce();
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM' });
  });

  it.each<[string, () => void]>([
    ['without a session', () => vi.stubGlobal('localStorage', { getItem: () => null })],
    [
      'where storage cannot be read',
      () =>
        vi.stubGlobal('localStorage', {
          getItem: () => {
            throw new Error('denied');
          },
        }),
    ],
  ])('%s, opens nothing', async (_, store) => {
    const vault = await vaultOver({});
    store();
    expect(() => vault.loadSecretKeyAhead()).not.toThrow();
    // A load would run on after the call returned, so the database is looked for only after 20 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(await keyDatabaseExists()).toBe(false);
  });
});

describe('the key on a later start', () => {
  it('is the one the first start made, so what it encrypted still decrypts', async () => {
    const first = await (await vaultOver({})).loadSecretKey();
    const iv = new Uint8Array(12);
    const additionalData = new TextEncoder().encode('app_auth_token');
    const ct = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      first,
      new TextEncoder().encode('{"t":"string","v":"tok"}'),
    );
    const entry = JSON.stringify({ iv: btoa('\0'.repeat(12)), ct: btoa(String.fromCharCode(...new Uint8Array(ct))) });
    const later = await vaultOver({});
    // Decrypts only if the second copy found the stored key: with a newly generated one
    // `decryptSecret` would answer undefined.
    expect(await later.decryptSecret(await later.loadSecretKey(), 'app_auth_token', entry)).toBe(
      '{"t":"string","v":"tok"}',
    );
  });
});
