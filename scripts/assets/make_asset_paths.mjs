// Writes src/gen/assets.ts: a typed constant for every file under public/assets/ (by folder), and the
// dark/light pairs among them. Run after adding or renaming an asset:
//   node scripts/assets/make_asset_paths.mjs && npx biome check --write src/gen/assets.ts
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(repo, 'public');
const SKIP = new Set(['LICENSES.md']);

/** "def_userImage.png" → "defUserImage"; "bottom_bar_icon" → "bottomBarIcon". */
function camel(name) {
  const parts = name.split(/[-_ .]+/).filter(Boolean);
  return parts.map((p, i) => (i === 0 ? p[0].toLowerCase() + p.slice(1) : p[0].toUpperCase() + p.slice(1))).join('');
}

function tree(dir, rel) {
  const node = {};
  const entries = readdirSync(dir).sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
  for (const entry of entries) {
    if (SKIP.has(entry)) continue;
    const full = join(dir, entry);
    const isDir = statSync(full).isDirectory();
    const key = camel(isDir ? entry : entry.slice(0, entry.lastIndexOf('.')));
    if (key in node) throw new Error(`two entries of ${rel} are both named ${key}`);
    node[key] = isDir ? tree(full, `${rel}/${entry}`) : `${rel}/${entry}`;
  }
  return node;
}

const assets = tree(join(publicDir, 'assets'), 'assets');

const PAIR = /^(.*?)(dark|darkmode|dark-mode)(\.[a-z0-9]+)$/i;
function pairs(node, out = {}) {
  const files = Object.values(node).filter((v) => typeof v === 'string');
  for (const path of files) {
    const m = PAIR.exec(path);
    if (!m) continue;
    const lightWord = m[2].replace(/dark/i, (d) => (d === 'Dark' ? 'Light' : d === 'DARK' ? 'LIGHT' : 'light'));
    const light = `${m[1]}${lightWord}${m[3]}`;
    if (!files.includes(light)) continue;
    const base = m[1].slice(m[1].lastIndexOf('/') + 1);
    const key = camel(base);
    if (key in out) throw new Error(`two dark/light pairs are both named ${key}`);
    out[key] = { dark: path, light };
  }
  for (const v of Object.values(node)) if (typeof v === 'object') pairs(v, out);
  return out;
}

function literal(node, indent) {
  const pad = '  '.repeat(indent);
  const lines = Object.entries(node).map(([k, v]) =>
    typeof v === 'string' ? `${pad}  ${k}: '${v}',` : `${pad}  ${k}: ${literal(v, indent + 1)},`,
  );
  return `{\n${lines.join('\n')}\n${pad}}`;
}

const themed = pairs(assets);
const themedLiteral = Object.entries(themed)
  .map(([k, { dark, light }]) => `  ${k}: { dark: '${dark}', light: '${light}' },`)
  .join('\n');

const text = `// Made by scripts/assets/make_asset_paths.mjs from the files under public/assets/; do not edit by hand.
/**
 * Every file of the app's own asset folder, by folder, as the path the built app serves it at
 * (relative to the app, "assets/...").
 */
export const Assets = ${literal(assets, 0)} as const;

/** A file drawn for the dark look and its counterpart for the light look. */
export interface ThemedAssetPair {
  readonly dark: string;
  readonly light: string;
}

/** The dark/light pairs of the asset folder (names ending in dark and light, darkMode and lightMode, dark-mode and light-mode). */
export const ThemedAssets = {
${themedLiteral}
} as const satisfies Record<string, ThemedAssetPair>;

/** The file of a pair for one look (views follow the look with \`useThemedAsset\`). */
export function themedAsset(pair: ThemedAssetPair, dark: boolean): string {
  return dark ? pair.dark : pair.light;
}

type Tree = { readonly [key: string]: string | Tree };

function collect(node: Tree, out: string[]): string[] {
  for (const v of Object.values(node)) {
    if (typeof v === 'string') out.push(v);
    else collect(v, out);
  }
  return out;
}

/**
 * Every asset path of \`Assets\`, in folder order (the asset tests check each file).
 * @internal
 */
export const allAssetPaths: readonly string[] = collect(Assets, []);
`;

writeFileSync(join(repo, 'src', 'gen', 'assets.ts'), text);
console.log(`src/gen/assets.ts: ${text.match(/'assets\//g).length} paths, ${Object.keys(themed).length} pairs`);
