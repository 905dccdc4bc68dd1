import type { ChildProcess } from 'node:child_process';

export function startLocalBackend(env?: Record<string, string>): Promise<{ backend: ChildProcess; url: string }>;

export function startFreshBackend(
  env?: Record<string, string>,
): Promise<{ url: string; dataDir: string; stop: () => Promise<void> }>;
