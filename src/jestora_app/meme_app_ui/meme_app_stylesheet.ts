/*
 * Gives the mini-app's pages their colours, their inline styles and the scaling from design pixels
 * to the screen. `dh` and `dw` scale by `H` and `W`, which are read anew on each call. The styles
 * take their colours once, when the module loads, except `title`, which follows the app's theme at
 * each read.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb, withOpacity } from '@/core/theme/color';
import { UIHelper } from '@/core/ui_helper/ui_helper';

/**
 * Opaque black with the alpha in the top byte; the see-through blacks below are derived from it.
 */
const BLACK = 0xff000000;

/** The mini-app's own colours: it draws white cards over its video, whatever the app's theme. */
export const MemeColors = {
  white: argb(0xffffffff),
  black: argb(BLACK),
  black30: withOpacity(BLACK, 0.3),
  black50: withOpacity(BLACK, 0.5),
  black60: withOpacity(BLACK, 0.6),
  black20: withOpacity(BLACK, 0.2),
  blue: argb(0xff2196f3),
  green: argb(0xff4caf50),
  suggestionGrey: argb(0xff838383),
  sendDark: argb(0xff333332),
  sendLight: argb(0xffe8e8e8),
  viewDark: argb(0xff141414),
  white50: withOpacity(0xffffffff, 0.5),
} as const;

/**
 * Until `UIHelper` is initialised, 812 stands in: `dh(60)` is then 60 / 2778 × 812, about 17.5.
 * Being a function, it picks up the real height afterwards.
 */
export const H = (): number => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
export const W = (): number => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
/** A height of the 1284 × 2778 design in logical pixels. */
export const dh = (designPixels: number): number => (designPixels / 2778) * H();
/** A width of the 1284 × 2778 design in logical pixels. */
export const dw = (designPixels: number): number => (designPixels / 1284) * W();

export const MemeStyles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' },
  card: {
    background: MemeColors.white,
    borderRadius: 20,
    margin: '0 20px',
    padding: '20px 18px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    gap: 12,
    color: MemeColors.black,
  },
  heading: { fontSize: 28, fontWeight: 800, color: MemeColors.black, margin: 0 },
  label: { color: MemeColors.black, fontWeight: 600, minWidth: 86 },
  fieldRow: { display: 'flex', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 40,
    padding: '0 10px',
    borderRadius: 10,
    border: `1px solid ${MemeColors.black20}`,
    background: MemeColors.black30,
    color: MemeColors.white,
    fontSize: 16,
  },
  link: { border: 'none', background: 'transparent', color: MemeColors.blue, fontSize: 16, fontWeight: 700 },
  // A getter, so that the theme's text style is looked up at each use instead of being frozen at
  // load.
  get title(): CSSProperties {
    // The colour comes after the spread so that white wins over the theme's own.
    return { ...AppTheme.appBarTitleTextStyle, color: MemeColors.white };
  },
} satisfies Record<string, CSSProperties>;
