// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeScreenBottomBarController } from '@/domain/controllers/home/home_screen_bottom_bar_controller';
import { registry } from '@/platform/state';
import { useBottomSheetResetOnLeave } from './bottom_sheet_reset';

// The hook's import chain is given the stub in place of the real preferences module.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

function Page(): null {
  useBottomSheetResetOnLeave();
  return null;
}

// The registry is shared by the whole module, so a controller left in it would still be found by
// the next test.
afterEach(() => registry.reset());

describe('a settings page left by a pop', () => {
  it('puts the dashboard bottom sheet back at rest, and does nothing without a dashboard', () => {
    // The dashboard's bar, standing in: only its reset is watched.
    const reset = vi.fn();
    // The object inherits the controller's prototype but its constructor never runs; the
    // properties assigned here shadow the inherited methods of the same names.
    registry.put(
      Object.assign(Object.create(HomeScreenBottomBarController.prototype) as HomeScreenBottomBarController, {
        onInit() {},
        onReady() {},
        onClose() {},
        scrollDownBottomSheet: reset,
      }),
    );
    const page = render(<Page />);
    // The hook's effect only returns a cleanup, so mounting alone must not reset the sheet.
    expect(reset).not.toHaveBeenCalled();
    page.unmount();
    expect(reset).toHaveBeenCalledTimes(1);
    // With the registry emptied, the lookup on unmount finds nothing and the optional call is
    // skipped.
    registry.reset();
    expect(() => render(<Page />).unmount()).not.toThrow();
  });
});
