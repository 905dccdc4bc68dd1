// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { IntroOutroSelectionGroupWidget } from './intro_outro_selection_group_widget';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the stub is in place before any module that reads
// the preferences manager is evaluated.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
/**
 * Wraps rows in a page that is both first and last, so the list it fills is complete after one
 * answer.
 */
const page = (content: object[]) => ({ content, totalPages: 1, number: 0, last: true, first: true });
/**
 * One turn is not enough: an answer can set off another request and then a render. Ten zero-delay
 * timer turns, each inside `act`, let such a chain finish and React apply its updates before the
 * assertions.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};
/**
 * Reads the inline style as a number, '20px' giving 20. It looks at what the component wrote, not
 * at a layout, which jsdom does not compute; an unset property gives NaN.
 */
const px = (el: HTMLElement, prop: keyof CSSStyleDeclaration) => Number.parseFloat(String(el.style[prop]));

beforeAll(measurePhoneForTests);
// The tree is unmounted first, so no mounted component still uses the controller when it is
// removed. Removing it lets the next test register one that reads its own queued answers.
afterEach(() => {
  cleanup();
  registry.delete(IntroOutroSelectionController, { force: true });
});

/**
 * Both answers are queued before the controller exists, so its requests find them: the groups
 * first, then the categories of g1. Keep this order, since the queue does not name the request an
 * answer belongs to.
 */
async function shown(isOpenedFromMemeApp: boolean) {
  api.queue([page([{ id: 'g1', name: 'Fun' }]), 200], [page([{ id: 'c1', name: 'Party' }]), 200]);
  registry.put(new IntroOutroSelectionController({ clients: new ApiClients(undefined) }));
  await flush();
  render(<IntroOutroSelectionGroupWidget isOpenedFromMemeApp={isOpenedFromMemeApp} />);
  await flush();
}

describe('the overlay group list', () => {
  it('keeps side margins of 35/2778 of the screen height, on the page colour', async () => {
    await shown(false);
    const list = screen.getByTestId('overlay-group').parentElement as HTMLElement;
    // At a height of 812 this is about 10.23 pixels.
    expect(px(list, 'paddingLeft')).toBeCloseTo((35 / 2778) * 812, 3);
    expect(px(list, 'paddingRight')).toBeCloseTo((35 / 2778) * 812, 3);
    expect(screen.getByTestId('intro-outro-selection-group').style.background).toBe('var(--page-bg)');
    expect(screen.getByTestId('overlay-group').style.borderRadius).toBe('');
  });

  it('in the meme mini-app lets its page show through and frames each group, radius 20', async () => {
    await shown(true);
    expect(screen.getByTestId('intro-outro-selection-group').style.background).toBe('transparent');
    const group = screen.getByTestId('overlay-group');
    expect(group.style.borderRadius).toBe('20px');
    expect(group.style.background).toBe('var(--page-bg)');
    expect(px(group, 'paddingTop')).toBeCloseTo((20 / 1389) * 812, 3);
  });

  it("draws the group's plus or minus in the theme's icon colour", async () => {
    await shown(false);
    const sign = screen.getByTestId('overlay-group-sign');
    expect(sign.style.color).toBe('var(--icon)');
    // Nothing is tapped here, so the minus also shows that the first group starts expanded.
    expect(sign.querySelector('svg')?.dataset.icon).toBe('minus');
  });

  it('names each category in the post caption of the walls, "Title" for one without a name', async () => {
    // Sets up its own answers instead of calling `shown`, because it needs c2, a category without
    // a name.
    api.queue([page([{ id: 'g1', name: 'Fun' }]), 200], [page([{ id: 'c1', name: 'Party' }, { id: 'c2' }]), 200]);
    registry.put(new IntroOutroSelectionController({ clients: new ApiClients(undefined) }));
    await flush();
    render(<IntroOutroSelectionGroupWidget />);
    await flush();
    expect(screen.getAllByTestId('overlay-category-title').map((e) => e.textContent)).toEqual(['Party', 'Title']);
  });
});
