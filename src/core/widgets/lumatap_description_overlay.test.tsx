// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  type DescriptionMeasurer,
  LumatapDescriptionOverlay,
  type LumatapDescriptionOverlayProps,
} from './lumatap_description_overlay';

/**
 * The 10 above and 10 below count against the height limit: 220 leaves 200 for the text.
 */
const PAD = { left: 10, top: 10, right: 10, bottom: 10 };
/**
 * 20 characters times 30 make 600, which byLength turns into 15 lines: 285 pixels in full, 38
 * collapsed. That exceeds both the two lines and the 200 pixel cap, so the cap decides the
 * expanded height.
 */
const LONG = 'A long description. '.repeat(30);

/** Lines of about 40 characters, 19 pixels each. */
const byLength: DescriptionMeasurer = ({ full }) => {
  const lines = Math.max(1, Math.ceil((full.textContent ?? '').length / 40));
  return { overflows: lines > 2, collapsedHeight: 19 * Math.min(2, lines), fullHeight: 19 * lines };
};

/**
 * Overrides are spread last, so an explicit undefined replaces a default given here. Passing
 * measure as undefined therefore brings back the component's own layout measurer.
 */
async function shown(props: Partial<LumatapDescriptionOverlayProps> = {}) {
  const all: LumatapDescriptionOverlayProps = {
    text: LONG,
    padding: PAD,
    heightLimit: 220,
    measure: byLength,
    ...props,
  };
  const view = render(
    <div style={{ position: 'relative' }}>
      <LumatapDescriptionOverlay {...all} />
    </div>,
  );
  await settle();
  // Each rerender merges into the first props, not into those of the previous rerender, so an
  // earlier override is gone unless it is passed again.
  const rerender = async (next: Partial<LumatapDescriptionOverlayProps>) => {
    view.rerender(
      <div style={{ position: 'relative' }}>
        <LumatapDescriptionOverlay {...all} {...next} />
      </div>,
    );
    await settle();
  };
  return { rerender };
}

/**
 * A measurement is applied only after the next frame, so the tests wait 40 ms of real time, inside
 * act so that React flushes the state change.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
const overlay = () => screen.getByTestId('description-overlay');
const isExpanded = () => overlay().getAttribute('data-expanded') === 'true';

describe('the description overlay', () => {
  // The blank check comes before anything else is rendered, so a title cannot bring the overlay
  // back.
  it.each([
    ['only spaces and line breaks', '  \n \t '],
    ['empty', ''],
  ])('a text of %s draws nothing, even with a title', async (_, text) => {
    await shown({ text, title: 'A title' });
    expect(screen.queryByTestId('description-overlay')).toBeNull();
  });

  it('a short text has no "More" and no gradient, and a tap changes nothing', async () => {
    await shown({ text: 'One line.' });
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.queryByTestId('description-gradient')).toBeNull();
    fireEvent.click(screen.getByTestId('description-box'));
    expect(isExpanded()).toBe(false);
  });

  it('a long text: "More" expands it once, no taller than the cap; a tap collapses it and scrolls back to the top', async () => {
    await shown();
    expect(screen.getByTestId('description-gradient')).toHaveStyle({ opacity: '0' });
    // The button sits inside the box, which toggles on click too. Its handler stops the event from
    // bubbling; otherwise the second toggle would undo the first and the text would stay
    // collapsed.
    fireEvent.click(screen.getByText('More'));
    expect(isExpanded()).toBe(true);
    expect(screen.getByTestId('description-gradient')).toHaveStyle({ opacity: '1' });
    const expanded = screen.getByTestId('description-expanded');
    expect(expanded).toHaveStyle({ height: `${220 - 20}px`, overflowY: 'auto' });
    // The element is held in a variable, so its scroll position can still be read after the
    // collapse. The toggle resets it before changing the state.
    expanded.scrollTop = 120;
    fireEvent.click(screen.getByTestId('description-box'));
    expect(isExpanded()).toBe(false);
    expect(expanded.scrollTop).toBe(0);
  });

  it.each([
    ['a title with spaces around it is shown untrimmed', '  Sunset  ', true],
    ['a title of only spaces is not shown', '   ', false],
  ])('%s', async (_, title, visible) => {
    await shown({ title });
    const collapsed = screen.getByTestId('description-collapsed');
    // Trimming only decides whether the title is shown; the title itself is drawn as given,
    // followed by a line break.
    expect(collapsed.textContent?.startsWith(`${title}\n`)).toBe(visible);
  });

  it('framed: never a gradient, and the margin goes around the framed box', async () => {
    // The default long text overflows, so the missing gradient is due to the frame and not to a
    // text that fits.
    await shown({ shouldHaveBorder: true, containerMargin: { left: 7, top: 8, right: 9, bottom: 11 } });
    fireEvent.click(screen.getByText('More'));
    expect(screen.queryByTestId('description-gradient')).toBeNull();
    expect(screen.getByTestId('description-box')).toHaveStyle({ marginLeft: '7px', marginBottom: '11px' });
  });

  it('opacity 0.5 is applied twice (drawn at 0.25)', async () => {
    await shown({ opacity: 0.5 });
    expect(overlay()).toHaveStyle({ opacity: '0.5' });
    expect(overlay().firstElementChild).toHaveStyle({ opacity: '0.5' });
  });

  it('a new text collapses and measures anew; a new opacity keeps it expanded', async () => {
    const { rerender } = await shown();
    fireEvent.click(screen.getByText('More'));
    // Opacity is not part of the key that OverlayBody is mounted under, so its state survives. The
    // text is, so a new one mounts a fresh body, collapsed and unmeasured, which then measures
    // again.
    await rerender({ opacity: 0.8 });
    expect(isExpanded()).toBe(true);
    await rerender({ text: `${LONG} More of it.` });
    expect(isExpanded()).toBe(false);
    expect(overlay()).toHaveAttribute('data-measured', 'true');
  });

  it('a layout without a usable width stays unmeasured without failing', async () => {
    // There is no layout in jsdom, so the box's width is 0 and the padding makes it -20. The
    // measurer answers undefined for that, and the collapsed text shows without a fixed height.
    await shown({ measure: undefined });
    expect(overlay()).toHaveAttribute('data-measured', 'false');
    expect(screen.getByTestId('description-collapsed')).toHaveTextContent('A long description.');
  });
});
