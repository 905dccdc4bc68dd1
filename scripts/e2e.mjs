// Runs the end-to-end tests against the app's test build (npm run build:e2e, in dist_e2e/): each
// Playwright worker starts a local back end of its own that serves it (e2e/kit.ts). Arguments go
// to Playwright, e.g. node scripts/e2e.mjs e2e/home.spec.ts
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { TEST_BUILD_DIR } from './local_backend_process.mjs';

if (!existsSync(join(TEST_BUILD_DIR, 'index.html'))) {
  console.error('No test build in dist_e2e/: run npm run build:e2e first');
  process.exit(1);
}
const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(await new Promise((resolve) => tests.once('exit', (c) => resolve(c ?? 1))));
