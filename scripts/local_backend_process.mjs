// Starts the local back end as a child process on a free loopback port and
// waits until it listens; the development loop and the end-to-end kit use it.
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

/** The running back end and its address; `env` is added to this process's environment. */
export async function startLocalBackend(env = {}) {
  const port = await freePort();
  const backend = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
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
  return { backend, url: `http://127.0.0.1:${port}` };
}

/**
 * A back end with a fresh data folder (so a fresh demo world) serving the built app; `stop` ends it
 * and removes the folder.
 */
export async function startFreshBackend() {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-e2e-'));
  try {
    const { backend, url } = await startLocalBackend({ PARLINO_DATA_DIR: dataDir });
    const exited = new Promise((resolve) => backend.once('exit', resolve));
    const stop = async () => {
      if (backend.exitCode === null && backend.signalCode === null) {
        backend.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    };
    return { url, dataDir, stop };
  } catch (e) {
    rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
}
