// Runs the end-to-end tests against the built app (npm run build:e2e): each Playwright
// worker starts a local back end of its own (e2e/kit.ts). Arguments go to Playwright,
// e.g. node scripts/e2e.mjs e2e/home.spec.ts
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

if (!existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))) {
  console.error('No built app in dist/: run npm run build:e2e first');
  process.exit(1);
}
const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(await new Promise((resolve) => tests.once('exit', (c) => resolve(c ?? 1))));
