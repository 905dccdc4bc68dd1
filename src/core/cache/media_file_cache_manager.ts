import { CacheIndexDb, type CacheIndexEntry } from './cache_index_db';

interface MediaCacheConfig {
  /** Name of the Cache Storage cache holding the files. */
  readonly cacheKey: string;
  /** Name of the IndexedDB database holding the index. */
  readonly dbName: string;
  /** Files not used for this long are removed. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly maxConcurrentDownloads: number;
  /** Quiet time after a store before the clean-up runs. */
  readonly cleanupDelayMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const APP_MEDIA_CACHE_CONFIG: MediaCacheConfig = {
  cacheKey: 'corvaneCacheKey',
  dbName: 'corvaneCacheDB',
  stalePeriodMs: 30 * DAY_MS,
  maxNrOfCacheObjects: 100_000,
  maxConcurrentDownloads: 10,
  cleanupDelayMs: 10_000,
};

/** A cached file. */
export interface CachedFile {
  readonly key: string;
  readonly url: string;
  readonly blob: Blob;
  readonly contentType: string;
}

export interface DownloadProgress {
  readonly loaded: number;
  /** Absent when the server did not say. */
  readonly total: number | undefined;
}

interface DownloadOptions {
  /** Defaults to the URL as given. */
  readonly key?: string;
  readonly onProgress?: (p: DownloadProgress) => void;
}

interface MediaCacheDeps {
  readonly caches?: CacheStorage;
  readonly indexedDB?: IDBFactory;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/** A download that did not give a file: a URL that is not http(s), a failed request or an error status. */
export class MediaDownloadError extends Error {
  constructor(
    message: string,
    /** 'network' when no reply came (offline, refused by the browser); the view may then try the address itself. */
    readonly kind: 'invalidUrl' | 'status' | 'network',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'MediaDownloadError';
  }
}

/** Only web addresses are downloaded and stored. */
export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Cache Storage wants a request URL; the key may be any text, so it is kept inside one fixed address. */
function storageUrl(key: string): string {
  return `https://media-cache.invalid/${encodeURIComponent(key)}`;
}

/** At most `limit` tasks run at once; the others wait in order. */
class Semaphore {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  get active(): number {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((r) => this.waiting.push(r));
    else this.running++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

async function readBody(res: Response, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  const lengthHeader = Number(res.headers.get('content-length'));
  const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : undefined;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body || !onProgress) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * The app's file cache of network media: the bytes in Cache Storage, an
 * index in IndexedDB. A file is downloaded once however many views ask for
 * it, at most ten downloads run at a time, files unused for 30 days and the
 * least recently used beyond 100,000 files are removed. Only successful
 * http(s) replies are stored. When the browser offers no Cache Storage or
 * IndexedDB, files are downloaded each time and nothing is kept.
 */
export class MediaFileCacheManager {
  private readonly index: CacheIndexDb | undefined;
  private readonly cacheStorage: CacheStorage | undefined;
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private readonly downloads: Semaphore;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private cleanupTimer: ReturnType<typeof setTimeout> | undefined;
  /** The keys the index holds, read once and kept up to date with every store and removal. */
  private known: Set<string> | undefined;
  private knownLoading: Promise<Set<string>> | undefined;

  constructor(
    readonly config: MediaCacheConfig = APP_MEDIA_CACHE_CONFIG,
    deps: MediaCacheDeps = {},
  ) {
    const idb = deps.indexedDB ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB);
    this.index = idb ? new CacheIndexDb(idb, config.dbName) : undefined;
    this.cacheStorage = deps.caches ?? (typeof caches === 'undefined' ? undefined : caches);
    this.fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.downloads = new Semaphore(config.maxConcurrentDownloads);
  }

  /**
   * Downloads running now (at most `maxConcurrentDownloads`).
   * @internal
   */
  get activeDownloads(): number {
    return this.downloads.active;
  }

  /**
   * The keys of the cached files, read from the index on the first call and kept in memory after
   * it; empty when the browser offers no store.
   */
  knownKeys(): Promise<ReadonlySet<string>> {
    this.knownLoading ??= (async () => {
      let keys: string[] = [];
      try {
        if (this.index && this.cacheStorage) keys = await this.index.keys();
      } catch {
        // An unreadable index knows no file; each is downloaded again when asked for.
      }
      // What was stored or removed while the index was read stands.
      const known = new Set(keys);
      for (const k of this.known ?? []) known.add(k);
      this.known = known;
      return known;
    })();
    return this.knownLoading;
  }

  /** Whether the file of `key` is known to be cached, without waiting: false until `knownKeys` has answered. */
  isKnownCached(key: string): boolean {
    return this.knownLoading !== undefined && this.known?.has(key) === true;
  }

  private forget(key: string): void {
    this.known?.delete(key);
  }

