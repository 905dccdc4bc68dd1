// The development loop: the local back end with the demo world on a free loopback
// port, and Vite with hot reload in front of it, proxying the back end's paths.
// With PARLINO_BACKEND_URL set, Vite proxies to that back end and none is started.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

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

let backend;
let backendUrl = process.env.PARLINO_BACKEND_URL;
if (!backendUrl) {
  const port = await freePort();
  backendUrl = `http://127.0.0.1:${port}`;
  backend = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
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
  console.log(`Local back end with the demo world at ${backendUrl}`);
}

const vite = spawn('npx', ['vite', ...process.argv.slice(2)], {
  env: { ...process.env, PARLINO_BACKEND_URL: backendUrl },
  stdio: 'inherit',
});
const stop = () => {
  vite.kill('SIGTERM');
  backend?.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, stop);
vite.once('exit', (code) => {
  backend?.kill('SIGTERM');
  process.exit(code ?? 0);
});
