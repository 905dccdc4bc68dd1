import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus, freemem } from 'node:os';
import { defineConfig } from '@playwright/test';

/**
 * Chromium from CHROMIUM_PATH or from PATH; the tests never download a browser. Chromium's headless shell
 * comes first: the same browser without the windowed one's machinery, it spends about a tenth less CPU
 * on the same journeys, which matters most on a machine that runs other work beside the suite.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it (or its headless shell) or set CHROMIUM_PATH');
}

/** How many cores stood idle over a short look (a third of a second), by the kernel's count of idle time. */
function idleCores(): number {
  const idle = () => cpus().reduce((sum, c) => sum + c.times.idle, 0);
  const total = () => cpus().reduce((sum, c) => sum + Object.values(c.times).reduce((a, b) => a + b, 0), 0);
  const [idle0, total0] = [idle(), total()];
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
  const spent = total() - total0;
  return spent > 0 ? (cpus().length * (idle() - idle0)) / spent : cpus().length;
}

/**
 * Every worker runs a browser and a back end (about 0.7 GB together), and a journey keeps its worker's
 * core busy only part of the time: it mostly waits for the app (ten workers keep about five cores busy).
 * So one worker per core but two, no more than a GB of the free memory each, and two workers per core
 * the work already running leaves idle, but never fewer than three quarters of the first number: a
 * suite started beside another leaves the machine to it a little and still ends in time (the workers
 * are fixed at the start, and a suite that starts takes every core for its first minute: sized by what
 * was idle then, the second of two suites kept 7 of 15 cores' workers and ended 6 minutes after the
 * first). 13 workers on an idle machine of 15 cores, 6 on one of 8. The load average is no
 * measure here: a browser's threads count in it, and one suite alone lifts it past 40 on 15 cores.
 * E2E_WORKERS sets another number.
 */
function defaultWorkers(): number {
  const most = availableParallelism() - 2;
  const byMemory = Math.floor(freemem() / 2 ** 30);
  const byIdleCores = Math.max(Math.ceil((3 * most) / 4), Math.floor(2 * idleCores()));
  return Math.max(1, Math.min(most, byMemory, byIdleCores));
}

/** The number of workers; only the runner asks (a worker loads this file too, and runs its own journeys). */
function workers(): number {
  if (Number(process.env.E2E_WORKERS)) return Number(process.env.E2E_WORKERS);
  return process.env.TEST_WORKER_INDEX === undefined ? defaultWorkers() : 1;
}

export default defineConfig({
  testDir: 'e2e',
  // Builds the back end the journeys start, once per run, from the sources as they are.
  globalSetup: './e2e/global_setup.ts',
  // A hang guard, not a speed test: a long journey on a machine running a second suite beside it
  // takes twice its usual time.
  timeout: 90_000,
  // Conditions get twice the usual time to come true: CI machines and shared ones are busy.
  expect: { timeout: 10_000 },
  // Each worker has a back end of its own (e2e/kit.ts), so a failure is a fault, never a lost race.
  retries: 0,
  workers: workers(),
  fullyParallel: true,
  reporter: [['list'], ['./e2e/slowest_reporter.ts']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    // As a phone the user allowed them: the headless shell otherwise answers a permission query "prompt".
    permissions: ['camera', 'microphone'],
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        // Text laid out as a phone lays it out, unhinted (the headless shell hints glyphs by default, and
        // its labels come out a few pixels wider than the phone's).
        '--font-render-hinting=none',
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
