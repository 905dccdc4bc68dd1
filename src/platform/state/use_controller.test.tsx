// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';
import { type ControllerOwner, ControllerOwnerContext, useController } from './use_controller';

/**
 * `start` tells the tests where an instance came from: 0 means the class's own constructor,
 * another number the factory or a binding.
 */
class CounterController extends Controller {
  constructor(readonly start = 0) {
    super();
  }
}

function DefaultCounter({ tag }: { tag?: string }) {
  return <span data-testid="counter">{useController(CounterController, tag).start}</span>;
}

/**
 * The factory matters only when nothing is registered under the tag; otherwise `start` is ignored.
 */
function StartingCounter({ tag, start }: { tag?: string; start: number }) {
  const c = useController(CounterController, tag, () => new CounterController(start));
  return <span data-testid="counter">{c.start}</span>;
}

/**
 * The choice falls between two components, so each one calls the hook with a fixed overload. A
 * `start` of 0 still takes the factory path, since only `undefined` counts as absent.
 */
function Counter({ tag, start }: { tag?: string; start?: number }) {
  return start === undefined ? <DefaultCounter tag={tag} /> : <StartingCounter tag={tag} start={start} />;
}

// The views go first, so that their effect cleanups run before the registry is reset.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('useController', () => {
  it('finds the controller a binding put, and leaves it registered when the view goes', () => {
    const bound = registry.put(new CounterController(7), { tag: 'wall' });
    const { unmount } = render(<Counter tag="wall" start={1} />);
    // 7 and not 1: the registered controller wins over the factory.
    expect(screen.getByTestId('counter').textContent).toBe('7');
    unmount();
    expect(registry.maybeFind(CounterController, 'wall')).toBe(bound);
  });

  it('outside any route, puts one (its own constructor or the factory) and removes it when the view goes', () => {
    for (const start of [undefined, 3]) {
      // In development, `StrictMode` runs each effect, its cleanup and the effect again. The
      // cleanup deletes the controller, so the `find` below succeeds only because the hook
      // registers it once more.
      const { unmount } = render(
        <StrictMode>
          <Counter start={start} />
        </StrictMode>,
      );
      const put = registry.find(CounterController);
      expect(put.start).toBe(start ?? 0);
      unmount();
      expect(registry.isRegistered(CounterController)).toBe(false);
      expect(put.isClosed).toBe(true);
    }
  });

  it('inside a route, hands what it puts to the route and keeps it past the view', () => {
    const adopted: [Controller, string | undefined][] = [];
    const owner: ControllerOwner = { adopt: (c, tag) => adopted.push([c, tag]) };
    const { unmount } = render(
      <ControllerOwnerContext.Provider value={owner}>
        <Counter tag="t" />
      </ControllerOwnerContext.Provider>,
    );
    const put = registry.find(CounterController, 't');
    expect(adopted).toEqual([[put, 't']]);
    unmount();
    // This owner only records and deletes nothing, so finding the controller shows that the view
    // itself left it alone.
    expect(registry.find(CounterController, 't')).toBe(put);
  });
});

describe('registry.observePuts', () => {
  it('tells each observer of the puts made while it runs, nested ones too, and stops after', () => {
    const outer: string[] = [];
    const inner: string[] = [];
    registry.observePuts({ onPut: (_, tag) => outer.push(tag ?? '') }, () => {
      registry.put(new CounterController(), { tag: 'a' });
      registry.observePuts({ onPut: (_, tag) => inner.push(tag ?? '') }, () => {
        registry.put(new CounterController(), { tag: 'b' });
        // Neither observer hears a permanent put, nor the next one, whose tag `a` is already
        // registered; hence `b` alone in `inner`.
        registry.put(new CounterController(), { tag: 'p', permanent: true });
        registry.put(new CounterController(), { tag: 'a' });
      });
    });
    // Both observed callbacks have returned by now, so `c` reaches no list.
    registry.put(new CounterController(), { tag: 'c' });
    expect(outer).toEqual(['a', 'b']);
    expect(inner).toEqual(['b']);
  });
});
