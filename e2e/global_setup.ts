/**
 * Before each run of the journeys: builds the local back end from the sources as they are now into
 * plain JavaScript (`buildLocalBackend`), which every back end the journeys start runs (e2e/kit.ts), and
 * removes the build when the run ends. Those back ends serve the app's test build (`TEST_BUILD_DIR`),
 * whatever PARLINO_DIST_DIR the run was started with. A journey's world starts in about half the time and CPU of the
 * TypeScript sources run through tsx, which counts when hundreds of journeys each start one.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLocalBackend, TEST_BUILD_DIR } from '../scripts/local_backend_process.mjs';

/** Where the runs' builds go: inside the repository, so that they find its packages. */
const BUILDS = join(dirname(fileURLToPath(import.meta.url)), '..', '.e2e_backend');

export default async function buildJourneyBackend(): Promise<() => void> {
  const started = Date.now();
  mkdirSync(BUILDS, { recursive: true });
  const { file, dir } = await buildLocalBackend(BUILDS);
  process.env.PARLINO_E2E_BACKEND = file;
  process.env.PARLINO_DIST_DIR = TEST_BUILD_DIR;
  console.log(`── back end for the journeys: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return () => rmSync(dir, { recursive: true, force: true });
}
