import { describe, expect, it } from 'vitest';
import { commentPlayerHeightAfterDrag } from '@/domain/controllers/post_wall/extension/comment_player_height';
import { type FingerAt, fingerMoves, type PointerMove, releaseVelocity } from './post_wall_comment_area';

const range = { min: 100, max: 500, collapsedOpacity: 0, expandedOpacity: 1 };
const at = (y: number, t: number) => ({ clientY: y, timeStamp: t });
/** Six moves of 25 px up, 10 ms apart, from y 500 after the finger rested there 300 ms. */
const fling = [1, 2, 3, 4, 5, 6].map((i) => at(500 - 25 * i, 300 + 10 * i));

/** Whether the strip opens when the finger came down at (500, 0), made `moves` and lifted at `liftedAt`. */
function opens(moves: readonly PointerMove[], liftedAt: number): boolean {
  const samples: FingerAt[] = [{ y: 500, at: 0 }, ...moves.flatMap(fingerMoves)];
  return commentPlayerHeightAfterDrag(range, releaseVelocity(samples, liftedAt)).expanded;
}

describe('the strip at the end of a drag', () => {
  it.each<[string, readonly PointerMove[], number, boolean]>([
    ['an upward fling handed over move by move opens it', fling, 365, true],
    [
      'the same fling handed over as one move by a late frame opens it',
      [{ ...at(350, 360), getCoalescedEvents: () => fling }],
      365,
      true,
    ],
    ['one move up with nothing gathered in it opens it from where the finger came down', [at(350, 60)], 65, true],
    ['a finger that rested a second after its moves closes it', fling, 1360, false],
    ['a downward fling closes it', fling.map((m) => at(1000 - m.clientY, m.timeStamp)), 365, false],
  ])('%s', (_name, moves, liftedAt, expanded) => {
    expect(opens(moves, liftedAt)).toBe(expanded);
  });
});
