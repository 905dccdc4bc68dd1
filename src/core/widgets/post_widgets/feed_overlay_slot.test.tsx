// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { Controller } from '@/platform/state';
import { FeedOverlaySlot } from './feed_overlay_slot';

// A marker replaces the real view, because the overlay used below is an empty object with nothing
// to draw. Vitest hoists this call above the imports, so the slot gets the marker.
vi.mock('@/core/widgets/vap_player/vap_overlay_view', () => ({
  VapOverlayView: () => <div data-testid="vap-overlay" />,
}));

class Wall extends Controller {}

describe('a feed overlay slot', () => {
  it.each([
    ['plain', false, []],
    ['with marked boxes', true, ['simpleSizedBox', 'sizedBoxForOverlay']],
  ])('%s: lets taps through while empty, and shows the overlay its builder id draws', (_, marksChildren, marks) => {
    const wall = new Wall();
    let overlay: VapOverlay | undefined;
    // The feed reads `overlay` through a closure, so the assignment further down is seen at the
    // next draw.
    const feed = {
      players: { overlayOverScreenBuilderId: 'overlaySlot' },
      overlay: { showVideoOverlayWidget: () => overlay },
    };
    render(<FeedOverlaySlot controller={wall} feed={feed} testId="slot" zIndex={5} marksChildren={marksChildren} />);
    const slot = screen.getByTestId('slot');
    expect([slot.style.pointerEvents, slot.style.zIndex]).toEqual(['none', '5']);
    expect(screen.queryByTestId('vap-overlay')).toBeNull();
    expect(screen.queryByTestId('simpleSizedBox') !== null).toBe(marks.includes('simpleSizedBox'));

    overlay = {} as VapOverlay;
    // Assigning the variable draws nothing by itself; updating the slot's builder id does, and
    // `act` lets React finish before the checks.
    act(() => wall.update(['overlaySlot']));
    expect(slot.style.pointerEvents).toBe('auto');
    expect(screen.getByTestId('vap-overlay')).toBeInTheDocument();
    expect(screen.queryByTestId('sizedBoxForOverlay') !== null).toBe(marks.includes('sizedBoxForOverlay'));
  });
});