  /** The stored file of a key, or undefined when it is not cached (or no longer valid). */
  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    if (!this.index || !this.cacheStorage) return undefined;
    try {
      const entry = await this.index.get(key);
      if (!entry) return undefined;
      if (entry.touched < this.now() - this.config.stalePeriodMs) {
        await this.removeFile(key);
        return undefined;
      }
      const cache = await this.cacheStorage.open(this.config.cacheKey);
      const res = await cache.match(storageUrl(key));
      if (!res) {
        this.forget(key);
        await this.index.delete(key);
        return undefined;
      }
      const blob = await res.blob();
      await this.index.put({ ...entry, touched: this.now() });
      return { key, url: entry.url, blob, contentType: entry.contentType };
    } catch {
      return undefined;
    }
  }

  /** The cached file, or a fresh download of it. */
  async getSingleFile(url: string, opts: DownloadOptions = {}): Promise<CachedFile> {
    const cached = await this.getFileFromCache(opts.key ?? url);
    return cached ?? this.downloadFile(url, opts);
  }

  /**
   * Downloads a URL into the cache. Several calls for one key share one
   * download. Rejects with `MediaDownloadError` for a URL that is not http(s),
   * a failed request or a status outside 200–299; nothing is stored then.
   */
  downloadFile(url: string, opts: DownloadOptions = {}): Promise<CachedFile> {
    const key = opts.key ?? url;
    const running = this.inFlight.get(key);
    if (running) return running;
    const p = this.downloads
      .run(() => this.fetchAndStore(url, key, opts.onProgress))
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, p);
    return p;
  }

  private async fetchAndStore(
    url: string,
    key: string,
    onProgress?: (p: DownloadProgress) => void,
  ): Promise<CachedFile> {
    if (!isHttpUrl(url)) throw new MediaDownloadError('not a web address', 'invalidUrl');
    let res: Response;
    try {
      res = await this.fetcher(url, { credentials: 'omit' });
    } catch (e) {
      throw new MediaDownloadError(e instanceof Error ? e.message : 'request failed', 'network');
    }
    if (res.status < 200 || res.status > 299)
      throw new MediaDownloadError(`status ${res.status}`, 'status', res.status);
    let blob: Blob;
    try {
      blob = await readBody(res, onProgress);
    } catch (e) {
      throw new MediaDownloadError(e instanceof Error ? e.message : 'download interrupted', 'network');
    }
    const contentType = blob.type || (res.headers.get('content-type') ?? '');
    const file: CachedFile = { key, url, blob, contentType };
    await this.store(file);
    return file;
  }

  private async store(file: CachedFile): Promise<void> {
    if (!this.index || !this.cacheStorage) return;
    try {
      const cache = await this.cacheStorage.open(this.config.cacheKey);
      const headers = new Headers();
      if (file.contentType) headers.set('content-type', file.contentType);
      await cache.put(storageUrl(file.key), new Response(file.blob, { status: 200, headers }));
      const entry: CacheIndexEntry = {
        key: file.key,
        url: file.url,
        touched: this.now(),
        length: file.blob.size,
        contentType: file.contentType,
      };
      await this.index.put(entry);
      this.known ??= new Set();
      this.known.add(file.key);
      this.scheduleCleanup();
    } catch {
      // A full or unavailable store only means the file is not kept.
    }
  }

  private scheduleCleanup(): void {
    if (this.cleanupTimer !== undefined) clearTimeout(this.cleanupTimer);
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = undefined;
      void this.cleanup();
    }, this.config.cleanupDelayMs);
  }

  /** Removes stale files and the least recently used beyond the limit. */
  async cleanup(): Promise<void> {
    if (!this.index || !this.cacheStorage) return;
    try {
      const removed = await this.index.prune(this.now() - this.config.stalePeriodMs, this.config.maxNrOfCacheObjects);
      if (removed.length === 0) return;
      for (const key of removed) this.forget(key);
      const cache = await this.cacheStorage.open(this.config.cacheKey);
      for (const key of removed) await cache.delete(storageUrl(key));
    } catch {
      // Tried again after the next store.
    }
  }

  async removeFile(key: string): Promise<void> {
    if (!this.index || !this.cacheStorage) return;
    this.forget(key);
    try {
      await this.index.delete(key);
      const cache = await this.cacheStorage.open(this.config.cacheKey);
      await cache.delete(storageUrl(key));
    } catch {
      // Nothing to remove.
    }
  }

  /**
   * Stops the pending clean-up (tests).
   * @internal
   */
  dispose(): void {
    if (this.cleanupTimer !== undefined) clearTimeout(this.cleanupTimer);
    this.cleanupTimer = undefined;
  }
}

let shared: MediaFileCacheManager | undefined;

/** The one media cache of the session. */
export function appMediaCacheManager(): MediaFileCacheManager {
  shared ??= new MediaFileCacheManager();
  return shared;
}
