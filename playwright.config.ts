import { execFileSync } from 'node:child_process';
import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from '@playwright/test';

/** Chromium from CHROMIUM_PATH or from PATH; the tests never download a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Every worker runs a browser and a back end (about 0.7 GB together), and a journey keeps its worker's
 * core busy only part of the time: it mostly waits for the app (ten workers keep about five cores busy).
 * So one worker per core but two, and no more than 1.5 GB of memory each can have (6 on a machine of
 * 8 cores, 13 on one of 15); E2E_WORKERS sets another number, for a machine shared with other work.
 */
function defaultWorkers(): number {
  const byMemory = Math.floor(totalmem() / 1.5 / 2 ** 30);
  return Math.max(1, Math.min(availableParallelism() - 2, byMemory));
}

export default defineConfig({
  testDir: 'e2e',
  // A hang guard, not a speed test: a long journey on a machine running a second suite beside it
  // takes twice its usual time.
  timeout: 90_000,
  // Conditions get twice the usual time to come true: CI machines and shared ones are busy.
  expect: { timeout: 10_000 },
  // Each worker has a back end of its own (e2e/kit.ts), so a failure is a fault, never a lost race.
  retries: 0,
  workers: Number(process.env.E2E_WORKERS) || defaultWorkers(),
  fullyParallel: true,
  reporter: [['list'], ['./e2e/slowest_reporter.ts']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
