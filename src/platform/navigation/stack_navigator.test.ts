/*
 * Exercises the root navigator through its public operations: how the stack changes, what each
 * pushed route's promise resolves with, which events subscribers get, and when bound controllers
 * are deleted. Each test starts with '/splash' as the only route, which is why it heads most
 * expected stacks. The navigator, the overlays and the controller registry are shared module
 * state, so teardown resets all three. Stack changes happen synchronously inside the call, so
 * names are checked right after it, while route results have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay';
import { Controller, registry } from '@/platform/state';
import {
  bindToCurrentRoute,
  type NavigatorEvent,
  navigatorOf,
  type RouteDef,
  registerRoutes,
  resetNavigation,
} from './index';
import { rootNavigator } from './navigators';

const Blank = () => null;
const screen = async () => ({ default: Blank });

class PageController extends Controller {
  constructor(readonly args: unknown) {
    super();
  }
}
class SessionController extends Controller {}

const routes: RouteDef[] = [
  { name: '/splash', screen },
  { name: '/', screen },
  { name: '/a', screen, transition: 'slideFromRight' },
  { name: '/b', screen },
  { name: '/c', screen },
  { name: '/either', screen, transition: (args) => (args === 'sheet' ? 'bottomSheet' : 'slideFromRight') },
  {
    name: '/page',
    screen,
    // Puts one ordinary controller and one permanent one, so a test can tell what leaves with the
    // route from what outlives it.
    binding: (args) => {
      registry.put(new PageController(args), { tag: 'PageController' });
      registry.put(new SessionController(), { permanent: true });
    },
  },
  { name: '/private', screen, middleware: [{ redirect: () => '/landing' }] },
  { name: '/landing', screen, middleware: [{}, { priority: -1, redirect: () => null }] },
  { name: '/loop', screen, middleware: [{ redirect: () => '/loop2' }] },
  { name: '/loop2', screen, middleware: [{ redirect: () => '/loop' }] },
  {
    name: '/broken',
    screen,
    // The put comes before the throw on purpose: it leaves a controller behind that the failed
    // push has to delete.
    binding: () => {
      registry.put(new PageController('half'), { tag: 'half' });
      throw new Error('missing argument');
    },
  },
];

const root = navigatorOf();
const names = () => root.stack.map((r) => r.name);
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps expected error reports out of the test output and lets a test check their text.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  registerRoutes(routes);
  // Not awaited, because the promise settles only when '/splash' leaves the stack.
  void root.toNamed('/splash');
});

afterEach(() => {
  resetNavigation();
  overlay.closeAll();
  registry.reset();
  errors.mockRestore();
});

describe('root navigator operations', () => {
  it('pushes with arguments and resolves the pushed route with the result of back', async () => {
    const result = root.toNamed<string>('/a', { id: 7 });
    expect(root.current).toBe('/a');
    expect(root.args).toEqual({ id: 7 });
    expect(root.canPop).toBe(true);
    expect(root.back('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/splash']);
    // One route is left, and pop refuses to empty the stack, so nothing changes and the answer is
    // false.
    expect(root.back()).toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  // An answer is asked for only when the route finishes with an undefined result, so 'popped' wins
  // in the first row and the other three fall back to the answer.
  it.each<[string, () => void, unknown]>([
    ['popped with a result: the result', () => root.back('popped'), 'popped'],
    ['popped with none: its answer', () => root.back(), 'answered'],
    ['removed by a push over it: its answer', () => void root.offAllNamed('/b'), 'answered'],
    ['removed by until: its answer', () => root.until((n) => n === '/splash'), 'answered'],
  ])('a route with an answer for when it is left, %s', async (_, leave, expected) => {
    const result = root.toNamed('/page');
    // The instance is held here because it can no longer be looked up once the route is gone. Were
    // the controllers deleted before the answer is asked for, isClosed would be true and the
    // result 'late'.
    const page = registry.find(PageController, 'PageController');
    // Asked while the route's controllers are still there.
    rootNavigator().answerWhenLeft(root.stack.at(-1)!.key, () => (page.isClosed ? 'late' : 'answered'));
    leave();
    await expect(result).resolves.toBe(expected);
  });

  it("takes a route's transition from its arguments when the route picks it", () => {
    void root.toNamed('/either', 'sheet');
    // '/either' is already on top, so without this option the second push would be refused and
    // only one entry would exist.
    void root.toNamed('/either', 'page', { preventDuplicates: false });
    expect(root.stack.slice(-2).map((r) => r.transition)).toEqual(['bottomSheet', 'slideFromRight']);
  });

  it('refuses to push the route already on top unless told otherwise', async () => {
    void root.toNamed('/a');
    await expect(root.toNamed('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash', '/a']);
    void root.toNamed('/a', undefined, { preventDuplicates: false });
    expect(names()).toEqual(['/splash', '/a', '/a']);
  });

  it('offNamed replaces the top route, whose result becomes undefined', async () => {
    const a = root.toNamed('/a');
    const b = root.offNamed('/b', 'x');
    expect(names()).toEqual(['/splash', '/b']);
    await expect(a).resolves.toBeUndefined();
    root.back(42);
    await expect(b).resolves.toBe(42);
  });

  it('offAllNamed leaves only the new route', () => {
    void root.toNamed('/a');
    void root.toNamed('/b');
    void root.offAllNamed('/');
    expect(names()).toEqual(['/']);
    expect(root.canPop).toBe(false);
  });

  // The scan runs from the top down and stops at the first match, which is kept. In the second row
  // the stack is '/splash', '/', '/a', '/', '/b': only '/b' goes, since the upper '/' matches. In
  // the third row nothing matches, so '/splash' goes as well.
  it.each([
    { stack: ['/a', '/b', '/c'], until: '/a', left: ['/splash', '/a', '/'] },
    { stack: ['/', '/a', '/', '/b'], until: '/', left: ['/splash', '/', '/a', '/', '/'] },
    { stack: ['/a', '/b'], until: '/none', left: ['/'] },
  ])('offNamedUntil pushes and removes down to $until', async ({ stack, until, left }) => {
    for (const n of stack) void root.toNamed(n, undefined, { preventDuplicates: false });
    // With no match findLastIndex gives -1, so the slice starts at 0 and covers the whole stack.
    // Entries are compared by identity because the newly pushed '/' can share its name with a kept
    // or removed one.
    const removed = root.stack.slice(root.stack.findLastIndex((r) => r.name === until) + 1);
    void root.offNamedUntil('/', (n) => n === until);
    expect(names()).toEqual(left);
    expect(removed.every((r) => !root.stack.includes(r))).toBe(true);
  });

  it('until pops down to a matching route and never pops the first one', async () => {
    const a = root.toNamed('/a');
    const b = root.toNamed('/b');
    void root.toNamed('/c');
    root.until((n) => n === '/a');
    expect(names()).toEqual(['/splash', '/a']);
    await expect(b).resolves.toBeUndefined();
    // A predicate that never matches still stops at one route, the floor that until keeps.
    root.until(() => false);
    expect(names()).toEqual(['/splash']);
    await expect(a).resolves.toBeUndefined();
  });

  it('reports an unknown route and changes nothing', async () => {
    await expect(root.toNamed('/nowhere')).resolves.toBeUndefined();
    // The name is resolved before any slot is removed, so a failed offAllNamed leaves '/splash' in
    // place.
    await expect(root.offAllNamed('/nowhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('No route named "/nowhere"'));
  });

  it('tells subscribers what changed', () => {
    const events: string[] = [];
    const off = root.subscribe((e: NavigatorEvent) => events.push(`${e.type} ${e.route.name} -> ${e.current?.name}`));
    void root.toNamed('/a');
    // Replacing exactly the top route emits a single 'replace' and no 'remove' for '/a'.
    void root.offNamed('/b');
    root.back();
    void root.toNamed('/c');
    // Two routes go here, so the event is 'push', followed by one 'remove' per route from the top
    // down. The stack is already updated when they are sent, so current is '/' in all three.
    void root.offAllNamed('/');
    off();
    void root.toNamed('/a');
    expect(events).toEqual([
      'push /a -> /a',
      'replace /b -> /b',
      'pop /b -> /splash',
      'push /c -> /c',
      'push / -> /',
      'remove /c -> /',
      'remove /splash -> /',
    ]);
  });
});

describe('middleware', () => {
  it('pushes the route a middleware redirects to, with the same arguments', () => {
    // '/landing' has middleware too, but none of it answers a name, so the redirect chain ends
    // there.
    void root.toNamed('/private', { from: 'menu' });
    expect(root.current).toBe('/landing');
    expect(root.args).toEqual({ from: 'menu' });
  });

  it('refuses a redirect loop', async () => {
    // The two routes redirect to each other; eight redirects are followed and the ninth is
    // refused, before anything is pushed.
    await expect(root.toNamed('/loop')).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash']);
  });
});

describe('bindings', () => {
  it('puts controllers on push and deletes them with the route, permanent ones excepted', () => {
    void root.toNamed('/page', { id: 1 });
    const page = registry.find(PageController, 'PageController');
    expect(page.args).toEqual({ id: 1 });
    expect(registry.isRegistered(SessionController)).toBe(true);
    root.back();
    expect(registry.isRegistered(PageController, 'PageController')).toBe(false);
    expect(page.isClosed).toBe(true);
    expect(registry.isRegistered(SessionController)).toBe(true);
  });

  it('gives a route that replaces the same route a fresh controller', () => {
    void root.toNamed('/page', 'first');
    // The binding runs while the first '/page' is still on the stack. Its controller holds the
    // same key, so it is evicted just before the put; otherwise the new route would not get its
    // own.
    void root.offNamed('/page', 'second');
    expect(registry.find(PageController, 'PageController').args).toBe('second');
    void root.offAllNamed('/');
    expect(registry.isRegistered(PageController, 'PageController')).toBe(false);
  });

  it('keeps a controller a second copy of the route found already registered until its owner goes', () => {
    void root.toNamed('/page', 'first');
    // A plain push removes no route, so there is nothing to evict and the first controller keeps
    // its key. The first back must not delete it, as it belongs to the lower copy.
    void root.toNamed('/page', 'second', { preventDuplicates: false });
    root.back();
    expect(registry.find(PageController, 'PageController').args).toBe('first');
    root.back();
    expect(registry.isRegistered(PageController, 'PageController')).toBe(false);
  });

  it('does not open a route whose binding throws, and removes what it put', async () => {
    // The binding fails before the stack is touched, so no route is committed and the caller gets
    // undefined.
    await expect(root.toNamed('/broken')).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash']);
    expect(registry.isRegistered(PageController, 'half')).toBe(false);
  });

  it('bindToCurrentRoute ties a controller put elsewhere to the top route', () => {
    void root.toNamed('/a');
    registry.put(new PageController('mine'), { tag: 'x' });
    // This controller was put outside a binding, so no route would delete it without this call.
    expect(bindToCurrentRoute(PageController, 'x')).toBe(true);
    expect(bindToCurrentRoute(PageController, 'absent')).toBe(false);
    root.back();
    expect(registry.isRegistered(PageController, 'x')).toBe(false);
  });
});

describe('root navigator and overlays', () => {
  it('back closes the top overlay, blocking or not, before popping a route', async () => {
    void root.toNamed('/a');
    const popUp = overlay.show(() => null);
    const loader = overlay.show(() => null, { dismissible: false });
    expect(root.back()).toBe(true);
    expect(loader.isOpen).toBe(false);
    // The result goes to the overlay that closes, not to the route, so '/a' stays until no overlay
    // is open.
    expect(root.back('picked')).toBe(true);
    await expect(popUp.closed).resolves.toBe('picked');
    expect(root.current).toBe('/a');
    root.back();
    expect(root.current).toBe('/splash');
  });

  it('offAllNamed closes open dialogs and sheets', () => {
    overlay.show(() => null, { dismissible: false });
    // On the root navigator offAllNamed closes modals before it pushes, including ones that are
    // not dismissible.
    void root.offAllNamed('/landing');
    expect(overlay.openCount).toBe(0);
  });

  it('a nested navigator that is not on screen opens nothing', async () => {
    await expect(navigatorOf(1).toNamed('/a')).resolves.toBeUndefined();
    expect(navigatorOf(1).isAttached).toBe(false);
    // A number and its string form name the same navigator, so callers may use either.
    expect(navigatorOf(1)).toBe(navigatorOf('1'));
  });
});
