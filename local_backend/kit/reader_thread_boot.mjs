// Starts a reader thread (see read_pool.ts): worker threads do not take the server's TypeScript
// loader, so this plain module loads the thread's own TypeScript entry through tsx.
import { workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

await tsImport(workerData.readerEntry, import.meta.url);
