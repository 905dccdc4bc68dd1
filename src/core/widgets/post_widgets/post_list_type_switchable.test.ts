import { describe, expect, it } from 'vitest';
import { Rx } from '@/platform/state';
import { switchKeepingPlace } from './post_list_type_switchable';

function scroller(top: number) {
  const moves: number[] = [];
  return {
    moves,
    get scrollTop() {
      return moves.at(-1) ?? top;
    },
    scrollTo(o: ScrollToOptions) {
      moves.push(o.top ?? 0);
    },
  };
}

describe('the list and grid switch', () => {
  // A grid row of 200: ten items make three full rows, a place of 3 × 200 / 4 = 150.
  it.each([
    ['scrolled past the place in the grid', 10, 900, [150]],
    ['scrolled less far than the place', 10, 100, []],
    ['fewer than three items, scrolled at all', 2, 30, [0]],
    ['at the top', 2, 0, []],
  ])('going to the grid %s', (_, count, top, moves) => {
    const isGrid = new Rx(false);
    const s = scroller(top);
    switchKeepingPlace(isGrid, s, count, 200);
    expect([isGrid.value, s.moves]).toEqual([true, moves]);
  });

  it('going back to the list keeps the offset', () => {
    const isGrid = new Rx(true);
    const s = scroller(900);
    switchKeepingPlace(isGrid, s, 10, 200);
    expect([isGrid.value, s.moves, s.scrollTop]).toEqual([false, [], 900]);
  });
});
