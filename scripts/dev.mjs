// The development loop: the local back end with the demo world on a free loopback
// port, and Vite with hot reload in front of it, proxying the back end's paths.
// With PARLINO_BACKEND_URL set, Vite proxies to that back end and none is started.
import { spawn } from 'node:child_process';
import { startLocalBackend } from './local_backend_process.mjs';

let backend;
let backendUrl = process.env.PARLINO_BACKEND_URL;
if (!backendUrl) {
  ({ backend, url: backendUrl } = await startLocalBackend());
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
