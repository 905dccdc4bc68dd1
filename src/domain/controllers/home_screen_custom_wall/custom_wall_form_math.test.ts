import { describe, expect, it } from 'vitest';
import { selectionAfterLoad, tickItem, type WallItemTicks } from './custom_wall_form_math';

const start = (selected: string[] = []): WallItemTicks => ({ selected, added: [], removed: [] });

/** Taps, in turn, on items; `on` marks an item that is on the wall. */
function taps(t: WallItemTicks, ids: string[], editing: boolean, on: string[]): WallItemTicks {
  return ids.reduce((acc, id) => tickItem(acc, id, editing, on.includes(id)), t);
}

describe('ticks of the wall form', () => {
  // case, ticked at start, taps, editing, on the wall, then: selected, added, removed
  it.each([
    ['create: tick two, untick one', [], ['c1', 'c2', 'c1'], false, [], ['c2'], [], []],
    ['edit: untick one on the wall', ['c1'], ['c1'], true, ['c1'], [], [], ['c1']],
    ['edit: untick and tick again one on the wall', ['c1'], ['c1', 'c1'], true, ['c1'], ['c1'], [], []],
    ['edit: tick one not on the wall', [], ['c2'], true, ['c1'], ['c2'], ['c2'], []],
    ['edit: tick and untick one not on the wall', [], ['c2', 'c2'], true, ['c1'], [], [], []],
    ['edit: mixed', ['c1', 'c3'], ['c1', 'c2', 'c3', 'c4', 'c4'], true, ['c1', 'c3'], ['c2'], ['c2'], ['c1', 'c3']],
  ])('%s', (_case, selected, ids, editing, on, sel, added, removed) => {
    expect(taps(start(selected), ids, editing, on)).toEqual({ selected: sel, added, removed });
  });

  // ticked, on the wall in the loaded pages, removed since: the selection
  it.each([
    [[], ['a', 'b'], [], ['a', 'b']],
    [['a'], ['a', 'b'], [], ['a', 'b']],
    [['b'], ['a', 'b', 'c'], ['a'], ['b', 'c']],
    [['x', 'a', 'x'], ['a'], [], ['x', 'a']],
  ])('a loaded page with %o ticked, %o on the wall, %o unticked keeps one tick each', (sel, on, removed, expected) => {
    expect(selectionAfterLoad(sel, on, removed)).toEqual(expected);
  });
});
