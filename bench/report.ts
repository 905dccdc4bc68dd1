// What every benchmark ends with: its figures, each beside the floor measured in the same run, the
// ratio of the two, the goal and whether the figure meets it, printed as a table. Under
// `npm run bench` (bench/run_all.ts) the rows also go, one JSON line each, to the file named by
// PARLINO_BENCH_ROWS, from which the runner writes the one table of all benchmarks.
import { appendFileSync } from 'node:fs';

/**
 * What a figure must reach: at most `max` of the figure itself, or of its ratio to the floor. A
 * frame time's goal allows `jitter` ms above it: frames come at the display's rate, so a p95 of
 * the frames a 60 Hz display shows all on time reads 16.7 ms give or take a few tenths. On a
 * ratio the jitter is the figure's too (it may reach `max` × the floor + `jitter`): three frames
 * beside the floor's two are 1.5× the floor, whichever of them read a tenth long.
 */
export interface Goal {
  max: number;
  of: 'figure' | 'ratio';
  jitter?: number;
}

/** The goal of a p95 frame time of `frames` frames at 60 Hz. */
export const framesGoal = (frames: number): Goal => ({
  max: Number((frames * 16.7).toFixed(1)),
  of: 'figure',
  jitter: 0.5,
});

interface Measured {
  /** What is measured, in a few words. */
  what: string;
  figure: number;
  unit: string;
  goal: Goal;
}

/**
 * A figure and, where something bare stands beside it, the same run's floor with what that floor
 * does, in words (printed on the row); no floor for a count or a budget.
 */
export type Row = Measured & ({ floor: null; floorDoes?: undefined } | { floor: number; floorDoes: string });

/** A list's largest DOM node count, held to the virtualized lists' bound of 1,500 nodes. */
export const nodeCountRow = (what: string, maxNodes: number): Row => ({
  what,
  figure: maxNodes,
  floor: null,
  unit: '',
  goal: { max: 1500, of: 'figure' },
});

/** The JS heap after a GC, in bytes, held to 40 MB. */
export const heapRow = (what: string, bytes: number): Row => ({
  what,
  figure: bytes / 1024 / 1024,
  floor: null,
  unit: 'MB',
  goal: { max: 40, of: 'figure' },
});

/** A row as the runner stores it: which benchmark printed it, and whether it met its goal. */
export type StoredRow = Row & {
  bench: string;
  pass: boolean;
};

/** What a row's floor does, for its table: '–' where it has none. */
export const floorDoesText = (row: Row): string => row.floorDoes ?? '–';

export function ratioOf(row: Row): number | null {
  return row.floor === null || row.floor === 0 ? null : row.figure / row.floor;
}

export function passes(row: Row): boolean {
  const jitter = row.goal.jitter ?? 0;
  if (row.goal.of === 'figure') return Number.isFinite(row.figure) && row.figure <= row.goal.max + jitter;
  const ratio = ratioOf(row);
  return ratio !== null && Number.isFinite(ratio) && row.figure <= row.goal.max * (row.floor as number) + jitter;
}

/** A goal's jitter, in the figure's unit, as its text says it: empty where there is none. */
export const jitterText = (row: Row): string =>
  row.goal.jitter ? ` (+${figureText(row.goal.jitter, row.unit)} jitter)` : '';

const digits = (n: number): string =>
  Number.isInteger(n) ? String(n) : Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);

export function figureText(n: number, unit: string): string {
  if (unit === '×') return `${n.toFixed(2)}×`;
  return unit === '' ? digits(n) : `${digits(n)} ${unit}`;
}

export function goalText(row: Row): string {
  if (row.goal.of === 'ratio') return `ratio ≤ ${row.goal.max}${jitterText(row)}`;
  return `≤ ${figureText(row.goal.max, row.unit)}${row.goal.jitter ? ` (+${row.goal.jitter} jitter)` : ''}`;
}

/** The cells of a row, in the order of `COLUMNS`. */
export function cells(row: Row): string[] {
  const ratio = ratioOf(row);
  return [
    row.what,
    figureText(row.figure, row.unit),
    row.floor === null ? '–' : figureText(row.floor, row.unit),
    floorDoesText(row),
    ratio === null ? '–' : ratio.toFixed(2),
    goalText(row),
    passes(row) ? 'pass' : 'FAIL',
  ];
}

export const COLUMNS = ['what', 'figure', 'floor', 'its floor does', 'ratio', 'goal', 'pass'];

/** A Markdown table of `rows` (each a list of cells). */
export function markdownTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cs: readonly string[]) => `| ${cs.map((c) => c.replaceAll('|', '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** Prints the rows of benchmark `bench` and hands them to the runner when one is listening. */
export function report(bench: string, rows: readonly Row[]): void {
  console.log(`\n${bench}:`);
  console.log(markdownTable(COLUMNS, rows.map(cells)));
  const out = process.env.PARLINO_BENCH_ROWS;
  if (out) {
    for (const row of rows) {
      const stored = { bench, ...row, pass: passes(row) } as StoredRow;
      appendFileSync(out, `${JSON.stringify(stored)}\n`);
    }
  }
}
