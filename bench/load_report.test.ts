/*
 * Checks the table of loaded runs end to end: made-up loaded rows are paired with a shared set of
 * quiet rows, turned into cells or a whole table, and compared as the exact text a reader would
 * see. The quiet rows supply only the quiet ratio and the two slowdowns, so each expected verdict
 * follows from the loaded row's own figure, floor and goal. The later tests cover the steps around
 * the table: which benchmarks run by default, and how a new run's rows replace stored ones.
 */
import { describe, expect, it } from 'vitest';
import { beside, type Dated, type LoadedRow, loadedBenches, loadedCells, loadedTable, merged } from './load_report';
import { framesGoal, type StoredRow } from './report';

/**
 * `more` is spread last, so a test can override any default, the goal and unit included. A null
 * floor also leaves `floorDoes` undefined.
 */
const row = (bench: string, what: string, figure: number, floor: number | null, more: Partial<Dated> = {}): Dated =>
  ({
    bench,
    what,
    figure,
    floor,
    floorDoes: floor === null ? undefined : 'the same tap on a bare page',
    unit: 'ms',
    goal: { max: 1.5, of: 'ratio' },
    pass: true,
    date: '2026-12-30 20:00',
    load: '31.00 / 15 cores + 30 hogs',
    ...more,
  }) as Dated;

/**
 * Loaded rows find their partner here by `bench` and `what` together, so those strings must match
 * exactly. The null floors serve the filtering tests. The long-tasks row has 0 for both figure and
 * floor, so its quiet ratio and both slowdowns would divide by zero and print as dashes.
 */
const quiet: StoredRow[] = [
  row('idle_tap', 'input delay', 4.5, 4),
  row('long_wall', 'nodes', 862, null, { unit: '', goal: { max: 1500, of: 'figure' } }),
  row('long_wall', 'p95 frame, 4× CPU', 16.8, 16.7, { goal: framesGoal(2) }),
  row('long_wall', 'long tasks, 4× CPU', 0, 0, { unit: '%', goal: { max: 10, of: 'figure' } }),
  row('post_wall', 'page current', 305, 300, { goal: { max: 320, of: 'figure' } }),
  row('messages_hub', 'polls', 1, null, { unit: '', goal: { max: 1, of: 'figure' } }),
];

/** The cells from "loaded figure" to "floor slowdown" of a loaded row beside its quiet row. */
const judged = (loaded: Dated) => loadedCells(beside([loaded], quiet)[0]).slice(3, 11);

