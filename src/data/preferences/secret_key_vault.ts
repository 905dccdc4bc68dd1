import { firstScriptSlot } from '@/data/first_script_slot';

/**
 * The browser's encryption key for the session secrets: an AES-GCM key made
 * once, non-extractable, and kept in IndexedDB, so script can use it but
 * never read its bytes, and the ciphertexts in localStorage are useless
 * without this origin's database.
 */
const SECRET_KEY_DB_NAME = 'parlino_secure';
const DB_VERSION = 1;
const STORE = 'keys';
const KEY_ID = 'preferences';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SECRET_KEY_DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the key database'));
    request.onblocked = () => reject(new Error('the key database is blocked'));
  });
}

/** The stored key, read without a write's commit; undefined when there is none yet. */
function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const get = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    get.onsuccess = () => resolve(get.result instanceof CryptoKey ? get.result : undefined);
    get.onerror = () => reject(get.error ?? new Error('cannot read the key'));
  });
}

/** The stored key, or `fresh` stored in its place when there is none (one transaction, so two tabs agree). */
function getOrPut(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let result: CryptoKey = fresh;
    const get = store.get(KEY_ID);
    get.onsuccess = () => {
      const existing: unknown = get.result;
      if (existing instanceof CryptoKey) result = existing;
      else store.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('cannot store the key'));
    tx.onabort = () => reject(tx.error ?? new Error('key transaction aborted'));
  });
}

/** The key being opened, shared by the page's first script (which starts it) and the app. */
const opening = firstScriptSlot<{ pending?: Promise<CryptoKey> }>('secretKey', () => ({}));

/** The key, made on first use. Rejects when IndexedDB or Web Crypto is unavailable. */
export function loadSecretKey(): Promise<CryptoKey> {
  if (!opening.pending) {
    const pending = (async () => {
      if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
        throw new Error('no IndexedDB or Web Crypto here');
      }
      const db = await openDb();
      try {
        // A start reads the key it made before; only the first makes one, in a transaction that writes.
        const stored = await storedKey(db);
        if (stored) return stored;
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        return await getOrPut(db, fresh);
      } finally {
        db.close();
      }
    })();
    // A failure is not kept: a later start-up may try again.
    pending.catch(() => {
      if (opening.pending === pending) opening.pending = undefined;
    });
    opening.pending = pending;
  }
  return opening.pending;
}

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The secret named `key` from its stored entry (`text`: {"iv", "ct"} in base64, AES-GCM with
 * `cryptoKey` and the name as additional data, as the browser's secret store writes it);
 * undefined when it cannot be read or decrypted. Here, beside the key, so that the page's first
 * script reads secrets with the code start-up reads them with.
 */
export async function decryptSecret(cryptoKey: CryptoKey, key: string, text: string): Promise<string | undefined> {
  try {
    // An entry of another form fails to decode or decrypt.
    const entry = JSON.parse(text) as { iv: string; ct: string };
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      fromBase64(entry.ct),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

/**
 * Where the browser's plain store (the preferences' web build, in localStorage) keeps the
 * session token's ciphertext: only a browser that holds a session has it.
 */
const STORED_TOKEN_ENTRY = 'CapacitorStorage.secure.app_auth_token';

/**
 * Starts loading the key now when the browser holds a session, from the page's first script:
 * a signed-in start reads the session secrets before its first request with the user's
 * headers, and the key's database is then open by the time it does. A start without a
 * session (and a device, whose secrets are not in this store) opens nothing. Answers whether
 * the browser holds a session.
 */
export function loadSecretKeyAhead(): boolean {
  try {
    // A failure is not kept (see `loadSecretKey`): start-up tries again as it reads the secrets.
    if (localStorage.getItem(STORED_TOKEN_ENTRY) === null) return false;
    void loadSecretKey();
    return true;
  } catch {
    // no storage here: start-up finds no session either
    return false;
  }
}
