// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRx, useRxOnElement } from './hooks';
import { Rx } from './rx';

// Unmounting after each test also ends the hooks' subscriptions, so no view from an earlier test
// still listens to its `Rx`.
afterEach(cleanup);

function ListView({ list }: { list: Rx<string[]> }) {
  return <span data-testid="v">{useRx(list).join(',')}</span>;
}

/**
 * `draws` is a plain object and not state, so counting a render here causes no further render.
 */
function Bar({ place, draws }: { place: Rx<number>; draws: { n: number } }) {
  draws.n++;
  const ref = useRef<HTMLDivElement>(null);
  useRxOnElement(ref, place, (el, v) => {
    el.style.transform = `translateY(${v}px)`;
  });
  return <div ref={ref} data-testid="bar" />;
}

describe('Rx', () => {
  it('tells subscribers of changes only, until they unsubscribe', () => {
    const rx = new Rx(false);
    const heard: boolean[] = [];
    const off = rx.subscribe((v) => heard.push(v));
    rx.value = true;
    // The setter compares with `Object.is` and returns early, so this second `true` is not heard.
    // The two entries in `heard` come from the first assignment and from `refresh`.
    rx.value = true;
    rx.refresh();
    off();
    rx.value = false;
    expect(heard).toEqual([true, true]);
    expect(rx.value).toBe(false);
  });

  it('useRx shows the current value and re-renders on change and refresh', () => {
    const list = new Rx<string[]>(['a']);
    render(<ListView list={list} />);
    expect(screen.getByTestId('v')).toHaveTextContent('a');
    act(() => {
      list.value = ['a', 'b'];
    });
    expect(screen.getByTestId('v')).toHaveTextContent('a,b');
    act(() => {
      // The array stays the same object, so assigning it back would be dropped as no change;
      // `refresh` is what makes the view read it again.
      list.value.push('c');
      list.refresh();
    });
    expect(screen.getByTestId('v')).toHaveTextContent('a,b,c');
  });

  it('useRxOnElement writes each value onto the element, from its mount on, without drawing again', () => {
    const place = new Rx(0);
    const draws = { n: 0 };
    const { unmount } = render(<Bar place={place} draws={draws} />);
    expect(screen.getByTestId('bar').style.transform).toBe('translateY(0px)');
    act(() => {
      place.value = 12;
    });
    expect(screen.getByTestId('bar').style.transform).toBe('translateY(12px)');
    // A count of 2 would mean that the new value went through a render instead of straight to the
    // element's style.
    expect(draws.n).toBe(1);
    unmount();
    // Nothing hears the value once the element is gone.
    place.value = 3;
  });
});
