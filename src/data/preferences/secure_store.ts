import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from '@/data/preferences/key_value_store';
import { decryptSecret, loadSecretKey } from '@/data/preferences/secret_key_vault';

/** An encrypted text store for the session secrets. */
export interface SecretStore {
  /** The readable values among `keys`; a value that cannot be read or decrypted is left out. */
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform keystore (Android Keystore-backed storage) through the secure-storage plugin. */
const nativeSecretStore: SecretStore = {
  async loadAll(keys) {
    const out = new Map<string, string>();
    for (const key of keys) {
      try {
        const value = await SecureStorage.getItem(key);
        if (typeof value === 'string') out.set(key, value);
      } catch {
        // unreadable: absent
      }
    }
    return out;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** Plain-store key under which the browser keeps a secret's ciphertext. */
export const SECURE_ENTRY_PREFIX = 'secure.';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

const encoder = new TextEncoder();

/**
 * Browser secrets: AES-GCM with the non-extractable key of the key vault, a
 * fresh IV per write and the key name as additional data (a ciphertext moved
 * to another key does not decrypt). The ciphertext and IV are kept in the
 * plain store under `SECURE_ENTRY_PREFIX` + key.
 */
class WebCryptoSecretStore implements SecretStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly key: () => Promise<CryptoKey> = loadSecretKey,
  ) {}

  async loadAll(keys: readonly string[]): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const stored: [string, string][] = [];
    for (const key of keys) {
      const text = await this.plain.get(SECURE_ENTRY_PREFIX + key);
      if (typeof text === 'string') stored.push([key, text]);
    }
    if (stored.length === 0) return out;
    const cryptoKey = await this.key();
    for (const [key, text] of stored) {
      const value = await decryptSecret(cryptoKey, key, text);
      if (value !== undefined) out.set(key, value);
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const entry = JSON.stringify({ iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) });
    await this.plain.set(SECURE_ENTRY_PREFIX + key, entry);
  }

  async remove(key: string): Promise<void> {
    await this.plain.remove(SECURE_ENTRY_PREFIX + key);
  }
}

/** The platform keystore on a device, Web Crypto in a browser. */
export function createSecretStore(plain: KeyValueStore): SecretStore {
  return Capacitor.isNativePlatform() ? nativeSecretStore : new WebCryptoSecretStore(plain);
}
