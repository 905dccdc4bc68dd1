import { buildServer } from './app';
import { loadSettings } from './settings';

const settings = loadSettings();
const { app } = await buildServer(settings);
const address = await app.listen({ host: settings.host, port: settings.port });
console.log(`Parlino is running at ${address.replace('127.0.0.1', 'localhost')}/`);
console.log(`Data folder: ${settings.dataDir}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
