// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { showAppApiLoader } from '@/core/widgets/app_api_loader';
import { showAppPopUpInCenter } from '@/core/widgets/app_pop_up_in_center';
import { POP_UP_FALLBACK_TEXT, showCommonAppPopUp } from '@/core/widgets/common_app_pop_up';
import { CommonAppSnackBar, darkerTint } from '@/core/widgets/common_app_snack_bar';
import { showCommonDeleteWarningPopUp } from '@/core/widgets/common_delete_warning_pop_up';
import { switchAppLocale } from '@/gen/app_localizations';
import { navigatorOf } from '@/platform/navigation';
import { OverlayHost, overlay } from '@/platform/overlay';
import { shownStyle } from '@/test_support/theme_colors';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the widgets already load with the stub in place of
// the stored preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const none = { left: 0, right: 0, top: 0, bottom: 0 };

// Size and theme are shared by the whole module and set once; the colours expected below depend on
// this theme.
beforeAll(() => {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
  AppTheme.changeAppTheme(true);
});
// The functions under test are plain calls that return no element to render. What they open
// appears through this host, so it must be mounted first.
beforeEach(() => {
  render(<OverlayHost />);
});
// Overlays, locale and fake timers all outlive a single test, so each is put back here. Closing is
// wrapped in `act` because the mounted host redraws.
afterEach(() => {
  act(() => overlay.closeAll());
  switchAppLocale('en');
  vi.useRealTimers();
});

/**
 * Lists the kinds of all the snack bars on screen, so comparing it with a one-element array also
 * proves that there is no second one.
 */
const snackKinds = () => screen.queryAllByTestId(/^snack-bar-/).map((e) => e.getAttribute('data-kind'));

