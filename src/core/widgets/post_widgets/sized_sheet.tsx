import type { CSSProperties, ReactNode } from 'react';

/** Properties whose numbers carry no unit. */
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'WebkitLineClamp',
]);

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^webkit-/, '-webkit-');

/** A style object as the declarations of a CSS rule, numbers in pixels as React writes them inline. */
function cssDeclarations(style: CSSProperties): string {
  let out = '';
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' && !UNITLESS.has(name) && value !== 0 ? `${value}px` : String(value);
    out += `${kebab(name)}:${text};`;
  }
  return out;
}

/** A sheet of class rules, each class's looks as a style object. */
export function classRules(rules: Readonly<Record<string, CSSProperties>>): string {
  return Object.entries(rules)
    .map(([selector, style]) => `${selector}{${cssDeclarations(style)}}`)
    .join('\n');
}

/** A short name of a text, so a sheet of other sizes is a sheet of its own. */
function digest(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (h * 33) ^ text.charCodeAt(i);
  return (h >>> 0).toString(36);
}

/**
 * Looks whose sizes follow the screen, declared once per document as classes, so that each of the
 * many rows that use them sets a class in place of a style property each. The sheet is named by its
 * text: other sizes (another screen) make a sheet of their own, which, added later, wins.
 */
export function SizedSheet({ name, css }: { name: string; css: string }): ReactNode {
  return (
    <style href={`parlino-${name}-${digest(css)}`} precedence="default">
      {css}
    </style>
  );
}

/**
 * The text of a sheet made from the screen's sizes, made again only when `key` (what the sizes
 * follow) changes: rows mounting in a moving wall read it without building it anew.
 */
export function sizedCss(build: () => string): (key: string) => string {
  let last: { key: string; css: string } | undefined;
  return (key) => {
    if (last?.key !== key) last = { key, css: build() };
    return last.css;
  };
}

/** The class of each look made by `looksClass`, and its rule. */
const looksClasses = new Map<string, { name: string; css: string }>();

/**
 * A class of its own for the looks `style`, named by them, and its rule: views that many rows
 * mount (a wave's dots, the actions' icons) set one class attribute in place of a style property
 * for each look. Render the rule with `LooksSheet`.
 */
export function looksClass(prefix: string, style: CSSProperties): { name: string; css: string } {
  const key = `${prefix}:${JSON.stringify(style)}`;
  let known = looksClasses.get(key);
  if (!known) {
    const name = `${prefix}-${digest(key)}`;
    known = { name, css: classRules({ [`.${name}`]: style }) };
    looksClasses.set(key, known);
  }
  return known;
}

/** The rule of a `looksClass`, declared once per document. */
export function LooksSheet({ looks }: { looks: { name: string; css: string } }): ReactNode {
  return (
    <style href={`parlino-${looks.name}`} precedence="default">
      {looks.css}
    </style>
  );
}
