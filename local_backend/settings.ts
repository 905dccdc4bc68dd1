import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export interface Settings {
  /** Folder of the SQLite file and the uploaded media. */
  dataDir: string;
  /** Folder of the built app that the server serves. */
  distDir: string;
  host: string;
  port: number;
  /** Secret that signs the upload and download addresses this server hands out. */
  signingSecret: string;
  /** Threads that build the heavy list pages off the server's own thread (0: on it). */
  readThreads: number;
  /**
   * The proxies in front of the server whose X-Forwarded-Proto and X-Forwarded-For it believes: none
   * (false), any (true), or their addresses (Fastify's `trustProxy`, e.g. "127.0.0.1,10.0.0.0/8").
   */
  trustProxy: boolean | string;
  /**
   * The address the server is reached at from outside (an origin, perhaps with a base path), on which
   * it writes the media and upload addresses it hands out; undefined: the request's own scheme and host.
   */
  publicUrl: string | undefined;
}

/**
 * Settings from the environment: PARLINO_DATA_DIR (default local_backend/data),
 * PARLINO_DIST_DIR (default dist), HOST (default 127.0.0.1), PORT (default 8080),
 * PARLINO_SIGNING_SECRET (default: a random secret made once and kept in the data folder),
 * PARLINO_READ_THREADS (default 2), PARLINO_TRUST_PROXY (default: trust no proxy), PARLINO_PUBLIC_URL
 * (default: none). A setting that cannot be used stops the start with an error that names it.
 */
export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const dataDir = resolve(overrides.dataDir ?? process.env.PARLINO_DATA_DIR ?? join(here, 'data'));
  mkdirSync(dataDir, { recursive: true });
  return {
    dataDir,
    distDir: resolve(overrides.distDir ?? process.env.PARLINO_DIST_DIR ?? join(here, '..', 'dist')),
    host: overrides.host ?? listenAddress().host,
    port: overrides.port ?? listenAddress().port,
    signingSecret: overrides.signingSecret ?? process.env.PARLINO_SIGNING_SECRET ?? storedSecret(dataDir),
    readThreads: overrides.readThreads ?? readThreadsFrom(process.env.PARLINO_READ_THREADS),
    trustProxy: overrides.trustProxy ?? trustProxyFrom(process.env.PARLINO_TRUST_PROXY),
    publicUrl: 'publicUrl' in overrides ? overrides.publicUrl : publicUrlFrom(process.env.PARLINO_PUBLIC_URL),
  };
}

function trustProxyFrom(text: string | undefined): boolean | string {
  const t = text?.trim() ?? '';
  if (t === '' || t === '0' || t.toLowerCase() === 'false') return false;
  if (t === '1' || t.toLowerCase() === 'true') return true;
  return t;
}

/** The public address without a trailing slash; an address with a query, a fragment or a user is refused. */
function publicUrlFrom(text: string | undefined): string | undefined {
  const t = text?.trim() ?? '';
  if (t === '') return undefined;
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    throw new Error(`PARLINO_PUBLIC_URL is not an address: ${t}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    throw new Error(`PARLINO_PUBLIC_URL must be an http or https address without a query or a user: ${t}`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** Where the server listens: HOST (default 127.0.0.1) and PORT (default 8080). */
export function listenAddress(): { host: string; port: number } {
  return { host: process.env.HOST ?? '127.0.0.1', port: Number(process.env.PORT ?? 8080) };
}

function readThreadsFrom(text: string | undefined): number {
  const n = text === undefined || text.trim() === '' ? 2 : Number(text);
  return Number.isInteger(n) && n >= 0 && n <= 16 ? n : 2;
}

function storedSecret(dataDir: string): string {
  const file = join(dataDir, 'signing_secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}
