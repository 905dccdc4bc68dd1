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
}

/**
 * Settings from the environment: PARLINO_DATA_DIR (default local_backend/data),
 * PARLINO_DIST_DIR (default dist), HOST (default 127.0.0.1), PORT (default 8080),
 * PARLINO_SIGNING_SECRET (default: a random secret made once and kept in the data folder),
 * PARLINO_READ_THREADS (default 2).
 */
export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const dataDir = resolve(overrides.dataDir ?? process.env.PARLINO_DATA_DIR ?? join(here, 'data'));
  mkdirSync(dataDir, { recursive: true });
  return {
    dataDir,
    distDir: resolve(overrides.distDir ?? process.env.PARLINO_DIST_DIR ?? join(here, '..', 'dist')),
    host: overrides.host ?? process.env.HOST ?? '127.0.0.1',
    port: overrides.port ?? Number(process.env.PORT ?? 8080),
    signingSecret: overrides.signingSecret ?? process.env.PARLINO_SIGNING_SECRET ?? storedSecret(dataDir),
    readThreads: overrides.readThreads ?? readThreadsFrom(process.env.PARLINO_READ_THREADS),
  };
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
