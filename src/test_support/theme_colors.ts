import { darkPalette, installThemeStyles, lightPalette } from '@/core/theme/theme_css';

export type Look = 'dark' | 'light';

const VAR_REFERENCE = /var\((--[a-z0-9-]+)\)/g;

/** A style value with each `var(--…)` of the theme replaced by its value in that look. */
export function inLook(value: string, look: Look): string;
export function inLook(value: string | undefined, look: Look): string | undefined;
export function inLook(value: string | undefined, look: Look): string | undefined {
  if (value === undefined) return undefined;
  const palette: Readonly<Record<string, string>> = look === 'dark' ? darkPalette : lightPalette;
  return value.replace(VAR_REFERENCE, (whole, name: string) => palette[name] ?? whole);
}

/** The same value in both looks, [light, dark]. */
export function inBothLooks(value: string | undefined): [string | undefined, string | undefined] {
  return [inLook(value, 'light'), inLook(value, 'dark')];
}

/**
 * What an element's inline style property shows in the document's current
 * look: each theme reference resolved through the cascade (the installed
 * palettes under the document's `data-theme`), in the browser's own colour
 * notation ("rgb(81, 82, 82)").
 */
export function shownStyle(el: Element, property: string): string {
  installThemeStyles(el.ownerDocument);
  const computed = getComputedStyle(el);
  const declared = el.getAttribute('style') ?? '';
  const resolved = declared.replace(
    VAR_REFERENCE,
    (whole, name: string) => computed.getPropertyValue(name).trim() || whole,
  );
  // Written again without references, shorthands (background, border) give their longhands.
  const probe = el.ownerDocument.createElement('div');
  probe.setAttribute('style', resolved);
  return probe.style.getPropertyValue(property);
}
