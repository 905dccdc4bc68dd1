import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Two CPU hogs for each core: what "under load" means to every benchmark. */
export const HOGS = 2 * availableParallelism();

/**
 * Set by the runner in the benchmarks it runs under its own hogs (`npm run bench -- --load`), so
 * that a benchmark that loads the machine itself for a figure knows it has no quiet half.
 */
export const UNDER_LOAD_ENV = 'PARLINO_BENCH_UNDER_LOAD';

/** Starts `HOGS` threads spinning on arithmetic, once all are running; `stop` ends them. */
export async function startHogs(): Promise<{ stop(): Promise<void> }> {
  const hogs = Array.from(
    { length: HOGS },
    () => new Worker('let x = 0; for (;;) x = (x * 31 + 7) % 1000003;', { eval: true }),
  );
  await Promise.all(hogs.map((w) => new Promise((resolve) => w.once('online', resolve))));
  return {
    async stop() {
      await Promise.all(hogs.map((w) => w.terminate()));
    },
  };
}
