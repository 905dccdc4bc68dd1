import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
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

export default defineConfig({
  testDir: 'e2e',
  // A hang guard, not a speed test: a long journey on a machine running a second suite beside it
  // takes twice its usual time.
  timeout: 90_000,
  // Conditions get twice the usual time to come true: CI machines and shared ones are busy.
  expect: { timeout: 10_000 },
  // Each worker has a back end of its own (e2e/kit.ts), so a failure is a fault, never a lost race.
  retries: 0,
  // Every worker runs a browser and a back end: half the cores, at most 8 (4 on a machine of 8
  // cores, 7 on one of 15); E2E_WORKERS sets another number, for a machine shared with other work.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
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
