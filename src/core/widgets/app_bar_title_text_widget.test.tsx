// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AppBarTitleTextWidget } from './app_bar_title_text_widget';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// The widget reads the screen width while rendering, so the measurements must be in place before
// any case renders; the 375 in the expected maximum width relies on them.
beforeAll(measurePhoneForTests);
afterEach(cleanup);

describe('the app-bar title', () => {
  it.each([
    { options: {}, lines: ['Ravi', '@ravi'], justify: 'flex-start' },
    { options: { shouldHideAtSign: true }, lines: ['Ravi', 'ravi'], justify: 'flex-start' },
    // The flow grid's: the name alone, centred, in its own style, never wider than 0.65 of the screen.
    {
      options: { showOnlyName: true, isCentered: true, nameTextStyle: { fontSize: 15, fontWeight: 700 } },
      lines: ['Ravi'],
      justify: 'center',
    },
  ])('$options shows $lines', ({ options, lines, justify }) => {
    render(<AppBarTitleTextWidget imageUrl={undefined} name="Ravi" username="ravi" nameTestId="name" {...options} />);
    const box = screen.getByTestId('app-bar-title-text');
    const name = screen.getByTestId('name');
    // Reads every line through the name's parent, so a user name that should be left out would
    // show up as an extra entry.
    expect([...(name.parentElement?.children ?? [])].map((e) => e.textContent)).toEqual(lines);
    expect(box.style.justifyContent).toBe(justify);
    // Only the centred case passes a name style; there the limit is 0.65 × 375 = 243.75px, merged
    // over that style.
    if ('nameTextStyle' in options) {
      expect([name.style.fontSize, name.style.fontWeight, name.style.maxWidth]).toEqual([
        '15px',
        '700',
        `${0.65 * 375}px`,
      ]);
    }
  });
});