describe('snack bars', () => {
  // Errors stay for 10 seconds and the other kinds for 3. `as const` keeps the method names
  // literal, so that they can index `CommonAppSnackBar` below.
  it.each([
    ['showErrorSnackBar', 'Error', 'failure', 10_000],
    ['showSuccessSnackBar', 'Success', 'success', 3_000],
    ['showWarningSnackBar', 'Warning', 'warning', 3_000],
    ['showHelpSnackBar', 'Help', 'help', 3_000],
  ] as const)('%s shows "%s" for %i ms', (method, title, kind, ms) => {
    // Must come before the snack bar is shown, or its timer would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    act(() => CommonAppSnackBar[method]('<b>Saved</b>'));
    expect(snackKinds()).toEqual([kind]);
    // The title is white and semi-bold.
    expect(screen.getByText(title)).toHaveStyle({ fontWeight: '600', color: 'rgb(255, 255, 255)' });
    // Found with its tags as literal text, so the message is not read as markup.
    expect(screen.getByText('<b>Saved</b>')).toBeInTheDocument();
    // Stopping one millisecond short and then taking the last one pins the duration exactly, from
    // both sides.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(snackKinds()).toEqual([kind]);
    act(() => vi.advanceTimersByTime(1));
    expect(snackKinds()).toEqual([]);
  });

  // The first bar is due to go at 3,000 ms and is replaced at 2,000. The second must last until
  // 12,000, so a timer left over from the first, or time counted from it, would make the check at
  // 11,999 fail.
  it('replaces the snack bar on screen, and the new one keeps its full time', () => {
    vi.useFakeTimers();
    act(() => CommonAppSnackBar.showSuccessSnackBar('first'));
    act(() => vi.advanceTimersByTime(2_000));
    act(() => CommonAppSnackBar.showErrorSnackBar('second'));
    expect(snackKinds()).toEqual(['failure']);
    expect(screen.queryByText('first')).toBeNull();
    act(() => vi.advanceTimersByTime(9_999));
    expect(snackKinds()).toEqual(['failure']);
    act(() => vi.advanceTimersByTime(1));
    expect(snackKinds()).toEqual([]);
  });

  // A second bar is opened after the cross was used, so both ways of hiding are tried on a bar
  // that is really there.
  it('is hidden by its cross and by dismissSnackBar', () => {
    act(() => CommonAppSnackBar.showWarningSnackBar('a'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(snackKinds()).toEqual([]);
    act(() => CommonAppSnackBar.showHelpSnackBar('b'));
    act(() => CommonAppSnackBar.dismissSnackBar());
    expect(snackKinds()).toEqual([]);
  });

  it('fills the help card with its own colour and the others with theirs', () => {
    act(() => CommonAppSnackBar.showHelpSnackBar('h'));
    expect(screen.getByTestId('snack-bar-help')).toHaveStyle({ background: '#3282B8' });
    act(() => CommonAppSnackBar.showErrorSnackBar('e'));
    expect(shownStyle(screen.getByTestId('snack-bar-failure'), 'background-color')).toBe('rgb(204, 0, 0)');
  });

  // The amount is taken off the HSL lightness, not off each channel: white goes from 1 to 0.9,
  // which is 229.5 and rounds to E6. Black is already at 0 and stays there, and its alpha is kept.
  it.each([
    ['#3282B8', '#276690'],
    ['#FFFFFF', '#E6E6E6'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
  ])('darkens %s to %s', (from, to) => {
    expect(darkerTint(from, 0.1)).toBe(to);
  });
});

describe('blocking loader', () => {
  // `dismissTop` leaves the loader standing, while a back of the root navigator removes it. Code
  // that shows the loader can therefore end it with the navigator as well as through its handle.
  it('stays under the system back and the barrier, and closes with the root navigator back', () => {
    act(() => {
      showAppApiLoader();
    });
    expect(screen.getAllByTestId('app-api-loader')).toHaveLength(1);
    act(() => {
      overlay.dismissTop();
    });
    expect(screen.getAllByTestId('app-api-loader')).toHaveLength(1);
    act(() => {
      navigatorOf().back();
    });
    expect(screen.queryAllByTestId('app-api-loader')).toHaveLength(0);
  });

  // Loaders stack instead of being shared, so every opening needs a closing of its own.
  it('opened twice and closed once leaves one loader', () => {
    act(() => {
      showAppApiLoader();
      showAppApiLoader();
    });
    act(() => {
      navigatorOf().back();
    });
    expect(screen.getAllByTestId('app-api-loader')).toHaveLength(1);
  });

  it('closes exactly itself through its handle, under another dialog', () => {
    // Assigned inside the `act` callback, which TypeScript does not follow, hence the `!`.
    let loader!: ReturnType<typeof showAppApiLoader>;
    act(() => {
      loader = showAppApiLoader();
      showCommonAppPopUp(() => {}, { descriptionText: 'on top' });
    });
    // The loader is not the topmost overlay at this point, so the handle has to close its own
    // entry and leave the pop-up above it alone.
    act(() => loader.close());
    expect(screen.queryAllByTestId('app-api-loader')).toHaveLength(0);
    expect(screen.getByText('on top')).toBeInTheDocument();
  });
});

describe('pop-ups', () => {
  it.each([
    ['en', 'OK'],
    ['hi', 'ठीक'],
  ] as const)('the information pop-up without a button title reads "%s" → "%s"', (locale, ok) => {
    // The locale is switched before the pop-up opens, so the default button title is looked up in
    // the new language.
    switchAppLocale(locale);
    act(() => {
      showCommonAppPopUp(() => {}, { descriptionText: 'Saved' });
    });
    expect(screen.getByRole('button', { name: ok })).toBeInTheDocument();
  });

  it('shows the fallback text without child or description, and a child before a description', () => {
    act(() => {
      showCommonAppPopUp(() => {});
    });
    expect(screen.getByTestId('pop-up-text').textContent).toBe(POP_UP_FALLBACK_TEXT);
    // Closes the first pop-up so that the checks below see only the second.
    act(() => overlay.closeAll());
    act(() => {
      showCommonAppPopUp(() => {}, { child: <p>child view</p>, descriptionText: 'ignored' });
    });
    expect(screen.getByText('child view')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('runs the action after closing on the button, and not on the cross', () => {
    const seen: number[] = [];
    // Notes how many overlays are open at the moment the action runs. The 0 expected below shows
    // that the pop-up had closed by then, so an action may open a pop-up of its own.
    const action = vi.fn(() => seen.push(overlay.openCount));
    act(() => {
      showCommonAppPopUp(action, { buttonTitle: 'Go' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    act(() => {
      showCommonAppPopUp(action, { buttonTitle: 'Go' });
    });
    fireEvent.click(screen.getByTestId('pop-up-close'));
    // Still one call, the one from the button: the cross closed the second pop-up without running
    // the action.
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlay.openCount).toBe(0);
  });

  it('keeps the pop-up open on a tap outside its card', () => {
    act(() => {
      showCommonAppPopUp(() => {}, { descriptionText: 'stay' });
    });
    // The click lands on the outer element itself, not on anything within the card.
    fireEvent.click(screen.getByTestId('common-app-pop-up'));
    expect(overlay.openCount).toBe(1);
  });

  // The first case leaves both titles to their defaults, and the second replaces both. The buttons
  // are found by these titles, so each case checks the titles and the behaviour together.
  it.each([
    [{}, 'Cancel', 'Yes'],
    [{ cancelButtonTitle: 'Close', yesButtonTitle: 'GoBack' }, 'Close', 'GoBack'],
  ])('the confirmation pop-up with %o offers "%s" and "%s"; only "Yes" runs an action', (options, cancel, yes) => {
    const onCancel = vi.fn();
    // The check sits inside the callback because the order counts: the pop-up must already be gone
    // when the confirmation runs.
    const onConfirm = vi.fn(() => expect(overlay.openCount).toBe(0));
    act(() => {
      showCommonDeleteWarningPopUp('Are you sure you want to delete this recording?', onCancel, onConfirm, options);
    });
    expect(screen.getByText('Are you sure you want to delete this recording?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: cancel }));
    expect(overlay.openCount).toBe(0);
    act(() => {
      // Opened again because the cancel button has closed the first one.
      showCommonDeleteWarningPopUp('Again?', onCancel, onConfirm, options);
    });
    fireEvent.click(screen.getByRole('button', { name: yes }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Holds although the cancel button was pressed above: that button only closes the pop-up, and
    // the callback passed for it is not called.
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The pop-up is given only a row of text, so the returned handle is what ends it; the caller has
  // to keep it.
  it('shows a row in the centred pop-up until its caller closes it', () => {
    let handle!: ReturnType<typeof showAppPopUpInCenter>;
    act(() => {
      handle = showAppPopUpInCenter(<span>Switching Community...</span>);
    });
    expect(screen.getByText('Switching Community...')).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByText('Switching Community...')).toBeNull();
  });
});
