// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WallAtRestContext, WhenWallAtRest } from './wall_at_rest';

/**
 * Returns the same element tree for both values, so `rerender` updates the mounted WhenWallAtRest
 * and its state lives on; a second `render` would start it afresh.
 */
const part = (atRest: boolean) => (
  <WallAtRestContext.Provider value={atRest}>
    <WhenWallAtRest standIn={<i data-testid="stand-in" />}>
      <b data-testid="wave" />
    </WhenWallAtRest>
  </WallAtRestContext.Provider>
);

describe('WhenWallAtRest', () => {
  it('shows the stand-in while the wall flies by, the part once it rests, and keeps it when the wall moves again', () => {
    const view = render(part(false));
    expect(screen.getByTestId('stand-in')).toBeInTheDocument();
    expect(screen.queryByTestId('wave')).toBeNull();
    view.rerender(part(true));
    expect(screen.getByTestId('wave')).toBeInTheDocument();
    // The context is false again here, so the wave can come only from the `drawn` state that the
    // render at rest has set.
    view.rerender(part(false));
    expect(screen.getByTestId('wave')).toBeInTheDocument();
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });

  it('draws the part at once outside a wall', () => {
    // With no provider, `useContext` gives the context's default of true, so `drawn` starts as
    // true.
    render(
      <WhenWallAtRest standIn={<i data-testid="stand-in" />}>
        <b data-testid="wave" />
      </WhenWallAtRest>,
    );
    expect(screen.getByTestId('wave')).toBeInTheDocument();
  });
});
