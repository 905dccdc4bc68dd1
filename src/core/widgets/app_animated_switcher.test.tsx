// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '@/session/utils/app_utils';
import { AppAnimatedSwitcher } from './app_animated_switcher';

// Runs even after a failed assertion, so fake timers never carry over into the next test.
afterEach(() => vi.useRealTimers());

const entries = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-switcher-entry]')].map(
    (e) => `${e.getAttribute('data-switcher-entry')}:${e.textContent}`,
  );

/**
 * Every view here has this same type, so the key alone decides between an update in place and a
 * cross-fade.
 */
const Counter = ({ label }: { label: string }) => <span>{label}</span>;

describe('the cross-fade wrapper', () => {
  it('keeps the old view while it fades out, then drops it; the same view only updates', () => {
    // Must come before the first render: without `Element.animate` in jsdom the fade-out falls
    // back to `setTimeout`, which has to be the fake one.
    vi.useFakeTimers();
    const { container, rerender } = render(
      <AppAnimatedSwitcher reverseDurationInMilliseconds={300}>
        <Counter key="a" label="A" />
      </AppAnimatedSwitcher>,
    );
    expect(entries(container)).toEqual(['current:A']);

    rerender(
      <AppAnimatedSwitcher reverseDurationInMilliseconds={300}>
        <Counter key="a" label="A2" />
      </AppAnimatedSwitcher>,
    );
    // Same type and key, so no leaving entry appears and the sequence number stays the same.
    expect(entries(container)).toEqual(['current:A2']);

    rerender(
      <AppAnimatedSwitcher reverseDurationInMilliseconds={300}>
        <Counter key="b" label="B" />
      </AppAnimatedSwitcher>,
    );
    // The leaving entry holds "A2", the last children committed under key "a", not the "A" first
    // rendered.
    expect(entries(container)).toEqual(['leaving:A2', 'current:B']);
    // One millisecond short of the 300 ms fade-out, both entries are still mounted; the next one
    // removes the old view.
    act(() => vi.advanceTimersByTime(299));
    expect(entries(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(entries(container)).toEqual(['current:B']);
  });

  it('is what the utilities wrap a view in, 400 ms each way by default', () => {
    vi.useFakeTimers();
    const { rerender } = render(AppUtils.wrapWithAnimatedSwitcher(<p key="1">one</p>));
    rerender(AppUtils.wrapWithAnimatedSwitcher(<p key="2">two</p>));
    // The old paragraph is still in the document while it fades, but its entry is hidden from
    // assistive technology.
    expect(screen.getByText('one').closest('[data-switcher-entry]')).toHaveAttribute('aria-hidden', 'true');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeVisible();
  });
});
