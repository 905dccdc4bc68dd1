// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlay } from '@/platform/overlay';
import { Controller, registry, useController } from '@/platform/state';
import {
  handleBackPress,
  NestedNavigator,
  navigatorOf,
  RootNavigator,
  type RouteDef,
  registerRoutes,
  resetNavigation,
  useRouteArgs,
} from './index';

/**
 * Empty on purpose: the tests only ask the registry whether it is there.
 */
class ProfileController extends Controller {}

/**
 * The count lives in component state, so a label such as 'list 1' after a navigation proves that
 * the page stayed mounted; a new mount would show 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Detail() {
  const args = useRouteArgs<{ id: string }>();
  return <p>detail {args?.id}</p>;
}

function Profile() {
  // Ties the controller to the route that renders this screen, which the removal test relies on.
  useController(ProfileController);
  return <p>profile</p>;
}

/**
 * Not reset between tests, so a test notes the value first and compares against that.
 */
let countedRenders = 0;

function Counted() {
  countedRenders++;
  return <button type="button">counted</button>;
}

/**
 * Makes a screen loader for a page that shows nothing but `text`.
 */
const page = (text: string) => async () => ({ default: () => <p>{text}</p> });

/**
 * Routes of the nested navigator alone; the root's are registered separately below.
 */
const settingsRoutes: RouteDef[] = [
  { name: '/initHomeScreen', screen: async () => ({ default: () => <Counter label="home" /> }) },
  { name: '/masterSettingScreen', screen: page('settings'), transition: 'slideFromRight' },
];

function Dashboard() {
  // The id is how tests reach this navigator from outside, through `navigatorOf(1)`.
  return <NestedNavigator id={1} initialRoute="/initHomeScreen" routes={settingsRoutes} />;
}

/**
 * Does nothing until the '/slow' loader has been called, which puts the real release here.
 */
let releaseSlow: () => void = () => {};

const routes: RouteDef[] = [
  { name: '/', screen: async () => ({ default: Dashboard }) },
  { name: '/list', screen: async () => ({ default: () => <Counter label="list" /> }) },
  { name: '/counted', screen: async () => ({ default: Counted }) },
  { name: '/detail', screen: async () => ({ default: Detail }), transition: 'slideFromRight' },
  { name: '/profile', screen: async () => ({ default: Profile }) },
  { name: '/ahead', screen: async () => ({ default: () => <p>ahead</p> }), transition: 'slideFromRight' },
  {
    name: '/slow',
    // Stays pending until a test calls `releaseSlow`, which holds the page in its loading state
    // for as long as the test needs.
    screen: () =>
      new Promise((resolve) => {
        releaseSlow = () => resolve({ default: () => <p>slow</p> });
      }),
  },
];

/**
 * Taken once for all tests, which relies on `resetNavigation` keeping the same root navigator
 * object.
 */
const root = navigatorOf();

function renderApp(initialRoute: string) {
  return render(
    <>
      <RootNavigator initialRoute={initialRoute} />
      <OverlayHost />
    </>,
  );
}

// Registered again for each test, because the navigation is reset after each one.
beforeEach(() => registerRoutes(routes));

// Real timers come back first, also after a test that failed midway. The tree is unmounted before
// the navigation, overlays and registry are reset, so no mounted view reacts to the reset.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetNavigation();
  overlay.closeAll();
  registry.reset();
});

