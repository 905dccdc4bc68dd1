// The table of a run under load (`npm run bench -- --load`): each row that has a floor, measured
// while CPU hogs keep twice the cores busy. A row's figure, its floor and its ratio all come from
// that one loaded run, and it passes as a quiet row does, on them: a ratio goal holds the loaded
// ratio; a goal on the figure itself (a frame time, a page change's end) stands, beside it, as its
// share of that run's floor. The same row's ratio in the last quiet run stands beside it for
// reading, with the figure's slowdown (loaded figure / quiet figure) beside the floor's (loaded
// floor / quiet floor); nothing of the quiet run judges a loaded row.
import { figureText, floorDoesText, jitterText, markdownTable, passes, ratioOf, type StoredRow } from './report';

/** A stored row of a run, with the date it was measured and the machine's load then. */
export type Dated = StoredRow & {
  date: string;
  load: string;
};

/** A row measured under load, with the figure and floor of its last quiet run (null when it has none). */
export type LoadedRow = Dated & {
  quiet: { figure: number; floor: number | null } | null;
};

/** Whether a row stands beside a floor of its run, and so belongs in the loaded table. */
export const hasFloor = (row: StoredRow): boolean => row.floor !== null;

/** The benchmarks, of `order`, that printed a row with a floor in the quiet run `quiet`. */
export function loadedBenches(order: readonly string[], quiet: readonly StoredRow[]): string[] {
  const withFloor = new Set(quiet.filter(hasFloor).map((r) => r.bench));
  return order.filter((name) => withFloor.has(name));
}

/**
 * The rows with a floor of a loaded run, each with the figure and floor of its quiet row of the
 * same bench and `what` (for reading), and whether it passes on its own run's figures.
 */
export function beside(fresh: readonly Dated[], quiet: readonly StoredRow[]): LoadedRow[] {
  return fresh.filter(hasFloor).map((row) => {
    const q = quiet.find((r) => r.bench === row.bench && r.what === row.what);
    return { ...row, quiet: q ? { figure: q.figure, floor: q.floor } : null, pass: passes(row) };
  });
}

/**
 * The largest ratio a row may reach in its run: a ratio goal as it stands; a goal on the figure
 * itself as its share of the same run's floor. Null where no ratio can be read (a floor of 0).
 */
export function ratioGoal(row: StoredRow): number | null {
  if (row.goal.of === 'ratio') return row.goal.max;
  if (row.floor === null || row.floor === 0) return null;
  return (row.goal.max + (row.goal.jitter ?? 0)) / row.floor;
}

const times = (n: number | null): string => (n === null || !Number.isFinite(n) ? '–' : `${n.toFixed(2)}×`);
const over = (a: number, b: number | null | undefined): number | null =>
  b === null || b === undefined || b === 0 ? null : a / b;

function goalText(row: LoadedRow): string {
  const max = ratioGoal(row);
  if (max === null) return `≤ ${figureText(row.goal.max, row.unit)}`;
  if (row.goal.of === 'ratio') return `ratio ≤ ${row.goal.max}${jitterText(row)}`;
  const jitter = row.goal.jitter ? `, +${row.goal.jitter} jitter,` : '';
  return `ratio ≤ ${max.toFixed(2)} (${figureText(row.goal.max, row.unit)}${jitter} over its floor)`;
}

export const LOADED_COLUMNS = [
  'bench',
  'what',
  'its floor does',
  'loaded figure',
  'loaded floor',
  'loaded ratio',
  'goal',
  'pass',
  'quiet ratio',
  'figure slowdown',
  'floor slowdown',
  'date (UTC)',
  'load (1 min)',
] as const;

/** The cells of a loaded row, in the order of `LOADED_COLUMNS`. */
export function loadedCells(row: LoadedRow): string[] {
  const quietRatio = row.quiet ? over(row.quiet.figure, row.quiet.floor) : null;
  const ratio = ratioOf(row);
  return [
    row.bench,
    row.what,
    floorDoesText(row),
    figureText(row.figure, row.unit),
    row.floor === null ? '–' : figureText(row.floor, row.unit),
    ratio === null ? '–' : ratio.toFixed(2),
    goalText(row),
    passes(row) ? 'pass' : 'FAIL',
    quietRatio === null ? '–' : quietRatio.toFixed(2),
    times(row.quiet ? over(row.figure, row.quiet.figure) : null),
    times(row.quiet && row.floor !== null ? over(row.floor, row.quiet.floor) : null),
    row.date,
    row.load,
  ];
}

/** The loaded table; each benchmark of `failed` stands as one failed row dated `date`. */
export function loadedTable(rows: readonly LoadedRow[], failed: readonly string[] = [], date = ''): string {
  const dash = (n: number) => Array.from({ length: n }, () => '–');
  return markdownTable(LOADED_COLUMNS, [
    ...rows.map(loadedCells),
    ...failed.map((name) => [name, 'failed: see its output', ...dash(5), 'FAIL', ...dash(3), date, '–']),
  ]);
}

/**
 * The rows a run leaves: those of the benchmarks it ran replace all their old rows (a benchmark
 * that failed leaves none, so a failure shows, not an old figure), the others are kept, and all
 * stand in the order of `order`.
 */
export function merged<T extends StoredRow>(
  order: readonly string[],
  kept: readonly T[],
  fresh: readonly T[],
  ran: readonly string[],
): T[] {
  const names = new Set(ran);
  return [...kept.filter((r) => !names.has(r.bench)), ...fresh].sort(
    (a, b) => order.indexOf(a.bench) - order.indexOf(b.bench),
  );
}
