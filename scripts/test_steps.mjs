// Runs every test step (npm test) and prints how long each took, so a slow run shows where its
// time went. The build comes first (the app's test build, in dist_e2e/, so that the build of an
// `npm start` in the same checkout, dist/, is left alone); then every other step runs side by side:
// the end-to-end tests against the build, their output live, the Android project's sync of the build
// (`cap sync android`, which needs no Android SDK), and the steps that read only the sources (type-check, lint, import
// check, docs check, unused check, unit), each one's output printed whole when it ends. The journeys
// keep about a third of the cores busy, so the source steps fit beside them; the unit tests take a
// quarter of the cores there. A failed build stops the run.
import { spawn } from 'node:child_process';

const STAGES = [
  [['build', 'build:e2e']],
  [
    ['end-to-end', 'test:e2e', { live: true }],
    ['android sync', 'sync:android', { env: { PARLINO_WEB_DIR: 'dist_e2e' } }],
    ['type-check', 'typecheck'],
    ['lint', 'lint'],
    ['import check', 'check:imports'],
    ['docs check', 'check:docs'],
    ['unused check', 'check:unused'],
    ['unit', 'test:unit', { args: ['--maxWorkers=25%'] }],
  ],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs one npm script, `env` added to its environment; with `buffered`, its output is kept and printed
 * in one piece when it ends.
 */
function run(name, script, buffered, args = [], env = {}) {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])], {
    stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
  });
  const out = [];
  if (buffered) {
    child.stdout.on('data', (b) => out.push(b));
    child.stderr.on('data', (b) => out.push(b));
  }
  return new Promise((resolve) => {
    child.once('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
    child.once('close', (code) => {
      const ms = Date.now() - started;
      const ok = code === 0;
      if (buffered) {
        process.stdout.write(`\n── ${name}: ${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds(ms)}\n`);
        process.stdout.write(Buffer.concat(out));
      }
      resolve({ name, ms, ok });
    });
  });
}

const done = [];
const started = Date.now();
for (const stage of STAGES) {
  const results = await Promise.all(
    stage.map(([name, script, { live = false, args, env } = {}]) =>
      run(name, script, stage.length > 1 && !live, args, env),
    ),
  );
  done.push(...results);
  if (results.some((r) => !r.ok)) break;
}
const failed = done.filter((r) => !r.ok).map((r) => r.name);
console.log('\nTest steps:');
for (const { name, ms, ok } of done)
  console.log(`  ${name.padEnd(13)}${seconds(ms).padStart(9)}${ok ? '' : '  FAILED'}`);
console.log(`  ${'in all'.padEnd(13)}${seconds(Date.now() - started).padStart(9)}`);
if (failed.length > 0) console.log(`\nFailed: ${failed.join(', ')}.`);
process.exit(failed.length > 0 ? 1 : 0);
