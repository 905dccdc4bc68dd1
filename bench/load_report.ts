// The table of a run under load (`npm run bench -- --load`): each row that has a floor, measured
// while CPU hogs keep twice the cores busy, beside the same row's last quiet run. What matters
// under load is the ratio: a loaded machine slows the app and its bare floor alike, so a row
// passes when its loaded ratio stays within its own goal, and the figure's slowdown (loaded
// figure / quiet figure) stands beside the floor's (loaded floor / quiet floor).
import { figureText, markdownTable, passes, ratioOf, type StoredRow } from './report';

/** A stored row of a run, with the date it was measured and the machine's load then. */
export interface Dated extends StoredRow {
  date: string;
  load: string;
}

/** A row measured under load, with the figure and floor of its last quiet run (null when it has none). */
export interface LoadedRow extends Dated {
  quiet: { figure: number; floor: number | null } | null;
}

/** Whether a row stands beside a floor of its run, and so belongs in the loaded table. */
export const hasFloor = (row: StoredRow): boolean => row.floor !== null;

/** The benchmarks, of `order`, that printed a row with a floor in the quiet run `quiet`. */
export function loadedBenches(order: readonly string[], quiet: readonly StoredRow[]): string[] {
  const withFloor = new Set(quiet.filter(hasFloor).map((r) => r.bench));
  return order.filter((name) => withFloor.has(name));
}

/**
 * The rows with a floor of a loaded run, each beside its quiet row of the same bench and `what`,
 * with whether it passes under load.
 */
export function beside(fresh: readonly Dated[], quiet: readonly StoredRow[]): LoadedRow[] {
  return fresh.filter(hasFloor).map((row) => {
    const q = quiet.find((r) => r.bench === row.bench && r.what === row.what);
    const loaded: LoadedRow = { ...row, quiet: q ? { figure: q.figure, floor: q.floor } : null };
    return { ...loaded, pass: loadedPasses(loaded) };
  });
}

/**
 * The largest loaded ratio a row may reach: a ratio goal as it stands; a goal on the figure
 * itself (a frame time, a page change's end) as its share of the quiet floor, so that the goal
 * moves with the floor the load slows. Null where no ratio can be read (a floor of 0, or no quiet
 * floor to hold a figure's goal to).
 */
export function loadedRatioGoal(row: LoadedRow): number | null {
  if (row.goal.of === 'ratio') return row.goal.max;
  const floor = row.quiet?.floor;
  if (floor === null || floor === undefined || floor === 0) return null;
  return (row.goal.max + (row.goal.jitter ?? 0)) / floor;
}

/** Whether a loaded row passes: its ratio within its goal, or where it has no ratio, its figure. */
export function loadedPasses(row: LoadedRow): boolean {
  const ratio = ratioOf(row);
  const max = loadedRatioGoal(row);
  if (ratio === null || max === null) return passes(row);
  return Number.isFinite(ratio) && ratio <= max;
}

const times = (n: number | null): string => (n === null || !Number.isFinite(n) ? '–' : `${n.toFixed(2)}×`);
const over = (a: number, b: number | null | undefined): number | null =>
  b === null || b === undefined || b === 0 ? null : a / b;

function goalText(row: LoadedRow): string {
  const max = loadedRatioGoal(row);
  if (max === null) return `≤ ${figureText(row.goal.max, row.unit)}`;
  if (row.goal.of === 'ratio') return `ratio ≤ ${row.goal.max}`;
  return `ratio ≤ ${max.toFixed(2)} (${figureText(row.goal.max, row.unit)} / quiet floor)`;
}

export const LOADED_COLUMNS = [
  'bench',
  'what',
  'quiet ratio',
  'loaded figure',
  'loaded floor',
  'loaded ratio',
  'goal',
  'figure slowdown',
  'floor slowdown',
  'pass',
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
    quietRatio === null ? '–' : quietRatio.toFixed(2),
    figureText(row.figure, row.unit),
    row.floor === null ? '–' : figureText(row.floor, row.unit),
    ratio === null ? '–' : ratio.toFixed(2),
    goalText(row),
    times(row.quiet ? over(row.figure, row.quiet.figure) : null),
    times(row.quiet && row.floor !== null ? over(row.floor, row.quiet.floor) : null),
    loadedPasses(row) ? 'pass' : 'FAIL',
    row.date,
    row.load,
  ];
}

/** The loaded table; each benchmark of `failed` stands as one failed row dated `date`. */
export function loadedTable(rows: readonly LoadedRow[], failed: readonly string[] = [], date = ''): string {
  const dash = LOADED_COLUMNS.slice(2, 9).map(() => '–');
  return markdownTable(LOADED_COLUMNS, [
    ...rows.map(loadedCells),
    ...failed.map((name) => [name, 'failed: see its output', ...dash, 'FAIL', date, '–']),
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
