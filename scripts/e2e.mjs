// Runs the end-to-end tests: starts the local back end on a free loopback port with a
// fresh data folder, serving the built app, then runs Playwright against it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalBackend } from './local_backend_process.mjs';

const dataDir = mkdtempSync(join(tmpdir(), 'parlino-e2e-'));
const { backend, url: baseURL } = await startLocalBackend({ PARLINO_DATA_DIR: dataDir });

const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, E2E_BASE_URL: baseURL, E2E_DATA_DIR: dataDir },
  stdio: 'inherit',
});
const code = await new Promise((resolve) => tests.once('exit', (c) => resolve(c ?? 1)));
backend.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
process.exit(code);
