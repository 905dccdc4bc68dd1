// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { useBuilder } from './hooks';

/**
 * Plain fields: changing them draws nothing until `update` is called.
 */
class ListController extends Controller {
  items = ['a'];
  title = 'Discover';
}

/**
 * Shows the fields together with its own render count, so the text tells both what was drawn and
 * how often. Without an `id` it follows only updates that name no ids.
 */
function Probe({ c, id, label }: { c: ListController; id?: string; label: string }) {
  useBuilder(c, id);
  counts[label] = (counts[label] ?? 0) + 1;
  const renders = counts[label];
  return (
    <span data-testid={label}>
      {c.title}:{c.items.join(',')}:{renders}
    </span>
  );
}

const counts: Record<string, number> = {};

function setup() {
  // The counts outlive a test because they belong to the module, so they are emptied before the
  // first render.
  for (const k of Object.keys(counts)) delete counts[k];
  const c = new ListController();
  render(
    <>
      <Probe c={c} label="all" />
      <Probe c={c} id="DiscoverListBuilder" label="list" />
      <Probe c={c} id="TitleBuilder" label="title" />
    </>,
  );
  return c;
}

afterEach(cleanup);

describe('Controller.update with useBuilder', () => {
  it('rebuilds only the builders named in the ids', () => {
    const c = setup();
    act(() => {
      c.items = ['a', 'b'];
      c.update(['DiscoverListBuilder']);
    });
    expect(screen.getByTestId('list')).toHaveTextContent('Discover:a,b:2');
    // `all` stays at 1: an update with ids skips views bound without one, even though the items
    // they show have changed.
    expect(counts).toEqual({ all: 1, list: 2, title: 1 });
  });

  it('rebuilds every bound view when no ids are given', () => {
    const c = setup();
    act(() => {
      c.title = 'Following';
      c.update();
    });
    // One full update reaches each view through a single subscription, so every count goes from 1
    // to 2.
    expect(counts).toEqual({ all: 2, list: 2, title: 2 });
    expect(screen.getByTestId('title')).toHaveTextContent('Following:a:2');
  });

  it('rebuilds nothing for an id no view is bound to, and stops after unmount', () => {
    for (const k of Object.keys(counts)) delete counts[k];
    const c = new ListController();
    const { unmount } = render(<Probe c={c} id="x" label="x" />);
    // The version of "y" rises, but "x" has its own version and listeners.
    act(() => c.update(['y']));
    expect(counts.x).toBe(1);
    unmount();
    // Unmounting removed the last listener of "x", so the full update finds nobody to call.
    act(() => c.update());
    expect(counts.x).toBe(1);
  });
});
