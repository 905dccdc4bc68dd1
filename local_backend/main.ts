import { createServer } from 'node:net';
import { buildServer } from './app';
import { loadSettings } from './settings';

/** Whether host:port can be listened on now; the error code when it cannot. */
function portProblem(host: string, port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

function refuse(problem: string, host: string, port: number): never {
  const why = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem})`;
  console.error(`Port ${port} on ${host} ${why}: choose another with PORT, for example PORT=${port + 1} npm start`);
  process.exit(1);
}

const settings = loadSettings();
const problem = await portProblem(settings.host, settings.port);
if (problem) refuse(problem, settings.host, settings.port);
const { app } = await buildServer(settings);
let address: string;
try {
  address = await app.listen({ host: settings.host, port: settings.port });
} catch (e) {
  refuse((e as NodeJS.ErrnoException).code ?? String(e), settings.host, settings.port);
}
console.log(`Parlino is running at ${address.replace('127.0.0.1', 'localhost')}/`);
console.log(`Data folder: ${settings.dataDir}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
