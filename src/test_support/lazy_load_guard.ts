import { afterAll, afterEach, vi } from 'vitest';

/**
 * Fails a test that ends while a module is still loading: an `import()`
 * reached from the code under test (and the modules that one imports) that
 * nothing awaited. Such a load goes on after the test; on a busy machine it
 * can outlive the whole file, and the module runner then throws because the
 * environment was torn down, which fails the run with no test to blame. The
 * guard lets the loads finish before it fails the test, so they do not spill
 * into the next one. After each test it first waits for the loads pending
 * then; a test mends a failure by awaiting the work it started, or by
 * cancelling the timer that starts the load.
 */
type ModuleNode = { url: string; promise?: unknown; evaluated: boolean };
type WorkerState = {
  resolvingModules: Set<string>;
  evaluatedModules: { idToModuleMap: Map<string, ModuleNode> };
};

function workerState(): WorkerState {
  const state = (globalThis as { __vitest_worker__?: WorkerState }).__vitest_worker__;
  if (!state?.resolvingModules || !state.evaluatedModules) {
    throw new Error('the lazy load guard cannot see the module runner of this Vitest');
  }
  return state;
}

/** The modules being fetched or run now, by their addresses (sorted, each once). */
export function modulesLoading(): string[] {
  const state = workerState();
  const running = [...state.evaluatedModules.idToModuleMap.values()]
    .filter((m) => m.promise !== undefined && !m.evaluated)
    .map((m) => m.url);
  return [...new Set([...state.resolvingModules, ...running])].sort();
}

/** Throws, once they have finished, when modules are loading now. */
export async function failOnModulesLoading(): Promise<void> {
  const left = modulesLoading();
  if (left.length === 0) return;
  await vi.dynamicImportSettled();
  throw new Error(
    `the test ended while modules it imported lazily were still loading (await the work it started, or vi.dynamicImportSettled()):\n${left.join('\n')}`,
  );
}

export function installLazyLoadGuard(): void {
  workerState();
  // Every test waits for the loads it started (a test's own code may fire one and forget it), so
  // none runs into the next test or past the file; one still loading after that was started
  // later, by a timer or a reply the test left, and fails the test.
  afterEach(async () => {
    await vi.dynamicImportSettled();
    await failOnModulesLoading();
  });
  // A timer a test left can start a load after it: caught here, the file's last chance, and not after
  // the environment is gone.
  afterAll(failOnModulesLoading);
}
