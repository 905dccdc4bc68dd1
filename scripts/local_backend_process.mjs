// Starts the local back end as a child process on a loopback port the system picks (so two
// starting at once never take the same one) and waits until it listens, reading its address from
// what it prints; the development loop and the end-to-end kit use it. The development loop runs the
// TypeScript sources through tsx; the journeys build the back end once per run into one plain
// JavaScript file (`buildLocalBackend`) and start that, which spends about a third of the CPU.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BACKEND_DIR = join(ROOT, 'local_backend');

/**
 * The app's test build (`npm run build:e2e`), which the journeys' back ends and the browser benches
 * serve: a folder of its own, so that a test run leaves the build `npm start` serves (dist/) alone.
 */
export const TEST_BUILD_DIR = join(ROOT, 'dist_e2e');

/**
 * The running back end and its address; `env` is added to this process's environment. With `built`
 * (a file `buildLocalBackend` made), that file runs in place of the TypeScript sources.
 */
export async function startLocalBackend(env = {}, { built } = {}) {
  const args = built ? [built] : ['--import', 'tsx', 'local_backend/main.ts'];
  const backend = spawn(process.execPath, args, {
    cwd: ROOT,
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
 * and removes the folder. `env` is added to its environment; `built` as for `startLocalBackend`.
 */
export async function startFreshBackend(env = {}, { built } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-e2e-'));
  try {
    const { backend, url } = await startLocalBackend({ ...env, PARLINO_DATA_DIR: dataDir }, { built });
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

/** The built back end's own modules: its loaders of computed addresses, and a reader thread's entry. */
const LOADERS = 'virtual:parlino-built-loaders';
const READER_ENTRY = 'virtual:parlino-built-reader';

/** Each area module under services/ (test files aside): app.ts finds them by listing the folder. */
function serviceModules() {
  const services = join(BACKEND_DIR, 'services');
  return readdirSync(services, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(services, f))
    .sort();
}

/**
 * Text of `code` with `from` replaced by `to`, which must occur exactly once: the build fails
 * loudly when the back end's code no longer reads as the build expects.
 */
function replaceOnce(code, file, from, to) {
  const parts = code.split(from);
  if (parts.length !== 2) {
    throw new Error(
      `${relative(ROOT, file)}: expected one "${from}", found ${parts.length - 1}; the journeys' build of the back end (scripts/local_backend_process.mjs) must learn the change`,
    );
  }
  return parts.join(to);
}

/**
 * Makes a built file behave as the sources do under tsx, each change keeping every line where it was:
 * - every `import.meta.url` of a back-end module is that module's own source address, so what it
 *   finds beside itself (the data and built-app folders, the demo media, the service folder, a font
 *   package) is what the sources find;
 * - an import of a computed address (app.ts's area modules, a reader thread's entry) takes the built
 *   module of that source file from `loaders`, and fails on any other;
 * - a reader thread starts `reader.mjs` beside the built server where the sources start a small boot
 *   file that loads TypeScript; the TypeScript entries reader threads are started with (a
 *   `new URL('./….ts', import.meta.url)`) are added to `readerEntries`.
 */
function asTheSources(loaders, readerEntries) {
  return {
    name: 'parlino-built-back-end',
    enforce: 'pre',
    resolveId(id) {
      return id === LOADERS || id === READER_ENTRY ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${LOADERS}`) {
        const entries = loaders.map(
          (file) => `  ${JSON.stringify(pathToFileURL(file).href)}: () => import(${JSON.stringify(file)}),`,
        );
        return [
          `const loaders = {\n${entries.join('\n')}\n};`,
          'export function builtImport(href) {',
          '  const load = loaders[href];',
          "  if (!load) throw new Error(href + ' is not in the built back end');",
          '  return load();',
          '}',
        ].join('\n');
      }
      if (id === `\0${READER_ENTRY}`) {
        return [
          "import { workerData } from 'node:worker_threads';",
          `import { builtImport } from ${JSON.stringify(LOADERS)};`,
          'await builtImport(workerData.readerEntry);',
        ].join('\n');
      }
      return null;
    },
    transform(code, id) {
      if (!id.startsWith(BACKEND_DIR + sep)) return null;
      let out = code;
      if (id === join(BACKEND_DIR, 'kit', 'read_pool.ts')) {
        out = replaceOnce(out, id, "new URL('./reader_thread_boot.mjs', import.meta.url)", '__builtReader');
      }
      if (id === join(BACKEND_DIR, 'app.ts')) {
        out = replaceOnce(out, id, 'await import(', 'await builtImport(');
        out = `import { builtImport } from ${JSON.stringify(LOADERS)}; ${out}`;
      }
      if (/\bimport\((?!\s*['"`])/.test(out.replaceAll('builtImport(', ''))) {
        throw new Error(`${relative(ROOT, id)}: an import of a computed address the journeys' build does not know`);
      }
      for (const [, , path] of out.matchAll(/new URL\((['"])(\.{1,2}\/[^'"]+\.ts)\1, import\.meta\.url\)/g)) {
        readerEntries.add(join(dirname(id), path));
      }
      out = out
        .replaceAll('import.meta.url', JSON.stringify(pathToFileURL(id).href))
        .replaceAll('__builtReader', "new URL('./reader.mjs', import.meta.url)");
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** Builds `input` into `outDir`/`name` as one file, each module run when it is first imported, in the order the sources run them. */
async function buildOne(build, input, outDir, name, plugin) {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    envDir: false,
    publicDir: false,
    plugins: [plugin],
    build: {
      ssr: true,
      outDir,
      emptyOutDir: false,
      minify: false,
      target: 'node20',
      rolldownOptions: {
        input,
        output: { entryFileNames: name, codeSplitting: false, strictExecutionOrder: true },
      },
    },
  });
}

/**
 * Builds the back end into plain JavaScript in a new folder under `parent` (which must lie in this
 * repository, so that the files find their packages in node_modules): `server.mjs`, which
 * `startLocalBackend` runs, and `reader.mjs`, which its reader threads run. Packages stay outside the
 * files, loaded as the sources load them. Returns the server file and the folder.
 */
export async function buildLocalBackend(parent) {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(parent, 'backend-'));
  try {
    const readerEntries = new Set();
    const server = asTheSources(serviceModules(), readerEntries);
    await buildOne(build, join(BACKEND_DIR, 'main.ts'), outDir, 'server.mjs', server);
    const reader = asTheSources([...readerEntries].sort(), new Set());
    await buildOne(build, READER_ENTRY, outDir, 'reader.mjs', reader);
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
  return { file: join(outDir, 'server.mjs'), dir: outDir };
}
