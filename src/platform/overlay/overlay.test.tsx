// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OverlayHandle, OverlayHost, overlay } from './index';

/** Opens an entry inside act, so the host shows it at once. */
function opened<R>(open: () => OverlayHandle<R>): OverlayHandle<R> {
  // The assertion holds because act runs a synchronous callback before it returns, so the handle
  // is set by then.
  let handle!: OverlayHandle<R>;
  act(() => {
    handle = open();
  });
  return handle;
}

afterEach(() => {
  // The overlay store is module state shared by the tests, so entries left open would carry over
  // into the next one. They close while the host is still mounted, hence act; the unmount follows.
  act(() => overlay.closeAll());
  cleanup();
  vi.useRealTimers();
});

/**
 * In document order, which is the order of opening: index 0 is the bottom dialog or sheet.
 */
const barriers = () => document.querySelectorAll('[data-overlay-barrier]');

describe('dialogs and sheets', () => {
  it('stack in order; a barrier tap closes only a dismissible top one', async () => {
    render(<OverlayHost />);
    const choice = opened(() =>
      overlay.show<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          confirm
        </button>
      )),
    );
    const loader = opened(() => overlay.show(() => <p>loading</p>, { dismissible: false }));
    expect(overlay.openCount).toBe(2);
    expect(screen.getByText('confirm').closest('[data-overlay]')).toHaveAttribute('aria-hidden', 'true');

    // The loader's barrier: its entry is not dismissible, so the host gives it no click handler.
    fireEvent.click(barriers()[1]);
    expect(loader.isOpen).toBe(true);
    act(() => loader.close());
    expect(screen.queryByText('loading')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('confirm'));
    await expect(choice.closed).resolves.toBe('yes');
    expect(overlay.openCount).toBe(0);
  });

  it('closes on a barrier tap with no result, and closes once', async () => {
    render(<OverlayHost />);
    const sheet = opened(() => overlay.show(() => <p>sheet</p>, { kind: 'sheet' }));
    fireEvent.click(barriers()[0]);
    // The tap has already closed the entry with undefined; this second close stops at its isOpen
    // check and 'late' is dropped.
    sheet.close('late');
    await expect(sheet.closed).resolves.toBeUndefined();
  });

  it('closeTop closes the topmost dialog whatever it allows; closeAll closes everything', () => {
    const below = overlay.show(() => null);
    const top = overlay.show(() => null, { dismissible: false });
    const snack = overlay.showSnackBar(() => null, 3000);
    // The snack bar is the last entry, but the search from the end skips whatever is not a dialog
    // or sheet.
    expect(overlay.closeTop()).toBe(true);
    expect([below.isOpen, top.isOpen, snack.isOpen]).toEqual([true, false, true]);
    overlay.closeAll();
    expect([below.isOpen, snack.isOpen, overlay.closeTop()]).toEqual([false, false, false]);
  });

  it('dismissTop leaves a blocking dialog open', () => {
    const loader = overlay.show(() => null, { dismissible: false });
    expect(overlay.dismissTop()).toBe(false);
    expect(loader.isOpen).toBe(true);
  });

  it('dismissTop hands the back to the top sheet that takes it, and only to the top one', () => {
    const backs: string[] = [];
    const steps = overlay.show(() => null, {
      kind: 'sheet',
      dismissible: false,
      onSystemBack: () => backs.push('steps'),
    });
    expect(overlay.dismissTop()).toBe(true);
    expect([backs, steps.isOpen]).toEqual([['steps'], true]);
    // A plain dialog now lies on top, so the back closes it and the sheet's handler is not called
    // again.
    const dialog = overlay.show(() => null);
    expect(overlay.dismissTop()).toBe(true);
    expect([backs, dialog.isOpen, steps.isOpen]).toEqual([['steps'], false, true]);
  });
});

describe('snack bars', () => {
  it('replace the current one and close themselves after their duration only', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const first = opened(() => overlay.showSnackBar(() => <p>Error</p>, 10_000));
    // Halfway through the first bar's 10,000 ms. The second then starts at 5,000 and is due at
    // 8,000.
    act(() => vi.advanceTimersByTime(5_000));
    const second = opened(() =>
      overlay.showSnackBar(
        (close) => (
          <button type="button" onClick={close}>
            Success
          </button>
        ),
        3_000,
      ),
    );
    expect(first.isOpen).toBe(false);
    expect(screen.queryByText('Error')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Success');
    expect(overlay.openCount).toBe(0);

    // 5,000 + 2,999 = 7,999, one millisecond short of the second bar's end.
    act(() => vi.advanceTimersByTime(2_999));
    expect(second.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(second.isOpen).toBe(false);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a closed snack bar leaves no timer to close its successor', () => {
    vi.useFakeTimers();
    const first = overlay.showSnackBar(() => null, 1_000);
    first.close();
    const next = overlay.showSnackBar(() => null, 5_000);
    // Reaches the moment the first bar's timer would have fired; closing it cleared that timer, so
    // the one left is the successor's.
    vi.advanceTimersByTime(1_000);
    expect(next.isOpen).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('floating views', () => {
  it('show only while a host draws the layer, above everything, and leave dialogs and the back press alone', () => {
    // With no host mounted, insert opens nothing; once the host's effect has attached it, the same
    // call gives a handle, which the `!` below relies on.
    expect(overlay.insert(() => <p>lost</p>)).toBeUndefined();
    render(<OverlayHost />);
    const dialog = opened(() => overlay.show(() => <p>dialog</p>));
    const float = opened(() => overlay.insert(() => <p>flying</p>)!);
    expect(overlay.openCount).toBe(1);
    expect(screen.getByText('flying').closest('[data-overlay]')).toHaveAttribute('data-overlay', 'float');
    // The float is the newest entry, yet the back goes past it to the dialog.
    expect(overlay.dismissTop()).toBe(true);
    expect([dialog.isOpen, float.isOpen]).toEqual([false, true]);
    act(() => float.close());
    expect(screen.queryByText('flying')).not.toBeInTheDocument();
    // Unmounting runs the effect's cleanup, which detaches the host and brings the count back to
    // 0.
    cleanup();
    expect(overlay.isHostMounted).toBe(false);
  });
});
