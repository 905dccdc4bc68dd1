// @vitest-environment jsdom

import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { IntroOutroCategoryDetailsCollapsableHeaderWidget } from './intro_outro_category_details_collapsable_header_widget';
import { IntroOutroSubCategoryWidget } from './intro_outro_sub_category_widget';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the controller and the widgets already see the
// preferences stub when their modules load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
/**
 * Wraps the content as the first and last of one page. `page([])` stands for a list that has
 * nothing in it.
 */
const page = (content: object[]) => ({ content, totalPages: 1, number: 0, last: true, first: true });
/**
 * Lets chained requests settle: each of the ten rounds gives one timer turn, with the promise
 * callbacks before it, and `act` applies the React updates made meanwhile. One round would cover
 * only the first link of a chain.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};
/** Design pixels on a 812 high screen. */
const design = (n: number) => (n / 3 / 926) * 812;
/**
 * Reads the number out of an inline style, so '311.6px' gives 311.6. A property that was not set
 * is an empty string and gives NaN, which is why the top corner below is read with `|| 0`.
 */
const px = (el: HTMLElement, prop: keyof CSSStyleDeclaration) => Number.parseFloat(String(el.style[prop]));

// The sizes below are worked out for a screen 375 wide and 812 high, so the phone has to be
// measured before the first render.
beforeAll(measurePhoneForTests);
// Each test that needs a controller registers its own. Removing it afterwards keeps the selection
// and the loaded lists of one test out of the next.
afterEach(() => registry.delete(IntroOutroSelectionController, { force: true }));

describe('the masthead of an overlay category', () => {
  it('is 1066 design px high with bottom corners of 65, a gap of 20 under it, the picture 153 from the top', () => {
    render(<IntroOutroCategoryDetailsCollapsableHeaderWidget imageUrl="http://media.test/cat.jpg" name="Party" />);
    const masthead = screen.getByTestId('overlay-category-masthead');
    const picture = screen.getByTestId('overlay-category-picture');
    const column = picture.parentElement as HTMLElement;
    const gap = screen.getByTestId('overlay-category-header').lastElementChild as HTMLElement;
    // Pairs of measured and wanted pixels. The height, for instance, is 1066 / 3 / 926 * 812,
    // about 311.59. Three digits of closeness allow for floating point noise but not for a wrong
    // ratio.
    for (const [value, want] of [
      [px(masthead, 'height'), design(1066)],
      [px(masthead, 'borderBottomLeftRadius'), design(65)],
      [px(masthead, 'borderBottomRightRadius'), design(65)],
      [px(masthead, 'borderTopLeftRadius') || 0, 0],
      [px(gap, 'height'), design(20)],
      [px(column, 'paddingTop'), design(153)],
      [px(picture, 'marginBottom'), design(50)],
    ] as const)
      expect(value).toBeCloseTo(want, 3);
    expect(column.style.backdropFilter).toBe('blur(10px)');
    // The circle is the channel header's picture: 555 design px on a circle of 625.
    const circle = within(picture).getByTestId('app-circular-profile-picture');
    // 555 design pixels come to about 162.22 here, and the 625 of the circle behind it to about
    // 182.69.
    expect(px(circle, 'width')).toBeCloseTo(design(555), 3);
    expect(
      px(within(picture).getByTestId('profile-picture-background-circle').parentElement as HTMLElement, 'width'),
    ).toBeCloseTo(design(625), 3);
    expect(screen.getByTestId('overlay-category-name').textContent).toBe('Party');
  });
});

describe('the overlay sub-category screen', () => {
  it('rounds its cells by 35/2778 and its done button by 20/1389 of the screen height', async () => {
    // Queued before the controller is built, so that a request made at its start finds an answer.
    // The flush then lets that load end before the answers for the category are queued.
    api.queue([page([]), 200]);
    const c = registry.put(new IntroOutroSelectionController({ clients: new ApiClients(undefined) }));
    await flush();
    // The order matters: the first answer is the list of sub-categories, the second the overlays
    // of the sub-category 's1'.
    api.queue([page([{ id: 's1', name: 'Hello' }]), 200], [page([{ id: 'o1', url: 'http://x/o1.mp4' }]), 200]);
    await act(() => c.openCategory('g1', 'c1'));
    await flush();
    render(<IntroOutroSubCategoryWidget category={new UserReactionsData({ id: 'c1', name: 'Party' })} />);
    // The tabs show a second after the sub-categories arrive.
    await vi.waitFor(() => expect(screen.getByTestId('overlay-cell')).toBeTruthy(), { timeout: 2500 });
    // On the 812 high screen the cell's corner is about 10.23 and the button's about 11.69.
    expect(px(screen.getByTestId('overlay-cell'), 'borderRadius')).toBeCloseTo((35 / 2778) * 812, 3);
    expect(px(screen.getByTestId('overlay-done'), 'borderRadius')).toBeCloseTo((20 / 1389) * 812, 3);
    // No picture: the masthead shows the category's name over the app's placeholder.
    expect(screen.getByTestId('overlay-category-name').textContent).toBe('Party');
  });
});

