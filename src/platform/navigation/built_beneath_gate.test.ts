// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { freshSession } from '@/test_support/session_test_kit';
import { afterBuiltScreenShown } from './built_beneath_gate';
import { navigatorOf } from './navigators';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * Resolves in a task after a frame's callbacks, the same frame-then-task step the gate uses before
 * it runs held work.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

beforeEach(async () => {
  await freshSession();
  // The start's own navigation must be over: a change of the root stack is what releases held
  // work, so a late one would end the hold too early.
  await vi.waitFor(() => expect(navigatorOf().current).toBe('/splash'));
});

describe('work held while a screen is built beneath the first one', () => {
  it('runs after the current task when nothing is built beneath', async () => {
    const work = vi.fn();
    afterBuiltScreenShown(work);
    // Even with nothing held, the work goes through a timer and never runs inside the call.
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledOnce());
  });

  it.each([
    ['the built screen is shown', () => AppRoutes.showBuilt(AppRoutesName.home)],
    ['another screen opens in its place', () => void AppRoutes.goAndPopAll(AppRoutesName.landing)],
  ])('waits while the home is built hidden, and runs once %s and a frame has been drawn', async (_, change) => {
    expect(AppRoutes.buildBeneath(AppRoutesName.home)).toBe(true);
    const work = vi.fn();
    afterBuiltScreenShown(work);
    // Two frames are longer than the gate waits once released, so work that was let go too early
    // would show up here.
    await frames();
    await frames();
    expect(work).not.toHaveBeenCalled();
    change();
    // The count is exact: work that ran twice would fail, not only work that never ran.
    await vi.waitFor(() => expect(work).toHaveBeenCalledOnce());
    // Once shown, new work is held no more.
    const later = vi.fn();
    afterBuiltScreenShown(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledOnce());
  });
});
