import { describe, expect, it } from 'vitest';
import { beside, type Dated, type LoadedRow, loadedBenches, loadedCells, loadedTable, merged } from './load_report';
import { framesGoal, type StoredRow } from './report';

const row = (bench: string, what: string, figure: number, floor: number | null, more: Partial<Dated> = {}): Dated => ({
  bench,
  what,
  figure,
  floor,
  unit: 'ms',
  goal: { max: 1.5, of: 'ratio' },
  pass: true,
  date: '2026-12-30 20:00',
  load: '31.00 / 15 cores + 30 hogs',
  ...more,
});

const quiet: StoredRow[] = [
  row('idle_tap', 'input delay', 4.5, 4),
  row('long_wall', 'nodes', 862, null, { unit: '', goal: { max: 1500, of: 'figure' } }),
  row('long_wall', 'p95 frame, 4× CPU', 16.8, 16.7, { goal: framesGoal(2) }),
  row('long_wall', 'long tasks, 4× CPU', 0, 0, { unit: '%', goal: { max: 10, of: 'figure' } }),
  row('post_wall', 'page current', 305, 300, { goal: { max: 320, of: 'figure' } }),
  row('messages_hub', 'polls', 1, null, { unit: '', goal: { max: 1, of: 'figure' } }),
];

/** The cells from "quiet ratio" to "pass" of a loaded row beside its quiet row. */
const judged = (loaded: Dated) => loadedCells(beside([loaded], quiet)[0]).slice(2, 10);

describe('the table under load', () => {
  it.each([
    {
      case: 'a ratio goal held as it stands',
      loaded: row('idle_tap', 'input delay', 12, 9),
      cells: ['1.13', '12 ms', '9 ms', '1.33', 'ratio ≤ 1.5', '2.67×', '2.25×', 'pass'],
    },
    {
      case: 'a ratio over its goal fails',
      loaded: row('idle_tap', 'input delay', 16, 9),
      cells: ['1.13', '16 ms', '9 ms', '1.78', 'ratio ≤ 1.5', '3.56×', '2.25×', 'FAIL'],
    },
    {
      // 33.4 + 0.5 over the quiet floor's 16.7 ms: 2.03; a loaded floor of 33.4 lets the figure reach 67.8.
      case: "a frame time's goal held as its share of the quiet floor",
      loaded: row('long_wall', 'p95 frame, 4× CPU', 60, 33.4, { goal: framesGoal(2) }),
      cells: ['1.01', '60 ms', '33.4 ms', '1.80', 'ratio ≤ 2.03 (33.4 ms / quiet floor)', '3.57×', '2.00×', 'pass'],
    },
    {
      case: 'a figure goal over its share fails, though the floor slowed too',
      loaded: row('post_wall', 'page current', 420, 330, { goal: { max: 320, of: 'figure' } }),
      cells: ['1.02', '420 ms', '330 ms', '1.27', 'ratio ≤ 1.07 (320 ms / quiet floor)', '1.38×', '1.10×', 'FAIL'],
    },
    {
      case: 'a floor of 0 has no ratio: the figure is held to its goal',
      loaded: row('long_wall', 'long tasks, 4× CPU', 12, 3, { unit: '%', goal: { max: 10, of: 'figure' } }),
      cells: ['–', '12 %', '3 %', '4.00', '≤ 10 %', '–', '–', 'FAIL'],
    },
    {
      case: 'a row no quiet run has',
      loaded: row('idle_tap', 'to the next paint', 30, 25),
      cells: ['–', '30 ms', '25 ms', '1.20', 'ratio ≤ 1.5', '–', '–', 'pass'],
    },
  ])('$case', ({ loaded, cells }) => {
    expect(judged(loaded)).toEqual(cells);
    expect(beside([loaded], quiet)[0].pass).toBe(cells[7] === 'pass');
  });

  it('leaves out the rows without a floor and names a failed benchmark', () => {
    const loaded = beside([row('long_wall', 'nodes', 900, null), row('idle_tap', 'input delay', 12, 9)], quiet);
    expect(loaded.map((r) => r.what)).toEqual(['input delay']);
    const table = loadedTable(loaded, ['post_wall'], '2026-12-30 20:10').split('\n');
    expect(table).toHaveLength(4);
    expect(table[3]).toBe(
      '| post_wall | failed: see its output | – | – | – | – | – | – | – | FAIL | 2026-12-30 20:10 | – |',
    );
  });

  it('runs by default the benchmarks with a floor, in their order', () => {
    expect(loadedBenches(['idle_tap', 'long_wall', 'post_wall', 'messages_hub', 'search'], quiet)).toEqual([
      'idle_tap',
      'long_wall',
      'post_wall',
    ]);
  });

  it('replaces the rows of the benchmarks a run ran and keeps the others in order', () => {
    const order = ['idle_tap', 'long_wall', 'post_wall'];
    const kept = beside([row('post_wall', 'page current', 400, 330), row('idle_tap', 'input delay', 9, 8)], quiet);
    const fresh: LoadedRow[] = beside([row('idle_tap', 'input delay', 12, 9)], quiet);
    expect(merged(order, kept, fresh, ['idle_tap', 'long_wall']).map((r) => `${r.bench} ${r.figure}`)).toEqual([
      'idle_tap 12',
      'post_wall 400',
    ]);
  });
});
