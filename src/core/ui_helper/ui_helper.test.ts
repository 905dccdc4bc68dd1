/*
 * Feeds hand-built screen metrics to `UIHelper.initOnStartUp` and checks the device class, font
 * base, margins and insets derived from them. No real window is measured, so each case states its
 * whole screen in numbers. The measurement is static state that keeps its first value, which is
 * why it has to be forgotten after each test before the next one can set its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppDeviceScreenType, type ScreenMetrics, UIHelper } from '@/core/ui_helper/ui_helper';

const none = { left: 0, right: 0, top: 0, bottom: 0 };
const metrics = (width: number, height: number, extra: Partial<ScreenMetrics> = {}): ScreenMetrics => ({
  width,
  height,
  padding: none,
  viewPadding: none,
  ...extra,
});

afterEach(() => UIHelper.reset());

describe('worked values', () => {
  // The font base is the shorter side less the padding along it, over 100, with a large side first
  // divided by 1.5. The 400-wide phone gives (400 - 40) / 100 = 3.6 and the 900 × 400 start (400 -
  // 50) / 100 = 3.5. The 1800 × 900 desktop has a height above 850, so it gives 900 / 1.5 / 100 =
  // 6.
  it.each<
    [string, ScreenMetrics, (typeof AppDeviceScreenType)[keyof typeof AppDeviceScreenType], Record<string, number>]
  >([
    ['a 390-wide phone', metrics(390, 844), 'isMobile', { base: 3.9, f5: 19.5, f3_1: 12.09, m16: 16, m10: 10, m0: 0 }],
    ['an 800-wide tablet', metrics(800, 1280), 'isTablet', { f5: 26.67, m16: 20.8, m10: 13, m0: 0 }],
    [
      'a phone with side padding',
      metrics(400, 800, { padding: { ...none, left: 20, right: 20 } }),
      'isMobile',
      { base: 3.6 },
    ],
    [
      'a landscape start',
      metrics(900, 400, { padding: { ...none, top: 30, bottom: 20 } }),
      'isTablet',
      { pw: 400, ph: 900, base: 3.5 },
    ],
    ['a tall landscape desktop', metrics(1800, 900), 'isDesktop', { base: 6 }],
  ])('%s', (_name, m, type, expected) => {
    UIHelper.initOnStartUp(m);
    expect(UIHelper.appDeviceScreenType).toBe(type);
    const got: Record<string, number> = {
      base: UIHelper.generalFontFactor(1),
      f5: UIHelper.generalFontFactor(5),
      f3_1: UIHelper.generalFontFactor(3.1),
      m16: UIHelper.doubleUpMarginAndPadding(16),
      m10: UIHelper.doubleUpMarginAndPadding(10),
      m0: UIHelper.doubleUpMarginAndPadding(0),
      pw: UIHelper.fixedPortraitWidth,
      ph: UIHelper.fixedPortraitHeight,
    };
    // Only the keys a row lists are compared; the key is passed as the message so that a failure
    // names the value.
    for (const [k, v] of Object.entries(expected)) expect(got[k], k).toBeCloseTo(v, 10);
  });
});

describe('edge cases', () => {
  it.each([
    [600, 'isMobile'],
    [601, 'isTablet'],
    [1024, 'isTablet'],
    [1024.5, 'isDesktop'],
  ] as const)('a width of %s is %s', (w, type) => {
    // The class depends on the width alone, and both limits are inclusive: 600 is still mobile and
    // 1024 still a tablet.
    UIHelper.initOnStartUp(metrics(w, 2000));
    expect(UIHelper.appDeviceScreenType).toBe(type);
  });

  it('a landscape start still gives a portrait width smaller than the height', () => {
    UIHelper.initOnStartUp(metrics(812, 375));
    expect([UIHelper.fixedPortraitWidth, UIHelper.fixedPortraitHeight]).toEqual([375, 812]);
  });

  it.each([
    [40, false, 0],
    [40.5, true, 40.5],
    [48, true, 48],
    [0, false, 0],
  ])('a bottom view padding of %s: added %s, inset %s', (bottom, added, inset) => {
    // The inset must exceed 40 to be added, and then it counts in full: 40 yields 0, while 40.5
    // yields 40.5, not the excess of 0.5.
    UIHelper.initOnStartUp(metrics(375, 812, { viewPadding: { ...none, bottom } }));
    expect([UIHelper.isBottomInsetsAdded, UIHelper.addedBottomInset]).toEqual([added, inset]);
    expect(UIHelper.shouldHaveBottomInsetsInAndroidForSafeArea).toBe(!added);
  });

  it('measures once; later calls keep the first measurement', () => {
    UIHelper.initOnStartUp(metrics(375, 812));
    UIHelper.initOnStartUp(metrics(800, 1280));
    expect(UIHelper.fixedPortraitWidth).toBe(375);
  });

  it('reference-design pixels scale to the screen', () => {
    UIHelper.initOnStartUp(metrics(428, 926));
    expect(UIHelper.getLogicalHeightFromPixels(300)).toBeCloseTo(100, 10);
    expect(UIHelper.getLogicalWidthUsingPixels(300)).toBeCloseTo(100, 10);
  });

  it.each([
    [2.675, 2.68],
    [-1.005, -1],
    [-0.125, -0.13],
    [1.5, 1.5],
  ])('roundFactor(%s) = %s', (x, r) => {
    // Rounding works on the absolute value: -0.125 becomes 12.5, then 13, then -0.13, where a
    // plain `Math.round(-12.5)` would give -12. The -1.005 row ends at -1 because 1.005 * 100
    // falls just below 100.5 in floating point.
    expect(UIHelper.roundFactor(x)).toBeCloseTo(r, 10);
  });

  it('reading before the measurement is an error', () => {
    // The getter sits in an arrow function so that it throws inside `expect`.
    expect(() => UIHelper.fixedPortraitHeight).toThrow(/before initOnStartUp/);
  });

  it('follows the system theme', () => {
    // The stub matches only this exact query text, so a changed query in `systemTheme` would read
    // as light.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-color-scheme: dark)' }));
    expect([UIHelper.systemTheme, UIHelper.isSystemThemeDarkTheme]).toEqual(['dark', true]);
    vi.unstubAllGlobals();
    expect(UIHelper.systemTheme).toBe('light');
  });
});
