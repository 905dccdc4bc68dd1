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
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      this.dbPromise = undefined;
      throw e;
    });
    return this.dbPromise;
  }

  async get(key: string): Promise<CacheIndexEntry | undefined> {
    const db = await this.db();
    const v: unknown = await done(db.transaction(STORE).objectStore(STORE).get(key));
    return isEntry(v) ? v : undefined;
  }

  async put(entry: CacheIndexEntry): Promise<void> {
    const db = await this.db();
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

  async count(): Promise<number> {
    const db = await this.db();
    return done(db.transaction(STORE).objectStore(STORE).count());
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

  async clear(): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).clear();
    await finished(tx);
  }
}

function isEntry(v: unknown): v is CacheIndexEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return typeof e.key === 'string' && typeof e.url === 'string' && typeof e.touched === 'number';
}
