import { argb, withOpacity } from '@/core/theme/color';

/**
 * The theme colours as CSS custom properties. Both looks are declared once
 * in a style element; the look in force is chosen by the attribute
 * `data-theme="dark" | "light"` on the document element, so a switch
 * changes one attribute. Styles use them as `cssVar(ThemeCssVar.pageBg)`.
 */
export const ThemeCssVar = {
  /** Backgrounds of pages, bars, sheets and pop-ups. */
  pageBg: '--page-bg',
  dialogBg: '--dialog-bg',
  appBarBg: '--app-bar-bg',
  appBarIcon: '--app-bar-icon',
  primary: '--primary',
  divider: '--divider',
  disabled: '--disabled',
  icon: '--icon',
  /** The standard text colour. */
  text: '--text',
  /** Subtitles, sub-headers, read-more, previews. */
  textSecondary: '--text-secondary',
  /** Hints and the icons inside input boxes. */
  textHint: '--text-hint',
  /** Counters, small print. */
  textMuted: '--text-muted',
  /** Bottom bar icons and labels, story names, thread numbers. */
  bottomBarIcon: '--bottom-bar-icon',
  /** Follow, message and send buttons. */
  chipBg: '--chip-bg',
  fieldFill: '--field-fill',
  /** Light tiles: music categories, the square behind side-menu icons. */
  tileBg: '--tile-bg',
  actionBlue: '--action-blue',
  linkBlue: '--link-blue',
  actionGreen: '--action-green',
  actionRed: '--action-red',
  premiumCta: '--premium-cta',
  playerButtonBg: '--player-button-bg',
  textOverImage: '--text-over-image',
  textOverSheet: '--text-over-sheet',
  shimmerBase: '--shimmer-base',
  shimmerPostCell: '--shimmer-post-cell',
} as const;

export type ThemeCssVarName = (typeof ThemeCssVar)[keyof typeof ThemeCssVar];

/** `var(--name)` for a style value. */
export function cssVar(name: ThemeCssVarName): string {
  return `var(${name})`;
}

type Palette = Record<ThemeCssVarName, string>;

const shared = {
  [ThemeCssVar.primary]: argb(0xffffffff),
  [ThemeCssVar.divider]: argb(0xffffffff),
  [ThemeCssVar.disabled]: argb(0xff9e9e9e),
  [ThemeCssVar.textSecondary]: argb(0xff838383),
  [ThemeCssVar.textHint]: argb(0xff787878),
  [ThemeCssVar.textMuted]: argb(0xff9e9e9e),
  [ThemeCssVar.actionBlue]: argb(0xff3db2fa),
  [ThemeCssVar.linkBlue]: argb(0xff2243fc),
  [ThemeCssVar.actionGreen]: argb(0xff4bb543),
  [ThemeCssVar.actionRed]: argb(0xffcc0000),
  [ThemeCssVar.premiumCta]: argb(0xff0983fe),
  [ThemeCssVar.playerButtonBg]: argb(0xff333333),
  [ThemeCssVar.textOverImage]: argb(0xfffafafa),
  [ThemeCssVar.textOverSheet]: argb(0xfff9f9f7),
} as const;

export const lightPalette: Palette = {
  ...shared,
  [ThemeCssVar.pageBg]: argb(0xffffffff),
  [ThemeCssVar.dialogBg]: argb(0xffffffff),
  [ThemeCssVar.appBarBg]: argb(0xffffffff),
  [ThemeCssVar.appBarIcon]: argb(0xff1c1c1c),
  [ThemeCssVar.icon]: argb(0xff1c1c1c),
  [ThemeCssVar.text]: argb(0xff515252),
  [ThemeCssVar.bottomBarIcon]: argb(0xff676d76),
  [ThemeCssVar.chipBg]: argb(0xffe8e8e8),
  [ThemeCssVar.fieldFill]: argb(0xffe8e8e8),
  [ThemeCssVar.tileBg]: argb(0xffeef2f3),
  [ThemeCssVar.shimmerBase]: argb(0xffbdbdbd),
  [ThemeCssVar.shimmerPostCell]: argb(0xff000000),
};

export const darkPalette: Palette = {
  ...shared,
  [ThemeCssVar.pageBg]: argb(0xff141414),
  [ThemeCssVar.dialogBg]: argb(0xff141414),
  [ThemeCssVar.appBarBg]: argb(0xff141414),
  [ThemeCssVar.appBarIcon]: argb(0xffffffff),
  [ThemeCssVar.icon]: argb(0xffffffff),
  [ThemeCssVar.text]: argb(0xffffffff),
  [ThemeCssVar.bottomBarIcon]: argb(0xffffffff),
  [ThemeCssVar.chipBg]: argb(0xff666666),
  [ThemeCssVar.fieldFill]: argb(0xff333332),
  [ThemeCssVar.tileBg]: argb(0xff333332),
  [ThemeCssVar.shimmerBase]: argb(0xfff4f4f4),
  [ThemeCssVar.shimmerPostCell]: withOpacity(0xff9e9e9e, 0.28),
};

function block(selector: string, palette: Palette, scheme: 'light' | 'dark'): string {
  const lines = Object.entries(palette).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n  color-scheme: ${scheme};\n${lines.join('\n')}\n}`;
}

/** The style sheet declaring both palettes. */
export const THEME_CSS = [
  block(':root[data-theme="light"]', lightPalette, 'light'),
  block(':root[data-theme="dark"]', darkPalette, 'dark'),
].join('\n');

export const THEME_ATTRIBUTE = 'data-theme';
const STYLE_ELEMENT_ID = 'app-theme-palettes';

/** Switches the document to one look. */
export function applyTheme(dark: boolean, doc: Document | undefined = globalThis.document): void {
  doc?.documentElement.setAttribute(THEME_ATTRIBUTE, dark ? 'dark' : 'light');
}

/** Adds the palette style element once (called by the root view at start). */
export function installThemeStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ELEMENT_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = THEME_CSS;
  doc.head.appendChild(style);
}
