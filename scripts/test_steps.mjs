// Runs every test step in order (npm test), stopping at the first that fails, and prints
// how long each took, so a slow run shows where its time went.
import { spawnSync } from 'node:child_process';

const STEPS = [
  ['type-check', 'typecheck'],
  ['lint', 'lint'],
  ['import check', 'check:imports'],
  ['docs check', 'check:docs'],
  ['unit', 'test:unit'],
  ['build', 'build:e2e'],
  ['end-to-end', 'test:e2e'],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const done = [];
const started = Date.now();
let failed;
for (const [name, script] of STEPS) {
  const t = Date.now();
  const { status } = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' });
  done.push([name, Date.now() - t]);
  if (status !== 0) {
    failed = name;
    break;
  }
}
console.log('\nTest steps:');
for (const [name, ms] of done) console.log(`  ${name.padEnd(13)}${seconds(ms).padStart(9)}`);
console.log(`  ${'in all'.padEnd(13)}${seconds(Date.now() - started).padStart(9)}`);
if (failed) console.log(`The ${failed} step failed.`);
process.exit(failed ? 1 : 0);
