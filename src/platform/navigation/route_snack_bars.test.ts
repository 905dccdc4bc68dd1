/*
 * Checks when a snack bar closes along with the route it was shown on. Setup puts '/login' over
 * '/' before installing the hook, so one Back pops '/login'. Timing decides the outcome: a pop
 * closes the snack bar only once the turn that showed it has ended, so some cases wait for
 * nextTurn before going back and one goes back first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay';
import { navigatorOf, registerRoutes, resetNavigation } from './index';
import { installRouteSnackBars } from './route_snack_bars';

const screen = async () => ({ default: () => null });
const root = navigatorOf();
let uninstall: () => void;

/** The turn that shows a snack bar ends. */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));
const snackBar = () => overlay.showSnackBar(() => null, 10_000);
/** Pushes `name` (its promise is the route's result) and waits until it is on top. */
async function push(name: string): Promise<void> {
  void root.toNamed(name);
  await vi.waitFor(() => expect(root.current).toBe(name));
}

beforeEach(async () => {
  registerRoutes([
    { name: '/', screen },
    { name: '/login', screen },
    { name: '/next', screen },
  ]);
  await push('/');
  await push('/login');
  uninstall = installRouteSnackBars();
});

afterEach(() => {
  uninstall();
  resetNavigation();
  overlay.closeAll();
});

describe('a snack bar goes with the route it was shown on', () => {
  it('Back off that route takes it away', async () => {
    const shown = snackBar();
    await nextTurn();
    root.back();
    expect(shown.isOpen).toBe(false);
  });

  it('a route pushed over it and popped again leaves it; a route removed by a forward move too', async () => {
    const shown = snackBar();
    await nextTurn();
    await push('/next');
    root.back();
    expect(shown.isOpen).toBe(true);
    // A forward move emits 'remove' for the routes it drops, not 'pop', so the handler leaves the
    // snack bar open.
    void root.offAllNamed('/');
    await vi.waitFor(() => expect(root.stack.map((r) => r.name)).toEqual(['/']));
    expect(shown.isOpen).toBe(true);
  });

  it('shown by the action that leaves the route, in the same turn, it reports on the screen below', async () => {
    const shown = snackBar();
    // The zero-delay timer has not fired yet, so sameTurn is still true and this pop is ignored.
    root.back();
    await nextTurn();
    expect(shown.isOpen).toBe(true);
    expect(root.current).toBe('/');
  });

  it('a snack bar shown after the Back belongs to the screen below', async () => {
    root.back();
    // '/' is already on top here, so the snack bar is tied to '/', and popping '/next' later does
    // not match it.
    const shown = snackBar();
    await nextTurn();
    await push('/next');
    root.back();
    expect(shown.isOpen).toBe(true);
  });
});