describe('the cells and placeholders of the sub-category screen', () => {
  // Registers a controller with one sub-category and one overlay, then renders the screen on it.
  // There is no wait after the render, so a caller can look at the loading state at once or wait
  // for the cells itself. The controller is returned for tests that change the selection directly.
  async function opened(mustOnlyShowCheckIcon: boolean) {
    api.queue([page([]), 200]);
    const c = registry.put(new IntroOutroSelectionController({ clients: new ApiClients(undefined) }));
    await flush();
    api.queue([page([{ id: 's1', name: 'Hello' }]), 200], [page([{ id: 'o1', url: 'http://x/o1.mp4' }]), 200]);
    await act(() => c.openCategory('g1', 'c1'));
    render(
      <IntroOutroSubCategoryWidget
        category={new UserReactionsData({ id: 'c1', name: 'Party' })}
        mustOnlyShowCheckIcon={mustOnlyShowCheckIcon}
      />,
    );
    return c;
  }

  it('shows tab placeholders 65/642 of the width high over fifty cell placeholders while loading', async () => {
    await opened(false);
    // The placeholder row of tabs is the first child and the grid of cells the last, which is how
    // the two are told apart here.
    const shimmer = screen.getByTestId('overlay-shimmer');
    const tabs = shimmer.firstElementChild as HTMLElement;
    for (const tab of Array.from(tabs.children) as HTMLElement[]) {
      // About 37.97 high and 87.62 wide on a screen 375 wide.
      expect(px(tab, 'height')).toBeCloseTo((65 / 642) * 375, 3);
      expect(px(tab, 'width')).toBeCloseTo((25 / 107) * 375, 3);
    }
    expect((shimmer.lastElementChild as HTMLElement).children).toHaveLength(50);
  });

  it('draws "Set Intro" grey 100 with a 30 % border at font factor 3.5, and "Remove Intro" green at 3.2', async () => {
    const c = await opened(false);
    await vi.waitFor(() => expect(screen.getByTestId('overlay-cell')).toBeTruthy(), { timeout: 2500 });
    const intro = screen.getByTestId('overlay-set-intro');
    expect(intro.textContent).toBe('Set Intro');
    // Grey 100 and black at 30 %, as the browser writes them.
    expect(intro.style.background).toBe('rgb(245, 245, 245)');
    // An alpha of 30 % kept in one byte is 77 of 255, which is written as 0.302.
    expect(intro.style.border).toBe('1px solid rgba(0, 0, 0, 0.302)');
    expect(px(intro, 'fontSize')).toBeCloseTo(UIHelper.generalFontFactor(3.5), 3);
    // This border mixes in a theme variable, so there is no fixed rgb value to compare with and
    // the text of the style is searched instead.
    expect(screen.getByTestId('overlay-set-outro').getAttribute('style')).toContain(
      'color-mix(in srgb, var(--text) 30%',
    );
    // Changes the controller without a click. The label below can only change if the screen
    // redraws on the controller's update.
    act(() => c.setIntroForPost('o1', new UserReactionsData({ id: 'o1', url: 'http://x/o1.mp4' })));
    const remove = screen.getByTestId('overlay-set-intro');
    expect(remove.textContent).toBe('Remove Intro');
    expect(px(remove, 'fontSize')).toBeCloseTo(UIHelper.generalFontFactor(3.2), 3);
    expect(px(screen.getByTestId('overlay-favourite'), 'fontSize')).toBe(30);
  });

  it('draws the tick 50/1389 of the height square, 5/321 of the width from the top and 5/1284 from the right', async () => {
    // The tick exists only in the tick-only layout, which `true` switches on; the favourite, intro
    // and outro buttons are then left out.
    await opened(true);
    await vi.waitFor(() => expect(screen.getByTestId('overlay-clip')).toBeTruthy(), { timeout: 2500 });
    const tick = screen.getByTestId('overlay-clip');
    // About 29.23 square, 5.84 from the top and 1.46 from the right. The size follows the screen's
    // height, the offsets its width.
    expect(px(tick, 'width')).toBeCloseTo((50 / 1389) * 812, 3);
    expect(px(tick, 'height')).toBeCloseTo((50 / 1389) * 812, 3);
    expect(px(tick, 'top')).toBeCloseTo((5 / 321) * 375, 3);
    expect(px(tick, 'right')).toBeCloseTo((5 / 1284) * 375, 3);
  });
});