// The slice skips the three naming cells and stops before the date and load, which leaves eight
// cells with the verdict at index 4.
describe('the table under load', () => {
  // For a figure goal the expected limit is the goal over the loaded floor: 320 / 300 gives 1.07,
  // which 310 / 300 = 1.03 meets. With a floor of 330 the limit drops to 0.97, below the floor
  // itself, and 420 / 330 = 1.27 fails.
  it.each([
    {
      case: 'a ratio goal held as it stands',
      loaded: row('idle_tap', 'input delay', 12, 9),
      cells: ['12 ms', '9 ms', '1.33', 'ratio ≤ 1.5', 'pass', '1.13', '2.67×', '2.25×'],
    },
    {
      case: 'a ratio over its goal fails',
      loaded: row('idle_tap', 'input delay', 16, 9),
      cells: ['16 ms', '9 ms', '1.78', 'ratio ≤ 1.5', 'FAIL', '1.13', '3.56×', '2.25×'],
    },
    {
      // 33.4 + 0.5 over the loaded floor's 33.4 ms: the figure may reach 33.9 ms.
      case: "a frame time's goal held as its share of the same run's floor",
      loaded: row('long_wall', 'p95 frame, 4× CPU', 33.6, 33.4, { goal: framesGoal(2) }),
      cells: [
        '33.6 ms',
        '33.4 ms',
        '1.01',
        'ratio ≤ 1.01 (33.4 ms, +0.5 jitter, over its floor)',
        'pass',
        '1.01',
        '2.00×',
        '2.00×',
      ],
    },
    {
      // Held to the quiet floor's 16.7 ms, the goal would have read ratio ≤ 2.03 and this row a pass.
      case: 'a frame time over its goal fails, though its floor slowed as much under load',
      loaded: row('long_wall', 'p95 frame, 4× CPU', 60, 33.4, { goal: framesGoal(2) }),
      cells: [
        '60 ms',
        '33.4 ms',
        '1.80',
        'ratio ≤ 1.01 (33.4 ms, +0.5 jitter, over its floor)',
        'FAIL',
        '1.01',
        '3.57×',
        '2.00×',
      ],
    },
    {
      // Three frames beside the floor's two: 1.5× the floor, read a tenth long.
      case: "a ratio of frame times held with the display's jitter",
      loaded: row('long_wall', '150 px, 4× CPU', 50, 33.3, { goal: { max: 1.5, of: 'ratio', jitter: 0.5 } }),
      cells: ['50 ms', '33.3 ms', '1.50', 'ratio ≤ 1.5 (+0.5 ms jitter)', 'pass', '–', '–', '–'],
    },
    {
      case: 'and a fourth frame over it fails',
      loaded: row('long_wall', '150 px, 4× CPU', 66.7, 33.3, { goal: { max: 1.5, of: 'ratio', jitter: 0.5 } }),
      cells: ['66.7 ms', '33.3 ms', '2.00', 'ratio ≤ 1.5 (+0.5 ms jitter)', 'FAIL', '–', '–', '–'],
    },
    {
      case: 'a figure goal within its share of the same run’s floor passes',
      loaded: row('post_wall', 'page current', 310, 300, { goal: { max: 320, of: 'figure' } }),
      cells: ['310 ms', '300 ms', '1.03', 'ratio ≤ 1.07 (320 ms over its floor)', 'pass', '1.02', '1.02×', '1.00×'],
    },
    {
      case: 'a figure goal over its share fails, though the floor slowed too',
      loaded: row('post_wall', 'page current', 420, 330, { goal: { max: 320, of: 'figure' } }),
      cells: ['420 ms', '330 ms', '1.27', 'ratio ≤ 0.97 (320 ms over its floor)', 'FAIL', '1.02', '1.38×', '1.10×'],
    },
    {
      case: 'a floor of 0 has no ratio: the figure is held to its goal',
      loaded: row('long_wall', 'long tasks, 4× CPU', 12, 0, { unit: '%', goal: { max: 10, of: 'figure' } }),
      cells: ['12 %', '0 %', '–', '≤ 10 %', 'FAIL', '–', '–', '–'],
    },
    {
      case: 'a row no quiet run has is judged on its own run',
      loaded: row('idle_tap', 'to the next paint', 30, 25),
      cells: ['30 ms', '25 ms', '1.20', 'ratio ≤ 1.5', 'pass', '–', '–', '–'],
    },
  ])('$case', ({ loaded, cells }) => {
    expect(judged(loaded)).toEqual(cells);
    // `row` presets `pass: true`, so the failing cases also prove that `beside` works the verdict
    // out anew instead of copying it.
    expect(beside([loaded], quiet)[0].pass).toBe(cells[4] === 'pass');
  });

  it('says on every row what its floor does', () => {
    const [cells] = beside([row('idle_tap', 'input delay', 12, 9)], quiet).map(loadedCells);
    expect(cells.slice(0, 3)).toEqual(['idle_tap', 'input delay', 'the same tap on a bare page']);
  });

  it('leaves out the rows without a floor and names a failed benchmark', () => {
    const loaded = beside([row('long_wall', 'nodes', 900, null), row('idle_tap', 'input delay', 12, 9)], quiet);
    expect(loaded.map((r) => r.what)).toEqual(['input delay']);
    const table = loadedTable(loaded, ['post_wall'], '2026-12-30 20:10').split('\n');
    // Header, separator, the one row with a floor, and the failed benchmark's row.
    expect(table).toHaveLength(4);
    expect(table[3]).toBe(
      '| post_wall | failed: see its output | – | – | – | – | – | FAIL | – | – | – | 2026-12-30 20:10 | – |',
    );
  });

  it('runs by default the benchmarks with a floor, in their order', () => {
    // `messages_hub` drops out because its only quiet row has no floor, `search` because it has no
    // quiet row. `long_wall` stays although its node count lacks a floor, since one row with a
    // floor is enough.
    expect(loadedBenches(['idle_tap', 'long_wall', 'post_wall', 'messages_hub', 'search'], quiet)).toEqual([
      'idle_tap',
      'long_wall',
      'post_wall',
    ]);
  });

  it('replaces the rows of the benchmarks a run ran and keeps the others in order', () => {
    const order = ['idle_tap', 'long_wall', 'post_wall'];
    // Stored out of order on purpose: `post_wall` comes first here, so the expected result holds
    // only if `merged` sorts by `order`.
    const kept = beside([row('post_wall', 'page current', 400, 330), row('idle_tap', 'input delay', 9, 8)], quiet);
    const fresh: LoadedRow[] = beside([row('idle_tap', 'input delay', 12, 9)], quiet);
    // `long_wall` counts as run but brings no fresh row, as a failed benchmark would, and so adds
    // nothing. The old `idle_tap` figure of 9 gives way to 12, while `post_wall`, not run, keeps
    // its 400.
    expect(merged(order, kept, fresh, ['idle_tap', 'long_wall']).map((r) => `${r.bench} ${r.figure}`)).toEqual([
      'idle_tap 12',
      'post_wall 400',
    ]);
  });
});
