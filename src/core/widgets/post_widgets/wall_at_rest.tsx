import { createContext, type ReactNode, useContext, useState } from 'react';

/** Whether the wall around a row is at rest (not scrolling); a view outside a wall is always at rest. */
export const WallAtRestContext = createContext(true);

/**
 * A heavy part of a row (a waveform, a player's slider): drawn once the row has been seen with its
 * wall at rest, and kept from then on; `standIn`, of the same size, while the row only flies by.
 */
export function WhenWallAtRest({ children, standIn }: { children: ReactNode; standIn: ReactNode }): ReactNode {
  const atRest = useContext(WallAtRestContext);
  const [drawn, setDrawn] = useState(atRest);
  if (atRest && !drawn) setDrawn(true);
  return drawn || atRest ? children : standIn;
}
