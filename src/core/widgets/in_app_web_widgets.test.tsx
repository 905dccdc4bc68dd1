// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AppInAppWebWidget } from './app_in_app_web_widget';
import { CommonWebAdvertisementWidget, nextCountdown } from './common_web_advertisement_widget';
import { safeWebUrl, sandboxFor, WEB_LOADING_ERROR } from './in_app_web_frame';

beforeAll(measurePhoneForTests);

// Hands the real clock back even when a test fails halfway, since a fake one left installed would
// freeze the timers of the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('in-app web page', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(document.cookie)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['example.com', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s is loaded as %s', (url, expected) => {
    // The result is the parser's normalised address, not the input: the padded one is trimmed and
    // gains its root slash, and the parser lowers JAVASCRIPT: before the protocol is compared. A
    // bare example.com has no scheme, so parsing throws and the catch gives undefined; 42 is
    // turned away before any parsing.
    expect(safeWebUrl(url)).toBe(expected);
  });

  it('gives another origin its own origin, and the app origin none', () => {
    expect(sandboxFor('https://example.com/', 'http://localhost:8124')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    // Origins are compared with scheme, host and port, and the path plays no part: /steal on the
    // same port 8124 still counts as the app's own, so allow-same-origin is left out.
    expect(sandboxFor('http://localhost:8124/steal', 'http://localhost:8124')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
  });

  it('shows an unsafe address as the error text, with no frame', () => {
    render(<AppInAppWebWidget url="javascript:alert(1)" title="<b>Site</b>" />);
    expect(screen.getByTestId('in-app-web-error').textContent).toBe(WEB_LOADING_ERROR);
    expect(document.querySelector('iframe')).toBeNull();
    // the title is text, not markup
    expect(screen.getByTestId('app-in-app-web-title').textContent).toBe('<b>Site</b>');
  });

  it('shows the loader, then the sandboxed page once it has loaded; no title shows empty', () => {
    render(<AppInAppWebWidget url="https://example.com/" />);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByTestId('in-app-web').dataset.layer).toBe('1');
    expect(screen.getByTestId('app-in-app-web-title').textContent).toBe('');
    // The load event is fired by hand, so the move from layer 1 to layer 0 comes from the frame's
    // onLoad alone.
    if (frame) fireEvent.load(frame);
    expect(screen.getByTestId('in-app-web').dataset.layer).toBe('0');
  });

  it('counts a page that never finishes loading as failed', () => {
    // The fake clock must be in place before the render, because the load timeout is set in an
    // effect on mount.
    vi.useFakeTimers();
    render(<AppInAppWebWidget url="https://unreachable.invalid/" />);
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(screen.getByTestId('in-app-web').dataset.layer).toBe('2');
  });
});

describe('web advertisement', () => {
  // The countdown is handled as text: it stays at 0 instead of going negative, and text that is no
  // number comes back unchanged.
  it.each([
    ['30', '29'],
    ['1', '0'],
    ['0', '0'],
    ['x', 'x'],
  ])('countdown %s → %s', (a, b) => {
    expect(nextCountdown(a)).toBe(b);
  });

  it('counts down from 30, ignores taps on the number, and shows the close button at 0', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CommonWebAdvertisementWidget url="https://ads.example/" />);
    // Looked up anew on each call, so every check reads the element that is in the document at
    // that moment.
    const corner = () => screen.getByTestId('advertisement-corner');
    expect(corner().dataset.countdown).toBe('30');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(corner().dataset.countdown).toBe('29');
    // A round button of at most 40 across with its 1-pixel ring.
    const button = () => corner().querySelector('button') as HTMLButtonElement;
    expect([button().style.maxWidth, button().style.maxHeight]).toEqual(['40px', '40px']);
    expect(button().getAttribute('style')).toContain('border: 1px solid');
    fireEvent.click(button());
    expect(corner().textContent).toBe('29');
    act(() => {
      // With the first second this makes 30 in all, one for each step from 30 down to 0.
      vi.advanceTimersByTime(29_000);
    });
    expect(corner().dataset.countdown).toBe('0');
    expect(button().getAttribute('aria-label')).toBe('Close');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when the page goes before the end', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CommonWebAdvertisementWidget url="https://ads.example/" />);
    act(() => {
      // Three seconds in, the count is still running, so unmounting has to clear a live timer.
      vi.advanceTimersByTime(3000);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
