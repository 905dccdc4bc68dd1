/*
 * Starts the server: it loads the settings, probes the port, and only then builds the app and
 * listens, closing the app on SIGINT or SIGTERM before exiting.
 */
import { buildServer } from './app';
import { portProblem, refusePort } from './port_check';
import { loadSettings } from './settings';

const settings = loadSettings();
const problem = await portProblem(settings.host, settings.port);
if (problem) refusePort(problem, settings.host, settings.port);
const { app } = await buildServer(settings);
let address: string;
try {
  address = await app.listen({ host: settings.host, port: settings.port });
} catch (e) {
  // The port can still be taken between the probe and this listen.
  refusePort((e as NodeJS.ErrnoException).code ?? String(e), settings.host, settings.port);
}
console.log(`Parlino is running at ${address.replace('127.0.0.1', 'localhost')}/`);
console.log(`Data folder: ${settings.dataDir}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