describe('NavigatorView', () => {
  it('shows the top screen with its arguments and keeps the page below mounted, hidden and its state', async () => {
    renderApp('/list');
    // Raises the count to 1 before the page is covered, so that kept state can be told from a new
    // mount.
    fireEvent.click(await screen.findByText('list 0'));
    // `void` drops the promise of the push, so `act` gets a plain synchronous callback and does
    // not wait for it.
    act(() => void root.toNamed('/detail', { id: '42' }));
    expect(await screen.findByText('detail 42')).toBeInTheDocument();
    const below = screen.getByText('list 1').closest('[data-route]')!;
    expect(below).toHaveAttribute('aria-hidden', 'true');
    // `aria-hidden` is there at once, but `inert` comes only when the slide has ended, hence the
    // wait.
    await vi.waitFor(() => expect(below).toHaveAttribute('inert'));
    act(() => void root.back());
    // Still 'list 1': the page was uncovered, not built again.
    expect(screen.getByText('list 1').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('slides a page in over the visible one below, then hides that one; back slides it out', async () => {
    // With the clock stopped, the states during the slide can be checked before its end is reached
    // by hand.
    vi.useFakeTimers();
    renderApp('/counted');
    // Lets the screen loader's promise settle and its render finish without moving the clock.
    await act(async () => {});
    // Looked up anew at each call, since a layer leaves the document when its page has gone; null
    // then.
    const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
    // Puts the focus inside the page about to be covered, so the push has something to take away.
    screen.getByText('counted').focus();
    const drawn = countedRenders;
    act(() => void root.toNamed('/detail', { id: '7' }));
    await act(async () => {});
    expect(layer('/detail')).toHaveClass('pn-enter-slideFromRight');
    expect(layer('/counted')).toBeVisible();
    // While the page comes in, the one below is hidden from assistive technology, loses the focus
    // and takes no tap through a shield over it; it turns inert once the page has come in.
    expect(layer('/counted')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('/counted')).not.toHaveAttribute('inert');
    // Being the last child, the shield comes after the screen's own content and can lie over it.
    expect(layer('/counted')?.lastElementChild).toHaveClass('pn-shield');
    expect(document.activeElement).toBe(document.body);
    // Moves the clock past the end of the slide, when the page below may turn invisible and inert.
    act(() => vi.advanceTimersByTime(300));
    expect(layer('/detail')).not.toHaveClass('pn-enter-slideFromRight');
    expect(layer('/counted')).not.toBeVisible();
    expect(layer('/counted')).toHaveAttribute('inert');
    expect(layer('/counted')?.querySelector('.pn-shield')).toBeNull();

    act(() => void root.back());
    // The popped page stays in the document for its way out, while the one below is usable at
    // once.
    expect(layer('/detail')).toHaveClass('pn-exit-slideFromRight');
    expect(layer('/counted')).toBeVisible();
    expect(layer('/counted')).not.toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(300));
    expect(layer('/detail')).toBeNull();
    // Covered, shielded, uncovered: the page's box changed each time, what its screen draws never.
    expect(countedRenders).toBe(drawn);
  });

  it('shows a page that replaces the whole stack in place, without sliding, over the old top until a slide would end', async () => {
    vi.useFakeTimers();
    renderApp('/list');
    await act(async () => {});
    // The stack becomes '/list' and '/profile', so there is an old top and a page beneath it to
    // replace.
    act(() => void root.toNamed('/profile'));
    await act(async () => {});
    act(() => void root.offAllNamed('/detail', { id: '9' }));
    await act(async () => {});
    const layers = () => [...document.querySelectorAll('[data-route]')] as HTMLElement[];
    // In document order, bottom first: '/list' is gone at once, and only the old top stays under
    // the new page.
    expect(layers().map((l) => l.getAttribute('data-route'))).toEqual(['/profile', '/detail']);
    expect(screen.getByText('detail 9')).toBeVisible();
    // '/detail' is registered with a slide, so its absence comes from the replacement and not from
    // the route.
    expect(layers()[1]).not.toHaveClass('pn-enter-slideFromRight');
    expect(layers()[0]).toHaveAttribute('aria-hidden', 'true');
    expect(layers()[0].lastElementChild).toHaveClass('pn-shield');
    act(() => vi.advanceTimersByTime(300));
    expect(layers().map((l) => l.getAttribute('data-route'))).toEqual(['/detail']);
  });

  it('builds a page beneath the top one, drawn under it and taking no input, and shows it without drawing it again when the top goes', async () => {
    renderApp('/list');
    await screen.findByText('list 0');
    act(() => void root.putBeneath('/counted'));
    const built = (await screen.findByText('counted')).closest('[data-route]') as HTMLElement;
    // The stack lists the bottom route first, so the built page comes before the one on screen.
    expect(root.stack.map((e) => e.name)).toEqual(['/counted', '/list']);
    // Drawn beneath the top page (which covers it), hidden from assistive technology, a shield over it.
    expect(built).toBeVisible();
    expect(built).toHaveAttribute('aria-hidden', 'true');
    expect(built.querySelector('.pn-shield')).not.toBeNull();
    const drawn = countedRenders;
    // No route meets this test, so everything above the bottom one is popped: '/counted', '/list'
    // becomes '/counted'.
    act(() => root.until(() => false));
    expect(root.stack.map((e) => e.name)).toEqual(['/counted']);
    expect(screen.queryByText('list 0')).not.toBeInTheDocument();
    // The very same element as before, so the page was not mounted a second time.
    expect(screen.getByText('counted').closest('[data-route]')).toBe(built);
    expect(built).toBeVisible();
    expect(built).not.toHaveAttribute('aria-hidden');
    expect(built).not.toHaveAttribute('inert');
    expect(built.querySelector('.pn-shield')).toBeNull();
    expect(countedRenders).toBe(drawn);
    // Covered again later, it is hidden as any page below the top.
    act(() => void root.toNamed('/list'));
    // Hiding waits for the end of the transition, which runs on real timers here.
    await vi.waitFor(() => expect(built).not.toBeVisible());
  });

  it('shows a screen loaded ahead in the render of its push', async () => {
    renderApp('/list');
    await screen.findByText('list 0');
    await root.preload('/ahead');
    // Awaiting a name that is not registered checks that preloading it does not reject.
    await root.preload('/nowhere');
    // Nothing is awaited after this push: the text must be there as soon as `act` returns, or the
    // screen was not ready.
    act(() => void root.offAllNamed('/ahead'));
    expect(screen.getByText('ahead')).toBeVisible();
  });

  it('shows a blank page while a screen loads', async () => {
    renderApp('/slow');
    // The layer exists while its screen still loads; it is just empty.
    const layer = document.querySelector('[data-route="/slow"]')!;
    expect(layer).toBeEmptyDOMElement();
    // The async `act` waits for the released promise and the render that follows it.
    await act(async () => releaseSlow());
    expect(screen.getByText('slow')).toBeInTheDocument();
  });

  it('removes the controllers a screen put in its first render with its route', async () => {
    renderApp('/list');
    act(() => void root.toNamed('/profile'));
    // The controller is registered only when the screen renders, so the check must wait for its
    // text.
    await screen.findByText('profile');
    expect(registry.isRegistered(ProfileController)).toBe(true);
    act(() => void root.back());
    expect(registry.isRegistered(ProfileController)).toBe(false);
  });
});

describe('nested navigators and the system back', () => {
  it('reaches a nested navigator by id and goes back innermost first', async () => {
    renderApp('/');
    await screen.findByText('home 0');
    const settings = navigatorOf(1);
    act(() => void settings.toNamed('/masterSettingScreen'));
    expect(await screen.findByText('settings')).toBeInTheDocument();
    // Covers the page that hosts the nested navigator, which now has a route of its own to pop as
    // well.
    act(() => void root.toNamed('/list'));
    await screen.findByText('list 0');

    // The first back pops the root's '/list' and leaves the hidden nested stack alone. The second,
    // with the host page on top again, pops inside it, and the third finds nothing left to pop.
    act(() => void handleBackPress());
    expect(root.current).toBe('/');
    expect(settings.current).toBe('/masterSettingScreen');
    act(() => void handleBackPress());
    expect(settings.current).toBe('/initHomeScreen');
    // Starts as true, so the false expected below can only come from the call.
    let handled = true;
    act(() => {
      handled = handleBackPress();
    });
    expect(handled).toBe(false);
    expect(root.current).toBe('/');
  });

  it('empties a nested navigator when its host page leaves', async () => {
    renderApp('/');
    await screen.findByText('home 0');
    act(() => void root.offAllNamed('/list'));
    await screen.findByText('list 0');
    // The navigator can still be asked for by its id after its host page has gone; it is then
    // detached and its stack empty.
    expect(navigatorOf(1).isAttached).toBe(false);
    expect(navigatorOf(1).stack).toEqual([]);
  });

  it('closes a dismissible overlay first and lets a blocking one swallow the back', async () => {
    renderApp('/list');
    act(() => void root.toNamed('/detail', { id: '1' }));
    // Shown without a `dismissible` option, and the back closes it, so overlays can be dismissed
    // unless told otherwise.
    const sheet = overlay.show(() => <p>sheet</p>, { kind: 'sheet' });
    act(() => void handleBackPress());
    expect(sheet.isOpen).toBe(false);
    const loader = overlay.show(() => <p>loading</p>, { dismissible: false });
    // The back is used up though nothing closes: the loader stays open and '/detail' is not
    // popped.
    act(() => void handleBackPress());
    expect(loader.isOpen).toBe(true);
    expect(root.current).toBe('/detail');
  });

  it('goes back one route on the browser back', async () => {
    // Clears the state of the current history entry, so nothing an earlier test left there has an
    // influence.
    window.history.replaceState(null, '');
    const pushState = vi.spyOn(window.history, 'pushState');
    renderApp('/list');
    await screen.findByText('list 0');
    act(() => void root.toNamed('/detail', { id: '1' }));
    // The spy calls through. Opening the second route makes a single history entry, the one a
    // browser back would use up.
    expect(pushState).toHaveBeenCalledTimes(1);
    // The event is sent by hand, so only the reaction to it is tested; the history itself does not
    // move.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(root.current).toBe('/list');
    // With one route left, a further browser back must not empty the stack.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(root.current).toBe('/list');
    pushState.mockRestore();
  });
});
