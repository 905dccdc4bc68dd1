/** One entry of the cache index. */
export interface CacheIndexEntry {
  /** The cache key: the URL exactly as requested, query included, unless the caller chose another. */
  readonly key: string;
  readonly url: string;
  /** Last time the file was stored or served, in ms since the epoch. */
  readonly touched: number;
  readonly length: number;
  readonly contentType: string;
}

const STORE = 'cacheObjects';
const BY_TOUCHED = 'touched';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The IndexedDB index of the media cache: one record per cached file, ordered by last use. */
export class CacheIndexDb {
  private dbPromise: Promise<IDBDatabase> | undefined;
  /**
   * A hash of every key this index has held since it was opened (removed keys
   * stay): a key whose hash is not here is not cached, and is answered without
   * the database, whose replies a busy page takes long to hear (after a tap,
   * behind the next screen's loading). A hash that is here is asked as before.
   */
  private held: Set<number> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => {
        const store = req.result.createObjectStore(STORE, { keyPath: 'key' });
        store.createIndex(BY_TOUCHED, 'touched');
      };
      req.onsuccess = () => {
        const db = req.result;
        // Closed by the browser (its storage cleared or failing): the next call opens it again.
        db.onclose = () => {
          this.held = undefined;
          this.dbPromise = undefined;
        };
        const keys = db.transaction(STORE).objectStore(STORE).getAllKeys();
        keys.onsuccess = () => {
          this.held = new Set(keys.result.map((k) => keyHash(String(k))));
          resolve(db);
        };
        // Without the hashes every lookup asks the database.
        keys.onerror = () => resolve(db);
      };
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      this.dbPromise = undefined;
      throw e;
    });
    return this.dbPromise;
  }

  async get(key: string): Promise<CacheIndexEntry | undefined> {
    if (this.held && !this.held.has(keyHash(key))) return undefined;
    const db = await this.db();
    const v: unknown = await done(db.transaction(STORE).objectStore(STORE).get(key));
    return isEntry(v) ? v : undefined;
  }

  async put(entry: CacheIndexEntry): Promise<void> {
    const db = await this.db();
    this.held?.add(keyHash(entry.key));
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(entry);
    await finished(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    await finished(tx);
  }

  /**
   * Removes the entries last used before `staleBefore`, then the least
   * recently used ones beyond `maxEntries`; answers the removed keys.
   */
  async prune(staleBefore: number, maxEntries: number): Promise<string[]> {
    const db = await this.db();
    const total = await done(db.transaction(STORE).objectStore(STORE).count());
    const tx = db.transaction(STORE, 'readwrite');
    const removed: string[] = [];
    let overflow = Math.max(0, total - maxEntries);
    await new Promise<void>((resolve, reject) => {
      const req = tx.objectStore(STORE).index(BY_TOUCHED).openCursor();
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve();
        const v: unknown = cursor.value;
        const stale = !isEntry(v) || v.touched < staleBefore;
        if (!stale && overflow <= 0) return resolve();
        removed.push(String(cursor.primaryKey));
        cursor.delete();
        overflow--;
        cursor.continue();
      };
    });
    await finished(tx);
    return removed;
  }

  async keys(): Promise<string[]> {
    const db = await this.db();
    const ks = await done(db.transaction(STORE).objectStore(STORE).getAllKeys());
    return ks.map(String);
  }
}

/** FNV-1a over the key's UTF-16 code units. */
function keyHash(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function isEntry(v: unknown): v is CacheIndexEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return typeof e.key === 'string' && typeof e.url === 'string' && typeof e.touched === 'number';
}
