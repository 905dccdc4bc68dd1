// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRx } from './hooks';
import { Rx } from './rx';

afterEach(cleanup);

function ListView({ list }: { list: Rx<string[]> }) {
  return <span data-testid="v">{useRx(list).join(',')}</span>;
}

describe('Rx', () => {
  it('tells subscribers of changes only, until they unsubscribe', () => {
    const rx = new Rx(false);
    const heard: boolean[] = [];
    const off = rx.subscribe((v) => heard.push(v));
    rx.value = true;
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
      list.value.push('c');
      list.refresh();
    });
    expect(screen.getByTestId('v')).toHaveTextContent('a,b,c');
  });
});
