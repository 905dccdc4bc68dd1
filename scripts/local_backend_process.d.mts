import type { ChildProcess } from 'node:child_process';

/** How a back end starts: `built` is a file `buildLocalBackend` made, run in place of the sources. */
export interface StartOptions {
  built?: string;
}

export const TEST_BUILD_DIR: string;

export function startLocalBackend(
  env?: Record<string, string>,
  options?: StartOptions,
): Promise<{ backend: ChildProcess; url: string }>;

export function startFreshBackend(
  env?: Record<string, string>,
  options?: StartOptions,
): Promise<{ url: string; dataDir: string; stop: () => Promise<void> }>;

export function buildLocalBackend(parent: string): Promise<{ file: string; dir: string }>;
