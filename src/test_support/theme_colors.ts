import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { darkPalette, installThemeStyles, lightPalette } from '@/core/theme/theme_css';

export type Look = 'dark' | 'light';

const VAR_REFERENCE = /var\((--[a-z0-9-]+)\)/g;

// Read from the file: the tests' build gives style sheets no text.
const THEME_SHEET = readFileSync(join(__dirname, '../core/theme/theme.css'), 'utf8');

type Values = Readonly<Record<string, string>>;

/** The declarations of theme.css's block for `selector`, by name, their hex digits upper-case as `argb` writes them. */
function declaredIn(selector: string): Values {
  const block = [...THEME_SHEET.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(
    (m) => m[1].trim().split('\n').at(-1)?.trim() === selector,
  );
  return Object.fromEntries(
    [...(block?.[2] ?? '').matchAll(/^\s*(--[a-z0-9-]+):\s*([^;]+);/gm)].map((m) => [
      m[1],
      m[2].trim().replace(/#[0-9a-f]+\b/gi, (hex) => hex.toUpperCase()),
    ]),
  );
}

/** The variables theme.css declares for both looks, and for each look, by name. */
export const sharedThemeValues: Values = declaredIn(':root');
export const lookThemeValues: Readonly<Record<Look, Values>> = {
  light: declaredIn('[data-theme="light"]'),
  dark: declaredIn('[data-theme="dark"]'),
};

/** A style value with each `var(--…)` of the theme replaced by its value in that look. */
export function inLook(value: string, look: Look): string;
export function inLook(value: string | undefined, look: Look): string | undefined;
export function inLook(value: string | undefined, look: Look): string | undefined {
  if (value === undefined) return undefined;
  const palette: Readonly<Record<string, string>> = look === 'dark' ? darkPalette : lightPalette;
  return value.replace(
    VAR_REFERENCE,
    (whole, name: string) => palette[name] ?? lookThemeValues[look][name] ?? sharedThemeValues[name] ?? whole,
  );
}

/** The same value in both looks, [light, dark]. */
export function inBothLooks(value: string | undefined): [string | undefined, string | undefined] {
  return [inLook(value, 'light'), inLook(value, 'dark')];
}

/** Adds theme.css to a test's document once: the app's entry style sheet carries it. */
function installSharedValues(doc: Document): void {
  if (doc.getElementById('theme-shared-values')) return;
  const style = doc.createElement('style');
  style.id = 'theme-shared-values';
  style.textContent = THEME_SHEET;
  doc.head.appendChild(style);
}

/**
 * What an element's inline style property shows in the document's current
 * look: each theme reference resolved through the cascade (the installed
 * palettes under the document's `data-theme`, and theme.css), in the browser's own colour
 * notation ("rgb(81, 82, 82)").
 */
export function shownStyle(el: Element, property: string): string {
  installThemeStyles(el.ownerDocument);
  installSharedValues(el.ownerDocument);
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
