// Small helpers for drawing the app's icons and pictures as SVG text.
// Line icons come from the vendored Lucide set (lucide_icons.json, ISC licence);
// everything else here is drawn by hand.
import { existsSync, readFileSync } from 'node:fs';

const iconFile = new URL('./lucide_icons.json', import.meta.url);
const icons = existsSync(iconFile) ? JSON.parse(readFileSync(iconFile, 'utf8')) : {};

/** The palette of the app's two looks. */
export const C = {
  white: '#FFFFFF',
  dark: '#1C1C1C', // light-look icons
  text: '#515252',
  grey: '#838383', // secondary text; icons that sit on either look
  bar: '#676D76', // bottom bar icons
  hint: '#787878', // icons inside input boxes
  red: '#CC0000',
  blue: '#3DB2FA',
  deepBlue: '#2243FC',
  green: '#4BB543',
  page: '#141414',
};

/** Names of every Lucide icon the recipes ask for (collected while the recipes are built). */
export const usedIcons = new Set();

function elements(name) {
  usedIcons.add(name);
  const inner = icons[name];
  if (inner === undefined) {
    if (process.env.COLLECT_ICONS) return [];
    throw new Error(`icon "${name}" is not vendored; run vendor_icons.mjs`);
  }
  return inner.match(/<[a-z]+[^>]*\/>/g) ?? [];
}

/**
 * One icon as SVG markup on the 24-unit grid.
 * opts.fill: true for every element, or the indexes of elements to fill.
 * opts.at: { x, y, s } places a scaled copy (the line keeps its width).
 * opts.width: line width in grid units (2 by default).
 */
export function glyph(name, color, opts = {}) {
  const s = opts.at?.s ?? 1;
  const width = (opts.width ?? 2) / s;
  const fillAll = opts.fill === true;
  const fillSet = new Set(Array.isArray(opts.fill) ? opts.fill : []);
  const body = elements(name)
    .map((el, i) => (fillAll || fillSet.has(i) ? el.replace(/^<([a-z]+)/, `<$1 fill="${color}"`) : el))
    .join('');
  const g = `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  if (!opts.at) return g;
  const { x = 0, y = 0 } = opts.at;
  return `<g transform="translate(${x} ${y}) scale(${s})">${g}</g>`;
}

/** A diagonal "off" slash through whatever `inner` draws. */
export function slashed(inner, color, id = 'cut') {
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect width="24" height="24" fill="#fff"/><path d="M3 3l18 18" stroke="#000" stroke-width="5"/></mask>` +
    `<g mask="url(#${id})">${inner}</g>` +
    `<path d="M3 3l18 18" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`
  );
}

/** A soft dark shadow under light icons that sit over photos and video. */
export function shadowed(inner, id = 'sh') {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="0.6"/></filter>` +
    `<g filter="url(#${id})" opacity="0.45" transform="translate(0 0.4)">${inner.replaceAll(/(stroke|fill)="#FFFFFF"/g, '$1="#000000"')}</g>` +
    inner
  );
}

/** A linear gradient definition, top-left to bottom-right. */
export function gradient(id, from, to, angle = 'diag') {
  const [x2, y2] = angle === 'down' ? [0, 1] : [1, 1];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * A glyph centred on a round badge. bg: a colour, or [from, to] for a gradient.
 * scale: the glyph's size relative to the badge.
 */
export function badge(name, bg, color, opts = {}) {
  const scale = opts.scale ?? 0.56;
  const off = 12 * (1 - scale);
  const paint = Array.isArray(bg) ? 'url(#bg)' : bg;
  const defs = Array.isArray(bg) ? gradient('bg', bg[0], bg[1]) : '';
  const opacity = opts.opacity === undefined ? '' : ` fill-opacity="${opts.opacity}"`;
  return (
    `${defs}<circle cx="12" cy="12" r="11.5" fill="${paint}"${opacity}/>` +
    glyph(name, color, { ...opts, at: { x: off, y: off, s: scale } })
  );
}

/** Wraps 24-unit markup as an SVG document of `px` pixels (the icon grid by default). */
export function svgDoc(inner, px = 24, view = '0 0 24 24') {
  const [w, h] = Array.isArray(px) ? px : [px, px];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${inner}</svg>\n`;
}
