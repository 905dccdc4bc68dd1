// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyedFadeSwitcher } from './keyed_fade_switcher';

afterEach(() => vi.useRealTimers());

/**
 * Rendering this again with another key updates the same switcher, so it counts as a switch of
 * child and not a fresh mount.
 */
const view = (key: string, quietLeaving: boolean) => (
  <KeyedFadeSwitcher childKey={key} durationMs={400} reverseDurationMs={100} quietLeaving={quietLeaving}>
    <button type="button" data-testid="record">
      {key}
    </button>
  </KeyedFadeSwitcher>
);

describe('the keyed cross-fade', () => {
  it('keeps a quiet leaving child only as a picture, without its test ids, until its fade ends', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(view('audio', true));
    rerender(view('video', true));
    const leaving = container.querySelector('[data-fade="out"]');
    expect(leaving?.textContent).toBe('audio');
    expect(leaving?.hasAttribute('inert')).toBe(true);
    // The old button is still in the document here; only its test id was taken off, before the
    // first paint after the switch.
    expect([...container.querySelectorAll('[data-testid="record"]')].map((e) => e.textContent)).toEqual(['video']);
    // The removal timer runs for the fade-out's 100 ms, whatever the 400 ms of the fade-in.
    act(() => vi.advanceTimersByTime(100));
    expect(container.querySelector('[data-fade="out"]')).toBeNull();
  });

  it('leaves a leaving child as it is unless told', () => {
    const { container, rerender } = render(view('audio', false));
    rerender(view('video', false));
    // Both children are stacked while the old one fades, and each still answers to the same test
    // id.
    expect(container.querySelectorAll('[data-testid="record"]')).toHaveLength(2);
    expect(container.querySelector('[data-fade="out"]')?.hasAttribute('inert')).toBe(false);
  });
});
