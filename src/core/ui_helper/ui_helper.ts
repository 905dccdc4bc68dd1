import { type CSSProperties, createElement, type ReactElement } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { TEXT_ROLE_FONT_UNITS } from '@/core/theme/text_roles';

/** The device class, from the window width at start. */
export const AppDeviceScreenType = {
  isMobile: 'isMobile',
  isTablet: 'isTablet',
  isDesktop: 'isDesktop',
} as const;
export type AppDeviceScreenType = (typeof AppDeviceScreenType)[keyof typeof AppDeviceScreenType];

export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The screen metrics at start, in CSS pixels (logical units). */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Safe-area insets less what the keyboard covers. */
  padding: EdgeInsets;
  /** Safe-area insets of the system bars. */
  viewPadding: EdgeInsets;
}

const SAFE_AREA_SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Measures the window: its inner size and the CSS safe-area insets
 * (env(safe-area-inset-*), read through a hidden probe element). With the
 * keyboard closed at start, padding and view padding are the same insets.
 */
export function measureWindow(win: Window = window): ScreenMetrics {
  const doc = win.document;
  const probe = doc.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.pointerEvents = 'none';
  for (const side of SAFE_AREA_SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  doc.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const px = (side: (typeof SAFE_AREA_SIDES)[number]) => {
    const v = Number.parseFloat(style.getPropertyValue(`padding-${side}`));
    return Number.isFinite(v) ? v : 0;
  };
  const insets: EdgeInsets = { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  probe.remove();
  return { width: win.innerWidth, height: win.innerHeight, padding: { ...insets }, viewPadding: { ...insets } };
}

interface Measured {
  mediaQuery: ScreenMetrics;
  fixedPortraitWidth: number;
  fixedPortraitHeight: number;
  baseFontSize: number;
  appDeviceScreenType: AppDeviceScreenType;
}

/** Bottom view padding above which the root view pads the app itself (a three-button navigation bar). */
const BOTTOM_INSET_THRESHOLD = 40;

/**
 * The screen metrics measured once at start and the size conversions built
 * on them. Later rotations and window changes do not change these values;
 * the keyboard height follows the window (`keyboard_height.ts`).
 */
export class UIHelper {
  private static measured: Measured | undefined;

  /** Measures once; later calls keep the first measurement. */
  static initOnStartUp(metrics: ScreenMetrics): void {
    if (UIHelper.measured) return;
    const { width: w, height: h } = metrics;
    const landscape = w > h;
    let baseFontSize: number;
    if (landscape) {
      const vertical = metrics.padding.top + metrics.padding.bottom;
      baseFontSize = h > 850 ? (h / 1.5 - vertical) / 100 : (h - vertical) / 100;
    } else {
      const horizontal = metrics.padding.left + metrics.padding.right;
      baseFontSize = w > 600 ? (w / 1.5 - horizontal) / 100 : (w - horizontal) / 100;
    }
    const appDeviceScreenType: AppDeviceScreenType =
      w > 1024 ? AppDeviceScreenType.isDesktop : w > 600 ? AppDeviceScreenType.isTablet : AppDeviceScreenType.isMobile;
    UIHelper.measured = {
      mediaQuery: metrics,
      fixedPortraitWidth: landscape ? h : w,
      fixedPortraitHeight: landscape ? w : h,
      baseFontSize,
      appDeviceScreenType,
    };
  }

  /**
   * Forgets the measurement, for a test's fresh screen.
   * @internal
   */
  static reset(): void {
    UIHelper.measured = undefined;
  }

  static get isInitialised(): boolean {
    return UIHelper.measured !== undefined;
  }

  private static get m(): Measured {
    if (!UIHelper.measured) throw new Error('UIHelper read before initOnStartUp');
    return UIHelper.measured;
  }

  static get mediaQuery(): ScreenMetrics {
    return UIHelper.m.mediaQuery;
  }

  static get fixedPortraitWidth(): number {
    return UIHelper.m.fixedPortraitWidth;
  }

  static get fixedPortraitHeight(): number {
    return UIHelper.m.fixedPortraitHeight;
  }

  static get appDeviceScreenType(): AppDeviceScreenType {
    return UIHelper.m.appDeviceScreenType;
  }

  static get isMobile(): boolean {
    return UIHelper.m.appDeviceScreenType === AppDeviceScreenType.isMobile;
  }

  static get isDesktop(): boolean {
    return UIHelper.m.appDeviceScreenType === AppDeviceScreenType.isDesktop;
  }

  /** The size on a phone; 1.3 times it (two decimals) on a tablet or desktop. */
  static doubleUpMarginAndPadding(x: number): number {
    return UIHelper.isMobile ? x : UIHelper.roundFactor(x * 1.3);
  }

  /** Rounds to two decimals, halves away from zero. */
  static roundFactor(x: number): number {
    return (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
  }

  /** A font size that grows with the screen width: the base font size times x, two decimals. */
  static generalFontFactor(x: number): number {
    return UIHelper.roundFactor(UIHelper.m.baseFontSize * x);
  }

  /** A height given in pixels of the 428 × 926 reference design at three pixels per unit. */
  static getLogicalHeightFromPixels(x: number): number {
    return (x / 3 / 926) * UIHelper.m.fixedPortraitHeight;
  }

  /** A width given in pixels of the 428 × 926 reference design at three pixels per unit. */
  static getLogicalWidthUsingPixels(x: number): number {
    return (x / 3 / 428) * UIHelper.m.fixedPortraitWidth;
  }

  static get isBottomInsetsAdded(): boolean {
    return UIHelper.m.mediaQuery.viewPadding.bottom > BOTTOM_INSET_THRESHOLD;
  }

  static get addedBottomInset(): number {
    return UIHelper.isBottomInsetsAdded ? UIHelper.m.mediaQuery.viewPadding.bottom : 0;
  }

  static get shouldHaveBottomInsetsInAndroidForSafeArea(): boolean {
    return !UIHelper.isBottomInsetsAdded;
  }

  /** The platform's current brightness. */
  static get systemTheme(): 'light' | 'dark' {
    const mq = globalThis.matchMedia?.('(prefers-color-scheme: dark)');
    return mq?.matches ? 'dark' : 'light';
  }

  static get isSystemThemeDarkTheme(): boolean {
    return UIHelper.systemTheme === 'dark';
  }

  /** A form label: the size of the theme's large label, in `color`, weight 900, padded 24 left and 16 top. */
  static renderLabelText(text: string, color: string): ReactElement {
    const style: CSSProperties = {
      fontFamily: APP_FONT_FAMILY,
      fontSize: UIHelper.generalFontFactor(TEXT_ROLE_FONT_UNITS.labelLarge),
      color,
      fontWeight: 900,
      textAlign: 'left',
      paddingLeft: UIHelper.doubleUpMarginAndPadding(24),
      paddingTop: UIHelper.doubleUpMarginAndPadding(16),
      paddingRight: 0,
      paddingBottom: 0,
    };
    return createElement('div', { style }, text);
  }
}
