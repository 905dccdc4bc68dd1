// Runs the benchmarks one after the other and writes the one table of their figures: each figure
// beside its same-run floor and what that floor does, the ratio, the goal, whether it passes, the date it was measured and
// the machine's load when its benchmark started (the 1-minute load average, beside the number of
// cores). The table goes between the markers of docs/benchmarks.md and, dated, to
// bench/results/<date>.md. Benchmarks named on the command line run alone; the rows of the others
// are kept from the last run (bench/results/latest.json), each with its own date and load.
// With --load, the benchmarks (those named, or else every one with a row beside a floor) run while
// CPU hogs keep twice the cores busy, and their rows with a floor go to a table of their own
// (bench/load_report.ts), each judged on its loaded run's figure and floor, the last quiet run's
// ratio beside it for reading: between the loaded markers of
// docs/benchmarks.md, to bench/results/latest_load.json and, dated, to bench/results/<date>-load.md.
// A quiet run leaves the loaded table as it was, and a loaded run the quiet one.
// Run: npm run bench [-- [--load] <name> ...]   (names as in bench/, without .ts)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { HOGS, startHogs, UNDER_LOAD_ENV } from './cpu_hogs';
import { beside, type Dated, type LoadedRow, loadedBenches, loadedTable, merged } from './load_report';
import { cells, markdownTable, type StoredRow } from './report';

/** Every benchmark, in the order they run. */
export const BENCHES = [
  'first_screen',
  'home_start',
  'idle_tap',
  'long_wall',
  'post_wall',
  'message_post_wall',
  'profile_wall',
  'profile_open',
  'conversation',
  'gallery_grid',
  'messages_hub',
  'search',
  'feed_rows',
  'data_model',
  'backend_load',
] as const;

const root = join(import.meta.dirname, '..');
const RESULTS = join(root, 'bench', 'results');
const LATEST = join(RESULTS, 'latest.json');
const LATEST_LOAD = join(RESULTS, 'latest_load.json');
const DOC = join(root, 'docs', 'benchmarks.md');
const MARKERS = {
  quiet: ['<!-- benchmarks: table start -->', '<!-- benchmarks: table end -->'],
  loaded: ['<!-- benchmarks under load: table start -->', '<!-- benchmarks under load: table end -->'],
} as const;

const args = process.argv.slice(2);
const underLoad = args.includes('--load');
const asked = args.filter((a) => a !== '--load');
const unknown = asked.filter((name) => !(BENCHES as readonly string[]).includes(name));
if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}; they are: ${BENCHES.join(', ')}`);

const readRows = <T>(file: string): T[] => (existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T[]) : []);
const quietRows = readRows<Dated>(LATEST);
const withFloor = loadedBenches(BENCHES, quietRows);
const names = asked.length > 0 ? asked : underLoad && withFloor.length > 0 ? withFloor : [...BENCHES];

// The load: a thread spinning on arithmetic for each of twice the cores, until the benchmarks end.
const hogs = underLoad ? await startHogs() : undefined;
if (hogs) console.log(`${HOGS} CPU hogs started`);

const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');
const fresh: Dated[] = [];
const failed: string[] = [];
const dir = mkdtempSync(join(tmpdir(), 'parlino-bench-rows-'));
try {
  for (const name of names) {
    const load = `${loadavg()[0].toFixed(2)} / ${cpus().length} cores${underLoad ? ` + ${HOGS} hogs` : ''}`;
    const date = now();
    const out = join(dir, `${name}.jsonl`);
    console.log(`\n## ${name} (load ${load})`);
    try {
      execFileSync('npx', ['tsx', join('bench', `${name}.ts`)], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, PARLINO_BENCH_ROWS: out, ...(underLoad ? { [UNDER_LOAD_ENV]: '1' } : {}) },
      });
    } catch {
      failed.push(name);
    }
    const rows = existsSync(out)
      ? readFileSync(out, 'utf8')
          .split('\n')
          .filter((l) => l !== '')
          .map((l) => JSON.parse(l) as StoredRow)
      : [];
    if (rows.length === 0 && !failed.includes(name)) failed.push(name);
    fresh.push(...rows.map((r) => ({ ...r, date, load })));
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
  await hogs?.stop();
}

/** Puts `table` between the markers of its kind in docs/benchmarks.md, leaving the rest as it was. */
function intoDoc(kind: keyof typeof MARKERS, table: string): void {
  const [START, END] = MARKERS[kind];
  const doc = readFileSync(DOC, 'utf8');
  const from = doc.indexOf(START);
  const to = doc.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${DOC} has lost the markers of its ${kind} table`);
  writeFileSync(DOC, `${doc.slice(0, from + START.length)}\n${table}\n${doc.slice(to)}`);
}

const day = new Date().toISOString().slice(0, 10);
let table: string;
let files: string[];
mkdirSync(RESULTS, { recursive: true });
if (underLoad) {
  // The loaded rows with a floor, each beside its quiet row; a bench that ran replaces its old ones.
  const all = merged(BENCHES, readRows<LoadedRow>(LATEST_LOAD), beside(fresh, quietRows), names);
  table = loadedTable(all, failed, now());
  const dated = join(RESULTS, `${day}-load.md`);
  writeFileSync(LATEST_LOAD, `${JSON.stringify(all, null, 2)}\n`);
  writeFileSync(
    dated,
    `# Benchmarks under load, ${day}\n\nWritten by \`npm run bench -- --load\` (bench/run_all.ts).\n\n${table}\n`,
  );
  intoDoc('loaded', table);
  files = [DOC, dated, LATEST_LOAD];
} else {
  // A benchmark that ran replaces all its old rows, even when it failed: a failure shows, not an old figure.
  const all = merged(BENCHES, quietRows, fresh, names);
  const lines = [
    ...all.map((r) => [r.bench, ...cells(r), r.date, r.load]),
    ...failed.map((name) => [name, 'failed: see its output', '–', '–', '–', '–', '–', 'FAIL', now(), '–']),
  ];
  table = markdownTable(
    ['bench', 'what', 'figure', 'floor', 'its floor does', 'ratio', 'goal', 'pass', 'date (UTC)', 'load (1 min)'],
    lines,
  );
  const dated = join(RESULTS, `${day}.md`);
  writeFileSync(LATEST, `${JSON.stringify(all, null, 2)}\n`);
  writeFileSync(dated, `# Benchmarks, ${day}\n\nWritten by \`npm run bench\` (bench/run_all.ts).\n\n${table}\n`);
  intoDoc('quiet', table);
  files = [DOC, dated, LATEST];
}
// The project's formatter lays the tables out (aligned columns), so the files stay as it keeps them.
execFileSync('npx', ['biome', 'format', '--write', ...files], { cwd: root, stdio: 'ignore' });
console.log(`\n${table}`);
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
