// Runs the benchmarks one after the other and writes the one table of their figures: each figure
// beside its same-run floor, the ratio, the goal, whether it passes, the date it was measured and
// the machine's load when its benchmark started (the 1-minute load average, beside the number of
// cores). The table goes between the markers of docs/benchmarks.md and, dated, to
// bench/results/<date>.md. Benchmarks named on the command line run alone; the rows of the others
// are kept from the last run (bench/results/latest.json), each with its own date and load.
// Run: npm run bench [-- <name> ...]   (names as in bench/, without .ts)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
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
const LATEST = join(root, 'bench', 'results', 'latest.json');
const DOC = join(root, 'docs', 'benchmarks.md');
const START = '<!-- benchmarks: table start -->';
const END = '<!-- benchmarks: table end -->';

interface Dated extends StoredRow {
  date: string;
  load: string;
}

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(BENCHES as readonly string[]).includes(name));
if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}; they are: ${BENCHES.join(', ')}`);
const names = asked.length > 0 ? asked : [...BENCHES];

const kept: Dated[] = existsSync(LATEST) ? (JSON.parse(readFileSync(LATEST, 'utf8')) as Dated[]) : [];
const fresh: Dated[] = [];
const failed: string[] = [];
const dir = mkdtempSync(join(tmpdir(), 'parlino-bench-rows-'));
for (const name of names) {
  const load = `${loadavg()[0].toFixed(2)} / ${cpus().length} cores`;
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const out = join(dir, `${name}.jsonl`);
  console.log(`\n## ${name} (load ${load})`);
  try {
    execFileSync('npx', ['tsx', join('bench', `${name}.ts`)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PARLINO_BENCH_ROWS: out },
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
rmSync(dir, { recursive: true, force: true });

// A benchmark that ran replaces all its old rows, even when it failed: a failure shows, not an old figure.
const ran = new Set(names);
const all = [...kept.filter((r) => !ran.has(r.bench)), ...fresh].sort(
  (a, b) => BENCHES.indexOf(a.bench as never) - BENCHES.indexOf(b.bench as never),
);
const lines = [
  ...all.map((r) => [r.bench, ...cells(r), r.date, r.load]),
  ...failed.map((name) => [
    name,
    'failed: see its output',
    '–',
    '–',
    '–',
    '–',
    'FAIL',
    new Date().toISOString().slice(0, 16).replace('T', ' '),
    '–',
  ]),
];
const table = markdownTable(
  ['bench', 'what', 'figure', 'floor', 'ratio', 'goal', 'pass', 'date (UTC)', 'load (1 min)'],
  lines,
);

mkdirSync(join(root, 'bench', 'results'), { recursive: true });
writeFileSync(LATEST, `${JSON.stringify(all, null, 2)}\n`);
const day = new Date().toISOString().slice(0, 10);
const dated = join(root, 'bench', 'results', `${day}.md`);
writeFileSync(dated, `# Benchmarks, ${day}\n\nWritten by \`npm run bench\` (bench/run_all.ts).\n\n${table}\n`);
const doc = readFileSync(DOC, 'utf8');
const from = doc.indexOf(START);
const to = doc.indexOf(END);
if (from < 0 || to < from) throw new Error(`${DOC} has lost its table's markers`);
writeFileSync(DOC, `${doc.slice(0, from + START.length)}\n${table}\n${doc.slice(to)}`);
// The project's formatter lays the tables out (aligned columns), so the files stay as it keeps them.
execFileSync('npx', ['biome', 'format', '--write', DOC, dated, LATEST], { cwd: root, stdio: 'ignore' });
console.log(`\n${table}`);
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
