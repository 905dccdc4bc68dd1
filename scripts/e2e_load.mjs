// Runs the journeys while a CPU hog keeps half the cores busy, as a phone or a shared CI machine
// carrying other work would be: a journey that passes only on an idle machine reads timing, or
// load shows a fault of the app. Arguments go to Playwright (npm run test:e2e:load -- e2e/x.spec.ts).
// Prints how long each step took.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const started = Date.now();
const steps = [];
const hogs = Math.max(1, Math.floor(availableParallelism() / 2));

const t0 = Date.now();
// Each hog is a thread spinning on arithmetic until the run ends.
const spinning = Array.from(
  { length: hogs },
  () => new Worker('let x = 0; for (;;) x = (x * 31 + 7) % 1000003;', { eval: true }),
);
await Promise.all(spinning.map((w) => new Promise((resolve) => w.once('online', resolve))));
steps.push([`${hogs} CPU hogs started`, Date.now() - t0]);

const t1 = Date.now();
// A journey that fails under load seldom fails again run alone: each failed journey keeps the trace
// of its run (test-results/<journey>/trace.zip), which shows what the page did.
const journeys = spawn(
  process.execPath,
  ['scripts/e2e.mjs', '--trace', 'retain-on-failure', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
const code = await new Promise((resolve) => journeys.once('exit', (c) => resolve(c ?? 1)));
steps.push(['end-to-end under load', Date.now() - t1]);
await Promise.all(spinning.map((w) => w.terminate()));

console.log('\nLoad run steps:');
for (const [name, ms] of steps) console.log(`  ${name.padEnd(24)}${seconds(ms).padStart(9)}`);
console.log(`  ${'in all'.padEnd(24)}${seconds(Date.now() - started).padStart(9)}`);
process.exit(code);
