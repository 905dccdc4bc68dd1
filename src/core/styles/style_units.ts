import type { CSSProperties } from 'react';
import { AppTheme, type TextRole } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar, type ThemeCssVarName } from '@/core/theme/theme_css';
import { type EdgeInsets, UIHelper } from '@/core/ui_helper/ui_helper';

/*
 * The units every stylesheet is written in (all results are logical pixels):
 * f(x) a font size that grows with the screen width; h(p) and w(p) lengths in
 * pixels of the 428 × 926 reference design drawn at 3×; m(x) and a(x) sizes
 * scaled by 1.3 off phones; H and W the fixed portrait height and width.
 */

export const f = (x: number): number => UIHelper.generalFontFactor(x);
export const h = (p: number): number => UIHelper.getLogicalHeightFromPixels(p);
export const w = (p: number): number => UIHelper.getLogicalWidthUsingPixels(p);
export const m = (x: number): number => UIHelper.doubleUpMarginAndPadding(x);
export const a = (x: number): number => UIHelper.doubleUpMarginAndPadding(x);
export const fixedH = (): number => UIHelper.fixedPortraitHeight;
export const fixedW = (): number => UIHelper.fixedPortraitWidth;

/** A colour as a CSS value, read at each call. */
export type ColorFn = () => string;

/** A colour of the theme's palette: the reference to it, so it shows the look in force. */
export function themeColor(name: ThemeCssVarName): ColorFn {
  const css = cssVar(name);
  return () => css;
}

/** The standard text colour: 0xFF515252 in the light look, white in the dark one. */
export const standardTextColor: ColorFn = themeColor(ThemeCssVar.text);

export const insets = {
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  ltrb(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
};

/** Edge insets as CSS padding. */
export function paddingCss(e: EdgeInsets | undefined): CSSProperties {
  if (!e) return {};
  return { paddingLeft: e.left, paddingTop: e.top, paddingRight: e.right, paddingBottom: e.bottom };
}

/** Edge insets as CSS margin. */
export function marginCss(e: EdgeInsets | undefined): CSSProperties {
  if (!e) return {};
  return { marginLeft: e.left, marginTop: e.top, marginRight: e.right, marginBottom: e.bottom };
}

/**
 * A text role of the theme with overrides, or undefined while the screen is
 * not measured yet (the theme's sizes depend on it). What differs between
 * the looks is a theme reference, so the style shows the look in force.
 */
export function themeText(role: TextRole, overrides: CSSProperties = {}): CSSProperties | undefined {
  if (!UIHelper.isInitialised) return undefined;
  return { ...AppTheme.textTheme[role], ...overrides };
}

/** One text shadow as CSS. */
export function textShadowCss(dx: number, dy: number, blur: number, color: string): string {
  return `${dx}px ${dy}px ${blur}px ${color}`;
}
