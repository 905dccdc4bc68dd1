// Runs the end-to-end tests: starts the local back end on a free loopback port with a
// fresh data folder, serving the built app, then runs Playwright against it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'parlino-e2e-'));
const backend = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PARLINO_DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});

await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('the local back end did not start')), 30_000);
  backend.stdout.on('data', (chunk) => {
    if (String(chunk).includes('running at')) {
      clearTimeout(timer);
      resolve();
    }
  });
  backend.once('exit', (code) => reject(new Error(`the local back end exited with ${code}`)));
});

const baseURL = `http://127.0.0.1:${port}`;
const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, E2E_BASE_URL: baseURL, E2E_DATA_DIR: dataDir },
  stdio: 'inherit',
});
const code = await new Promise((resolve) => tests.once('exit', (c) => resolve(c ?? 1)));
backend.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
process.exit(code);
