// Copies the Lucide icons that the pictures use into lucide_icons.json (name → inner SVG markup),
// so that the generator needs no icon package. Lucide is under the ISC licence (some icons MIT, from
// Feather); see public/assets/LICENSES.md.
//   npm pack lucide-static@1.94.0 && tar xzf lucide-static-1.94.0.tgz
//   node scripts/assets/vendor_icons.mjs package/icons
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/assets/vendor_icons.mjs <lucide-static>/icons');
process.env.COLLECT_ICONS = '1';
const { usedIcons } = await import('./svg_kit.mjs');
const { pictures } = await import('./pictures.mjs');
for (const { recipe } of pictures) {
  if (recipe.raw) recipe.raw(...recipe.size);
  else recipe.svg(recipe.px ?? 24);
}
const out = {};
for (const name of [...usedIcons].sort()) {
  const text = readFileSync(join(dir, `${name}.svg`), 'utf8');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  out[name] = inner.replace(/\s+/g, ' ').replace(/ \/>/g, '/>').trim();
}
writeFileSync(new URL('./lucide_icons.json', import.meta.url), `${JSON.stringify(out, null, 1)}\n`);
console.log(`vendored ${Object.keys(out).length} icons`);
