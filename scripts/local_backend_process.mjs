// Starts the local back end as a child process on a loopback port the system picks (so two
// starting at once never take the same one) and waits until it listens, reading its address from
// what it prints; the development loop and the end-to-end kit use it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The running back end and its address; `env` is added to this process's environment. */
export async function startLocalBackend(env = {}) {
  const backend = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the local back end did not start')), 90_000);
    let printed = '';
    backend.stdout.on('data', (chunk) => {
      printed += String(chunk);
      const at = /running at http:\/\/[^:/\s]+:(\d+)/.exec(printed);
      if (at) {
        clearTimeout(timer);
        resolve(Number(at[1]));
      }
    });
    backend.once('exit', (code) => reject(new Error(`the local back end exited with ${code}`)));
  });
  return { backend, url: `http://127.0.0.1:${port}` };
}

/**
 * A back end with a fresh data folder (so a fresh demo world) serving the built app; `stop` ends it
 * and removes the folder. `env` is added to its environment.
 */
export async function startFreshBackend(env = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-e2e-'));
  try {
    const { backend, url } = await startLocalBackend({ ...env, PARLINO_DATA_DIR: dataDir });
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
