// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { inLook } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CreateVideoPostButtonWidget } from './create_video_post_button_widget';

// Vitest hoists this above the imports, so the widget's own imports already get the stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** Design pixels (a 926 high design at 3×) on a 812 high screen. */
const design = (n: number) => (n / 3 / 926) * 812;

// The expected sizes are worked out for an 812 high screen, so the measuring comes before the
// first render.
beforeAll(measurePhoneForTests);
afterEach(cleanup);

describe("the text post's video button", () => {
  it('is a circle of 165 design px on the tile colour, its icon 0.91 × 80 design px in the bottom-bar icon colour', () => {
    render(<CreateVideoPostButtonWidget onTap={() => {}} />);
    const button = screen.getByTestId('text-post-video');
    // `parseFloat` drops the `px` unit; 165 design px come to 165 / 3 / 926 × 812, about 48.23,
    // compared to within 0.0005.
    expect(Number.parseFloat(button.style.width)).toBeCloseTo(design(165), 3);
    expect(Number.parseFloat(button.style.height)).toBeCloseTo(design(165), 3);
    // The inline style holds the variable's name, not a colour; the table below checks what each
    // name gives in each look.
    expect(button.style.background).toBe('var(--tile-bg)');
    const icon = button.firstElementChild as HTMLElement;
    // 0.91 × 80 is 72.8 design px, about 21.28 on this screen.
    expect(Number.parseFloat(icon.style.width)).toBeCloseTo(design(0.91 * 80), 3);
    expect(icon.outerHTML).toContain('var(--bottom-bar-icon)');
  });

  it.each([
    ['light', ThemeCssVar.tileBg, '#EEF2F3'],
    ['dark', ThemeCssVar.tileBg, '#333332'],
    ['light', ThemeCssVar.bottomBarIcon, '#676D76'],
    ['dark', ThemeCssVar.bottomBarIcon, '#FFFFFF'],
  ] as const)('%s: %s is %s', (look, name, colour) => {
    expect(inLook(cssVar(name), look)).toBe(colour);
  });
});
